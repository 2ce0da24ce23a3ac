/*
 * Checks how the signed-out screens' fields, messages and buttons are drawn: their theme colours,
 * growth with the text scale, the disabled state and the font per platform. The components are
 * rendered with the app's providers and their flattened styles compared with the palette or worked
 * figures.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../jest/render';
import { storage } from '@/core/storage';
import { darkModePaletteColors, paletteColors } from '@/core/theme';
import { CUSTOM_FONT_SCALE_KEY } from '@shared/components/primitives/useCustomFontScale';
import { fontOf } from './authKit';
import { FormField } from './FormField';
import { SubmitButton } from './SubmitButton';

/**
 * A component's style is a nested list in which later entries win; flattening gives the values
 * that take effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The scale is kept in storage shared by the tests, so one left behind would enlarge the next
// test's texts.
afterEach(() => storage.removeItem(CUSTOM_FONT_SCALE_KEY));

describe.each([
  ['light', paletteColors],
  ['dark', darkModePaletteColors],
] as const)('in the %s theme', (theme, palette) => {
  test('a field takes its colours; a broken rule puts its message under it and turns the border peach', async () => {
    await renderWithProviders(<FormField testID="ok" value="" onChangeText={() => {}} placeholderKey="auth.email.plhdr" />, { theme });
    expect(flat('ok')).toMatchObject({ backgroundColor: palette['grayscale-50'], borderColor: palette['grayscale-100'], color: palette['grayscale-800'] });
    // Asked before the second render, which does put a message on the screen.
    expect(screen.queryByTestId('error-msg')).toBeNull();
    await renderWithProviders(<FormField testID="broken" value="" onChangeText={() => {}} placeholderKey="auth.email.plhdr" errorKey="auth.email.err" />, { theme });
    expect(flat('broken').borderColor).toBe(palette['peach-500']);
    expect(flat('error-msg').color).toBe(palette['peach-500']);
    expect(screen.getByTestId('error-msg')).toHaveTextContent(/\S/);
  });
});

// The field starts at 16 and the message at 12: with a scale of 1.2 they become 19.2 and 14.4,
// compared loosely because of floating-point rounding.
test.each([
  [undefined, 16, 12],
  ['1.2', 19.2, 14.4],
])('with the text scale %s a field and its message grow with it', async (stored, fieldSize, messageSize) => {
  if (stored) storage.setString(CUSTOM_FONT_SCALE_KEY, stored);
  await renderWithProviders(<FormField testID="field" value="" onChangeText={() => {}} placeholderKey="auth.email.plhdr" errorKey="auth.email.err" />);
  expect(flat('field').fontSize).toBeCloseTo(fieldSize);
  expect(flat('error-msg').fontSize).toBeCloseTo(messageSize);
});

test.each([
  [false, 1, 1],
  [true, 0, 0.5],
])('a submit button disabled %s takes %i presses and is drawn at opacity %s', async (disabled, presses, opacity) => {
  const onPress = jest.fn();
  await renderWithProviders(<SubmitButton testID="submit" label="Go" disabled={disabled} onPress={onPress} />);
  await fireEvent.press(screen.getByTestId('submit'));
  expect(onPress).toHaveBeenCalledTimes(presses);
  // An enabled button sets no opacity, which counts as 1.
  expect(flat('submit').opacity ?? 1).toBe(opacity);
});

test.each([
  ['android', '600', { fontFamily: 'NotoSans_600SemiBold' }],
  ['android', '700', { fontFamily: 'NotoSans', fontWeight: '700' }],
  ['android', undefined, { fontFamily: 'NotoSans' }],
  ['web', '600', { fontFamily: 'NotoSans', fontWeight: '600' }],
  ['web', undefined, { fontFamily: 'NotoSans' }],
] as const)('on %s the weight %s is drawn with %j, as the kit resolves its font', (os, weight, font) => {
  // The platform is swapped for one case and put back in the finally, so a failed expectation does
  // not leave it changed for later tests.
  const replaced = jest.replaceProperty(Platform, 'OS', os);
  try {
    expect(fontOf(weight)).toEqual(font);
  } finally {
    replaced.restore();
  }
});
