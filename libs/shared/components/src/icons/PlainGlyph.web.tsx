// One glyph of the icon font as a single element in the browser, with the look of the kit's
// icon text (same font, size, line, colour, not selectable), without the text's wrappers.
import { StyleSheet, type TextStyle } from 'react-native';
import { useThemePaletteColors } from '@/core/theme';
import { FlatText } from '../primitives/FlatText';
import { PL_ICON_FONT_FAMILY, plIconChar } from './glyphMap';
import { resolveIconColor } from './PlIcon';

const { glyph } = StyleSheet.create({
  glyph: { fontFamily: PL_ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal', userSelect: 'none' } as TextStyle,
});

export function PlainGlyph({ name, size, color }: { name: string; size: number; color: string }) {
  const palette = useThemePaletteColors() as Record<string, string>;
  return <FlatText style={[glyph, { fontSize: size, lineHeight: size, color: resolveIconColor(palette, { color }) }]}>{plIconChar(name)}</FlatText>;
}
