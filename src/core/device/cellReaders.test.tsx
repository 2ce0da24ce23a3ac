/*
 * Checks that each hook reading a device or version cell draws its component once at mount and
 * once more per change of its cell. The READERS table pairs a hook with its cell, a new value and
 * the text expected afterwards; renderCounted draws the hook in a counting probe and returns the
 * store through which the test changes the cell. A second test goes the other way and writes the
 * cells through the hooks' setters.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider, type WritableAtom } from 'jotai';
import { Text } from 'react-native';
import { isNotIosReleaseCandidateAtom, useIsNotIosReleaseCandidate } from '@/core/screen/useIsNotIosReleaseCandidate';
import { isLandscapeTabletModeAtom, isTabletAtom, screenDimensionsAtom } from './deviceAtoms';
import { useDeviceInfo } from './useDeviceInfo';
import { useFittingStyleObject } from './useFittingStyleObject';
import { useScreenDimensions } from './useScreenDimensions';

/**
 * The never argument lets atoms of different value types share one table; the value is cast to
 * match when it is set.
 */
type Cell = WritableAtom<unknown, [never], void>;

// Each reader of a start-up screen, the cell it reads, a new value for it, and the text it then shows.
const READERS: [string, () => unknown, Cell, unknown, string][] = [
  ['the device kind', () => useDeviceInfo().isTablet, isTabletAtom as Cell, true, 'true'],
  ['the tablet mode', () => useDeviceInfo().isLandscapeTabletMode, isLandscapeTabletModeAtom as Cell, true, 'true'],
  ['the version check', () => useIsNotIosReleaseCandidate().isNotIosReleaseCandidate, isNotIosReleaseCandidateAtom as Cell, true, 'true'],
  ['the fitting style', () => useFittingStyleObject('portrait', 'landscape'), isLandscapeTabletModeAtom as Cell, true, 'landscape'],
  ['the screen size', () => useScreenDimensions().screenWidth, screenDimensionsAtom as Cell, { screenHeight: 800, screenWidth: 600 }, '600'],
];

/**
 * The count sits in an object because the caller has to see draws that happen after this function
 * returns; a bare number would be copied.
 */
async function renderCounted(read: () => unknown) {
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

test.each(READERS)('%s is drawn once at mount, and again when its cell changes', async (_name, read, cell, next, shown) => {
  const { draws, store } = await renderCounted(read);
  // Lets pending effects and promise callbacks run, so that a late second draw would be counted
  // below.
  await act(async () => {});
  // A screen's first commit is not followed by a second pass of its readers (which would
  // restart a screen still being drawn in slices).
  expect(draws.count).toBe(1);
  await act(async () => store.set(cell, next as never));
  expect(screen.getByTestId('value')).toHaveTextContent(shown);
  expect(draws.count).toBe(2);
});

test('the setters still write the cells', async () => {
  // The probe hands its setters out through these variables, which are filled during the first
  // draw.
  let info: ReturnType<typeof useDeviceInfo> | undefined;
  let check: ReturnType<typeof useIsNotIosReleaseCandidate> | undefined;
  const { store } = await renderCounted(() => {
    info = useDeviceInfo();
    check = useIsNotIosReleaseCandidate();
    return `${info.isTablet} ${check.isNotIosReleaseCandidate}`;
  });
  await act(async () => {
    info?.setIsTablet(true);
    check?.setIsNotIosReleaseCandidate(true);
  });
  expect(store.get(isTabletAtom)).toBe(true);
  expect(screen.getByTestId('value')).toHaveTextContent('true true');
});
