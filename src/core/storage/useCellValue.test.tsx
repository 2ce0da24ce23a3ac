/*
 * Counts draws to show that `useCellValue` draws a reader once at mount and again when the value
 * changes. Each test mounts a probe under its own jotai store, and an empty `act` lets any redraw
 * caused by effects happen before the count is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { atom, createStore, Provider, useAtomValue } from 'jotai';
import { Text } from 'react-native';
import { useIsDarkMode } from '@/core/theme';
import { themeAtom } from '@/core/theme/themeAtom';
import { atomWithMMKV } from './atomWithMMKV';
import { storage } from './storage';
import { useCellValue } from './useCellValue';

const plainCell = atom(1);
const storedCell = atomWithMMKV<number>('USE_CELL_VALUE_TEST', 1);

async function renderCounted(read: () => unknown) {
  // An object and not a number, so the caller sees draws that come after this function has
  // returned.
  const draws = { count: 0 };
  function Probe() {
    draws.count += 1;
    return <Text testID="value">{String(read())}</Text>;
  }
  const store = createStore();
  await render(
    <Provider store={store}>
      <Probe />
    </Provider>,
  );
  return { draws, store };
}

afterEach(() => storage.removeItem('USE_CELL_VALUE_TEST'));

test.each([
  ['a plain cell', () => useCellValue(plainCell)],
  ['a stored cell', () => useCellValue(storedCell)],
  ['the theme', () => useIsDarkMode()],
])('%s is drawn once at mount, not again to the same value', async (_name, read) => {
  const { draws } = await renderCounted(read);
  await act(async () => {});
  expect(draws.count).toBe(1);
});

test('the store reader it stands for draws twice at mount (what this reader saves)', async () => {
  const { draws } = await renderCounted(() => useAtomValue(plainCell));
  await act(async () => {});
  expect(draws.count).toBe(2);
});

test('a change of the cell is drawn', async () => {
  const { draws, store } = await renderCounted(() => useCellValue(plainCell));
  await act(async () => store.set(plainCell, 2));
  expect(screen.getByTestId('value')).toHaveTextContent('2');
  expect(draws.count).toBe(2);
});

test('a stored cell shows the stored value, and a theme set while shown', async () => {
  // The cell was made at module load, when this key was unset, and so began with 1. It shows 3
  // because the cell reads its key again once the mounted reader subscribes to it.
  storage.setJSON('USE_CELL_VALUE_TEST', 3);
  const { store } = await renderCounted(() => `${useCellValue(storedCell)} ${useIsDarkMode()}`);
  expect(screen.getByTestId('value')).toHaveTextContent('3 false');
  await act(async () => store.set(themeAtom, 'dark'));
  expect(screen.getByTestId('value')).toHaveTextContent('3 true');
});
