import { useEffect, useMemo, useRef, useState } from 'react';
import { View as NativeView, type GestureResponderEvent, type GestureResponderHandlers, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { XStack } from '@tamagui/stacks';
import { useThemePaletteColors } from '@/core/theme';

/** How long the fill takes to reach a new playing position, and to follow a finger. */
export const PROGRESS_EASE_MS = 300;
export const TOUCH_EASE_MS = 100;
/** The touch layer reaches this far above and below the track. */
const TOUCH_SLOP = 10;

/** position ÷ duration as a whole percentage; 0 while there is no usable duration. */
export function progressPercent(position: number, duration: number): number {
  const quotient = position / duration;
  return Number.isFinite(quotient) ? Math.round(quotient * 100) : 0;
}

/** The touch's share of the bar, 0 to 1; undefined before the bar has a width. */
export function touchFraction(offsetX: number, width: number): number | undefined {
  if (!(width > 0)) return undefined;
  return Math.min(Math.max(offsetX, 0), width) / width;
}

export type AudioProgressBarProps = {
  /** Position and duration in one unit; a seek reports a position in that unit. */
  position: number;
  duration: number;
  onSlidingComplete?: (position: number) => void;
  disabled?: boolean;
};

/** Builds the touch layer's handlers: seek on touch start and release, follow the finger in between. */
export function progressTouchHandlers({
  width,
  duration,
  disabled,
  onSlidingComplete,
  moveFill,
  layerLeft,
}: {
  /** Page offset of the layer's left edge, noted at touch start; kept across rebuilds of the handlers. */
  layerLeft: { current: number };
  width: number;
  duration: number;
  disabled?: boolean;
  onSlidingComplete?: (position: number) => void;
  moveFill: (percent: number, durationMs: number) => void;
}): GestureResponderHandlers {
  // Offsets come from page coordinates against where the layer began, so a finger that
  // leaves the bar while dragging is still measured from the layer's left edge.
  const fractionOf = (event: GestureResponderEvent) =>
    disabled ? undefined : touchFraction(event.nativeEvent.pageX - layerLeft.current, width);
  return {
    // Claim every touch that starts here, also while disabled, so nothing under the bar gets it.
    onStartShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event) => {
      layerLeft.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
      const fraction = fractionOf(event);
      if (fraction === undefined) return;
      moveFill(fraction * 100, TOUCH_EASE_MS);
      onSlidingComplete?.(fraction * duration);
    },
    onResponderMove: (event) => {
      const fraction = fractionOf(event);
      if (fraction === undefined) return;
      moveFill(fraction * 100, TOUCH_EASE_MS);
    },
    onResponderRelease: (event) => {
      const fraction = fractionOf(event);
      if (fraction === undefined) return;
      onSlidingComplete?.(fraction * duration);
    },
  };
}

/** The seek bar: a track filled to the playing position, with a touch layer for seeking. */
export function AudioProgressBar({ position, duration, onSlidingComplete, disabled }: AudioProgressBarProps) {
  const palette = useThemePaletteColors() as Record<string, string>;
  const [width, setWidth] = useState(0);
  const percent = progressPercent(position, duration);
  const fill = useSharedValue(0);
  const layerLeft = useRef(0);

  useEffect(() => {
    fill.value = withTiming(Math.min(percent, 100), { duration: PROGRESS_EASE_MS });
  }, [percent, fill]);

  const fillStyle = useAnimatedStyle(() => ({ width: `${fill.value}%` }));

  const handlers = useMemo(
    () =>
      progressTouchHandlers({
        width,
        duration,
        disabled,
        onSlidingComplete,
        layerLeft,
        moveFill: (target, ms) => {
          fill.value = withTiming(Math.min(target, 100), { duration: ms });
        },
      }),
    [width, duration, disabled, onSlidingComplete, fill],
  );

  const handleLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <NativeView testID="audio-progress-bar" style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }} onLayout={handleLayout}>
      <XStack flex={1} height={6} borderRadius={9999} backgroundColor="grayscale-100" overflow="hidden">
        <Animated.View
          testID="audio-progress-fill"
          style={[{ height: 6, backgroundColor: palette['primary-500'] }, fillStyle]}
        />
      </XStack>
      <NativeView
        testID="audio-progress-touch"
        style={{ position: 'absolute', left: 0, right: 0, top: -TOUCH_SLOP, bottom: -TOUCH_SLOP }}
        {...handlers}
      />
    </NativeView>
  );
}
