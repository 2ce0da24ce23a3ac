/*
 * Runs useSequentialPlay against fakes of the track player and the file system. A start fills the
 * fake queue, events such as a track's end or a remote key are then emitted, and the checks read
 * the player's snapshot, its recorded calls and the mocks standing in for the pager. Fake timers
 * drive both the asynchronous start and the 300 ms guard after a manual skip. The grouped remote
 * cases add the real PlaybackService, so that hook and service hear the same keys. The last case
 * tests setupTrackPlayer without the hook.
 */
import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { fileFake } from '../../../jest/expoFileSystem';
import {
  emitRemoteEvent,
  Event,
  failActiveTrack,
  finishActiveTrack,
  registerPlaybackService,
  RepeatMode,
  resetTrackPlayerLayer,
  trackPlayerCalls,
  trackPlayerSnapshot,
  TrackPlayer,
} from '../../../jest/trackPlayer';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import type { PlayListTrack } from './cardAudioComposition';
import { PlaybackService } from '@/media/PlaybackService';
import { forgetTrackPlayerSetup, setupTrackPlayer } from '@/media/sequential/setupTrackPlayer';
import { MANUAL_SKIP_GUARD_MS, useSequentialPlay } from './useSequentialPlay';

/**
 * The word fills id, title and artist alike, while the url depends on the number alone, so tracks
 * with different numbers have different files.
 */
const track = (i: number, word = `word ${i}`): PlayListTrack => ({
  id: word,
  title: word,
  artist: word,
  url: `file:///documents/sequential-tmp-output-${i}.mp3`,
});

/**
 * Each url is also put into the fake file system. Without that entry the hook would find no file
 * and queue the silence in the track's place.
 */
function deck(count: number) {
  const list = Array.from({ length: count }, (_, i) => track(i));
  for (const item of list) fileFake.files.set(item.url, new Uint8Array([1]));
  return list;
}

const moves = () => ({ toNextCard: jest.fn(), toPrevCard: jest.fn(), toCard: jest.fn() });
/**
 * Gives one argument list per call, in call order, so [[3]] means a single call with the argument
 * 3.
 */
const calls = (name: string) => trackPlayerCalls.filter((c) => c.call === name).map((c) => c.args);

// The player's record and the remembered set-up outlive a single test, so both are cleared here;
// otherwise the call counts would depend on test order. console.log is muted because the hook logs
// the failures it catches.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fileFake.reset();
  resetTrackPlayerLayer();
  forgetTrackPlayerSetup();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The callbacks are made once per start and reused at a rerender, so only the playlist and the
 * index can change between renders.
 */
async function startAt(list: PlayListTrack[], initialIndex: number, callbacks = moves()) {
  const hook = await renderHook((props: { initialPlaylist: PlayListTrack[]; initialIndex: number }) => useSequentialPlay({ ...props, ...callbacks }), {
    initialProps: { initialPlaylist: list, initialIndex },
  });
  // The start runs in a promise chain that the effect does not wait for. Advancing by 0 ms inside
  // act lets that chain finish before a test looks at the result.
  await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
  return { ...hook, callbacks };
}

test('start repeats the whole queue, skips to the card on screen, plays at rate 1; the fill does not move the pager', async () => {
  const { result, callbacks } = await startAt(deck(5), 3);
  expect(result.current.isSequentialAudioMode).toBe(true);
  expect(calls('setRepeatMode')).toEqual([[RepeatMode.Queue]]);
  expect(calls('add')[0][0]).toHaveLength(5);
  expect(calls('skip')).toEqual([[3]]);
  expect(calls('setRate')).toEqual([[1]]);
  expect(trackPlayerSnapshot()).toMatchObject({ index: 3, rate: 1, state: 'playing' });
  expect(result.current.sequentialPlaybackState).toBe('playing');
  // The fill (none to 0) is not followed; the skip to 3 is, to where the pager already is.
  expect(callbacks.toCard.mock.calls).toEqual([[3]]);
});

// Index 2 is the last of three, and repeating the queue leads on to 0. This change has a previous
// track, so the hook does not take it for the filling of a new queue and calls toCard(0).
test('the end of the last track wraps to the first, and the pager follows', async () => {
  const { callbacks } = await startAt(deck(3), 2);
  callbacks.toCard.mockClear();
  await act(async () => finishActiveTrack());
  expect(trackPlayerSnapshot().index).toBe(0);
  expect(callbacks.toCard.mock.calls).toEqual([[0]]);
});

