/*
 * Runs the lazy sheet hook alone, with no sheet drawn: the code's fetch is settled by hand, the
 * clock is fake, and a plain object in `sheetRef` records the expands. An opening passes through
 * two stages, the fetch and then the wait, and a later press, a close or an unmount can fall into
 * either. Several tests therefore run once per stage, since the hook stops a coming fetch by its
 * press number or unmounted flag and a running wait by clearing the timer.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as whenIdle from '@/platform/whenIdle';
import { LAZY_SHEET_IDLE_TIMEOUT_MS, useLazySheet, type LazySheetOptions } from './useLazySheet';
import type { BottomSheetHandle } from './useBottomSheetRef';

/** A sheet's code whose fetch the test settles by hand; a failed fetch is asked again, as a lazy part does. */
function deferredCode() {
  // One entry per fetch really started, not per call of `load`, so its length shows whether
  // presses share a fetch.
  const fetches: ((isIn: boolean) => void)[] = [];
  let fetching: Promise<boolean> | null = null;
  let isIn = false;
  const load = () => {
    if (isIn) return Promise.resolve(true);
    // Callers during a fetch get the same promise, so one `settle` wakes every press that waits
    // for it.
    return (fetching ??= new Promise<boolean>((resolve) =>
      fetches.push((came) => {
        // Cleared on success and failure alike. After a failure `isIn` stays false, so the next
        // `load` starts a new fetch; after a success `load` resolves at once.
        fetching = null;
        isIn = came;
        resolve(came);
      }),
    ));
  };
  // Settles the latest fetch, so a press or an idle task must have started one before this is
  // called.
  return { code: { load }, fetches, settle: (came = true) => act(async () => fetches.at(-1)!(came)) };
}

async function renderSheet(code: { load: () => Promise<boolean> }, options: LazySheetOptions) {
  const handle = { expand: jest.fn(), close: jest.fn() };
  const hook = await renderHook((props: LazySheetOptions) => useLazySheet(code, props), { initialProps: options });
  // Put in by hand, as no sheet is there to fill the ref. Nothing empties it on unmount either, so
  // an expand after leaving the screen would still be counted.
  hook.result.current.sheetRef.current = handle as unknown as BottomSheetHandle;
  return { ...hook, handle };
}

/**
 * The async `act` also drains promises, which matters because the hook starts its timer in the
 * continuation of `load`.
 */
const passes = (ms = 0) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('nothing is fetched or mounted until the first press; that press mounts the sheet and opens it the wait after its code is in', async () => {
  const { code, fetches, settle } = deferredCode();
  const { result, handle } = await renderSheet(code, { openDelayMs: 300 });
  await passes(5000);
  expect(fetches).toHaveLength(0);
  expect(result.current.isWanted).toBe(false);

  await act(async () => result.current.open());
  expect(result.current.isWanted).toBe(true);
  expect(fetches).toHaveLength(1);
  // The code is still coming: no wait runs yet.
  await passes(1000);
  // These 1000 ms count for nothing: the 300 ms begin when the code is in, not at the press.
  expect(handle.expand).not.toHaveBeenCalled();

  await settle();
  await passes(299);
  expect(handle.expand).not.toHaveBeenCalled();
  await passes(1);
  expect(handle.expand).toHaveBeenCalledTimes(1);
});

test.each([
  ['while the code comes', false],
  ['while the wait runs', true],
])('presses %s open the sheet once, the wait after the last press', async (_when, codeInFirst) => {
  const { code, fetches, settle } = deferredCode();
  const { result, handle } = await renderSheet(code, { openDelayMs: 300 });
  await act(async () => result.current.open());
  if (codeInFirst) await settle();
  await passes(200);
  await act(async () => result.current.open());
  await act(async () => result.current.open());
  // All three presses wake here together, but only the third still matches the press counter, so a
  // single timer is set.
  if (!codeInFirst) await settle();
  expect(fetches).toHaveLength(1);
  // When the code came first, the first press was due at 300 ms. The presses at 200 ms clear that
  // timer and the last one sets its own, due at 500 ms.
  await passes(299);
  expect(handle.expand).not.toHaveBeenCalled();
  await passes(1);
  await passes(5000);
  expect(handle.expand).toHaveBeenCalledTimes(1);
});

