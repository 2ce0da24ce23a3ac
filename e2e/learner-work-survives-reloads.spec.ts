// What a learner makes survives a reload, walked on a phone: a drawn and a spoken answer
// are handed in after the page was reloaded (once the storage names no upload address,
// which the learner is told, then for real); read marks stay after an immediate reload;
// a second tab of the app says the app is open elsewhere and opens once the first closes.
// Chromium's fake microphone stands in for the learner's voice.
import type { Page, Request } from '@playwright/test';
import zhTW from '../src/core/i18n/translations/zh-TW.json';
import { DEMO_USER } from '../dev/fake-backend/handlers/auth';
import { fakeMicrophoneLaunch } from './chromiumLaunch';
import { expect, pageStoodStill, serveResizedPictures, SIZES, stepShots, storeSignedInSession, test } from './helpers';

test.use({
  locale: 'zh-TW',
  viewport: SIZES.phone,
  launchOptions: fakeMicrophoneLaunch(),
});

const singleQ = (page: Page, qId: number) => page.getByTestId(`single-q-${qId}`);
const cell = (page: Page, qId: number) => page.getByTestId(`overview-cell-Preview-${qId}`);
// Dialogs fade in; the shot waits for them to settle.
const settled = (page: Page) => pageStoodStill(page);
/** The visible element of a test id (tab screens that were left stay mounted, hidden). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();

type SentRow = { question_id: string; user_answers: unknown[][] };

/** The paths of the files the browser keeps for the learner. */
// The learner's own files: the document directory's downloads and joined tracks are a cache beside them.
const keptFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('local-files', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            open.result.close();
            resolve((keys.result as string[]).filter((key) => !key.startsWith('/app-documents/')).sort());
          };
        };
      }),
  );

/** From the bookshelf to the café quiz, as after every start of the app. */
async function openQuiz(page: Page) {
  await page.goto('/');
  // A first start opens on the bookshelf, a later one on the home tab.
  await expect(shown(page, 'screen-Bookshelf').or(shown(page, 'screen-Home'))).toBeVisible();
  await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
  if (!(await shown(page, 'screen-Bookshelf').isVisible())) {
    await page.getByRole('tab', { name: zhTW.common.bookshelf }).click();
    await expect(shown(page, 'screen-Bookshelf')).toBeVisible();
  }
  await page.getByTestId('material-item-press-1').click();
  await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
  const quiz = page.getByTestId('unit-row-105');
  await expect(quiz.getByTestId('blocked-by-overlay')).toHaveCount(0);
  await quiz.click();
  await expect(page.getByTestId('screen-TakeQuestion')).toBeVisible();
  await expect(singleQ(page, 9001)).toBeVisible();
}

async function drawStroke(page: Page) {
  const box = await page.getByTestId('hand-writing-canvas-surface').boundingBox();
  if (!box) throw new Error('no canvas');
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + 90, { steps: 5 });
  await page.mouse.move(box.x + 200, box.y + 50, { steps: 5 });
  await page.mouse.up();
}