// With three cards and the index at 2, next takes the wrapping branch: skip(0), then seekTo(0).
// The pager is moved by toNextCard, and toCard stays silent because the guard is up when the
// player reports its track change.
test('next and previous move the pager once; the track change they cause is not followed within 300 ms', async () => {
  const { result, callbacks } = await startAt(deck(3), 2);
  callbacks.toCard.mockClear();

  await act(() => result.current.playNextCard());
  expect(calls('skip').at(-1)).toEqual([0]);
  expect(calls('seekTo').at(-1)).toEqual([0]);
  expect(callbacks.toNextCard).toHaveBeenCalledTimes(1);
  expect(callbacks.toCard).not.toHaveBeenCalled();

  // Previous from the first card goes to 3 - 1 = 2, the last one.
  await act(() => result.current.playPrevCard());
  expect(trackPlayerSnapshot().index).toBe(2);
  expect(callbacks.toPrevCard).toHaveBeenCalledTimes(1);
  expect(callbacks.toCard).not.toHaveBeenCalled();

  // Once the guard has run out, a track change is followed again: track 2 ends, the queue wraps,
  // and the pager is sent to 0.
  await act(async () => void (await jest.advanceTimersByTimeAsync(MANUAL_SKIP_GUARD_MS)));
  await act(async () => finishActiveTrack());
  expect(callbacks.toCard.mock.calls).toEqual([[0]]);
});

// With one card, index 0 counts as both first and last, so both presses skip to 0 and seek to 0.
// The first of the three skips belongs to the start.
test('a one-card deck: next and previous restart its track and the pager stays', async () => {
  const { result } = await startAt(deck(1), 0);
  await act(() => result.current.playNextCard());
  await act(() => result.current.playPrevCard());
  expect(calls('skip')).toEqual([[0], [0], [0]]);
  expect(calls('seekTo')).toEqual([[0], [0]]);
  expect(trackPlayerSnapshot().index).toBe(0);
});

// The service is not registered in this test, so the effects seen here are those of the hook's own
// remote listeners.
test('a remote stop ends sequential play as the leave button does; a remote pause pauses', async () => {
  const { result } = await startAt(deck(2), 0);
  await act(async () => emitRemoteEvent(Event.RemotePause));
  expect(trackPlayerSnapshot().state).toBe('paused');
  await act(async () => emitRemoteEvent(Event.RemoteStop));
  expect(result.current.isSequentialAudioMode).toBe(false);
  expect(trackPlayerSnapshot().queue).toEqual([]);
});

// A press of a remote key, and whatever it leads to.
const pressRemote = async (press: () => void) => {
  // The listeners do not return their promise to the emitter, so a second act lets the player
  // calls they began settle before the checks.
  await act(async () => press());
  await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
};

describe('the remote keys in sequential play, with the background service running as at start-up', () => {
  // With the service registered, each key reaches two listeners. The hold that the hook takes at
  // the end of its start decides which of them acts.
  beforeEach(() => registerPlaybackService(() => PlaybackService));

  // Each row gives the name, the starting card, the key, the expected player state and the
  // expected counts of toNextCard and toPrevCard. For example, next from card 2 of 0 to 2 must end
  // at index 0, position 0, with one move forward and none back.
  test.each([
    ['next moves the pager one card forward', 1, () => emitRemoteEvent(Event.RemoteNext), { index: 2 }, [1, 0]],
    ['next on the last card wraps to the first', 2, () => emitRemoteEvent(Event.RemoteNext), { index: 0, position: 0 }, [1, 0]],
    ['previous moves the pager one card back', 1, () => emitRemoteEvent(Event.RemotePrevious), { index: 0 }, [0, 1]],
    ['previous on the first card wraps to the last', 0, () => emitRemoteEvent(Event.RemotePrevious), { index: 2, position: 0 }, [0, 1]],
    ['seek moves within the card on screen', 1, () => emitRemoteEvent(Event.RemoteSeek, { position: 7 }), { index: 1, position: 7, state: 'playing' }, [0, 0]],
  ] as const)('%s, answered once', async (_case, at, press, player, [forward, back]) => {
    const { callbacks } = await startAt(deck(3), at);
    callbacks.toCard.mockClear();
    // The prefix covers skip, skipToNext and skipToPrevious, since the hook uses skip only when it
    // wraps. The start has already skipped once, hence the difference between two counts.
    const skipsBefore = trackPlayerCalls.filter((c) => c.call.startsWith('skip')).length;
    await pressRemote(press);
    expect(trackPlayerSnapshot()).toMatchObject(player);
    expect(callbacks.toNextCard).toHaveBeenCalledTimes(forward);
    expect(callbacks.toPrevCard).toHaveBeenCalledTimes(back);
    // One skip per page move shows that hook and service did not both answer; the seek row expects
    // 0 + 0.
    expect(trackPlayerCalls.filter((c) => c.call.startsWith('skip')).length - skipsBefore).toBe(forward + back);
    // The track change the key caused does not move the pager a second time.
    expect(callbacks.toCard).not.toHaveBeenCalled();
  });

  test('pause and play: the queue pauses and plays on from the card on screen', async () => {
    const { result } = await startAt(deck(3), 1);
    await pressRemote(() => emitRemoteEvent(Event.RemotePause));
    expect(result.current.sequentialPlaybackState).toBe('paused');
    await pressRemote(() => emitRemoteEvent(Event.RemotePlay));
    expect(trackPlayerSnapshot()).toMatchObject({ index: 1, state: 'playing' });
    // One play comes from the start and one from the key; a third would mean that the key was
    // answered twice.
    expect(calls('play')).toHaveLength(2);
  });

  // The hook's reset empties the player and releases the hold. From then on its remote listeners
  // return early, although they may still be subscribed.
  test('stop ends sequential play once; afterwards the service answers the keys again', async () => {
    const { result, callbacks } = await startAt(deck(3), 1);
    await pressRemote(() => emitRemoteEvent(Event.RemoteStop));
    expect(result.current.isSequentialAudioMode).toBe(false);
    expect(calls('reset')).toHaveLength(1);
    // A new queue (the playlist unit's): next is the service's, the pager does not move.
    await act(() => TrackPlayer.add([track(7), track(8)]));
    await pressRemote(() => emitRemoteEvent(Event.RemoteNext));
    expect(trackPlayerSnapshot().index).toBe(1);
    expect(callbacks.toNextCard).not.toHaveBeenCalled();
  });

  // An empty list ends the start effect before the set-up, so the test prepares the player and
  // queue itself. No hold was taken, and the hook ignores the key.
  test('outside sequential mode the pager leaves the keys to the service', async () => {
    const { callbacks } = await startAt([], 0);
    await act(async () => {
      await setupTrackPlayer();
      await TrackPlayer.add([track(7), track(8)]);
    });
    await pressRemote(() => emitRemoteEvent(Event.RemoteNext));
    expect(trackPlayerSnapshot().index).toBe(1);
    expect(callbacks.toNextCard).not.toHaveBeenCalled();
  });
});

