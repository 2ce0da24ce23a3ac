/*
 * Drives the exam paper screen through a fake back-end, a test database and a real navigation
 * stack, then tests the result strip and the toast hook on their own. A screen test usually sets
 * up its state or handlers, calls open, waits with shown for a question number, presses buttons,
 * and checks the texts, the stack or the recorded requests. The alert store, the storage, the
 * texts and the result asked ahead live outside the rendered tree, so beforeEach puts them back;
 * state must be set after that and before open.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';
import { api } from '@fake-backend/base';
import { FULL_TEST_SCORE_SUMMARY } from '@fake-backend/fixtures/exams';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { AlertContainer } from '@shared/components';
import { AlertProvider } from '@/core/alert';
import { alertStore, closeAlertAtom } from '@/core/alert/alertAtoms';
import { globalIsLoadingAtom, globalLoaderFadesOutAtom } from '@/core/loader/useGlobalLoader';
import { navigationRef } from '@/core/navigation/navigationRef';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import zhTW from '@/core/i18n/translations/zh-TW.json';
import { KitThemeProvider, paletteColors, themeAtom } from '@/core/theme';
import { storage } from '@/core/storage';
import { DatabaseProvider, type AppDatabase } from '@/data/db';
import { ANS_SHEET_ROW_MODEL } from '@/data/exam';
import { withTestDatabase } from '@/data/db/testDatabase';
import { lastSetAiPracticeOptionsAtom } from '@/exam/practiceStateAtoms';
import { askResultAhead, forgetResultAhead } from '@/exam/resultAhead';
import { currentParams, renderStack, stackNames } from '../../jest/renderStack';
import { settle } from '../../jest/renderDataHook';
import { examPaperDetailAdaptor } from './examPaperDetail';
import { ExamPaperScreen } from './ExamPaperScreen';
import { ExamPaperOverview, resultCellNumber } from './overview/ExamPaperOverview';
import { useHandleConsecutiveCorrectAnswers } from './result/useHandleConsecutiveCorrectAnswers';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * The listener below is registered once and looks this variable up at each event, so beforeEach
 * can swap in a new array without registering again.
 */
let requests: { method: string; path: string }[] = [];
beforeAll(() =>
  fakeBackend.events.on('request:start', ({ request }) => {
    // The pathname leaves out the query string, so tests can compare paths exactly.
    requests.push({ method: request.method, path: new URL(request.url).pathname });
  }),
);

/**
 * The extra texts are spread last and win over the defaults, so a test can call this again before
 * open to change a switch that beforeEach has already installed.
 */
function useTexts(extra: Record<string, string> = {}) {
  installTexts('zh-TW', { ...zhTW, 'app.exam-paper.should-show-comment-section': 'true', ...extra });
  setCurrentLocale('zh-TW');
}

