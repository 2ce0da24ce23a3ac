import { atom, createStore } from 'jotai';
import type { AlertResolver, CustomAlertContent, FireCustomAlert } from './types';

export const alertVisibilityAtom = atom(false);
export const alertContentAtom = atom<CustomAlertContent | null>(null);

/** Resolvers of the fires still pending, oldest first; null when none is pending. */
export const alertResolveAtom = atom<AlertResolver[] | null>(null);

/** Appends one resolver, in place, so a second fire in the same turn joins the same list. */
export const setAlertResolveAtom = atom(null, (get, set, resolve: AlertResolver) => {
  const pending = get(alertResolveAtom);
  if (pending) pending.push(resolve);
  else set(alertResolveAtom, [resolve]);
});

/** Resolves every pending fire, oldest first, then hides the alert; with nothing pending, changes nothing. */
export const closeAlertAtom = atom(null, (get, set) => {
  const pending = get(alertResolveAtom);
  if (!pending) return;
  while (pending.length > 0) pending.shift()?.(null);
  set(alertVisibilityAtom, false);
  set(alertContentAtom, null);
  set(alertResolveAtom, null);
});

/** The alert provider's own store: it holds the registered fire function, reachable from any code. */
export const alertStore = createStore();

const fireCustomAlertFnAtom = atom<{ fn: FireCustomAlert } | null>(null);

/** Registers the fire function; an empty value is ignored, so a registered one is never removed. */
export function setFireCustomAlert(fn: FireCustomAlert | null | undefined): void {
  if (!fn) return;
  alertStore.set(fireCustomAlertFnAtom, { fn });
}

export function getFireCustomAlert(): FireCustomAlert | null {
  return alertStore.get(fireCustomAlertFnAtom)?.fn ?? null;
}
