import { useCallback, useEffect, useRef, useState } from 'react';
import { lazyPart } from '@shared/components/navigation/lazyPart';
import { useBottomSheetRef } from '@shared/components/sheets/useBottomSheetRef';

// The sheets' code (and the sheet library's) comes with the first opening of one, not with the screen.
export const SubscriptionSheet = lazyPart(() => import('./SubscriptionSheet').then((m) => m.SubscriptionSheet));

/** A sheet drawn for the first time opens this long after its code is in: once its content is laid out. */
export const SHEET_FIRST_OPEN_DELAY_MS = 300;

/**
 * A sheet built on its first opening, not with its screen: `isWanted` from then on (draw it
 * while true); `open` opens it at once if it was drawn before, else once it is in and laid out.
 */
export function useSheetOnFirstOpen() {
  const { bottomSheetRef, open: expand, close } = useBottomSheetRef();
  const [isWanted, setIsWanted] = useState(false);
  const drawnBefore = useRef(false);
  const openings = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const open = useCallback(() => {
    setIsWanted(true);
    const opening = ++openings.current;
    void SubscriptionSheet.load().then((isIn) => {
      if (!isIn || opening !== openings.current) return;
      clearTimeout(timer.current);
      if (drawnBefore.current) {
        expand();
        return;
      }
      timer.current = setTimeout(() => {
        drawnBefore.current = true;
        expand();
      }, SHEET_FIRST_OPEN_DELAY_MS);
    });
  }, [expand]);
  return { sheetRef: bottomSheetRef, isWanted, open, close };
}
