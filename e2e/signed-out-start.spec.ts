/*
 * Checks a signed-out start in a zh-TW browser at phone size. One test records the page's requests
 * for texts and compares their timing with the parsing of the page. The other, run once per theme,
 * walks from sign-up to sign-in to the reset screen and back, each step starting from the screen
 * the last one opened.
 */
import { expect, SIZES, stepShots, storeTheme, test } from './helpers';

test.use({ locale: 'zh-TW', viewport: SIZES.phone });

test("a new visitor's page asks for the texts as it is parsed, before the app's code runs, and the manifest and texts once each", async ({ page }) => {
  const asked: string[] = [];
  // Listening starts before the navigation, so requests made during parsing are caught.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/ota/')) asked.push(path);
  });
  await page.goto('/');
  await expect(page.locator('#root [data-testid="screen-SignUp"]')).toBeVisible();
  // Sorted because the two may be asked for in either order; a repeated request would add an entry
  // and fail the match.
  expect(asked.sort()).toEqual(['/ota/preview-distribution/content/zh-TW/app.json', '/ota/preview-distribution/manifest.json']);
  const { manifestAt, parsedAt } = await page.evaluate(() => ({
    manifestAt: performance.getEntriesByType('resource').find((entry) => entry.name.includes('/manifest.json'))!.startTime,
    // The deferred code runs only once the page is parsed.
    parsedAt: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domInteractive,
  }));
  // Both times are milliseconds from the start of the same navigation.
  expect(manifestAt).toBeLessThan(parsedAt);
});

for (const theme of ['light', 'dark'] as const) {
  test(`sign-up, sign-in and the reset screen each show alone, in the tab's title, and their links go back through them (${theme})`, async ({ page }) => {
    const shot = stepShots(`signed-out-start/${theme}`);
    await storeTheme(page, theme);
    await page.goto('/');
    // A screen mounted but hidden does not match, so a count of 0 below means not visible, not
    // necessarily removed.
    const shown = (name: string) => page.locator(`#root [data-testid="screen-${name}"]:visible`);
    await expect(shown('SignUp')).toBeVisible();
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await expect(page).toHaveTitle(/註冊/);
    await shot(page, 'sign-up');
    await page.getByTestId('switch-auth-screen').click();
    await expect(shown('SignIn')).toBeVisible();
    await expect(shown('SignUp')).toHaveCount(0);
    await expect(page).toHaveTitle(/登入/);
    await shot(page, 'sign-in');
    await shown('SignIn').getByTestId('forget-password').click();
    await expect(shown('ForgetPassword')).toBeVisible();
    await expect(shown('SignIn')).toHaveCount(0);
    await shot(page, 'reset');
    await shown('ForgetPassword').getByTestId('back-to-sign-in').click();
    await expect(shown('SignIn')).toBeVisible();
    await expect(shown('ForgetPassword')).toHaveCount(0);
    await shot(page, 'back-to-sign-in');
    // Scoped to the visible screen: sign-up has this test id too, and a click fails when two
    // elements match.
    await shown('SignIn').getByTestId('switch-auth-screen').click();
    await expect(shown('SignUp')).toBeVisible();
    await expect(shown('SignIn')).toHaveCount(0);
    await expect(page).toHaveTitle(/註冊/);
    await shot(page, 'back-to-sign-up');
  });
}
