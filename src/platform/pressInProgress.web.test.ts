/**
 * @jest-environment jsdom
 */
type PressModule = typeof import('./pressInProgress.web');

let press: PressModule;
beforeEach(() => {
  jest.useFakeTimers();
  // The frames and the idle time come only when the test moves the clock.
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => setTimeout(() => cb(0), 16) as unknown as number);
  // One case below leaves its own stub in place; this clears it before the next case starts.
  (window as { requestIdleCallback?: unknown }).requestIdleCallback = undefined;
  // A fresh module each test: no press left over from the one before.
  jest.isolateModules(() => {
    press = require('./pressInProgress.web') as PressModule;
  });
  // Without this the module hears no pointer events and would run each task at once. Modules from
  // earlier cases still listen on the same window, but each keeps its own state.
  press.watchPresses();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// jsdom has no PointerEvent: an event of that type with the pointer's id is what the page hears.
const pointer = (type: 'pointerdown' | 'pointerup' | 'pointercancel', pointerId = 1) =>
  window.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { pointerId }));
const flushFrames = async () => {
  // 100 ms in all: enough for several 16 ms frames and the 50 ms limit on the idle wait, yet well
  // under the 500 ms cap, so a task that runs here was let go by the press being answered.
  for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(20);
};

/** Held through the press's first frame, run when its frames are painted, and never again. */
const expectRunOnceAfterTheFrames = async (task: jest.Mock) => {
  await jest.advanceTimersByTimeAsync(16);
  expect(task).not.toHaveBeenCalled();
  await flushFrames();
  expect(task).toHaveBeenCalledTimes(1);
  // Past the cap, a timer left uncleared by the first run would show up as a second call.
  await jest.advanceTimersByTimeAsync(press.LONGEST_PRESS_WAIT_MS);
  expect(task).toHaveBeenCalledTimes(1);
};

test('with no press being made, the task runs at once', async () => {
  const task = jest.fn();
  press.afterPressAnswered(task);
  expect(task).toHaveBeenCalledTimes(1);
  // A press whose frames have been painted holds nothing either.
  pointer('pointerdown');
  pointer('pointerup');
  await flushFrames();
  press.afterPressAnswered(task);
  // Still run synchronously: the frames after the release have cleared the answering state, so the
  // earlier press no longer counts.
  expect(task).toHaveBeenCalledTimes(2);
});

test('a press that has come up holds the task until the frames that answer it are painted, then runs it once', async () => {
  const task = jest.fn();
  pointer('pointerdown');
  // No pointer is down any more, so from here only the answering state, set by this event, holds
  // the task.
  pointer('pointerup');
  // As the press's click is handled, or from the frame right after it.
  press.afterPressAnswered(task);
  await expectRunOnceAfterTheFrames(task);
});

test('on a page that never goes idle after the press (the tabs beside it being drawn), the task runs soon after its frames', async () => {
  // An idle callback that comes only at its deadline.
  (window as { requestIdleCallback?: unknown }).requestIdleCallback = (cb: () => void, options?: { timeout?: number }) =>
    setTimeout(cb, options?.timeout ?? 10_000) as unknown as number;
  const task = jest.fn();
  pointer('pointerdown');
  pointer('pointerup');
  press.afterPressAnswered(task);
  await jest.advanceTimersByTimeAsync(16);
  expect(task).not.toHaveBeenCalled();
  // The press's frames, then a short wait for idle time: well before the press's own cap.
  await jest.advanceTimersByTimeAsync(100);
  expect(task).toHaveBeenCalledTimes(1);
});

test('a second press made while the first is answered holds the task until the second is answered', async () => {
  const task = jest.fn();
  pointer('pointerdown');
  pointer('pointerup');
  press.afterPressAnswered(task);
  // The first press's frames are painted while this pointer is down. That ends the first answer
  // but leaves the waiting tasks alone, so the task stays held until the second release has had
  // its own frames.
  pointer('pointerdown');
  await flushFrames();
  expect(task).not.toHaveBeenCalled();
  pointer('pointerup');
  await flushFrames();
  expect(task).toHaveBeenCalledTimes(1);
});

