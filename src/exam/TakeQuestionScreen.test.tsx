/*
 * Mounts the exam screen in a real navigator with a test database and a fake back-end, then checks
 * three things against each other: what is drawn, what is stored on the answer rows, and what was
 * sent. A test opens a unit with `openUnit` (or `openUnitWith` when it must watch the store
 * first), waits for `started`, and then acts through test ids. The request log, the dialog and
 * toast spies and the learner's data are shared, so they are reset before each test. The last
 * group mounts a quiz row as the first screen, to follow a start that is asked for before the
 * paper's screen exists.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { Alert, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';
import Toast from 'react-native-toast-message';
import { audioFake } from '../../jest/expoAudio';
import { fileFake } from '../../jest/expoFileSystem';
import { installFakeTranscoder } from '../../jest/fakeTranscoder';
import { webViewFake } from '../../jest/reactNativeWebview';
import { settle } from '../../jest/renderDataHook';
import { passes, useStillClock } from '../../jest/stillClock';
import { api } from '@fake-backend/base';
import { errorAnswer } from '@fake-backend/answers';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { reportedErrors } from '@/platform/errorReporting';
import { AlertContainer } from '@shared/components';
import { AlertProvider } from '@/core/alert';
import { t } from '@/core/i18n';
import { storage } from '@/core/storage';
import { KitThemeProvider, themeAtom } from '@/core/theme';
import { DatabaseProvider, query, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { saveExamPaper } from '@/data/exam';
import { askExamStartAhead, forgetExamStartsAhead } from '@/data/exam/examStartAhead';
import { MaterialSectionCell } from '@/materials/components/MaterialSectionCell';
import * as htmlContent from '@/materials/html/htmlContent';
import { globalIsLoadingAtom, globalLoaderFadesOutAtom } from '@/core/loader/useGlobalLoader';
import * as questionOverview from './overview/QuestionOverview';
import { confirmAbort, FIRST_GROUP_WAIT_MS, TakeQuestionScreen } from './TakeQuestionScreen';
import { USE_ANSWERS_DEFAULT } from './UseAnswersContext';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

const sent: { path: string; body: unknown }[] = [];
// One listener serves the whole run and writes into the one `sent` array, which is why the array
// is emptied in place and not replaced.
beforeAll(() =>
  fakeBackend.events.on('request:start', async ({ request }) => {
    // The body is read from a clone, because a request body can be read once and the handler still
    // needs it. A GET is logged with an undefined body.
    const text = request.method === 'GET' ? '' : await request.clone().text();
    sent.push({ path: new URL(request.url).pathname, body: text ? JSON.parse(text) : undefined });
  }),
);

let alerts: jest.SpyInstance;
let toasts: jest.SpyInstance;
let transcoder: ReturnType<typeof installFakeTranscoder>;
beforeEach(() => {
  // Setting the length to 0 keeps the same array, the one the request listener pushes into.
  sent.length = 0;
  forgetExamStartsAhead();
  reportedErrors.length = 0;
  resetLearnerWorld();
  storage.clearAll();
  fileFake.reset();
  audioFake.reset();
  webViewFake.reset();
  transcoder = installFakeTranscoder({ autoComplete: true });
  // System dialogs are recorded and not shown, so nothing answers them by itself: a test has to
  // call a button's `onPress` from the recorded arguments.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// Restoring the mocks also undoes the spies a single test sets, such as those on
// `QuestionOverview` and `loadHtmlContentTools`, so render counts and held promises do not reach
// the next test.
afterEach(() => {
  transcoder.uninstall();
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator();

/**
 * First screen of the stack, lying under the paper. Finding its text is how the tests know that
 * leaving really went back.
 */
function MaterialStandIn() {
  return <Text testID="material-screen">material</Text>;
}

/**
 * The two ids come back in the start request as `material_id` 1 and `material_component_id` 105,
 * and the name becomes the header title.
 */
