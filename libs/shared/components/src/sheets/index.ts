export { BottomSheetBase, type BottomSheetBaseProps } from './BottomSheetBase';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { default as Backdrop, type BackdropProps } from './Backdrop';
export { useBottomSheetRef, type BottomSheetHandle, type BottomSheetRef } from './useBottomSheetRef';
export { ActionSheet, useActionSheet, type ActionSheetItem, type ActionSheetProps } from './actionSheet';
export { BottomSheetTextInput, type BottomSheetTextInputProps } from './BottomSheetTextInput';
export { QUICK_SHEET_SLIDE } from './sheetAnimation';
