import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useThemePaletteColors } from '@/core/theme';

type Point = { x: number; y: number };

export type GradientBoxProps = {
  /** Palette keys, in order. */
  colors: [string, string, ...string[]];
  start?: Point;
  end?: Point;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A view filled with a linear gradient of palette colours (left to right unless told otherwise). */
export function GradientBox({ colors, start = { x: 0, y: 0 }, end = { x: 1, y: 0 }, style, children }: GradientBoxProps) {
  const palette = useThemePaletteColors() as Record<string, string>;
  const fills = colors.map((key) => palette[key] ?? key) as [string, string, ...string[]];
  return (
    <LinearGradient colors={fills} start={start} end={end} style={style}>
      {children}
    </LinearGradient>
  );
}
