/*
 * Draws a box of the given size whose grey fill fades in and out while it is mounted. An effect
 * starts the loop on a shared value and the animated style reads it, so the pulse needs no React
 * renders.
 */
import { useEffect } from 'react';
import type { DimensionValue } from 'react-native';
import Animated, { Easing, cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import { useThemePaletteColors } from '@/core/theme';

export type SkeletonProps = {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
};

/** One half of the pulse: invisible to fully grey (or back). */
export const SKELETON_HALF_PULSE_MS = 1000;

/** A placeholder that pulses while content loads. */
export function Skeleton({ width, height, borderRadius = 0 }: SkeletonProps) {
  const palette = useThemePaletteColors();
  const opacity = useSharedValue(0);

  useEffect(() => {
    // -1 repeats without end and `true` runs every second pass backwards: a full pulse takes 2000
    // ms, with no jump from 1 to 0.
    opacity.value = withRepeat(withTiming(1, { duration: SKELETON_HALF_PULSE_MS, easing: Easing.linear }), -1, true);
    // The loop has no end of its own, so unmounting has to cancel it.
    return () => cancelAnimation(opacity);
  }, [opacity]);

  const fillStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <Animated.View testID="skeleton" style={{ width, height, borderRadius, overflow: 'hidden' }}>
      <Animated.View style={[{ flex: 1, backgroundColor: palette['grayscale-300'] }, fillStyle]} />
    </Animated.View>
  );
}
