import { useCallback, useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { importWithSharedChunk } from '@/platform/sharedChunk';

export type LazyPart<P extends object> = ((props: P) => ReactNode) & {
  /**
   * Fetches the part's code (once; again after a failure); every drawn part shows once it is
   * in. Resolves whether it came in, never rejects.
   */
  load: () => Promise<boolean>;
  /**
   * Fetches the part's code once `wanted` turns truthy (a sheet asked to open), and again when it
   * changes to another truthy value; `failed` once that fetch failed, until `retry` asks again.
   */
  useLoadWhen: (wanted: unknown) => { failed: boolean; retry: () => void };
};

/**
 * A part of a screen (a sheet) whose code stays out of start-up: it draws nothing until
 * `load()` has brought its code in, and then draws at once wherever it is placed. Drawing
 * it fetches nothing, so its owner picks the moment: when the part is wanted, or once the
 * first screen is up.
 */
export function lazyPart<P extends object>(fetchPart: () => PromiseLike<ComponentType<P>>): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<boolean> | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const current = () => loaded;

  const load = () =>
    (loading ??= importWithSharedChunk(fetchPart).then(
      (part) => {
        loaded = part;
        listeners.forEach((listener) => listener());
        return true;
      },
      () => {
        // Forgotten, so the next ask fetches again (offline a moment ago, say).
        loading = null;
        return false;
      },
    ));

  function useLoadWhen(wanted: unknown) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (!wanted) return;
      let live = true;
      // A new ask is not failed until it fails.
      setFailed(false);
      void load().then((ok) => {
        if (live && !ok) setFailed(true);
      });
      return () => {
        live = false;
      };
    }, [wanted, attempt]);
    const retry = useCallback(() => setAttempt((n) => n + 1), []);
    return { failed: !!wanted && failed, retry };
  }

  function Part(props: P) {
    const Ready = useSyncExternalStore(subscribe, current, current);
    return Ready ? <Ready {...props} /> : null;
  }
  return Object.assign(Part, { load, useLoadWhen });
}
