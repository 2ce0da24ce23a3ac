import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { onIdle } from '@/platform/whenIdle';

/**
 * State of a tab's live data. A value received while the tab is shown is drawn at once; one
 * received while it is hidden (the learner has tapped another tab meanwhile) is drawn once the
 * tab is shown again or the page is idle, whichever is first, not while the other tab comes in.
 * A value equal to the one drawn draws nothing.
 */
export function useScreenState<T>(initial: T | (() => T), same: (a: T, b: T) => boolean = Object.is): [value: T, receive: (next: T) => void] {
  const navigation = useNavigation();
  const [value, setValue] = useState<T>(initial);
  const parked = useRef<{ value: T; cancel: () => void } | null>(null);
  const sameRef = useRef(same);
  sameRef.current = same;

  const draw = useCallback((next: T) => setValue((shown) => (sameRef.current(shown, next) ? shown : next)), []);
  const unpark = useCallback(() => {
    const waiting = parked.current;
    if (!waiting) return null;
    parked.current = null;
    waiting.cancel();
    return waiting;
  }, []);
  useEffect(() => () => void unpark(), [unpark]);

  const receive = useCallback(
    (next: T) => {
      unpark();
      if (navigation.isFocused()) {
        draw(next);
        return;
      }
      const cancel = onIdle(() => {
        const waiting = unpark();
        if (waiting) startTransition(() => draw(waiting.value));
      });
      parked.current = { value: next, cancel };
    },
    [navigation, draw, unpark],
  );

  useFocusEffect(
    useCallback(() => {
      const waiting = unpark();
      if (waiting) draw(waiting.value);
    }, [draw, unpark]),
  );
  return [value, receive];
}

/** Equal as JSON: for bodies received again unchanged. */
export const sameJson = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);