test('a drawn and a spoken answer are handed in after a reload, both uploaded', async ({ page, backend }) => {
  test.slow();
  await storeSignedInSession(page, backend, { withGoals: true });
  await serveResizedPictures(page, backend);
  expect((await backend.postAsDemo('/v1/materials/1/components/103/complete')).ok()).toBe(true);
  const shot = stepShots('learner-work-survives-reloads/answers');
  await openQuiz(page);
  await shot(page, 'quiz');

  // The drawing: one stroke, saved.
  await cell(page, 9007).click();
  await expect(singleQ(page, 9007)).toBeVisible();
  await drawStroke(page);
  await expect(page.getByTestId('hand-writing-status')).toHaveText('已儲存');
  await shot(page, 'drawn');

  // The take: recorded with the fake microphone, stored as the answer.
  await cell(page, 9006).click();
  await expect(singleQ(page, 9006)).toBeVisible();
  await singleQ(page, 9006).getByTestId('recorder-record').click();
  await page.waitForTimeout(1500); // the take's length
  await singleQ(page, 9006).getByTestId('recorder-record').click();
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
  await expect.poll(() => keptFiles(page)).toEqual([
    expect.stringMatching(/^\/Pictures\/pellimo-handwriting\/handwriting-ep-7001-question-9007\.png$/),
    expect.stringMatching(/^\/Recordings\/take-[0-9a-f-]{36}-converted\.mp3$/),
  ]);
  await shot(page, 'recorded');

  // A reload: the files are still there, and the answers show as saved.
  await page.reload();
  await openQuiz(page);
  expect(await keptFiles(page)).toHaveLength(2);
  await cell(page, 9007).click();
  await expect(page.getByTestId('hand-writing-status')).toHaveText('已儲存');
  await expect(page.getByTestId('hand-writing-cover')).toHaveCount(0);
  await shot(page, 'drawing-after-reload');
  await cell(page, 9006).click();
  await expect(singleQ(page, 9006).getByTestId('recorder-play')).toBeEnabled();
  await shot(page, 'take-after-reload');

  // The storage names no upload address: nothing is sent, and the learner is told which questions.
  const sheets: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/answer_sheets')) sheets.push(request);
  });
  await page.route('**/v1/manage/asset_urls', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 204, headers: { 'access-control-allow-origin': '*' } })
      : route.continue(),
  );
  const numbers = await Promise.all([9006, 9007].map((qId) => page.getByTestId(`overview-cell-Preview-${qId}-number`).innerText()));
  await page.getByTestId('exam-submit-pill').click();
  const dialog = page.getByTestId('system-alert');
  await dialog.getByText('送出', { exact: true }).click();
  await expect(dialog).toContainText(zhTW.exam.err.answer_upload_unavailable.title);
  await expect(dialog).toContainText(`題目 ${numbers[0].trim()}、題目 ${numbers[1].trim()}`);
  await settled(page);
  await shot(page, 'no-upload-address');
  await dialog.getByText(zhTW.common.ok, { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  expect(sheets).toEqual([]);
  expect(await keptFiles(page)).toHaveLength(2);
  await page.unroute('**/v1/manage/asset_urls');

  // Handed in for real: both files go up, and the sheet carries their addresses.
  const puts: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().includes('/media/uploads/')) puts.push(request);
  });
  await page.getByTestId('exam-submit-pill').click();
  const submitted = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/v1/exam_papers/7001/answer_sheets'));
  await dialog.getByText('送出', { exact: true }).click();
  const rows = ((await submitted).postDataJSON() as { answer_sheet_rows: SentRow[] }).answer_sheet_rows;
  const sentFor = (qId: number) => rows.find((row) => String(row.question_id) === String(qId))?.user_answers;
  const drawing = puts.find((put) => put.url().includes('handwriting'));
  const take = puts.find((put) => put.url().includes('take-'));
  expect([...(drawing?.postDataBuffer() ?? Buffer.alloc(0)).subarray(0, 4)]).toEqual([137, 80, 78, 71]);
  expect(take?.postDataBuffer()?.length ?? 0).toBeGreaterThan(100);
  // The sheet carries each file's public address: the signed upload address without its signature.
  const stored = (put: Request) => `${new URL(put.url()).origin}${new URL(put.url()).pathname}`;
  expect(sentFor(9007)).toEqual([[stored(drawing!)]]);
  expect(sentFor(9006)).toEqual([[stored(take!)]]);
  await expect(page.getByTestId('screen-ExamPaper')).toBeVisible();
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
  // Accepted: the files the sheet carried are no longer kept.
  await expect.poll(() => keptFiles(page)).toEqual([]);
  await shot(page, 'handed-in');
});

test('read marks stay after an immediate reload, and a second tab waits for the first', async ({ page, backend, context }) => {
  test.slow();
  await storeSignedInSession(page, backend, { withGoals: true });
  const user = {
    id: 1,
    uid: DEMO_USER.email,
    name: DEMO_USER.name,
    email: DEMO_USER.email,
    attributes: { name: DEMO_USER.name, signupStep2Completed: true, zelmoOffer: 'rejected', tevOffer: 'rejected' },
  };
  await context.addInitScript((stored) => {
    localStorage.setItem('mmkv.default\\userInfo', stored);
    localStorage.setItem('mmkv.default\\isFirstTimeOpenApp', 'false');
  }, JSON.stringify(user));
  const shot = stepShots('learner-work-survives-reloads/marks');

  const openInbox = async () => {
    await expect(shown(page, 'screen-Home')).toBeVisible();
    await shown(page, 'home-bell').click();
    const inbox = shown(page, 'screen-NotiCenter');
    await expect(inbox.getByTestId(/^noti-\d+$/)).toHaveCount(5);
    return inbox;
  };

  await page.goto('/');
  let inbox = await openInbox();
  await expect(inbox.getByTestId('noti-unread-dot')).toHaveCount(3);
  await shot(page, 'inbox-unread');
  await inbox.getByTestId('noti-read-all').click();
  await expect(inbox.getByTestId('noti-unread-dot')).toHaveCount(0);
  await shot(page, 'inbox-all-read');

  // Reloaded at once: the marks come back from this device's database.
  await page.reload();
  inbox = await openInbox();
  await expect(inbox.getByTestId('noti-unread-dot')).toHaveCount(0);
  await shot(page, 'inbox-after-reload');

  // A second tab does not work on a copy of its own: it says the app is open elsewhere.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('database-open-elsewhere')).toBeVisible();
  await expect(second.getByTestId('database-open-elsewhere')).toContainText(zhTW.startup.db_elsewhere.title);
  await shot(second, 'second-tab-waits');
  // Once the first tab closes, the second opens the app with the same marks.
  await page.close();
  await expect(second.getByTestId('database-open-elsewhere')).toHaveCount(0);
  await expect(shown(second, 'screen-Home')).toBeVisible();
  await shown(second, 'home-bell').click();
  const secondInbox = shown(second, 'screen-NotiCenter');
  await expect(secondInbox.getByTestId(/^noti-\d+$/)).toHaveCount(5);
  await expect(secondInbox.getByTestId('noti-unread-dot')).toHaveCount(0);
  await shot(second, 'second-tab-opened');
});
