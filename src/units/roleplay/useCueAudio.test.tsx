/*
 * Plays segments of one recording through a fake audio player and feeds it position reports by
 * hand, as the hook decides from these when a segment is over. Segment times are in milliseconds,
 * while the fake's positions and seeks are in seconds. The tests follow a segment's end, the
 * recording's own end, a replaced segment, and a playback rate that must outlive the player it was
 * chosen on.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { audioFake } from '../../../jest/expoAudio';
import { createProviders } from '../../../jest/render';
import { audioPlayRateAtom } from '@/core/preferences';
import { useCueAudio } from './useCueAudio';

beforeEach(() => {
  audioFake.reset();
  audioFake.defaultDurationSeconds = 10;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function setup(rate = 1) {
  const store = createStore();
  store.set(audioPlayRateAtom, rate);
  const { Providers } = createProviders({ store });
  const hook = await renderHook(() => useCueAudio('https://a.test/unit.mp3'), { wrapper: Providers });
  // Looked up anew on each call, because a recording that played to its end is loaded into a
  // second player.
  const player = () => audioFake.players[audioFake.players.length - 1];
  const report = (currentTime: number, extra: { playing?: boolean; didJustFinish?: boolean } = {}) =>
    act(async () => player().report({ currentTime, playing: extra.playing ?? true, didJustFinish: extra.didJustFinish }));
  const play = (args: Parameters<ReturnType<typeof useCueAudio>['playCueAudio']>[0]) => act(() => hook.result.current.playCueAudio(args));
  return { hook, player, report, play };
}

test('a segment plays from its start and stops at its end: one pause, one end action', async () => {
  const onEnd = jest.fn();
  const { player, report, play } = await setup();
  expect(audioFake.players).toHaveLength(0);
  await play({ startTime: 2000, endTime: 4000, onEnd });
  expect(audioFake.players).toHaveLength(1);
  expect(player().calls).toEqual(expect.arrayContaining([['seekTo', 2], ['play']]));
  expect(player().playing).toBe(true);
  // 3.9 s is 3900 ms, not beyond the end at 4000; the report at 4.1 s is the first past it.
  await report(3.9);
  expect(onEnd).not.toHaveBeenCalled();
  await report(4.1);
  expect(player().playing).toBe(false);
  expect(onEnd).toHaveBeenCalledTimes(1);
  // The segment is already marked as ended, so this further report must not run the action again.
  await report(4.2);
  expect(onEnd).toHaveBeenCalledTimes(1);
});

test('an end of 0 means no end: the recording plays on to its own end, then the end action', async () => {
  const onEnd = jest.fn();
  const { report, play } = await setup();
  // With an end of 0 the position is not compared at all, so 9.5 s passes without effect and only
  // the finish report ends the segment.
  await play({ startTime: 0, endTime: 0, onEnd });
  await report(9.5);
  expect(onEnd).not.toHaveBeenCalled();
  await report(10, { playing: false, didJustFinish: true });
  expect(onEnd).toHaveBeenCalledTimes(1);
  // The player let the finished recording go; the next segment loads it again.
  await play({ startTime: 1000, endTime: 2000 });
  expect(audioFake.players).toHaveLength(2);
  await report(2.1);
  // The second segment gave no action, so the one from the first call ran again.
  expect(onEnd).toHaveBeenCalledTimes(2);
});

test('a call without onEnd keeps the earlier action; the second segment replaces the end of the first', async () => {
  const first = jest.fn();
  const { player, report, play } = await setup();
  await play({ startTime: 2000, endTime: 4000, onEnd: first });
  await play({ startTime: 5000, endTime: 6000 });
  expect(player().calls.filter(([call]) => call === 'seekTo')).toEqual([['seekTo', 2], ['seekTo', 5]]);
  // Past the first end but before the second: nothing.
  await report(5.5);
  expect(first).not.toHaveBeenCalled();
  await report(6.1);
  expect(first).toHaveBeenCalledTimes(1);
});

test('starts at the shared rate; a rate chosen before anything loaded applies at the next segment', async () => {
  const { hook, player, play } = await setup(1.5);
  // With no player yet, the hook only remembers 0.8; the player is created at 1.5 and changed
  // before it plays.
  await act(() => hook.result.current.changeCueRate(0.8));
  await play({ startTime: 0, endTime: 1000 });
  const rates = player().calls.filter(([call]) => call === 'setPlaybackRate').map(([, rate]) => rate);
  expect(rates[0]).toBe(1.5);
  expect(player().playbackRate).toBe(0.8);
});

test('a rate chosen while the recording is loaded holds once it is loaded anew after playing to its end', async () => {
  const { hook, player, report, play } = await setup(1.5);
  await play({ startTime: 0, endTime: 0 });
  await act(() => hook.result.current.changeCueRate(0.8));
  await report(10, { playing: false, didJustFinish: true });
  await play({ startTime: 1000, endTime: 2000 });
  expect(audioFake.players).toHaveLength(2);
  // The new player begins at 1.5 again, so the hook must give it 0.8 a second time.
  expect(player().playbackRate).toBe(0.8);
});
