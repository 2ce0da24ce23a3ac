import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { EASE_IN_OUT } from './useTimedValue';

type Rgba = [number, number, number, number];

/** "#rgb", "#rgba", "#rrggbb" or "#rrggbbaa" as red, green, blue (0–255) and alpha (0–1); null for anything else. */
export function parseHexColor(color: string): Rgba | null {
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color)?.[1];
  if (!hex) return null;
  const digits = hex.length <= 4 ? [...hex].map((d) => d + d) : hex.match(/../g)!;
  const [r, g, b, a = 255] = digits.map((pair) => parseInt(pair, 16));
  return [r, g, b, a / 255];
}

/** The colour `t` of the way from `from` to `to` (0 gives `from`, 1 `to`), as "rgba(...)"; `to` itself when either cannot be read. */
export function mixColors(from: string, to: string, t: number): string {
  const a = parseHexColor(from);
  const b = parseHexColor(to);
  if (!a || !b) return to;
  const [r, g, bl, al] = a.map((channel, i) => channel + (b[i] - channel) * t);
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(bl)}, ${Math.round(al * 1000) / 1000})`;
}

/**
 * A colour that changes to each new `color` in `duration`, from the colour shown at that moment;
 * the first colour is shown at once. For a view's style: the colour itself while it stands still.
 */
export function useTimedColor(color: string, duration: number): string | Animated.AnimatedInterpolation<string> {
  const [progress] = useState(() => new Animated.Value(1));
  const [pair, setPair] = useState<[from: string, to: string]>([color, color]);
  const seen = useRef(1);
  if (pair[1] !== color) setPair([mixColors(pair[0], pair[1], seen.current), color]);

  useEffect(() => {
    const id = progress.addListener(({ value }) => (seen.current = value));
    return () => progress.removeListener(id);
  }, [progress]);
  useEffect(() => {
    if (pair[0] === pair[1]) return;
    seen.current = 0;
    progress.setValue(0);
    const run = Animated.timing(progress, { toValue: 1, duration, easing: EASE_IN_OUT, useNativeDriver: false, isInteraction: false });
    run.start();
    return () => run.stop();
  }, [progress, pair, duration]);

  return useMemo(() => (pair[0] === pair[1] ? pair[1] : progress.interpolate({ inputRange: [0, 1], outputRange: pair })), [pair, progress]);
}
