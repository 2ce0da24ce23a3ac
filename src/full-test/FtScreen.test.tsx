/*
 * Drives the timed full-test screen through a navigation stack, with a fake back-end, a test
 * database, and doubles for the recorder, audio, files and alerts. openTest prepares the paper and
 * its time limit, then navigates to the screen; the tests act on it and check three things: the
 * sheets posted, the dialogs raised and the names left on the stack. The first groups run on the
 * normal clock, while the time-up group uses a still clock that moves only when a test advances
 * it. The recurring rule is that one hand-in posts one sheet, whoever starts it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert, BackHandler } from 'react-native';
import { audioFake } from '../../jest/expoAudio';
import { renderStack, stackNames } from '../../jest/renderStack';
import { api } from '@fake-backend/base';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { createStore } from 'jotai';
import { FULL_TEST_CONFIGS_KEY } from '@/core/deviceSettings';
import { globalIsLoadingAtom, globalLoaderFadesOutAtom } from '@/core/loader/useGlobalLoader';
import { setFireCustomAlert, type CustomAlertContent } from '@/core/alert';
import { t } from '@/core/i18n';
import { navigationRef } from '@/core/navigation/navigationRef';
import { storage } from '@/core/storage';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { updateAnsRow, getExamPaper } from '@/data/exam';
import { prepareNewFtExam } from '@/exam/prepareNewFtExam';
import { FtScreen } from './FtScreen';
import { settle } from '../../jest/renderDataHook';
import { fileFake } from '../../jest/expoFileSystem';
import { useStillClock, passes } from '../../jest/stillClock';
import { untilSettled } from '../../jest/untilSettled';
import { updateRowHasBeenRead } from '@/data/exam';

// The recorder is the media subsystem's: here only what the speaking answer hands it counts.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the double's props are read as the test needs them
let recorderProps: Record<string, any> | null = null;
jest.mock('@/media', () => ({
  ...jest.requireActual('@/media'),
  // Keeps the props of the latest render, so a test can call onStartRecording and onEndRecording
  // the way a recorder would, without any audio.
  Recorder: (props: Record<string, unknown>) => {
    recorderProps = props;
    return null;
  },
}));

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * The bodies of the posted answer sheets, in the order they were sent. They are noted when the
 * request starts, so a sheet that is held back or answered with an error counts too.
 */
const sheets: unknown[] = [];
beforeAll(() =>
  fakeBackend.events.on('request:start', async ({ request }) => {
    // The body is read from a clone because a request's body can be read only once, and the
    // handler may still need it.
    if (request.method === 'POST' && request.url.endsWith('/answer_sheets')) sheets.push(JSON.parse(await request.clone().text()));
  }),
);
let alerts: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place: the listener registered once in beforeAll keeps pushing to this same array.
  sheets.length = 0;
  resetLearnerWorld();
  storage.clearAll();
  audioFake.reset();
  // No dialog is really shown. The tests read the title and buttons from the recorded calls and
  // press a button by calling its onPress.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The mini test's content without any listening track; `spoken` questions are answered aloud. */
const withoutTracks = ({ spoken = [] as number[] } = {}) =>
  fakeBackend.use(
    http.get(api('/v1/exam_papers/7002'), async () => {
      const { PAPERS } = await import('@fake-backend/fixtures/exams');
      const paper = PAPERS[7002];
      // Overwrites the track map with an empty one on groups and questions alike. An id listed in
      // `spoken` also becomes a speaking question; for other ids the spread of `false` adds
      // nothing.
      const silent = <T extends { id: number; attributes: object }>(item: T) => ({
        ...item,
        attributes: { ...item.attributes, concated_audio_urls: {}, ...(spoken.includes(item.id) && { assessment_form: 'speaking' }) },
      });
      const groups = paper.groups.map((g) => ({ ...silent(g), questions: g.questions.map(silent) }));
      return HttpResponse.json({ data: [...(paper.articles ?? []), ...groups] });
    }),
  );

/**
 * The order counts: preparing the exam comes first because the later steps change the config and
 * the paper it stored, and answers and read marks are written before the screen opens. `totalTime`
 * is in seconds: with 60, the countdown reads 00:00:59 after one second.
 */
