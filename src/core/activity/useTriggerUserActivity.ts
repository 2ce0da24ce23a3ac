import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { handleUserActivityAtom } from './idleAtoms';

export const DEFAULT_ACTIVITY_TRIGGER_MS = 10_000;

/** Keeps the learner active while something plays on its own: marks activity every `interval` ms. */
export function useTriggerUserActivity({ shouldTrigger, interval }: { shouldTrigger: boolean; interval?: number }): void {
  const { fn } = useAtomValue(handleUserActivityAtom);
  const every = interval || DEFAULT_ACTIVITY_TRIGGER_MS;

  useEffect(() => {
    if (!shouldTrigger) return;
    const timer = setInterval(fn, every);
    return () => clearInterval(timer);
  }, [shouldTrigger, every, fn]);
}
