/*
 * Tests useCountdown together with the real SecondTimer and countdownText, on fake timers. Three
 * things move separately here: `advance` fires the ticks and moves both clocks,
 * `jest.setSystemTime` moves the wall clock alone, and a pause stops the counting. The
 * clock-change and sleep groups combine them to check which stretches are counted. Expected texts
 * follow from start seconds minus counted seconds, and the end handler must run once at most.
 */
import { act, renderHook } from '@testing-library/react-native';
import { reportedErrors } from '@/platform/errorReporting';
import { countdownText } from './countdownText';
import { useCountdown } from './useCountdown';

beforeEach(() => {
  // The fixed start matters: the epoch row below computes its shift from 08:10, which is this time
  // plus the ten minutes already run.
  jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
  reportedErrors.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * Timer ticks set React state, so they run inside act and the new text is rendered before the next
 * assertion.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

// The day count appears from 86,400 s on and is not padded: 90,000 s is one day and 3,600 s, hence
// 1:01:00:00.
test.each([
  [89, '00:01:29'],
  [0, '00:00:00'],
  [86_399, '23:59:59'],
  [90_000, '1:01:00:00'],
  [86_400 + 2 * 3600 + 3 * 60 + 4, '1:02:03:04'],
  [12 * 86_400, '12:00:00:00'],
])('%i s reads %s', (seconds, text) => {
  expect(countdownText(seconds)).toBe(text);
});

test('a 90 s countdown ticks down and ends once at its target', async () => {
  const { result } = await renderHook(() => useCountdown());
  const onEnd = jest.fn();
  expect(result.current.duration).toBe('__:__:__');

  // The text keeps its placeholder until the first full second, as the timer emits nothing for
  // second 0.
  await act(async () => result.current.startTimer('countdown', 90, onEnd));
  await advance(1000);
  expect(result.current.duration).toBe('00:01:29');
  await advance(1000);
  expect(result.current.duration).toBe('00:01:28');

  // With the 2 s already run this reaches 90 s. The last tick first sets 00:00:00, then the target
  // handler puts the placeholder back.
  await advance(88_000);
  expect(result.current.duration).toBe('__:__:__');
  expect(onEnd).toHaveBeenCalledTimes(1);
  // Further time must bring no second call: the interval is cleared and the end listener removed.
  await advance(10_000);
  expect(onEnd).toHaveBeenCalledTimes(1);
});

test('counting up runs from 0 without a target', async () => {
  const { result } = await renderHook(() => useCountdown());
  const onEnd = jest.fn();
  // Types other than "countdown" start from 0, so the 50 is ignored and no target is ever
  // announced.
  await act(async () => result.current.startTimer('countup', 50, onEnd));
  await advance(3000);
  expect(result.current.duration).toBe('00:00:03');
  await advance(3600_000);
  expect(result.current.duration).toBe('01:00:03');
  expect(onEnd).not.toHaveBeenCalled();
});

test('a restart drops the earlier end handler; stopping drops it too', async () => {
  const { result } = await renderHook(() => useCountdown());
  const first = jest.fn();
  const second = jest.fn();
  await act(async () => result.current.startTimer('countdown', 10, first));
  await advance(4000);
  // The restart comes at 4 s and ends 5 s later. Were the first handler still registered, it would
  // fire together with the second at that target.
  await act(async () => result.current.startTimer('countdown', 5, second));
  await advance(5000);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);

  const third = jest.fn();
  await act(async () => result.current.startTimer('countdown', 3, third));
  await act(async () => result.current.stopTimer());
  await advance(5000);
  expect(third).not.toHaveBeenCalled();
});

test('pausing keeps the last text; a later start begins afresh', async () => {
  const { result } = await renderHook(() => useCountdown());
  await act(async () => result.current.startTimer('countdown', 60));
  await advance(2000);
  await act(async () => result.current.pauseTimer());
  // No tick fires while paused, so the text stays at 60 - 2 = 58 s.
  await advance(5000);
  expect(result.current.duration).toBe('00:00:58');
  await act(async () => result.current.startTimer('countdown', 30));
  await advance(1000);
  expect(result.current.duration).toBe('00:00:29');
});

describe('the device clock changes during a 60-minute test', () => {
  const HOUR = 3_600_000;
  test.each([
    ['set back an hour', -HOUR],
    ['set back a day', -24 * HOUR],
    ['set to the start of the epoch', -Date.parse('2026-03-01T08:10:00Z')],
  ])('%s ten minutes in: the count goes on from where it was', async (_name, shift) => {
    const { result } = await renderHook(() => useCountdown());
    const onEnd = jest.fn();
    await act(async () => result.current.startTimer('countdown', 3600, onEnd));
    await advance(10 * 60_000);
    expect(result.current.duration).toBe('00:50:00');
    // The next reading sees the wall clock go backwards, so only the steady clock's 250 ms are
    // added.
    jest.setSystemTime(Date.now() + shift);
    await advance(1000);
    expect(result.current.duration).toBe('00:49:59');
    // 3,600 s less 600, 1 and 2,998 leaves 1 s, so the end is still one tick of the display away.
    await advance(49 * 60_000 + 58_000);
    expect(result.current.duration).toBe('00:00:01');
    expect(onEnd).not.toHaveBeenCalled();
    await advance(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // Only the learner loses by it: the count follows the wall clock forward.
  test('set forward half an hour ten minutes in: half an hour is gone', async () => {
    const { result } = await renderHook(() => useCountdown());
    const onEnd = jest.fn();
    await act(async () => result.current.startTimer('countdown', 3600, onEnd));
    await advance(10 * 60_000);
    // The first tick afterwards finds the wall clock 1,800.25 s further on but the steady one only
    // 0.25 s; the gap exceeds SLEEP_MIN_MS, so the wall time counts. At the next assertion 600 +
    // 1,800 + 1 s are gone, leaving 1,199 s.
    jest.setSystemTime(Date.now() + HOUR / 2);
    await advance(1000);
    expect(result.current.duration).toBe('00:19:59');
    await advance(19 * 60_000 + 59_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('a pause across a clock change resumes where it stopped', async () => {
    const { result } = await renderHook(() => useCountdown());
    await act(async () => result.current.startTimer('countdown', 3600));
    await advance(60_000);
    // Pausing takes a last reading and resuming takes a new one, so whatever the clocks do in
    // between is not counted. The hook returns no resume of its own, hence the use of timerRef.
    await act(async () => result.current.timerRef.current!.pause());
    jest.setSystemTime(Date.now() - HOUR);
    await act(async () => result.current.timerRef.current!.resume());
    await advance(1000);
    expect(result.current.duration).toBe('00:58:59');
  });

  test('a time-zone change moves nothing', async () => {
    const zone = process.env.TZ;
    const { result } = await renderHook(() => useCountdown());
    await act(async () => result.current.startTimer('countdown', 3600));
    await advance(60_000);
    // Both clocks count milliseconds regardless of zone, so 61 s have passed and 3,539 s remain.
    process.env.TZ = 'Asia/Taipei';
    try {
      await advance(1000);
      expect(result.current.duration).toBe('00:58:59');
    } finally {
      process.env.TZ = zone;
    }
  });
});

// A sleeping device: the wall clock moves on while no timer fires and the monotonic clock stands still.
const sleeps = (ms: number) => jest.setSystemTime(Date.now() + ms);

describe('the device sleeps during a 60-minute test', () => {
  test('twenty minutes asleep ten minutes in are counted on waking', async () => {
    const { result } = await renderHook(() => useCountdown());
    const onEnd = jest.fn();
    await act(async () => result.current.startTimer('countdown', 3600, onEnd));
    await advance(10 * 60_000);
    const monotonic = performance.now();
    sleeps(20 * 60_000);
    // Confirms the simulation itself: setSystemTime must leave the monotonic clock still, or this
    // would not resemble a sleep.
    expect(performance.now()).toBe(monotonic);
    await advance(1000);
    expect(result.current.duration).toBe('00:29:59');
    await advance(29 * 60_000 + 59_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('asleep past the end: the end comes once, at waking', async () => {
    const { result } = await renderHook(() => useCountdown());
    const onEnd = jest.fn();
    await act(async () => result.current.startTimer('countdown', 3600, onEnd));
    await advance(5 * 60_000);
    sleeps(2 * 3_600_000);
    // No timer has fired yet, so the end cannot have been noticed.
    expect(onEnd).not.toHaveBeenCalled();
    // A single 250 ms tick is enough: its reading adds the two hours and passes the target.
    await advance(250);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(result.current.duration).toBe('__:__:__');
    await advance(10_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['after', [() => sleeps(20 * 60_000), () => jest.setSystemTime(Date.now() - 3 * 3_600_000)]],
    ['before', [() => jest.setSystemTime(Date.now() - 3 * 3_600_000), () => sleeps(20 * 60_000)]],
  ])('a clock set back %s a sleep gives back none of it', async (_when, steps) => {
    const { result } = await renderHook(() => useCountdown());
    await act(async () => result.current.startTimer('countdown', 3600));
    await advance(10 * 60_000);
    for (const step of steps) {
      step();
      // Lets the timer take a reading between the two steps. Otherwise it would see only their
      // sum, a wall clock 2 h 40 min back, and the sleep would not show.
      await advance(1000);
    }
    // 600 s, 1,200 s asleep and two single seconds make 1,802 s, leaving 1,798 s in either order.
    expect(result.current.duration).toBe('00:29:58');
  });
});

test('a failing end handler goes to the error handler, or is reported and thrown on', async () => {
  const { result } = await renderHook(() => useCountdown());
  const boom = new Error('boom');
  const onError = jest.fn();
  await act(async () =>
    result.current.startTimer('countdown', 1, () => {
      throw boom;
    }, onError),
  );
  await advance(1000);
  // A given error handler settles the matter: nothing is reported and nothing is rethrown.
  expect(onError).toHaveBeenCalledWith(boom);
  expect(reportedErrors).toHaveLength(0);

  await act(async () =>
    result.current.startTimer('countdown', 1, () => {
      throw boom;
    }),
  );
  // The rethrown error leaves the interval callback and surfaces through the call that advances
  // the timers.
  await expect(advance(1000)).rejects.toThrow('boom');
  expect(reportedErrors).toEqual([
    { error: boom, context: { msg: '--useCountdown.startTimer.handleEnd error--', type: 'countdown' } },
  ]);
});

test('unmounting stops the timer', async () => {
  const { result, unmount } = await renderHook(() => useCountdown());
  const onEnd = jest.fn();
  await act(async () => result.current.startTimer('countdown', 2, onEnd));
  // Taken before unmounting, so the same instance can be questioned afterwards.
  const timer = result.current.timerRef.current!;
  await unmount();
  expect(timer.isRunning()).toBe(false);
  jest.advanceTimersByTime(5000);
  expect(onEnd).not.toHaveBeenCalled();
});
