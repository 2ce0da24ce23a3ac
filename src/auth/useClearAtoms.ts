import { useStore } from 'jotai';
import { useCallback } from 'react';
import { lastSelectedDeckIdForCreateCardShortcutAtom } from '@/cards/createCardShortcutAtoms';
import { authCredentialsAtom, userInfoAtom } from './sessionAtoms';

type CellStore = ReturnType<typeof useStore>;

/** Empties the session cells: the shortcut's deck first, then the credentials, then the user record. */
export function clearAtoms(cells: CellStore): void {
  cells.set(lastSelectedDeckIdForCreateCardShortcutAtom, null);
  cells.set(authCredentialsAtom, null);
  cells.set(userInfoAtom, null);
}

export function useClearAtoms() {
  const cells = useStore();
  return { clearAtoms: useCallback(() => clearAtoms(cells), [cells]) };
}
