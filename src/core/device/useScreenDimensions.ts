/*
 * Shares the window's size through one cell: one hook writes each change into it, the other
 * redraws its component with the new size.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';
import { screenDimensionsAtom } from './deviceAtoms';

export function useScreenDimensions() {
  return useAtomValue(screenDimensionsAtom);
}

/** Keeps `screenDimensionsAtom` at the window's size while mounted (called once, by the root). */
export function useHandleScreenDimensions(): void {
  const setDimensions = useSetAtom(screenDimensionsAtom);
  useEffect(() => {
    // Until the first change event the cell keeps the size read when deviceAtoms was loaded.
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      setDimensions({ screenHeight: window.height, screenWidth: window.width });
    });
    return () => subscription.remove();
  }, [setDimensions]);
}
