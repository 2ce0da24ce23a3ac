import { useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback } from 'react';
import {
  actionSheetClosesAtom,
  actionSheetDataAtom,
  onActionSheetItemPressAtom,
  pendingActionSheetOpenAtom,
  selectedKeyAtom,
  sharedActionSheetRefAtom,
  type ActionSheetItem,
  type ActionSheetItemPress,
} from './actionSheetAtoms';

/** The sheet expands this long after its rows are in place, so it opens at their height. */
export const ACTION_SHEET_OPEN_DELAY_MS = 300;

export type OpenActionSheet = {
  listData: ActionSheetItem[];
  onItemPress?: ActionSheetItemPress | null;
  selectedKey?: string | null;
};

/** Opens and closes the one app-wide action sheet. */
export function useActionSheet() {
  const store = useStore();
  const listData = useAtomValue(actionSheetDataAtom);
  const onItemPress = useAtomValue(onActionSheetItemPressAtom);
  const [selectedKey, setSelectedKey] = useAtom(selectedKeyAtom);
  const setListData = useSetAtom(actionSheetDataAtom);
  const setOnItemPress = useSetAtom(onActionSheetItemPressAtom);
  const holder = useAtomValue(sharedActionSheetRefAtom);

  const open = useCallback(
    async ({ listData: rows, onItemPress: fn, selectedKey: key }: OpenActionSheet) => {
      // Set on every open, so a later menu never shows an earlier menu's selection.
      setSelectedKey(key || null);
      setListData(rows);
      setOnItemPress({ fn: fn ?? null });
      const closesAtOpen = store.get(actionSheetClosesAtom);
      // No sheet yet: the open waits for it (the sheet takes it up once it is there).
      const waiting = store.get(sharedActionSheetRefAtom).current ? null : {};
      if (waiting) store.set(pendingActionSheetOpenAtom, waiting);
      await new Promise((resolve) => setTimeout(resolve, ACTION_SHEET_OPEN_DELAY_MS));
      // Closed since (a row pressed while an earlier open already slid it up): stay closed.
      if (store.get(actionSheetClosesAtom) !== closesAtOpen) return;
      // The holder of now: the sheet may have mounted during the wait.
      const sheet = store.get(sharedActionSheetRefAtom).current;
      if (waiting) {
        // Taken up by the sheet, or replaced by a later open; or still waiting for the sheet.
        if (store.get(pendingActionSheetOpenAtom) !== waiting || !sheet) return;
        store.set(pendingActionSheetOpenAtom, null);
      }
      sheet?.expand();
    },
    [store, setSelectedKey, setListData, setOnItemPress],
  );

  const close = useCallback(() => {
    store.set(actionSheetClosesAtom, (count) => count + 1);
    store.set(pendingActionSheetOpenAtom, null);
    holder.current?.close();
  }, [holder, store]);

  return { open, close, listData, onItemPress, selectedKey };
}
