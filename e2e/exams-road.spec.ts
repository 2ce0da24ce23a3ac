// Exam papers walked as a learner on a phone: the café quiz answered with a PDF, a drawing
// (pen, eraser, clear) and a take played back, then handed in; the result's passage on the
// whole screen, where a selected word becomes a card through the shortcut sheet, the editor
// and the deck choice; the mini test's answer sheet of every part; the mini test's banner,
// reached from a new account's shelf.
// Chromium's fake microphone stands in for the learner's voice.
import type { Page } from '@playwright/test';
import zhTW from '../src/core/i18n/translations/zh-TW.json';
import { fakeMicrophoneLaunch } from './chromiumLaunch';
import { expect, readyForShot, isInWindow, signUpNewLearner, SIZES, stepShots, storeSignedInSession, test, type FakeBackend } from './helpers';

// Playwright accepts launchOptions only at the top level of a file, not in a describe group,
// because they need a browser of their own. All three tests here therefore run with the fake
// microphone.
test.use({
  locale: 'zh-TW',
  viewport: SIZES.phone,
  launchOptions: fakeMicrophoneLaunch(),
});

const singleQ = (page: Page, qId: number) => page.getByTestId(`single-q-${qId}`);
/**
 * Just a header, an empty catalog and a trailer, with no page in it. That is enough here, where
 * only the file's name, type and stored address are checked.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/**
 * Draws with the mouse from one point to another, both measured from the canvas's top left corner.
 * The midpoint is pushed 10 pixels down, so the line bends: [40, 60] to [200, 90] passes through
 * [120, 85]. Each half is sent as 4 moves, so the canvas gets points along the way and not just
 * the two ends.
 */
async function stroke(page: Page, from: [number, number], to: [number, number]) {
  const box = await page.getByTestId('hand-writing-canvas-surface').boundingBox();
  // The box is null when the canvas is not visible. Its numbers are relative to the window, as the
  // mouse's are, so the canvas must also be scrolled into view before a stroke.
  if (!box) throw new Error('no canvas');
  await page.mouse.move(box.x + from[0], box.y + from[1]);
  await page.mouse.down();
  await page.mouse.move(box.x + (from[0] + to[0]) / 2, box.y + (from[1] + to[1]) / 2 + 10, { steps: 4 });
  await page.mouse.move(box.x + to[0], box.y + to[1], { steps: 4 });
  await page.mouse.up();
}

/**
 * Opens unit 105 through the material's web link. The caller must have stored the signed-in
 * session first, since the page loads in here.
 */
async function openQuiz(page: Page, backend: FakeBackend) {
  expect((await backend.postAsDemo('/v1/materials/1/components/103/complete')).ok()).toBe(true);
  // An init script runs before the page's own scripts on each load, so the introduction already
  // counts as seen when the app starts and does not cover the result. The doubled backslash stands
  // for a single one in the stored key.
  await page.addInitScript(() => localStorage.setItem('mmkv.default\\has-seen-create-card-shortcut-introduction-popup', 'true'));
  await page.goto(`/?link=${backend.url}/web/materials/1`);
  await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
  await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
  await page.getByTestId('unit-row-105').click();
  await expect(singleQ(page, 9001)).toBeVisible();
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
}

/**
 * Submits, confirms and returns once the result is drawn. By then the sheet has long been sent, so
 * a caller that wants to read it must start waiting for the request before calling this.
 */
