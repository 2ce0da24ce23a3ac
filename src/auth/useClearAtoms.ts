import { useStore } from 'jotai';
import { useCallback } from 'react';
import { lastSelectedDeckIdForCreateCardShortcutAtom } from '@/core/cards/createCardShortcutAtoms';
import { authCredentialsAtom, userInfoAtom } from '@/core/session/sessionAtoms';

type CellStore = ReturnType<typeof useStore>;

/**
 * Empties the session cells: the shortcut's deck first, then the credentials,
 * then the user record. A cell whose storage fails does not keep the others
 * filled; the first failure is thrown once all three were tried.
 */
export function clearAtoms(cells: CellStore): void {
  const failures: unknown[] = [];
  const clear = (run: () => void) => {
    try {
      run();
    } catch (err) {
      failures.push(err);
    }
  };
  clear(() => cells.set(lastSelectedDeckIdForCreateCardShortcutAtom, null));
  clear(() => cells.set(authCredentialsAtom, null));
  clear(() => cells.set(userInfoAtom, null));
  if (failures.length > 0) throw failures[0];
}

export function useClearAtoms() {
  const cells = useStore();
  return { clearAtoms: useCallback(() => clearAtoms(cells), [cells]) };
}
