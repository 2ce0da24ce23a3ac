/*
 * Exercises the recorded conversation from the learner's side: which lines are on screen, whether
 * the audio runs, and which requests go out. Audio, files and backend are fakes, and the recorder
 * is a stub whose callbacks the tests call by hand. openConversation mounts the screen and returns
 * the handles the tests share: report moves the playback position, next hands in a take and steps
 * on, and shown lists the visible line ids, newest first. A test that needs its own script calls
 * serveLines before opening; the others use the backend's default lines, which start at id 12.
 */
import { act, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { api } from '@fake-backend/base';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { pause, settle } from '../../../jest/renderDataHook';
import { audioFake } from '../../../jest/expoAudio';
import { fileFake } from '../../../jest/expoFileSystem';
import { installFakeTranscoder } from '../../../jest/fakeTranscoder';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { setFireCustomAlert, type CustomAlertContent } from '@/core/alert';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import { globalIsLoadingAtom } from '@/core/loader/useGlobalLoader';
import { storage } from '@/core/storage';
import { setTranscoderClient } from '../../../jest/transcoder';
import type { RecorderProps } from '@/media';
import { renderInStack } from '@/materials/__fixtures__/renderInStack';
import { ALL_CHARACTER } from './ALL_CHARACTER';
import { RolePlaySpeakingScreen } from './RolePlaySpeakingScreen';
import { serveTimedArticle } from '../../../jest/serveTimedArticle';

// The recorder is driven by hand here: what it is given, and each time a fresh one is made.
const mockRecorder: { props: RecorderProps | null; made: string[] } = { props: null, made: [] };
// Jest lifts this call above the imports, so the factory may only touch outer variables whose
// names begin with mock, and it fetches React itself. The rest of the module stays real, so the
// screen's AudioPlayer does its own threshold work in these tests.
jest.mock('@/media', () => {
  const actual = jest.requireActual('@/media');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    Recorder: function StubRecorder(props: RecorderProps) {
      // Overwritten on each render, so a test that reads mockRecorder.props gets the callbacks and
      // flags of the latest one.
      mockRecorder.props = props;
      const sentence = props.sentence ?? '';
      // Once per recorder made: a recorder given another line is a new one.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      useEffect(() => void mockRecorder.made.push(sentence), []);
      return null;
    },
  };
});

setupFakeBackend();
// With the English texts installed, titles and messages can be compared with the entries of
// en.json.
beforeAll(() => {
  installTexts('en', en);
  setCurrentLocale('en');
});
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * Alerts are collected here instead of being shown, and a test presses a button by calling its
 * onPress.
 */
