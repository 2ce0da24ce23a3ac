/*
 * Drives the AI-practice screen and the test-point list through a real navigation stack, a test
 * database and a fake back-end. A listener records the requests sent, so tests can check what was
 * sent and how often as well as what is shown. The practice tests start a paper through
 * startAiPractice before rendering, since the screen needs the paper's id in its params. The
 * test-point tests begin at the list and let the screen start the practice itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';
import { doubleTap } from '../../jest/doubleTap';
import { settle } from '../../jest/renderDataHook';
import { audioFake } from '../../jest/expoAudio';
import { currentParams, renderStack, stackNames } from '../../jest/renderStack';
import { api } from '@fake-backend/base';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { t } from '@/core/i18n';
import { globalIsLoadingAtom } from '@/core/loader/useGlobalLoader';
import { navigationRef } from '@/core/navigation/navigationRef';
import { storage } from '@/core/storage';
import { query, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { lastSetAiPracticeOptionsAtom, shouldFetchUnreadAchievementsAtom } from './practiceStateAtoms';
import { AiPracticeScreen } from './AiPracticeScreen';
import { startAiPractice } from './startAiPractice';
import { TestPointsScreen } from './TestPointsScreen';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * Shared by all tests in the file and emptied before each one, so the counts below cover a single
 * test.
 */
const sent: { method: string; url: URL; body: unknown }[] = [];
beforeAll(() =>
  fakeBackend.events.on('request:start', async ({ request }) => {
    // The body is read from a clone because a request body can be consumed only once, and the fake
    // back-end's handler may still need it. GET requests are recorded without a body.
    const text = request.method === 'GET' ? '' : await request.clone().text();
    sent.push({ method: request.method, url: new URL(request.url), body: text ? JSON.parse(text) : undefined });
  }),
);
let alerts: jest.SpyInstance;
beforeEach(() => {
  // Emptying the array in place keeps the reference that the listener pushes to.
  sent.length = 0;
  resetLearnerWorld();
  storage.clearAll();
  audioFake.reset();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const screens = [
  { name: 'Home' },
  { name: 'TestPoints', component: TestPointsScreen as never },
  { name: 'AiPractice', component: AiPracticeScreen as never },
  { name: 'ExamPaper' },
];
/**
 * The cast lets tests navigate by plain name and params, without the typed route list.
 */
const go = (name: string, params: object) => (navigationRef.navigate as unknown as (n: string, p: object) => void)(name, params);
const contentRequests = () => sent.filter((r) => r.method === 'GET' && r.url.pathname === '/v1/exam_papers/7003');

/**
 * Without tags the practice has two questions, 9101 and 9102; with the passive-voice tag it has
 * one. Returns only when question 9101 is on screen, so the content load has got as far as showing
 * its groups.
 */
async function openPractice(tags: string[] | undefined, params: Record<string, unknown> = {}) {
  const examPaperId = await startAiPractice({ materialId: 3, options: tags ? { tags } : {}, db });
  const rendered = await renderStack(db, screens);
  await act(async () => go('AiPractice', { examPaperId, materialId: '3', ...params }));
  await waitFor(() => expect(screen.getByTestId('single-q-9101')).toBeTruthy());
  return rendered;
}

describe('AiPractice', () => {
  test('loads the questions of the level-1 group with its rows\' groups, and copies their forms onto the rows', async () => {
    await openPractice(undefined);
    // Both group ids come from the current answer row, and the exact list also proves that only
    // one content request was made.
    expect(contentRequests().map((r) => Object.fromEntries(r.url.searchParams))).toEqual([{ lv1_group_id: '42', lv2_group_id: '421' }]);
    // The forms are copied onto the rows after the questions have been saved, which can be later
    // than the first question appearing, hence the wait.
    await waitFor(async () => {
      const rows = await query(db, { tableName: 'AnsRow', predicate: 'examPaperId = $0 ORDER BY position', predicateValues: ['7003'] });
      expect(rows.map((r) => r.assessmentForm)).toEqual(['single_select', 'single_select']);
    });
    // Moving inside the same level-1 group loads nothing new.
    await fireEvent.press(screen.getByTestId('bottom-navigation-next'));
    await waitFor(() => expect(screen.getByTestId('single-q-9102')).toBeTruthy());
    // The content effect depends on the level-1 group id, which is the same for 9101 and 9102, so
    // the count stays at 1.
    expect(contentRequests()).toHaveLength(1);
  });

  test('a one-question practice is sent at its end without asking, and the result gets the running count', async () => {
    const { store } = await openPractice(['被動語態 Passive voice'], { accumulatedCorrectAnswersCount: 4, isSubscriptionAiPractice: true });
    await fireEvent.press(screen.getByTestId('mcq-option-B'));
    await fireEvent.press(screen.getByTestId('bottom-navigation-next'));
    // AiPractice is gone from the stack, so going back from the result leads to Home and not into
    // a paper already sent.
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'ExamPaper']));
    expect(alerts).not.toHaveBeenCalled();
    expect(currentParams()).toMatchObject({ examPaperId: '7003', accumulatedCorrectAnswersCount: 4 });
    // The flag is raised when the end is reached, before the submission is started.
    expect(store.get(shouldFetchUnreadAchievementsAtom)).toBe(true);
  });

  test('a double tap at the end of a one-question practice sends it once', async () => {
    await openPractice(['被動語態 Passive voice']);
    await fireEvent.press(screen.getByTestId('mcq-option-B'));
    await doubleTap(screen.getByTestId('bottom-navigation-next'));
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'ExamPaper']));
    // Gives a second submission time to show up. Counting straight after the navigation could miss
    // a late duplicate.
    await settle();
    expect(sent.filter((r) => r.url.pathname.endsWith('/answer_sheets'))).toHaveLength(1);
    expect(alerts).not.toHaveBeenCalled();
  });

  test('a longer practice asks before it is sent', async () => {
    await openPractice(undefined);
    // The first press moves from 9101 to 9102 and the second runs into the end. Nothing was
    // answered, so the blank-sheet warning is the alert expected.
    await fireEvent.press(screen.getByTestId('bottom-navigation-next'));
    await fireEvent.press(screen.getByTestId('bottom-navigation-next'));
    await waitFor(() => expect(alerts).toHaveBeenCalled());
    expect(alerts.mock.calls[0][0]).toBe(t('exam.blank_sheet_warning.title'));
    expect(sent.some((r) => r.url.pathname.endsWith('/answer_sheets'))).toBe(false);
  });

  test('a failed content load leaves the learner able to move on', async () => {
    fakeBackend.use(http.get(api('/v1/exam_papers/7003'), () => HttpResponse.json({}, { status: 500 })));
    const examPaperId = await startAiPractice({ materialId: 3, options: {}, db });
    const { store } = await renderStack(db, screens);
    await act(async () => go('AiPractice', { examPaperId, materialId: '3' }));
    // Wait for the request before looking at the loader: the loader is also off before loading
    // begins, so the next check alone could pass too early.
    await waitFor(() => expect(contentRequests()).toHaveLength(1));
    await waitFor(() => expect(store.get(globalIsLoadingAtom)).toBe(false));
    await fireEvent.press(screen.getByTestId('bottom-navigation-next'));
    // The previous button is hidden on the first question, so its presence proves that the learner
    // moved on although no content was loaded.
    expect(screen.getByTestId('bottom-navigation-prev')).toBeTruthy();
  });
});

