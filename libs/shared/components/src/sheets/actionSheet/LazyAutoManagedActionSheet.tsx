import { useAtomValue } from 'jotai';
import { lazyPart } from '../../navigation/lazyPart';
import { pendingActionSheetOpenAtom } from './actionSheetAtoms';

const SharedSheet = lazyPart(() => import('./AutoManagedActionSheet').then((m) => m.AutoManagedActionSheet));

/** Fetches the app-wide action sheet's code ahead of its first open (once the first screen is up). */
export const loadActionSheet = SharedSheet.load;

/**
 * The app-wide action sheet with its code (and the sheet library's) out of start-up: it comes
 * in with `loadActionSheet`, or with the first open, which waits for it and then opens.
 */
export function LazyAutoManagedActionSheet() {
  SharedSheet.useLoadWhen(useAtomValue(pendingActionSheetOpenAtom));
  return <SharedSheet />;
}
