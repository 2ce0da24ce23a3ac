// A question-group unit answered as a learner on a phone: from the material to "TakeQuestion",
// answers, the answer-sheet band, a cancelled abort and the submitted sheet.
import type { Page } from '@playwright/test';
import { expect, pageStoodStill, serveResizedPictures, SIZES, stepShots, storeSignedInSession, storeTheme, test } from './helpers';

test.use({ locale: 'zh-TW', viewport: SIZES.phone });

const singleQ = (page: Page, qId: number) => page.getByTestId(`single-q-${qId}`);
const cell = (page: Page, qId: number) => page.getByTestId(`overview-cell-Preview-${qId}`);
const pillColor = (page: Page) => page.getByTestId('exam-submit-pill').evaluate((node) => getComputedStyle(node).backgroundColor);
// The palette's "grayscale-300" in each theme.
const GREY = { light: 'rgb(189, 192, 192)', dark: 'rgb(92, 99, 99)' };
// Dialogs fade in; the shot waits for them to settle.
const settled = (page: Page) => pageStoodStill(page);

type SentRow = { question_id: string; user_answers: unknown };

/** The shelf's covers go through the resizing host, which this machine cannot reach: answer with the picture it wraps. */
for (const theme of ['light', 'dark'] as const) {
  test(`a learner answers the café quiz, uses the answer sheet and submits it (${theme})`, async ({ page, backend }) => {
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    await serveResizedPictures(page, backend);
    // The quiz opens once the read-along before it is done.
    expect((await backend.postAsDemo('/v1/materials/1/components/103/complete')).ok()).toBe(true);
    const shot = stepShots(`question-group-exam-${theme}`);

    // From the bookshelf, where a first start opens, to the café material.
    await page.goto('/');
    await expect(page.getByTestId('screen-Bookshelf')).toBeVisible();
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await expect(page.getByTestId('material-item-press-1')).toBeVisible();
    await settled(page);
    await shot(page, 'bookshelf');
    await page.getByTestId('material-item-press-1').click();
    await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
    const quiz = page.getByTestId('unit-row-105');
    await expect(quiz).toBeVisible();
    await expect(quiz.getByTestId('blocked-by-overlay')).toHaveCount(0);
    await shot(page, 'material');

    // The quiz starts on its reading group: the passage over its three questions.
    await quiz.click();
    await expect(page.getByTestId('screen-TakeQuestion')).toBeVisible();
    await expect(page.getByTestId('nav-header-title').last()).toHaveText('Unit 1 小測驗 Quiz');
    await expect(singleQ(page, 9001)).toBeVisible();
    await expect(page.getByTestId('q-context')).toBeVisible();
    const passage = page.frameLocator('iframe[data-testid="html-presenter-web-view"]').first();
    await expect(passage.getByText('opens the shop at seven')).toBeVisible();
    await expect(page.getByTestId(/^overview-cell-Preview-\d+$/)).toHaveCount(7);
    await expect(page.getByTestId('exam-submit-pill')).toHaveText('交卷');
    await expect.poll(() => pillColor(page)).toBe(GREY[theme]);
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
    await shot(page, 'reading-group');

    // Question 9001 answered "B": its number turns primary, the pill stays grey.
    await singleQ(page, 9001).getByTestId('mcq-option-B').click();
    await expect(singleQ(page, 9001).getByTestId('mcq-option-B')).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => page.getByTestId('overview-cell-Preview-9001-number').evaluate((n) => getComputedStyle(n).color)).not.toBe(GREY[theme]);
    expect(await pillColor(page)).toBe(GREY[theme]);
    await shot(page, 'answered-9001');

    // A band cell jumps to the fill-in question.
    await cell(page, 9004).click();
    await expect(singleQ(page, 9004)).toBeVisible();
    await expect(page.getByTestId('overview-box-Preview-9004')).toHaveAttribute('aria-current', 'true');
    const blank = page.getByTestId('fill-in-field-1');
    await expect(blank).toHaveAttribute('placeholder', '輸入你的答案');
    await blank.fill('to');
    await expect(blank).toHaveValue('to');
    await shot(page, 'fill-in-typed');

    // The back chevron asks first; cancelling stays with everything typed.
    await page.getByTestId('nav-header-back').last().click();
    await expect(page.getByText('確定要離開測驗嗎？')).toBeVisible();
    await settled(page);
    await shot(page, 'abort-dialog');
    await page.getByText('取消', { exact: true }).click();
    await expect(page.getByText('確定要離開測驗嗎？')).toHaveCount(0);
    await expect(page.getByTestId('screen-TakeQuestion')).toBeVisible();
    await expect(blank).toHaveValue('to');
    await shot(page, 'abort-cancelled');

    // The short answer is a field of several lines that shows the whole answer.
    await cell(page, 9005).click();
    await expect(singleQ(page, 9005)).toBeVisible();
    const answer = singleQ(page, 9005).getByTestId('input-with-uploader-text');
    expect(await answer.evaluate((field) => field.tagName)).toBe('TEXTAREA');
    await answer.fill('My favourite café is a small shop near the station.\nIt serves oat milk lattes and has a quiet corner for reading.');
    await expect.poll(() => answer.evaluate((field) => field.scrollHeight - field.clientHeight)).toBeLessThanOrEqual(1);
    expect(await answer.evaluate((field) => field.clientHeight)).toBeGreaterThan(60);
    await settled(page);
    await shot(page, 'short-answer-typed');

    // Submitting with questions left asks, then sends the sheet.
    await page.getByTestId('exam-submit-pill').click();
    const dialog = page.getByTestId('system-alert');
    await expect(dialog).toContainText('確定要交卷嗎？');
    await expect(dialog).toContainText('還有題目沒有作答。');
    await settled(page);
    await shot(page, 'submit-dialog');
    const submitted = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/v1/exam_papers/7001/answer_sheets'));
    await dialog.getByText('送出', { exact: true }).click();
    const rows = ((await submitted).postDataJSON() as { answer_sheet_rows: SentRow[] }).answer_sheet_rows;
    const sentFor = (qId: number) => rows.find((row) => String(row.question_id) === String(qId))?.user_answers;
    expect(sentFor(9001)).toEqual([['B']]);
    expect(sentFor(9004)).toEqual([['to']]);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
    await shot(page, 'submitted');
  });
}
