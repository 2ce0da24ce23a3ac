/*
 * Drives the listening player hook through whole playlists on fake timers and checks track
 * statuses, created players and the callback that starts the clock. `play` mounts the hook in a
 * fresh jotai store and then fills the playlist atom, which sets the first track going;
 * `finishTrack` makes the newest fake player report its end, and `tick` moves time through the
 * waits. The cases cover normal order, resuming, failing tracks, sound blocked until a tap, and
 * closing the screen. The fake audio module and the storage are shared between tests, so both are
 * reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import Toast from 'react-native-toast-message';
import { audioFake } from '../../../jest/expoAudio';
import * as sound from '@/platform/sound';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import zhTW from '@/core/i18n/translations/zh-TW.json';
import { BUILT_IN_FULL_TEST_CONFIGS, FULL_TEST_CONFIGS_KEY } from '@/core/deviceSettings';
import { storage } from '@/core/storage';
import { concatedAudioUrlsAtom, type ConcatedAudioEntry } from '../concatedAudio';
import { getLastPlayingConcatedAudioFromStorage } from '@/exam/lastPlayingConcatedAudio';
import { LOAD_TIMEOUT_MS, useFullTestAudioPlayer } from './useFullTestAudioPlayer';

/**
 * The url doubles as the question id. Keep urls distinct within a playlist, because the hook finds
 * and updates entries by url.
 */
const entry = (url: string, lv2Slug: string, status: ConcatedAudioEntry['status'] = 'pending'): ConcatedAudioEntry => ({
  type: 'single',
  concatedAudioUrl: url,
  questionId: url,
  questionGroupId: 'g',
  lv2Slug,
  status,
});

/**
 * The async timer call lets pending promises settle between timers, which the hook needs as it
 * awaits its config and the sound; `act` applies the state updates that follow.
 */
const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/**
 * Returns `statuses` as a function so that each call reads the store afresh, not a snapshot from
 * the start.
 */
async function play(playlist: ConcatedAudioEntry[], examType = 'toeic') {
  const store = createStore();
  const onLastAudioEnd = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = await renderHook(() => useFullTestAudioPlayer({ onLastAudioEnd, examType, examPaperId: '7002' }), { wrapper });
  // The list is set after mounting, as on the real screen where content arrives later: the hook
  // ignores an empty playlist and starts on the first filled one.
  await act(async () => store.set(concatedAudioUrlsAtom, playlist));
  // One millisecond is enough for the config read and the creation of the first player to finish.
  await tick(1);
  return { store, onLastAudioEnd, hook, statuses: () => store.get(concatedAudioUrlsAtom).map((e) => e.status) };
}

/** The newest player reports the end of its track. */
async function finishTrack() {
  // Lets a track that has just been chosen get its player first; otherwise the end would be
  // reported on the previous one.
  await tick(1);
  const player = audioFake.players[audioFake.players.length - 1];
  await act(async () => player.report({ didJustFinish: true, playing: false }));
  return player.source?.uri;
}

// The configs must be stored after the clearing. Without a config for the exam type the hook
// returns before it creates a sound.
beforeEach(() => {
  jest.useFakeTimers();
  audioFake.reset();
  storage.clearAll();
  storage.setJSON(FULL_TEST_CONFIGS_KEY, BUILT_IN_FULL_TEST_CONFIGS);
});
afterEach(() => jest.useRealTimers());

