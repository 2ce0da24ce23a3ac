// The pre-drawn first screen: the exported page shows a picture of the first screen before the
// app's code has run (a built-in one for a first-ever visit, the stored one for a returning
// learner), and the app takes it away once its own screen is drawn. The app is held back by
// making its entry file's request wait, so the picture can be looked at alone.
import type { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { DEMO_USER } from '../dev/fake-backend/handlers/auth';
import { expect, readyForShot, storeSignedInSession, storeTheme, test } from './helpers';

test.use({ locale: 'zh-TW' });

const SHOTS = 'e2e/artifacts/startup-picture';
type Box = { x: number; y: number; width: number; height: number };

/** Holds the app's entry file until `release` is called. */
async function holdApp(page: Page) {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return { release: () => release() };
}

/** The share of pixels that differ clearly between two screenshots, outside the boxes left out (compared in a blank page's canvas). */
async function differingShare(page: Page, a: Buffer, b: Buffer, leftOut: Box[] = []): Promise<number> {
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async ([one, two, boxes]) => {
        const pixels = async (base64: string) => {
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height);
        };
        const [first, second] = [await pixels(one), await pixels(two)];
        if (first.width !== second.width || first.height !== second.height) return 1;
        let differing = 0;
        let counted = 0;
        for (let y = 0; y < first.height; y += 1) {
          for (let x = 0; x < first.width; x += 1) {
            if (boxes.some((box) => x >= box.x && x < box.x + box.width && y >= box.y && y < box.y + box.height)) continue;
            counted += 1;
            const i = (y * first.width + x) * 4;
            const delta = Math.max(...[0, 1, 2].map((c) => Math.abs(first.data[i + c] - second.data[i + c])));
            if (delta > 48) differing += 1;
          }
        }
        return differing / counted;
      },
      [a.toString('base64'), b.toString('base64'), leftOut] as const,
    );
  } finally {
    await blank.close();
  }
}

/** The picture's faces have loaded and two frames were drawn with them. */
async function pictureDrawn(page: Page) {
  await expect(page.locator('#startup-picture')).toHaveCount(1);
  await page.evaluate(() => document.fonts.ready.then(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))));
}

function save(name: string, png: Buffer) {
  mkdirSync(SHOTS, { recursive: true });
  writeFileSync(`${SHOTS}/${name}.png`, png);
}

/**
 * The band of the sign-up screen's header picture, between the heading's lines and the social
 * buttons' title: it comes from the back-end address built in, and this test's back-end is another.
 */
async function headerPictureBand(page: Page): Promise<Box> {
  const above = (await page.getByText('建立帳號，開始你的英文學習之旅').boundingBox())!;
  const below = (await page.getByText('使用社群帳號註冊').boundingBox())!;
  const top = above.y + above.height;
  return { x: 0, y: top, width: page.viewportSize()!.width, height: below.y - top };
}

/** A start with the app held back: the picture alone, then the app's own first screen once released. */
async function startSeen(page: Page, screen: string, name: string) {
  const app = await holdApp(page);
  await page.goto('/', { waitUntil: 'commit' });
  await pictureDrawn(page);
  // Its texts are in a closed shadow root: no locator finds them twice.
  await expect(page.getByText(screen === 'SignUp' ? '建立帳號，開始你的英文學習之旅' : `歡迎回來，${DEMO_USER.name}`)).toHaveCount(0);
  const picture = await page.screenshot();
  save(`${name}-1-picture`, picture);
  app.release();
  await expect(page.getByTestId(`screen-${screen}`)).toBeVisible();
  // The app's own screen is drawn under it before it goes.
  await expect(page.locator('#startup-picture')).toHaveCount(0);
  await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
  return picture;
}

for (const theme of ['light', 'dark'] as const) {
  for (const size of [{ width: 392, height: 800 }, { width: 360, height: 740 }]) {
    test(`a first-ever visit (${theme}, ${size.width}×${size.height}) shows the built-in picture of the sign-up screen, then the same screen drawn by the app`, async ({ page }) => {
      await page.setViewportSize(size);
      if (theme === 'dark') await storeTheme(page, 'dark');
      const name = `first-visit-${theme}-${size.width}`;
      const picture = await startSeen(page, 'SignUp', name);
      const header = await headerPictureBand(page);
      await page.evaluate(() => document.fonts.ready);
      await expect(page.getByText('建立帳號，開始你的英文學習之旅')).toHaveCount(1);
      const own = await page.screenshot();
      save(`${name}-2-app`, own);
      expect(await differingShare(page, picture, own, [header])).toBeLessThan(0.01);
      // A tap on the screen now reaches the app.
      await page.getByTestId('sign-up-email').click();
      await expect(page.getByTestId('sign-up-email')).toBeFocused();
    });
  }
}

