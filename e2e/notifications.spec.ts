// The inbox, the preferences and the account menu, walked as a signed-in learner on a phone.
import type { Page } from '@playwright/test';
import en from '../src/core/i18n/translations/en.json';
import zhTW from '../src/core/i18n/translations/zh-TW.json';
import { DEMO_USER } from '../dev/fake-backend/handlers/auth';
import { expect, SIZES, stepShots, storeSignedInSession, storeTheme, test } from './helpers';

const RUNS = [
  { locale: 'zh-TW', texts: zhTW, theme: 'light' },
  { locale: 'en-US', texts: en, theme: 'dark' },
] as const;

/** The visible element of a test id (tab screens that were left stay mounted, hidden). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();

const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: label }).or(page.getByRole('link', { name: label })).or(page.getByRole('button', { name: label })).first();

const backgroundOf = (page: Page, testId: string) =>
  shown(page, testId).evaluate((element) => {
    // The first ancestor (or itself) that paints a background.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor;
      if (color && color !== 'rgba(0, 0, 0, 0)') return color;
    }
    return '';
  });

for (const { locale, texts, theme } of RUNS) {
  test.describe(`a learner in ${locale}, starting in the ${theme} theme`, () => {
    test.use({ locale, viewport: SIZES.phone });

    test.beforeEach(async ({ page, backend }) => {
      await storeSignedInSession(page, backend);
      await storeTheme(page, theme);
      // A learner past onboarding, as the fake back-end's demo account is.
      const user = {
        id: 1,
        uid: DEMO_USER.email,
        name: DEMO_USER.name,
        email: DEMO_USER.email,
        attributes: { name: DEMO_USER.name, signupStep2Completed: true, zelmoOffer: 'rejected', tevOffer: 'rejected' },
      };
      await page.addInitScript((stored) => {
        localStorage.setItem('mmkv.default\\userInfo', stored);
        // Not the first start on this device: the tabs open on home.
        localStorage.setItem('mmkv.default\\isFirstTimeOpenApp', 'false');
      }, JSON.stringify(user));
    });

    test('reads the inbox, opens a notification, sets preferences and signs out', async ({ page }) => {
      test.slow();
      const shot = stepShots(`notifications/${locale}-${theme}`);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const inboxTexts = texts.notification_inbox;

      await page.goto('/');
      await expect(shown(page, 'screen-Home')).toBeVisible();
      // Without daily goals the home offers the default ones; taking them keeps it away.
      const hint = page.getByTestId('home-goal-hint');
      await expect(hint).toBeVisible();
      await hint.getByText(texts.home_page.modal.use_default_goal).click();
      await expect(hint).toHaveCount(0);
      const bell = shown(page, 'home-bell');
      await expect(bell).toBeVisible();
      await shot(page, 'home-with-bell');

      // The inbox: five notifications, newest first, three of them unread.
      await bell.click();
      const inbox = shown(page, 'screen-NotiCenter');
      await expect(inbox).toBeVisible();
      await expect(inbox.getByTestId(/^noti-\d+$/)).toHaveCount(5);
      await expect(inbox.getByTestId('noti-unread-dot')).toHaveCount(3);
      await expect(inbox.getByText(inboxTexts.title)).toBeVisible();
      await expect(inbox.getByText('2026-12-27')).toBeVisible();
      await expect(inbox).not.toContainText('[missing');
      await shot(page, 'inbox-unread');

      // The first one links to material 1: it opens there and is marked read on both sides.
      const readMark = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/v1/notifications'));
      await inbox.getByTestId('noti-1').click();
      await expect(shown(page, 'screen-MaterialTab')).toBeVisible();
      expect((await readMark).postDataJSON()).toEqual({ meta: { mark_as_read: ['1'] } });
      await shot(page, 'material-from-notification');

      // The material's back goes to the first screen; the bell opens the inbox again.
      await shown(page, 'screen-MaterialTab').getByTestId('nav-header-back').click();
      await expect(shown(page, 'screen-Home')).toBeVisible();
      await shown(page, 'home-bell').click();
      await expect(inbox).toBeVisible();
      await expect(inbox.getByTestId('noti-unread-dot')).toHaveCount(2);
      await shot(page, 'inbox-first-read');

      // Read all: every stored id goes out, the dots go and the button greys out.
      const readAll = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/v1/notifications'));
      await inbox.getByText(inboxTexts.read_all).click();
      expect(((await readAll).postDataJSON() as { meta: { mark_as_read: string[] } }).meta.mark_as_read.sort()).toEqual(['1', '2', '3', '4', '5']);
      await expect(inbox.getByTestId('noti-unread-dot')).toHaveCount(0);
      await expect(inbox.getByTestId('noti-read-all')).toHaveAttribute('aria-disabled', 'true');
      await shot(page, 'inbox-all-read');

      // The account menu: the learner, the menu with the cashback missions, the version.
      await inbox.getByTestId('nav-header-back').click();
      await expect(inbox).toHaveCount(0);
      await page.waitForTimeout(500);
      await tab(page, texts.common.account).click();
      const account = shown(page, 'screen-Account');
      await expect(account).toBeVisible();
      await expect(account.getByText(DEMO_USER.name)).toBeVisible();
      await expect(account.getByText(DEMO_USER.email)).toBeVisible();
      await expect(account.getByText(texts.mission.cashback_missions)).toBeVisible();
      await expect(account).not.toContainText('[missing');
      // The tab switch slides; the screen has settled once it sits at the left edge.
      await expect.poll(async () => (await account.boundingBox())?.x).toBe(0);
      await shot(page, 'account');

      // Preferences: the theme switch re-themes the whole app.
      await account.getByText(texts.preference.title).click();
      const preferences = shown(page, 'screen-PreferenceSetting');
      await expect(preferences).toBeVisible();
      await expect(preferences).not.toContainText('[missing');
      await shot(page, 'preferences');
      const before = await backgroundOf(page, 'preference-theme');
      await preferences.getByTestId('preference-theme-switch').click();
      await expect.poll(() => backgroundOf(page, 'preference-theme')).not.toBe(before);
      await expect(page.getByTestId('global-loader')).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('mmkv.default\\theme'))).toBe(JSON.stringify(theme === 'light' ? 'dark' : 'light'));
      await shot(page, 'preferences-rethemed');

      // The font scale: "large" is stored as the number 1.1.
      await preferences.getByTestId('preference-font-scale-select-trigger').click();
      await page.getByTestId('preference-font-scale-select-option-1.1').getByText(texts.font_scale.large, { exact: true }).click();
      await expect(preferences.getByTestId('preference-font-scale-select-trigger')).toContainText(texts.font_scale.large);
      expect(await page.evaluate(() => localStorage.getItem('mmkv.default\\SETTING_CUSTOM_FONT_SCALE'))).toBe('1.1');
      await shot(page, 'font-scale-large');

      // The reminder time: ticking stores now and opens the time picker.
      await preferences.getByTestId('preference-reminder-box').click();
      await expect(preferences.getByTestId('preference-reminder-time')).toHaveText(/^\d{2}:\d{2}$/);
      await expect(page.getByTestId('date-picker-panel')).toBeVisible();
      await shot(page, 'reminder-picker');
      await page.getByTestId('date-time-picker').fill('21:30');
      await expect(preferences.getByTestId('preference-reminder-time')).toHaveText('21:30');
      await expect(page.getByTestId('date-picker-panel')).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('mmkv.default\\use-mmkv-custom-reminder-time'))).toBe('21:30:00');
      await shot(page, 'reminder-picked');

      // Back on the account: the version line, then sign-out lands on sign-up.
      await preferences.getByTestId('nav-header-back').click();
      await expect(account).toBeVisible();
      await expect(account.getByTestId('account-version')).toHaveText(new RegExp(`^${texts.common.version} v\\d+\\.\\d+\\.\\d+ - \\d+$`));
      await account.getByTestId('account-version').scrollIntoViewIfNeeded();
      await shot(page, 'account-version');
      await account.getByText(texts.auth.logout).click();
      await expect(page.getByTestId('screen-SignUp')).toBeVisible();
      await shot(page, 'signed-out');
      expect(errors).toEqual([]);
    });
  });
}