test('a double press on a sheet opened before, with atOnceAfterFirst, opens it once', async () => {
  const { code, settle } = deferredCode();
  const { result, handle } = await renderSheet(code, { openDelayMs: 300, atOnceAfterFirst: true });
  await act(async () => result.current.open());
  await settle();
  await passes(300);
  // Both calls share one `act`, so the counter has moved on twice before either continuation runs:
  // the earlier press finds itself outdated and only the later one expands.
  await act(async () => {
    result.current.open();
    result.current.open();
  });
  await passes(1000);
  // One expand from the first opening and one from the double press.
  expect(handle.expand).toHaveBeenCalledTimes(2);
});

test.each([
  [false, 300],
  [true, 0],
])('atOnceAfterFirst %s: a later opening waits %i ms', async (atOnceAfterFirst, laterWait) => {
  const { code, settle } = deferredCode();
  const { result, handle } = await renderSheet(code, { openDelayMs: 300, atOnceAfterFirst });
  await act(async () => result.current.open());
  await settle();
  await passes(300);
  expect(handle.expand).toHaveBeenCalledTimes(1);

  await act(async () => result.current.open());
  // With no wait the expand has already happened inside the `act` above, without a timer, so only
  // the waiting case steps the clock.
  if (laterWait > 0) {
    expect(handle.expand).toHaveBeenCalledTimes(1);
    await passes(laterWait - 1);
    expect(handle.expand).toHaveBeenCalledTimes(1);
    await passes(1);
  }
  expect(handle.expand).toHaveBeenCalledTimes(2);
});

test('a press gives its own wait; a press passes no wait through open, whatever it hands over', async () => {
  const { code, settle } = deferredCode();
  const { result, handle } = await renderSheet(code, { openDelayMs: 100 });
  await act(async () => result.current.openAfter(500));
  await settle();
  await passes(499);
  expect(handle.expand).not.toHaveBeenCalled();
  await passes(1);
  expect(handle.expand).toHaveBeenCalledTimes(1);

  // As a press calls it: with its event.
  await act(async () => (result.current.open as (event: unknown) => void)({ nativeEvent: {} }));
  await passes(100);
  expect(handle.expand).toHaveBeenCalledTimes(2);
});

test('a failed fetch opens nothing; the next press fetches again and opens', async () => {
  const { code, fetches, settle } = deferredCode();
  const { result, handle } = await renderSheet(code, { openDelayMs: 300 });
  await act(async () => result.current.open());
  await settle(false);
  // A failed fetch returns before any timer is set, so no amount of time brings an expand.
  await passes(1000);
  expect(handle.expand).not.toHaveBeenCalled();

  await act(async () => result.current.open());
  // Two fetches: the failed one is not remembered, so the press asks for the code again.
  expect(fetches).toHaveLength(2);
  await settle();
  await passes(300);
  expect(handle.expand).toHaveBeenCalledTimes(1);
});

test.each([
  ['during the wait', true],
  ['while the code comes', false],
])('leaving the screen %s opens nothing', async (_when, codeInFirst) => {
  const { code, settle } = deferredCode();
  const { result, handle, unmount } = await renderSheet(code, { openDelayMs: 300 });
  await act(async () => result.current.open());
  if (codeInFirst) await settle();
  // Unmounting clears a running timer; for code still on its way it sets a flag, which the
  // continuation reads once the fetch settles.
  await act(async () => unmount());
  if (!codeInFirst) await settle();
  await passes(1000);
  expect(handle.expand).not.toHaveBeenCalled();
});

