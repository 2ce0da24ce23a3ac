/*
 * Draws a star button whose callback waits until the presses have stopped. One ref holds the
 * running timer and another the newest callback, so neither a re-render nor a further press leaves
 * two timers behind.
 */
import { useEffect, useRef } from 'react';
import { PlIcon } from '@shared/components/icons/PlIcon';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';

export const STAR_DEBOUNCE_MS = 300;

export type CardStarProps = { isStarred?: boolean; onPress?: () => void };

/** The star toggle: a burst of presses runs `onPress` once, 300 ms after the last. */
export function CardStar({ isStarred, onPress }: CardStarProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onPress);
  // Refreshed on each render, so a timer started earlier still calls the handler of the latest
  // render.
  latest.current = onPress;
  useEffect(
    () => () => {
      // Unmounting within the delay drops the pending press, and `onPress` does not run for it.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const press = () => {
    // Presses at 0, 100 and 250 ms cancel one another's timers and end in one call at about 550
    // ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current?.();
    }, STAR_DEBOUNCE_MS);
  };
  return (
    <TouchableOpacity
      testID="card-star"
      accessibilityRole="button"
      accessibilityState={{ checked: !!isStarred }}
      // The browser reads the state from the aria attribute.
      aria-checked={!!isStarred}
      onPress={press}
    >
      <PlIcon name={isStarred ? 'star_filled' : 'star'} color={isStarred ? 'yellow-500' : 'grayscale-100'} size={24} />
    </TouchableOpacity>
  );
}
