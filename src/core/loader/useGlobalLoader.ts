import { atom, useAtom } from 'jotai';

/** True while some operation wants the whole app blocked behind the global loader. */
export const globalIsLoadingAtom = atom(false);

export function useGlobalLoader() {
  const [globalIsLoading, setGlobalIsLoading] = useAtom(globalIsLoadingAtom);
  return { globalIsLoading, setGlobalIsLoading };
}
