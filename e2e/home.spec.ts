// The home tabs and the dashboard, walked as a signed-in learner on a phone.
import type { Locator, Page } from '@playwright/test';
import en from '../src/core/i18n/translations/en.json';
import zhTW from '../src/core/i18n/translations/zh-TW.json';
import { DEMO_USER } from '../dev/fake-backend/handlers/auth';
import { expect, expectSheetRead, isInWindow, pageStoodStill, sidewaysScrollAround, SIZES, storeSignedInSession, test } from './helpers';

const PHONE = SIZES.phone;

const RUNS = [
  { locale: 'en-US', texts: en, theme: 'light' },
  { locale: 'en-US', texts: en, theme: 'dark' },
  { locale: 'zh-TW', texts: zhTW, theme: 'light' },
  { locale: 'zh-TW', texts: zhTW, theme: 'dark' },
] as const;

type Texts = typeof en | typeof zhTW;

/** The visible element of a test id (tab screens that were left stay mounted, hidden). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

async function snap(page: Page, name: string) {
  await pageStoodStill(page);
  await page.screenshot({ path: `e2e/artifacts/home/${name}.png` });
}

/** The tab bar's button of a tab, by its label. */
const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: label }).or(page.getByRole('link', { name: label })).or(page.getByRole('button', { name: label })).first();

async function tooltip(page: Page, section: Locator, sheet: string, name: string, title: string) {
  await section.click();
  const content = page.getByTestId(sheet);
  await expect(content).toBeVisible();
  await expect.poll(() => isInWindow(page, content)).toBe(true);
  // Read as a dialog named by its title; its first line under the title is the sheet's own.
  const line = (await content.innerText()).split('\n').map((text) => text.trim()).filter(Boolean)[1];
  await expectSheetRead(page, { open: true, title, text: line });
  await snap(page, name);
  // The dimmed screen behind the sheet closes it.
  await page.mouse.click(PHONE.width / 2, 60);
  await expect.poll(() => isInWindow(page, content)).toBe(false);
  await expectSheetRead(page, { open: false, text: line });
}

