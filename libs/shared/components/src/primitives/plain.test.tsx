/*
 * Checks the lightweight text and pressable in three ways: by calling the font helper directly, by
 * rendering under the shared providers and reading host props, and by firing press events.
 * Platform and stored text scale are global inputs here, so each is put back after use, the
 * platform in a finally block and the scale in a hook after each test. Values that must be in
 * place before the first draw, such as the stored scale or the platform name, are set before the
 * render or call that reads them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../../../jest/render';
import { storage } from '@/core/storage';
import { darkModePaletteColors, paletteColors } from '@/core/theme';
import { PlainPressable, PlainText, plainFont } from './plain';
import { CUSTOM_FONT_SCALE_KEY } from './useCustomFontScale';
import { registerRoutePreloads } from '@/core/navigation/routePreloads';

/**
 * PlainText passes its style as an array of font, sized values and caller style; flattening gives
 * the one merged object in which later entries win.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The dark row stores 1.2, which would enlarge the text of every later test that draws with the
// default scale.
afterEach(() => storage.removeItem(CUSTOM_FONT_SCALE_KEY));

// On the device 500 has a face of its own, so no fontWeight goes with it; on the web the same
// weight is the family plus fontWeight.
test.each([
  ['android', '500', { fontFamily: 'NotoSans_500Medium' }],
  ['android', undefined, { fontFamily: 'NotoSans' }],
  ['web', '500', { fontFamily: 'NotoSans', fontWeight: '500' }],
  ['web', undefined, { fontFamily: 'NotoSans' }],
] as const)('on %s the weight %s is drawn with %j, as the kit resolves its font', (os, weight, font) => {
  const replaced = jest.replaceProperty(Platform, 'OS', os);
  try {
    expect(plainFont(weight)).toEqual(font);
  } finally {
    replaced.restore();
  }
});

// With 1.2 stored, 16 becomes 19.2 and 24 becomes 28.8; with nothing stored the scale is 1 and
// both sizes stay as given.
test.each([
  ['light', 'none', paletteColors, undefined, 16, 24],
  ['dark', '1.2', darkModePaletteColors, '1.2', 19.2, 28.8],
] as const)('text in the %s theme with the text scale %s takes the palette colour and grows with the scale', async (theme, _label, palette, scale, size, line) => {
  if (scale) storage.setString(CUSTOM_FONT_SCALE_KEY, scale);
  await renderWithProviders(
    <PlainText testID="text" size={16} lineHeight={24} color="grayscale-800">
      Unit 1
    </PlainText>,
    { theme },
  );
  expect(flat('text').color).toBe(palette['grayscale-800']);
  // Compared loosely because the size is a floating-point product.
  expect(flat('text').fontSize).toBeCloseTo(size);
  expect(flat('text').lineHeight).toBeCloseTo(line);
});

test.each([
  [false, 1],
  [true, 0],
])('a pressable disabled %s takes %i presses', async (disabled, presses) => {
  const onPress = jest.fn();
  await renderWithProviders(
    <PlainPressable testID="press" disabled={disabled} onPress={onPress}>
      <PlainText size={14}>Go</PlainText>
    </PlainPressable>,
  );
  await fireEvent.press(screen.getByTestId('press'));
  expect(onPress).toHaveBeenCalledTimes(presses);
});

test('a held pressable fades at once: the browser is not left to delay the press-in by its 50 ms', async () => {
  await renderWithProviders(
    <PlainPressable testID="press" onPress={() => {}}>
      <PlainText size={14}>Go</PlainText>
    </PlainPressable>,
  );
  expect(screen.getByTestId('press').props.delayPressIn).toBe(0);
});

test.each([
  ['a press-in starts loading the screen of the route it opens', false, 1],
  ['a disabled one loads nothing', true, 0],
])('%s', async (_name, disabled, loads) => {
  const preload = jest.fn(() => Promise.resolve());
  // The name must equal the opensRoute below, since the press-in finds its loader by that name.
  registerRoutePreloads([['PlainPressInTarget', preload]]);
  await renderWithProviders(
    <PlainPressable testID="press" opensRoute="PlainPressInTarget" disabled={disabled} onPress={() => {}}>
      <PlainText size={14}>Go</PlainText>
    </PlainPressable>,
  );
  await fireEvent(screen.getByTestId('press'), 'pressIn');
  expect(preload).toHaveBeenCalledTimes(loads);
});

test('a pressable is read by its label', async () => {
  const onPress = jest.fn();
  await renderWithProviders(<PlainPressable label="Close" hitSlop={8} onPress={onPress} />);
  await fireEvent.press(screen.getByLabelText('Close'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Close' }).props.hitSlop).toBe(8);
});
