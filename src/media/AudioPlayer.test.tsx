/*
 * Drives the player component through a fake of the audio library and checks loading, the end
 * threshold, the natural end, the shared play rate and the imperative handle. A test shows a
 * player, calls `load` on the fake sound with a length, then sends position reports by hand and
 * looks at the calls the component made. The fake's lengths and positions are in seconds, while
 * the component's `startTime` and `thresholdEnd` are in milliseconds. `audioFake.players` lists
 * sounds in the order they were created, so an index tells which load a sound belongs to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { createStore } from 'jotai';
import { audioFake } from '../../jest/expoAudio';
import { renderWithProviders } from '../../jest/render';
import { storage } from '@/core/storage';
import { audioPlayRateAtom } from '@/core/preferences';
import { AudioPlayer, effectiveThreshold, type AudioPlayerHandle } from './AudioPlayer';

beforeEach(() => {
  audioFake.reset();
  // With manual loading a sound stays unloaded until the test calls `load`, so the time before
  // loading can be tested as well.
  audioFake.loadMode = 'manual';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts back the `console.log` silenced before each test.
afterEach(() => jest.restoreAllMocks());

describe('the threshold in force', () => {
  // The threshold is capped at 200 ms before the end: for 60,000 ms that is 59,800, so both 59,900
  // and 70,000 come down to it, while 30,000 stays. With a length of 0 there is nothing to cap
  // against and the value is kept. A threshold of 0 means none.
  test.each([
    ['100 ms before the end of 60 s', 59_900, 60_000, 59_800],
    ['10 s beyond the end', 70_000, 60_000, 59_800],
    ['at 30 s', 30_000, 60_000, 30_000],
    ['with no known length', 70_000, 0, 70_000],
    ['none', 0, 60_000, undefined],
  ])('%s', (_case, thresholdEnd, duration, expected) => {
    expect(effectiveThreshold(thresholdEnd, duration)).toBe(expected);
  });
});

describe('AudioPlayer', () => {
  test('loads without playing when shown, calls onLoaded once, and pauses past the threshold at every report while playing', async () => {
    const onLoaded = jest.fn();
    await renderWithProviders(<AudioPlayer audioUrl="https://a.test/long.mp3" thresholdEnd={30_000} onOverThreshold="pause" onLoaded={onLoaded} />);
    expect(audioFake.players).toHaveLength(1);
    const player = audioFake.players[0];
    await act(async () => player.load(60));
    expect(player.playing).toBe(false);
    // 29 s is 29,000 ms, still under the threshold of 30,000, so no pause is expected; 30.1 s in
    // the next report is over it.
    await act(async () => player.report({ currentTime: 29, playing: true }));
    expect(player.calls.filter(([c]) => c === 'pause')).toHaveLength(0);
    await act(async () => player.report({ currentTime: 30.1, playing: true }));
    expect(player.playing).toBe(false);
    // Still past the threshold: play again, paused again at the next report.
    await act(async () => player.play());
    // The pause is not a one-time event: playing on from a position past the threshold is stopped
    // again.
    expect(player.playing).toBe(false);
    // The later reports also come from a loaded sound, yet must not announce the load again.
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  test('"pauseAndSeekToStart" returns to the start time; a function is called with the threshold', async () => {
    const onOver = jest.fn();
    await renderWithProviders(<AudioPlayer audioUrl="https://a.test/a.mp3" startTime={12_000} thresholdEnd={20_000} onOverThreshold="pauseAndSeekToStart" />);
    const first = audioFake.players[0];
    await act(async () => first.load(60));
    await act(async () => first.report({ currentTime: 21, playing: true }));
    // Order matters here: pause first, then seek. The start time of 12,000 ms reaches the sound as
    // 12 seconds.
    expect(first.calls.slice(-2)).toEqual([['pause'], ['seekTo', 12]]);

    await renderWithProviders(<AudioPlayer audioUrl="https://a.test/b.mp3" thresholdEnd={59_990} onOverThreshold={onOver} />);
    // The first player's sound is still in the list, so this one has index 1.
    const second = audioFake.players[1];
    await act(async () => second.load(60));
    await act(async () => second.report({ currentTime: 59.85, playing: true }));
    // 59,990 is capped to 59,800, and the report at 59,850 ms lies between the two. The call
    // therefore shows that the capped value is both compared and passed on.
    expect(onOver).toHaveBeenCalledWith(59_800);
  });

  // Without a threshold the over-threshold callback fires at the end instead, with undefined as
  // its argument.
  test('at the natural end without a threshold: the event once and onFinished, and the sound is let go', async () => {
    const onOver = jest.fn();
    const onFinished = jest.fn();
    await renderWithProviders(<AudioPlayer audioUrl="https://a.test/a.mp3" onOverThreshold={onOver} onFinished={onFinished} />);
    const player = audioFake.players[0];
    await act(async () => player.load(5));
    await act(async () => player.report({ currentTime: 3, playing: true }));
    expect(onOver).not.toHaveBeenCalled();
    // The finished flag alone counts as the end, although 4.5 s is short of the 5 s length.
    await act(async () => player.report({ currentTime: 4.5, playing: false, didJustFinish: true }));
    expect(onOver).toHaveBeenCalledTimes(1);
    expect(onOver).toHaveBeenCalledWith(undefined);
    expect(onFinished).toHaveBeenCalledTimes(1);
    // The ended sound is released, so a later play has to create a new one.
    expect(player.removed).toBe(true);
  });

  test('a report at the end position without the finished flag (as browsers send it) is the end too, told once', async () => {
    const onFinished = jest.fn();
    await renderWithProviders(<AudioPlayer audioUrl="https://a.test/c.mp3" onFinished={onFinished} />);
    const player = audioFake.players[0];
    await act(async () => player.load(5));
    await act(async () => player.report({ currentTime: 3, playing: true }));
    // Position equals length while `playing` is still true and no flag is set; this must be taken
    // as the end.
    await act(async () => player.report({ currentTime: 5, playing: true }));
    expect(onFinished).toHaveBeenCalledTimes(1);
    // The flag arriving afterwards for the same end must not call `onFinished` a second time.
    await act(async () => player.report({ currentTime: 5, playing: false, didJustFinish: true }));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  test('a rate chosen in one player reaches every shown player and is kept', async () => {
    // A store of the test's own, shared by both players through the provider, so the chosen rate
    // can be read back from the atom.
    const store = createStore();
    const first = createRef<AudioPlayerHandle>();
    await renderWithProviders(
      <>
        <AudioPlayer ref={first} audioUrl="https://a.test/a.mp3" />
        <AudioPlayer audioUrl="https://a.test/b.mp3" />
      </>,
      { store },
    );
    await act(async () => audioFake.players.forEach((p) => p.load(10)));
    await act(() => first.current!.changeRate(1.5));
    // The rate was set through the first handle alone, yet both loaded sounds take it. It is also
    // written to storage as text and shown on both players.
    expect(audioFake.players.map((p) => p.playbackRate)).toEqual([1.5, 1.5]);
    expect(store.get(audioPlayRateAtom)).toBe(1.5);
    expect(storage.getString('audio-play-rate')).toBe('1.5');
    expect(screen.getAllByText('1.5x')).toHaveLength(2);
  });

  // Sounds are created in this order: index 0 is the first player's, which ends and is removed;
  // index 1 is the idle player's, created by its first play; index 2 is the first player's again,
  // created when it is played after its end.
  test('a rate chosen while a player holds no sound (not yet loaded, or ended) reaches that sound at its next load', async () => {
    const store = createStore();
    const first = createRef<AudioPlayerHandle>();
    const idle = createRef<AudioPlayerHandle>();
    await renderWithProviders(
      <>
        <AudioPlayer ref={first} audioUrl="https://a.test/a.mp3" />
        <AudioPlayer ref={idle} audioUrl="https://a.test/b.mp3" autoInitialize={false} />
      </>,
      { store },
    );
    const ended = audioFake.players[0];
    await act(async () => ended.load(5));
    await act(async () => ended.report({ currentTime: 5, playing: false, didJustFinish: true }));
    expect(ended.removed).toBe(true);

    // At this moment neither player holds a sound, so the rate has to be remembered and applied at
    // the next load.
    await act(() => first.current!.changeRate(1.5));
    await act(async () => void idle.current!.play());
    await act(async () => audioFake.players[1].load(10));
    expect(audioFake.players[1].playbackRate).toBe(1.5);

    await act(async () => void first.current!.play());
    await act(async () => audioFake.players[2].load(5));
    // Confirms that the third sound belongs to the first player before its rate is checked.
    expect(audioFake.players[2].source).toEqual({ uri: 'https://a.test/a.mp3' });
    expect(audioFake.players[2].playbackRate).toBe(1.5);
  });

  test('toEnd before anything loaded only pauses; isSameOne tells the handles apart', async () => {
    audioFake.loadMode = 'manual';
    const a = createRef<AudioPlayerHandle>();
    const b = createRef<AudioPlayerHandle>();
    await renderWithProviders(
      <>
        <AudioPlayer ref={a} audioUrl="https://a.test/a.mp3" autoInitialize={false} />
        <AudioPlayer ref={b} audioUrl="https://a.test/b.mp3" autoInitialize={false} />
      </>,
    );
    // With no sound created, `toEnd` must neither fail nor start a load; the empty list below
    // shows that it creates none.
    await act(() => a.current!.toEnd());
    expect(audioFake.players).toHaveLength(0);
    expect(a.current!.isSameOne(a.current)).toBe(true);
    expect(a.current!.isSameOne(b.current)).toBe(false);
    // The id has the length and characters of a UUID: 36 hex digits and hyphens.
    expect(a.current!.uniqueId).toMatch(/^[0-9a-f-]{36}$/);
  });

  test('the single-button form plays on a press', async () => {
    await renderWithProviders(<AudioPlayer audioUrl="https://a.test/a.mp3" isSingleButtonPlayer accent="en-UK" autoInitialize={false} />);
    await fireEvent.press(screen.getByTestId('audio-player-single-button'));
    // The press comes before the sound has loaded, so the wish to play must outlast the load:
    // playing is expected once `load` has run, without a second press.
    await act(async () => audioFake.players[0].load(3));
    expect(audioFake.players[0].playing).toBe(true);
  });
});
