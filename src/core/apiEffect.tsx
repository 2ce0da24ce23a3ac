import { atom, createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

export type ApiEffect = 'signOut';

/** The pending effect that the API caller asks the screens to carry out. */
export const apiEffectAtom = atom<string | null>(null);

// The innermost cell store of the provider tree: every screen's cells live here,
// so writes from outside React reach the very cell that the screens observe.
export const apiStore = createStore();

export function setApiEffect(effect: ApiEffect | string): void {
  apiStore.set(apiEffectAtom, effect);
}

export function ApiProvider({ children }: { children: ReactNode }) {
  return <Provider store={apiStore}>{children}</Provider>;
}
