import type { Page, Route } from '@playwright/test';
import { DEMO_USER } from '../dev/fake-backend/handlers/auth';
import { expect, SIZES, storeSignedInSession, test, type FakeBackend } from './helpers';

async function setClientVersion(backend: FakeBackend, status: string, detail?: string) {
  const answer = await backend.post('/__fake/client_version', { status, detail });
  expect(answer.ok()).toBe(true);
}

/** The device reports no network until the page sets `__networkDown` to false. */
async function startWithNetworkDown(page: Page) {
  await page.addInitScript(() => {
    const flags = window as unknown as { __networkDown: boolean };
    flags.__networkDown = true;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => !flags.__networkDown });
  });
}

test('a fresh start shows SignUp once the start-up overlay has faded', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();
  await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
});

test("the first screen shows once the faces it draws with are in; the signed-in screens' faces load beside them, each fetched once, the text faces as small WOFF2 files; the others wait until text uses them", async ({ page }) => {
  const finished: import('@playwright/test').Request[] = [];
  page.on('requestfinished', (request) => {
    if (/\.(woff2|ttf)$/.test(new URL(request.url()).pathname)) finished.push(request);
  });
  const faceNames = () => finished.map((request) => new URL(request.url()).pathname.split('/').pop()!.replace(/\.[0-9a-f]{32}\./, '.')).sort();
  await page.goto('/');
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();
  // The sign-up screen draws with these three only: the start does not wait for the icons or the medium weight.
  expect(faceNames()).toEqual(expect.arrayContaining(['NotoSans_400Regular.woff2', 'NotoSans_600SemiBold.woff2', 'NotoSans_700Bold.woff2']));
  await expect.poll(faceNames).toEqual([
    'NotoSans_400Regular.woff2',
    'NotoSans_500Medium.woff2',
    'NotoSans_600SemiBold.woff2',
    'NotoSans_700Bold.woff2',
    'PL_icon.ttf',
  ]);
  for (const request of finished.filter((r) => r.url().endsWith('.woff2'))) {
    expect((await request.sizes()).responseBodySize).toBeLessThan(100 * 1024);
  }
  // Nothing fetches a face again later (the kit's family, the per-face names and the start-up
  // picture's rules share the files), and the sign-up screen draws no other face, so none other is fetched.
  await page.waitForTimeout(500);
  expect(finished).toHaveLength(5);
});

test('with stored credentials the first screen is HomeTabs', async ({ page, backend }) => {
  await storeSignedInSession(page, backend);
  await page.goto('/');
  await expect(page.getByTestId('screen-HomeTabs')).toBeVisible();
  await expect(page.getByTestId('screen-SignUp')).toHaveCount(0);
});

test("a returning learner's start fetches the shared code, its first screens' files and the database engine once each", async ({ page, backend }) => {
  const fetched = new Map<string, number>();
  page.on('request', (request) => {
    const name = /\/(__common|AuthenticatedAppScreens|HomeTabs|MaterialTabRoute|sql-wasm-browser)-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (name) fetched.set(name, (fetched.get(name) ?? 0) + 1);
  });
  await storeSignedInSession(page, backend);
  await page.goto('/');
  // Drawn with them all: a fetch ahead the page's own load did not take would show as a second request by now.
  await expect(page.getByTestId('material-item-press-1')).toBeVisible();
  await expect.poll(() => fetched.get('MaterialTabRoute')).toBe(1);
  expect(Object.fromEntries(fetched)).toEqual({ __common: 1, AuthenticatedAppScreens: 1, HomeTabs: 1, MaterialTabRoute: 1, 'sql-wasm-browser': 1 });
});

