// Shared pieces of the browser journeys. Specs take `test` and `expect` from here
// (lint says so): each worker runs its own fake back-end, every page's app talks
// to it, and every test starts it fresh, so tests can run in parallel in any order.
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type APIResponse, type Locator, type Page } from '@playwright/test';
import { appendFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { DEMO_USER } from '../dev/fake-backend/handlers/auth';
import { camelizeKeys } from '../src/data/api/camelizeKeys';
import { resetFakeBackend } from '../dev/fake-backend/reset';
import { startFakeBackend } from '../dev/fake-backend/server';

export { expect };

/** This worker's fake back-end. */
export type FakeBackend = {
  /** Its address, e.g. "http://127.0.0.1:41234": the app's API, web and shop addresses start with it. */
  url: string;
  /** Sends a JSON body to one of its paths, e.g. post('/__fake/client_version', { status: 'maintenance' }). */
  post(path: string, data?: unknown): Promise<APIResponse>;
  /** The same, signed in as the demo learner: the back-end answers learner paths only to a session. */
  postAsDemo(path: string, data?: unknown): Promise<APIResponse>;
  /** The demo learner's session headers, for a request of a test's own. */
  demoSession(): Promise<Record<string, string>>;
  /** Stops it until `start` (a page's requests then fail as with the server down). */
  stop(): Promise<void>;
  /** Starts it again on the same port, with the state it had. */
  start(): Promise<void>;
};

type WorkerFixtures = { fakeBackendServer: { server: Server; port: number } };
type TestFixtures = { backend: FakeBackend };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  fakeBackendServer: [
    async ({}, provide) => {
      const server = await startFakeBackend(0);
      const { port } = server.address() as { port: number };
      const handle = { server, port };
      await provide(handle);
      handle.server.close();
    },
    { scope: 'worker' },
  ],

  backend: [
    async ({ fakeBackendServer, request }, provide) => {
      resetFakeBackend();
      const url = `http://127.0.0.1:${fakeBackendServer.port}`;
      const demoSession = async () => {
        const answer = await request.post(`${url}/v1/auth/sign_in`, { data: { email: DEMO_USER.email, password: DEMO_USER.password } });
        expect(answer.ok()).toBe(true);
        const headers = answer.headers();
        return { 'access-token': headers['access-token'], uid: headers.uid, client: headers.client };
      };
      await provide({
        url,
        post: (path, data) => request.post(`${url}${path}`, { data }),
        postAsDemo: async (path, data) => request.post(`${url}${path}`, { data, headers: await demoSession() }),
        demoSession,
        stop: () =>
          new Promise((done) => {
            fakeBackendServer.server.close(() => done());
            fakeBackendServer.server.closeAllConnections();
          }),
        start: async () => {
          fakeBackendServer.server = await startFakeBackend(fakeBackendServer.port);
        },
      });
      // A test that stopped it leaves it running for the next one.
      if (!fakeBackendServer.server.listening) fakeBackendServer.server = await startFakeBackend(fakeBackendServer.port);
    },
    { auto: true },
  ],

  // Before any of its scripts, a page learns its worker's back-end; the build follows it.
  // Every screen a journey saves a picture of is first read the way assistive technology reads it
  // (AXE_REPORT=<file> collects every rule's faults into the file instead of failing).
  context: async ({ context, backend }, provide) => {
    await context.addInitScript((origin) => {
      (window as unknown as { __FAKE_BACKEND_ORIGIN__: string }).__FAKE_BACKEND_ORIGIN__ = origin;
    }, backend.url);
    context.on('page', checkAccessibleBeforeShots);
    await provide(context);
  },
});

/**
 * Signs the demo learner in on the fake back-end and stores the session the way the app does:
 * the credentials and the user record (without it the learner would be sent to onboarding).
 */
export async function storeSignedInSession(page: Page, backend: FakeBackend, { withGoals = false }: { withGoals?: boolean } = {}) {
  let answer = await backend.post('/v1/auth/sign_in', { email: DEMO_USER.email, password: DEMO_USER.password });
  expect(answer.ok()).toBe(true);
  const headers = answer.headers();
  const credentials = { accessToken: headers['access-token'], uid: headers.uid, client: headers.client };
  if (withGoals) {
    // A learner with both daily goals set is never offered the default goals over the home tab.
    answer = await page.request.patch(`${backend.url}/v1/me`, {
      headers: { 'access-token': credentials.accessToken, uid: credentials.uid, client: credentials.client },
      data: { data: { attributes: { practice_count_daily_goal: 15, study_time_daily_goal: 25 } } },
    });
    expect(answer.ok()).toBe(true);
  }
  const userInfo = camelizeKeys(((await answer.json()) as { data: unknown }).data);
  await page.addInitScript(
    ([record, user]) => {
      localStorage.setItem('secure-store:authCredentials', record);
      // Written once: the app keeps the record up to date from then on.
      if (localStorage.getItem('mmkv.default\\userInfo') === null) localStorage.setItem('mmkv.default\\userInfo', user);
    },
    [JSON.stringify(credentials), JSON.stringify(userInfo)] as const,
  );
}