/** Waits for this start's picture of its first screen to be taken, and returns the stored one. */
async function takenPicture(page: Page) {
  await page.waitForFunction(() => performance.getEntriesByName('startup-picture').length > 0);
  return JSON.parse((await page.evaluate(() => localStorage.getItem('startup-picture')))!) as {
    screen: string;
    signedIn: boolean;
    repeated: boolean;
    html: string;
  };
}

test('a returning learner sees the stored picture of home once two starts began there, then the app; after signing out the next start shows the sign-up screen', async ({ page, backend }) => {
  await storeSignedInSession(page, backend, { withGoals: true });
  // Notes whether a start showed a picture at all, however briefly.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.getElementById('startup-picture')) (window as unknown as { __pictureSeen: boolean }).__pictureSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  // The first home tabs on a device open on the bookshelf, later ones on home.
  await page.goto('/');
  await expect(page.getByTestId('screen-Bookshelf')).toBeVisible();
  expect(await takenPicture(page)).toMatchObject({ screen: 'Bookshelf', signedIn: true, repeated: false });
  await page.reload();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  // The bookshelf's picture is not shown before home: one start on a screen is not enough.
  expect(await page.evaluate(() => (window as unknown as { __pictureSeen?: boolean }).__pictureSeen)).toBeUndefined();
  expect(await takenPicture(page)).toMatchObject({ screen: 'Home', repeated: false });
  await page.reload();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  const taken = await takenPicture(page);
  expect(taken).toMatchObject({ screen: 'Home', signedIn: true, repeated: true });
  const secrets = await page.evaluate(() => localStorage.getItem('secure-store:authCredentials')!);
  // No token (the uid is the e-mail address, which the account tab shows).
  const { accessToken, client } = JSON.parse(secrets) as { accessToken: string; client: string };
  expect(JSON.stringify(taken)).not.toContain(accessToken);
  expect(JSON.stringify(taken)).not.toContain(client);

  const picture = await startSeen(page, 'Home', 'returning');
  const own = await page.screenshot();
  save('returning-2-app', own);
  expect(await differingShare(page, picture, own)).toBeLessThan(0.02);

  await page.getByRole('tab', { name: '帳戶' }).or(page.getByRole('button', { name: '帳戶' })).first().click();
  await page.getByTestId('account-sign-out').click();
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('startup-picture'))).toBeNull();
  // The next start in a page of its own: this one stores the session again at every load.
  const later = await page.context().newPage();
  await page.close();
  const next = await startSeen(later, 'SignUp', 'after-sign-out');
  const signUp = await later.screenshot();
  save('after-sign-out-2-app', signUp);
  const header = await headerPictureBand(later);
  expect(await differingShare(later, next, signUp, [header])).toBeLessThan(0.01);
});

/** Three starts signed in: the bookshelf, then home twice, so home's picture is stored to be shown. */
async function storeHomePicture(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('screen-Bookshelf')).toBeVisible();
  await takenPicture(page);
  await page.reload();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await takenPicture(page);
  await page.reload();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  expect(await takenPicture(page)).toMatchObject({ screen: 'Home', repeated: true });
}

test('what a learner types on the first screen never reaches the stored picture', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();
  await page.getByTestId('sign-up-email').fill(DEMO_USER.email);
  await page.getByTestId('sign-up-password').fill('typed-secret 9');
  const typedAt = await page.evaluate(() => performance.now());
  const stored = (await (await page.waitForFunction(() => localStorage.getItem('startup-picture'))).jsonValue()) as string;
  // Taken after the typing, with the fields holding it.
  expect(await page.evaluate(() => performance.getEntriesByName('startup-picture')[0].startTime)).toBeGreaterThan(typedAt);
  await expect(page.getByTestId('sign-up-password')).toHaveValue('typed-secret 9');
  expect(stored).not.toContain('typed-secret');
  expect(stored).not.toContain(DEMO_USER.email);
});

