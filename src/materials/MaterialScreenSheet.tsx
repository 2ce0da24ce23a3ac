import type { ComponentProps, RefObject } from 'react';
import { BottomSheet } from '@shared/components/sheets/BottomSheet';
import { QUICK_SHEET_SLIDE } from '@shared/components/sheets/sheetAnimation';
import type { BottomSheetHandle } from '@shared/components/sheets/useBottomSheetRef';
import { BottomSheetContent } from './components/BottomSheetContent';

export type MaterialScreenSheetProps = ComponentProps<typeof BottomSheetContent> & {
  sheetRef: RefObject<BottomSheetHandle | null>;
  maxHeight: number;
  onBackdropPress: () => void;
  onAnimate: (fromIndex: number, toIndex: number) => void;
  onChange: (index: number) => void;
};

/**
 * The material screen's sheet (chapters, purchase rights, more to buy): a part of its own, so the
 * sheet library and the sheets' contents come with the first press that opens one.
 */
export function MaterialScreenSheet({ sheetRef, maxHeight, onBackdropPress, onAnimate, onChange, ...content }: MaterialScreenSheetProps) {
  return (
    <BottomSheet
      ref={sheetRef}
      enablePanDownToClose
      animationConfigs={QUICK_SHEET_SLIDE}
      maxDynamicContentSize={maxHeight}
      onBackdropPress={onBackdropPress}
      onAnimate={onAnimate}
      onChange={onChange}
    >
      <BottomSheetContent {...content} />
    </BottomSheet>
  );
}