async function openTest({ totalTime = 2, answerFirst = false, initAsrIdx = undefined as number | undefined, allRead = false, store = undefined as ReturnType<typeof createStore> | undefined } = {}) {
  await prepareNewFtExam({ materialId: 3, fullTestId: 40, db });
  const configs = storage.getJSON<Record<string, Record<string, unknown>>>(FULL_TEST_CONFIGS_KEY) ?? {};
  // Replaces the time limit alone; the test's other settings and the configs of other tests are
  // carried over.
  storage.setJSON(FULL_TEST_CONFIGS_KEY, { ...configs, toeicRorevudMiniTest: { ...configs.toeicRorevudMiniTest, totalTime } });
  if (answerFirst) {
    const [paper] = await getExamPaper(db, { examPaperId: '7002' });
    // One answer is enough to make the sheet non-blank, which decides whether time up sends it or
    // only offers leaving.
    await updateAnsRow(db, { examPaper: paper as never, ansRowIdx: 2, userAnswers: [['B']] });
  }
  if (allRead) {
    // The paper is read again so that the record passed on is the one stored after the answer
    // above.
    const [paper] = await getExamPaper(db, { examPaperId: '7002' });
    await updateRowHasBeenRead(db, { examPaper: paper as never, questionIds: ['9201', '9101', '9102', '9301', '9302'], hasBeenRead: true });
  }
  await renderStack(db, [
    { name: 'Home' },
    { name: 'FtScreen', component: FtScreen as never },
    { name: 'ExamPaper' },
  ], { store });
  // Navigating from Home, rather than starting on the screen, leaves Home beneath it, so leaving
  // the test has somewhere to land.
  await act(async () => (navigationRef.navigate as unknown as (n: string, p: object) => void)('FtScreen', { examPaperId: '7002', materialId: 3, from: 'unit', initAsrIdx }));
}

describe('FtScreen', () => {
  test('a paper without listening tracks counts down as soon as its content is in, and at zero the sheet goes without asking', async () => {
    withoutTracks();
    await openTest({ totalTime: 2, answerFirst: true });
    await waitFor(() => expect(screen.getByTestId('ft-countdown')).toBeTruthy());
    expect(screen.getByTestId('exam-article')).toBeTruthy();
    await waitFor(() => expect(sheets).toHaveLength(1));
    expect(alerts).not.toHaveBeenCalled();
    // The result takes the test's place on the stack instead of lying on top of it, so going back
    // from it leads to Home.
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'ExamPaper']));
    expect(screen.queryByTestId('ft-countdown')).toBeNull();
  });

  test('time up on a blank sheet offers only leaving', async () => {
    withoutTracks();
    // Nothing is answered here, so the sheet is blank when the one second is over.
    await openTest({ totalTime: 1 });
    await waitFor(() => expect(alerts).toHaveBeenCalled());
    const [title, , buttons] = alerts.mock.calls[0] as [string, string, { text: string }[]];
    expect(title).toBe(t('exam.blank_sheet_warning.title'));
    expect(buttons.map((b) => b.text)).toEqual([t('common.quit')]);
    expect(sheets).toHaveLength(0);
  });

  test('a listening test shows the track status and no clock while the track plays', async () => {
    await openTest({ totalTime: 60 });
    await waitFor(() => expect(screen.getByTestId('exam-article')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('exam-article-start'));
    await waitFor(() => expect(screen.getByTestId('audio-status-text').props.children).toBe(t('common.playing')));
    // Exactly one player exists, and it plays the track of question 9201.
    expect(audioFake.players.map((p) => p.source?.uri)).toEqual([expect.stringMatching(/toeic-part2-directions-9201-6s\.wav$/)]);
    expect(screen.queryByTestId('ft-countdown')).toBeNull();
  });

  test('a content load that fails says so with a retry and starts no clock', async () => {
    // Only the first request fails; the retry below reaches the regular handler and gets the
    // content.
    fakeBackend.use(http.get(api('/v1/exam_papers/7002'), () => new HttpResponse(null, { status: 500 }), { once: true }));
    await openTest({ totalTime: 1 });
    await waitFor(() => expect(screen.getByTestId('ft-load-failed')).toBeTruthy());
    expect(screen.getByText(t('err.generic_msg_with_contact_us'))).toBeTruthy();
    // Gives a clock started by mistake the time to show up before its absence is checked.
    await settle();
    expect(screen.queryByTestId('ft-countdown')).toBeNull();
    expect(alerts).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('ft-load-retry'));
    await waitFor(() => expect(screen.getByTestId('exam-article')).toBeTruthy());
  });
});

