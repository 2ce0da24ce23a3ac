import { expect, SIZES, stepShots, storeTheme, test } from './helpers';

// Every route screen but sign-up and sign-in comes as a file of its own; one that cannot
// be fetched says so and offers to try again.
for (const { locale, theme, message, retry } of [
  { locale: 'en-US', theme: 'light' as const, message: 'This screen could not be loaded', retry: 'Try again' },
  { locale: 'zh-TW', theme: 'dark' as const, message: '無法載入這個畫面', retry: '再試一次' },
]) {
  test.describe(`a ${locale} browser in the ${theme} theme`, () => {
    test.use({ locale, viewport: SIZES.phone });

    test('a screen whose code cannot be fetched offers "Try again", which opens it', async ({ page }) => {
      const shot = stepShots(`lazy-screens/${locale}-${theme}`);
      await storeTheme(page, theme);
      let blocked = true;
      await page.route('**/_expo/static/js/web/ForgetPasswordScreen-*.js', (route) =>
        blocked ? route.abort('internetdisconnected') : route.fallback(),
      );
      await page.goto('/');
      await expect(page.getByTestId('screen-SignUp')).toBeVisible();
      await expect(page.getByTestId('app-init-loader')).toHaveCount(0);

      await page.getByTestId('switch-auth-screen').click();
      await expect(page.getByTestId('screen-SignIn')).toBeVisible();
      await page.getByTestId('forget-password').click();
      const failed = page.getByTestId('screen-load-failed');
      await expect(failed).toBeVisible();
      await expect(failed).toContainText(message);
      await shot(page, 'load-failed');

      blocked = false;
      await page.getByRole('button', { name: retry }).click();
      await expect(page.getByTestId('screen-ForgetPassword')).toBeVisible();
      await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
      await shot(page, 'retried');
    });
  });
}
