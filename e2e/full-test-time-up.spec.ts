// A full test whose sheet, sent by the clock at zero, the back-end refuses: the learner is told
// and hands in again from the dialog, without a clock to do it by, and reaches the result.
import zhTW from '../src/core/i18n/translations/zh-TW.json';
import { expect, pageStoodStill, SIZES, stepShots, storeSignedInSession, storeTheme, test } from './helpers';

test.use({ locale: 'zh-TW', viewport: SIZES.phone });

const SHEET = /\/v1\/exam_papers\/7002\/answer_sheets$/;

for (const theme of ['light', 'dark'] as const) {
  test(`a sheet sent at zero that fails is handed in again from its dialog (${theme})`, async ({ page, backend }) => {
    test.slow();
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    const shot = stepShots(`full-test-time-up-${theme}`);
    const posts: string[] = [];
    await page.route(SHEET, async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      posts.push(route.request().url());
      if (posts.length > 1) return route.fallback();
      return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ errors: [{ code: 'server_error', detail: 'Boom' }] }) });
    });

    await page.goto(`/?link=${backend.url}/web/exam/40?materialId=3`);
    const dialog = page.getByTestId('system-alert');
    await dialog.getByText('開始作答', { exact: true }).click();
    await expect(page.getByTestId('exam-article')).toBeVisible();
    await page.getByTestId('exam-article-start').click();
    await page.getByTestId('single-q-9201').getByTestId('mcq-option-C').click();
    await expect(page.getByTestId('ft-countdown')).toBeVisible({ timeout: 40_000 });

    // At zero the sheet goes and is refused: the paper says so and offers to hand in again.
    await expect(dialog).toContainText(zhTW.exam.err.time_up_not_sent.title, { timeout: 90_000 });
    await expect(dialog).toContainText(zhTW.exam.err.time_up_not_sent.msg);
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
    expect(posts).toHaveLength(1);
    await expect(page.getByTestId('ft-countdown')).toHaveCount(0);
    await pageStoodStill(page);
    await shot(page, 'not-sent');

    await dialog.getByRole('button', { name: zhTW.exam.time_up_hand_in_again }).click();
    await expect(page.getByTestId('screen-ExamPaper')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
    expect(posts).toHaveLength(2);
    await expect(dialog).toHaveCount(0);
    await pageStoodStill(page);
    await shot(page, 'result');
  });
}