/**
 * Signs a new account up through the app's own screens (the sign-up form, the questionnaire
 * and the offer skipped) and waits on the bookshelf: the account starts as a new learner.
 */
export async function signUpNewLearner(page: Page, { name = '新同學', shot }: { name?: string; shot?: (page: Page, name: string) => Promise<void> } = {}) {
  await page.goto('/');
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();
  await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
  await page.getByTestId('sign-up-name').fill(name);
  await page.getByTestId('sign-up-email').fill(`fresh-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`);
  await page.getByTestId('sign-up-password').fill('secret-pass 1');
  await shot?.(page, 'sign-up');
  await page.getByTestId('sign-up-submit').click();
  await expect(page.getByTestId('screen-PersonalInfo')).toBeVisible();
  await page.getByTestId('subject-english').click();
  await page.getByTestId('personal-info-next').click();
  await page.getByTestId('occupation-trigger').click();
  await page.getByTestId('occupation-option-college_students').click();
  await page.getByTestId('how-heard-trigger').click();
  await page.getByTestId('how-heard-option-friends').click();
  await page.getByTestId('personal-info-done').click();
  await expect(page.getByTestId('screen-BrandTrafficRedirect')).toBeVisible();
  await page.getByTestId('brand-skip').click();
  await expect(page.getByTestId('screen-BrandTrafficRedirect')).toHaveCount(0);
  await expect(page.locator('[data-testid="screen-Bookshelf"]:visible')).toBeVisible();
}

/** Waits until the element and everything around it is fully drawn: faded in and no longer sliding. */
export async function steady(page: Page, locator: Locator) {
  await expect.poll(() => isInWindow(page, locator)).toBe(true);
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    )
    .toBe(1);
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await locator.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** The window sizes journeys are walked at: a phone and a tablet, upright. */
export const SIZES = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 1366 },
} as const;

/** True when the element lies inside the window, not parked below its bottom edge. */
export async function isInWindow(page: Page, locator: Locator) {
  const box = await locator.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.height > 0 && box.y >= 0 && box.y + box.height <= height + 1;
}

/**
 * The sideways scroll of the first clipping box around an element that holds more than it
 * shows (a pager, the home tabs' box). With `to` the box is scrolled there first, as the
 * browser does to bring a focused field into view. -1 when there is no such box.
 */
export function sidewaysScrollAround(locator: Locator, to?: number) {
  return locator.evaluate((element, left) => {
    let box = element.parentElement;
    while (box && !(getComputedStyle(box).overflowX === 'hidden' && box.scrollWidth > box.clientWidth)) box = box.parentElement;
    if (box && left !== undefined) box.scrollLeft = left;
    return box ? box.scrollLeft : -1;
  }, to);
}

/** The image-resizing service stands outside: the preview draws the fake back-end's pictures from their own address. */
export async function serveResizedPictures(page: Page, backend: FakeBackend) {
  await page.route(/\/cdn-cgi\/image\//, async (route) => {
    const wrapped = route.request().url().replace(/^.*\/cdn-cgi\/image\/[^/]+\//, '');
    if (wrapped.startsWith(backend.url)) await route.fulfill({ response: await route.fetch({ url: wrapped }) });
    else await route.fulfill({ status: 404, body: '' });
  });
}

/** Starts the app in the given theme (the stored theme cell the app reads at start). */
export async function storeTheme(page: Page, theme: 'light' | 'dark') {
  await page.addInitScript((value) => {
    localStorage.setItem('mmkv.default\\theme', JSON.stringify(value));
  }, theme);
}

/**
 * Saves a screenshot of the window under e2e/artifacts/<folder>/<nn>-<name>.png, numbered
 * in call order, so a journey's steps sort in the order they were taken.
 */
export function stepShots(folder: string) {
  let step = 0;
  return async (page: Page, name: string) => {
    step += 1;
    await page.screenshot({ path: `e2e/artifacts/${folder}/${String(step).padStart(2, '0')}-${name}.png` });
  };
}

/**
 * Waits until the element has stopped moving: its box the same over two frames, so a sheet,
 * a page or a toast has finished sliding in (a state, however slow the machine).
 */
export async function stoodStill(locator: Locator) {
  await expect
    .poll(() =>
      locator.evaluate(
        (element) =>
          new Promise<boolean>((done) => {
            const before = element.getBoundingClientRect();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const after = element.getBoundingClientRect();
                done(before.x === after.x && before.y === after.y && before.width === after.width && before.height === after.height);
              }),
            );
          }),
      ),
    )
    .toBe(true);
}