describe('opening', () => {
  // Each row gives the status of the content request, the element that then appears and the
  // changes the loader goes through.
  test.each([
    ['loaded, the loader goes without a fade-out', 200, 'exam-article', ['shown', 'gone at once']],
    ['failed, the loader fades out', 500, 'ft-load-failed', ['shown', 'faded']],
  ])('the content is asked for once; %s', async (_name, status, shown, loader) => {
    if (status !== 200) fakeBackend.use(http.get(api('/v1/exam_papers/7002'), () => new HttpResponse(null, { status }), { once: true }));
    const asked: string[] = [];
    const onRequest = ({ request }: { request: Request }) => {
      if (request.method === 'GET' && new URL(request.url).pathname.endsWith('/exam_papers/7002')) asked.push(request.url);
    };
    fakeBackend.events.on('request:start', onRequest);
    const store = createStore();
    const seen: string[] = [];
    // Notes each change of the loader. When it goes off, the fade-out atom is read at that moment
    // to tell a fading loader from one that vanishes at once.
    store.sub(globalIsLoadingAtom, () => seen.push(store.get(globalIsLoadingAtom) ? 'shown' : store.get(globalLoaderFadesOutAtom) ? 'faded' : 'gone at once'));
    try {
      await openTest({ totalTime: 60, store });
      await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
      await settle();
      expect(seen).toEqual(loader);
      // Checked after things have settled, so a second request sent late would be counted as well.
      expect(asked).toHaveLength(1);
    } finally {
      // The fake back-end outlives the test, so the listener has to go even when an expectation
      // fails.
      fakeBackend.events.removeListener('request:start', onRequest);
    }
  });
});

describe('leaving and finding the track again', () => {
  const leaveAlerts: CustomAlertContent[] = [];
  beforeEach(() => {
    leaveAlerts.length = 0;
    // Collects the dialog's content instead of showing it; null stands for no button chosen, so
    // the tests press the buttons themselves.
    setFireCustomAlert(async (content) => {
      leaveAlerts.push(content);
      return null;
    });
  });
  // The system back key: the listeners the focused screen added, newest first.
  type Listener = Parameters<typeof BackHandler.addEventListener>[1];
  let listeners: Listener[] = [];
  beforeEach(() => {
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.unshift(listener);
      // Removing filters out that one listener, so a screen that loses focus no longer receives
      // the key.
      return { remove: () => void (listeners = listeners.filter((l) => l !== listener)) };
    });
  });
  // `find` stops at the first listener that returns true, as the platform does: a handler that
  // takes the key keeps it from older ones.
  const pressBackKey = () => act(async () => void listeners.find((listener) => (listener as () => boolean)() === true));
  const pressHeaderBack = () => act(async () => void fireEvent.press(screen.getByTestId('nav-header-chevron', { includeHiddenElements: true })));

  test.each([
    ['the header\'s back arrow', pressHeaderBack],
    ['the system back key', pressBackKey],
  ])('%s asks before leaving: cancel stays, "leave" goes back', async (_name, goBack) => {
    withoutTracks();
    await openTest({ totalTime: 60 });
    await waitFor(() => expect(screen.getByTestId('exam-article')).toBeTruthy(), { timeout: 5000 });
    await goBack();
    expect(leaveAlerts.map((alert) => alert.title)).toEqual([t('questions_subscriptions.full_test_leave_instruction.title')]);
    expect(stackNames()).toEqual(['Home', 'FtScreen']);
    const [cancel, leave] = leaveAlerts[0].buttons ?? [];
    expect([cancel.text, leave.text]).toEqual([t('common.cancel'), t('common.confirm_leave')]);
    // Cancel carries no action, so choosing it can only close the dialog and the learner stays on
    // the test.
    expect(cancel.onPress).toBeUndefined();
    await act(async () => void (await leave.onPress?.()));
    expect(stackNames()).toEqual(['Home']);
    expect(sheets).toHaveLength(0);
  });

  test('away from the question whose track plays, the return pill takes the learner back to it', async () => {
    await openTest({ totalTime: 60 });
    await waitFor(() => expect(screen.getByTestId('exam-article')).toBeTruthy(), { timeout: 5000 });
    await fireEvent.press(screen.getByTestId('exam-article-start'));
    await waitFor(() => expect(screen.getByTestId('audio-status-text').props.children).toBe(t('common.playing')));
    expect(screen.getByTestId('single-q-9201')).toBeTruthy();
    expect(screen.queryByTestId('return-to-playing-pill')).toBeNull();
    // Moving on leaves the track running while its question is no longer on screen, the state in
    // which the return pill takes the place of the submit pill.
    await act(async () => void fireEvent.press(screen.getByTestId('bottom-navigation-next')));
    await waitFor(() => expect(screen.getByTestId('return-to-playing-pill')).toBeTruthy());
    expect(screen.queryByTestId('exam-submit-pill')).toBeNull();
    expect(screen.queryByTestId('single-q-9201')).toBeNull();
    await act(async () => void fireEvent.press(screen.getByTestId('return-to-playing-pill')));
    await waitFor(() => expect(screen.queryByTestId('return-to-playing-pill')).toBeNull());
    // The way back must not interrupt the sound: the status still says playing.
    expect(screen.getByTestId('audio-status-text').props.children).toBe(t('common.playing'));
    expect(screen.getByTestId('exam-submit-pill')).toBeTruthy();
    expect(screen.getByTestId('single-q-9201')).toBeTruthy();
  });
});

