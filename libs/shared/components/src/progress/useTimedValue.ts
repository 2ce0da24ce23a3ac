import { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

/** The curve a timed change takes unless it names its own: easing in and out, quadratic. */
export const EASE_IN_OUT = Easing.inOut(Easing.quad);

export type TimedValueOptions = {
  duration: number;
  easing?: EasingFunction;
  /** Where the value stands when first drawn; the target when not given (nothing then moves until it changes). */
  initial?: number;
};

/**
 * An animated value that stands at `initial` when first drawn and runs to each new `target`
 * in `duration`, from wherever it stands (a change during a run turns it around there).
 * It runs on the framework's own animation driver, which every build already carries, so a
 * screen drawing one loads no animation library.
 */
export function useTimedValue(target: number, { duration, easing = EASE_IN_OUT, initial = target }: TimedValueOptions): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  useEffect(() => {
    let run: Animated.CompositeAnimation | undefined;
    // Stopped where it stands, which is where the next run starts; one already there starts nothing.
    value.stopAnimation((now) => {
      if (now === target) return;
      // Not an interaction: nothing waiting for the screen to be quiet waits for a bar to fill.
      run = Animated.timing(value, { toValue: target, duration, easing, useNativeDriver: false, isInteraction: false });
      run.start();
    });
    return () => run?.stop();
  }, [value, target, duration, easing]);
  return value;
}
