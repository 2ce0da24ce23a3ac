/*
 * Runs the playback hook against a fake player and a fake bottom bar, and checks which line is
 * current and which calls were made in what order. Both fakes write to plain string logs, so a
 * sequence such as pause, seek, play can be compared as one list. Timers are fake, so work the
 * hook puts off with setTimeout waits until a test advances the clock. Where the end of the audio
 * is tested, Toast.withButton is replaced and its onHide is called by hand.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Toast } from '@shared/components';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import type { AudioPlayerHandle } from '@/media';
import type { MaterialComponentBottomNavigationHandle, TimedArticleContent } from '@/materials';
import { lineThreshold, useTimedArticlePlayback } from './useTimedArticlePlayback';

beforeAll(() => {
  installTexts('en', en);
  setCurrentLocale('en');
});

/**
 * In LINES the ids count from 1 while the hook's indexes count from 0, so id 3 is index 2. An
 * empty endTime stands for a line without an end.
 */
const line = (id: number, startTime: string, endTime: string, enText = `Line ${id}`): TimedArticleContent => ({
  id,
  componentId: 103,
  position: id,
  enText,
  transText: '',
  imgUrl: '',
  startTime,
  endTime,
  passIntensiveListening: false,
  userOralAudioUrl: '',
  character: '',
});

// Gaps: 2000 ms after line 1, 2001 ms after line 2; the last line has no end time.
const LINES = [
  line(1, '00:00:00.000', '00:00:02.000'),
  line(2, '00:00:04.000', '00:00:06.000'), // exactly 2000 ms after line 1
  line(3, '00:00:08.001', '00:00:09.000'), // 2001 ms after line 2
  line(4, '00:00:09.000', ''),
];

/**
 * The log entry is written when the fake method runs, so the list shows call order across seekTo,
 * play and pause.
 */
function fakePlayer() {
  const calls: string[] = [];
  const handle = {
    seekTo: jest.fn(async (ms: number) => void calls.push(`seek ${ms}`)),
    play: jest.fn(async () => void calls.push('play')),
    pause: jest.fn(async () => void calls.push('pause')),
  } as unknown as AudioPlayerHandle;
  return { ref: { current: handle }, calls };
}

/**
 * hasNext is fixed for the life of the handle; false makes the hook stop after its return to the
 * first line.
 */
function fakeBar(hasNext = true) {
  const calls: string[] = [];
  const handle: MaterialComponentBottomNavigationHandle = {
    checkHasNextComponent: () => hasNext,
    markComplete: jest.fn(async () => void calls.push('markComplete')),
    toNextComponent: jest.fn(async () => void calls.push('toNextComponent')),
  };
  return { ref: { current: handle }, calls };
}

/**
 * The defaults are the case in which everything happens at the end of the audio: autoplay on and a
 * next unit present. A test overrides just the condition it is about.
 */
async function setup({ contents = LINES, autoplayNextStory = true, hasNext = true } = {}) {
  const player = fakePlayer();
  const bar = fakeBar(hasNext);
  const hook = await renderHook(() => useTimedArticlePlayback({ contents, player: player.ref, bottomBar: bar.ref, autoplayNextStory }));
  // Takes that many boundary steps from wherever the hook stands, so the argument is an index only
  // when starting at 0. Called as at(1) from index 1, it ends at index 2.
  const at = async (index: number) => {
    for (let i = 0; i < index; i += 1) {
      const before = hook.result.current.currentIndex;
      await act(() => hook.result.current.onOverThreshold());
      // A boundary that did not move the line, as at the last one, would not move it on a repeat
      // either.
      if (hook.result.current.currentIndex === before) break;
    }
  };
  return { ...hook, player, bar, at };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the boundary is the end time, else the next line\'s start, else none', () => {
  expect(lineThreshold(LINES, 0)).toBe(2000);
  // With no end time on the first line, the boundary falls back to the second line's start, 5500.
  expect(lineThreshold([line(1, '00:00:01.000', ''), line(2, '00:00:05.500', '')], 0)).toBe(5500);
  // The last line has neither an end time nor a follower, which gives 0.
  expect(lineThreshold(LINES, 3)).toBe(0);
});

// The first gap is 4000 - 2000 = 2000, which is not greater than the limit, so the audio runs on
// untouched. The second is 8001 - 6000 = 2001, so the player is moved to 8001.
test('a gap of exactly 2000 ms plays on; one over 2000 ms is skipped by pause, seek and play', async () => {
  const { result, player, at } = await setup();
  await act(() => result.current.onOverThreshold());
  expect(result.current.currentIndex).toBe(1);
  expect(player.calls).toEqual([]);

  await at(1);
  expect(result.current.currentIndex).toBe(2);
  expect(player.calls).toEqual(['pause', 'seek 8001', 'play']);
});

// The empty end time counts as 0 in the gap, so 3000 - 0 = 3000 is over the limit and the line is
// skipped to, although the boundary itself is at 3000.
test('a line without an end time counts its gap from 0', async () => {
  const contents = [line(1, '00:00:00.000', ''), line(2, '00:00:03.000', '')];
  const { result, player } = await setup({ contents });
  expect(result.current.threshold).toBe(3000);
  await act(() => result.current.onOverThreshold());
  expect(player.calls).toEqual(['pause', 'seek 3000', 'play']);
  expect(result.current.currentIndex).toBe(1);
});

