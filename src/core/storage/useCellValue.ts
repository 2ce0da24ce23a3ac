import { useStore, type Atom } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';

/**
 * A state cell's value, read where many small components share it (every text reads the font
 * scale, every coloured piece the theme). The store's own reader draws each reader again right
 * after it mounts, to the same value: a whole screen's texts drawn twice at its first show.
 * This reader is drawn again only when the value changes. For cells with plain values.
 */
export function useCellValue<T>(cell: Atom<T>): T {
  const store = useStore();
  const subscribe = useCallback((onChange: () => void) => store.sub(cell, onChange), [store, cell]);
  const read = useCallback(() => store.get(cell), [store, cell]);
  return useSyncExternalStore(subscribe, read, read);
}
