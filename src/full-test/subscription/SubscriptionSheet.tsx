import { Portal } from '@gorhom/portal';
import type { ReactNode, RefObject } from 'react';
import { BottomSheet } from '@shared/components/sheets/BottomSheet';
import type { BottomSheetHandle } from '@shared/components/sheets/useBottomSheetRef';
import { QUESTION_PRACTICE_SHEET_HOST } from './sheetHost';

export type SubscriptionSheetProps = {
  sheetRef: RefObject<BottomSheetHandle | null>;
  maxHeight: number;
  onClose: () => void;
  /** The sheet slides or settles towards `toIndex` (0 and above: open). */
  onSlide: (toIndex: number) => void;
  children: ReactNode;
};

/** A sheet of the question bank's screens, over their tabs: its code is the sheet library's, loaded with the first opening. */
export function SubscriptionSheet({ sheetRef, maxHeight, onClose, onSlide, children }: SubscriptionSheetProps) {
  return (
    <Portal hostName={QUESTION_PRACTICE_SHEET_HOST}>
      <BottomSheet
        ref={sheetRef}
        enablePanDownToClose
        maxDynamicContentSize={maxHeight}
        onBackdropPress={onClose}
        onAnimate={(_fromIndex: number, toIndex: number) => onSlide(toIndex)}
        onChange={onSlide}
      >
        {children}
      </BottomSheet>
    </Portal>
  );
}
