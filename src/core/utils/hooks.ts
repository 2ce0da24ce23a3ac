import { useEffect, useRef, useState } from 'react';
import { createSingleFlight, type SingleFlight } from './async';

/**
 * One cancellation controller for the life of the calling screen. The controller
 * current when the screen goes away is cancelled.
 */
export function useAbortController() {
  const [initial] = useState(() => new AbortController());
  const abortControllerRef = useRef(initial);

  useEffect(() => {
    const ref = abortControllerRef;
    // A remount (as in development's double mount) must not start out cancelled.
    if (ref.current.signal.aborted) ref.current = new AbortController();
    return () => ref.current.abort();
  }, []);

  const [actions] = useState(() => ({
    abort: () => abortControllerRef.current.abort(),
    resetAbortController: () => {
      abortControllerRef.current = new AbortController();
    },
  }));

  return { abortControllerRef, ...actions };
}

/** The value the factory gives on the first drawing, unchanged for the life of the component. */
export function useConst<T>(factory: () => T): T {
  const [value] = useState(factory);
  return value;
}

/** One press guard for the life of the component (see `createSingleFlight`). */
export function useSingleFlight(): SingleFlight {
  const [run] = useState(createSingleFlight);
  return run;
}
