/*
 * Draws a gradient border by laying a plain card over a gradient box with 1.5 of padding, and
 * holds the colour pair.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GradientBox, View } from '@shared/components';

/**
 * Palette keys, not colour values.
 */
export const AI_GRADIENT: [string, string] = ['primary-500', 'green-500'];

/** A rounded card whose 1.5-wide border is the primary-to-green gradient. */
export function GradientOutline({ children, radius = 12, style, innerPadding = 16 }: { children: ReactNode; radius?: number; style?: StyleProp<ViewStyle>; innerPadding?: number }) {
  // A child 41 high without inner padding gives 41 + 2 × 1.5 = 44 in all.
  return (
    <GradientBox colors={AI_GRADIENT} style={[{ borderRadius: radius, padding: 1.5 }, style]}>
      <View backgroundColor="grayscale-000" borderRadius={radius - 1.5} padding={innerPadding} alignItems="center" justifyContent="center">
        {children}
      </View>
    </GradientBox>
  );
}