const QUIZ = { materialId: 1, componentId: 105, composableId: 8100, name: 'Unit 1 小測驗 Quiz' };

async function openUnit(params: Record<string, unknown> = QUIZ) {
  return openUnitWith(createStore(), params);
}

/**
 * Takes the store from the caller, so that a test can subscribe to the loader before the first
 * render and miss no change.
 */
async function openUnitWith(store: ReturnType<typeof createStore>, params: Record<string, unknown> = QUIZ) {
  const { navigation } = await renderHost(store);
  await act(async () => (navigation.navigate as (name: string, params: object) => void)('TakeQuestion', params));
  return { navigation, store };
}

type HostScreens = { material?: ComponentType; takeQuestion?: ComponentType };

/**
 * Mounts the providers and the two-screen stack but does not navigate; the stack opens on
 * "Material". The returned ref lets the caller move on, while the quiz row tests pass their own
 * screens and let a tap do it.
 */
async function renderHost(store: ReturnType<typeof createStore>, { material = MaterialStandIn, takeQuestion = TakeQuestionScreen as never }: HostScreens = {}) {
  const navigation = createNavigationContainerRef();
  // The theme is fixed because `pillIsGrey` compares with one literal colour.
  store.set(themeAtom, 'light');
  // A new cache for each mount, handed to SWR as the same map on each call, keeps answers of an
  // earlier test out. With no deduping and no retry, a request is made when asked for and a failed
  // one is not repeated.
  const cache = new Map();
  // With the insets given, the safe area provider draws its children at once instead of waiting
  // for a native measurement that does not come in a test.
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
  await render(
    <AlertProvider>
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <KitThemeProvider>
            <DatabaseProvider database={db}>
              <SWRConfig value={{ provider: () => cache, dedupingInterval: 0, shouldRetryOnError: false, loadingTimeout: 0 }}>
                <NavigationContainer ref={navigation}>
                  <Stack.Navigator screenOptions={{ headerShown: false }}>
                    <Stack.Screen name="Material" component={material} />
                    <Stack.Screen name="TakeQuestion" component={takeQuestion} />
                  </Stack.Navigator>
                </NavigationContainer>
              </SWRConfig>
            </DatabaseProvider>
            <AlertContainer />
          </KitThemeProvider>
        </SafeAreaProvider>
      </Provider>
    </AlertProvider>,
  );
  return { navigation };
}

const started = () => waitFor(() => expect(screen.getByTestId('answer-sheet-overview')).toBeTruthy());
/**
 * Ordered by position, so an index is a place on the sheet: `[0]` is question 9001 and `[3]` is
 * 9004.
 */
const storedRows = async () => query(db, { tableName: 'AnsRow', predicate: 'examPaperId = $0 ORDER BY position', predicateValues: ['7001'] });
const pillIsGrey = () => screen.getByTestId('exam-submit-pill').props.style.backgroundColor === '#bdc0c0';
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const answersSent = () => sent.filter((r) => r.path === '/v1/exam_papers/7001/answer_sheets');
/** Closes the last system dialog with one of its buttons, as the learner must before tapping on. */
const pressLastAlert = (text: string) =>
  act(async () => (alerts.mock.lastCall?.[2] as { text: string; onPress?: () => void }[]).find((b) => b.text === t(text))?.onPress?.());

/**
 * The pattern matches a text that is exactly the symbol, so "B" does not match a word containing
 * it. Several questions of a group can show the same symbol; the first match belongs to the first
 * one drawn. The wait afterwards gives the answer time to reach its row.
 */
async function choose(symbol: string) {
  await fireEvent.press(screen.getAllByText(new RegExp(`^${symbol}$`))[0]);
  await settle();
}