for (const { locale, texts, theme } of RUNS) {
  const run = `${locale}-${theme}`;
  const h: Texts['home_page'] = texts.home_page;

  test.describe(`a learner in ${locale}, ${theme} theme`, () => {
    test.use({ locale, viewport: PHONE });

    test.beforeEach(async ({ page, backend }) => {
      await storeSignedInSession(page, backend);
      // The theme and the user record as the app keeps them after a sign-in.
      // A learner past onboarding, as the fake back-end's demo account is.
      const user = {
        id: 1,
        uid: DEMO_USER.email,
        name: DEMO_USER.name,
        email: DEMO_USER.email,
        attributes: { name: DEMO_USER.name, signupStep2Completed: true, zelmoOffer: 'rejected', tevOffer: 'rejected' },
      };
      await page.addInitScript(
        ([storedTheme, storedUser]) => {
          localStorage.setItem('mmkv.default\\theme', storedTheme);
          localStorage.setItem('mmkv.default\\userInfo', storedUser);
        },
        [JSON.stringify(theme), JSON.stringify(user)],
      );
    });

    test('opens on the bookshelf, then walks the dashboard and sets the daily goals', async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));

      await page.goto('/');
      // The first home tabs on this device open on the bookshelf, whose tab carries the dot.
      await expect(shown(page, 'screen-Bookshelf')).toBeVisible();
      await expect(page.getByTestId('tab-dot-Bookshelf').first()).toBeVisible();
      await expect(tab(page, texts.common.home_page)).toBeVisible();
      await expect(tab(page, texts.common.explore)).toBeVisible();
      await expect(tab(page, texts.lookup.title)).toBeVisible();
      await expect(tab(page, texts.common.account)).toBeVisible();
      await snap(page, `${run}-01-bookshelf-first-open`);

      // Home: the welcome, the achievements, the streak row and both charts.
      await tab(page, texts.common.home_page).click();
      const home = shown(page, 'screen-Home');
      await expect(home).toBeVisible();
      await expect(home.getByText(`${h.welcome_back}${texts.common.comma}Demo Learner`)).toBeVisible();
      await expect(home.getByTestId('achievement-card')).toHaveCount(3);
      await expect(home.getByTestId('streak-card')).toBeVisible();
      await expect(home.getByTestId('week-block-studyTime')).toBeAttached();
      await expect(home.getByTestId('week-block-practiceCount')).toBeAttached();
      await expect(home).not.toContainText('[missing');
      // The tabs' box clips the tabs beside the shown one; scrolled sideways (the browser
      // bringing something into view), it goes back, and home stands where it is drawn.
      expect(await sidewaysScrollAround(home, 30)).toBe(30);
      await expect.poll(() => sidewaysScrollAround(home)).toBe(0);
      await expect.poll(async () => (await home.boundingBox())?.x).toBe(0);

      // No goals yet: the hint offers them.
      const hint = page.getByTestId('home-goal-hint');
      await expect(hint).toBeVisible();
      await expect(hint.getByText(h.modal.title)).toBeVisible();
      await snap(page, `${run}-02-goal-hint`);

      await hint.getByText(h.modal.set_goal).click();
      const settings = shown(page, 'screen-StudyGoalSettings');
      await expect(settings).toBeVisible();
      await expect(settings.getByText(h.set_study_goals)).toBeVisible();
      // Without saved goals there is no way back but saving them.
      await expect(settings.getByTestId('nav-header-chevron')).toHaveCount(0);
      await expect(settings.getByTestId('goal-minutes')).toHaveValue('0');
      await snap(page, `${run}-03-goal-settings-empty`);

      // One minute more than a day is refused.
      await settings.getByTestId('goal-minutes').fill('1441');
      await settings.getByTestId('goal-count').fill('20');
      await settings.getByTestId('goal-confirm').click();
      const alert = page.getByTestId('system-alert');
      await expect(alert).toBeVisible();
      await expect(alert).toContainText(h.enter_valid_number);
      await snap(page, `${run}-04-goal-refused`);
      await alert.getByRole('button').first().click();
      await expect(alert).toHaveCount(0);
      await expect(settings.getByTestId('goal-minutes')).toHaveValue('1441');

      // Letters do not go in; 30 minutes and 20 questions are saved.
      await settings.getByTestId('goal-minutes').fill('30');
      await settings.getByTestId('goal-minutes').pressSequentially('x');
      await expect(settings.getByTestId('goal-minutes')).toHaveValue('30');
      await snap(page, `${run}-05-goal-filled`);
      const saved = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/v1/me'));
      await settings.getByTestId('goal-confirm').click();
      expect((await saved).postDataJSON()).toEqual({ data: { attributes: { practice_count_daily_goal: 20, study_time_daily_goal: 30 } } });

      // Back home, the charts measure against the new goals: their top lines read twice the goals.
      await expect(home).toBeVisible();
      await expect(settings).toHaveCount(0);
      const studyTime = home.getByTestId('week-block-studyTime');
      const practice = home.getByTestId('week-block-practiceCount');
      await expect(studyTime.getByTestId('week-chart-top-line-label')).toHaveText('60');
      await expect(practice.getByTestId('week-chart-top-line-label')).toHaveText('40');
      await expect(hint).toHaveCount(0);
      await snap(page, `${run}-06-home-top`);

      await studyTime.scrollIntoViewIfNeeded();
      await snap(page, `${run}-07-study-time`);
      // Touching a bar shows its value above it.
      await studyTime.getByTestId('week-bar-5').hover();
      await page.mouse.down();
      await expect(studyTime.getByTestId('week-bar-value')).toBeVisible();
      await snap(page, `${run}-08-bar-pressed`);
      await page.mouse.up();
      await expect(studyTime.getByTestId('week-bar-value')).toHaveCount(0);

      await practice.scrollIntoViewIfNeeded();
      await snap(page, `${run}-09-practice-count`);

      // Every section's info button opens its sheet over the tab bar.
      await tooltip(page, home.getByRole('button', { name: h.practice_count }), 'tooltip-practice-count', `${run}-10-tooltip-practice`, h.practice_count);
      await home.getByTestId('section-study-achievement').scrollIntoViewIfNeeded();
      await tooltip(page, home.getByTestId('section-study-achievement-info'), 'tooltip-study-achievement', `${run}-11-tooltip-achievements`, h.bottomsheet.study_achievement.title);
      await tooltip(page, home.getByTestId('section-learning-streak-info'), 'tooltip-learning-streak', `${run}-12-tooltip-streak`, h.bottomsheet.learning_streak.title);

      // The goal button opens the settings again, now with the saved goals and a way back.
      await home.getByRole('button', { name: h.set_study_goals }).click();
      await expect(settings).toBeVisible();
      await expect(settings.getByTestId('goal-minutes')).toHaveValue('30');
      await expect(settings.getByTestId('goal-count')).toHaveValue('20');
      await expect(settings.getByTestId('nav-header-chevron')).toBeVisible();
      await snap(page, `${run}-13-goal-settings-saved`);
      await settings.getByTestId('nav-header-back').click();
      await expect(home).toBeVisible();

      // The bookshelf's dot goes with its first press and stays gone.
      await tab(page, texts.common.bookshelf).click();
      await expect(shown(page, 'screen-Bookshelf')).toBeVisible();
      await expect(page.getByTestId('tab-dot-Bookshelf')).toHaveCount(0);
      await tab(page, texts.common.account).click();
      await expect(shown(page, 'screen-Account')).toBeVisible();
      await snap(page, `${run}-14-account-tab`);

      // A later start opens on home, without the hint now that the goals are set.
      await page.reload();
      await expect(shown(page, 'screen-Home')).toBeVisible();
      await expect(page.getByTestId('tab-dot-Bookshelf')).toHaveCount(0);
      await page.waitForTimeout(1200);
      await expect(hint).toHaveCount(0);
      await snap(page, `${run}-15-home-later-start`);
      expect(errors).toEqual([]);
    });
  });
}
