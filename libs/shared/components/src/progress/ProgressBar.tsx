import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useThemePaletteColors } from '@/core/theme';
import { FlatText } from '../primitives/FlatText';
import { plainFont, themedScaledSheet } from '../primitives/plain';
import { useTimedValue } from './useTimedValue';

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
  if (!useColorConfig) return 'primary-500';
  let key: ProgressColorKey = 'grayscale-400';
  for (const threshold of PROGRESS_COLOR_THRESHOLDS) {
    if (v >= threshold.from) key = threshold.color;
  }
  return key;
}

/** The fill's colour key, taken again on every frame of the width's run (from 0, where the width starts). */
function useFillColorKey(width: Animated.Value, useColorConfig: boolean): ProgressColorKey {
  const seen = useRef(0);
  const [key, setKey] = useState(() => progressFillColorKey(0, useColorConfig));
  useEffect(() => {
    setKey(progressFillColorKey(seen.current, useColorConfig));
    const id = width.addListener(({ value }) => {
      seen.current = value;
      setKey(progressFillColorKey(value, useColorConfig));
    });
    return () => width.removeListener(id);
  }, [width, useColorConfig]);
  return key;
}

// Drawn in rows of lists (a shelf shows one per row with its first frame): plain views, their
// styles made once per theme and text scale, in the look the kit's styled views gave them.
const useBarStyles = themedScaledSheet((palette, scale) => ({
  track: { flex: 1, height: 4, borderRadius: 9999, backgroundColor: palette['grayscale-100'], overflow: 'hidden' },
  label: { ...plainFont(), fontSize: 12 * scale, lineHeight: 21 * scale, letterSpacing: 0.05, color: palette['grayscale-500'], marginLeft: 12 },
}));

/** A percentage as an animated bar, optionally with its number after it. */
export function ProgressBar({ progress, showPercentage = false, useColorConfig = false }: ProgressBarProps) {
  const palette = useThemePaletteColors();
  const sheet = useBarStyles();
  const target = progressTarget(progress);
  const width = useTimedValue(target, { duration: PROGRESS_FILL_MS, initial: 0 });
  const colorKey = useFillColorKey(width, useColorConfig);
  // The width in percent of the track, never below 0.
  const widthStyle = useMemo(() => ({ width: width.interpolate({ inputRange: [0, 1], outputRange: ['0%', '1%'], extrapolateLeft: 'clamp', extrapolateRight: 'extend' }) }), [width]);

  return (
    <View testID="progress-bar" style={styles.row}>
      <View style={sheet.track}>
        <Animated.View testID="progress-bar-fill" style={[styles.fill, widthStyle, { backgroundColor: palette[colorKey] }]} />
      </View>
      {showPercentage ? (
        <FlatText testID="progress-bar-label" style={sheet.label}>
          {`${target}%`}
        </FlatText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', alignItems: 'center' },
  fill: { height: '100%', borderRadius: 9999 },
});
