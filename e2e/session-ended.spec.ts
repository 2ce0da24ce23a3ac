// A session the back-end ends (a 401 for the stored credentials): the learner, who has an account,
// lands on sign-in, their data waits on the device, and signing back in brings them home to it.
import zhTW from '../src/core/i18n/translations/zh-TW.json';
import { DEMO_USER } from '../dev/fake-backend/handlers/auth';
import { expect, pageStoodStill, SIZES, stepShots, storeSignedInSession, storeTheme, test } from './helpers';

test.use({ locale: 'zh-TW', viewport: SIZES.phone });

const KEPT_FOR = 'mmkv.default\\learner-data-kept-for';

for (const theme of ['light', 'dark'] as const) {
  test(`a session the back-end ended lands on sign-in and keeps the learner's data for them (${theme})`, async ({ page, backend }) => {
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    const shot = stepShots(`session-ended-${theme}`);
    await page.goto('/');
    await expect(page.getByTestId('material-item-press-1')).toBeVisible();

    // The back-end forgets the session; the next start's requests are refused.
    const stored = await page.evaluate(() => localStorage.getItem('secure-store:authCredentials'));
    const { accessToken, uid, client } = JSON.parse(stored ?? '{}') as Record<string, string>;
    expect((await page.request.delete(`${backend.url}/v1/auth/sign_out`, { headers: { 'access-token': accessToken, uid, client } })).ok()).toBe(true);
    await page.reload();

    await expect(page.getByText(zhTW.auth.err.invalid_credential.title)).toBeVisible();
    await expect(page.getByTestId('screen-SignIn')).toBeVisible();
    await expect(page.getByTestId('screen-SignUp')).toHaveCount(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), KEPT_FOR)).toMatch(/id:/);
    await pageStoodStill(page);
    await shot(page, 'sign-in-after-session-ended');

    await page.getByTestId('sign-in-email').fill(DEMO_USER.email);
    await page.getByTestId('sign-in-password').fill(DEMO_USER.password);
    await page.getByTestId('sign-in-submit').click();
    await expect(page.getByTestId('screen-HomeTabs')).toBeVisible();
    await expect(page.getByTestId('screen-SignIn')).toHaveCount(0);
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), KEPT_FOR)).toBeNull();
    await shot(page, 'back-home');
  });
}