test('a press on the pre-drawn picture holds nothing: the picture takes it, not the screen under it', async () => {
  document.body.innerHTML = '<div id="root"></div><div id="startup-picture"></div>';
  // The module knows the picture by this element id; under any other id the press would count as
  // one on the screen and hold the task.
  const host = document.getElementById('startup-picture')!;
  const onHost = (type: 'pointerdown' | 'pointerup') => host.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { pointerId: 1 }));
  const task = jest.fn();
  onHost('pointerdown');
  press.afterPressAnswered(task);
  // The press on the picture was never added to the pointers that are down, so nothing holds the
  // task.
  expect(task).toHaveBeenCalledTimes(1);
  onHost('pointerup');
  press.afterPressAnswered(task);
  expect(task).toHaveBeenCalledTimes(2);
  // A press begun on the screen is answered as ever, wherever it comes up.
  document.getElementById('root')!.dispatchEvent(Object.assign(new Event('pointerdown', { bubbles: true }), { pointerId: 2 }));
  // Pointer 2 was noted as down when it was pressed on the screen, so its release counts even
  // though it lands on the picture.
  host.dispatchEvent(Object.assign(new Event('pointerup', { bubbles: true }), { pointerId: 2 }));
  press.afterPressAnswered(task);
  // `mockClear` returns the mock itself, with the two earlier calls forgotten, so the helper can
  // expect exactly one.
  await expectRunOnceAfterTheFrames(task.mockClear());
  document.body.innerHTML = '';
});

describe('with an input the browser holds, not yet handed to the page', () => {
  let queued = false;
  beforeEach(() => {
    queued = true;
    // It has to be configurable, or the delete after each case would fail.
    Object.defineProperty(navigator, 'scheduling', { value: { isInputPending: () => queued }, configurable: true });
  });
  afterEach(() => {
    delete (navigator as { scheduling?: unknown }).scheduling;
  });

  test('a press handed in before the next task holds the task until it is answered', async () => {
    const task = jest.fn();
    press.afterPressAnswered(task);
    expect(task).not.toHaveBeenCalled();
    queued = false;
    pointer('pointerdown');
    // The zero-delay check set up for the queued input fires here. It finds a pointer down and
    // leaves the task waiting for the release.
    await jest.advanceTimersByTimeAsync(1);
    pointer('pointerup');
    await expectRunOnceAfterTheFrames(task);
  });

  test('anything else (a key) lets the task run in the next task', async () => {
    const task = jest.fn();
    const cancelled = jest.fn();
    press.afterPressAnswered(task);
    // The returned cancel is called straight away, which clears both the next-task check and the
    // cap for this task.
    press.afterPressAnswered(cancelled)();
    queued = false;
    await jest.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(press.LONGEST_PRESS_WAIT_MS);
    expect(task).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

test.each(['pointerup', 'pointercancel'] as const)('while a pointer is down, the task waits for the %s and the frames after it, then runs once', async (end) => {
  const task = jest.fn();
  pointer('pointerdown');
  press.afterPressAnswered(task);
  // 100 ms is under the 500 ms cap, so the task can still only be waiting for the pointer.
  await jest.advanceTimersByTimeAsync(100);
  expect(task).not.toHaveBeenCalled();
  pointer(end);
  // The press's own handlers and its first frame come first.
  expect(task).not.toHaveBeenCalled();
  await expectRunOnceAfterTheFrames(task);
});

test('with two pointers down, the task waits for both to come up', async () => {
  const task = jest.fn();
  pointer('pointerdown', 1);
  pointer('pointerdown', 2);
  press.afterPressAnswered(task);
  // Pointers are tracked by id: taking 1 away leaves 2 in the set, so this release starts no
  // answer and no frames are waited for.
  pointer('pointerup', 1);
  await flushFrames();
  expect(task).not.toHaveBeenCalled();
  pointer('pointerup', 2);
  await flushFrames();
  expect(task).toHaveBeenCalledTimes(1);
});

test('a pointer held down holds the task for LONGEST_PRESS_WAIT_MS at most, and later tasks not at all', async () => {
  const task = jest.fn();
  pointer('pointerdown');
  press.afterPressAnswered(task);
  await jest.advanceTimersByTimeAsync(press.LONGEST_PRESS_WAIT_MS - 1);
  expect(task).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(task).toHaveBeenCalledTimes(1);
  const later = jest.fn();
  press.afterPressAnswered(later);
  // The pointer is still down, but it was pressed 500 ms ago and only a press younger than that
  // holds work.
  expect(later).toHaveBeenCalledTimes(1);
  pointer('pointerup');
  await flushFrames();
  // The run at the cap also took the task off the waiting list, so the late release finds nothing
  // to run.
  expect(task).toHaveBeenCalledTimes(1);
});

test('cancelled while waiting, the task never runs', async () => {
  const task = jest.fn();
  pointer('pointerdown');
  const cancel = press.afterPressAnswered(task);
  cancel();
  pointer('pointerup');
  await flushFrames();
  // Covers the other way a waiting task can start: the release has had its frames, and now the cap
  // has passed too.
  await jest.advanceTimersByTimeAsync(press.LONGEST_PRESS_WAIT_MS);
  expect(task).not.toHaveBeenCalled();
});
