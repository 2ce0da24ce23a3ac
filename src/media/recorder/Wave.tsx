/*
 * Fills the measured width with bars that move at random. The first render has no bars, because
 * their number depends on the width that onLayout reports; the next one mounts them. From then on
 * each bar runs its own loop of timed steps outside React's rendering, until it unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native';

export type WaveProps = { barHeight: number; barWidth?: number; barColor?: string };

export const WAVE_STEP_MS = 300;

/** How many bars fit a width: each takes its own width plus a margin of it on either side. */
export function waveBarCount(width: number, barWidth = 2): number {
  // A width of 50 with bars of 2 gives 50 / 6 = 8.33, so 8 bars. barWidth has to be above 0.
  return Math.max(0, Math.floor(width / (3 * barWidth)));
}

function Bar({ barHeight, barWidth, barColor }: Required<WaveProps>) {
  // The ref keeps one animated value for the bar's whole life, so a re-render does not make its
  // height jump.
  const height = useRef(new Animated.Value(Math.random() * barHeight)).current;
  useEffect(() => {
    let stopped = false;
    const step = () => {
      if (stopped) return;
      // Passing step as the completion callback makes the loop endless. Height is a layout
      // property, which the native driver cannot animate.
      Animated.timing(height, { toValue: Math.random() * barHeight, duration: WAVE_STEP_MS, easing: Easing.linear, useNativeDriver: false }).start(step);
    };
    step();
    return () => {
      // Must be set before stopAnimation, which also fires the completion callback; step would
      // otherwise start a new animation on a bar that is going away.
      stopped = true;
      height.stopAnimation();
    };
  }, [height, barHeight]);
  return <Animated.View testID="wave-bar" style={{ width: barWidth, marginHorizontal: barWidth, height, borderRadius: 1, backgroundColor: barColor }} />;
}

/** Bars that rise and fall while recording; an animation only, not the microphone level. */
export function Wave({ barHeight, barWidth = 2, barColor = '#f06449' }: WaveProps) {
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const count = width === null ? 0 : waveBarCount(width, barWidth);
  return (
    <View testID="wave" onLayout={onLayout} style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: barHeight }}>
      {Array.from({ length: count }, (_, index) => (
        <Bar key={index} barHeight={barHeight} barWidth={barWidth} barColor={barColor} />
      ))}
    </View>
  );
}