const alerts: CustomAlertContent[] = [];
beforeEach(() => {
  resetLearnerWorld();
  storage.clearAll();
  audioFake.reset();
  fileFake.reset();
  alerts.length = 0;
  mockRecorder.props = null;
  mockRecorder.made = [];
  // The replacement answers at once, so code that waits for the alert carries on without a press.
  setFireCustomAlert(async (content) => {
    alerts.push(content);
    return null;
  });
  // The screen logs a failed take to the console; the tests check the toast and the requests
  // instead.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The backend object is shared by all the tests, so request listeners left on it would go on
// recording in the next one. The transcoder is likewise taken away, and a test that needs one
// installs it.
afterEach(() => {
  setTranscoderClient(null);
  fakeBackend.events.removeAllListeners();
  jest.restoreAllMocks();
});

/**
 * A line without start and end is served with empty times, which is what the screen treats as
 * untimed.
 */
type Line = { id: number; character: string; en: string; start?: string; end?: string; take?: string };
/**
 * The array order gives the positions. Every line is served as not yet correct, and an omitted
 * take goes out as null.
 */
function serveLines(lines: Line[]) {
  serveTimedArticle('http://127.0.0.1:4010/media/audio/counter-conversation-10s.wav', {
    data: lines.map((l, position) => ({ id: l.id, position, character: l.character, text: { en: l.en, trans: '' }, time: { start: l.start ?? '', end: l.end ?? '' }, correct: false, user_audio_url: l.take ?? null })),
    meta: { characters: ['Barista', 'Customer'] },
  });
}

/**
 * Sits below the conversation in the stack, so that going back has somewhere to land.
 */
function Start() {
  return <Text>start</Text>;
}

async function openConversation(character: string) {
  const rendered = await renderInStack(
    [
      { name: 'Start', component: Start as never },
      { name: 'RolePlaySpeaking', component: RolePlaySpeakingScreen as never },
    ],
    { db },
  );
  await act(async () =>
    (rendered.navigation.navigate as (n: string, p: object) => void)('RolePlaySpeaking', { materialId: '1', componentId: '103', title: 'A Conversation at the Counter', character }),
  );
  // Gives the script time to load and the first line time to come up before a test looks at
  // anything.
  await pause(200);
  // Looked up at each call, and taken to be the player that carries the conversation's audio.
  const bar = () => audioFake.players[0];
  // Positions are in seconds, while the screen works with the milliseconds of its lines: 2.6 here
  // lies past a line end of 2500.
  const report = async (seconds: number) => {
    await act(async () => bar().report({ currentTime: seconds, playing: true }));
    await pause(10);
  };
  // The ids come in the order of the list's data, where the newest line is first: [13, 12] means
  // that 13 is the current line.
  const shown = () => screen.queryAllByTestId(/^conversation-line-/).map((row) => Number(row.props.testID.replace('conversation-line-', '')));
  const next = async (location: string | null, durationMillis: number | undefined) => {
    // Both callbacks are taken before the first await, so toNext comes from the same render as
    // onNext. It runs once onNext has finished: the take is dealt with first, then the step is
    // made.
    const { onNext, toNext } = mockRecorder.props!;
    await act(async () => {
      await onNext?.(location, durationMillis);
      toNext?.();
    });
    await pause(50);
  };
  return { ...rendered, bar, report, shown, next };
}

/**
 * Requests are noted as they start, so a PATCH counts whatever the answer to it is. The body is
 * read from a clone because it can be read just once and the handler still needs it. Call this
 * before the action to be watched.
 */
const patches = () => {
  const sent: unknown[] = [];
  fakeBackend.events.on('request:start', async ({ request }) => {
    if (request.method === 'PATCH' && request.url.endsWith('/update_result')) sent.push(await request.clone().json());
  });
  return sent;
};

test('partner lines play on by themselves; the learner line waits, its take is converted, uploaded and saved, then the next line comes', async () => {
  // The take is a .wav file and has to be converted before it is uploaded. The guard and same-text
  // tests below hand in .mp3 takes and install no transcoder.
  installFakeTranscoder({ autoComplete: true });
  fileFake.files.set('file:///recordings/take-1.wav', new Uint8Array([3]));
  const sent = patches();
  const { bar, report, shown, next, store } = await openConversation('Customer');
  expect(shown()).toEqual([12]);
  expect(bar().playing).toBe(true);
  expect(mockRecorder.props?.enableToNext).toBe(false);

  // The barista's line ends: the customer's line comes up and plays from its start.
  await report(2.6);
  expect(shown()).toEqual([13, 12]);
  expect(bar().calls).toContainEqual(['seekTo', 2.5]);
  // A late report about the line just left moves nothing.
  await report(2.6);
  expect(shown()).toEqual([13, 12]);
  // The learner's line ends: the recording waits.
  await report(5.9);
  expect(bar().playing).toBe(false);
  expect(shown()).toEqual([13, 12]);

  // Ending a recording is enough to offer next; the upload waits until next is pressed.
  await act(async () => mockRecorder.props?.onEndRecording?.('file:///recordings/take-1.wav'));
  expect(mockRecorder.props?.enableToNext).toBe(true);
  // Each change of the loader is noted, which shows that it went on once and off once and was not
  // left standing.
  const loader: boolean[] = [];
  store.sub(globalIsLoadingAtom, () => loader.push(store.get(globalIsLoadingAtom)));
  await next('file:///recordings/take-1.wav', 2400);

  expect(loader).toEqual([true, false]);
  expect(sent).toHaveLength(1);
  // The upload address is not known beforehand, so it is taken from the request and then compared
  // with what the backend stored.
  const take = (sent[0] as { result: { user_audio_url: string }[] }).result[0].user_audio_url;
  expect(sent[0]).toEqual({ type: 'timed_paragrapth', result: [{ id: '13', mark: 'wrong', user_audio_url: take }] });
  // The name ends in .mp3 although the recording was a .wav, so it is the converted file that went
  // up.
  expect(take).toMatch(/\/media\/uploads\/manage\/1\/\d+-take-1\.mp3$/);
  expect(world.lineResults.get(13)).toEqual({ correct: false, user_audio_url: take });
  expect(shown()).toEqual([14, 13, 12]);
  expect(within(screen.getByTestId('conversation-line-13')).queryByTestId('roleplay-play-take')).toBeTruthy();
  expect(bar().playing).toBe(true);
});

test('a learner line that already has a take offers "next" as soon as it comes up, before any recording', async () => {
  serveLines([
    { id: 1, character: 'Barista', en: 'Hi there.', start: '00:00:00.000', end: '00:00:02.000' },
    { id: 2, character: 'Customer', en: 'A latte, please.', start: '00:00:02.500', end: '00:00:05.000', take: 'https://cdn.test/take-2.mp3' },
    { id: 3, character: 'Customer', en: 'To go.', start: '00:00:05.500', end: '00:00:07.000' },
    { id: 4, character: 'Barista', en: 'Sure.', start: '00:00:07.500', end: '00:00:09.000' },
  ]);
  const { report, shown, next } = await openConversation('Customer');
  expect(mockRecorder.props?.enableToNext).toBe(false);
  await report(2.1);
  expect(shown()).toEqual([2, 1]);
  expect(mockRecorder.props?.sentence).toBe('A latte, please.');
  expect(mockRecorder.props?.enableToNext).toBe(true);
  // The next learner line has no take: it waits for one.
  await next(null, undefined);
  expect(shown()).toEqual([3, 2, 1]);
  expect(mockRecorder.props?.enableToNext).toBe(false);
});

// Each row breaks one part of the condition for a new take: the length is 0 or missing, the
// address is on the web, or there is no location. One failing part must be enough to skip the
// upload.
test.each([
  ['a zero length', 'file:///recordings/take-1.mp3', 0],
  ['no length', 'file:///recordings/take-1.mp3', undefined],
  ['a web address', 'https://cdn.test/old-take.mp3', 2000],
  ['no take', null, 2000],
])('with %s nothing is uploaded and the conversation still steps on', async (_name, location, length) => {
  const asked: string[] = [];
  fakeBackend.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname));
  // As the barista, the learner owns the first line, so next can be called right after opening.
  const { next } = await openConversation('Barista');
  await next(location, length);
  // Neither of the two steps may happen: no upload address is asked for and no result is saved.
  expect(asked.filter((path) => path.includes('asset_urls') || path.endsWith('update_result'))).toEqual([]);
  expect(screen.getByTestId('conversation-line-13')).toBeTruthy();
});

