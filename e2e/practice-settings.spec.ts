// The question bank's practice settings, the wrong-question history and the mock-test
// list with its overview, walked as a signed-in learner on a phone in Traditional Chinese.
import type { Page } from '@playwright/test';
import zhTW from '../src/core/i18n/translations/zh-TW.json';
import { DEMO_USER } from '../dev/fake-backend/handlers/auth';
import { expect, pageStoodStill, SIZES, stepShots, storeSignedInSession, storeTheme, test } from './helpers';

// Both themed tests run under these options. The expected texts come from zh-TW.json, so the
// locale here and that import have to change together.
test.use({ locale: 'zh-TW', viewport: SIZES.phone });

/** The visible element of a test id (screens left behind stay mounted, hidden). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const settle = (page: Page) => pageStoodStill(page);

/**
 * Each stage starts from a full page load rather than by navigating back, so in-app navigation
 * left by the previous stage is dropped while localStorage survives. The signed-in session must be
 * stored before the first call.
 */
async function openQuestionBank(page: Page) {
  await page.goto('/');
  // The visibility check below answers at once instead of waiting. Run while the loader is still
  // up, it would report the material as absent and send the helper to the tab bar for nothing.
  await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
  // A reload opens the last home tab; the question bank is on the bookshelf.
  if (!(await shown(page, 'material-item-press-3').isVisible().catch(() => false))) {
    // The label may match both as a tab role and as plain text; first() keeps the click from
    // failing on more than one match.
    await page.getByRole('tab', { name: zhTW.common.bookshelf }).or(page.getByText(zhTW.common.bookshelf, { exact: true })).first().click();
  }
  await shown(page, 'material-item-press-3').click();
  await expect(shown(page, 'screen-QuestionsSubscriptionM')).toBeVisible();
  await expect(shown(page, 'catalog-tab')).toBeVisible();
}

/**
 * Exact matching inside the visible catalog's shortcut row keeps the same words elsewhere on the
 * page, or inside a longer label, from being clicked.
 */
const shortcut = (page: Page, text: string) => shown(page, 'catalog-tab').getByTestId('shortcut-container').getByText(text, { exact: true });