for (const signedIn of [false, true]) {
  const first = signedIn ? 'Bookshelf' : 'SignUp';
  test(`${signedIn ? "a returning learner's" : "a new visitor's"} start asks for the rest of the shared code only once the first screen is drawn`, async ({ page, backend }) => {
    if (signedIn) await storeSignedInSession(page, backend);
    await page.addInitScript((screen) => {
      const marks = window as unknown as { __firstScreenAt?: number };
      new MutationObserver(() => {
        if (marks.__firstScreenAt === undefined && document.querySelector(`#root [data-testid="screen-${screen}"]`)) marks.__firstScreenAt = performance.now();
      }).observe(document, { subtree: true, childList: true });
    }, first);
    await page.goto('/');
    await expect(page.getByTestId(`screen-${first}`)).toBeVisible();
    // The rest is asked for as the first screen is drawn, not before.
    const restAskedAt = () =>
      page.evaluate(() => performance.getEntriesByType('resource').find((entry) => /\/__common-rest-[0-9a-f]+\.js$/.test(entry.name))?.startTime ?? null);
    await expect.poll(restAskedAt).not.toBeNull();
    const firstScreenAt = await page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt);
    expect(await restAskedAt()).toBeGreaterThan(firstScreenAt);
  });
}

test('maintenance shows its notice over the start-up screen and the app stays there', async ({ page, backend }) => {
  await setClientVersion(backend, 'maintenance', '系統維護中，請稍後再試。');
  await page.goto('/');
  await expect(page.getByText('系統維護中，請稍後再試。')).toBeVisible();
  await page.waitForTimeout(2000);
  await expect(page.getByText('系統維護中，請稍後再試。')).toBeVisible();
  await expect(page.getByTestId('screen-SignUp')).toHaveCount(0);
  await expect(page.getByTestId('startup-blank')).toBeAttached();
});

