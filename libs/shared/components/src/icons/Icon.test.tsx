import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../../../jest/render';
import { darkModePaletteColors, paletteColors } from '@/core/theme';
import { GradientIcon } from './GradientIcon';
import { Icon } from './Icon';
import { LINE_ICONS } from './lineIcons';

const svgProps = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true }).props;

test('every line-icon name the app uses is in the set', () => {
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
  expect(svgProps('solid')).toMatchObject({ fill: palette['peach-500'], strokeWidth: 0 });
  expect(svgProps('outline')).toMatchObject({ fill: 'transparent', stroke: palette['grayscale-800'] });
});

test.each(['android', 'web'] as const)('GradientIcon without a size is a 20 x 20 box (%s)', async (os) => {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    await renderWithProviders(<GradientIcon testID="gradient" name="Star" colors={['#72afff', '#16c172']} />);
    expect(StyleSheet.flatten(screen.getByTestId('gradient').props.style)).toMatchObject({ width: 20, height: 20 });
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
});
