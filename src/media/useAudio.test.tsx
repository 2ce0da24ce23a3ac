/*
 * Checks the address handed to the sound player, then drives the hook through fake players. In
 * manual mode a player stays unloaded until the test calls load with a length in seconds, so a
 * test decides whether a load succeeds, comes late or runs into its timeout. After loading, report
 * plays the part of the platform's progress events. Players speak in seconds and the hook in
 * milliseconds, so many expectations differ by a factor of 1000. The number of players created
 * shows how many loads were attempted.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { audioFake } from '../../jest/expoAudio';
import { renderWithProviders } from '../../jest/render';
import { normaliseAudioUrl, toSoundAddress } from './audioUrl';
import { AudioButton } from './AudioButton';
import { useAudio } from './useAudio';

/**
 * Applies the two steps in the order the duration reader uses them: normalise first, then turn the
 * result into an address.
 */
const addressOf = (url: string) => toSoundAddress(normaliseAudioUrl(url));

beforeEach(() => {
  audioFake.reset();
  audioFake.loadMode = 'manual';
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Wrapped in act so that state updates caused by timers are applied before the next expectation.
 * The inner void drops the timer call's result.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
/** Starts a call that may wait on timers, without waiting for it. */
const start = (call: () => Promise<unknown>) =>
  act(async () => {
    // Awaiting here would hang, because the call settles only after a load or timer that the test
    // triggers later.
    void call();
  });

describe('the address the sound player gets', () => {
  // Spaces become underscores, an existing escape such as %20 is kept, a lone % becomes %25, and é
  // becomes its UTF-8 bytes %C3%A9. A bare name gets two slashes after "file:", while an absolute
  // path brings a third of its own. Query and fragment pass through unchanged.
  test.each([
    ['my file.mp3', 'file://my_file.mp3'],
    ['/x/my file.mp3', 'file:///x/my_file.mp3'],
    ['a%20b.mp3', 'file://a%20b.mp3'],
    ['100%.mp3', 'file://100%25.mp3'],
    ['/x.mp3', 'file:///x.mp3'],
    ['https://cdn.example.com/a b/é.mp3', 'https://cdn.example.com/a_b/%C3%A9.mp3'],
    ['https://cdn.example.com/a.mp3?x=1&y=2#t', 'https://cdn.example.com/a.mp3?x=1&y=2#t'],
    ['http://127.0.0.1:4010/media/audio/a.wav', 'http://127.0.0.1:4010/media/audio/a.wav'],
    ['file:///data/speech-1.mp3', 'file:///data/speech-1.mp3'],
  ])('%p loads as %p', (given, expected) => {
    expect(addressOf(given)).toBe(expected);
  });
});

describe('useAudio', () => {
  test('two quick presses while the first load runs start one load; the sound then plays', async () => {
    await renderWithProviders(
      <AudioButton audioUrl="https://a.test/one.mp3" buttonProps={{ testID: 'speak' }}>
        <Text>speak</Text>
      </AudioButton>,
    );
    await fireEvent.press(screen.getByTestId('speak'));
    // No load has been answered yet, so this press falls inside the first one's loading phase.
    await fireEvent.press(screen.getByTestId('speak'));
    expect(audioFake.players).toHaveLength(1);
    await act(async () => audioFake.players[0].load(3));
    expect(audioFake.players[0].playing).toBe(true);
    expect(audioFake.players[0].source).toEqual({ uri: 'https://a.test/one.mp3' });
  });

  test('a load that never answers: 3 attempts of 1500 ms, 1000 ms apart, then silence; the next press tries again', async () => {
    // Counted from the press, the attempts run from 0 to 1500 ms, 2500 to 4000 ms and 5000 to 6500
    // ms. The steps below stop just before and exactly on the first limits to pin them to the
    // millisecond.
    const { result } = await renderHook(() => useAudio({ srcUrl: 'https://a.test/never.mp3' }));
    await start(() => result.current.playOrPause());
    expect(audioFake.players).toHaveLength(1);
    await advance(1499);
    expect(audioFake.players[0].removed).toBe(false);
    await advance(1);
    // The given-up attempt is released at once, so it cannot start playing later.
    expect(audioFake.players[0].removed).toBe(true);
    await advance(999);
    expect(audioFake.players).toHaveLength(1);
    await advance(1);
    expect(audioFake.players).toHaveLength(2);
    // Lets the second attempt time out at 4000 ms and its pause end at 5000 ms, where the third
    // begins.
    await advance(1500 + 1000);
    expect(audioFake.players).toHaveLength(3);
    await advance(1500);
    expect(audioFake.players.every((p) => p.removed)).toBe(true);
    expect(console.log).toHaveBeenCalledWith('Max retries reached. Failed to initialize player.');
    expect(result.current.status).toBe('isLoading');
    // Far longer than one pause, so a fourth automatic attempt would have shown up.
    await advance(5000);
    expect(audioFake.players).toHaveLength(3);

    // A new press is not held back by the used-up retries; it creates the fourth player.
    await start(() => result.current.playOrPause());
    expect(audioFake.players).toHaveLength(4);
    // A sound that arrives after its attempt timed out is not adopted.
    await advance(1500);
    await act(async () => audioFake.players[3].load());
    expect(result.current.playerRef.current).toBeNull();
  });

  test('with endTime 5000 the sound is unloaded at the first report at or after 5000 ms, and the next play loads again', async () => {
    const { result } = await renderHook(() => useAudio({ srcUrl: 'https://a.test/long.mp3', endTime: 5000 }));
    await start(() => result.current.play());
    await act(async () => audioFake.players[0].load(60));
    const player = audioFake.players[0];
    // 4.9 s is 4900 ms, just below the limit, so the sound keeps playing and the position is
    // published in milliseconds.
    await act(async () => player.report({ currentTime: 4.9, playing: true }));
    expect(player.removed).toBe(false);
    expect(result.current.status).toBe('isPlaying');
    expect(result.current.position).toBe(4900);
    // 5.0 s is exactly 5000 ms, which shows that the limit itself already counts as the end.
    await act(async () => player.report({ currentTime: 5.0, playing: true }));
    expect(player.removed).toBe(true);
    expect(result.current.status).toBe('finished');

    // The finished sound was released, so playing again needs a second player and does not resume
    // the first.
    await start(() => result.current.play());
    expect(audioFake.players).toHaveLength(2);
  });

  test('reaching the end unloads the sound; a sound of unknown length at 0 has not ended', async () => {
    const { result } = await renderHook(() => useAudio({ srcUrl: 'https://a.test/clip.mp3' }));
    await start(() => result.current.play());
    await act(async () => audioFake.players[0].load(0));
    const player = audioFake.players[0];
    // Position and duration are both 0 here, so comparing the two alone would take a sound of
    // unknown length for a finished one.
    await act(async () => player.report({ currentTime: 0, playing: false }));
    expect(player.removed).toBe(false);
    // This report brings the real length as well: position 2 equals duration 2, and the sound has
    // ended.
    await act(async () => player.report({ currentTime: 2, duration: 2, playing: false }));
    expect(player.removed).toBe(true);
    expect(result.current.status).toBe('finished');
  });

  test('changeRate waits for a sound; with one it sets the rate at low then medium quality', async () => {
    const { result } = await renderHook(() => useAudio({ srcUrl: 'https://a.test/r.mp3' }));
    // Nothing is loaded yet, so the request is dropped and not kept for later: the rate stays 1.
    await act(() => result.current.changeRate(1.5));
    expect(result.current.rate).toBe(1);
    await start(() => result.current.initializePlayer());
    await act(async () => audioFake.players[0].load());
    await act(() => result.current.changeRate(1.5));
    expect(result.current.rate).toBe(1.5);
    // Only the last two calls are compared, so a rate set during loading does not affect the
    // result. Their order matters.
    expect(audioFake.players[0].calls.filter(([name]) => name === 'setPlaybackRate').slice(-2)).toEqual([
      ['setPlaybackRate', 1.5, 'low'],
      ['setPlaybackRate', 1.5, 'medium'],
    ]);
  });

  test('the rate of audioInitOptions overrides the player\'s own at load', async () => {
    const { result, rerender } = await renderHook((options: { rate?: number }) => useAudio({ srcUrl: 'https://a.test/r.mp3', audioInitOptions: options }), {
      initialProps: {},
    });
    // The rate arrives after the first render and before the load, so the hook has to use the
    // current options and not those it was mounted with.
    await rerender({ rate: 1.25 });
    await start(() => result.current.initializePlayer());
    await act(async () => audioFake.players[0].load());
    expect(audioFake.players[0].playbackRate).toBe(1.25);
  });

  test('an empty address loads nothing', async () => {
    const { result } = await renderHook(() => useAudio({ srcUrl: '' }));
    await act(() => result.current.play());
    await act(() => result.current.playOrPause());
    expect(audioFake.players).toHaveLength(0);
  });

  test('a screen closed while its load runs unloads the sound as soon as it arrives and tries no more', async () => {
    const { result, unmount } = await renderHook(() => useAudio({ srcUrl: 'https://a.test/x.mp3' }));
    await start(() => result.current.play());
    // The load is still pending here, so there is no sound to release yet; that has to happen when
    // it arrives.
    await unmount();
    await act(async () => audioFake.players[0].load());
    expect(audioFake.players[0].removed).toBe(true);
    // Longer than the 6500 ms that three attempts with their pauses take, so a retry that outlived
    // the screen would have created another player.
    await advance(10_000);
    expect(audioFake.players).toHaveLength(1);
  });

  test('starts at the given position, in seconds for the platform', async () => {
    const { result } = await renderHook(() => useAudio({ srcUrl: 'https://a.test/x.mp3', audioInitOptions: { positionMillis: 12_000 } }));
    await start(() => result.current.initializePlayer());
    await act(async () => audioFake.players[0].load(30));
    // 12,000 ms becomes 12 s for the platform's seek, and the length goes the other way, from 30 s
    // to 30,000 ms.
    expect(audioFake.players[0].calls).toContainEqual(['seekTo', 12]);
    expect(result.current.duration).toBe(30_000);
    // initializePlayer only loads and positions the sound; starting it is left to play or
    // playOrPause.
    expect(audioFake.players[0].playing).toBe(false);
  });
});
