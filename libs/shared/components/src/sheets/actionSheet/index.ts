export { AutoManagedActionSheet } from './AutoManagedActionSheet';
export { LazyAutoManagedActionSheet, loadActionSheet } from './LazyAutoManagedActionSheet';
export { ActionSheet, type ActionSheetProps } from './ActionSheet';
export { useActionSheet, ACTION_SHEET_OPEN_DELAY_MS, type OpenActionSheet } from './useActionSheet';
export {
  actionSheetDataAtom,
  selectedKeyAtom,
  onActionSheetItemPressAtom,
  sharedActionSheetRefAtom,
  pendingActionSheetOpenAtom,
  type ActionSheetItem,
  type ActionSheetItemPress,
} from './actionSheetAtoms';