test('a recommended update shows its dialog over the first screen; "not now" leaves the learner there', async ({ page, backend }) => {
  await setClientVersion(backend, 'recommend_update', 'A new version is out.');
  await page.goto('/');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('A new version is out.');
  await expect(page.getByTestId('screen-SignUp')).toBeAttached();
  await expect(dialog.getByRole('button')).toHaveText(['Update now', 'Not now']);
  await dialog.getByRole('button', { name: 'Not now' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();
});

test('a forced update cannot be dismissed and start-up does not finish', async ({ page, backend }) => {
  await setClientVersion(backend, 'force_update', 'Please update to go on.');
  await page.goto('/');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Please update to go on.');
  await expect(dialog.getByRole('button')).toHaveText(['Update now']);
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('screen-SignUp')).toHaveCount(0);
});

for (const { locale, title } of [
  { locale: 'en-US', title: 'No internet connection' },
  { locale: 'zh-TW', title: '無網路連線' },
]) {
  test.describe(`a ${locale} browser`, () => {
    test.use({ locale });

    test('network down shows the no-connection alert and "OK" retries', async ({ page }) => {
      await startWithNetworkDown(page);
      await page.goto('/');
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(title, { timeout: 20_000 });

      // Still down: "OK" retries and the alert comes back.
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toContainText(title, { timeout: 20_000 });

      // Back online (the browser tells the page so): "OK" retries and start-up goes on.
      await page.evaluate(() => {
        (window as unknown as { __networkDown: boolean }).__networkDown = false;
        // Chromium reports connectivity changes on navigator.connection, other browsers with "online".
        const connection = (navigator as unknown as { connection?: EventTarget }).connection;
        if (connection) connection.dispatchEvent(new Event('change'));
        else window.dispatchEvent(new Event('online'));
      });
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await expect(page.getByTestId('screen-SignUp')).toBeVisible();
    });
  });
}

test('a server that could not be reached at start is asked again after "OK", though the browser never went offline', async ({ page }) => {
  // The browser's reachability check asks the app's own address; refuse it until the "outage" ends.
  const refuseReachability = (route: Route) =>
    route.request().method() === 'HEAD' ? route.abort('connectionrefused') : route.fallback();
  await page.route('**/', refuseReachability);
  await page.goto('/');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('No internet connection', { timeout: 20_000 });

  // The learner takes a moment before pressing "OK": by then the browser's last check is old.
  await page.waitForTimeout(2500);
  await page.unroute('**/', refuseReachability);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

for (const { locale, theme, title, retry } of [
  { locale: 'en-US', theme: 'light', title: "Your study data can't be opened", retry: 'Try again' },
  { locale: 'zh-TW', theme: 'dark', title: '無法開啟學習資料', retry: '再試一次' },
]) {
  test.describe(`a ${locale} browser in the ${theme} theme`, () => {
    test.use({ locale, viewport: SIZES.phone });

    test('signed in, a database engine that cannot be downloaded shows a message with a retry, and the retry starts the app', async ({
      page,
      backend,
    }) => {
      await page.addInitScript((name) => localStorage.setItem('mmkv.default\\theme', JSON.stringify(name)), theme);
      await storeSignedInSession(page, backend);
      const refuseEngine = (route: Route) => route.abort('connectionrefused');
      await page.route('**/*.wasm', refuseEngine);
      await page.goto('/');

      const failure = page.getByTestId('database-open-failure');
      await expect(failure).toBeVisible();
      await expect(failure).toContainText(title);
      await expect(page.getByTestId('screen-HomeTabs')).toHaveCount(0);
      await page.screenshot({ path: `e2e/artifacts/database-open-failure-${locale}-${theme}.png` });

      // Still unreachable: the message stays.
      await page.getByRole('button', { name: retry }).click();
      await expect(failure).toBeVisible();

      await page.unroute('**/*.wasm', refuseEngine);
      await page.getByRole('button', { name: retry }).click();
      await expect(page.getByTestId('screen-HomeTabs')).toBeVisible();
      await expect(failure).toHaveCount(0);
      await page.screenshot({ path: `e2e/artifacts/database-open-failure-${locale}-${theme}-retried.png` });
    });
  });
}

test("a new visitor's start asks for neither the database engine, its code nor the signed-in stack's; signing in brings them", async ({
  page,
}) => {
  const engineRequests: string[] = [];
  const stackRequests: string[] = [];
  // The uploads' HTTP library (its error class's name is in its code) comes only with an upload.
  const scripts: Promise<string>[] = [];
  page.on('request', (request) => {
    if (/sql-wasm/.test(request.url())) engineRequests.push(request.url());
    if (/\/AuthenticatedAppScreens-[0-9a-f]+\.js$/.test(request.url())) stackRequests.push(request.url());
  });
  page.on('response', (response) => {
    if (/\.js$/.test(new URL(response.url()).pathname)) scripts.push(response.text().catch(() => ''));
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();
  await page.getByTestId('switch-auth-screen').click();
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();
  expect(engineRequests).toEqual([]);
  expect(stackRequests).toEqual([]);
  const loaded = await Promise.all(scripts);
  expect(loaded.length).toBeGreaterThan(0);
  expect(loaded.filter((code) => code.includes('AxiosError'))).toEqual([]);

  await page.getByTestId('sign-in-email').fill(DEMO_USER.email);
  await page.getByTestId('sign-in-password').fill(DEMO_USER.password);
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByTestId('screen-HomeTabs')).toBeVisible();
  await expect(page.getByTestId('material-item-press-1')).toBeVisible();
  expect(engineRequests.some((url) => url.endsWith('.wasm'))).toBe(true);
  expect(stackRequests).toHaveLength(1);
});

test("a new visitor's first files hold no orientation code, and the toast host is drawn only after sign-up is; a toast then shows", async ({
  page,
}) => {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="screen-SignUp"]')) return;
      (window as unknown as { toastHostWithSignUp: boolean }).toastHostWithSignUp = !!document.querySelector('[data-testid="toastAnimatedContainer"]');
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { toastHostWithSignUp: boolean }).toastHostWithSignUp)).toBe(false);
  await expect(page.getByTestId('toastAnimatedContainer')).toBeAttached();

  const html = await (await page.request.get('/')).text();
  // The entry comes in parts, the page's own deferred files before its main-module run.
  const entry = [...html.matchAll(/<script src="([^"]*\/(?:entry-part|index)-[0-9a-f]+\.js)" defer>/g)].map((found) => found[1]);
  expect(entry.length).toBeGreaterThan(1);
  const code = (await Promise.all(entry.map(async (file) => (await page.request.get(file)).text()))).join('\n');
  expect(code).toContain('registerRootComponent');
  expect(code).not.toContain('ExpoScreenOrientation');

  await page.getByTestId('switch-auth-screen').click();
  await page.getByTestId('sign-in-email').fill(DEMO_USER.email);
  await page.getByTestId('sign-in-password').fill('not the password');
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByTestId('toast-errorTouchableContainer')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/startup-toast-after-sign-up.png' });
});

