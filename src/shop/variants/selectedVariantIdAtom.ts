// The subscription variant the purchase screens have chosen; not persisted.
import { atom } from 'jotai';

/** The subscription variant chosen on a variant purchase screen. */
export const selectedVariantIdAtom = atom<string | number | null>(null);
