import { useMemo, type Ref } from 'react';
import { Text as NativeText, View as NativeView, StyleSheet, type TextProps, type TextStyle } from 'react-native';
import { useThemePaletteColors } from '@/core/theme';
import { PL_ICON_FONT_FAMILY, plIconChar } from './glyphMap';

type Palette = Record<string, string>;

export type PlIconProps = Omit<TextProps, 'children'> & {
  /** Glyph name of the icon font. */
  name?: string;
  size?: number;
  /** A palette key ("primary-500") or a literal colour ("#fff"). */
  color?: string;
  /** A literal colour that wins over `color`. */
  directColor?: string;
  ref?: Ref<NativeText>;
};

export const DEFAULT_ICON_COLOR = 'grayscale-800';

/** Direct colour, else the palette colour of `color` (grey 800 when none), else `color` as a literal. */
export function resolveIconColor(
  palette: Palette,
  { color, directColor }: { color?: string; directColor?: string },
): string {
  if (directColor) return directColor;
  if (!color) return palette[DEFAULT_ICON_COLOR];
  return palette[color] ?? color;
}

/** One glyph of the app's own icon font. */
export function PlIcon({ name, size, color, directColor, style, ref, ...rest }: PlIconProps) {
  const palette = useThemePaletteColors() as Palette;
  const resolved = useMemo(() => resolveIconColor(palette, { color, directColor }), [palette, color, directColor]);
  const char = plIconChar(name);
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  const fontSize = flat?.fontSize ?? size;
  if (char === undefined) {
    // An unknown glyph keeps its place, so rows do not shift.
    return <NativeView testID={rest.testID} style={{ width: fontSize, height: fontSize }} />;
  }
  return (
    <NativeText
      ref={ref}
      accessibilityElementsHidden
      importantForAccessibility="no"
      allowFontScaling={false}
      selectable={false}
      {...rest}
      style={[
        { fontFamily: PL_ICON_FONT_FAMILY, fontSize, lineHeight: fontSize, color: resolved, fontWeight: 'normal', fontStyle: 'normal' },
        style,
        { fontSize },
      ]}
    >
      {char}
    </NativeText>
  );
}
