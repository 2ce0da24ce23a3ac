import { atom } from 'jotai';
import type { ReactNode } from 'react';
import type { BottomSheetRef } from '../useBottomSheetRef';

/** One row of the action sheet; further fields reach the press callback unchanged. */
export type ActionSheetItem = {
  key: string;
  text: string;
  startComponent?: ReactNode;
  endComponent?: ReactNode;
  [field: string]: unknown;
};

export type ActionSheetItemPress = (item: ActionSheetItem) => void;

export const actionSheetDataAtom = atom<ActionSheetItem[]>([]);
export const selectedKeyAtom = atom<string | null>(null);
export const onActionSheetItemPressAtom = atom<{ fn: ActionSheetItemPress | null }>({ fn: null });
/** The handle holder of the mounted shared sheet; empty until it mounts. */
export const sharedActionSheetRefAtom = atom<BottomSheetRef>({ current: null });
/** Counts the shared sheet's closes, so an open still waiting to expand can tell it was closed since. */
export const actionSheetClosesAtom = atom(0);
/**
 * An open asked for while the shared sheet was not there yet (its code still coming in): the
 * sheet opens it once it is there; a close forgets it.
 */
export const pendingActionSheetOpenAtom = atom<object | null>(null);
