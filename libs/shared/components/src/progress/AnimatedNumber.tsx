import { useEffect, useRef, useState } from 'react';
import { Easing } from 'react-native';
import { Text, type TextProps } from '../primitives/Text';
import { useTimedValue } from './useTimedValue';

export type AnimatedNumberProps = Omit<TextProps, 'children'> & {
  number?: number;
  /** From 1000 up, show thousands with one decimal and "k". */
  truncateOver1k?: boolean;
};

export const COUNT_UP_MS = 300;
const COUNT_EASING = Easing.out(Easing.cubic);

/** Whether `number` is shown in thousands. */
export function isLargeNumberMode(number: number | undefined, truncateOver1k: boolean | undefined): boolean {
  return !!truncateOver1k && typeof number === 'number' && number >= 1000;
}

/** The value the count runs to: thousands cut (not rounded) to one decimal in large mode. */
export function animatedNumberTarget(number: number, largeMode: boolean): number {
  return largeMode ? Math.floor(number / 100) / 10 : number;
}

/** One frame's text: one decimal in its shortest form in large mode, else whole numbers (rounded down). */
export function formatAnimatedValue(value: number, largeMode: boolean): string {
  if (largeMode) return String(Math.round(value * 10) / 10);
  return String(Math.floor(value));
}

/**
 * One frame's text of a count from `from` to `to`. The timing's first frames can
 * fall a little before its start (a frame time earlier than the start time eases to
 * a value below it), which rounded down would flash "-1": a frame stays between the two.
 */
export function formatCountFrame(value: number, from: number, to: number, largeMode: boolean): string {
  const clamped = Math.min(Math.max(value, Math.min(from, to)), Math.max(from, to));
  return formatAnimatedValue(clamped, largeMode);
}

/**
 * The text of a number counting up to its value (with "k" for thousands when `truncateOver1k`),
 * or null while there is no number to show.
 */
export function useCountUpText(number: number | undefined, truncateOver1k: boolean | undefined): string | null {
  const largeMode = isLargeNumberMode(number, truncateOver1k);
  const hasNumber = typeof number === 'number' && !Number.isNaN(number);
  // Without a number the count stays where it stood, and runs on from there once one comes.
  const [target, setTarget] = useState(0);
  if (hasNumber && animatedNumberTarget(number, largeMode) !== target) setTarget(animatedNumberTarget(number, largeMode));
  const animated = useTimedValue(target, { duration: COUNT_UP_MS, easing: COUNT_EASING, initial: 0 });
  const [shown, setShown] = useState<string>(formatAnimatedValue(0, largeMode));

  // Each run's frames, from where the value stood when it began to its target.
  const seen = useRef(0);
  useEffect(() => {
    const from = seen.current;
    setShown(formatCountFrame(from, from, target, largeMode));
    const id = animated.addListener(({ value }) => {
      seen.current = value;
      setShown(formatCountFrame(value, from, target, largeMode));
    });
    return () => animated.removeListener(id);
  }, [animated, target, largeMode]);

  if (!hasNumber || Number.isNaN(Number(shown))) return null;
  return `${shown}${largeMode ? 'k' : ''}`;
}

/** A number that counts up to its value; with `truncateOver1k`, 1234 reads 1.2k. */
export function AnimatedNumber({ number, truncateOver1k, ...textProps }: AnimatedNumberProps) {
  const text = useCountUpText(number, truncateOver1k);
  if (text === null) return null;
  return (
    <Text testID="animated-number" {...textProps}>
      {text}
    </Text>
  );
}