for (const theme of ['light', 'dark'] as const) {
  test(`a learner sets up a practice, reviews wrong answers and takes the mock test (${theme})`, async ({ page, backend }) => {
    // Triples the test's time limit: the question loop alone sleeps 11.5 seconds, and the overview
    // may take up to two minutes to appear.
    test.slow();
    await storeSignedInSession(page, backend, { withGoals: true });
    await storeTheme(page, theme);
    const user = { id: 1, uid: DEMO_USER.email, name: DEMO_USER.name, email: DEMO_USER.email, attributes: { name: DEMO_USER.name, signupStep2Completed: true, zelmoOffer: 'rejected', tevOffer: 'rejected' } };
    // An init script runs before the page's own scripts on every load, so both keys are written
    // again at each openQuestionBank. The function executes in the browser and cannot see the
    // test's variables, hence the profile is passed as a JSON string.
    await page.addInitScript((stored) => {
      localStorage.setItem('mmkv.default\\userInfo', stored);
      localStorage.setItem('mmkv.default\\has-seen-create-card-shortcut-introduction-popup', 'true');
    }, JSON.stringify(user));
    const shot = stepShots(`practice-settings-${theme}`);

    // The practice settings, from the catalog's shortcut row.
    await openQuestionBank(page);
    await shortcut(page, zhTW.subscription.practice_questions).click();
    // Locators are looked up afresh at each use, so this one works again once the section picker
    // has closed and the settings screen is back.
    const settings = shown(page, 'screen-PracticeQSetting');
    await expect(settings).toBeVisible();
    await expect(settings.getByTestId('nav-header-title')).toHaveText(zhTW.questions_subscriptions.settings_of_q_practice);
    await expect(settings.getByTestId('practice-setting-sections-all')).toHaveAttribute('aria-pressed', 'true');
    await settle(page);
    await shot(page, 'settings');

    await settings.getByTestId('practice-setting-level-select-trigger').click();
    await page.getByTestId('practice-setting-level-select-option-5').click();
    await expect(settings.getByTestId('practice-setting-level-select-trigger')).toHaveText(zhTW.subscription.levels.beginner);
    await settle(page);
    await shot(page, 'level-chosen');

    // The exam sections, grouped, and one chosen.
    await settings.getByTestId('practice-setting-sections-choose').click();
    const sections = shown(page, 'screen-PracticeQSettingSelectExamSection');
    await expect(sections).toBeVisible();
    await expect(sections.getByText('Reading 閱讀')).toBeVisible();
    await sections.getByTestId('selection-row-part_5').click();
    await expect(sections.getByTestId('selection-row-part_5')).toHaveAttribute('aria-checked', 'true');
    await settle(page);
    await shot(page, 'section-chosen');
    await sections.getByTestId('selection-confirm').click();
    await expect(settings.getByTestId('practice-setting-sections-summary')).toHaveText('Part 5 句子填空');
    await expect(settings.getByTestId('practice-setting-sections-choose')).toHaveAttribute('aria-pressed', 'true');
    await settle(page);
    await shot(page, 'settings-with-section');

    // The start sends the level and the section and opens the practice.
    const started = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/exams/ai_practice_lite'));
    // The wait for the request is set up before this click; set up afterwards, it could miss a
    // request that had already gone out.
    await settings.getByTestId('practice-setting-start').click();
    const body = (await started).postDataJSON();
    // Extra fields in the body are tolerated here, but the section list must be exactly part_5.
    // Level option 5 picked above arrives as the string '5'.
    expect(body).toMatchObject({ material_id: '3', level_id: '5', options: { exam_sections: ['part_5'], do_not_mix_context: true, last_wrong_only: false } });
    // The partial match above would not notice a stray wrong_times, so its absence is checked
    // separately. A null would fail this too.
    expect(body.options.wrong_times).toBeUndefined();
    await expect(shown(page, 'screen-AiPractice')).toBeVisible();
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
    await settle(page);
    await shot(page, 'ai-practice');

    // The wrong-question history, filtered to questions answered wrongly twice.
    await openQuestionBank(page);
    await shortcut(page, zhTW.subscription.wrong_questions_review).click();
    const history = shown(page, 'screen-PracticeHistory');
    await expect(history).toBeVisible();
    await expect(history.getByTestId('history-question-9101')).toBeVisible();
    // Seeing both questions before filtering gives the later disappearance of 9102 its meaning;
    // otherwise an empty list would pass that check.
    await expect(history.getByTestId('history-question-9102')).toBeVisible();
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
    await settle(page);
    await shot(page, 'history');
    await history.getByTestId('history-wrong-times-select-trigger').click();
    await page.getByTestId('history-wrong-times-select-option-2').click();
    const filtered = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/exam_histories/get_questions'));
    // The request wait begins only after the option is chosen, so requests sent while the history
    // was opening cannot be mistaken for the filtered one.
    await history.getByTestId('history-filter').click();
    expect((await filtered).postDataJSON()).toMatchObject({ material_id: '3', options: { wrong_times: 2, last_wrong_only: true }, page: 1, per_page: 10 });
    // This check comes first because 9101 was on screen before the filter too; 9102 leaving shows
    // that the list has changed.
    await expect(history.getByTestId('history-question-9102')).toHaveCount(0);
    await expect(history.getByTestId('history-question-9101')).toBeVisible();
    // The stored settings are polled because a single read could come before the write. The key
    // ends in the material's id, 3.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('mmkv.default\\AI_PRACTICE_SETTINGS-3'))).toContain('"wrongTimes":2');
    await settle(page);
    await shot(page, 'history-filtered');
    await history.getByTestId('history-question-9101').click();
    await expect(shown(page, 'screen-ExamPaper')).toBeVisible();
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
    await settle(page);
    await shot(page, 'marked-paper');

    // The mock-test list: the test not taken yet, then its instructions and the test.
    await openQuestionBank(page);
    await shortcut(page, zhTW.subscription.full_test.name).click();
    const list = shown(page, 'screen-QuestionsSubscriptionFulltestsListScreen');
    await expect(list).toBeVisible();
    await expect(list.getByTestId('full-test-40').getByTestId('full-test-score')).toHaveText('---');
    // Text matching collapses whitespace, so the two spaces after the bullet need not be exact.
    await expect(list.getByTestId('full-test-40').getByTestId('full-test-status')).toHaveText(`●  ${zhTW.subscription.full_test.description.not_yet_assessed}`);
    await settle(page);
    await shot(page, 'full-test-list');
    await list.getByTestId('full-test-40').click();
    await expect(page.getByTestId('full-test-instructions')).toBeVisible();
    await settle(page);
    await shot(page, 'instructions');
    const ftStarted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/exams/start'));
    await page.getByTestId('custom-alert-button').getByText(zhTW.common.start_full_test).click();
    // Unlike the partial matches above, this compares the whole body: an additional field would
    // fail it. The material id is a string, the test id a number.
    expect((await ftStarted).postDataJSON()).toEqual({ material_id: '3', full_test_id: 40 });
    await expect(shown(page, 'screen-FtScreen')).toBeVisible();
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
    await shot(page, 'full-test');

    // Two questions answered and every one seen, then the sheet goes from the bar's submit pill.
    await page.getByTestId('exam-article-start').click();
    // The ids are in the order the paper shows them, since each press of next must bring up the
    // following one. Only 9201 and 9101 get an answer; the other three are just viewed.
    for (const qId of [9201, 9101, 9102, 9301, 9302]) {
      await expect(page.getByTestId(`single-q-${qId}`)).toBeVisible();
      if (qId === 9201) await page.getByTestId('single-q-9201').getByTestId('mcq-option-C').click();
      if (qId === 9101) await page.getByTestId('single-q-9101').getByTestId('mcq-option-B').click();
      // The stay applies to the last question as well, before the submit pill is pressed.
      await page.waitForTimeout(2300);
      if (qId !== 9302) await page.getByTestId('bottom-navigation-next').click();
    }
    await shot(page, 'last-question');
    await page.getByTestId('exam-submit-pill').click();
    const confirm = page.getByTestId('system-alert').getByText(zhTW.common.submit, { exact: true });
    // A timeout becomes false instead of failing the test, so both outcomes are handled: a
    // confirmation within 8 seconds is accepted, otherwise the sheet counts as held back.
    if (await confirm.waitFor({ timeout: 8000 }).then(() => true, () => false)) {
      await shot(page, 'submit-confirmation');
      await confirm.click();
    } else {
      // A question not yet counted as read holds the sheet back; the clock then hands it in at zero.
      await shot(page, 'submit-held');
      const understood = page.getByTestId('custom-alert-button');
      if (await understood.isVisible().catch(() => false)) await understood.click();
    }

    // The overview of the handed-in paper, with its two tabs.
    const overview = shown(page, 'screen-QuestionsSubscriptionFulltestOverviewScreen');
    // The long limit serves the held-back branch, where the paper is handed in only when its clock
    // runs out. After a confirmed submit the check passes as soon as the overview shows.
    await expect(overview).toBeVisible({ timeout: 120_000 });
    await expect(overview.getByTestId('nav-header-title')).toHaveText('多益模擬測驗 Mini Test 1');
    await expect(overview.getByTestId('summary-header')).toBeVisible();
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
    await settle(page);
    await shot(page, 'overview-summary');
    await overview.getByTestId('overview-tab-records').click();
    await expect(overview.getByTestId('overview-records')).toBeVisible();
    await settle(page);
    await shot(page, 'overview-records');

    // Back on the list the test shows its score and the hand-in date.
    await overview.getByTestId('nav-header-back').click();
    // Only the label is matched, because the date after it changes with the day of the run.
    await expect(list.getByTestId('full-test-40').getByTestId('full-test-status')).toContainText(zhTW.subscription.full_test.description.last_done_at);
    // The placeholder seen before the test was taken must be gone; the score itself is not pinned.
    await expect(list.getByTestId('full-test-40').getByTestId('full-test-score')).not.toHaveText('---');
    await settle(page);
    await shot(page, 'full-test-list-done');
  });
}
