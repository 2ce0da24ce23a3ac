/*
 * Tests the wrong-question history at two levels: `toSections` and `questionLine` as plain
 * functions, then the whole screen mounted in a stack against the fake back-end. A request
 * listener copies each history request's body into `sent`, so a test can check which pages were
 * asked for and in what order. Tests that need failing or numbered pages call `pagedHistory`
 * before `open`, because the screen asks for page 1 as soon as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { doubleTap } from '../../../../jest/doubleTap';
import { renderStack, currentParams, stackNames } from '../../../../jest/renderStack';
import { api } from '@fake-backend/base';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { getAiPracticeSettings, setAiPracticeSettings } from '@/core/deviceSettings';
import { t } from '@/core/i18n';
import * as toast from '@/core/showToast';
import { storage } from '@/core/storage';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { lastSetAiPracticeOptionsAtom } from '@/exam/practiceStateAtoms';
import { questionLine, toSections, type QuestionHistory } from './historySections';
import { PracticeHistoryScreen } from './PracticeHistoryScreen';

setupFakeBackend();
/**
 * Filled by the callback below, so `open` can read it inside a test but not while the describe
 * blocks are being collected.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * Builds a question with usable defaults. `extra` is spread last, so a test can override a
 * default, even with an empty text.
 */
const item = (qId: number, examSection: string | null, extra: Partial<QuestionHistory> = {}): QuestionHistory => ({
  qId,
  qText: `<p>Question ${qId}</p>`,
  examSection,
  lv1Id: 1,
  lv2Id: 2,
  wrongTimes: 2,
  lastExamPaperId: 7003,
  ...extra,
});

describe('the sections of a page', () => {
  test('each question once, its ordinary-paper entry first; keys sorted as texts with "null" among them', () => {
    const sections = toSections({
      data: [item(1, 'part_5', { wrongTimes: 3 }), item(2, null), item(3, '10'), item(4, '9')],
      dataFromFullTest: [item(1, 'part_5', { wrongTimes: 1 }), item(5, 'part_5')],
    });
    // The keys are compared as texts, character by character: "1" sorts before "9", so "10"
    // precedes "9", and digits sort before the letters of "null" and "part_5".
    expect(sections.map((s) => s.id)).toEqual(['10', '9', 'null', 'part_5']);
    // Question 1 is in both lists, and the ordinary-paper entry with 3 wrong answers wins because
    // `data` is spread before `dataFromFullTest`. Question 5 is in the second list alone and keeps
    // the default of 2.
    expect(sections[3].data.map((q) => [q.qId, q.wrongTimes])).toEqual([
      [1, 3],
      [5, 2],
    ]);
  });

  test.each([
    ['tags removed and "&amp;" decoded', { qText: '<b>Tom &amp; Jerry</b> &#39;s' }, "Tom & Jerry 's"],
    ['the group text when the question has none', { qText: '', qgText: '<p>Read &lt;this&gt;</p>' }, 'Read <this>'],
  ])('a line: %s', (_name, extra, line) => {
    // The order inside `questionLine` matters for the second case: tags are stripped while
    // "&lt;this&gt;" is still encoded, so it survives and is decoded to "<this>". Decoding first
    // would turn it into something that looks like a tag.
    expect(questionLine(item(1, null, extra))).toBe(line);
  });
});

type Sent = { page: number; per_page: number; options: Record<string, unknown> };
const sent: Sent[] = [];
// Registered once for the whole file. Registering it before each test would add another listener
// each time and record the same request more than once.
beforeAll(() =>
  fakeBackend.events.on('request:start', ({ request }) => {
    // The body of a request can be read once, so the listener reads a clone and leaves the
    // original to the handler. The push happens after an asynchronous read, which is why some
    // tests wait for `sent` to fill.
    if (request.url.endsWith('/v1/exam_histories/get_questions')) void request.clone().json().then((body) => sent.push(body));
  }),
);
let toasts: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // Emptied in place, since the listener keeps pushing to this same array.
  sent.length = 0;
  resetLearnerWorld();
  storage.clearAll();
});

/** Answers page n with one question 100 + n, over three pages; `failing` pages fail once. */
function pagedHistory(failing: number[] = []) {
  // Created anew for each `pagedHistory` call, so one test's failures do not use up another's.
  const failed = new Set<number>();
  fakeBackend.use(
    http.post(api('/v1/exam_histories/get_questions'), async ({ request }) => {
      const { page } = (await request.json()) as Sent;
      // A listed page fails on its first request and is answered normally from then on. With
      // `[2]`, the requests 1, 2, 2 get 200, 500, 200.
      if (failing.includes(page) && !failed.has(page)) {
        failed.add(page);
        return HttpResponse.json({ errors: [{ title: 'down' }] }, { status: 500 });
      }
      // Page 1's question has no section and lands under "null", while later pages go to part_5.
      // The id tells which page arrived: 101 for page 1, 102 for page 2.
      const q = { q_id: 100 + page, q_text: `Q${page}`, exam_section: page === 1 ? null : 'part_5', wrong_times: 1, last_exam_paper_id: 7003 };
      // The hook takes its page total from this header; three pages leave more to load after page
      // 1. The 500 answer carries no such header, so a failure leaves the known total alone.
      return HttpResponse.json({ data: [q], data_from_full_test: [] }, { headers: { 'total-pages': '3' } });
    }),
  );
}

/**
 * Mounts the history as the first route and returns the store, so tests can read and set atoms.
 * The other two routes are there as destinations to navigate to.
 */
