// A material's header, shortcuts, progress tab, achievement details, rating and study plan
// set-up, walked as a signed-in learner on a phone in Traditional Chinese.
import type { Page } from '@playwright/test';
import zhTW from '../src/core/i18n/translations/zh-TW.json';
import { DEMO_USER } from '../dev/fake-backend/handlers/auth';
import { expect, isInWindow, pageStoodStill, SIZES, stepShots, storeSignedInSession, storeTheme, test } from './helpers';

test.use({ locale: 'zh-TW', viewport: SIZES.phone });

const MATERIAL_NAME = '生活英語會話 Everyday English Conversations';

/** The visible element of a test id (screens left behind stay mounted, hidden). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

// Playwright refuses two tests with the same title in one file, so the theme is part of the title.
// It is in the name given to stepShots as well, which keeps the two runs apart there.
for (const theme of ['light', 'dark'] as const) {
  test(`a learner rates a material, browses its progress and sets up a study plan, then removes it (${theme})`, async ({ page, backend }) => {
    test.slow();
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    const user = { id: 1, uid: DEMO_USER.email, name: DEMO_USER.name, email: DEMO_USER.email, attributes: { name: DEMO_USER.name, signupStep2Completed: true, zelmoOffer: 'rejected', tevOffer: 'rejected' } };
    // An init script runs before the page's own scripts on every navigation, so the profile is
    // already in storage when the app starts. It has to be registered before the first goto. The
    // doubled backslash in the key is a single one in storage.
    await page.addInitScript((stored) => localStorage.setItem('mmkv.default\\userInfo', stored), JSON.stringify(user));
    const shot = stepShots(`material-shortcuts-${theme}`);
    const settle = () => pageStoodStill(page);

    // The first home tabs open on the bookshelf; the learner opens the conversation course.
    await page.goto('/');
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await expect(shown(page, 'screen-Bookshelf')).toBeVisible();
    await shown(page, 'material-item-press-1').click();
    await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
    // Screens left behind stay mounted and may hold a header of their own, so the last title in
    // document order is the one read.
    await expect(page.getByTestId('nav-header-title').last()).toHaveText(MATERIAL_NAME);

    // The shortcut strip: accent, review and study plan.
    const strip = page.getByTestId('shortcut-container');
    await expect(strip.getByText(zhTW.accent.set)).toBeVisible();
    await expect(strip.getByText(zhTW.common.review)).toBeVisible();
    await expect(strip.getByText(zhTW.study_plan.editor_title)).toBeVisible();
    await settle();
    await shot(page, 'material-with-shortcuts');

    await strip.getByText(zhTW.accent.set).click();
    await expect(page.getByTestId('action-sheet-row-uk')).toBeVisible();
    await expect(page.getByTestId('action-sheet-row-us')).toContainText(zhTW.accent.us);
    await settle();
    await shot(page, 'accent-sheet');
    await page.getByTestId('action-sheet-row-uk').click();
    // The stored value is JSON, so the expected text includes the quotation marks around uk. It is
    // polled because the write may land after the tap returns. The key ends in the material's id,
    // here 1.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('mmkv.default\\selected_accent_of_material_1'))).toBe('"uk"');

    // The progress tab: the rating row first, then one row per kind of study with its counts.
    await page.getByTestId('material-tab-progress').click();
    await expect(page.getByTestId('progress-row-rating')).toBeVisible();
    await expect(page.getByTestId('progress-counts-article')).toHaveText('1 / 2');
    await expect(page.getByTestId('progress-counts-vocabulary')).toHaveText('0 / 3');
    await expect(page.getByTestId('week-progress-line')).toContainText(zhTW.study_plan.this_week);
    await settle();
    await shot(page, 'progress-tab');

    // The articles row lists the material's articles in two tabs.
    await page.getByTestId('progress-row-article').click();
    const details = shown(page, 'screen-AchievementDetails');
    await expect(details).toBeVisible();
    const all = details.getByTestId('achievement-list-all');
    await expect(all.getByText('Café Culture in Taipei')).toBeVisible();
    await expect(all.getByText('Unit 1 在咖啡館 At the Café')).toBeVisible();
    await expect(details.getByTestId('achievement-tab-unfinished')).toContainText(zhTW.material.component.unfinished_component);
    await settle();
    await shot(page, 'achievement-all');
    await details.getByTestId('achievement-tab-unfinished').click();
    const unfinished = details.getByTestId('achievement-list-unfinished');
    await expect(unfinished.getByText('問路的說法 Asking the Way')).toBeVisible();
    // This agrees with the count 1 / 2 read on the progress tab: the finished article appears in
    // the full list but must be missing here, while the other one remains.
    await expect(unfinished.getByText('Café Culture in Taipei')).toHaveCount(0);
    await settle();
    await shot(page, 'achievement-unfinished');
    await details.getByTestId('nav-header-back').click();
    // The locator matches visible elements only, so this passes whether the screen was removed or
    // merely hidden.
    await expect(shown(page, 'screen-AchievementDetails')).toHaveCount(0);

    // The rating row opens the learner's earlier rating for editing.
    await page.getByTestId('progress-row-rating').click();
    const rating = shown(page, 'screen-MaterialRating');
    await expect(rating).toBeVisible();
    await expect(rating.getByTestId('rating-star-5-lit')).toBeVisible();
    // A star's test id carries its state, with the suffix -lit only while it is lit. Tapping the
    // fourth star takes the rating from 5 to 4, so the fifth star changes from rating-star-5-lit
    // to rating-star-5, and the request below must carry rating 4.
    await rating.getByTestId('rating-star-4-lit').click();
    await expect(rating.getByTestId('rating-star-5')).toBeVisible();
    await rating.getByTestId('rating-content').fill('例句很生活化，希望多一點聽力練習。');
    await settle();
    await shot(page, 'rating-form');
    // The wait starts before the tap and is awaited after it. Started later, it could miss a
    // request that had already gone out and would then run into its timeout.
    const rated = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/user_feedbacks'));
    await rating.getByTestId('rating-submit').click();
    expect((await rated).postDataJSON()).toEqual({
      data: [{ id: '1', type: 'feedback_for_material', attributes: { rating: 4, content: '例句很生活化，希望多一點聽力練習。' } }],
    });
    await expect(shown(page, 'screen-MaterialRating')).toHaveCount(0);
    await expect(page.getByText(zhTW.material_review.submission_successful)).toBeVisible();
    await shot(page, 'rated');
    // The notice goes away without a tap. Waiting until it is out of the window keeps it off the
    // screens and shots that follow.
    await expect.poll(() => isInWindow(page, page.getByText(zhTW.material_review.submission_successful)), { timeout: 10_000 }).toBe(false);

    // The plan link opens the first step; the learner ticks the first chapter and goes on.
    await page.getByTestId('week-progress-link').click();
    const step1 = shown(page, 'screen-SetupStudyPlanStep1');
    await expect(step1).toBeVisible();
    await expect(step1.getByTestId('nav-header-title')).toHaveText(MATERIAL_NAME);
    // Only the chapter's box is ticked. Opening its section then shows unit 101 ticked along with
    // it, while chapter 11 stays clear, so a tick spreads down to the units but not across to
    // other chapters.
    await step1.getByTestId('plan-chapter-10-box').click();
    await step1.getByTestId('plan-section-1001').click();
    await expect(step1.getByTestId('plan-unit-101')).toBeVisible();
    await expect(step1.getByTestId('plan-unit-101-box')).toHaveAttribute('aria-checked', 'true');
    await expect(step1.getByTestId('plan-chapter-11-box')).toHaveAttribute('aria-checked', 'false');
    await settle();
    await shot(page, 'plan-step-1');
    await step1.getByTestId('plan-next').click();

    // The second step: Monday and Wednesday, and an end date picked in the calendar.
    const step2 = shown(page, 'screen-SetupStudyPlanStep2');
    await expect(step2).toBeVisible();
    await step2.getByTestId('plan-weekday-MON').click();
    await step2.getByTestId('plan-weekday-WED').click();
    await step2.getByTestId('plan-end-date').click();
    const calendar = step2.getByTestId('date-time-picker');
    await expect(calendar).toBeVisible();
    await settle();
    await shot(page, 'plan-calendar');
    // The date is worked out inside the page, so it follows the browser's clock and time zone.
    // Local date parts are used because toISOString gives the UTC day, which can be a day off.
    // Months count from zero, hence the + 1, and padding keeps two digits: 45 days after 1 January
    // is 15 February, which ends in -02-15.
    const endsOn = await page.evaluate(() => {
      const d = new Date(Date.now() + 45 * 86_400_000);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await calendar.fill(endsOn);
    await expect(step2.getByTestId('date-picker-panel')).toHaveCount(0);
    await settle();
    await shot(page, 'plan-step-2');
    const planned = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/study_plan'));
    await step2.getByTestId('plan-setup').click();
    // The one ticked chapter is sent as its five unit ids, not as a chapter id. toEqual compares
    // arrays in order, so the units must come ascending and MON before WED. The material id is a
    // string while the unit ids are numbers, and endsOn must arrive exactly as it was filled in.
    expect((await planned).postDataJSON()).toEqual({ material_id: '1', component_ids: [101, 102, 103, 104, 105], ends_on: endsOn, days_of_week: ['MON', 'WED'] });
    const done = page.getByTestId('custom-alert');
    await expect(done).toContainText(zhTW.common.setup_success);
    await settle();
    await shot(page, 'plan-set');
    await done.getByTestId('custom-alert-button').click();

    // Back on the material's catalogue, steps gone; its progress tab shows the new week.
    await expect(shown(page, 'material-screen')).toBeVisible();
    // Unlike the shown helper, this prefix selector counts hidden elements too, so both set-up
    // steps must be gone from the tree and not just covered.
    await expect(page.locator('[data-testid^="screen-SetupStudyPlan"]')).toHaveCount(0);
    await page.getByTestId('material-tab-progress').click();
    await expect(page.getByTestId('week-progress-line')).toContainText(`${zhTW.study_plan.this_week} 5 ${zhTW.study_plan.unit_count}`);
    const bar = page.getByTestId('week-bar');
    await expect(bar.getByText('MON')).toBeVisible();
    await expect(bar.getByText('WED')).toBeVisible();
    // Friday was never picked. Its absence shows that the bar follows the chosen weekdays and does
    // not simply list the whole week.
    await expect(bar.getByText('FRI')).toHaveCount(0);
    await settle();
    await shot(page, 'progress-with-plan');

    // The header's menu removes the material from the library, back on the home tabs.
    await page.getByTestId('material-header-more').click();
    await expect(page.getByTestId('action-sheet-row-delete')).toBeVisible();
    await settle();
    await shot(page, 'delete-sheet');
    await page.getByTestId('action-sheet-row-delete').click();
    const ask = page.getByTestId('system-alert');
    await expect(ask).toContainText(zhTW.material.delete.title);
    await shot(page, 'delete-confirm');
    const removed = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().endsWith('/v1/materials/1'));
    await ask.getByRole('button', { name: zhTW.material.delete.confirm_delete }).click();
    // This proves only that the DELETE was sent. The checks below do the waiting for the screen to
    // catch up.
    await removed;
    await expect(shown(page, 'screen-Bookshelf')).toBeVisible();
    await expect(page.getByTestId('screen-MaterialTab')).toHaveCount(0);
    // Material 2 is awaited first, so that the absence of material 1 is read from a drawn
    // bookshelf and not from one that is still empty.
    await expect(shown(page, 'material-item-2')).toBeVisible();
    await expect(shown(page, 'material-item-1')).toHaveCount(0);
    await settle();
    await shot(page, 'bookshelf-after-delete');
  });
}
