/*
 * Draws a row of pressable stars from its props alone. A press only reports a position, so the lit
 * stars change when the parent passes a new `current`.
 */
import { PlIcon, TouchableOpacity, XStack } from '@shared/components';

/** A row of `total` stars, the first `current` lit; a press reports the star's position from 1. */
export function Rating({ total, current, onPress }: { total: number; current: number; onPress?: (position: number) => void }) {
  return (
    <XStack testID="rating-stars" gap={8}>
      {Array.from({ length: total }, (_, index) => {
        const position = index + 1;
        // A `current` of 3 lights stars 1 to 3, and 0 lights none; a fraction such as 3.5 also
        // lights 3.
        const isLit = position <= current;
        return (
          <TouchableOpacity
            key={position}
            testID={`rating-star-${position}${isLit ? '-lit' : ''}`}
            accessibilityRole="button"
            accessibilityLabel={`${position}`}
            onPress={() => onPress?.(position)}
            hitSlop={4}
          >
            <PlIcon name="star_filled" size={30} color={isLit ? 'yellow-500' : 'grayscale-100'} />
          </TouchableOpacity>
        );
      })}
    </XStack>
  );
}
