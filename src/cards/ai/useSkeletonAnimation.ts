import { useEffect } from 'react';
import { cancelAnimation, Easing, interpolate, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

/** A pulse between `targetOpacityValue` and 1, each way in `speed` ms, without end; as an animated style. */
export function useSkeletonAnimation({ speed = 1000, targetOpacityValue = 0.8 }: { speed?: number; targetOpacityValue?: number } = {}) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withRepeat(withTiming(1, { duration: speed, easing: Easing.linear }), -1, true);
    return () => cancelAnimation(progress);
  }, [progress, speed]);
  return useAnimatedStyle(() => ({ opacity: interpolate(progress.value, [0, 1], [targetOpacityValue, 1]) }));
}