async function open() {
  const rendered = await renderStack(db, [
    { name: 'PracticeHistory', component: PracticeHistoryScreen as never, initialParams: { materialId: 3 } },
    { name: 'ExamPaper' },
    { name: 'AiPractice' },
  ]);
  return rendered.store;
}

describe('PracticeHistoryScreen', () => {
  test('a double tap on the practice button starts one practice and opens it once', async () => {
    const starts: unknown[] = [];
    const countStarts = ({ request }: { request: Request }) => {
      if (request.url.endsWith('/v1/exams/ai_practice_lite')) starts.push(request.url);
    };
    // Added for this test alone and removed below, so that it does not go on counting during later
    // tests.
    fakeBackend.events.on('request:start', countStarts);
    await open();
    await doubleTap(await screen.findByTestId('history-start-practice', {}));
    await waitFor(() => expect(stackNames()).toEqual(['PracticeHistory', 'AiPractice']));
    // The modal closes in the start's `finally`, after the navigation, so the checks below run
    // once the start has fully ended.
    await waitFor(() => expect(screen.queryByTestId('with-buttons-modal')).toBeNull());
    fakeBackend.events.removeListener('request:start', countStarts);
    expect(starts).toHaveLength(1);
    // Checked again after the modal has gone, to catch a second navigation that came later than
    // the first.
    expect(stackNames()).toEqual(['PracticeHistory', 'AiPractice']);
  });

  test('opens with the stored filter, 10 a page; "null" has no header; a question opens its marked paper and clears the last options', async () => {
    // Must come before `open`: the hook reads the stored filter once, when its state is first
    // created.
    setAiPracticeSettings({ materialId: 3, values: { wrongTimes: 1, lastWrongOnly: false } });
    const store = await open();
    // Puts a value in the atom so that the null at the end proves it was cleared, not merely never
    // set.
    store.set(lastSetAiPracticeOptionsAtom, { materialId: '3', options: { tags: ['x'] } });
    await screen.findByTestId('history-question-9101', {});
    expect(sent[0]).toMatchObject({ page: 1, per_page: 10, options: { wrong_times: 1, last_wrong_only: false } });
    expect(screen.getByTestId('history-section-part_5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-question-9101'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('ExamPaper'));
    // The ids arrive as numbers from the list and are expected as strings in the route parameters:
    // 7003 becomes "7003".
    expect(currentParams()).toEqual({ examPaperId: '7003', initQId: '9101' });
    expect(store.get(lastSetAiPracticeOptionsAtom)).toBeNull();
  });

  test('a failed first page shows the failure and a retry, not "no wrong questions"; the retry shows the list', async () => {
    pagedHistory([1]);
    await open();
    await screen.findByTestId('history-load-failed', {});
    // An empty list after a failure is not known to be empty. The hook sets `loadFailed` while no
    // page has ever arrived, and the screen must choose the failure view over the empty one.
    expect(screen.queryByTestId('history-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('history-load-failed-retry'));
    await screen.findByTestId('history-question-101', {});
    expect(screen.queryByTestId('history-load-failed')).toBeNull();
    // The retry asks for page 1 again, not page 2, because it repeats the opening request.
    expect(sent.map((s) => s.page)).toEqual([1, 1]);
  });

  test('a failed page 2 keeps the list, says so, and load-more asks for page 2 again', async () => {
    pagedHistory([2]);
    await open();
    await screen.findByTestId('history-question-101', {});
    expect(screen.queryByTestId('history-section-null')).toBeNull();
    fireEvent.press(screen.getByTestId('history-load-more'));
    await waitFor(() => expect(sent.map((s) => s.page)).toEqual([1, 2]));
    // Waits for the button to be available after the failure, since it is pressed again below.
    await waitFor(() => expect(screen.getByTestId('history-load-more')).toBeTruthy());
    expect(screen.getByTestId('history-question-101')).toBeTruthy();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith({ type: 'error', title: t('err.generic_msg_with_contact_us') }));
    fireEvent.press(screen.getByTestId('history-load-more'));
    await screen.findByTestId('history-question-102', {});
    // The page counter moves when a page has arrived. After page 1 it is 1, so load-more asks for
    // 2; that fails, the counter stays at 1, and the next press asks for 1 + 1 = 2 again.
    expect(sent.map((s) => s.page)).toEqual([1, 2, 2]);
  });

  test('the filter is stored only after its list arrived; a failed one stores nothing', async () => {
    pagedHistory();
    await open();
    await screen.findByTestId('history-question-101', {});
    fireEvent.press(screen.getByTestId('history-last-wrong'));
    // Lets the toggle render before the filter button is pressed. The hook copies the filter into
    // a ref on render, and `applyFilter` reads that ref.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('history-filter'));
    await waitFor(() => expect(getAiPracticeSettings({ materialId: 3 })).toEqual({ wrongTimes: 1, lastWrongOnly: false }));
    expect(sent.at(-1)?.options).toEqual({ wrong_times: 1, last_wrong_only: false });

    // A handler added later is tried first, so this one takes over from `pagedHistory` for the
    // rest of the test.
    fakeBackend.use(http.post(api('/v1/exam_histories/get_questions'), () => HttpResponse.json({}, { status: 500 })));
    fireEvent.press(screen.getByTestId('history-last-wrong'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('history-filter'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith({ type: 'error', title: t('err.generic_msg_with_contact_us') }));
    expect(screen.getByTestId('history-question-101')).toBeTruthy();
    // The second toggle set `lastWrongOnly` back to true on screen, but its request failed, so
    // storage still holds the false from the first, successful filter.
    expect(getAiPracticeSettings({ materialId: 3 })).toEqual({ wrongTimes: 1, lastWrongOnly: false });
  });
});