/**
 * Presses the element as a learner does: once it is on screen and drawn there. Chromium sends
 * a press to the page or to one of its web views (each in a process of its own) by the last
 * frame painted: pressed in the same frame that scrolled it into view, the press goes to what
 * was drawn at that spot before (a question's text) and the element never hears it.
 */
export async function pressWhereDrawn(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  await stoodStill(locator);
  await locator.click();
}

/**
 * Waits until nothing on the page moves: every element with a test id keeps its box over two
 * frames, so sliding sheets, pages and toasts have come to rest before a screenshot. (Opacity is
 * not compared: some screens fade a placeholder on and on; `shownInFull` waits for a fade.)
 */
export async function pageStoodStill(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<boolean>((done) => {
            const boxes = () =>
              Array.from(document.querySelectorAll('[data-testid]'), (element) => {
                const box = element.getBoundingClientRect();
                return `${box.x},${box.y},${box.width},${box.height}`;
              }).join(';');
            const before = boxes();
            requestAnimationFrame(() => requestAnimationFrame(() => done(boxes() === before)));
          }),
      ),
    )
    .toBe(true);
}

/** Waits until the element has slid into the window and stopped there (a sheet opened all the way). */
export async function restsInWindow(page: Page, locator: Locator) {
  await expect.poll(() => isInWindow(page, locator)).toBe(true);
  await stoodStill(locator);
}

/** Waits until the element has faded in all the way: it and every element around it fully opaque. */
export async function shownInFull(locator: Locator) {
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        for (let node: Element | null = element; node; node = node.parentElement) {
          if (getComputedStyle(node).opacity !== '1') return false;
        }
        return true;
      }),
    )
    .toBe(true);
}

/** Waits before a screenshot until the page stands still and a dialog shown has faded in all the way. */
export async function readyForShot(page: Page) {
  await pageStoodStill(page);
  const dialog = page.getByTestId('system-alert');
  if (await dialog.isVisible()) await shownInFull(dialog);
}

/**
 * A journey's step pictures (a screenshot saved to a file) first check the screen with
 * `expectAccessible`; a picture taken only to compare pixels is left as it is.
 */
function checkAccessibleBeforeShots(page: Page) {
  const screenshot = page.screenshot.bind(page);
  page.screenshot = async (options) => {
    if (options?.path) await expectAccessible(page, options.path.replace(/^e2e\/artifacts\//, ''));
    return screenshot(options);
  };
}

/**
 * A bottom sheet as assistive technology reads it. Open, it is one dialog (named by `title`
 * when given) holding `text`; closed, it is not in the accessibility tree at all, though it
 * stays laid out below the screen's edge: no dialog and none of its text.
 */
export async function expectSheetRead(page: Page, { open, text, title }: { open: boolean; text: string; title?: string }) {
  const tree = () => page.locator('body').ariaSnapshot();
  if (open) {
    const dialog = title === undefined ? page.getByRole('dialog') : page.getByRole('dialog', { name: title, exact: true });
    await expect(dialog).toHaveCount(1);
    await expect.poll(async () => (await dialog.ariaSnapshot()).includes(text)).toBe(true);
    return;
  }
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(async () => (await tree()).includes(text)).toBe(false);
}

/** The WCAG 2.1 levels every screen meets: A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Rules the app still breaks, each with its reason; a fault of any other rule fails the journey.
 */
const RULES_STILL_BROKEN = [
  // The palette's pairs that the screens' written colours fix fall below 4.5:1: grey texts
  // ("grayscale-500" #7c8282 and lighter on "grayscale-000", about 4:1 and less) and white on the
  // primary blue ("primary-500" #72afff, about 2.4:1). A change of the design's colours.
  'color-contrast',
];

/**
 * Checks the page as assistive technology reads it: axe-core finds no WCAG 2.1 A or AA fault.
 * Pages in frames (articles, the shop, web pages) are the back-end's, not the app's, and are
 * left out. A modal still fading in is read once it is shown: react-native-web gives it the
 * dialog role only then. The message names each rule, its help and the elements that break it.
 */
export async function expectAccessible(page: Page, where: string) {
  // One that never gets its role (a modal under another) is then reported by the rules below.
  await expect
    .poll(() => page.locator('[aria-modal="true"]:not([role])').count())
    .toBe(0)
    .catch(() => undefined);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).disableRules(process.env.AXE_REPORT ? [] : RULES_STILL_BROKEN).exclude('iframe').analyze();
  const faults = violations.map((violation) => ({
    rule: violation.id,
    help: violation.help,
    elements: violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`).slice(0, 5),
  }));
  if (process.env.AXE_REPORT) {
    if (faults.length) appendFileSync(process.env.AXE_REPORT, JSON.stringify({ where, faults }) + '\n');
    return;
  }
  expect(faults, `accessibility faults on ${where}`).toEqual([]);
}
