/*
 * Holds idle callbacks in a list and runs them by hand, to check that the tablet answer stays
 * pending until then.
 */
import { readIsTabletDevice } from './device.web';

jest.mock('expo-device', () => ({ DeviceType: { PHONE: 1, TABLET: 2 }, deviceType: 2 }));

let idleTasks: (() => void)[] = [];
beforeEach(() => {
  idleTasks = [];
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (task: () => void) => idleTasks.push(task);
});
afterEach(() => delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback);

/**
 * Waits one macrotask, so promise callbacks already queued run before the next expectation.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

test('the browser tells a tablet once the page is idle, not before', async () => {
  let answer: boolean | undefined;
  void readIsTabletDevice().then((isTablet) => (answer = isTablet));
  await settle();
  expect(answer).toBeUndefined();

  // Emptying the list first keeps a task queued meanwhile from running in this pass.
  idleTasks.splice(0).forEach((task) => task());
  await settle();
  expect(answer).toBe(true);
});
