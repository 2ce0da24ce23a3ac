/**
 * @jest-environment jsdom
 */
import { isLearnerActive, LONGEST_QUIET_WAIT_MS, QUIET_AFTER_INPUT_MS, whenPageAtRest, whenPageQuiet } from './pageQuiet.web';

// Each case starts long after the inputs of the one before.
let start = 0;
// The module under test is imported once, so the time of its last input carries over from case to
// case. Moving the clock's start on by 1,000,000 ms (1,000,000 for the first case, 2,000,000 for
// the second) leaves that input far older than the 300 ms that count as quiet.
beforeEach(() => jest.useFakeTimers({ now: (start += 1_000_000) }));
afterEach(() => jest.useRealTimers());

/** Whether the wait has ended once the clock has moved by `ms`. */
async function endedAfter(wait: { ended: boolean }, ms: number) {
  // The async form also lets promise callbacks run, so the `then` that marks the wait as ended has
  // had its turn before the flag is read.
  await jest.advanceTimersByTimeAsync(ms);
  return wait.ended;
}
function waiting() {
  // An object rather than a plain boolean: the caller keeps the reference and sees the flag change
  // later.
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
  // The wait first checks at 0 ms and sets its next check for 300 ms, so at 250 ms it is still
  // held.
  expect(await endedAfter(wait, QUIET_AFTER_INPUT_MS - 50)).toBe(false);
  // Still going: the wait runs from the last input.
  input(type);
  // The second input came at 250 ms. The check at 300 ms finds only 50 ms of quiet and waits 250
  // ms more, so 500 ms is still too early and 550 ms ends it.
  expect(await endedAfter(wait, QUIET_AFTER_INPUT_MS - 50)).toBe(false);
  expect(await endedAfter(wait, 50)).toBe(true);
});

/** The page's frames, drawn when the test says. */
function frames() {
  const callbacks: FrameRequestCallback[] = [];
  // `push` returns the new length, which serves as the numeric handle a frame request must give
  // back.
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => callbacks.push(callback));
  return {
    // The list is emptied before the callbacks run, so a frame asked for by one of them waits for
    // the next draw.
    draw: () => callbacks.splice(0).forEach((callback) => callback(performance.now())),
    get asked() {
      return callbacks.length;
    },
  };
}
afterEach(() => jest.restoreAllMocks());

test('a learner who never stops holds it for the longest wait at most; past it, it ends in the task after the next frame', async () => {
  const page = frames();
  // The first wait starts listening.
  expect(await endedAfter(waiting(), 0)).toBe(true);
  const wait = waiting();
  // 49 rounds of 100 ms bring the clock to 4,900 ms; the input and step after the loop reach the
  // 5,000 ms deadline with only 100 ms of quiet.
  for (let at = 0; at < LONGEST_QUIET_WAIT_MS - 100; at += 100) {
    input('wheel');
    expect(await endedAfter(wait, 100)).toBe(false);
  }
  input('wheel');
  // Not in the middle of the learner's scroll: only once a frame has been drawn.
  expect(await endedAfter(wait, 100)).toBe(false);
  // A frame asked for shows that the deadline was reached, since a wait that ends by quiet asks
  // for none.
  expect(page.asked).toBe(1);
  page.draw();
  // Drawing only queues a zero-delay task; the wait resolves in that task, once the clock is run
  // again.
  expect(wait.ended).toBe(false);
  expect(await endedAfter(wait, 0)).toBe(true);
});

test('a time given ends every wait by then, each at the next frame: work of many waits ends in bounded time', async () => {
  const page = frames();
  // The first wait starts listening.
  expect(await endedAfter(waiting(), 0)).toBe(true);
  const latestAt = Date.now() + 1000;
  const ended: number[] = [];
  for (let wait = 0; wait < 3; wait++) {
    input('wheel');
    const seen = { ended: false };
    void whenPageQuiet(latestAt).then(() => void (seen.ended = true));
    // Each turn draws a frame if one was asked for, without moving the clock, and otherwise adds
    // an input and 100 ms. The time recorded is therefore the exact moment the wait's deadline let
    // it go.
    for (;;) {
      await jest.advanceTimersByTimeAsync(0);
      if (page.asked > 0) {
        page.draw();
        await jest.advanceTimersByTimeAsync(0);
      }
      if (seen.ended) break;
      input('wheel');
      await jest.advanceTimersByTimeAsync(100);
    }
    ended.push(Date.now());
  }
  // The first ends at the time given, though the learner never stopped; the next two at once.
  expect(ended).toEqual([latestAt, latestAt, latestAt]);
});

