// The result of the café quiz walked as a learner on a phone: the score and time, the
// questions one by one, the short answer's attempts with the teacher's feedback and an
// assessment request sent and withdrawn, the discussion tab with a reply carrying a
// picture, the end of the paper, and the same paper opened from its web link.
import type { Page } from '@playwright/test';
import { expect, pageStoodStill, pressWhereDrawn, serveResizedPictures, shownInFull, SIZES, stepShots, storeSignedInSession, storeTheme, test } from './helpers';

test.use({ locale: 'zh-TW', viewport: SIZES.phone });

const singleQ = (page: Page, qId: number) => page.getByTestId(`single-q-${qId}`);
const result = (page: Page) => page.getByTestId('screen-ExamPaper');
const title = (page: Page) => result(page).getByTestId('analysis-title');
// Dialogs fade in; the shot waits for them to settle.
const settled = (page: Page) => pageStoodStill(page);
// A one-pixel PNG, as the picture the learner attaches.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** The shelf's covers go through the resizing host, which this machine cannot reach: answer with the picture it wraps. */
async function next(page: Page, expected: string) {
  await result(page).getByTestId('bottom-navigation-next').click();
  await expect(title(page)).toHaveText(expected);
}

for (const theme of ['light', 'dark'] as const) {
  test(`a learner submits the café quiz and walks its result (${theme})`, async ({ page, backend }) => {
    test.slow();
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    await serveResizedPictures(page, backend);
    expect((await backend.postAsDemo('/v1/materials/1/components/103/complete')).ok()).toBe(true);
    const shot = stepShots(`exam-result-${theme}`);

    // The quiz answered: the choices and the blank, every one right.
    await page.goto('/');
    await expect(page.getByTestId('material-item-press-1')).toBeVisible();
    await page.getByTestId('material-item-press-1').click();
    await page.getByTestId('unit-row-105').click();
    await expect(singleQ(page, 9001)).toBeVisible();
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
    // Each choice pressed once it is drawn where it is pressed, as a learner sees it.
    for (const [qId, option] of [[9001, 'mcq-option-B'], [9002, 'mcq-option-A'], [9002, 'mcq-option-C'], [9003, 'emi-option-A']] as const) {
      await pressWhereDrawn(singleQ(page, qId).getByTestId(option));
      await expect(singleQ(page, qId).getByTestId(option)).toHaveAttribute('aria-checked', 'true');
    }
    await page.getByTestId('overview-cell-Preview-9004').click();
    await page.getByTestId('fill-in-field-1').fill('to');
    const sheet = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/exam_papers/7001/answer_sheets'));
    await page.getByTestId('exam-submit-pill').click();
    const dialog = page.getByTestId('system-alert');
    await expect(dialog).toContainText('確定要交卷嗎？');
    await dialog.getByText('送出', { exact: true }).click();
    // Every answer tapped goes with the sheet, however quickly the next step came.
    const rows = ((await sheet).postDataJSON() as { answer_sheet_rows: { question_id: string; user_answers: unknown[][] }[] }).answer_sheet_rows;
    const sent = (id: number) => rows.find((row) => String(row.question_id) === String(id))?.user_answers;
    expect([sent(9001), sent(9002), sent(9003), sent(9004)]).toEqual([[['B']], [['A', 'C']], [['A']], [['to']]]);

    // The result replaces the quiz; the create-card shortcut is introduced once.
    await expect(page.getByTestId('screen-ExamPaper')).toBeVisible();
    const understood = page.getByText('我知道了', { exact: true });
    await expect(understood).toBeVisible();
    await settled(page);
    await shot(page, 'shortcut-introduction');
    await understood.click();
    await expect(understood).toHaveCount(0);
    await expect(page.getByTestId('exam-paper-score')).toContainText('答對率 5/7 \uFF0E 7 分鐘');
    await expect(title(page)).toHaveText('題目 1');
    await expect(page.getByTestId('q-context-analysis')).toBeVisible();
    await expect(page.getByTestId('correctness-right')).toBeVisible();
    await expect(result(page).getByTestId('bottom-navigation-prev')).toHaveCount(0);
    await expect(result(page).getByTestId(/^overview-cell-Preview-\d+$/)).toHaveCount(7);
    await expect(page.getByTestId('overview-cell-Preview-9007-number')).toHaveText('7');
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
    await settled(page);
    await shot(page, 'result-first-question');

    // The explanation tab.
    await result(page).getByTestId('tab-explanation').click();
    await expect(result(page).getByTestId('tab-content-explanation').getByTestId('exam-explanation-note')).toBeVisible();
    await shot(page, 'explanation');
    await result(page).getByTestId('tab-answer').click();

    // Next and previous walk the paper.
    await next(page, '題目 2');
    await expect(result(page).getByTestId('bottom-navigation-prev')).toBeVisible();
    await result(page).getByTestId('bottom-navigation-prev').click();
    await expect(title(page)).toHaveText('題目 1');
    await next(page, '題目 2');
    await next(page, '題目 3');
    // A question-group paper walks one group: its end offers the next unit.
    await result(page).getByTestId('bottom-navigation-next').click();
    await expect(page.getByText('已經是最後一題了')).toBeVisible();
    await expect(page.getByText('要前往下一個單元嗎？')).toBeVisible();
    await settled(page);
    await shot(page, 'end-of-group');
    await page.getByText('等一下', { exact: true }).click();
    await expect(page.getByText('已經是最後一題了')).toHaveCount(0);
    await expect(title(page)).toHaveText('題目 3');

    // The strip jumps to the next group.
    await page.getByTestId('overview-cell-Preview-9004').click();
    await expect(title(page)).toHaveText('題目 4');
    await shot(page, 'fill-in');

    // The short answer: its attempts, the teacher's feedback on the first.
    await next(page, '題目 5');
    await expect(page.getByTestId('short-answer-analysis')).toBeVisible();
    await expect(page.getByTestId('read-only-answer')).toContainText('My favourite café is quiet.');
    await expect(page.getByTestId('send-correction-request')).toBeVisible();
    await shot(page, 'short-answer-latest-attempt');
    await page.getByTestId('attempt-select-trigger').click();
    await page.getByTestId('attempt-select-option-1').click();
    await expect(page.getByTestId('feedback-toggle')).toBeVisible();
    await expect(page.getByTestId('send-correction-request')).toHaveCount(0);
    await page.getByTestId('feedback-toggle').click();
    await expect(page.getByTestId('teacher-feedback')).toContainText('Good start! Add one more detail.');
    await shot(page, 'teacher-feedback');

    // Back on the latest attempt, a correction is asked for, then withdrawn.
    await page.getByTestId('attempt-select-trigger').click();
    await page.getByTestId('attempt-select-option-2').click();
    await expect(page.getByTestId('read-only-answer')).toBeVisible();
    await page.getByTestId('send-correction-request').click();
    await expect(page.getByText('要請老師批改這次作答嗎？')).toBeVisible();
    await expect(page.getByTestId('number-bullet-point-2')).toBeVisible();
    await shownInFull(page.getByTestId('custom-alert'));
    await shot(page, 'request-dialog');
    const requested = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/v1/assessment_requests'));
    await page.getByText('申請批改', { exact: true }).last().click();
    expect((await requested).status()).toBe(200);
    await expect(page.getByTestId('cancel-correction-request')).toHaveText('已申請批改');
    await settled(page);
    await shot(page, 'request-sent');
    await page.getByTestId('cancel-correction-request').click();
    await expect(page.getByText('要取消批改申請嗎？')).toBeVisible();
    await shownInFull(page.getByTestId('custom-alert'));
    await shot(page, 'cancel-dialog');
    await page.getByText('取消申請', { exact: true }).click();
    await expect(page.getByTestId('send-correction-request')).toBeVisible();
    await settled(page);
    await shot(page, 'request-withdrawn');

    // The speaking question keeps its one attempt; then the last question.
    await page.getByTestId('overview-cell-Preview-9006').click();
    await expect(title(page)).toHaveText('題目 6');
    await expect(page.getByTestId('speaking-analysis')).toBeVisible();
    await next(page, '題目 7');
    await expect(page.getByTestId('correctness-wrong')).toBeVisible();
    await result(page).getByTestId('bottom-navigation-next').click();
    await expect(page.getByText('已經是最後一題了')).toBeVisible();
    await expect(page.getByText('要前往下一個單元嗎？')).toBeVisible();
    await settled(page);
    await shot(page, 'last-question');
    await page.getByText('等一下', { exact: true }).click();
    await expect(page.getByText('已經是最後一題了')).toHaveCount(0);

    // Question 9001's discussion: a reply to the teacher with a picture.
    await page.getByTestId('overview-cell-Preview-9001').click();
    await expect(title(page)).toHaveText('題目 1');
    await result(page).getByTestId('tab-comments').click();
    await expect(page.getByTestId('comment-4022')).toContainText('(C) 的時態不對');
    await shot(page, 'discussion');
    await page.getByTestId('reply-4022').click();
    await expect(page.getByTestId('input-with-uploader-text')).toBeVisible();
    // The picture's upload is held a moment, so its progress shows.
    let releaseUpload: () => void = () => undefined;
    const uploadHeld = new Promise<void>((done) => (releaseUpload = done));
    await page.route('**/*', async (route) => {
      if (route.request().method() === 'PUT') await uploadHeld;
      await route.fallback();
    });
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('upload-gallery').click();
    await (await chooser).setFiles({ name: 'latte.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByTestId('uploading-image-0')).toBeVisible();
    await shot(page, 'picture-uploading');
    releaseUpload();
    await expect(page.getByTestId('uploaded-image-0')).toBeVisible();
    await page.getByTestId('input-with-uploader-text').fill('謝謝老師，我懂了！');
    await expect(page.getByTestId('uploading-image-0')).toHaveCount(0);
    await shot(page, 'reply-with-picture');
    const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/comments'));
    await page.getByTestId('input-send').click();
    const body = (await posted).postDataJSON() as { image_urls?: string[]; content?: string };
    // Only the stored picture's address goes with the post, never the picked file.
    expect(body.content).toBe('謝謝老師，我懂了！');
    expect(body.image_urls).toHaveLength(1);
    expect(body.image_urls?.[0]).toMatch(/^https?:\/\/[^?]+\.png$/);
    await expect(page.getByTestId('screen-ExamPaper')).toBeVisible();
    const reply = page.getByText('謝謝老師，我懂了！');
    await expect(reply).toBeVisible();
    // The thread redraws once the refreshed list arrives: scroll to the reply as it then stands.
    await expect(async () => reply.scrollIntoViewIfNeeded({ timeout: 1000 })).toPass();
    await shot(page, 'reply-posted');
    // The reply is the thread's last comment, with the picture it carried.
    await page.getByTestId(/^comment-image-\d+-0$/).last().click();
    await expect(page.getByTestId('preview-page-0')).toBeVisible();
    await shot(page, 'preview-picture');
    await page.getByTestId('preview-close').click();
    await expect(page.getByTestId('screen-ExamPaper')).toBeVisible();

    // The paper's web link, as mails carry it, opens the same result (the web build takes a link wrapped in "?link=").
    await page.goto(`/?link=${backend.url}/web/exam_paper/7001?utm_source=mail`);
    await expect(page.getByTestId('screen-ExamPaper')).toBeVisible();
    await expect(page.getByTestId('exam-paper-score')).toContainText('答對率 5/7 \uFF0E 7 分鐘');
    await expect(title(page)).toHaveText('題目 1');
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
    // The question's text is drawn in a web view of its own: the picture waits for it.
    await expect
      .poll(async () => {
        for (const frame of [page.mainFrame(), ...page.frames()]) {
          if (await frame.getByText('What time does Mia open the café?', { exact: true }).isVisible().catch(() => false)) return true;
        }
        return false;
      })
      .toBe(true);
    await settled(page);
    await shot(page, 'opened-from-link');
  });
}
