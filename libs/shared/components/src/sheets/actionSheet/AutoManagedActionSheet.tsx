import { useAtomValue, useSetAtom } from 'jotai';
import { memo, useCallback, useEffect } from 'react';
import { useBottomSheetRef } from '../useBottomSheetRef';
import { ActionSheet } from './ActionSheet';
import {
  actionSheetClosesAtom,
  actionSheetDataAtom,
  onActionSheetItemPressAtom,
  sharedActionSheetRefAtom,
} from './actionSheetAtoms';

/** The one app-wide action sheet; `useActionSheet().open` fills and opens it. */
export const AutoManagedActionSheet = memo(function AutoManagedActionSheet() {
  const listData = useAtomValue(actionSheetDataAtom);
  const { fn } = useAtomValue(onActionSheetItemPressAtom);
  const { bottomSheetRef } = useBottomSheetRef();
  const publish = useSetAtom(sharedActionSheetRefAtom);
  useEffect(() => {
    publish(bottomSheetRef);
  }, [bottomSheetRef, publish]);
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