test('a back-end answer that redirects to another origin is not followed, and the app starts all the same', async ({ page, backend }) => {
  await storeSignedInSession(page, backend);
  const elsewhere: string[] = [];
  await page.route('http://elsewhere.test/**', (route) => {
    elsewhere.push(`${route.request().method()} ${route.request().url()}`);
    return route.fulfill({ status: 200, json: { meta: { status: 'latest' } } });
  });
  await page.route(`${backend.url}/v1/client_versions*`, (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fallback()
      : route.fulfill({ status: 302, headers: { location: 'http://elsewhere.test/v1/client_versions', 'access-control-allow-origin': '*' } }),
  );
  await page.goto('/');
  await expect(page.getByTestId('screen-HomeTabs')).toBeVisible();
  await page.waitForTimeout(500);
  expect(elsewhere).toEqual([]);
});

test("a returning learner's shelf is drawn with none of the animation, gesture, sheet or draggable list code; the decks tab and the menu sheet bring it", async ({
  page,
  backend,
}) => {
  // Strings each library's code carries whole through the build (a log prefix, a component's name).
  const LIBRARIES = { animation: '[Reanimated]', gestures: 'GestureHandlerRootView', sheet: 'BottomSheetBackdrop', 'draggable list': 'DraggableFlatList' };
  const scripts: { url: string; code: Promise<string> }[] = [];
  page.on('requestfinished', (request) => {
    if (/\.js$/.test(new URL(request.url()).pathname)) scripts.push({ url: request.url(), code: request.response().then((answer) => answer?.text() ?? '') });
  });
  const holding = async (received: typeof scripts) => {
    const codes = await Promise.all(received.map((script) => script.code));
    return Object.entries(LIBRARIES)
      .filter(([, marker]) => codes.some((code) => code.includes(marker)))
      .map(([library]) => library);
  };
  await storeSignedInSession(page, backend);
  await page.goto('/', { waitUntil: 'commit' });
  // The scripts the page had when the first row was drawn, looked for at every frame: the later
  // screens' code is asked for as the shelf is drawn, and a check by polling may come after it.
  const inWhenDrawn = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const look = () => {
          const row = document.querySelector('[data-testid="material-item-press-1"]');
          if (!row || row.getBoundingClientRect().height === 0) return void requestAnimationFrame(look);
          const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
          resolve(entries.filter((entry) => entry.responseEnd > 0 && /\.js$/.test(new URL(entry.name).pathname)).map((entry) => entry.name));
        };
        look();
      }),
  );
  await expect(page.getByTestId('material-item-press-1')).toBeVisible();
  await expect.poll(() => inWhenDrawn.filter((url) => !scripts.some((script) => script.url === url))).toEqual([]);
  const beforeShelf = scripts.filter((script) => inWhenDrawn.includes(script.url));
  expect(beforeShelf.some((script) => /\/HomeTabs-[0-9a-f]+\.js$/.test(script.url))).toBe(true);
  expect(await holding(beforeShelf)).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/startup-shelf-without-sheet-code.png' });

  await page.getByTestId('bookshelf-tab-DECKS').click();
  await expect(page.getByTestId('decks-tab')).toBeVisible();
  await expect(page.locator('[data-testid^="deck-item-more-"]').first()).toBeVisible();
  await page.locator('[data-testid^="deck-item-more-"]').first().click();
  await expect(page.getByTestId('action-sheet-row-edit')).toBeVisible();
  await expect.poll(() => holding(scripts)).toEqual(Object.keys(LIBRARIES));
  await page.screenshot({ path: 'e2e/artifacts/startup-decks-menu-after-shelf.png' });
});
