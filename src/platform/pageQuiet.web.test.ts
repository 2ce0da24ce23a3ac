/**
 * @jest-environment jsdom
 */
import { LONGEST_QUIET_WAIT_MS, QUIET_AFTER_INPUT_MS, whenPageQuiet } from './pageQuiet.web';

// Each case starts long after the inputs of the one before.
let start = 0;
beforeEach(() => jest.useFakeTimers({ now: (start += 1_000_000) }));
afterEach(() => jest.useRealTimers());

/** Whether the wait has ended once the clock has moved by `ms`. */
async function endedAfter(wait: { ended: boolean }, ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  return wait.ended;
}
function waiting() {
  const wait = { ended: false };
  void whenPageQuiet().then(() => void (wait.ended = true));
  return wait;
}
const input = (type: string) => window.dispatchEvent(new Event(type));

test('with no input lately it ends after the tasks already waiting', async () => {
  expect(await endedAfter(waiting(), 0)).toBe(true);
});

test.each(['wheel', 'pointerdown', 'touchmove', 'keydown', 'scroll'])('after a %s it waits until the learner has stopped for a while', async (type) => {
  // The first wait starts listening.
  expect(await endedAfter(waiting(), 0)).toBe(true);
  input(type);
  const wait = waiting();
  expect(await endedAfter(wait, QUIET_AFTER_INPUT_MS - 50)).toBe(false);
  // Still going: the wait runs from the last input.
  input(type);
  expect(await endedAfter(wait, QUIET_AFTER_INPUT_MS - 50)).toBe(false);
  expect(await endedAfter(wait, 50)).toBe(true);
});

test('a learner who never stops does not hold it for longer than the longest wait', async () => {
  // The first wait starts listening.
  expect(await endedAfter(waiting(), 0)).toBe(true);
  const wait = waiting();
  for (let at = 0; at < LONGEST_QUIET_WAIT_MS - 100; at += 100) {
    input('wheel');
    expect(await endedAfter(wait, 100)).toBe(false);
  }
  input('wheel');
  expect(await endedAfter(wait, 100)).toBe(true);
});

test('a time given ends every wait by then: work of many waits ends in bounded time', async () => {
  // The first wait starts listening.
  expect(await endedAfter(waiting(), 0)).toBe(true);
  const latestAt = Date.now() + 1000;
  const ended: number[] = [];
  for (let wait = 0; wait < 3; wait++) {
    input('wheel');
    const seen = { ended: false };
    void whenPageQuiet(latestAt).then(() => void (seen.ended = true));
    for (;;) {
      await jest.advanceTimersByTimeAsync(0);
      if (seen.ended) break;
      input('wheel');
      await jest.advanceTimersByTimeAsync(100);
    }
    ended.push(Date.now());
  }
  // The first ends at the time given, though the learner never stopped; the next two at once.
  expect(ended.every((at) => at >= latestAt && at <= latestAt + 100)).toBe(true);
});