describe('TestPoints', () => {
  // Waits for one known test point, so each test starts from a loaded list.
  async function openTestPoints() {
    const rendered = await renderStack(db, screens);
    await act(async () => go('TestPoints', { materialId: 3 }));
    await waitFor(() => expect(screen.getByTestId('test-point-30-301')).toBeTruthy());
    return rendered;
  }

  test('lists the test points under a header per run of one tag group, with familiarity and count', async () => {
    await openTestPoints();
    // Headers are made per run of one tag group, so this expects the list to change group once.
    expect(screen.getAllByTestId('test-point-group-header')).toHaveLength(2);
    expect(screen.getByTestId('test-point-30-301')).toHaveTextContent(/50% \(2\)/);
    expect(screen.getByTestId('test-point-31-303')).toHaveTextContent(/0% \(0\)/);
  });

  test('practising a test point, even by a double tap, starts one practice on its tag and opens it', async () => {
    const { store } = await openTestPoints();
    await doubleTap(screen.getByTestId('test-point-practice-301'));
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'TestPoints', 'AiPractice']));
    const starts = sent.filter((r) => r.url.pathname === '/v1/exams/ai_practice_lite');
    // Comparing the whole list checks the body and the count together: a second tap that got
    // through would add a second entry.
    expect(starts.map((r) => r.body)).toEqual([{ material_id: 3, options: { tags: ['被動語態 Passive voice'] } }]);
    // The material id was opened as the number 3 but travels on as the string '3', both here and
    // in the stored options.
    expect(currentParams()).toEqual({ examPaperId: '7003', materialId: '3' });
    expect(store.get(lastSetAiPracticeOptionsAtom)).toEqual({ materialId: '3', options: { tags: ['被動語態 Passive voice'] } });
  });

  test.each([
    ['fails', () => HttpResponse.error()],
    ['answers 500', () => HttpResponse.json({ errors: [] }, { status: 500 })],
  ])('a refocus whose request %s keeps the test points shown', async (_case, answer) => {
    // Silences the log and also serves as the signal that the failed request has finished.
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openTestPoints();
    // Swapped in after the first load, so the list is already filled and only the request made on
    // refocus fails.
    fakeBackend.use(http.get(api('/v1/analysis/tags'), answer));
    // Opening another screen and going back is what gives TestPoints its refocus.
    await act(async () => go('ExamPaper', {}));
    await act(async () => navigationRef.goBack());
    // The refocus's request has come back failed.
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Test points could not be loaded', expect.anything()));
    expect(screen.getByTestId('test-point-30-301')).toHaveTextContent(/50% \(2\)/);
  });

  test('a test point without questions says so and opens nothing', async () => {
    // Lists a tag that the practice start has no questions for, so the list loads normally and the
    // failure comes only on pressing practise.
    fakeBackend.use(
      http.get(api('/v1/analysis/tags'), () => HttpResponse.json({ data: [{ tag_id: 9, tag_group_id: 1, tag_group_name: 'G', name: 'no-such-tag', familiarity: 0.2, count: 1 }] })),
    );
    const rendered = await renderStack(db, screens);
    void rendered;
    await act(async () => go('TestPoints', { materialId: 3 }));
    await waitFor(() => expect(screen.getByTestId('test-point-practice-9')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('test-point-practice-9'));
    await waitFor(() => expect(alerts).toHaveBeenCalled());
    expect(alerts.mock.calls[0][0]).toBe(t('ai_practice.tag.no_questions.title'));
    // The stack is unchanged, so the alert came instead of the practice and not on top of it.
    expect(stackNames()).toEqual(['Home', 'TestPoints']);
  });
});
