/*
 * Pinch events write the scale and focal point into shared values, layout writes the size, and the
 * animated style combines them into one transform, so zooming needs no React render.
 */
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { ResponsiveImage } from './Image';

/** An image that follows a two-finger pinch and eases back to its size when let go. */
export default function ZoomableImage({ uri, style }: { uri?: string | null; style?: StyleProp<ViewStyle> }) {
  const scale = useSharedValue(1);
  const focalX = useSharedValue(0);
  const focalY = useSharedValue(0);
  // The laid-out size; 1 by 1 until measured.
  const width = useSharedValue(1);
  const height = useSharedValue(1);

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      // Relative to the start of the current pinch, so zoom does not build up from one pinch to
      // the next.
      scale.value = event.scale;
      focalX.value = event.focalX;
      focalY.value = event.focalY;
    })
    .onEnd(() => {
      // The focal point stays, so the image settles around where the fingers were.
      scale.value = withTiming(1);
    });

  // Scaling works around the view's centre, so the shifts move that origin to the fingers and
  // back. With width 200, focalX 50 and scale 2, x = 50 stays at 50 and x = 60 lands on 70.
  const animatedStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: focalX.value },
      { translateY: focalY.value },
      { translateX: -width.value / 2 },
      { translateY: -height.value / 2 },
      { scale: scale.value },
      { translateX: -focalX.value },
      { translateY: -focalY.value },
      { translateX: width.value / 2 },
      { translateY: height.value / 2 },
    ],
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { layout } = event.nativeEvent;
    if (layout.width > 0 && layout.height > 0) {
      width.value = layout.width;
      height.value = layout.height;
    }
  };

  // Must stay below the hooks, which have to run in the same order on every render, even without
  // an address.
  if (!uri) return null;
  return (
    <GestureDetector gesture={pinch}>
      <Animated.View testID="zoomable-image" onLayout={onLayout} style={[{ width: '100%', height: '100%', justifyContent: 'center' }, animatedStyle, style]}>
        <ResponsiveImage src={uri} resizeMode="contain" />
      </Animated.View>
    </GestureDetector>
  );
}
