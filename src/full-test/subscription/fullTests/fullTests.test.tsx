/*
 * Follows a full test from the list or the overview through the dialogs to the exam screen,
 * against the fake back-end and a test database. fireCustomAlert is mocked and by default resolves
 * to null, which amounts to leaving the dialog; pressInDialogs queues the buttons to press
 * instead, one dialog after the other. startFullTest is called directly with a mocked navigate,
 * while the screens are rendered in a stack and judged by the names of the open routes. An
 * unfinished paper, where a test needs one, is written to the database first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { doubleTap } from '../../../../jest/doubleTap';
import { settle } from '../../../../jest/renderDataHook';
import { renderStack, stackNames } from '../../../../jest/renderStack';
import { api } from '@fake-backend/base';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { fireCustomAlert } from '@/core/alert';
import type { CustomAlertContent } from '@/core/alert/types';
import { t } from '@/core/i18n';
import { storage } from '@/core/storage';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { getAnsRowsOfExamPaper, getExamPaper, getNextUnansweredRow, saveExamPaper } from '@/data/exam';
import { useSubscriptionFulltestOverviewStore } from '@/exam/useSubscriptionFulltestOverviewStore';
import { QuestionsSubscriptionFullTestOverviewScreen } from './QuestionsSubscriptionFullTestOverviewScreen';
import { handedInDate, QuestionsSubscriptionFullTestsListScreen } from './QuestionsSubscriptionFullTestsListScreen';
import { startFullTest } from './startFullTest';
import { scoreUnitOf } from './useFullTestsList';

// Jest hoists this call above the imports, so startFullTest gets the mocked dialog too.
jest.mock('@/core/alert', () => ({ fireCustomAlert: jest.fn() }));
/**
 * The same mock under a type that offers mockReset and mock.calls.
 */
const alerts = fireCustomAlert as jest.MockedFunction<typeof fireCustomAlert>;

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
beforeEach(() => {
  resetLearnerWorld();
  storage.clearAll();
  // The reset also throws away queued answers that an earlier test did not use up. It removes the
  // default answer as well, which is why that is set again right after.
  alerts.mockReset();
  alerts.mockResolvedValue(null);
});

/** Presses, in each dialog shown from now on, the button with the given text. */
function pressInDialogs(...texts: string[]) {
  // Queues one answer per text in the order given, so the first text belongs to the first dialog.
  // Dialogs beyond the last text fall back to the default and are left without a press.
  for (const text of texts) {
    alerts.mockImplementationOnce(async (content: CustomAlertContent) => {
      // Awaits the button's handler before the dialog resolves, so work started by the press is
      // done when the caller goes on. If no button has that text, nothing is pressed.
      await content.buttons?.find((button) => button.text === t(text))?.onPress?.();
      return null;
    });
  }
}

/**
 * Stores a paper with one row per flag: [true, false, false] gives positions 0 to 2 with questions
 * 9100 to 9102, of which only the first has an answer. The full test id 40 matches the one in
 * args(), which is what makes startFullTest find this paper as unfinished.
 */
async function storeUnfinished(examType: string, answered: boolean[]) {
  await saveExamPaper(db, {
    examPaper: {
      id: '6999',
      mode: 'full_test',
      examType,
      status: 'initial',
      fullTestId: '40',
      ansRows: answered.map((done, position) => ({
        id: `6999-${position}`,
        examPaperId: '6999',
        position,
        type: 'question_group',
        qId: String(9100 + position),
        userAnswers: done ? '[["A"]]' : '[[]]',
      })),
    } as never,
  });
}

/**
 * A function and not a constant, so each test gets its own navigate mock and no calls carry over.
 */
const args = () => ({ examKind: 'toeic', materialId: 3, navigation: { navigate: jest.fn() }, isFromSubscriptionOverviewScreen: false, fullTestId: 40, realm: db });

