import { useEffect } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { View } from '@tamagui/core';
import { XStack } from '@tamagui/stacks';
import { useThemePaletteColors } from '@/core/theme';
import { Text } from '../primitives/Text';

export type ProgressBarProps = {
  progress: number;
  showPercentage?: boolean;
  /** Colour the fill by how far it has come instead of the primary colour. */
  useColorConfig?: boolean;
};

/** Fill colours by progress, lowest first: each applies from its percentage up. */
export const PROGRESS_COLOR_THRESHOLDS = [
  { from: 0, color: 'grayscale-400' },
  { from: 50, color: 'yellow-500' },
  { from: 70, color: 'primary-500' },
] as const;

export type ProgressColorKey = (typeof PROGRESS_COLOR_THRESHOLDS)[number]['color'];

export const PROGRESS_FILL_MS = 1000;

/** The bar's target: the progress rounded to a whole percentage, halves up. */
export function progressTarget(progress: number): number {
  return Math.round(progress);
}

/** The palette key of the fill at width `v` (percent). */
export function progressFillColorKey(v: number, useColorConfig: boolean): ProgressColorKey {
  'worklet';
  if (!useColorConfig) return 'primary-500';
  let key: ProgressColorKey = 'grayscale-400';
  for (const threshold of PROGRESS_COLOR_THRESHOLDS) {
    if (v >= threshold.from) key = threshold.color;
  }
  return key;
}

/** A percentage as an animated bar, optionally with its number after it. */
export function ProgressBar({ progress, showPercentage = false, useColorConfig = false }: ProgressBarProps) {
  const palette = useThemePaletteColors();
  const target = progressTarget(progress);
  const width = useSharedValue(0);

  useEffect(() => {
    width.value = withTiming(target, { duration: PROGRESS_FILL_MS });
  }, [width, target]);

  const fillStyle = useAnimatedStyle(() => ({
    width: `${Math.max(0, width.value)}%`,
    backgroundColor: palette[progressFillColorKey(width.value, useColorConfig)],
  }));

  return (
    <XStack testID="progress-bar" width="100%" alignItems="center">
      <View flex={1} height={4} borderRadius={9999} backgroundColor="grayscale-100" overflow="hidden">
        <Animated.View testID="progress-bar-fill" style={[{ height: '100%', borderRadius: 9999 }, fillStyle]} />
      </View>
      {showPercentage ? (
        <Text
          testID="progress-bar-label"
          fontSize={12}
          fontWeight="400"
          lineHeight={21}
          letterSpacing={0.05}
          color="grayscale-500"
          marginLeft={12}
        >
          {`${target}%`}
        </Text>
      ) : null}
    </XStack>
  );
}
