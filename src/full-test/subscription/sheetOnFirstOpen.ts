import { lazyPart } from '@shared/components/navigation/lazyPart';
import { useLazySheet } from '@shared/components/sheets/useLazySheet';

// The sheets' code (and the sheet library's) comes once the shown question bank leaves the page
// idle, or with the first opening of one on a page never idle; not with the screen's first render.
export const SubscriptionSheet = lazyPart(() => import('./SubscriptionSheet').then((m) => m.SubscriptionSheet));

/** A sheet drawn for the first time is first asked to open this long after its press, its code in. */
export const SHEET_FIRST_OPEN_DELAY_MS = 100;
/** A sheet mounted by its own opening ignores an open until it is laid out: asked again until it slides. */
export const SHEET_OPEN_RETRY = { everyMs: 50, tries: 20 };

/**
 * A sheet built on its first opening, not with its screen: `isWanted` from then on (draw it
 * while true, handing it `onSlide`); `open` opens it at once if it was drawn before, else once
 * it is in and laid out. While `shown`, its code is fetched once the page is idle.
 */
export function useSheetOnFirstOpen(shown: boolean) {
  const { sheetRef, isWanted, open, close, onSlide } = useLazySheet(SubscriptionSheet, {
    openDelayMs: SHEET_FIRST_OPEN_DELAY_MS,
    atOnceAfterFirst: true,
    fetchWhenIdle: shown,
    retryOpen: SHEET_OPEN_RETRY,
  });
  return { sheetRef, isWanted, open, close, onSlide };
}
