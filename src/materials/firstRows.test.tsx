/*
 * Checks the row-count hook on both sides of its first paint. The frame wait is swapped for a
 * promise that the test settles through paint, so the count can be read before and after it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useFirstRows } from './firstRows';

// The test says when the first frame is painted.
let paint: () => void = () => undefined;
jest.mock('@/platform/afterNextFrame', () => ({
  afterNextFrame: () => new Promise<void>((resolve) => (paint = resolve)),
}));

describe('useFirstRows', () => {
  test.each([
    [0, 0],
    [5, 5],
    [8, 8],
  ])('%p rows, no more than the first 8: all of them at once', async (count, drawn) => {
    const { result } = await renderHook(() => useFirstRows(count, 8));
    expect(result.current).toBe(drawn);
  });

  test('more rows: the first ones until the first frame is painted, then all, and all from then on', async () => {
    const { result, rerender } = await renderHook(({ count }: { count: number }) => useFirstRows(count, 8), { initialProps: { count: 20 } });
    expect(result.current).toBe(8);
    await act(async () => paint());
    expect(result.current).toBe(20);
    // The hook stays open once it has opened: 30 rows come back as 30, not as 8 again, and 3 rows
    // simply follow the count.
    await rerender({ count: 30 });
    expect(result.current).toBe(30);
    await rerender({ count: 3 });
    expect(result.current).toBe(3);
  });
});