describe('TakeQuestion', () => {
  test('starts the unit, stores the paper with each question\'s form on its row, and shows the reading group', async () => {
    await openUnit();
    await started();
    expect(sent.find((r) => r.path === '/v1/exams/start')?.body).toEqual({ material_id: 1, material_component_id: 105 });
    const rows = await storedRows();
    expect(rows.map((r) => [r.qId, r.assessmentForm])).toEqual([
      ['9001', 'single_select'],
      ['9002', 'multi_select'],
      ['9003', 'emi_single_select'],
      ['9004', 'fill_in'],
      ['9005', 'short_answer'],
      ['9006', 'speaking'],
      ['9007', 'handwriting'],
    ]);
    expect(await query(db, { tableName: 'Question' })).toHaveLength(7);
    expect(screen.getByTestId('nav-header-title')).toHaveTextContent('Unit 1 小測驗 Quiz');
    expect(screen.getByTestId('q-context')).toBeTruthy();
    expect(screen.getByTestId('single-q-9001')).toBeTruthy();
    expect(screen.getAllByTestId(/^overview-cell-Preview-\d+$/)).toHaveLength(7);
    // At the first row there is no previous button.
    expect(screen.getByTestId('bottom-navigation-prev-placeholder')).toBeTruthy();
  });

  // With a full test in the params, the component id 402 goes out as `full_test_component_id` and
  // there is no `material_component_id`. The test ends at the request, so it does not wait for a
  // paper to be drawn.
  test('a unit inside a full test sends the full test and its component', async () => {
    await openUnit({ materialId: 3, componentId: 402, fullTestId: 40, name: 'Part 5' });
    await waitFor(() => expect(sent.some((r) => r.path === '/v1/exams/start')).toBe(true));
    expect(sent.find((r) => r.path === '/v1/exams/start')?.body).toEqual({ material_id: 3, full_test_id: 40, full_test_component_id: 402 });
  });

  test('reopening a started paper keeps the answers stored on its rows', async () => {
    // The row is stored before the unit is opened, with the paper and question ids the start
    // answer will bring. Saving that answer must therefore merge into the row: overwriting it
    // would lose the "C".
    await saveExamPaper(db, { examPaper: { id: '7001', mode: 'question_group', examType: 'generic', ansRows: [{ id: '7001-0', examPaperId: '7001', position: 0, type: 'question_group', qId: '9001', userAnswers: '[["C"]]' }] } as never });
    await openUnit();
    await started();
    expect((await storedRows())[0].userAnswers).toBe('[["C"]]');
  });

  test('the pill stays grey until every question holds an answer; a band cell moves to its question', async () => {
    await openUnit();
    await started();
    await choose('B');
    expect((await storedRows())[0].userAnswers).toBe('[["B"]]');
    // One of seven questions is answered here and two at the end, so the pill has to be grey both
    // times.
    expect(pillIsGrey()).toBe(true);
    await tap('overview-cell-Preview-9004');
    await waitFor(() => expect(screen.getByTestId('single-q-9004')).toBeTruthy());
    await fireEvent.changeText(screen.getByTestId('fill-in-field-1'), 'to');
    // The database is polled because typed text need not be on the row as soon as the field
    // changes.
    await waitFor(async () => expect((await storedRows())[3].userAnswers).toBe('[["to"]]'));
    expect(pillIsGrey()).toBe(true);
  });

  // From 9001 the first press skips 9002 and 9003, which are on screen with it, and lands on 9004.
  // The second moves a single question, to 9005, and previous goes back a single one.
  test('next moves a group shown at once on to the next group, and a group shown one by one question by question', async () => {
    await openUnit();
    await started();
    await tap('bottom-navigation-next');
    await waitFor(() => expect(screen.getByTestId('single-q-9004')).toBeTruthy());
    await tap('bottom-navigation-next');
    await waitFor(() => expect(screen.getByTestId('single-q-9005')).toBeTruthy());
    await tap('bottom-navigation-prev');
    await waitFor(() => expect(screen.getByTestId('single-q-9004')).toBeTruthy());
  });

  test('while a recording runs, leaving shows only the recording alert', async () => {
    const inRecordingAlert = jest.fn();
    const goBack = jest.fn();
    // `confirmAbort` is called directly with default answers and a running recording, so no
    // microphone or screen is needed. Going back must not happen even after its promise has
    // resolved.
    await confirmAbort({ ...USE_ANSWERS_DEFAULT, isRecording: true, inRecordingAlert }, goBack);
    expect(inRecordingAlert).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });

  test('"ReachEnd" opens the blank-sheet dialog, or the unanswered one, and never submits by itself', async () => {
    await openUnit();
    await started();
    // 9007 is the last of the seven rows, so next has nowhere to go and must ask about handing in.
    // With no answer at all the blank-sheet dialog is due; once 9001 holds "B", the other six make
    // it the unanswered one.
    await tap('overview-cell-Preview-9007');
    await waitFor(() => expect(screen.getByTestId('single-q-9007')).toBeTruthy());
    await tap('bottom-navigation-next');
    expect(alerts.mock.lastCall?.[0]).toBe(t('exam.blank_sheet_warning.title'));
    // The dialog has to be answered before the test goes on, as `PaperHandIn` counts the learner
    // as being asked until a button is pressed.
    await pressLastAlert('common.resume');

    await tap('overview-cell-Preview-9001');
    await waitFor(() => expect(screen.getByTestId('single-q-9001')).toBeTruthy());
    await choose('B');
    await tap('overview-cell-Preview-9007');
    await waitFor(() => expect(screen.getByTestId('single-q-9007')).toBeTruthy());
    await tap('bottom-navigation-next');
    expect(alerts.mock.lastCall?.slice(0, 2)).toEqual([t('exam.err.unanswered_question.title'), t('exam.err.unanswered_question.msg')]);
    expect(answersSent()).toEqual([]);
    await pressLastAlert('common.cancel');

    // The grey pill asks the same.
    await tap('exam-submit-pill');
    expect(alerts).toHaveBeenCalledTimes(3);
    // Third dialog: the blank sheet came first, the unanswered warning from next second, and this
    // one from the pill. Its submit button is what finally sends the sheet, exactly once.
    const [, , buttons] = alerts.mock.calls[2] as [string, string, { text: string; onPress?: () => void }[]];
    await act(async () => buttons.find((b) => b.text === t('common.submit'))?.onPress?.());
    await waitFor(() => expect(answersSent()).toHaveLength(1));
    const rows = (answersSent()[0].body as { answer_sheet_rows: { question_id: string; user_answers: unknown }[] }).answer_sheet_rows;
    expect(rows.find((r) => r.question_id === '9001')?.user_answers).toEqual([['B']]);
  });

  test('choices pressed one after the other and handed in at once all go with the sheet, the shared list\'s too', async () => {
    await openUnit();
    await started();
    // The search stays inside one question, since the same option test id can occur in several
    // questions of the group.
    const option = (qId: number, testID: string) => within(screen.getByTestId(`single-q-${qId}`)).getByTestId(testID);
    await waitFor(() => expect(option(9003, 'emi-option-A')).toBeTruthy());
    // No wait between the presses, nor before the hand-in.
    for (const [qId, testID] of [[9001, 'mcq-option-B'], [9002, 'mcq-option-A'], [9002, 'mcq-option-C'], [9003, 'emi-option-A']] as const) {
      await fireEvent.press(option(qId, testID));
    }
    // Handing in straight after the last press is the point: an answer still on its way to the
    // database must be in the sheet as well.
    await tap('exam-submit-pill');
    await pressLastAlert('common.submit');
    await waitFor(() => expect(answersSent()).toHaveLength(1));
    const rows = (answersSent()[0].body as { answer_sheet_rows: { question_id: string; user_answers: unknown }[] }).answer_sheet_rows;
    const of = (qId: string) => rows.find((r) => r.question_id === qId)?.user_answers;
    // The two presses on 9002 end up in one inner list, `[['A', 'C']]`. The untouched 9004 is sent
    // as `[[]]`, so a question without an answer still has its row in the sheet.
    expect([of('9001'), of('9002'), of('9003'), of('9004')]).toEqual([[['B']], [['A', 'C']], [['A']], [[]]]);
  });

  test('"common.cancel" on the abort dialog leaves the screen and its rows as they were; "common.confirm" goes back', async () => {
    await openUnit();
    await started();
    await choose('B');
    const before = await storedRows();
    await tap('nav-header-back');
    // This dialog is drawn in the tree by `AlertContainer`, unlike the hand-in dialogs, so it is
    // found and pressed on the screen and not through the `alerts` spy.
    expect(screen.getByText(t('exam.abort.title'))).toBeTruthy();
    await fireEvent.press(screen.getByText(t('common.cancel')));
    expect(screen.queryByText(t('exam.abort.title'))).toBeNull();
    expect(screen.getByTestId('screen-TakeQuestion')).toBeTruthy();
    expect(await storedRows()).toEqual(before);

    await tap('nav-header-back');
    await fireEvent.press(screen.getByText(t('common.confirm')));
    await waitFor(() => expect(screen.getByTestId('material-screen')).toBeTruthy());
    // Leaving discards nothing: the answer is still on its row after the screen has gone.
    expect((await storedRows())[0].userAnswers).toBe('[["B"]]');
  });

  test('the loader covers the start and goes without a fade-out the moment the first question is drawn', async () => {
    const seen: { loading: boolean; question: boolean }[] = [];
    const store = createStore();
    // The subscriber runs at each change of the loader and notes whether the first question is in
    // the tree at that very moment. A later look at the screen could not tell which of the two
    // came first.
    store.sub(globalIsLoadingAtom, () => seen.push({ loading: store.get(globalIsLoadingAtom), question: !!screen.queryByTestId('single-q-9001') }));
    await openUnitWith(store);
    await started();
    await waitFor(() => expect(seen.at(-1)?.loading).toBe(false));
    // The whole list is compared, so a loader that flickers off and on again fails the test, as
    // does one that goes before the question is there.
    expect(seen).toEqual([
      { loading: true, question: false },
      { loading: false, question: true },
    ]);
    expect(store.get(globalLoaderFadesOutAtom)).toBe(false);
    await settle();
  });

  test('the paper is not drawn again as the loader goes with its first group, nor as the loader comes and goes over it', async () => {
    // The spy still calls the real component, so its call count is the number of times the
    // overview is drawn.
    const overview = jest.spyOn(questionOverview, 'QuestionOverview');
    const store = createStore();
    // Stays at -1 if the loader never goes with the question on screen; the check for more than 0
    // then fails instead of comparing counts that mean nothing.
    let drawnWhenShown = -1;
    store.sub(globalIsLoadingAtom, () => {
      if (!store.get(globalIsLoadingAtom) && screen.queryByTestId('single-q-9001')) drawnWhenShown = overview.mock.calls.length;
    });
    await openUnitWith(store);
    await started();
    await settle();
    expect(drawnWhenShown).toBeGreaterThan(0);
    expect(overview).toHaveBeenCalledTimes(drawnWhenShown);
    // The loader is switched on and off by hand over the finished paper, and the count must still
    // be the one noted when the paper was first shown.
    await act(async () => store.set(globalIsLoadingAtom, true));
    await act(async () => store.set(globalIsLoadingAtom, false));
    expect(overview).toHaveBeenCalledTimes(drawnWhenShown);
  });

  test('the next unit coming in and the questions being laid out after the paper shows do not draw it again', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The answer about the next unit is held until `release` is called, which puts its arrival
    // after the paper is shown however fast the fake back-end is.
    fakeBackend.use(
      http.get(api('/v1/materials/:m/components/:c/navigations'), async () => {
        await held;
        return HttpResponse.json({ data: { next: { id: 110, componentId: 110, type: 'Article' } } });
      }),
    );
    const overview = jest.spyOn(questionOverview, 'QuestionOverview');
    const store = createStore();
    let drawnWhenShown = -1;
    // The next unit comes in only once the paper is shown.
    store.sub(globalIsLoadingAtom, () => {
      // Skips the change that turns the loader on and any that comes before the question is drawn.
      // The draw count is taken first and the held answer released after it, so a redraw caused by
      // that answer would show in the count.
      if (store.get(globalIsLoadingAtom) || !screen.queryByTestId('single-q-9001')) return;
      drawnWhenShown = overview.mock.calls.length;
      release();
    });
    await openUnitWith(store);
    await started();
    await settle();
    // Makes sure the held request was really made; without it the unchanged count would prove
    // nothing about the next unit.
    expect(sent.some(({ path }) => path.endsWith('/navigations'))).toBe(true);
    // The question's place in the list is noted as it is laid out.
    let row = screen.getByTestId('single-q-9001');
    // The handler sits on some ancestor of the question, so the walk goes up to the first one that
    // has `onLayout`. The event is then fired by hand, as nothing is measured in a test.
    while (!row.props.onLayout) row = row.parent!;
    await act(async () => fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 120, width: 390, height: 285 } } }));
    await settle();
    expect(drawnWhenShown).toBeGreaterThan(0);
    expect(overview).toHaveBeenCalledTimes(drawnWhenShown);
  });

  test('a paper whose start is in before the HTML tools is drawn once they are in, under the loader until then', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(htmlContent, 'loadHtmlContentTools').mockReturnValue(held);
    const { store } = await openUnit();
    // Seven stored rows show that the start has been answered and saved, so the HTML tools are the
    // one thing the paper still waits for.
    await waitFor(async () => expect(await storedRows()).toHaveLength(7));
    await settle();
    expect(screen.queryByTestId('single-q-9001')).toBeNull();
    expect(store.get(globalIsLoadingAtom)).toBe(true);
    // Released inside `act`, so that the drawing this sets off is carried out before the checks
    // that follow.
    await act(async () => release());
    await started();
    expect(screen.getByTestId('single-q-9001')).toBeTruthy();
    expect(store.get(globalIsLoadingAtom)).toBe(false);
  });

  test('a started paper whose first group is never stored does not leave the app blocked', async () => {
    // The clock is held so that the wait can be stepped to its exact end. Real timers come back in
    // `finally`, because a failed check would otherwise leave the later tests on the still clock.
    useStillClock();
    try {
      // The paper has a row for question 9901 in group 9900, but the question set is empty. It
      // therefore counts as started, yet the group its first row names never comes.
      fakeBackend.use(
        http.post(api('/v1/exams/start'), () =>
          HttpResponse.json({
            exam_paper: { id: 7010, exam_type: 'generic', mode: 'question_group', name: 'No groups' },
            question_toc: [],
            answer_sheet_rows: [{ id: 1, question_id: 9901, question_group_id: 9900, position: 0, q_only_position: 1, type: 'question' }],
            question_set: [],
          }),
        ),
      );
      const { store } = await openUnit();
      await passes(0);
      await waitFor(() => expect(store.get(globalIsLoadingAtom)).toBe(true));
      // Ten milliseconds short of the limit the loader must still be up, and the next ten must
      // take it down: together the two steps pin the wait to `FIRST_GROUP_WAIT_MS`.
      await passes(FIRST_GROUP_WAIT_MS - 10);
      expect(store.get(globalIsLoadingAtom)).toBe(true);
      await passes(10);
      expect(store.get(globalIsLoadingAtom)).toBe(false);
      // Here the loader does fade out, unlike when it goes because the first question has been
      // drawn.
      expect(store.get(globalLoaderFadesOutAtom)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a start that fails says so, is reported, and the back chevron still leaves', async () => {
    fakeBackend.use(http.post(api('/v1/exams/start'), () => errorAnswer(500, 'down', 'internal')));
    await openUnit();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: t('err.generic_msg_with_contact_us') })));
    // An earlier test's audio joining may end (and fail, its screen gone) during this one.
    const reported = reportedErrors.map((r) => r.context?.msg).filter((msg) => msg !== 'CombineAudios combine error');
    // The exact list means one report for one failure; a second report of the same failed start
    // would break it.
    expect(reported).toEqual(['startQuestionGroupExam failed']);
    expect(screen.queryByTestId('answer-sheet-overview')).toBeNull();
    // Even with no paper drawn the chevron asks first, so the way out still goes through the
    // confirm button.
    await tap('nav-header-back');
    await fireEvent.press(screen.getByText(t('common.confirm')));
    await waitFor(() => expect(screen.getByTestId('material-screen')).toBeTruthy());
  });

  test('an empty sheet raises "err.unit_no_data", stores nothing and its button goes back', async () => {
    fakeBackend.use(
      http.post(api('/v1/exams/start'), () =>
        HttpResponse.json({ exam_paper: { id: 7009, exam_type: 'generic', mode: 'question_group', name: 'Empty' }, question_toc: [], answer_sheet_rows: [], question_set: [] }),
      ),
    );
    await openUnit();
    await waitFor(() => expect(screen.getByText(t('err.unit_no_data'))).toBeTruthy());
    // A start without rows must leave no paper in the database, otherwise an empty one would be
    // stored for the unit.
    expect(await query(db, { tableName: 'ExamPaper' })).toEqual([]);
    await fireEvent.press(screen.getByText(t('common.confirm')));
    await waitFor(() => expect(screen.getByTestId('material-screen')).toBeTruthy());
  });
});