// The first row fails the request for an upload address once, so the second try finds the normal
// handler again. The second row fails the conversion until a working transcoder is installed
// further down.
test.each([
  ['the upload fails', () => fakeBackend.use(http.post(api('/v1/manage/asset_urls'), () => HttpResponse.json({}, { status: 500 }), { once: true })), 'file:///recordings/take-1.mp3'],
  ['the conversion fails', () => void installFakeTranscoder({ autoComplete: 'fail' }), 'file:///recordings/take-1.wav'],
])('when %s the learner is told, the line stays with its take, and next sends it again', async (_name, breakIt, take) => {
  const sent = patches();
  const toast = jest.spyOn(Toast, 'show');
  breakIt();
  fileFake.files.set(take, new Uint8Array([3]));
  const { store, next, shown } = await openConversation('Barista');
  await act(async () => mockRecorder.props?.onEndRecording?.(take));
  expect(mockRecorder.props?.enableToNext).toBe(true);
  await next(take, 1500);
  // The result is saved after the upload, so a failed take must leave no PATCH behind.
  expect(sent).toEqual([]);
  expect(store.get(globalIsLoadingAtom)).toBe(false);
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: en.roleplay_speaking.take_not_sent.title, text2: en.roleplay_speaking.take_not_sent.msg }));
  expect(shown()).toEqual([12]);
  // The same recorder, still holding the take, still offering next.
  expect(mockRecorder.made).toHaveLength(1);
  expect(mockRecorder.props?.enableToNext).toBe(true);

  installFakeTranscoder({ autoComplete: true });
  // Watched from the second try on, because the error message has to go once the take is through.
  const hide = jest.spyOn(Toast, 'hide');
  await next(take, 1500);
  expect(hide).toHaveBeenCalled();
  expect(sent).toHaveLength(1);
  expect(shown()).toEqual([13, 12]);
  expect(within(screen.getByTestId('conversation-line-12')).getByTestId('roleplay-play-take')).toBeTruthy();
});

test('the guard holds while a take uploads: a second next is turned away and the conversation steps once', async () => {
  // A promise runs its executor at once, so release already holds the real resolver when it is
  // called. Until then the upload hangs and the first next stays unfinished.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  fakeBackend.use(
    http.put(api('/media/uploads/*'), async () => {
      await held;
      return new HttpResponse(null, { status: 200 });
    }),
  );
  fileFake.files.set('file:///recordings/take-1.mp3', new Uint8Array([3]));
  const sent = patches();
  const { shown, store } = await openConversation('Barista');
  const { onNext, toNext } = mockRecorder.props!;
  // Deliberately not awaited: the second next has to arrive while this one is still uploading.
  const first = act(async () => {
    await onNext?.('file:///recordings/take-1.mp3', 1500);
    toNext?.();
  });
  await pause(50);
  expect(store.get(globalIsLoadingAtom)).toBe(true);
  // onNext returns early because a take is being submitted, and toNext is refused for the same
  // reason. Without the second check the conversation would move on before the take is saved.
  await act(async () => {
    await onNext?.('file:///recordings/take-1.mp3', 1500);
    toNext?.();
  });
  expect(shown()).toEqual([12]);
  release();
  await first;
  await pause(50);
  expect(sent).toHaveLength(1);
  // Line 12 passed its intensive listening: the take keeps that mark.
  expect(sent[0]).toMatchObject({ result: [{ id: '12', mark: 'correct' }] });
  expect(shown()).toEqual([13, 12]);
});