test.each([
  ['during the wait', true],
  ['while the code comes', false],
])('a close %s ends that open; the next press opens again', async (_when, codeInFirst) => {
  const { code, settle } = deferredCode();
  const { result, handle } = await renderSheet(code, { openDelayMs: 300 });
  await act(async () => result.current.open());
  if (codeInFirst) await settle();
  await passes(100);
  // Raises the press counter as well as clearing the timer. Without the first, code arriving after
  // the close would still open the sheet.
  await act(async () => result.current.close());
  if (!codeInFirst) await settle();
  await passes(1000);
  expect(handle.expand).not.toHaveBeenCalled();

  await act(async () => result.current.open());
  // The code is in by now in both cases, so this press needs no `settle` and only its own wait.
  await passes(300);
  expect(handle.expand).toHaveBeenCalledTimes(1);
});

test.each([
  [true, 1],
  [false, 0],
])('fetchWhenIdle %s: the code is fetched %i times at the page’s idle moment, before any press', async (fetchWhenIdle, idleFetches) => {
  const idleTasks: { task: () => void; timeoutMs?: number; cancelled: boolean }[] = [];
  // Stands in for the idle moment by collecting the tasks; the returned function only marks an
  // entry as cancelled, as the effect's cleanup would.
  jest.spyOn(whenIdle, 'onIdle').mockImplementation((task, timeoutMs) => {
    const entry = { task, timeoutMs, cancelled: false };
    idleTasks.push(entry);
    return () => void (entry.cancelled = true);
  });
  const { code, fetches } = deferredCode();
  await renderSheet(code, { openDelayMs: 100, fetchWhenIdle });
  expect(fetches).toHaveLength(0);
  // Runs just the tasks still wanted, so one dropped by a repeated effect would not be counted as
  // a second fetch.
  await act(async () => idleTasks.filter((entry) => !entry.cancelled).forEach((entry) => entry.task()));
  expect(fetches).toHaveLength(idleFetches);
  if (fetchWhenIdle) expect(idleTasks[0].timeoutMs).toBe(LAZY_SHEET_IDLE_TIMEOUT_MS);
});

test('a screen no longer shown drops its idle fetch', async () => {
  const cancel = jest.fn();
  jest.spyOn(whenIdle, 'onIdle').mockImplementation(() => cancel);
  const { code } = deferredCode();
  const { rerender } = await renderSheet(code, { openDelayMs: 100, fetchWhenIdle: true });
  expect(cancel).not.toHaveBeenCalled();
  // Turning the option off reruns the effect, whose cleanup is the cancel function that `onIdle`
  // returned.
  await act(async () => rerender({ openDelayMs: 100, fetchWhenIdle: false }));
  expect(cancel).toHaveBeenCalledTimes(1);
});

describe('retryOpen', () => {
  const options = { openDelayMs: 100, retryOpen: { everyMs: 50, tries: 20 } };

  test('asks again every 50 ms until the sheet reports its slide, then no more', async () => {
    const { code, settle } = deferredCode();
    const { result, handle } = await renderSheet(code, options);
    await act(async () => result.current.open());
    await settle();
    await passes(100);
    expect(handle.expand).toHaveBeenCalledTimes(1);
    // Asks fall at 100, 150 and 200 ms, which makes three.
    await passes(100);
    expect(handle.expand).toHaveBeenCalledTimes(3);
    // Index 0 means the sheet is opening. The ask already set for 250 ms still fires, but returns
    // before expanding.
    await act(async () => result.current.onSlide(0));
    await passes(2000);
    expect(handle.expand).toHaveBeenCalledTimes(3);
  });

  test.each([
    ['a slide to closed does not stop the asks; the tries end them', (_sheet: ReturnType<typeof useLazySheet>) => _sheet.onSlide(-1), 20],
    ['a close stops them', (sheet: ReturnType<typeof useLazySheet>) => sheet.close(), 2],
  ])('%s', async (_name, step, expands) => {
    const { code, settle } = deferredCode();
    const { result, handle } = await renderSheet(code, options);
    await act(async () => result.current.open());
    await settle();
    // Two asks are made by now, at 100 and 150 ms. After a slide to -1 the other 18 follow, the
    // last at 1050 ms, which gives 20; a close leaves it at 2.
    await passes(150);
    await act(async () => step(result.current));
    await passes(5000);
    expect(handle.expand).toHaveBeenCalledTimes(expands);
  });
});
