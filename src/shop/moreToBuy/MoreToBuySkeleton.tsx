/*
 * Shows a grey block of fixed height, placed absolutely so that it takes no room in its parent:
 * while it fades out, the card that replaces it can already stand in its final place.
 */
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { Skeleton } from '@shared/components/progress/Skeleton';

const FADE_MS = 150;

/** The card's placeholder, laid over its box while the product loads. */
export function MoreToBuySkeleton({ shouldShow }: { shouldShow: boolean }) {
  // Returning null unmounts the animated view, and that is what starts its exit fade.
  if (!shouldShow) return null;
  return (
    <Animated.View
      testID="more-to-buy-skeleton"
      entering={FadeIn.duration(FADE_MS)}
      exiting={FadeOut.duration(FADE_MS)}
      style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 150 }}
    >
      <Skeleton width="100%" height={150} borderRadius={4} />
    </Animated.View>
  );
}