test.each([
  ['a hidden page, which draws no frame, at once', true, 0],
  ['a page that draws no frame while it shows, after a while', false, 100],
])('past the longest wait %s', async (_, hidden, ms) => {
  // The frames are held and never drawn here, so only the hidden-page path or the fallback timer
  // can end the wait.
  frames();
  const visibility = jest.spyOn(document, 'visibilityState', 'get').mockReturnValue(hidden ? 'hidden' : 'visible');
  expect(await endedAfter(waiting(), 0)).toBe(true);
  const latestAt = Date.now() + 200;
  input('wheel');
  const seen = { ended: false };
  void whenPageQuiet(latestAt).then(() => void (seen.ended = true));
  input('wheel');
  await jest.advanceTimersByTimeAsync(100);
  input('wheel');
  await jest.advanceTimersByTimeAsync(100);
  // For the visible page the fallback timer runs 100 ms past the deadline: still held at 99 ms,
  // ended at 100 ms. The hidden page skips this and gets 1 ms for its zero-delay task.
  if (ms > 0) expect(await endedAfter(seen, ms - 1)).toBe(false);
  expect(await endedAfter(seen, 1)).toBe(true);
  visibility.mockRestore();
});

test('the learner counts as active until they have stopped for a while', async () => {
  expect(await endedAfter(waiting(), 0)).toBe(true);
  expect(isLearnerActive()).toBe(false);
  input('touchmove');
  expect(isLearnerActive()).toBe(true);
  // Exactly 300 ms is enough, because active means strictly less than that since the last input.
  await jest.advanceTimersByTimeAsync(QUIET_AFTER_INPUT_MS);
  expect(isLearnerActive()).toBe(false);
});

describe('at rest', () => {
  // Idle callbacks the test hands out: the page is busy until it does, or the callback's time is up.
  let idle: (() => void)[] = [];
  beforeEach(() => {
    idle = [];
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (task: () => void, options?: { timeout?: number }) => {
      let ran = false;
      // Both the test and the timeout may call this, so the flag is set before the task runs and a
      // second call does nothing.
      const once = () => void (!ran && ((ran = true), task()));
      idle.push(once);
      if (options?.timeout) setTimeout(once, options.timeout);
      return 0;
    };
  });
  afterEach(() => delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback);
  const goIdle = () => idle.splice(0).forEach((task) => task());
  function atRest() {
    const wait = { ended: false };
    void whenPageAtRest().then(() => void (wait.ended = true));
    return wait;
  }

  test('after a tap it waits for the learner to stop and then for the page to be idle', async () => {
    expect(await endedAfter(waiting(), 0)).toBe(true);
    input('pointerdown');
    const wait = atRest();
    // This idle time comes too early to count: the wait is still on its quiet part and has asked
    // for none.
    goIdle();
    expect(await endedAfter(wait, QUIET_AFTER_INPUT_MS - 1)).toBe(false);
    expect(await endedAfter(wait, 1)).toBe(false);
    goIdle();
    expect(await endedAfter(wait, 0)).toBe(true);
  });

  test('a tap while it waits for idle time starts the wait again', async () => {
    expect(await endedAfter(waiting(), 0)).toBe(true);
    const wait = atRest();
    await jest.advanceTimersByTimeAsync(0);
    // The tap lands after the quiet part ended but before the idle callback runs. The last input
    // then differs from the one noted, so the loop goes round again and needs another 300 ms of
    // quiet.
    input('pointerdown');
    goIdle();
    expect(await endedAfter(wait, 0)).toBe(false);
    await jest.advanceTimersByTimeAsync(QUIET_AFTER_INPUT_MS);
    goIdle();
    expect(await endedAfter(wait, 0)).toBe(true);
  });

  test('a learner who never stops, on a page never idle, holds it for the longest wait at most', async () => {
    expect(await endedAfter(waiting(), 0)).toBe(true);
    const wait = atRest();
    const taps = setInterval(() => input('pointermove'), 50);
    expect(await endedAfter(wait, LONGEST_QUIET_WAIT_MS - 100)).toBe(false);
    // The 200 ms step runs to 5,100 ms, which leaves room past the deadline for the frame and the
    // last idle wait, whose timeout is at least 1 ms.
    expect(await endedAfter(wait, 200)).toBe(true);
    clearInterval(taps);
  });
});
