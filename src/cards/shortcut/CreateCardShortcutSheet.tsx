import { useAtomValue } from 'jotai';
import { lazyPart } from '@shared/components/navigation/lazyPart';
import { selectedWordAtom } from '@/core/cards/createCardShortcutAtoms';

const Sheet = lazyPart(() => import('./CreateCardShortcutBottomSheet').then((m) => m.CreateCardShortcutBottomSheet));

/** Fetches the create-card shortcut sheet's code ahead of the first selected word. */
export const loadCreateCardShortcutSheet = Sheet.load;

/**
 * The create-card shortcut sheet above the signed-in screens, its code out of start-up: it
 * comes in with the first word selected (which the sheet then opens for), or ahead of it.
 */
export function CreateCardShortcutSheet() {
  Sheet.useLoadWhen(useAtomValue(selectedWordAtom));
  return <Sheet />;
}
