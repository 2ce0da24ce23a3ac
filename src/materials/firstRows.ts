import { startTransition, useEffect, useState } from 'react';
import { afterNextFrame } from '@/platform/afterNextFrame';

/**
 * How many of `count` rows a plain list draws: the first `first` with its first frame, all of
 * them once that frame is painted (as a virtualized list's first batch), and all from then on.
 */
export function useFirstRows(count: number, first: number): number {
  const [all, setAll] = useState(false);
  const waiting = !all && count > first;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void afterNextFrame().then(() => live && startTransition(() => setAll(true)));
    return () => {
      live = false;
    };
  }, [waiting]);
  return all ? count : Math.min(count, first);
}