describe('startFullTest', () => {
  test('resume opens the unfinished paper at the row getNextUnansweredRow gives, from the list', async () => {
    await storeUnfinished('toeic_rorevud_mini_test', [true, false, false]);
    pressInDialogs('common.start_full_test', 'full_test.resume');
    const a = args();
    await startFullTest(a);
    expect(alerts.mock.calls[0][0]).toMatchObject({ backdropCancelable: true });
    // The first dialog holds the instructions; the second appears only because an unfinished paper
    // is stored for this test.
    expect(alerts.mock.calls[1][0]).toMatchObject({ title: t('full_test.has_unfinished_exam') });
    const at = getNextUnansweredRow(await getAnsRowsOfExamPaper(db, { examPaperId: '6999' }))?.position;
    // Needed because toHaveBeenCalledWith treats an undefined property like a missing one: without
    // this check, a position that was never found would still match below.
    expect(at).toEqual(expect.any(Number));
    expect(a.navigation.navigate).toHaveBeenCalledWith('FtScreen', { examPaperId: '6999', initAsrIdx: at, materialId: 3, from: 'subscriptionFullTestsList' });
  });

  test.each([
    ['resume', 'full_test.resume'],
    ['a new paper', 'full_test.start_new'],
  ])('an exam type the app cannot run opens nothing (%s)', async (_name, button) => {
    await storeUnfinished('some_unknown_exam', [false]);
    // On resume the exam type is read from the stored paper. A new paper gets its type from the
    // back-end, so that answer has to carry the unknown type as well.
    if (button === 'full_test.start_new') {
      fakeBackend.use(
        http.post(api('/v1/exams/start'), () =>
          HttpResponse.json({ exam_paper: { id: 7100, exam_type: 'some_unknown_exam', mode: 'full_test', full_test_id: 40 }, question_toc: [], answer_sheet_rows: [{ id: 1, position: 0, question_id: 9101 }] }),
        ),
      );
    }
    pressInDialogs('common.start_full_test', button);
    const a = args();
    await startFullTest(a);
    // The third dialog, after the instructions and the question about the unfinished paper, is the
    // error.
    expect(alerts.mock.calls[2][0]).toMatchObject({ type: 'error', title: 'App 尚未支援此模擬測驗題型' });
    expect(a.navigation.navigate).not.toHaveBeenCalled();
  });

  test('start over removes the replaced paper and opens the new one from the overview', async () => {
    await storeUnfinished('toeic_rorevud_mini_test', [true]);
    pressInDialogs('common.start_full_test', 'full_test.start_new');
    // Overrides the flag of args() to play a start from the overview, which shows in the from
    // parameter expected below.
    const a = { ...args(), isFromSubscriptionOverviewScreen: true };
    await startFullTest(a);
    // A new paper has no row to resume at, so initAsrIdx is undefined, unlike in the resume test.
    expect(a.navigation.navigate).toHaveBeenCalledWith('FtScreen', { examPaperId: '7002', initAsrIdx: undefined, materialId: 3, from: 'subscriptionFullTestOverview' });
    // An empty result means that the replaced paper is gone from the database, so it cannot be
    // offered for resuming again.
    expect(await getExamPaper(db, { examPaperId: '6999' })).toEqual([]);
  });

  test('leaving at the instructions starts nothing', async () => {
    const a = args();
    await startFullTest(a);
    // No press is queued, so the instructions resolve to null; a single dialog shows that the
    // start ended there.
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(a.navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the full-test list', () => {
  test.each([
    ['gsat', 'exam.score_text.grade'],
    ['toeic', 'exam.score_text.score'],
    [null, 'exam.score_text.score'],
  ])('exam kind %s uses %s', (kind, key) => {
    // A material whose exam kind is unknown (null) gets the same unit as toeic.
    expect(scoreUnitOf(kind)).toBe(t(key));
  });

  test('hand-in dates read as local "yyyy-MM-dd"; a text that is no date shows nothing', () => {
    // The last digit is left open because the result depends on the time zone of the machine:
    // 10:00 UTC on 4 March is already 5 March at UTC+14.
    expect(handedInDate('2026-03-04T10:00:00Z')).toMatch(/^2026-03-0[45]$/);
    expect(handedInDate('soon')).toBe('');
  });

  test('a test without a paper shows "---" and the peach not-taken line; a done one opens the overview without a dialog', async () => {
    await renderStack(db, [
      { name: 'QuestionsSubscriptionFulltestsListScreen', component: QuestionsSubscriptionFullTestsListScreen as never, initialParams: { materialId: 3 } },
      { name: 'QuestionsSubscriptionFulltestOverviewScreen' },
    ]);
    const row = await screen.findByTestId('full-test-40', {});
    expect(screen.getByTestId('full-test-score').props.children).toBe('---');
    expect(String(screen.getByTestId('full-test-status').props.children)).toMatch(/^●  /);
    fireEvent.press(row);
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    // The dialog was left without a press, so the list is still the only open route.
    expect(stackNames()).toEqual(['QuestionsSubscriptionFulltestsListScreen']);
  });

  test('a done test shows its score and opens its overview straight away', async () => {
    // This answer carries a paper inside the entry's attributes, which is what turns the test into
    // a done one for the list.
    fakeBackend.use(
      http.get(api('/v1/materials/:materialId/full_tests'), () =>
        HttpResponse.json({ data: [{ id: 40, attributes: { name: 'Mini', exam_paper: { id: 7002, score_text: '850', handed_in_at: '2026-03-04T10:00:00Z' } } }] }),
      ),
    );
    await renderStack(db, [
      { name: 'QuestionsSubscriptionFulltestsListScreen', component: QuestionsSubscriptionFullTestsListScreen as never, initialParams: { materialId: 3 } },
      { name: 'QuestionsSubscriptionFulltestOverviewScreen' },
    ]);
    const row = await screen.findByTestId('full-test-40', {});
    await waitFor(() => expect(screen.getByTestId('full-test-score').props.children).toBe('850'));
    fireEvent.press(row);
    await waitFor(() => expect(stackNames().at(-1)).toBe('QuestionsSubscriptionFulltestOverviewScreen'));
    // No dialog may appear here: the instructions belong to starting a test, not to looking at a
    // finished one.
    expect(alerts).not.toHaveBeenCalled();
    // The back-end sent the ids as numbers, and the store holds them as strings, as the overview
    // expects.
    expect(useSubscriptionFulltestOverviewStore.getState()).toMatchObject({ examPaperId: '7002', examTitle: 'Mini', fullTestId: '40', materialId: '3' });
  });
});

test.each([
  ['the list row', 'QuestionsSubscriptionFulltestsListScreen', 'full-test-40'],
  ['the overview\'s retake', 'QuestionsSubscriptionFulltestOverviewScreen', 'overview-retry'],
])('a double tap on %s starts one paper and opens it once', async (_name, route, testID) => {
  // Two answers are queued on purpose. If the second tap got through, its dialog would be
  // confirmed too, and the second paper would show up in the counts below.
  pressInDialogs('common.start_full_test', 'common.start_full_test');
  const starts: string[] = [];
  const countStarts = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname === '/v1/exams/start') starts.push(request.url);
  };
  fakeBackend.events.on('request:start', countStarts);
  // Filled by hand because the overview takes its ids from the store. The empty paper id leaves
  // its tabs blank, but the retake button works without a paper.
  useSubscriptionFulltestOverviewStore.setState({ examPaperId: '', materialId: '3', fullTestId: '40', examTitle: 'Mini' });
  await renderStack(db, [
    route === 'QuestionsSubscriptionFulltestsListScreen'
      ? { name: route, component: QuestionsSubscriptionFullTestsListScreen as never, initialParams: { materialId: 3 } }
      : { name: route, component: QuestionsSubscriptionFullTestOverviewScreen as never },
    { name: 'FtScreen' },
  ]);
  await doubleTap(await screen.findByTestId(testID, {}));
  await waitFor(() => expect(stackNames().at(-1)).toBe('FtScreen'));
  // Gives a second start time to show itself; counting as soon as FtScreen opens could miss a late
  // request or route.
  await settle(150);
  fakeBackend.events.removeListener('request:start', countStarts);
  expect(alerts).toHaveBeenCalledTimes(1);
  expect(starts).toHaveLength(1);
  expect(stackNames().filter((name) => name === 'FtScreen')).toHaveLength(1);
});

test.each([
  ['answers 500', () => HttpResponse.json({ errors: [{ detail: 'down' }] }, { status: 500 })],
  ['cannot be reached', () => HttpResponse.error()],
])('a full-test list whose back-end %s shows the failure and a retry, not a blank screen; the retry shows the tests', async (_name, answer) => {
  let down = true;
  // The handler reads down at request time. Returning undefined makes msw go on to the next
  // matching handler, so after the switch the fake back-end's usual list answers.
  fakeBackend.use(http.get(api('/v1/materials/:materialId/full_tests'), () => (down ? answer() : undefined)));
  await renderStack(db, [
    { name: 'QuestionsSubscriptionFulltestsListScreen', component: QuestionsSubscriptionFullTestsListScreen as never, initialParams: { materialId: 3 } },
  ]);
  await screen.findByTestId('full-tests-load-failed', {});
  // Must be switched before the press, or the retry would get the same failure again.
  down = false;
  fireEvent.press(screen.getByTestId('full-tests-load-failed-retry'));
  await screen.findByTestId('full-test-40', {});
  // The tests being there is not enough: the failure message must also have made way for them.
  expect(screen.queryByTestId('full-tests-load-failed')).toBeNull();
});