describe('time up', () => {
  beforeEach(() => {
    useStillClock();
    // Cleared so that the non-null check in a test proves the recorder was rendered in that test.
    recorderProps = null;
    fileFake.reset();
  });
  afterEach(() => jest.useRealTimers());

  const TAKE = 'file:///rec/take-9302.mp3';
  const recordingAlerts = () => alerts.mock.calls.filter(([title]) => String(title).startsWith('Recording is in progress'));

  // A running recording holds back the time-up hand-in. The clock starts at 60 seconds, one passes
  // before recording starts and the other 59 bring it to zero, where one recording alert appears
  // and no sheet leaves. Ending the take lets the sheet go with the recording in it.
  test('during a recording: nothing goes until the take is done, then the sheet goes once with the take', async () => {
    withoutTracks({ spoken: [9302] });
    await openTest({ totalTime: 60, answerFirst: true, initAsrIdx: 5 });
    await passes(1000);
    expect(screen.getByTestId('ft-countdown')).toHaveTextContent('00:00:59');
    expect(recorderProps).not.toBeNull();
    await act(async () => recorderProps!.onStartRecording());

    await passes(59_000);
    expect(sheets).toHaveLength(0);
    expect(recordingAlerts()).toHaveLength(1);
    expect(stackNames()).toEqual(['Home', 'FtScreen']);

    // The take's file has to exist before the recorder reports it, since the answer refers to that
    // file.
    fileFake.files.set(TAKE, new Uint8Array([1, 2, 3]));
    await act(async () => recorderProps!.onEndRecording(TAKE));
    await passes(0);
    expect(sheets).toHaveLength(1);
    const rows = (sheets[0] as { answer_sheet_rows: { question_id: string; user_answers: unknown[][] }[] }).answer_sheet_rows;
    // Only the end of the path is compared, so the folder the take is kept in may differ from
    // where it was recorded.
    expect(rows.find((row) => row.question_id === '9302')?.user_answers).toEqual([[expect.stringMatching(/take-9302\.mp3$/)]]);
    expect(stackNames()).toEqual(['Home', 'ExamPaper']);
    // Another full minute shows that neither the clock nor the finished take sends a second sheet.
    await passes(60_000);
    expect(sheets).toHaveLength(1);
  });

  test("while the learner's own hand-in uploads: the clock joins it, the sheet goes once", async () => {
    let release = () => undefined as void;
    // A promise runs its executor at once, so `release` is the real resolver before the handler
    // can wait on `held`.
    const held = new Promise<void>((done) => (release = done));
    fakeBackend.use(
      http.post(api('/v1/exam_papers/:id/answer_sheets'), async () => {
        await held;
        return HttpResponse.json({}, { status: 201 });
      }),
    );
    withoutTracks();
    // Shorter than a request's time-out, so the held sheet is still on its way at zero.
    await openTest({ totalTime: 20, answerFirst: true, initAsrIdx: 1, allRead: true });
    await passes(0);
    await fireEvent.press(screen.getByTestId('exam-submit-pill'));
    const [title, , buttons] = alerts.mock.lastCall as [string, string, { text: string; onPress?: () => void }[]];
    expect(title).toBe(t('exam.err.unanswered_question.title'));
    await act(async () => buttons.find((b) => b.text === t('common.submit'))?.onPress?.());
    await untilSettled(1);
    expect(sheets).toHaveLength(1);

    // Brings the clock to zero while the learner's sheet is still unanswered; the count stays at
    // one because time up waits for that same upload.
    await act(async () => void jest.advanceTimersByTime(20_000));
    await untilSettled(1);
    expect(sheets).toHaveLength(1);

    release();
    await passes(0);
    expect(stackNames()).toEqual(['Home', 'ExamPaper']);
    expect(sheets).toHaveLength(1);
  });

  type Button = { text: string; onPress?: () => void };
  const handInAgainAlerts = () => alerts.mock.calls.filter(([title]) => title === t('exam.err.time_up_not_sent.title'));

  test.each([
    ['alone', false],
    ["joining the learner's hand-in", true],
  ])('time up %s: a sheet that fails is told, and handing in again sends it once and moves on', async (_, learnerFirst) => {
    // The learner's sheet is held on its way until the clock has reached zero.
    let release = () => undefined as void;
    // With the clock alone there is nothing to hold back, so the promise is already resolved and
    // the error comes at once.
    const held = learnerFirst ? new Promise<void>((done) => (release = done)) : Promise.resolve();
    fakeBackend.use(
      http.post(
        api('/v1/exam_papers/:id/answer_sheets'),
        async () => {
          await held;
          return HttpResponse.json({ errors: [{ code: 'server_error', detail: 'Boom' }] }, { status: 500 });
        },
        { once: true },
      ),
    );
    withoutTracks();
    await openTest({ totalTime: 20, answerFirst: true, initAsrIdx: 1, allRead: true });
    await passes(0);
    if (learnerFirst) {
      await fireEvent.press(screen.getByTestId('exam-submit-pill'));
      const [, , buttons] = alerts.mock.lastCall as [string, string, Button[]];
      await act(async () => buttons.find((b) => b.text === t('common.submit'))?.onPress?.());
      await untilSettled(1);
    }
    await act(async () => void jest.advanceTimersByTime(20_000));
    release();
    await passes(0);
    // One sheet in both cases: when the learner was first, the clock shares that upload and its
    // failure instead of sending another.
    expect(sheets).toHaveLength(1);
    expect(stackNames()).toEqual(['Home', 'FtScreen']);
    expect(screen.queryByTestId('ft-countdown')).toBeNull();
    expect(handInAgainAlerts()).toHaveLength(1);
    const [, message, buttons] = handInAgainAlerts()[0] as [string, string, Button[]];
    expect(message).toBe(t('exam.err.time_up_not_sent.msg'));
    expect(buttons.map((b) => b.text)).toEqual([t('common.quit'), t('exam.time_up_hand_in_again')]);

    // Handing in again asks nothing first, though the time is up: the sheet goes as it is.
    const again = buttons.find((b) => b.text === t('exam.time_up_hand_in_again'))!;
    await act(async () => again.onPress?.());
    await passes(0);
    expect(sheets).toHaveLength(2);
    expect(stackNames()).toEqual(['Home', 'ExamPaper']);
    // The dialog left on the device sends nothing more.
    await act(async () => again.onPress?.());
    await passes(0);
    expect(sheets).toHaveLength(2);
    expect(handInAgainAlerts()).toHaveLength(1);
  });

  test('a time-up hand-in that fails again is offered again', async () => {
    // Has no `once`, so each attempt fails: the first sheet at zero and the second from the
    // dialog, and each failure raises its own dialog.
    fakeBackend.use(http.post(api('/v1/exam_papers/:id/answer_sheets'), () => HttpResponse.json({ errors: [{ code: 'server_error' }] }, { status: 500 })));
    withoutTracks();
    await openTest({ totalTime: 5, answerFirst: true });
    await passes(5_000);
    const [, , first] = handInAgainAlerts()[0] as [string, string, Button[]];
    await act(async () => first.find((b) => b.text === t('exam.time_up_hand_in_again'))?.onPress?.());
    await passes(0);
    expect(sheets).toHaveLength(2);
    expect(handInAgainAlerts()).toHaveLength(2);
    const [, , second] = handInAgainAlerts()[1] as [string, string, Button[]];
    // Quitting from the second dialog leaves the test without a third attempt.
    await act(async () => second.find((b) => b.text === t('common.quit'))?.onPress?.());
    expect(stackNames()).toEqual(['Home']);
    expect(sheets).toHaveLength(2);
  });

  test('with the confirmation open: the sheet goes once, and the confirmation left on the device sends nothing more', async () => {
    withoutTracks();
    await openTest({ totalTime: 60, answerFirst: true, initAsrIdx: 1, allRead: true });
    await passes(0);
    await fireEvent.press(screen.getByTestId('exam-submit-pill'));
    // A second quick tap asks nothing more.
    await fireEvent.press(screen.getByTestId('exam-submit-pill'));
    expect(alerts).toHaveBeenCalledTimes(1);
    // The buttons are kept so that the confirmation can still be pressed after the clock has
    // handed in the sheet.
    const [, , buttons] = alerts.mock.calls[0] as [string, string, { text: string; onPress?: () => void }[]];

    await passes(60_000);
    expect(sheets).toHaveLength(1);
    expect(stackNames()).toEqual(['Home', 'ExamPaper']);
    // Presses submit on the confirmation after the screen has moved on: neither the number of
    // sheets nor the stack may change.
    await act(async () => buttons.find((b) => b.text === t('common.submit'))?.onPress?.());
    await passes(0);
    expect(sheets).toHaveLength(1);
    expect(stackNames()).toEqual(['Home', 'ExamPaper']);
  });
});
