/*
 * Runs the answering screen on a test database and a fake backend, with fakes for sound, files,
 * web view and transcoder that record what reaches them. A test stores a paper, mounts it with
 * host, changes the current row with move, and then looks at the screen, the database or a fake.
 * Timers are faked, so nothing that waits on them goes forward until advance is called, and the
 * millisecond sums in the tests include the short waits inside host and move.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { createRef } from 'react';
import { audioFake } from '../../../jest/expoAudio';
import { fileFake } from '../../../jest/expoFileSystem';
import { installFakeTranscoder } from '../../../jest/fakeTranscoder';
import { webViewFake } from '../../../jest/reactNativeWebview';
import { api } from '@fake-backend/base';
import { setupFakeBackend } from '@fake-backend/testServer';
import { transcoderCalls } from '../../../jest/transcoder';
import { isLandscapeTabletModeAtom } from '@/core/device';
import { t } from '@/core/i18n';
import { audioPlayRateAtom } from '@/core/preferences';
import { storage } from '@/core/storage';
import { query, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import * as nextFrame from '@/platform/afterNextFrame';
import { renderPaperHost, storeCafeQuiz, storePaper } from '../__fixtures__/renderPaperHost';
import type { UseAnswersValue } from '../useAnswers';
import { READ_QUESTION_DURATION } from './useQuestionsReadTimer';

setupFakeBackend();
/**
 * Set by the callback below, so it may be read inside tests but not while the describe blocks are
 * being collected.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

let transcoder: ReturnType<typeof installFakeTranscoder>;
beforeEach(() => {
  // These three stay real so that asynchronous work queued through them can finish without the
  // test moving the clock; timeouts and dates are under the test's control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fileFake.reset();
  audioFake.reset();
  webViewFake.reset();
  storage.clearAll();
  // Emptied in place, because the fake and this file hold the same array.
  transcoderCalls.length = 0;
  transcoder = installFakeTranscoder();
});
afterEach(() => {
  // Some tests have already uninstalled it by now, so uninstall has to bear a second call.
  transcoder.uninstall();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async variant lets promises settle between timers, and act applies the state changes they
 * cause before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const title = (n: number | '') => `${t('common.question')} ${n}`;
/**
 * Reads the stored rows rather than the screen. Comparing with true turns null and a flag not yet
 * set into false, so results can be matched as a plain map from question id to boolean.
 */
const readMarks = async () => Object.fromEntries((await query(db, { tableName: 'AnsRow', predicate: 'ORDER BY position' })).map((r) => [r.qId, r.hasBeenRead === true]));

/**
 * The ref is filled during rendering, hence the cast. Callers keep the ref and read current
 * afresh, since the engine's value may be another one after a move. The 50 ms let the first
 * loading settle and count towards the time a question has been on screen.
 */
async function host(epId: string, extra: { initAsrIdx?: number; hideAudioPlayer?: boolean } = {}, store?: ReturnType<typeof createStore>) {
  const engine = createRef<UseAnswersValue>() as { current: UseAnswersValue };
  await renderPaperHost(db, { epId, engine, ...extra }, { store });
  await advance(50);
  return engine;
}

/**
 * The index is a place in the whole answer sheet, not within a group.
 */
const move = async (engine: { current: UseAnswersValue }, idx: number) => {
  await act(async () => engine.current.toAsr({ idx }));
  await advance(20);
};

describe('the café quiz', () => {
  test('its reading group lists every question under the context; the next group shows one question at a time', async () => {
    const epId = await storeCafeQuiz(db);
    const engine = await host(epId);
    // Rows without a question are left out, so an index in this list need not equal the sheet
    // position. That is why position is what goes to move.
    const rows = (await query(db, { tableName: 'AnsRow', predicate: 'ORDER BY position' })).filter((r) => r.qId);
    await move(engine, rows[0].position);

    expect(screen.getByTestId('q-context')).toBeTruthy();
    expect(screen.getByTestId('group-questions')).toBeTruthy();
    expect(['9001', '9002', '9003'].map((id) => !!screen.queryByTestId(`single-q-${id}`))).toEqual([true, true, true]);
    expect(screen.getByText(title(1))).toBeTruthy();
    expect(screen.getByText(title(3))).toBeTruthy();
    // Three questions are listed but only two offer an option B.
    expect(screen.getAllByTestId('mcq-option-B')).toHaveLength(2);

    await move(engine, rows.find((r) => r.qId === '9004')!.position);
    expect(screen.queryByTestId('q-context')).toBeNull();
    expect(screen.getByTestId('separate-group-questions')).toBeTruthy();
    expect(screen.getByTestId('single-q-9004')).toBeTruthy();
    expect(screen.queryByTestId('single-q-9005')).toBeNull();
    expect(screen.getByText(`(${t('common.blank')}: 1)`)).toBeTruthy();
  });

  test('a choice pressed in the player lands on the question’s row', async () => {
    const epId = await storeCafeQuiz(db);
    const engine = await host(epId);
    const [row] = await query(db, { tableName: 'AnsRow', predicate: 'qId = $0', predicateValues: ['9001'] });
    await move(engine, row.position);
    // Options are found in drawing order, so the first B belongs to 9001, the top question of the
    // group.
    await act(async () => fireEvent.press(screen.getAllByTestId('mcq-option-B')[0]));
    await advance(20);
    expect(engine.current.getUserAnsOfQ('9001')).toEqual([['B']]);
  });
});

