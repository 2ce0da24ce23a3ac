import { useSetAtom } from 'jotai';
import { useCallback, useEffect } from 'react';
import { alertContentAtom, alertVisibilityAtom, setAlertResolveAtom, setFireCustomAlert } from './alertAtoms';
import type { CustomAlertContent } from './types';

/** Builds the fire function over the alert's cells and registers it. */
export function useInitializeCustomAlert(): void {
  const setContent = useSetAtom(alertContentAtom);
  const setVisible = useSetAtom(alertVisibilityAtom);
  const addResolver = useSetAtom(setAlertResolveAtom);

  const fire = useCallback(
    (content: CustomAlertContent) => {
      let resolve: (value: null) => void = () => {};
      const promise = new Promise<null>((r) => (resolve = r));
      // All three cells change before the promise is handed back.
      setContent(content);
      setVisible(true);
      addResolver(resolve);
      return promise;
    },
    [setContent, setVisible, addResolver],
  );

  useEffect(() => {
    setFireCustomAlert(fire);
  }, [fire]);
}
