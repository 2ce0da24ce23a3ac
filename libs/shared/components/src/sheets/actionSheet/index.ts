export { AutoManagedActionSheet } from './AutoManagedActionSheet';
export { ActionSheet, type ActionSheetProps } from './ActionSheet';
export { useActionSheet, ACTION_SHEET_OPEN_DELAY_MS, type OpenActionSheet } from './useActionSheet';
export {
  actionSheetDataAtom,
  selectedKeyAtom,
  onActionSheetItemPressAtom,
  sharedActionSheetRefAtom,
  type ActionSheetItem,
  type ActionSheetItemPress,
} from './actionSheetAtoms';