test('repeat-one replays the current line and never moves on', async () => {
  const { result, player } = await setup();
  await act(async () => result.current.toggleRepeatOne());
  await act(() => result.current.onOverThreshold());
  // In repeat mode the boundary handler starts the replay without awaiting it, so this empty step
  // gives the pending seek and play time to finish.
  await act(async () => undefined);
  expect(result.current.currentIndex).toBe(0);
  expect(player.calls).toEqual(['seek 0', 'play']);
});

test('at the last line the boundary changes nothing', async () => {
  const { result, player, at } = await setup();
  await at(3);
  expect(result.current.currentIndex).toBe(3);
  // The way to the last line already logged a skip over the 2001 ms gap; clearing the log leaves
  // just what the next boundary does.
  player.calls.length = 0;
  await act(() => result.current.onOverThreshold());
  expect(result.current.currentIndex).toBe(3);
  expect(player.calls).toEqual([]);
});

test('a tap on a line plays it from its start and makes it current after the seek', async () => {
  const { result, player } = await setup();
  // The argument is the line's id, not its index.
  await act(() => result.current.onPressLine(3));
  expect(player.calls).toEqual(['pause', 'seek 8001', 'play']);
  expect(result.current.currentIndex).toBe(0);
  // The index is set in a zero-delay timeout after the seek and play, so it is still 0 above and
  // changes once the fake clock runs due timers.
  await act(async () => void jest.advanceTimersByTime(0));
  expect(result.current.currentIndex).toBe(2);
});

test('at the end with autoplay and a next unit: marked done, the 3000 ms toast, then the next unit', async () => {
  const withButton = jest.spyOn(Toast, 'withButton').mockImplementation(() => undefined);
  const { result, bar, at } = await setup();
  // Two steps leave index 2 as the current line, so the return to 0 below is a real change.
  await at(2);
  await act(() => result.current.onAudioFinished());
  expect(result.current.currentIndex).toBe(0);
  expect(bar.calls).toEqual(['markComplete']);
  const options = withButton.mock.calls[0][0];
  expect(options).toMatchObject({ type: 'withButton', title: 'The next unit will play soon', buttonText: 'OK', visibilityTime: 3000 });
  // The move to the next unit hangs on the toast's onHide, not on markComplete, so it must be
  // absent from the log until this call.
  await act(async () => options.onHide?.());
  expect(bar.calls).toEqual(['markComplete', 'toNextComponent']);
  withButton.mockRestore();
});

// Focus is read when the toast hides, after the unit was marked complete. That is why the
// unfocused case still logs markComplete but neither closes sheets nor moves on.
test.each([
  ['focused', true, ['markComplete', 'close sheets', 'toNextComponent']],
  ['left', false, ['markComplete']],
])("moving on by itself from a reader still %s closes the story's sheets first", async (_name, focused, expected) => {
  const withButton = jest.spyOn(Toast, 'withButton').mockImplementation(() => undefined);
  const player = fakePlayer();
  const bar = fakeBar();
  const closeStorySheets = jest.fn(() => void bar.calls.push('close sheets'));
  const { result } = await renderHook(() =>
    useTimedArticlePlayback({ contents: LINES, player: player.ref, bottomBar: bar.ref, autoplayNextStory: true, isFocused: { current: focused }, closeStorySheets }),
  );
  await act(() => result.current.onAudioFinished());
  expect(closeStorySheets).not.toHaveBeenCalled();
  await act(async () => withButton.mock.calls[0][0].onHide?.());
  expect(bar.calls).toEqual(expected);
  withButton.mockRestore();
});

// Either condition alone ends the handler before markComplete, so no toast is made.
test.each([
  ['autoplay off', { autoplayNextStory: false }],
  ['no next unit', { hasNext: false }],
])('at the end with %s it only returns to the first line', async (_name, options) => {
  const withButton = jest.spyOn(Toast, 'withButton').mockImplementation(() => undefined);
  const { result, bar, at } = await setup(options);
  await at(2);
  await act(() => result.current.onAudioFinished());
  expect(result.current.currentIndex).toBe(0);
  expect(bar.calls).toEqual([]);
  expect(withButton).not.toHaveBeenCalled();
  withButton.mockRestore();
});

test('a failed seek is logged and changes nothing', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { result, player } = await setup();
  // Just the next seek is rejected, and it bypasses the logging implementation, so the failed
  // attempt leaves no entry in the log.
  jest.mocked(player.ref.current.seekTo).mockRejectedValueOnce(new Error('not loaded'));
  await act(() => result.current.playContent(1));
  expect(log).toHaveBeenCalledWith('--- playContent error ---', expect.any(Error));
  expect(result.current.currentIndex).toBe(0);
  // The busy mark is cleared: the next call plays.
  await act(() => result.current.playContent(1));
  // Index 1 starts at 4000; play followed the seek in the second attempt alone, because the
  // rejection skipped it in the first.
  expect(player.calls).toEqual(['seek 4000', 'play']);
  log.mockRestore();
});