// What is cleared here outlives a single render. A result left from asking ahead could stand in
// for requests a later test counts, and leftover practice options could start a prefetch in a test
// that expects none.
beforeEach(() => {
  useTexts();
  resetLearnerWorld();
  storage.clearAll();
  requests = [];
  forgetResultAhead();
  alertStore.set(lastSetAiPracticeOptionsAtom, null);
  // An alert a test left open closes.
  alertStore.set(closeAlertAtom);
  // The create-card shortcut introduction has been seen.
  storage.setBoolean('has-seen-create-card-shortcut-introduction-popup', true);
  // The spy keeps toasts from being shown and counts the calls, which the toast tests at the end
  // rely on.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// Besides the spies, this puts back the fixture property that the full test case swaps with
// jest.replaceProperty.
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Takes the place of the screens the paper leads to, so a test can check the stack and the params
 * without mounting them.
 */
function StandIn({ route }: { route: { name: string } }) {
  return <Text testID={`stand-in-${route.name}`}>{route.name}</Text>;
}

// As in the app: the database above the kit's portal host (the strip's sheet reads it), every
// screen under the alert's provider, whose cell store the screens read.
async function open(params: Record<string, unknown>) {
  alertStore.set(themeAtom, 'light');
  // SafeAreaProvider holds back its children until it knows the insets; giving them up front
  // avoids waiting for a native measurement that does not come in a test.
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
  // The new Map gives each render its own SWR cache, so one test's answers do not serve the next.
  // With retries off, a failed request is not repeated by SWR, which keeps the error state steady
  // and the request counts exact.
  await render(
    <DatabaseProvider database={db}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AlertProvider>
          <KitThemeProvider>
            <SWRConfig value={{ provider: () => new Map(), dedupingInterval: 0, shouldRetryOnError: false, loadingTimeout: 0 }}>
              <NavigationContainer ref={navigationRef}>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="ExamPaper" component={ExamPaperScreen as never} initialParams={params} />
                  {['FullTestSummaryModal', 'AiPractice', 'ExamContextFull'].map((name) => (
                    <Stack.Screen key={name} name={name} component={StandIn as never} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </SWRConfig>
            <AlertContainer />
          </KitThemeProvider>
        </AlertProvider>
      </SafeAreaProvider>
    </DatabaseProvider>,
  );
}
const title = () => screen.getByTestId('analysis-title');
const shown = (n: number) => waitFor(() => expect(title()).toHaveTextContent(`題目 ${n}`));
/**
 * The async act lets the updates and promises that the press sets off run before the next
 * assertion.
 */
const pressNext = () => act(async () => fireEvent.press(screen.getByTestId('bottom-navigation-next')));
/**
 * Returns a list, so tests can tell one alert from two; a single-match query would throw on two.
 */
const lastQuestionAlerts = () => screen.queryAllByText(zhTW.question.last_question);

test('the quiz result: score and time in the header, the first question, next and previous', async () => {
  await open({ examPaperId: '7001', materialId: 1, componentId: 105 });
  await shown(1);
  expect(screen.getByText('答對率 5/7 ． 7 分鐘')).toBeTruthy();
  // The question's publisher by its name, and its test point as the learner reads it.
  expect(screen.getByTestId('analysis-chips')).toHaveTextContent('常春藤細節理解 Details');
  // The first question has nothing before it, so the previous button is absent here and appears at
  // question 2.
  expect(screen.queryByTestId('bottom-navigation-prev')).toBeNull();
  await pressNext();
  await shown(2);
  expect(screen.getByTestId('bottom-navigation-prev')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('bottom-navigation-prev')));
  await shown(1);
  // The score button opens the summary with the paper's information.
  await act(async () => fireEvent.press(screen.getByTestId('exam-paper-score')));
  expect(stackNames()).toEqual(['ExamPaper', 'FullTestSummaryModal']);
  expect(currentParams()).toMatchObject({ examInfo: { name: 'Unit 1 小測驗 Quiz' }, scoreSummary: { totalScoreText: '5/7' } });
});

test('the loader covers the paper until its first question is in, then goes without a fade-out', async () => {
  // Collects one word for each change of the loading flag. The fade flag is read at that same
  // moment, so a switch-off counts as 'gone at once' only if the fade flag is already false by
  // then.
  const seen: string[] = [];
  const unsubscribe = alertStore.sub(globalIsLoadingAtom, () =>
    seen.push(alertStore.get(globalIsLoadingAtom) ? 'shown' : alertStore.get(globalLoaderFadesOutAtom) ? 'faded' : 'gone at once'),
  );
  try {
    await open({ examPaperId: '7001', materialId: 1, componentId: 105 });
    await shown(1);
    // Waits for late work, so that a loader coming up a second time would add entries and fail the
    // comparison.
    await settle();
    expect(seen).toEqual(['shown', 'gone at once']);
  } finally {
    // The store is shared by the whole file, so the subscription must end even when an assertion
    // above throws.
    unsubscribe();
  }
});

test('the body is drawn once its content and first question are in, not first without them under the loader', async () => {
  // The promise executor runs at once, so release is the real resolver before any request can wait
  // on held.
  let release = () => undefined as void;
  const held = new Promise<void>((done) => (release = done));
  const passThrough = () => undefined;
  // The pattern has a single segment after exam_papers, so it holds back /v1/exam_papers/7001 but
  // not /v1/exam_papers/7001/marked. That lets the marked detail arrive while the content is still
  // waiting.
  fakeBackend.use(
    http.get(api('/v1/exam_papers/:id'), async () => {
      await held;
      // A resolver that returns undefined hands the request to the next matching handler, so the
      // usual fake answer follows once held is released.
      return passThrough();
    }),
  );
  await open({ examPaperId: '7001', materialId: 1, componentId: 105 });
  // The marked detail is in (the header shows its score, drawn in the same commit as a body
  // drawn from the detail alone): the body waits for the content.
  await waitFor(() => expect(screen.getByText('答對率 5/7 ． 7 分鐘')).toBeTruthy());
  expect(screen.queryByTestId('exam-paper-result')).toBeNull();
  expect(alertStore.get(globalIsLoadingAtom)).toBe(true);
  await act(async () => release());
  await shown(1);
  expect(screen.getByTestId('exam-paper-result')).toBeTruthy();
});

test('a paper whose answers were asked for at its hand-in asks for neither again as its result opens', async () => {
  // This starts the requests before the screen exists, and the screen must then pick up those
  // answers instead of sending its own.
  askResultAhead('7001');
  await open({ examPaperId: '7001', materialId: 1, componentId: 105 });
  await shown(1);
  // The first question may show before a repeated request goes out, so the count is taken after
  // things settle.
  await settle();
  // Exact comparison keeps the marked path out of the count for the plain one; each must come to
  // 1, the request made ahead.
  const asked = (path: string) => requests.filter((r) => r.method === 'GET' && r.path === path).length;
  expect([asked('/v1/exam_papers/7001/marked'), asked('/v1/exam_papers/7001')]).toEqual([1, 1]);
});

test('a full test without summary sections: its own label, and the button is disabled', async () => {
  // Replaces the summary's sections for this test alone, since afterEach restores the fixture.
  jest.replaceProperty(FULL_TEST_SCORE_SUMMARY, 'children', []);
  await open({ examPaperId: '7002', materialId: 3 });
  await shown(1);
  expect(screen.getByText('總分 350 ． 7 分鐘')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('exam-paper-score')));
  // The press must have no effect: an unchanged stack shows that the summary was not opened.
  expect(stackNames()).toEqual(['ExamPaper']);
});

test.each([
  ['exactly "true"', 'true', true],
  ['an upper-case form', 'TRUE', false],
  ['an empty text', '', false],
])('the discussion tab with the switch text %s', async (_name, text, tab) => {
  // Runs after beforeEach and overrides the 'true' it installed.
  useTexts({ 'app.exam-paper.should-show-comment-section': text });
  await open({ examPaperId: '7001', materialId: 1 });
  await shown(1);
  expect(screen.queryByText(zhTW.common.forum) !== null).toBe(tab);
  // The answer tab is there in all three cases, so a missing discussion tab cannot be explained by
  // tabs that were not drawn at all.
  expect(screen.getByText(zhTW.exam.answer)).toBeTruthy();
});

// The ids must be refused before an address is built from them. Placed in a URL as it is,
// '7001/../1' would resolve to the path of paper 1, a different paper.
test.each([
  ['letters', 'abc'],
  ['a path', '7001/../1'],
  ['nothing', undefined],
])('a paper id of %s requests nothing and shows the error state with a way back', async (_name, examPaperId) => {
  await open({ examPaperId });
  await waitFor(() => expect(screen.getByTestId('exam-paper-error')).toBeTruthy());
  expect(requests.filter((r) => r.path.startsWith('/v1/exam_papers'))).toEqual([]);
  // The header still draws its label, with the score and the time left blank.
  expect(screen.getByText('答對率  ．')).toBeTruthy();
});

test('a paper that cannot be loaded shows the error state', async () => {
  // Only the marked detail fails here; the plain paper request keeps its usual handler, so one
  // failure out of the two is enough for the error state.
  fakeBackend.use(http.get(api('/v1/exam_papers/:id/marked'), () => HttpResponse.json({ errors: [{ code: 'oops' }] }, { status: 500 })));
  await open({ examPaperId: '7001' });
  await waitFor(() => expect(screen.getByTestId('exam-paper-error')).toBeTruthy());
  // The loader goes, fading: there is no paper to show at once.
  await waitFor(() => expect(alertStore.get(globalIsLoadingAtom)).toBe(false));
  // This is the opposite of the successful opening, where the flag is false and the loader
  // vanishes at once.
  expect(alertStore.get(globalLoaderFadesOutAtom)).toBe(true);
});

describe('the end of the paper', () => {
  test('a question-group paper offers the next unit, in one alert', async () => {
    await open({ examPaperId: '7001', materialId: 1, componentId: 105, initQId: '9003' });
    await shown(3);
    // The reading group ends at its third question: the paper never crosses into the next group.
    await pressNext();
    await waitFor(() => expect(lastQuestionAlerts()).toHaveLength(1));
    expect(screen.getByText(zhTW.material.next_component.ask)).toBeTruthy();
    // The alert does not move the paper: the third question stays behind it, and dismissing the
    // alert is enough to return to it.
    expect(title()).toHaveTextContent('題目 3');
    await act(async () => fireEvent.press(screen.getByText(zhTW.common.wait_a_moment)));
    await waitFor(() => expect(lastQuestionAlerts()).toHaveLength(0));
  });

  test('a full test at its last row: one alert with one button', async () => {
    // The mini test's last row is its handwriting question.
    await open({ examPaperId: '7002', materialId: 3, initQId: '9302' });
    await shown(5);
    await pressNext();
    await waitFor(() => expect(lastQuestionAlerts()).toHaveLength(1));
    // The wait button is the one that dismisses the next-unit alert in the test above; with no
    // next unit offered here, it is left out.
    expect(screen.queryByText(zhTW.common.wait_a_moment)).toBeNull();
  });

  // beforeEach has set the stored options to null, so the end of the paper has nothing to request
  // another practice with.
  test('an AI practice opened without options (the practice history): the alert, and no practice is started', async () => {
    await open({ examPaperId: '7003', materialId: 1, initQId: '9102' });
    await shown(2);
    await pressNext();
    await waitFor(() => expect(lastQuestionAlerts()).toHaveLength(1));
    expect(requests.filter((r) => r.path === '/v1/exams/ai_practice_lite')).toEqual([]);
  });

  test('options of another material start nothing either', async () => {
    // The stored material id is text while the route passes a number. Here '3' does not match 1,
    // whereas the next test pairs '1' with 1 and does start a practice, so the two are compared by
    // value across types.
    alertStore.set(lastSetAiPracticeOptionsAtom, { materialId: '3', options: { tags: ['介系詞 Prepositions'] } });
    await open({ examPaperId: '7003', materialId: 1, initQId: '9102' });
    await shown(2);
    await pressNext();
    await waitFor(() => expect(lastQuestionAlerts()).toHaveLength(1));
    expect(requests.filter((r) => r.path === '/v1/exams/ai_practice_lite')).toEqual([]);
  });

  test('an AI practice goes on to the prefetched paper with the carried count', async () => {
    alertStore.set(lastSetAiPracticeOptionsAtom, { materialId: '1', options: { tags: ['介系詞 Prepositions'] } });
    await open({ examPaperId: '7003', materialId: 1, initQId: '9102', accumulatedCorrectAnswersCount: 2 });
    await shown(2);
    // The prefetch goes out while the last question is showing, before next is pressed. Pressing
    // earlier would test the end step's own request instead.
    await waitFor(() => expect(requests.filter((r) => r.path === '/v1/exams/ai_practice_lite')).toHaveLength(1));
    await pressNext();
    await waitFor(() => expect(stackNames()).toEqual(['AiPractice']));
    // The count of 2 that the screen was opened with reaches the next practice unchanged.
    expect(currentParams()).toEqual({ examPaperId: '7003', materialId: 1, accumulatedCorrectAnswersCount: 2 });
    // Still one request after moving on: the end step used the prefetched paper and did not ask
    // for another.
    expect(requests.filter((r) => r.path === '/v1/exams/ai_practice_lite')).toHaveLength(1);
    expect(lastQuestionAlerts()).toHaveLength(0);
  });

  // Two requests are expected in all: the failed prefetch, then a single one for both presses.
  test('a double tap on next at the end, with no prefetched paper, asks for one paper', async () => {
    let calls = 0;
    fakeBackend.use(
      http.post(api('/v1/exams/ai_practice_lite'), async () => {
        calls += 1;
        // The prefetch fails; the end step's own request answers a little later.
        if (calls === 1) return HttpResponse.json({ errors: [{ detail: 'down' }] }, { status: 500 });
        // The delay keeps the end step's request open while the second press lands. The network
        // error that follows means no new paper arrives to navigate to.
        await new Promise((done) => setTimeout(done, 30));
        return HttpResponse.error();
      }),
    );
    alertStore.set(lastSetAiPracticeOptionsAtom, { materialId: '1', options: { tags: ['preposition'] } });
    await open({ examPaperId: '7003', materialId: 1, initQId: '9102' });
    await shown(2);
    await waitFor(() => expect(calls).toBe(1));
    // Neither press is awaited, so the second comes before the first has finished its work.
    await act(async () => {
      void fireEvent.press(screen.getByTestId('bottom-navigation-next'));
      void fireEvent.press(screen.getByTestId('bottom-navigation-next'));
    });
    // Waiting 150 ms outlasts the 30 ms answer, so a request that a second press had merely
    // delayed would be counted too.
    await act(async () => new Promise((done) => setTimeout(done, 150)));
    expect(calls).toBe(2);
  });

  test('a prefetch still under way is cancelled before the end step asks for its own paper', async () => {
    // Both handler branches write to this list, so it shows the order of the two events and not
    // just that both happened.
    const order: string[] = [];
    let calls = 0;
    fakeBackend.use(
      http.post(api('/v1/exams/ai_practice_lite'), async ({ request }) => {
        calls += 1;
        if (calls === 1) {
          // The prefetch hangs until it is cancelled.
          await new Promise<void>((done) => {
            // The timer is a fallback that ends the handler after five seconds if no cancellation
            // comes; the abort listener clears it so that it does not linger after the test.
            const timer = setTimeout(done, 5000);
            request.signal.addEventListener('abort', () => {
              order.push('prefetch cancelled');
              clearTimeout(timer);
              done();
            });
          });
          return HttpResponse.json({});
        }
        order.push('end step request');
        // An empty list of rows is a valid answer without questions, which leads to the
        // no-questions alert instead of a new screen.
        return HttpResponse.json({ answer_sheet_rows: [] });
      }),
    );
    alertStore.set(lastSetAiPracticeOptionsAtom, { materialId: '1', options: { tags: ['介系詞 Prepositions'] } });
    await open({ examPaperId: '7003', materialId: 1, initQId: '9102' });
    await shown(2);
    await waitFor(() => expect(calls).toBe(1));
    await pressNext();
    // The end step's paper has no questions: the no-questions alert, and the screen stays.
    await waitFor(() => expect(screen.getByText(zhTW.ai_practice.tag.no_questions.title)).toBeTruthy());
    expect(order).toEqual(['prefetch cancelled', 'end step request']);
    expect(stackNames()).toEqual(['ExamPaper']);
    expect(lastQuestionAlerts()).toHaveLength(0);
  });
});

describe('the result strip', () => {
  // The number is a zero-based place plus one, taken from qOnlyPosition, then position, then the
  // index. A qOnlyPosition of 0 gives way to position, so 0 and 4 give 5, while 6 and 4 give 7.
  // With both null, index 2 gives 3.
  test.each([
    ['the first question, all zero', { qOnlyPosition: 0, position: 0 }, 0, 1],
    ['a later question without its paper place: its row place', { qOnlyPosition: 0, position: 4 }, 1, 5],
    ['its place in the paper first', { qOnlyPosition: 6, position: 4 }, 1, 7],
    ['neither: its index in the group', { qOnlyPosition: null, position: null }, 2, 3],
  ])('%s', (_name, row, index, number) => {
    expect(resultCellNumber(row, index)).toBe(number);
  });

  test('only a wrong answer is peach; unmarked is green like right', async () => {
    // The rows go through the same adaptor whose orders and historiesByGroup feed the strip, so
    // the raw value 'unmarked' is tested from the back-end's form to the colour.
    const detail = examPaperDetailAdaptor(
      {
        examPaper: { mode: 'question_group' },
        answerSheetRows: [
          { questionId: 1, questionGroupId: 10, correct: true },
          { questionId: 2, questionGroupId: 10, correct: false },
          { questionId: 3, questionGroupId: 10, correct: 'unmarked' },
        ],
      },
      1,
    );
    await renderStack(db, [
      {
        name: 'Strip',
        component: function Strip() {
          return <ExamPaperOverview orders={detail.orders} groupOverview={detail.historiesByGroup} qGroups={[{ id: '10' }]} />;
        } as never,
      },
    ]);
    // A style prop may be a nested list; flattening merges it into one object, from which the
    // final colour can be read.
    const colour = (qId: number) => StyleSheet.flatten(screen.getByTestId(`overview-cell-Preview-${qId}-number`).props.style).color;
    expect(colour(1)).toBe(paletteColors['green-500']);
    expect(colour(2)).toBe(paletteColors['peach-500']);
    expect(colour(3)).toBe(paletteColors['green-500']);
    expect(screen.queryByTestId('answer-sheet-expand')).toBeNull();
  });

  test('a bookmarked question shows its dot on the strip, and a bookmark set or cleared shows at once', async () => {
    const detail = examPaperDetailAdaptor(
      {
        examPaper: { mode: 'question_group' },
        answerSheetRows: [1, 2, 3].map((questionId) => ({ questionId, questionGroupId: 10, correct: true })),
      },
      1,
    );
    // The dots come from stored rows, not from the detail above, which carries no bookmarks. Only
    // question 2 is saved as bookmarked.
    await ANS_SHEET_ROW_MODEL.saveRows(db, {
      rows: [1, 2, 3].map((qId) => ({ id: `1-${qId}`, examPaperId: '1', qId: String(qId), qGroupId: '10', position: qId - 1, bookmarked: qId === 2 })),
    });
    await renderStack(db, [
      {
        name: 'Strip',
        component: function Strip() {
          return <ExamPaperOverview orders={detail.orders} groupOverview={detail.historiesByGroup} qGroups={[{ id: '10' }]} />;
        } as never,
      },
    ]);
    // The search is limited to one cell at a time, and the pattern matches whatever follows the
    // prefix in the dot's id.
    const dotted = () => [1, 2, 3].filter((qId) => within(screen.getByTestId(`overview-cell-Preview-${qId}`)).queryByTestId(/^question-dot-/) !== null);
    expect(dotted()).toEqual([2]);
    // Nothing is rendered again by hand after these writes, so the strip itself has to follow the
    // database. The ids have the form of the rows saved above: paper 1, then the question.
    await act(async () => {
      ANS_SHEET_ROW_MODEL.setBookmark(db, { id: '1-3', bookmarked: true });
      ANS_SHEET_ROW_MODEL.setBookmark(db, { id: '1-2', bookmarked: false });
    });
    expect(dotted()).toEqual([3]);
  });

  test('with every input empty it renders nothing', async () => {
    await renderStack(db, [{ name: 'Strip', component: function Strip() { return <ExamPaperOverview />; } as never }]);
    expect(screen.queryByTestId('answer-sheet-overview')).toBeNull();
  });
});

describe('the correct-answer toasts', () => {
  test('disabled: no toast, the carried count is handed on', async () => {
    // One right answer is passed in on purpose: had it been counted, the result would be 8 and not
    // 7.
    const { result } = await renderHook(() =>
      useHandleConsecutiveCorrectAnswers({ answerSheetRows: [{ correct: 'right' }], accumulatedCorrectAnswersCount: 7, enableAccumulatedCorrectAnswersToast: false }),
    );
    expect(result.current.updatedAccumulatedCorrectAnswersCount).toBe(7);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  test('enabled: one toast once the rows arrive, and never again', async () => {
    // Starting with undefined rows imitates a paper still loading, which must not use up the one
    // toast.
    const { result, rerender } = await renderHook((rows: { correct: string }[] | undefined) =>
      useHandleConsecutiveCorrectAnswers({ answerSheetRows: rows, accumulatedCorrectAnswersCount: 3, enableAccumulatedCorrectAnswersToast: true }),
    { initialProps: undefined as { correct: string }[] | undefined });
    expect(Toast.show).not.toHaveBeenCalled();
    await rerender([{ correct: 'right' }, { correct: 'right' }]);
    // Two right answers on top of the carried 3 make 5, the number the toast's text must contain.
    expect(result.current.updatedAccumulatedCorrectAnswersCount).toBe(5);
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: expect.stringContaining('5'), visibilityTime: 3000 }));
    // A later change of rows neither recounts nor resets: the wrong answer leaves the total at 5
    // and the toast count at 1.
    await rerender([{ correct: 'wrong' }]);
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(result.current.updatedAccumulatedCorrectAnswersCount).toBe(5);
  });
});
