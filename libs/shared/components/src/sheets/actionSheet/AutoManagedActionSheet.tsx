import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { memo, useCallback, useEffect } from 'react';
import { useBottomSheetRef } from '../useBottomSheetRef';
import { ActionSheet } from './ActionSheet';
import {
  actionSheetClosesAtom,
  actionSheetDataAtom,
  onActionSheetItemPressAtom,
  pendingActionSheetOpenAtom,
  sharedActionSheetRefAtom,
} from './actionSheetAtoms';
import { ACTION_SHEET_OPEN_DELAY_MS } from './useActionSheet';

/** The one app-wide action sheet; `useActionSheet().open` fills and opens it. */
export const AutoManagedActionSheet = memo(function AutoManagedActionSheet() {
  const listData = useAtomValue(actionSheetDataAtom);
  const { fn } = useAtomValue(onActionSheetItemPressAtom);
  const { bottomSheetRef } = useBottomSheetRef();
  const publish = useSetAtom(sharedActionSheetRefAtom);
  const store = useStore();
  useEffect(() => {
    publish(bottomSheetRef);
    // An open asked for before the sheet was here: it expands as any open does, once the
    // rows have had the same time to be measured, unless closed (or taken up) meanwhile.
    const waiting = store.get(pendingActionSheetOpenAtom);
    if (!waiting) return;
    const timer = setTimeout(() => {
      if (store.get(pendingActionSheetOpenAtom) !== waiting) return;
      store.set(pendingActionSheetOpenAtom, null);
      bottomSheetRef.current?.expand();
    }, ACTION_SHEET_OPEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [bottomSheetRef, publish, store]);
  // A backdrop tap closes the sheet without `close`: count it too.
  const countClose = useSetAtom(actionSheetClosesAtom);
  const onBackdropPress = useCallback(() => countClose((count) => count + 1), [countClose]);
  return (
    <ActionSheet
      ref={bottomSheetRef}
      listData={listData}
      onItemPress={fn ?? undefined}
      onBackdropPress={onBackdropPress}
    />
  );
});