async function handIn(page: Page) {
  await page.getByTestId('exam-submit-pill').click();
  const dialog = page.getByTestId('system-alert');
  await dialog.getByText('送出', { exact: true }).click();
  await expect(page.getByTestId('screen-ExamPaper')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
}

test('a learner answers with a PDF, a drawing and a take, hands in, and makes a card from a word of the passage', async ({ page, backend }) => {
  test.slow();
  await storeSignedInSession(page, backend);
  const shot = stepShots('exams-road/quiz');
  await openQuiz(page, backend);

  // The short answer takes one PDF, uploaded as it is picked.
  await page.getByTestId('overview-cell-Preview-9005').click();
  const short = singleQ(page, 9005);
  await expect(short.getByTestId('short-answer')).toBeVisible();
  await short.getByTestId('input-with-uploader-text').fill('I like the quiet corner by the window.');
  // Both waits start before the button is pressed: the upload follows the pick without a further
  // press, and a chooser opened before anyone listens would be missed.
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/media/uploads/'));
  const chooser = page.waitForEvent('filechooser');
  await short.getByTestId('upload-document').click();
  await (await chooser).setFiles({ name: 'my-answer.pdf', mimeType: 'application/pdf', buffer: PDF });
  // Only the path is matched, so a query string on the upload address does not hide the .pdf
  // ending.
  expect(new URL((await put).url()).pathname).toMatch(/\.pdf$/);
  // The prefix also fits the document-remove button, so the file's name is needed to single out
  // the attachment itself.
  const attached = short.getByTestId(/^document-/).filter({ hasText: 'my-answer.pdf' });
  await expect(attached).toBeVisible();
  await expect(attached.getByTestId('document-remove')).toBeEnabled();
  // One attachment at most: the pickers rest.
  await expect(short.getByTestId('upload-document')).toBeDisabled();
  await shot(page, 'short-answer-with-pdf');

  // The drawing: two strokes, the eraser, then all cleared and drawn again.
  await page.getByTestId('overview-cell-Preview-9007').click();
  await expect(singleQ(page, 9007)).toBeVisible();
  await expect(page.getByTestId('hand-writing-cover')).toBeVisible();
  await shot(page, 'drawing-empty');
  await stroke(page, [40, 60], [200, 90]);
  await stroke(page, [60, 140], [220, 40]);
  await expect(page.getByTestId('hand-writing-status')).toHaveText('已儲存');
  await shot(page, 'drawn');
  await page.getByTestId('hand-writing-eraser').click();
  // Runs down through [110, 110] and so crosses both strokes, the first near y 80 and the second
  // near y 115.
  await stroke(page, [100, 40], [120, 160]);
  await expect(page.getByTestId('hand-writing-status')).toHaveText('已儲存');
  await shot(page, 'erased');
  // Clearing everything asks first.
  await page.getByTestId('hand-writing-clear').click();
  const ask = page.getByTestId('system-alert');
  await expect(ask).toContainText(zhTW.exam.hand_writing.clear_all_dialog.desc);
  await readyForShot(page);
  await shot(page, 'clear-confirm');
  await ask.getByText(zhTW.common.confirm, { exact: true }).click();
  await expect(ask).toHaveCount(0);
  await shot(page, 'cleared');
  // The eraser was the last tool chosen, so the pen is picked again before the new stroke.
  await page.getByTestId('hand-writing-pen').click();
  await stroke(page, [50, 80], [210, 80]);
  await expect(page.getByTestId('hand-writing-status')).toHaveText('已儲存');

  // The take: recorded with the fake microphone, then played back.
  await page.getByTestId('overview-cell-Preview-9006').click();
  const speaking = singleQ(page, 9006);
  await expect(speaking).toBeVisible();
  await shot(page, 'speaking-empty');
  await speaking.getByTestId('recorder-record').click();
  await shot(page, 'recording');
  await page.waitForTimeout(1500); // the take's length
  // The same button starts and stops the take; the play button is then awaited before it is
  // pressed.
  await speaking.getByTestId('recorder-record').click();
  await expect(speaking.getByTestId('recorder-play')).toBeEnabled();
  await speaking.getByTestId('recorder-play').click();
  await shot(page, 'take-playing');

  // Handed in: the sheet carries the PDF's stored address with the written answer.
  const sheet = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/exam_papers/7001/answer_sheets'));
  await handIn(page);
  const rows = ((await sheet).postDataJSON() as { answer_sheet_rows: { question_id: string; user_answers: unknown[][] }[] }).answer_sheet_rows;
  // The id is turned into a string first, so the row is found whether the app sends 9005 as a
  // number or as text.
  const written = rows.find((row) => String(row.question_id) === '9005')?.user_answers;
  // The answer's first list holds the typed text at index 0 and the attachment at index 1. With
  // the optional chaining, a missing row fails the expectation as undefined instead of throwing.
  expect(written?.[0]?.[0]).toBe('I like the quiet corner by the window.');
  expect(written?.[0]?.[1]).toMatchObject({ type: 'file', mode: 'user_material', file_path: expect.stringMatching(/\.pdf$/) });
  await readyForShot(page);
  await shot(page, 'result');

  // The passage on the whole screen, with its player and translation.
  await page.getByTestId('open-full-context').click();
  const full = page.getByTestId('screen-ExamContextFull');
  await expect(full).toBeVisible();
  const translation = full.getByTestId('exam-context-translation').locator('iframe').contentFrame();
  await expect(translation.getByText(/Mia 在車站附近的小咖啡館工作/)).toBeVisible();
  const passage = full.getByTestId('exam-context-passage').getByTestId('html-presenter-web-view').contentFrame();
  await expect(passage.getByText(/Mia works at a small café/)).toBeVisible();
  await shot(page, 'context-full');

  // A word selected in the passage offers the create-card shortcut.
  await passage.getByText(/Mia works at a small café/).evaluate((paragraph) => {
    // This runs inside the passage's own frame, so document is that frame's and not the app's. The
    // word must lie in the paragraph's first text node: if it sat behind other markup, indexOf
    // would give -1 and setStart would throw.
    const text = paragraph.firstChild as Text;
    const start = text.data.indexOf('station');
    const range = document.createRange();
    range.setStart(text, start);
    range.setEnd(text, start + 'station'.length);
    // Chromium ignores addRange while another range is selected, so any earlier selection is
    // dropped first.
    document.getSelection()?.removeAllRanges();
    document.getSelection()?.addRange(range);
  });
  const row = page.getByTestId('create-card-shortcut-row');
  // Playwright counts an element beyond the window's edge as visible, so the row's position is
  // polled until the sheet has brought it into the window.
  await expect.poll(() => isInWindow(page, row)).toBe(true);
  await expect(row).toContainText(zhTW.create_card_shortcut.title);
  await readyForShot(page);
  await shot(page, 'shortcut-sheet');
  await row.click();

  // The editor starts from the word; with no deck chosen before, saving asks for one.
  const editor = page.getByTestId('screen-CreateEditCard');
  await expect(editor.getByTestId('card-word-input')).toHaveValue('station');
  await expect(editor.getByTestId('card-dictionary-fab')).toHaveCount(0);
  await editor.getByTestId('explanation-0').getByTestId('translations-input-0').fill('車站');
  await shot(page, 'shortcut-editor');
  await editor.getByTestId('card-save').click();

  const decks = page.getByTestId('screen-MoveCardsStep2');
  await expect(decks).toBeVisible();
  await expect(decks.getByTestId('nav-header-title')).toHaveText(zhTW.create_card_shortcut.select_deck);
  // Saving stays disabled until a deck is picked, and is checked again once one is.
  await expect(decks.getByTestId('move-action')).toBeDisabled();
  await shot(page, 'choose-deck');
  const own = decks.getByTestId(/^move-deck-\d+$/).filter({ hasText: '我的單字本' });
  await own.click();
  await expect(decks.getByTestId('move-action')).toBeEnabled();
  await expect(decks.getByTestId('move-action')).toHaveText(zhTW.common.save);
  await shot(page, 'deck-chosen');
  const created = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/cards'));
  await decks.getByTestId('move-action').click();
  // toMatchObject lets other fields pass but compares these strictly: the deck's id must be the
  // string '11', so the number 11 would fail.
  expect((await created).postDataJSON()).toMatchObject({ word: 'station', deck_id: '11' });

  // Back on the passage, the toast names the deck.
  await expect(full).toBeVisible();
  await expect(decks).toHaveCount(0);
  // The raw translation holds a %{deckName} placeholder, which is filled in by hand to get the
  // text as shown.
  await expect(page.getByText(zhTW.card.msg.create.create_to_specific_deck.replace('%{deckName}', '我的單字本'))).toBeVisible();
  await readyForShot(page);
  await shot(page, 'card-created');
});

test("a learner opens the mini test's sheet of every part and moves to another part", async ({ page, backend }) => {
  test.slow();
  await storeSignedInSession(page, backend);
  const shot = stepShots('exams-road/full-test-parts');

  // The link's own "?materialId=3" stays part of the link value, because only the first question
  // mark opens the page's query. A second parameter joined with "&" would be cut off from the link
  // unless encoded.
  await page.goto(`/?link=${backend.url}/web/exam/40?materialId=3`);
  const dialog = page.getByTestId('system-alert');
  await dialog.getByText('開始作答', { exact: true }).click();
  await expect(page.getByTestId('screen-FtScreen')).toBeVisible();
  await page.getByTestId('exam-article-start').click();
  await expect(page.getByTestId('single-q-9201')).toBeVisible();

  // The band shows this part; the expand button opens the sheet of every part.
  await page.getByTestId('answer-sheet-expand').click();
  const parts = page.getByTestId('answer-sheet-parts');
  await expect.poll(() => isInWindow(page, parts)).toBe(true);
  await expect(parts.getByTestId(/^answer-sheet-part-/)).toHaveCount(3);
  await expect(parts.getByTestId('answer-sheet-part-421')).toContainText('Part 2');
  await readyForShot(page);
  await shot(page, 'part-sheet');
  // The paper opened on 9201, and 9102 belongs to another part. These cells carry the Overview
  // prefix, apart from the Preview cells used in the quiz.
  await parts.getByTestId('overview-cell-Overview-9102').click();
  await expect(page.getByTestId('single-q-9102')).toBeVisible();
  await page.getByTestId('answer-sheet-close').click();
  // Closing is judged by position too: the check asks that the sheet has left the window, not that
  // it has left the page.
  await expect.poll(() => isInWindow(page, parts)).toBe(false);
  await readyForShot(page);
  await shot(page, 'other-part');
});

test("the mini test's result invites to the TOEIC subscription until the banner is closed", async ({ page }) => {
  test.slow();
  // This test does not go through openQuiz, so it sets the flag itself, ahead of the first page
  // load.
  await page.addInitScript(() => localStorage.setItem('mmkv.default\\has-seen-create-card-shortcut-introduction-popup', 'true'));
  const shot = stepShots('exams-road/mini-test-banner');

  // A new account's shelf holds the mini test; its unit starts the paper.
  await signUpNewLearner(page);
  await page.getByTestId('material-item-press-268').click();
  await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
  await readyForShot(page);
  await shot(page, 'mini-test-material');
  await page.getByTestId('full-test-cell').getByText('多益模擬測驗 Mini Test 1').click();
  const dialog = page.getByTestId('system-alert');
  await dialog.getByText(zhTW.full_test.start, { exact: true }).click();
  await expect(page.getByTestId('screen-FtScreen')).toBeVisible();
  await page.getByTestId('exam-article-start').click();

  await expect(page.getByTestId('single-q-9201')).toBeVisible();
  // One choice is pressed and the submit pill is left alone, so the hand-in has to come from the
  // paper's clock.
  await page.getByTestId('single-q-9201').getByTestId('mcq-option-C').click();
  await shot(page, 'mini-test-question');

  // At zero the sheet goes by itself and the result opens.
  await expect(page.getByTestId('screen-ExamPaper')).toBeVisible({ timeout: 120_000 });
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
  const banner = page.getByTestId('toeic-link-banner');
  await expect(banner).toContainText(zhTW.subscription['mini-test-banner-pre']);
  await readyForShot(page);
  await shot(page, 'banner');
  await banner.getByTestId('toeic-link-banner-close').click();
  // The count is retried until the banner is gone from the page, so the last picture is taken
  // without it.
  await expect(banner).toHaveCount(0);
  await shot(page, 'banner-closed');
});
