// A fake clock that stands still between steps: a case moves it by the milliseconds it
// counts, so a slow machine can never run a delay or a debounce out early. Promises and
// turns of the event loop stay real, so requests, writes and renders still run.
import { act } from '@testing-library/react-native';
import { untilSettled } from './untilSettled';

export function useStillClock() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Moves the clock on by `ms`, then waits until what those timers started has finished. */
export async function passes(ms = 0) {
  await act(async () => void jest.advanceTimersByTime(ms));
  await untilSettled();
}
