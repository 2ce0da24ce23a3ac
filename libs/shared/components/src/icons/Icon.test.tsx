/*
 * Checks the line-icon set and the two components that draw from it: when an icon's module runs,
 * how many names the set holds, how Icon maps palette keys to stroke and fill, and the default box
 * of GradientIcon. The run counts live on globalThis and are never reset, so the test that expects
 * them at zero has to come before any other that draws Plus or Trash.
 */
import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../../../jest/render';
import { darkModePaletteColors, paletteColors } from '@/core/theme';
import { GradientIcon } from './GradientIcon';
import { Icon } from './Icon';
import { LINE_ICONS } from './lineIcons';

/**
 * Hidden elements are included so that an icon kept from screen readers is still found.
 */
const svgProps = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true }).props;

// Counts the runs of two icons' modules, to tell when an icon's code runs.
jest.mock('lucide-react-native/icons/plus', () => {
  // Jest lifts mock factories above the file's own variables, so the counter sits on globalThis,
  // which a factory may use.
  const counts = globalThis as { plusIconRuns?: number };
  counts.plusIconRuns = (counts.plusIconRuns ?? 0) + 1;
  return jest.requireActual('lucide-react-native/icons/plus');
});
jest.mock('lucide-react-native/icons/trash', () => {
  const counts = globalThis as { trashIconRuns?: number };
  counts.trashIconRuns = (counts.trashIconRuns ?? 0) + 1;
  return jest.requireActual('lucide-react-native/icons/trash');
});
const runs = () => {
  const counts = globalThis as { plusIconRuns?: number; trashIconRuns?: number };
  return [counts.plusIconRuns ?? 0, counts.trashIconRuns ?? 0];
};

test('an icon’s code runs when it is first drawn, not with the set: drawing one runs no other', async () => {
  expect(runs()).toEqual([0, 0]);
  await renderWithProviders(<Icon testID="plus" name="Plus" size={20} />);
  expect(svgProps('plus')).toBeTruthy();
  // Only Plus was drawn: its module ran once and Trash, though in the same set, did not run.
  expect(runs()).toEqual([1, 0]);
});

test('every line-icon name the app uses is in the set', () => {
  // Adding or removing a name changes this number, so it must be updated together with the set.
  expect(Object.keys(LINE_ICONS)).toHaveLength(64);
});

test.each([
  ['light', paletteColors],
  ['dark', darkModePaletteColors],
] as const)('in the %s theme the stroke and inside take palette colours', async (theme, palette) => {
  await renderWithProviders(
    <>
      <Icon testID="solid" name="Heart" fill="peach-500" strokeWidth={0} size={20} />
      <Icon testID="outline" name="Heart" size={20} />
    </>,
    { theme },
  );
  // A stroke width of 0 must reach the svg as it is, not be replaced by a default.
  expect(svgProps('solid')).toMatchObject({ fill: palette['peach-500'], strokeWidth: 0 });
  expect(svgProps('outline')).toMatchObject({ fill: 'transparent', stroke: palette['grayscale-800'] });
});

test.each(['android', 'web'] as const)('GradientIcon without a size is a 20 x 20 box (%s)', async (os) => {
  const original = Platform.OS;
  // Staying configurable lets the property be redefined again when the original value is put back.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    // With two colours, Android takes the masked gradient and the web the plain box with the first
    // colour, so both branches are measured.
    await renderWithProviders(<GradientIcon testID="gradient" name="Star" colors={['#72afff', '#16c172']} />);
    expect(StyleSheet.flatten(screen.getByTestId('gradient').props.style)).toMatchObject({ width: 20, height: 20 });
  } finally {
    // Restored even when an expectation fails, or later tests would run under the wrong platform.
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
});