describe('useFullTestAudioPlayer', () => {
  test('plays the tracks in turn with their waits; the clock starts after the wait of the last part_4 track', async () => {
    const { onLastAudioEnd, statuses } = await play([entry('p1.mp3', 'part_1'), entry('p3.mp3', 'part_3'), entry('p4.mp3', 'part_4')]);
    expect(statuses()).toEqual(['playing', 'pending', 'pending']);
    expect(getLastPlayingConcatedAudioFromStorage('7002')?.audioUrl).toBe('p1.mp3');

    expect(await finishTrack()).toBe('p1.mp3');
    // Brackets the five-second wait after a part_1 track: at 4.9 s there is still one player, and
    // 0.2 s later the second exists.
    await tick(4900);
    expect(audioFake.players).toHaveLength(1);
    await tick(200);
    // The finished track turns 'played' in the same update that marks the next one 'playing', so
    // it still counts as playing during its wait.
    expect(statuses()).toEqual(['played', 'playing', 'pending']);
    expect(audioFake.players[1].source?.uri).toBe('p3.mp3');

    await finishTrack();
    // The wait after part_3 is eight seconds, checked the same way at 7.9 s and 8.1 s; the last
    // track's wait below is as long.
    await tick(7900);
    expect(audioFake.players).toHaveLength(2);
    await tick(200);
    expect(await finishTrack()).toBe('p4.mp3');
    await tick(7900);
    expect(onLastAudioEnd).not.toHaveBeenCalled();
    await tick(200);
    expect(onLastAudioEnd).toHaveBeenCalledTimes(1);
    expect(statuses()).toEqual(['played', 'played', 'played']);
  });

  test('a resumed test plays its stored track again and goes on from there', async () => {
    // The entry marked 'playing' wins over the pending one. After it ends the hook looks for the
    // first pending entry, so 'a.mp3' is not repeated.
    const { statuses } = await play([entry('a.mp3', 'part_1', 'played'), entry('b.mp3', 'part_1', 'playing'), entry('c.mp3', 'part_2')]);
    expect(audioFake.players.map((p) => p.source?.uri)).toEqual(['b.mp3']);
    await finishTrack();
    await tick(5100);
    expect(statuses()).toEqual(['played', 'played', 'playing']);
  });

  test('everything already played at the start (a stored track matching nothing) starts the clock at once', async () => {
    // With nothing left to play the hook calls the callback from its first effect, without a wait
    // and without creating a player.
    const { onLastAudioEnd } = await play([entry('a.mp3', 'part_1', 'played'), entry('b.mp3', 'part_2', 'played')]);
    expect(onLastAudioEnd).toHaveBeenCalledTimes(1);
    expect(audioFake.players).toHaveLength(0);
  });

  test('a playlist that ends outside the last listening part still starts the clock (no last part named)', async () => {
    // Replaces the built-in configs by one that has only a total time, so neither waits nor a last
    // part are given. The clock then depends on the playlist running out.
    storage.setJSON(FULL_TEST_CONFIGS_KEY, { gsat: { totalTime: 60 } });
    const { onLastAudioEnd } = await play([entry('a.mp3', 'part_9')], 'gsat');
    await finishTrack();
    await tick(5100);
    expect(onLastAudioEnd).toHaveBeenCalledTimes(1);
  });

  // Each row breaks the first track in a different way, and all three must end in the same result.
  // `breakIt` runs before `play`, so the fault is in place when the player is created.
  test.each([
    ['cannot be made', () => jest.spyOn(require('expo-audio'), 'createAudioPlayer').mockImplementationOnce(() => {
      throw new Error('decode');
    })],
    ['never loads', () => {
      // Manual loading also holds for the second track, which is why the test asks only that it
      // has been started.
      audioFake.loadMode = 'manual';
    }],
    ['fails to load', () => {
      audioFake.loadMode = 'manual';
      // The player's report of a source that cannot load comes before any load.
      setTimeout(() => audioFake.players[0]?.fail(), 10);
    }],
  ])('a track that %s is announced, counts as played, and the next one follows', async (_, breakIt) => {
    installTexts('en', en);
    setCurrentLocale('en');
    const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    breakIt();
    const { statuses, onLastAudioEnd } = await play([entry('broken.mp3', 'part_1'), entry('ok.mp3', 'part_1')]);
    // Covers the slowest row: 20 s until the load is given up plus the 5 s wait. In the row that
    // fails after 10 ms, the second track starts at about 5 s and times out at about 25 s, but is
    // still in its own wait here and so still 'playing'.
    await tick(LOAD_TIMEOUT_MS + 5100);
    expect(statuses()).toEqual(['played', 'playing']);
    // Searched by url and not by index, since a player that could not be made leaves no entry in
    // the fake's list.
    expect(audioFake.players.map((p) => p.source?.uri)).toContain('ok.mp3');
    expect(toasts.mock.calls[0][0]).toMatchObject({ type: 'error', text1: 'This recording cannot be played' });
    expect(onLastAudioEnd).not.toHaveBeenCalled();
    toasts.mockRestore();
  });

  test("the announcement speaks the learner's language", async () => {
    installTexts('zh-TW', zhTW);
    setCurrentLocale('zh-TW');
    const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    audioFake.loadMode = 'manual';
    await play([entry('broken.mp3', 'part_1')]);
    await act(async () => audioFake.players[0].fail());
    expect(toasts.mock.calls[0][0]).toMatchObject({ text1: '這段音檔無法播放', text2: '照常暫停後，測驗會接著播放下一段音檔。' });
    toasts.mockRestore();
  });

  test('a source that reports its failure is given up at once, not after the load time-out', async () => {
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    audioFake.loadMode = 'manual';
    const { statuses } = await play([entry('broken.mp3', 'part_1'), entry('ok.mp3', 'part_1')]);
    await act(async () => audioFake.players[0].fail());
    // Far below the 20 s load time-out, so only the reported failure can have moved the playlist
    // on.
    await tick(5100);
    expect(statuses()).toEqual(['played', 'playing']);
    jest.restoreAllMocks();
  });

  test('sound the platform will not start before a tap: blocked, no clock, and a tap plays it', async () => {
    // A browser's sound: its start is refused until the learner taps.
    let refused = true;
    // Holds the hook's current status handler, so the test can send statuses as the platform
    // would.
    let report: ((status: sound.PlaybackStatus) => void) | null = null;
    // Built anew on each call: once `refused` is false, `getStatus` stops reporting the block, and
    // the hook reads exactly that after `resume`.
    const status = (): sound.PlaybackStatus => ({ isLoaded: true, isPlaying: !refused, positionMillis: 0, durationMillis: 3000, ...(refused ? { playBlocked: true } : {}) });
    const made: sound.Sound = {
      getStatus: status,
      play: jest.fn(async () => {
        refused = false;
        report?.(status());
      }),
      pause: jest.fn(async () => undefined),
      stop: jest.fn(async () => undefined),
      setPosition: jest.fn(async () => undefined),
      setRate: jest.fn(async () => undefined),
      setOnStatus: (handler) => void (report = handler),
      unload: jest.fn(async () => undefined),
    };
    // No status is sent at creation. The hook learns of the block by reading `getStatus` itself
    // once the sound is made.
    jest.spyOn(sound, 'createSound').mockImplementation(async (_uri, _init, onStatus) => {
      report = onStatus;
      return made;
    });
    const { hook, onLastAudioEnd, statuses } = await play([entry('p4.mp3', 'part_4')]);
    expect(hook.result.current.blocked).toBe(true);
    // A minute is well past the load time-out, which shows that a blocked track counts as loaded
    // and is not given up.
    await tick(60_000);
    expect(onLastAudioEnd).not.toHaveBeenCalled();
    expect(statuses()).toEqual(['playing']);

    await act(async () => hook.result.current.resume());
    expect(made.play).toHaveBeenCalledTimes(1);
    expect(hook.result.current.blocked).toBe(false);
    await act(async () => report?.({ isLoaded: true, didJustFinish: true }));
    // Passes the eight-second wait that follows a part_4 track.
    await tick(8100);
    expect(onLastAudioEnd).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });

  test('closing the screen during a wait plays nothing more and starts no clock', async () => {
    const { onLastAudioEnd, hook } = await play([entry('a.mp3', 'part_1'), entry('b.mp3', 'part_1')]);
    await finishTrack();
    await hook.unmount();
    // Longer than the five-second wait, so a timer left running after unmounting would have
    // started the second track by now.
    await tick(10_000);
    expect(audioFake.players).toHaveLength(1);
    expect(audioFake.players[0].removed).toBe(true);
    expect(onLastAudioEnd).not.toHaveBeenCalled();
  });
});
