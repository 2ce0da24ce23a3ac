/*
 * Renders the browser PlainGlyph in both themes and checks the style that reaches the text
 * element. The element is found by the glyph's character, so a wrong or missing character fails
 * before any style is compared.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { renderWithProviders } from '../../../../../jest/render';
import { darkModePaletteColors, paletteColors } from '@/core/theme';
import { PL_ICON_FONT_FAMILY, plIconChar } from './glyphMap';
import { PlainGlyph } from './PlainGlyph.web';

describe('plain glyph (browser)', () => {
  // Two rows use a palette key, whose colour must change with the theme; the third uses a literal,
  // which must arrive unchanged.
  test.each([
    { theme: 'light', palette: paletteColors, color: 'grayscale-800', size: 24, expected: paletteColors['grayscale-800'] },
    { theme: 'dark', palette: darkModePaletteColors, color: 'grayscale-800', size: 20, expected: darkModePaletteColors['grayscale-800'] },
    { theme: 'light', palette: paletteColors, color: '#ff0000', size: 16, expected: '#ff0000' },
  ] as const)('in the $theme theme, colour $color: the icon font’s glyph at its size, one line of it, not selectable', async ({ theme, color, size, expected }) => {
    await renderWithProviders(<PlainGlyph name="keyboard_arrow_down" size={size} color={color} />, { theme });
    // Here the one-element text is the device's text, which takes the same style.
    const glyph = screen.getByText(plIconChar('keyboard_arrow_down')!);
    // Line height equals font size, so a 24 glyph takes a line of 24. Extra style entries are
    // allowed; only the listed ones must match.
    expect(StyleSheet.flatten(glyph.props.style) as TextStyle & { userSelect?: string }).toMatchObject({
      fontFamily: PL_ICON_FONT_FAMILY,
      fontSize: size,
      lineHeight: size,
      color: expected,
      fontWeight: 'normal',
      fontStyle: 'normal',
      userSelect: 'none',
    });
  });
});
