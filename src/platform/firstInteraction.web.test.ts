/**
 * @jest-environment jsdom
 */
import { afterFirstInteraction } from './firstInteraction.web';

beforeEach(() => {
  jest.useFakeTimers();
  // The frames and the idle time come only when the test moves the clock.
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => setTimeout(() => cb(0), 16) as unknown as number);
  (window as { requestIdleCallback?: unknown }).requestIdleCallback = undefined;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Each 20 ms step is longer than the 16 ms frame set up above. The async form of advancing also
 * lets promises settle between steps, which the wait for frames and then for idle time depends on.
 */
const flushFrames = async () => {
  for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(20);
};

test.each([
  ['a click', () => document.body.click()],
  ['a key press', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }))],
])('runs the task once after %s has been answered, not before', async (_name, press) => {
  const task = jest.fn();
  afterFirstInteraction(task, 5000);
  await jest.advanceTimersByTimeAsync(1000);
  expect(task).not.toHaveBeenCalled();
  press();
  expect(task).not.toHaveBeenCalled();
  await flushFrames();
  expect(task).toHaveBeenCalledTimes(1);
  // The first press removed the listeners and cleared the fallback timer, so neither another press
  // nor ten more seconds may run the task again.
  press();
  await jest.advanceTimersByTimeAsync(10_000);
  expect(task).toHaveBeenCalledTimes(1);
});

test('without a press, runs the task once at the fallback', async () => {
  const task = jest.fn();
  afterFirstInteraction(task, 5000);
  // One millisecond short of the fallback, so the next step of 1 ms lands exactly on 5000.
  await jest.advanceTimersByTimeAsync(4999);
  expect(task).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(task).toHaveBeenCalledTimes(1);
  document.body.click();
  await flushFrames();
  expect(task).toHaveBeenCalledTimes(1);
});

test('cancelled, it never runs', async () => {
  const task = jest.fn();
  const cancel = afterFirstInteraction(task, 5000);
  // The press has already stopped the fallback and begun the wait for frames. Cancelling in that
  // gap must keep the idle step from being scheduled.
  document.body.click();
  cancel();
  await jest.advanceTimersByTimeAsync(10_000);
  expect(task).not.toHaveBeenCalled();
});
