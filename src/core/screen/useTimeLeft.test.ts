/*
 * Runs the countdown hook on a fake clock fixed at NOW, so the interval and Date.now move together
 * and only when a test advances them. Every test renders the hook and moves the clock inside act;
 * the returned record is then compared with the expected one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useTimeLeft } from './useTimeLeft';

const NOW = new Date('2026-03-01T08:00:00Z').getTime();
const SECOND = 1000;
const DAY = 86_400 * SECOND;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

// Each start is one second more than the expected reading, because the first count comes a second
// after mounting: 7 s less 1 s gives "06". The 120 days show that padding to two digits does not
// cut a longer number.
test.each([
  ['3 d 4 h 5 m 6 s', 3 * DAY + (4 * 3600 + 5 * 60 + 7) * SECOND, { days: '03', hours: '04', minutes: '05', seconds: '06' }],
  ['120 days', 120 * DAY + SECOND, { days: '120', hours: '00', minutes: '00', seconds: '00' }],
])('%s left, read one second after start', async (_label, leftAtStart, expected) => {
  // Every render passes a new Date for the same moment; the hook compares milliseconds, so its
  // interval is not restarted.
  const { result } = await renderHook(() => useTimeLeft({ endsAt: new Date(NOW + leftAtStart) }));
  expect(result.current).toEqual({ days: '00', hours: '00', minutes: '00', seconds: '00', timeout: false });
  await act(async () => jest.advanceTimersByTime(1000));
  expect(result.current).toEqual({ ...expected, timeout: false });
});

test('an end in the past times out after one second and stops counting', async () => {
  let renders = 0;
  const { result } = await renderHook(() => {
    renders += 1;
    return useTimeLeft({ endsAt: new Date(NOW - 5 * SECOND).toISOString() });
  });
  await act(async () => jest.advanceTimersByTime(1000));
  expect(result.current).toEqual({ days: '00', hours: '00', minutes: '00', seconds: '00', timeout: true });
  const rendersAtTimeout = renders;
  await act(async () => jest.advanceTimersByTime(10_000));
  expect(renders).toBe(rendersAtTimeout);
});

test('reaching the end while shown times out; a new end restarts the count', async () => {
  const { result, rerender } = await renderHook((props: { endsAt?: Date }) => useTimeLeft(props), {
    initialProps: { endsAt: new Date(NOW + 2 * SECOND) },
  });
  await act(async () => jest.advanceTimersByTime(1000));
  expect(result.current.seconds).toBe('01');
  await act(async () => jest.advanceTimersByTime(1000));
  expect(result.current.timeout).toBe(true);

  // The clock stands at NOW + 2 s, so 90 s are left; one second later 89 s read as 01:29.
  await rerender({ endsAt: new Date(NOW + 2 * SECOND + 90 * SECOND) });
  await act(async () => jest.advanceTimersByTime(1000));
  expect(result.current).toEqual({ days: '00', hours: '00', minutes: '01', seconds: '29', timeout: false });
});

test('no end: the initial record stays', async () => {
  const { result } = await renderHook(() => useTimeLeft({}));
  await act(async () => jest.advanceTimersByTime(5000));
  expect(result.current).toEqual({ days: '00', hours: '00', minutes: '00', seconds: '00', timeout: false });
});