test('two lines with the same text keep their own takes: each gets a fresh recorder', async () => {
  serveLines([
    { id: 1, character: 'Barista', en: 'Yes, please.', start: '00:00:00.000', end: '00:00:01.000' },
    { id: 2, character: 'Customer', en: 'Yes, please.', start: '00:00:01.000', end: '00:00:02.000' },
    { id: 3, character: 'Barista', en: 'Here you are.', start: '00:00:02.000', end: '00:00:03.000' },
  ]);
  fakeBackend.use(http.get(api('/v1/materials/:materialId/components/:componentId/navigations'), () => HttpResponse.json({ data: {} })));
  fileFake.files.set('file:///recordings/take-1.mp3', new Uint8Array([1]));
  fileFake.files.set('file:///recordings/take-2.mp3', new Uint8Array([2]));
  fakeBackend.use(http.patch(api('/v1/materials/:materialId/components/:componentId/update_result'), () => HttpResponse.json({ data: [] })));
  const sent = patches();
  const { next } = await openConversation(ALL_CHARACTER);
  await act(async () => mockRecorder.props?.onEndRecording?.('file:///recordings/take-1.mp3'));
  await next('file:///recordings/take-1.mp3', 900);
  // Two entries with the same words show that a second recorder was mounted. Keyed by sentence,
  // the first one would have stayed, and its take with it.
  expect(mockRecorder.made).toEqual(['Yes, please.', 'Yes, please.']);
  // The second line's recorder starts without the first line's take.
  expect(mockRecorder.props?.enableToNext).toBe(false);
  await act(async () => mockRecorder.props?.onEndRecording?.('file:///recordings/take-2.mp3'));
  await next('file:///recordings/take-2.mp3', 800);
  const results = sent.map((body) => (body as { result: { id: string; user_audio_url: string }[] }).result[0]);
  expect(results.map((r) => r.id)).toEqual(['1', '2']);
  // Each line must be saved with the address of its own upload.
  expect(results[0].user_audio_url).not.toBe(results[1].user_audio_url);
});

test('untimed lines come up with the next timed line; an untimed tail ends with the congratulation, whose button goes back', async () => {
  serveLines([
    { id: 1, character: 'Barista', en: 'Hello.', start: '00:00:00.000', end: '00:00:01.000' },
    { id: 2, character: 'Barista', en: 'Um.' },
    { id: 3, character: 'Barista', en: 'What would you like?', start: '00:00:02.000', end: '00:00:03.000' },
    { id: 4, character: 'Barista', en: 'Anything else?' },
  ]);
  const { report, shown, bar, navigation } = await openConversation('Customer');
  await report(1.1);
  expect(shown()).toEqual([3, 2, 1]);
  expect(bar().calls).toContainEqual(['seekTo', 2]);
  await report(3.1);
  expect(alerts.map((a) => a.title)).toEqual([en.roleplay_speaking.congrats_finishing_all]);
  expect(bar().playing).toBe(false);
  await act(async () => void alerts[0].buttons?.[0].onPress?.());
  await pause(50);
  expect(navigation.getCurrentRoute()?.name).toBe('Start');
});

test('a script without times plays through: the line comes up alone and the recording end ends it', async () => {
  // Without times there is neither a start to seek to nor an end to stop at, so playback runs from
  // the beginning of the recording.
  serveLines([{ id: 1, character: 'Barista', en: 'Hello.' }]);
  const { report, shown, bar } = await openConversation('Customer');
  expect(alerts).toEqual([]);
  expect(shown()).toEqual([1]);
  expect(bar().playing).toBe(true);
  expect(bar().calls.filter(([name]) => name === 'seekTo')).toEqual([]);
  // No end threshold: a position deep in the recording does not end the line.
  await report(9);
  expect(alerts).toEqual([]);
  // The end of the recording takes the place of the missing threshold, and as no line follows, the
  // congratulation comes up.
  await act(async () => bar().report({ currentTime: 10, playing: false, didJustFinish: true }));
  await settle(20);
  expect(alerts.map((a) => a.title)).toEqual([en.roleplay_speaking.congrats_finishing_all]);
});