// The refused start leaves sequential mode on with the player standing still, which is what
// isSequentialPlayPaused reports. Resuming only calls play, without a new skip, so the index must
// still be 2.
test('play after the browser refused to start the sound plays the queue from the card on screen', async () => {
  const { result } = await startAt(deck(3), 2);
  await act(async () => failActiveTrack('not-allowed'));
  expect(result.current.isSequentialPlayPaused).toBe(true);
  await act(() => result.current.resumeSequentialPlay());
  expect(trackPlayerSnapshot()).toMatchObject({ index: 2, state: 'playing' });
  expect(result.current).toMatchObject({ isSequentialAudioMode: true, isSequentialPlayPaused: false });
});

test('a track that cannot play is said to the learner', async () => {
  // The toast's wording comes from the installed texts, so the language is fixed before the hook
  // can announce anything.
  installTexts('en', en);
  setCurrentLocale('en');
  const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await startAt(deck(2), 0);
  await act(async () => failActiveTrack('decode'));
  expect(toasts.mock.calls.map(([shown]) => shown)).toEqual([expect.objectContaining({ type: 'error', text1: 'This audio cannot be played' })]);
});

test('an empty playlist never enters sequential play', async () => {
  const { result } = await startAt([], 0);
  expect(result.current.isSequentialAudioMode).toBe(false);
  expect(trackPlayerCalls).toEqual([]);
});

// If the missing track were dropped instead, card 2 would play from index 1 and the pager would be
// sent to the wrong card.
test('a place whose file is missing plays the silence, so the tracks keep the cards\u2019 indexes', async () => {
  const list = deck(3);
  fileFake.files.delete(list[1].url);
  await startAt([list[0], list[1], list[2]], 0);
  expect(trackPlayerSnapshot().queue.map((t) => t.url)).toEqual([list[0].url, 'file:///documents/silence-1500ms.mp3', list[2].url]);
});

// Index 5 does not exist in a queue of two, so the skip fails after the tracks were added. The
// hook then resets the player and lowers its queued mark.
test('a failed queueing leaves nothing queued, so the list can be started again', async () => {
  const list = deck(2);
  const { result, rerender } = await startAt(list, 5);
  expect(result.current.isSequentialAudioMode).toBe(false);
  expect(trackPlayerSnapshot().queue).toEqual([]);
  // The list is copied because the start effect runs again only for a new array; a changed index
  // alone would not restart it.
  await rerender({ initialPlaylist: [...list], initialIndex: 1 });
  await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
  expect(result.current.isSequentialAudioMode).toBe(true);
  expect(trackPlayerSnapshot()).toMatchObject({ index: 1 });
});

test('set-up runs once per app run; a failed one is only logged and the next call tries again', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(TrackPlayer, 'setupPlayer').mockRejectedValueOnce(new Error('no service'));
  await expect(setupTrackPlayer()).resolves.toBeUndefined();
  expect(errors).toHaveBeenCalledWith('Track player setup failed', expect.any(Error));

  // Two calls at the same time share one set-up and a later call adds none. With the failed
  // attempt that makes 1 + 1 = 2 calls of setupPlayer.
  await Promise.all([setupTrackPlayer(), setupTrackPlayer()]);
  await setupTrackPlayer();
  expect(TrackPlayer.setupPlayer).toHaveBeenCalledTimes(2);
  expect(trackPlayerSnapshot().isSetUp).toBe(true);
});
