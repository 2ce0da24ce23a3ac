/*
 * Checks that Text passes a numeric line height on as points, and that a component reading the
 * font scale draws once at mount and once more per change.
 */
import { act } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { renderWithProviders } from '../../../../../jest/render';
import { Text } from './Text';
import { customFontScaleAtom, useCustomFontScale } from './useCustomFontScale';

test('a line height is in points, not a multiple of the font size', async () => {
  const { getByText } = await renderWithProviders(
    <Text fontSize={24} lineHeight={36}>
      Title
    </Text>,
  );
  // The style may be nested arrays with empty entries, so it is flattened and merged with later
  // entries winning, as React Native does.
  const flat = [getByText('Title').props.style].flat(Infinity).reduce((all, s) => ({ ...all, ...(s ?? {}) }), {});
  expect(flat.lineHeight).toBe(36);
});

test('the scale every text reads draws it once at mount, and again when the learner changes it', async () => {
  const store = createStore();
  const draws = { count: 0 };
  function Probe() {
    draws.count += 1;
    return <Text fontSize={10}>{`x${useCustomFontScale().customFontScale}`}</Text>;
  }
  const { getByText } = await renderWithProviders(<Probe />, { store });
  // Lets effects and updates left over from mounting run first, so an extra draw would show in the
  // count.
  await act(async () => {});
  expect(draws.count).toBe(1);
  await act(async () => store.set(customFontScaleAtom, 1.2));
  expect(getByText('x1.2')).toBeTruthy();
  expect(draws.count).toBe(2);
});