describe('layouts', () => {
  const context = { id: 'g', withContext: true, html: '<p>A passage.</p>' };

  test('grouped: a question without a row is left out; titles follow qOnlyPosition, not the place in the group', async () => {
    // Each row is given as group, question and qOnlyPosition. The titles add one: 4 becomes 5 and
    // 7 becomes 8, though a and c are first and third in the group. Question b has no row and is
    // not drawn.
    const epId = await storePaper(db, [{ ...context, qs: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] }], [['g', 'a', 4], ['g', 'c', 7]]);
    await host(epId);
    expect(screen.getByTestId('single-q-a')).toBeTruthy();
    expect(screen.queryByTestId('single-q-b')).toBeNull();
    expect(screen.getByText(title(5))).toBeTruthy();
    expect(screen.getByText(title(8))).toBeTruthy();
  });

  // With index 1 current, a and b must be there at once, so the current question is never among
  // those that come later; c may wait.
  test.each([
    ['the first', 0, ['a']],
    ['the second', 1, ['a', 'b']],
  ])('grouped with %s question current: the first frame holds the questions up to it, those below come once it is drawn', async (_name, initAsrIdx, first) => {
    // Each entry releases one awaited frame. Calling it stands for the frame having been drawn.
    const frames: (() => void)[] = [];
    // Only the group's own frames are held: a stored material's refresh waits on one of its own.
    jest
      .spyOn(nextFrame, 'afterNextFrame')
      .mockImplementation(() => (new Error().stack?.includes('GroupQuestions') ? new Promise<void>((resolve) => frames.push(resolve)) : Promise.resolve()));
    const epId = await storePaper(db, [{ ...context, qs: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] }], [['g', 'a', 0], ['g', 'b', 1], ['g', 'c', 2]]);
    await host(epId, { initAsrIdx });
    const shownIds = () => ['a', 'b', 'c'].filter((id) => screen.queryByTestId(`single-q-${id}`));
    expect(shownIds()).toEqual(first);
    // A single wait covers all the remaining questions; there is not one for each.
    expect(frames).toHaveLength(1);
    await act(async () => frames.shift()!());
    await advance(20);
    expect(shownIds()).toEqual(['a', 'b', 'c']);
    // Once drawn whole, the list waits on no frame again.
    expect(frames).toHaveLength(0);
  });

  test('separated: the current row’s question only, and a row without qOnlyPosition has no number', async () => {
    // Question a has no qOnlyPosition, so its title ends without a number; b has 1 and is titled
    // 2.
    const epId = await storePaper(db, [{ id: 'g', qs: [{ id: 'a' }, { id: 'b' }] }], [['g', 'a', null], ['g', 'b', 1]]);
    const engine = await host(epId);
    expect(screen.getByTestId('single-q-a')).toBeTruthy();
    expect(screen.getByText(title(''))).toBeTruthy();
    await move(engine, 1);
    expect(screen.queryByTestId('single-q-a')).toBeNull();
    expect(screen.getByText(title(2))).toBeTruthy();
  });

  test('a question whose record is not stored shows its title row and flag only', async () => {
    // The row names a question that the group does not hold. Its title can still be drawn because
    // the number comes from the row: 0 + 1.
    const epId = await storePaper(db, [{ id: 'g', qs: [{ id: 'a' }] }], [['g', 'missing', 0]]);
    await host(epId);
    expect(screen.getByText(title(1))).toBeTruthy();
    expect(screen.getByTestId('flag-button')).toBeTruthy();
    expect(screen.queryByTestId('mcq')).toBeNull();
  });
});

