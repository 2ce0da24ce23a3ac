// What a signed-in learner sees when the back-end's answer is not what it should be: a
// captive portal's page in place of the goals, a chapter without units, a material not on
// the shelf, a version check that failed at start. On a phone in zh-TW, both themes.
import type { Page } from '@playwright/test';
import zhTW from '../src/core/i18n/translations/zh-TW.json';
import { DEMO_USER } from '../dev/fake-backend/handlers/auth';
import { expect, pageStoodStill, SIZES, stepShots, storeSignedInSession, storeTheme, test, type FakeBackend } from './helpers';

test.use({ locale: 'zh-TW', viewport: SIZES.phone });

/**
 * Screens that stay mounted but hidden can carry the same test id, so this keeps only what is
 * displayed. The checks for absence below use plain `getByTestId` instead, which counts hidden
 * elements too and is therefore stricter.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const PORTAL = '<!doctype html><html><head><title>Wi-Fi</title></head><body><h1>Sign in to the network</h1></body></html>';
/**
 * The doubled backslash is only an escape: the stored key holds a single one.
 */
const GOALS_KEY = 'mmkv.use-mmkv-last-saved-study-goals\\data';

/**
 * Must run before the first `page.goto`: everything it stores in the browser goes through init
 * scripts, which take effect on the next page load and run again on each later one.
 */
async function signedIn(page: Page, backend: FakeBackend, theme: 'light' | 'dark') {
  await storeSignedInSession(page, backend, { withGoals: true });
  await storeTheme(page, theme);
  const user = { id: 1, uid: DEMO_USER.email, name: DEMO_USER.name, email: DEMO_USER.email, attributes: { name: DEMO_USER.name, signupStep2Completed: true, zelmoOffer: 'rejected', tevOffer: 'rejected' } };
  // This record wins whichever init script runs first. `storeSignedInSession` writes `userInfo`
  // only when the key is empty, while this write is unconditional, so every load starts from this
  // user.
  await page.addInitScript((stored) => localStorage.setItem('mmkv.default\\userInfo', stored), JSON.stringify(user));
  // Not the first open of the app: the tabs open on home.
  await page.addInitScript(() => localStorage.setItem('mmkv.default\\isFirstTimeOpenApp', 'false'));
}

for (const theme of ['light', 'dark'] as const) {
  test(`a portal's page in place of the goals leaves the saved goals and no goal hint (${theme})`, async ({ page, backend }) => {
    // The theme is part of the folder, so the light and dark runs don't overwrite each other's
    // pictures; this one is saved as 01-home-behind-portal.png.
    const shot = stepShots(`failed-answers/portal-goals-${theme}`);
    await signedIn(page, backend, theme);
    await page.addInitScript(([key, goals]) => localStorage.setItem(key, goals), [GOALS_KEY, JSON.stringify({ practiceCountDailyGoal: 15, studyTimeDailyGoal: 25 })] as const);
    let portalAnswers = 0;
    await page.route(`${backend.url}/v1/me`, (route) => {
      // Only the read is replaced; a PATCH to the same address still reaches the fake back-end.
      if (route.request().method() !== 'GET') return route.fallback();
      portalAnswers += 1;
      // With status 200 the answer passes for a success; only its content type and body show that
      // it isn't the learner's record.
      return route.fulfill({ status: 200, contentType: 'text/html', body: PORTAL });
    });
    await page.goto('/');
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await expect(shown(page, 'screen-Home')).toBeVisible();
    // Without this wait the hint's absence could be checked before the goals were ever asked for,
    // and the test would pass without meeting the portal's page.
    await expect.poll(() => portalAnswers).toBeGreaterThan(0);
    await pageStoodStill(page);
    await expect(page.getByTestId('home-goal-hint')).toHaveCount(0);
    // A wiped cell reads as null and fails the comparison, just as changed numbers do.
    expect(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), GOALS_KEY)) ?? 'null')).toEqual({ practiceCountDailyGoal: 15, studyTimeDailyGoal: 25 });
    await shot(page, 'home-behind-portal');
  });

  test(`a chapter without units and a material not on the shelf each say so (${theme})`, async ({ page, backend }) => {
    const shot = stepShots(`failed-answers/chapter-and-material-${theme}`);
    await signedIn(page, backend, theme);
    // Matches one path segment after `chapters/`, with or without a query: `chapters/12?page=1` is
    // answered here, while `chapters` itself and `chapters/12/units` go through to the back-end.
    await page.route(new RegExp(`^${backend.url}/v1/materials/1/chapters/[^/?]+(\\?.*)?$`), (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data: [], meta: { section: { data: [] } } }) }),
    );
    await page.goto(`/?link=${backend.url}/web/materials/1`);
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    const catalogue = shown(page, 'material-screen');
    await expect(catalogue.getByText(zhTW.material.chapter_empty)).toBeVisible();
    await expect(catalogue.getByTestId('material-rows-loading')).toHaveCount(0);
    await expect(shown(page, 'material-header-more')).toBeVisible();
    await pageStoodStill(page);
    await shot(page, 'empty-chapter');

    // A different query makes this a full page load, so the app starts afresh and its loader has
    // to be waited out again. The route above names material 1 only, so requests for 999 get the
    // back-end's own answer.
    await page.goto(`/?link=${backend.url}/web/materials/999`);
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await expect(shown(page, 'screen-MaterialTab').getByText(zhTW.material.not_held.title)).toBeVisible();
    await expect(shown(page, 'screen-MaterialTab').getByText(zhTW.material.not_held.desc)).toBeVisible();
    // Not on the shelf: nothing to delete from it.
    await expect(page.getByTestId('material-header-more')).toHaveCount(0);
    await pageStoodStill(page);
    await shot(page, 'material-not-held');
  });

  test(`a version check that failed at start is asked again, and the shop and dictionary tabs then appear (${theme})`, async ({ page, backend }) => {
    const shot = stepShots(`failed-answers/version-check-${theme}`);
    await signedIn(page, backend, theme);
    let asked = 0;
    await page.route(`${backend.url}/v1/client_versions*`, (route) => {
      // Counted before deciding: requests 1 and 2 are dropped with no HTTP answer at all, and
      // request 3 goes through to the back-end.
      asked += 1;
      // The question sent early at start and the check's own second try both fail.
      return asked <= 2 ? route.abort('internetdisconnected') : route.fallback();
    });
    await page.goto('/');
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await expect(shown(page, 'screen-Home')).toBeVisible();
    // Accepts the entry under either role; `first()` keeps the locator to one element should both
    // match.
    const explore = page.getByRole('tab', { name: zhTW.common.explore }).or(page.getByRole('button', { name: zhTW.common.explore })).first();
    // Has to come before the third request is answered, since that answer brings the tab in.
    await expect(explore).toHaveCount(0);
    await shot(page, 'tabs-before-the-check');
    // The second question goes out a few seconds later and is answered.
    await expect.poll(() => asked, { timeout: 20_000 }).toBe(3);
    await expect(explore).toBeVisible();
    await expect(page.getByRole('tab', { name: zhTW.lookup.title }).or(page.getByRole('button', { name: zhTW.lookup.title })).first()).toBeVisible();
    await pageStoodStill(page);
    await shot(page, 'tabs-after-the-check');
  });
}
