/*
 * Checks that a chosen playback rate reaches whichever take is played next. A fake player records
 * its calls in order, so the tests can tell not just the final rate but also that it was set
 * before the sound began. The shared rate starts at 1.5 and the chosen one is 0.8, which keeps the
 * two apart.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { audioFake } from '../../../jest/expoAudio';
import { createProviders } from '../../../jest/render';
import { audioPlayRateAtom } from '@/core/preferences';
import { useUserAudio } from './useUserAudio';

beforeEach(() => {
  audioFake.reset();
  audioFake.defaultDurationSeconds = 4;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const TAKE_A = 'file:///documents/take-a.m4a';
const TAKE_B = 'file:///documents/take-b.m4a';

async function setup(rate: number) {
  const store = createStore();
  store.set(audioPlayRateAtom, rate);
  const { Providers } = createProviders({ store });
  const hook = await renderHook(() => useUserAudio(), { wrapper: Providers });
  // The newest player: after a reload the checks read the second one and not the first.
  const player = () => audioFake.players[audioFake.players.length - 1];
  const play = (userAudioUrl: string, onEnd?: () => void) => act(() => hook.result.current.playUserAudio({ userAudioUrl, onEnd }));
  const changeRate = (next: number) => act(() => hook.result.current.changeUserAudioRate(next));
  /** The rates the player was given, up to its first play. */
  const ratesBeforePlay = () => {
    const calls = player().calls;
    // A rate set after the start would let the first moment sound at the wrong speed, so calls
    // from here on are cut off.
    const played = calls.findIndex(([call]) => call === 'play');
    return calls.slice(0, played).filter(([call]) => call === 'setPlaybackRate').map(([, value]) => value);
  };
  return { player, play, changeRate, ratesBeforePlay };
}

test('a rate chosen before any take is loaded reaches the take once it is loaded, before it plays', async () => {
  const { player, play, changeRate, ratesBeforePlay } = await setup(1.5);
  await changeRate(0.8);
  expect(audioFake.players).toHaveLength(0);
  await play(TAKE_A);
  expect(player().source).toEqual(expect.objectContaining({ uri: TAKE_A }));
  expect(player().playbackRate).toBe(0.8);
  // Only the last rate before play counts, so an earlier 1.5 on the same player does no harm.
  expect(ratesBeforePlay().at(-1)).toBe(0.8);
  expect(player().playing).toBe(true);
});

// Two ways to need a new player: a different address, or the same address once its take has played
// to the end.
test.each([
  ['another take', TAKE_B, false],
  ['the same take after it played to its end', TAKE_A, true],
])('a rate chosen while a take is loaded holds for %s, which is loaded anew', async (_case, next, finishFirst) => {
  const { player, play, changeRate, ratesBeforePlay } = await setup(1.5);
  await play(TAKE_A);
  await changeRate(0.8);
  expect(player().playbackRate).toBe(0.8);
  if (finishFirst) await act(async () => player().report({ currentTime: 3.5, playing: false, didJustFinish: true }));
  await play(next);
  expect(audioFake.players).toHaveLength(2);
  expect(player().playbackRate).toBe(0.8);
  expect(ratesBeforePlay().at(-1)).toBe(0.8);
});
