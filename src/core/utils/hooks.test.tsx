/*
 * Checks the lifetime rules of the hooks: which controller is cancelled on unmount, and that a
 * constant's factory runs once.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useAbortController, useConst } from './hooks';

test('useAbortController cancels the current controller when the screen goes away, not the replaced one', async () => {
  const { result, unmount } = await renderHook(() => useAbortController());
  const first = result.current.abortControllerRef.current;
  await act(() => result.current.resetAbortController());
  const second = result.current.abortControllerRef.current;
  expect(second).not.toBe(first);
  // A reset only swaps the controller in the ref; work still holding the first signal carries on.
  expect(first.signal.aborted).toBe(false);
  await unmount();
  // The cleanup reads the ref at unmount time, so it reaches the replacement.
  expect(second.signal.aborted).toBe(true);
  expect(first.signal.aborted).toBe(false);
});

test('useConst keeps the first value across drawings', async () => {
  const factory = jest.fn(() => ({}));
  const { result, rerender } = await renderHook(() => useConst(factory));
  const first = result.current;
  await rerender({});
  expect(result.current).toBe(first);
  expect(factory).toHaveBeenCalledTimes(1);
});