describe('landscape tablets', () => {
  const oneRecording = { audioUrls: { default: api('/media/audio/a.wav') } };
  // The flag is set before the first render, and each call makes its own store so that it cannot
  // leak into other tests.
  const landscape = () => {
    const store = createStore();
    store.set(isLandscapeTabletModeAtom, true);
    return store;
  };

  test('a group with a context: the pane beside the questions, unbanded, with the player at its top', async () => {
    // Without the transcoder that waits for complete, the track gets ready with no further step
    // from the test.
    transcoder.uninstall();
    const epId = await storePaper(db, [{ id: 'g', withContext: true, html: '<p>A passage.</p>', qs: [{ id: 'a', ...oneRecording }] }], [['g', 'a', 0]]);
    await host(epId, {}, landscape());
    expect(screen.queryByTestId('q-context-band')).toBeNull();
    expect(within(screen.getByTestId('q-context')).getByTestId('player-simple')).toBeTruthy();
    // Finding it in the pane is not enough: the count shows that it is not drawn a second time
    // elsewhere.
    expect(screen.getAllByTestId('player-simple')).toHaveLength(1);
  });

  test('a group without a context: the player is drawn inside the question, below its title row', async () => {
    transcoder.uninstall();
    const epId = await storePaper(db, [{ id: 'g', qs: [{ id: 'a', ...oneRecording }] }], [['g', 'a', 0]]);
    await host(epId, {}, landscape());
    expect(screen.queryByTestId('q-context')).toBeNull();
    expect(within(screen.getByTestId('single-q-a')).getByTestId('player-simple')).toBeTruthy();
    expect(screen.getAllByTestId('player-simple')).toHaveLength(1);
  });
});

describe('read marks', () => {
  test('a question counts as read after 2000 ms on screen; moving on earlier marks nothing', async () => {
    const epId = await storePaper(db, [{ id: 'g', qs: [{ id: 'a' }, { id: 'b' }] }], [['g', 'a', 0], ['g', 'b', 1]]);
    const engine = await host(epId);
    // Question a gets 50 + 1900 = 1950 ms, just under the limit. Question b then gets 20 + 1900 =
    // 1920 ms, so neither is marked, although the two together are far above 2000: time is not
    // carried over between questions. Another 150 ms take b to 2070.
    await advance(READ_QUESTION_DURATION - 100);
    await move(engine, 1);
    await advance(READ_QUESTION_DURATION - 100);
    expect(await readMarks()).toEqual({ a: false, b: false });
    await advance(150);
    expect(await readMarks()).toEqual({ a: false, b: true });
  });

  test('an extended-matching group is separated and read as a whole once its first question has been shown', async () => {
    const options = [{ symbol: 'A', text: 'x' }, { symbol: 'B', text: 'y' }];
    // The group has a context, which for other questions leads to the grouped list; the
    // extended-matching form makes it separated all the same.
    const epId = await storePaper(
      db,
      [{ id: 'g', withContext: true, html: '<p>Match.</p>', options, qs: [{ id: 'a', assessmentForm: 'emi_single_select' }, { id: 'b', assessmentForm: 'emi_single_select' }] }],
      [['g', 'a', 0], ['g', 'b', 1]],
    );
    await host(epId);
    expect(screen.getByTestId('separate-group-questions')).toBeTruthy();
    await advance(READ_QUESTION_DURATION);
    // Only a was on screen, yet b is marked with it.
    expect(await readMarks()).toEqual({ a: true, b: true });
  });
});

describe('video', () => {
  test('the question’s video is told to loop once, 2000 ms after the view appears, and plays between its set times', async () => {
    const video = { videoUrl: 'https://videos.test/v.mp4' };
    const epId = await storePaper(
      db,
      [{ id: 'g', qs: [{ id: 'a', ...video, startMillis: 1500, endMillis: 9000 }, { id: 'b', ...video, startMillis: 0, endMillis: 0 }] }],
      [['g', 'a', 0], ['g', 'b', 1]],
    );
    const engine = await host(epId);
    const page = () => String((webViewFake.latest().source as { uri?: string }).uri);
    // Counts exact copies of the loop message, so other messages to the page do not matter.
    const loops = () => webViewFake.posted.filter((text) => text === JSON.stringify({ action: 'loop', data: true })).length;
    // With the 50 ms from host this is 1950 ms, still too early; the next 200 ms cross the 2000
    // mark.
    await advance(1900);
    expect(loops()).toBe(0);
    await advance(200);
    expect(loops()).toBe(1);
    // Milliseconds on the question become seconds in the address: 1500 is 1.5 and 9000 is 9.
    expect(page()).toContain('startTime=1.5&endTime=9');
    await move(engine, 1);
    await advance(3000);
    // Both questions use the same video, and three more seconds on the second one bring no further
    // loop message.
    expect(loops()).toBe(1);
    // Times of 0: the whole video plays.
    expect(page()).not.toMatch(/startTime|endTime/);
  });
});

