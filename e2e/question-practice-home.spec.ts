// The question bank's home: levels and categories in the catalog, a practice of one
// category, the level achievement screen and the progress tab, walked as a signed-in
// learner on a phone in Traditional Chinese.
import type { Page } from '@playwright/test';
import zhTW from '../src/core/i18n/translations/zh-TW.json';
import { DEMO_USER } from '../dev/fake-backend/handlers/auth';
import { expect, isInWindow, pageStoodStill, SIZES, stepShots, storeSignedInSession, storeTheme, test } from './helpers';

test.use({ locale: 'zh-TW', viewport: SIZES.phone });

const MATERIAL_NAME = '多益題庫 TOEIC Question Bank';

/** The visible element of a test id (screens left behind stay mounted, hidden). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

for (const theme of ['light', 'dark'] as const) {
  test(`a learner practises a category of the question bank, sees the goal reached and the progress (${theme})`, async ({ page, backend }) => {
    test.slow();
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    const user = { id: 1, uid: DEMO_USER.email, name: DEMO_USER.name, email: DEMO_USER.email, attributes: { name: DEMO_USER.name, signupStep2Completed: true, zelmoOffer: 'rejected', tevOffer: 'rejected' } };
    await page.addInitScript((stored) => {
      localStorage.setItem('mmkv.default\\userInfo', stored);
      // The card-shortcut introduction of the result screen has been seen already.
      localStorage.setItem('mmkv.default\\has-seen-create-card-shortcut-introduction-popup', 'true');
    }, JSON.stringify(user));
    const shot = stepShots(`question-practice-home-${theme}`);
    const settle = () => pageStoodStill(page);
    const readMarks: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PATCH' && request.url().endsWith('/materials/3/achievements')) readMarks.push(request.postDataJSON());
    });

    // The bookshelf opens the question bank on its own home.
    await page.goto('/');
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await expect(shown(page, 'screen-Bookshelf')).toBeVisible();
    await shown(page, 'material-item-press-3').click();
    const home = shown(page, 'screen-QuestionsSubscriptionM');
    await expect(home).toBeVisible();
    await expect(home.getByTestId('nav-header-title')).toHaveText(MATERIAL_NAME);

    // A TOEIC subscription opens first on its default chapter of mock tests.
    const catalog = shown(page, 'catalog-tab');
    await expect(catalog.getByTestId('chapter-selection-text')).toHaveText('題庫 Question Bank');
    await expect(catalog.getByTestId('catalog-full-test-40')).toContainText('多益模擬測驗 Mini Test 1');
    await expect(catalog.getByTestId('shortcut-container').getByText(zhTW.subscription.extend_plan)).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('mmkv.default\\last-visited-subscription-level-id-materialId-3'))).toBe('DEFAULT_CHAPTER');
    await settle();
    await shot(page, 'catalog-default-chapter');

    // The info button explains the question bank.
    await home.getByTestId('subscription-info-button').click();
    await expect.poll(() => isInWindow(page, page.getByTestId('subscription-hint-close'))).toBe(true);
    await settle();
    await shot(page, 'hint-sheet');
    await shown(page, 'subscription-hint-close').click();
    await expect.poll(() => isInWindow(page, page.getByTestId('subscription-hint-close'))).toBe(false);

    // The level sheet lists the default chapter and both levels; the learner picks the first level.
    await catalog.getByTestId('chapter-selection').click();
    await expect.poll(() => isInWindow(page, page.getByTestId('level-row-5'))).toBe(true);
    await expect(page.getByTestId('level-row-5')).toHaveText(zhTW.subscription.levels.beginner);
    await expect(page.getByTestId('level-row-6')).toHaveText(zhTW.subscription.levels.intermediate);
    await expect(page.getByTestId('level-row-DEFAULT_CHAPTER')).toHaveText('題庫 Question Bank');
    await settle();
    await shot(page, 'level-sheet');
    await page.getByTestId('level-row-5').click();
    await expect.poll(() => isInWindow(page, page.getByTestId('level-row-5'))).toBe(false);
    await expect(catalog.getByTestId('chapter-selection-text')).toHaveText(zhTW.subscription.levels.beginner);
    await expect(catalog.getByTestId('catalog-section-ExamSection')).toHaveText(zhTW.subscription.exam_sections);
    await expect(catalog.getByTestId('catalog-category-51-subtitle')).toHaveText(`${zhTW.subscription.correct_rate} 80%・${zhTW.subscription.goal_rate} 70%`);
    await expect(catalog.getByTestId('catalog-category-52-subtitle')).toContainText('(2 / 10)');
    await expect(catalog.getByTestId('catalog-section-1')).toHaveText('1');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('mmkv.default\\last-visited-subscription-level-id-materialId-3'))).toBe('5');
    await settle();
    await shot(page, 'catalog-level-beginner');

    // A category starts its AI practice; the learner answers both questions and sends the sheet.
    await catalog.getByTestId('catalog-category-51').click();
    const practice = shown(page, 'screen-AiPractice');
    await expect(practice).toBeVisible();
    await expect(practice.getByTestId('single-q-9101')).toBeVisible();
    await settle();
    await shot(page, 'ai-practice');
    await practice.getByTestId('single-q-9101').getByTestId('mcq-option-B').click();
    await practice.getByTestId('bottom-navigation-next').click();
    await expect(practice.getByTestId('single-q-9102')).toBeVisible();
    await practice.getByTestId('single-q-9102').getByTestId('mcq-option-A').click();
    await practice.getByTestId('bottom-navigation-next').click();
    const dialog = page.getByTestId('system-alert');
    await expect(dialog).toBeVisible();
    await settle();
    await shot(page, 'ai-practice-submit');
    await dialog.getByText('送出', { exact: true }).click();
    await expect(shown(page, 'screen-ExamPaper')).toBeVisible();
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
    await settle();
    await shot(page, 'ai-practice-result');

    // Back on the catalog, the goal reached in this level is congratulated and marked as seen.
    await shown(page, 'screen-ExamPaper').getByTestId('nav-header-back').click();
    const achievement = shown(page, 'screen-SubscriptionLevelAchievementScreen');
    await expect(achievement).toBeVisible();
    await expect(achievement.getByTestId('achievement-title')).toHaveText(zhTW.subscription.achievement_popup.title.replace('%{name}', DEMO_USER.name));
    await expect(achievement.getByTestId('achievement-section-ExamSection')).toContainText(`${zhTW.subscription.levels.beginner} / ${zhTW.subscription.exam_sections}`);
    await expect(achievement.getByTestId('achievement-section-ExamSection')).toContainText('Part 5 句子填空');
    await settle();
    await shot(page, 'level-achievement');
    await achievement.getByTestId('achievement-continue').click();
    await expect(shown(page, 'screen-SubscriptionLevelAchievementScreen')).toHaveCount(0);
    expect(readMarks).toEqual([{ meta: { mark_as_read: [51] } }]);
    const unread = await (await page.request.get(`${backend.url}/materials/3/achievements?unread_only=true&level_id=5`, { headers: await backend.demoSession() })).json();
    expect(unread).toEqual({ data: [] });
    await expect(catalog).toBeVisible();
    await settle();
    await shot(page, 'catalog-after-practice');

    // The progress tab: wrong answers reviewed, then the beginner level's sections at goal.
    await page.getByTestId('subscription-tab-progress').click();
    const progress = shown(page, 'progress-tab');
    await expect(progress).toBeVisible();
    await expect(progress.getByTestId('achievement-item-WrongAnswerReview-text')).toHaveText('| 1 / 3');
    await expect(progress.getByTestId('achievement-item-ExamSection-text')).toHaveText('| 1 / 1');
    await expect(progress.getByTestId('progress-level-5')).toHaveText(zhTW.subscription.levels.beginner);
    // The bars fill in a second.
    await pageStoodStill(page);
    await shot(page, 'progress-tab');
    await progress.getByTestId('progress-level-6').click();
    await expect(progress.getByTestId('achievement-item-ExamSection-text')).toHaveText('| 0 / 1');
    await pageStoodStill(page);
    await shot(page, 'progress-intermediate');
  });
}
