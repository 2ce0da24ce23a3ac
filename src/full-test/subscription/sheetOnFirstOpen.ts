import { lazyPart } from '@shared/components/navigation/lazyPart';
import { useLazySheet } from '@shared/components/sheets/useLazySheet';

// The sheets' code (and the sheet library's) comes with the first opening of one, not with the screen.
export const SubscriptionSheet = lazyPart(() => import('./SubscriptionSheet').then((m) => m.SubscriptionSheet));

/** A sheet drawn for the first time opens this long after its code is in: once its content is laid out. */
export const SHEET_FIRST_OPEN_DELAY_MS = 300;

const OPTIONS = { openDelayMs: SHEET_FIRST_OPEN_DELAY_MS, atOnceAfterFirst: true };

/**
 * A sheet built on its first opening, not with its screen: `isWanted` from then on (draw it
 * while true); `open` opens it at once if it was drawn before, else once it is in and laid out.
 */
export function useSheetOnFirstOpen() {
  const { sheetRef, isWanted, open, close } = useLazySheet(SubscriptionSheet, OPTIONS);
  return { sheetRef, isWanted, open, close };
}
