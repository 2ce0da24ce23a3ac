// A full test taken as a learner on a phone: the exam link, the listening track, the clock,
// written and drawn answers, the sheet sent at zero, the result and its summary; then an
// AI practice started from a test point.
import type { Page } from '@playwright/test';
import { expect, pageStoodStill, SIZES, stepShots, storeSignedInSession, storeTheme, test, type FakeBackend } from './helpers';

test.use({ locale: 'zh-TW', viewport: SIZES.phone });

/** The web build takes a link as its page address wrapped in "?link=". */
const openLink = (page: Page, backend: FakeBackend, path: string) => page.goto(`/?link=${backend.url}/web${path}`);
const settled = (page: Page) => pageStoodStill(page);
const next = (page: Page) => page.getByTestId('bottom-navigation-next').click();

type SentRow = { question_id: string; user_answers: unknown[][] };

async function drawStroke(page: Page, from: [number, number], to: [number, number]) {
  const box = await page.getByTestId('hand-writing-canvas-surface').boundingBox();
  if (!box) throw new Error('no canvas');
  await page.mouse.move(box.x + from[0], box.y + from[1]);
  await page.mouse.down();
  await page.mouse.move(box.x + (from[0] + to[0]) / 2, box.y + (from[1] + to[1]) / 2 + 12, { steps: 4 });
  await page.mouse.move(box.x + to[0], box.y + to[1], { steps: 4 });
  await page.mouse.up();
}

for (const theme of ['light', 'dark'] as const) {
  test(`a learner sits the mini test from its link, and practises a test point (${theme})`, async ({ page, backend }) => {
    test.slow();
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    const shot = stepShots(`full-test-${theme}`);

    // The link asks before anything starts.
    await openLink(page, backend, '/exam/40?materialId=3');
    await expect(page.getByTestId('screen-PrepareFullTestScreen')).toBeVisible();
    const dialog = page.getByTestId('system-alert');
    await expect(dialog).toContainText('開始全真模擬測驗？');
    await settled(page);
    await shot(page, 'start-confirmation');
    const started = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/exams/start'));
    await dialog.getByText('開始作答', { exact: true }).click();
    expect((await started).postDataJSON()).toEqual({ material_id: '3', full_test_id: '40' });

    // The paper opens on the listening part's directions while its track plays.
    await expect(page.getByTestId('screen-FtScreen')).toBeVisible();
    await expect(page.getByTestId('nav-header-title').last()).toHaveText('多益模擬測驗 Mini Test 1');
    await expect(page.getByTestId('exam-article')).toBeVisible();
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
    await shot(page, 'part-directions');
    await page.getByTestId('exam-article-start').click();
    await expect(page.getByTestId('single-q-9201')).toBeVisible();
    await expect(page.getByTestId('audio-status-indicator')).toBeVisible();
    await shot(page, 'listening-question');

    // After the track and its pause the clock appears.
    await expect(page.getByTestId('audio-status-text')).toHaveText('已播放', { timeout: 20_000 });
    await expect(page.getByTestId('ft-countdown')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('ft-countdown')).toHaveText(/^00:00:\d\d$/);
    await shot(page, 'countdown-running');

    // Part 5, by the bar's next button.
    await page.getByTestId('single-q-9201').getByTestId('mcq-option-C').click();
    await next(page);
    await expect(page.getByTestId('single-q-9101')).toBeVisible();
    await page.getByTestId('single-q-9101').getByTestId('mcq-option-B').click();
    await expect(page.getByTestId('single-q-9101').getByTestId('mcq-option-B')).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'part-5-answered');
    await next(page);
    await page.getByTestId('single-q-9102').getByTestId('mcq-option-A').click();
    await next(page);

    // The fill-in and the handwriting question.
    await expect(page.getByTestId('single-q-9301')).toBeVisible();
    await page.getByTestId('fill-in-field-1').fill('from');
    await expect(page.getByTestId('fill-in-field-1')).toHaveValue('from');
    await shot(page, 'fill-in-typed');
    await next(page);
    await expect(page.getByTestId('single-q-9302')).toBeVisible();
    await expect(page.getByTestId('hand-writing-cover')).toBeVisible();
    await shot(page, 'handwriting-empty');
    await drawStroke(page, [40, 60], [160, 90]);
    await drawStroke(page, [60, 120], [200, 40]);
    await expect(page.getByTestId('hand-writing-status')).toHaveText('已儲存');
    await shot(page, 'handwriting-drawn');

    // Two quick taps on hand-in ask once (whether every question was seen, or whether to hand in), and the learner leaves it open.
    const sheetPosts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/answer_sheets')) sheetPosts.push(r.url());
    });
    await page.getByTestId('exam-submit-pill').dblclick();
    const asked = page.getByText(/^(還有題目沒看過|確定要交卷嗎？)$/);
    await expect(asked).toHaveCount(1);
    await settled(page);
    await shot(page, 'hand-in-asked');

    // At zero the sheet goes by itself, the drawing uploaded first, and the question left open goes with it.
    const sheet = await page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/exam_papers/7002/answer_sheets'), { timeout: 70_000 });
    const rows = (sheet.postDataJSON() as { answer_sheet_rows: SentRow[] }).answer_sheet_rows;
    const sentFor = (qId: number) => rows.find((row) => String(row.question_id) === String(qId))?.user_answers;
    expect(sentFor(9101)).toEqual([['B']]);
    expect(sentFor(9301)).toEqual([['from']]);
    expect(String(sentFor(9302)?.[0]?.[0])).toMatch(/^http.*handwriting.*\.png$/);

    // The result, and its score summary.
    await expect(page.getByTestId('screen-ExamPaper')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
    // The result greets a first visit with the create-card shortcut's introduction.
    const intro = page.getByTestId('custom-alert-button');
    if (await intro.waitFor({ timeout: 5000 }).then(() => true, () => false)) {
      await settled(page);
      await shot(page, 'result-introduction');
      await intro.click();
      await expect(page.getByTestId('custom-alert')).toHaveCount(0);
    }
    await settled(page);
    await expect(asked).toHaveCount(0);
    expect(sheetPosts).toHaveLength(1);
    await shot(page, 'result');
    await page.getByTestId('exam-paper-score').click();
    await expect(page.getByTestId('screen-FullTestSummaryModal')).toBeVisible();
    await expect(page.getByTestId('summary-header')).toContainText('總分');
    await settled(page);
    await shot(page, 'summary');

    // The question bank's test points: a tag starts an AI practice.
    await openLink(page, backend, '/materials/3');
    await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
    await page.getByText('考點', { exact: true }).first().click();
    await expect(page.getByTestId('screen-TestPoints')).toBeVisible();
    await expect(page.getByTestId('test-point-30-301')).toContainText('50% (2)');
    await expect(page.getByTestId('test-point-group-header')).toHaveCount(2);
    await settled(page);
    await shot(page, 'test-points');
    const practice = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/exams/ai_practice_lite'));
    await page.getByTestId('test-point-practice-301').click();
    expect((await practice).postDataJSON()).toMatchObject({ material_id: '3', options: { tags: ['被動語態 Passive voice'] } });
    await expect(page.getByTestId('screen-AiPractice')).toBeVisible();
    await expect(page.getByTestId('single-q-9101')).toBeVisible();
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
    await shot(page, 'ai-practice');
  });
}
