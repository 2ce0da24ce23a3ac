/*
 * Keeps a rating in local state, draws it as stars and reports it to the parent through an effect.
 */
import { useEffect, useRef, useState } from 'react';
import { PlIcon, TouchableOpacity, XStack } from '@shared/components';

export type StarRatingProps = { maxStars?: number; onChange?: (value: { rating: number }) => void; initialRating?: number; testID?: string };

/** A row of stars; pressing star i rates i + 1. Reports its rating at mount and after every change. */
export function StarRating({ maxStars = 5, onChange, initialRating = 0, testID = 'star-rating' }: StarRatingProps) {
  const [rating, setRating] = useState(initialRating);
  // The latest callback lives in a ref so that the effect depends on the rating alone. Step1
  // passes a new inline function at each render, which would otherwise trigger another report each
  // time.
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  useEffect(() => onChangeRef.current?.({ rating }), [rating]);

  // Star i is lit when i < rating, so a rating of 2 lights stars 0 and 1.
  return (
    <XStack testID={testID}>
      {Array.from({ length: maxStars }, (_, i) => (
        <TouchableOpacity
          key={i}
          testID={`${testID}-star-${i + 1}`}
          accessibilityRole="button"
          aria-label={`${i + 1} / ${maxStars}`}
          aria-selected={i < rating}
          marginRight={4}
          onPress={() => setRating(i + 1)}
        >
          <PlIcon name="stars_filled" size={32} color={i < rating ? 'yellow-500' : 'grayscale-100'} />
        </TouchableOpacity>
      ))}
    </XStack>
  );
}
