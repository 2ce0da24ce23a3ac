// A result's free answer whose attempts the back-end does not list (none recorded yet): no empty
// attempt select, the learner's own answer, and the button to ask a teacher, which says it cannot.
import type { Page } from '@playwright/test';
import { expect, pageStoodStill, pressWhereDrawn, serveResizedPictures, SIZES, stepShots, storeSignedInSession, storeTheme, test } from './helpers';

test.use({ locale: 'zh-TW', viewport: SIZES.phone });

/**
 * Option ids such as mcq-option-A carry no question number, so options are looked up inside their
 * own question.
 */
const singleQ = (page: Page, qId: number) => page.getByTestId(`single-q-${qId}`);
/**
 * The overview-cell ids are used in the quiz and on the result alike, so cells pressed after the
 * hand-in are looked up inside this screen.
 */
const result = (page: Page) => page.getByTestId('screen-ExamPaper');

for (const theme of ['light', 'dark'] as const) {
  test(`a short answer without attempts shows the answer and the request button, no attempt select (${theme})`, async ({ page, backend }) => {
    test.slow();
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    await serveResizedPictures(page, backend);
    expect((await backend.postAsDemo('/v1/materials/1/components/103/complete')).ok()).toBe(true);
    let attemptLists = 0;
    // Registered before the first navigation so that no request slips past it. The pattern ends at
    // "attempts", so an address with a query string would not be caught. The counter lets later
    // steps tell an empty list from one never asked for.
    await page.route(/\/v1\/questions\/9005\/attempts$/, (route) => {
      attemptLists += 1;
      // The allow-origin header lets the browser hand this answer to the app when the request
      // crosses origins.
      return route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify({ answer_sheet_rows: [] }) });
    });
    const shot = stepShots(`exam-result-no-attempts-${theme}`);

    await page.goto('/');
    await page.getByTestId('material-item-press-1').click();
    await page.getByTestId('unit-row-105').click();
    await expect(singleQ(page, 9001)).toBeVisible();
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
    // Each choice pressed once it is drawn where it is pressed, as a learner sees it.
    for (const [qId, option] of [[9001, 'mcq-option-B'], [9002, 'mcq-option-A'], [9003, 'emi-option-A']] as const) {
      await pressWhereDrawn(singleQ(page, qId).getByTestId(option));
      await expect(singleQ(page, qId).getByTestId(option)).toHaveAttribute('aria-checked', 'true');
    }
    await page.getByTestId('overview-cell-Preview-9004').click();
    await page.getByTestId('fill-in-field-1').fill('to');
    // The wait starts before the pill is pressed and is awaited after the dialog; started later,
    // it could miss the request.
    const sheet = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/exam_papers/7001/answer_sheets'));
    await page.getByTestId('exam-submit-pill').click();
    const dialog = page.getByTestId('system-alert');
    await expect(dialog).toContainText('確定要交卷嗎？');
    await dialog.getByText('送出', { exact: true }).click();
    // Every answer pressed goes with the sheet.
    const rows = ((await sheet).postDataJSON() as { answer_sheet_rows: { question_id: string; user_answers: unknown[][] }[] }).answer_sheet_rows;
    const sent = (id: number) => rows.find((row) => String(row.question_id) === String(id))?.user_answers;
    // Each answer is a list of lists: B for 9001 goes as [['B']]. A question missing from the
    // sheet gives undefined and fails the comparison.
    expect([sent(9001), sent(9002), sent(9003), sent(9004)]).toEqual([[['B']], [['A']], [['A']], [['to']]]);
    await expect(result(page)).toBeVisible();
    const understood = page.getByText('我知道了', { exact: true });
    await expect(understood).toBeVisible();
    await understood.click();

    await result(page).getByTestId('overview-cell-Preview-9005').click();
    await expect(page.getByTestId('short-answer-analysis')).toBeVisible();
    // Without this wait, the zero count on the next line could pass before the list was ever
    // requested.
    await expect.poll(() => attemptLists).toBeGreaterThan(0);
    await expect(page.getByTestId('attempt-select-trigger')).toHaveCount(0);
    await expect(page.getByTestId('send-correction-request')).toBeVisible();
    await pageStoodStill(page);
    await shot(page, 'no-attempts');

    await page.getByTestId('send-correction-request').click();
    // Passing 1 takes at least two requests for the list in all, so the message is checked only
    // after that.
    await expect.poll(() => attemptLists).toBeGreaterThan(1);
    await expect(page.getByText('發生錯誤', { exact: false }).first()).toBeVisible();
    await shot(page, 'request-without-attempt');
  });
}
