/*
 * Turns a glyph name into its icon font character and hands it to GradientText with colours
 * resolved against the current theme's palette. Font size, line height and box all take the same
 * size, and font scaling is off, so the glyph keeps to its box.
 */
import { plIconChar, PL_ICON_FONT_FAMILY } from './glyphMap';
import { GradientText } from '../text/GradientText';
import { useThemePaletteColors } from '@/core/theme';

type Point = { x: number; y: number };

export type GradientPlIconProps = {
  name: string;
  /** Palette keys or literal colours. */
  colors: readonly string[];
  start?: Point;
  end?: Point;
  size?: number;
  testID?: string;
};

/** A glyph of the own icon font filled with a linear gradient. */
export function GradientPlIcon({ name, colors, start = { x: 0, y: 0 }, end = { x: 1, y: 1 }, size = 20, testID }: GradientPlIconProps) {
  const palette = useThemePaletteColors() as Record<string, string>;
  // A leading $ is dropped for the lookup, so "$primary-500" and "primary-500" give the same
  // colour; a literal such as "#fff" is no palette key and passes through unchanged.
  const resolved = colors.map((color) => palette[color.replace(/^\$/, '')] ?? color);
  return (
    <GradientText
      testID={testID}
      text={plIconChar(name) ?? ''}
      colors={resolved}
      start={start}
      end={end}
      fontSize={size}
      lineHeight={size}
      allowFontScaling={false}
      textStyle={{ fontFamily: PL_ICON_FONT_FAMILY, width: size, height: size, textAlign: 'center' }}
    />
  );
}