describe('the track', () => {
  const audio = (name: string) => ({ default: api(`/media/audio/${name}.wav`) });
  // The name of a built file holds all question ids of the group and then the current one, so a
  // and b have different tracks.
  const questionTrack = (id: string) => `file:///documents/a-b--${id}--hasContextfalse.mp3`;
  // Lists sources in the order the players were made; the last entry is the newest track.
  const loaded = () => audioFake.players.map((p) => p.source?.uri);

  async function listeningPaper() {
    return storePaper(db, [{ id: 'g', qs: [{ id: 'a', audioUrls: audio('a') }, { id: 'b', audioUrls: audio('b') }] }], [['g', 'a', 0], ['g', 'b', 1]]);
  }

  // Sessions are counted from 1. It waits up to 40 × 20 = 800 ms for the nth to start, completes
  // it and leaves time for the result to reach the player. Because the number is chosen by the
  // caller, builds can be finished out of order.
  const finishSession = async (n: number) => {
    for (let i = 0; i < 40 && transcoder.sessions.length < n; i++) await advance(20);
    transcoder.complete(n);
    await advance(1100);
  };

  test('each question’s track is built and starts by itself; a build that ends after the next one started is dropped', async () => {
    const engine = await host(await listeningPaper());
    await move(engine, 1);
    // The second question's build ends first, the first question's after it.
    await finishSession(2);
    expect(loaded().at(-1)).toBe(questionTrack('b'));
    await finishSession(1);
    // The first build does end here, but its result must not replace the track of the question now
    // on show.
    expect(loaded().at(-1)).toBe(questionTrack('b'));
    expect(screen.getByTestId('player-simple')).toBeTruthy();
  });

  test('with a group recording, moving within the group within 300000 ms keeps the track playing', async () => {
    const epId = await storePaper(
      db,
      [{ id: 'g', audioUrls: audio('group'), qs: [{ id: 'a', audioUrls: audio('a') }, { id: 'b', audioUrls: audio('b') }] }],
      [['g', 'a', 0], ['g', 'b', 1]],
    );
    const engine = await host(epId);
    await finishSession(1);
    const players = audioFake.players.length;
    // The name has no current question id, so both questions of the group share this file and a
    // move between them gives the player nothing new to load.
    expect(loaded().at(-1)).toBe('file:///documents/a-b--hasContexttrue.mp3');
    await move(engine, 1);
    await advance(1000);
    // No second build and no new player: the sound goes on undisturbed.
    expect(transcoder.sessions).toHaveLength(1);
    expect(audioFake.players).toHaveLength(players);
  });

  test('a rate saved while no sound was loaded is the rate the track plays at, and it is stored for the next exam player', async () => {
    transcoder.uninstall();
    // The sound stays unloaded until the test calls load, which opens a gap in which the rate can
    // be changed.
    audioFake.loadMode = 'manual';
    const store = createStore();
    const epId = await storePaper(db, [{ id: 'g', qs: [{ id: 'a', audioUrls: audio('a') }] }], [['g', 'a', 0]]);
    await host(epId, {}, store);
    // Written straight to the atom and not through the player's own control, so it can reach the
    // sound only when the player compares the two rates after starting.
    await act(() => store.set(audioPlayRateAtom, 1.5));
    await act(async () => audioFake.players.at(-1)!.load());
    await advance(500);
    expect(audioFake.players.at(-1)!.playing).toBe(true);
    expect(audioFake.players.at(-1)!.playbackRate).toBe(1.5);
    expect(storage.getString('audio-play-rate')).toBe('1.5');
  });

  test('the full test’s player builds nothing', async () => {
    // Both questions have recordings, so the empty lists below are due to the flag and not to a
    // lack of audio.
    await host(await listeningPaper(), { hideAudioPlayer: true });
    await advance(2000);
    expect(transcoderCalls).toEqual([]);
    expect(fileFake.downloads).toEqual([]);
    expect(screen.queryByTestId('player-simple')).toBeNull();
  });
});