describe('a quiz row\'s tap', () => {
  const startsSent = () => sent.filter((r) => r.path === '/v1/exams/start');
  // Built from the same ids as `QUIZ`, so the start the row asks for is for the very unit that the
  // other tests open by navigation.
  const QuizRow = () => <MaterialSectionCell type="question_group" name={QUIZ.name} materialId={QUIZ.materialId} componentId={QUIZ.componentId} composableId={QUIZ.composableId} />;
  // The paper's screen whose code has not come yet.
  const CodeOnItsWay = () => <Text testID="screen-code-on-its-way">…</Text>;

  test('starts the paper as the row is tapped, before its screen is drawn, once however often it is pressed', async () => {
    // The paper's screen is replaced by plain text that asks for nothing, so a start request seen
    // here can come from the row alone.
    await renderHost(createStore(), { material: QuizRow, takeQuestion: CodeOnItsWay });
    const row = await screen.findByTestId('unit-row-press-105');
    await fireEvent.press(row);
    // The second press uses the row found earlier, since by then the other screen may cover it.
    // The wait further down gives a second request time to show up before the count is taken as
    // final.
    await fireEvent.press(row);
    await waitFor(() => expect(startsSent()).toHaveLength(1));
    await settle();
    expect(startsSent().map((r) => r.body)).toEqual([{ material_id: 1, material_component_id: 105 }]);
    expect(screen.getByTestId('screen-code-on-its-way')).toBeTruthy();
  });

  test('the screen draws the paper of the start its row asked for and asks for none of its own', async () => {
    await renderHost(createStore(), { material: QuizRow });
    await act(async () => fireEvent.press(await screen.findByTestId('unit-row-press-105')));
    await started();
    expect(screen.getByTestId('single-q-9001')).toBeTruthy();
    await settle();
    // The count is taken after things have settled: had the screen asked for a start of its own,
    // there would be two by now. The seven stored rows show that the row's start was saved as well
    // as drawn.
    expect(startsSent()).toHaveLength(1);
    expect(await storedRows()).toHaveLength(7);
  });

  test('a start asked for ahead of another unit is not taken', async () => {
    askExamStartAhead({ materialId: 1, componentId: 999 });
    await openUnit();
    await started();
    // Checked with `arrayContaining` because the start asked for ahead, for component 999, may be
    // in the log too. What matters is that the opened unit, 105, sent its own.
    expect(startsSent().map((r) => r.body)).toEqual(expect.arrayContaining([{ material_id: 1, material_component_id: 105 }]));
  });
});