test('a learner whose credentials replace another\'s without a sign-out never sees the other\'s picture: the first screen fades in through the start-up overlay', async ({ page, backend }) => {
  await storeSignedInSession(page, backend, { withGoals: true });
  await storeHomePicture(page);

  // Another learner's session is stored over it, as a sign-in elsewhere would leave it.
  const email = `other-${Date.now()}@example.com`;
  const answer = await backend.post('/v1/auth', { name: '另一位同學', email, password: 'secret-pass 2', password_confirmation: 'secret-pass 2' });
  expect(answer.ok()).toBe(true);
  const headers = answer.headers();
  const other = JSON.stringify({ accessToken: headers['access-token'], uid: headers.uid, client: headers.client });
  const later = await page.context().newPage();
  await page.close();
  await later.addInitScript((record) => {
    if (window !== window.top) return;
    localStorage.setItem('secure-store:authCredentials', record);
    localStorage.removeItem('mmkv.default\\userInfo');
    // The start-up overlay's opacity at every frame it is drawn in.
    const seen: number[] = ((window as unknown as { __overlay: number[] }).__overlay = []);
    const sample = () => {
      const overlay = document.querySelector<HTMLElement>('[data-testid="app-init-loader"]');
      if (overlay) seen.push(Number(getComputedStyle(overlay).opacity));
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, other);
  const app = await holdApp(later);
  await later.goto('/', { waitUntil: 'commit' });
  // The page script sits before the entry's element: once that is parsed, it has chosen.
  await later.waitForFunction(() => document.querySelector('script[src*="/index-"]') !== null);
  // Looked at once: the page's own fallback takes any picture away later.
  expect(await later.locator('#startup-picture').count()).toBe(0);
  save('other-learner-held-start', await later.screenshot());
  app.release();

  const overlay = () => later.evaluate(() => (window as unknown as { __overlay: number[] }).__overlay);
  await expect.poll(async () => (await overlay()).length).toBeGreaterThan(0);
  await expect(later.getByTestId('app-init-loader')).toHaveCount(0);
  const opacities = await overlay();
  // Drawn opaque, then seen part of the way through its fade.
  expect(opacities[0]).toBeGreaterThan(0.95);
  expect(opacities.some((opacity) => opacity > 0.05 && opacity < 0.95)).toBe(true);
  // A new learner's first screen: the questionnaire, with nothing of the other learner's.
  await expect(later.getByText('你對哪些科目有興趣？可以多選喔！')).toBeVisible();
  await expect(later.getByText(DEMO_USER.name)).toHaveCount(0);
  await readyForShot(later);
  save('other-learner-first-screen', await later.screenshot());
});

test('a tap on the picture is not lost: a tab tapped on it opens that tab, and a button tapped on it is pressed once the app is in', async ({ page, backend }) => {
  // A first-ever visit: the sign-up screen's switch to sign-in, tapped on the built-in picture.
  const signUp = await holdApp(page);
  await page.goto('/', { waitUntil: 'commit' });
  await pictureDrawn(page);
  // Where the switch is drawn: the built-in picture is that screen at this size.
  const probe = await page.context().newPage();
  await probe.goto('/');
  const box = (await probe.getByTestId('switch-auth-screen').boundingBox())!;
  await probe.close();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  save('tap-1-sign-up-picture-tapped', await page.screenshot());
  signUp.release();
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();
  await expect(page.locator('#startup-picture')).toHaveCount(0);
  await readyForShot(page);
  save('tap-2-sign-in-opened', await page.screenshot());

  // Signed in, home's picture stored: the bookshelf tab tapped on it before the app is in.
  await storeSignedInSession(page, backend, { withGoals: true });
  await storeHomePicture(page);
  const tab = (await page.getByRole('tab', { name: '書架' }).boundingBox())!;
  const home = await holdApp(page);
  await page.reload({ waitUntil: 'commit' });
  await pictureDrawn(page);
  await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
  save('tap-3-home-picture-tab-tapped', await page.screenshot());
  home.release();
  await expect(page.getByTestId('screen-Bookshelf')).toBeVisible();
  await expect(page.locator('#startup-picture')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '書架' })).toHaveAttribute('aria-selected', 'true');
  // Home was not drawn first: the start opened on the tab.
  await expect(page.getByTestId('screen-Home')).toHaveCount(0);
  await readyForShot(page);
  save('tap-4-bookshelf-opened', await page.screenshot());
});
