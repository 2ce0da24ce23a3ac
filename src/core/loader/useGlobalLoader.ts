import { atom, useAtomValue, useSetAtom } from 'jotai';

type LoaderState = { loading: boolean; fadesOut: boolean };

const loaderStateAtom = atom<LoaderState>({ loading: false, fadesOut: true });

/** True while some operation wants the whole app blocked behind the global loader. */
export const globalIsLoadingAtom = atom(
  (get) => get(loaderStateAtom).loading,
  (get, set, loading: boolean) => {
    // Hiding what is already hidden keeps how it went.
    if (!loading && !get(loaderStateAtom).loading) return;
    set(loaderStateAtom, { loading, fadesOut: true });
  },
);

/** False when the loader was last hidden at once, without its fade-out. */
export const globalLoaderFadesOutAtom = atom((get) => get(loaderStateAtom).fadesOut);

/**
 * Hides the loader without its fade-out: for when what it covered is ready, so the
 * screen's first frame is not held behind a fading veil.
 */
export const hideGlobalLoaderAtOnceAtom = atom(null, (get, set) => {
  if (get(loaderStateAtom).loading) set(loaderStateAtom, { loading: false, fadesOut: false });
});

/**
 * Showing and hiding the loader without reading whether it shows: a screen that only sets it
 * is not drawn again each time it comes and goes.
 */
export function useGlobalLoaderControls() {
  const setGlobalIsLoading = useSetAtom(globalIsLoadingAtom);
  const hideGlobalLoaderAtOnce = useSetAtom(hideGlobalLoaderAtOnceAtom);
  return { setGlobalIsLoading, hideGlobalLoaderAtOnce };
}

/** The loader's controls, with whether it shows (drawn again as it comes and goes). */
export function useGlobalLoader() {
  const globalIsLoading = useAtomValue(globalIsLoadingAtom);
  return { globalIsLoading, ...useGlobalLoaderControls() };
}
