import { useCallback, useEffect, useRef, useState } from 'react';
import { onIdle } from '@/platform/whenIdle';
import { useBottomSheetRef } from './useBottomSheetRef';

/** A sheet's code fetched apart from its screen (a `lazyPart`): resolves whether it came in. */
export type LazySheetCode = { load: () => Promise<boolean> };

export type LazySheetOptions = {
  /** How long an open waits once the code is in: the time the new content takes to be laid out. */
  openDelayMs: number;
  /** From the second opening on, open at once: the sheet stays drawn, its content laid out. */
  atOnceAfterFirst?: boolean;
  /** While true (the screen is shown), the code is fetched once the page is idle, before any press. */
  fetchWhenIdle?: boolean;
  /**
   * A freshly mounted sheet may ignore an expand until it is laid out: ask again every `everyMs`,
   * at most `tries` times, until `onSlide` reports it opening or `close` is called.
   */
  retryOpen?: { everyMs: number; tries: number };
};

/** The idle fetch's latest moment: a page never idle still gets the code by then. */
export const LAZY_SHEET_IDLE_TIMEOUT_MS = 1000;

/**
 * A sheet whose code is fetched on its first opening (or once the page is idle) and which is
 * mounted by it: draw the sheet with `sheetRef` while `isWanted`. Every press counts: the latest
 * one opens the sheet, once, after the wait; an earlier one still waiting is dropped, as is one
 * still waiting when `close` is called or the screen leaves.
 */
export function useLazySheet(code: LazySheetCode, { openDelayMs, atOnceAfterFirst = false, fetchWhenIdle = false, retryOpen }: LazySheetOptions) {
  const { bottomSheetRef, open: expand, close: collapse } = useBottomSheetRef();
  const [isWanted, setIsWanted] = useState(false);
  const presses = useRef(0);
  const openedBefore = useRef(false);
  // The wait before the open, then the asks again: one at a time, so a later press ends them.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const opening = useRef(false);
  const unmounted = useRef(false);
  useEffect(
    () => () => {
      unmounted.current = true;
      clearTimeout(timer.current);
    },
    [],
  );
  useEffect(() => (fetchWhenIdle ? onIdle(() => void code.load(), LAZY_SHEET_IDLE_TIMEOUT_MS) : undefined), [fetchWhenIdle, code]);

  const retryEveryMs = retryOpen?.everyMs;
  const retryTries = retryOpen?.tries;
  const expandNow = useCallback(() => {
    openedBefore.current = true;
    if (retryEveryMs === undefined || retryTries === undefined) {
      expand();
      return;
    }
    opening.current = true;
    let tries = 0;
    const attempt = () => {
      if (!opening.current) return;
      expand();
      tries += 1;
      if (tries < retryTries) timer.current = setTimeout(attempt, retryEveryMs);
      else opening.current = false;
    };
    attempt();
  }, [expand, retryEveryMs, retryTries]);

  /** Opens after `delayMs` once the code is in (at once if `atOnceAfterFirst` and opened before). */
  const openAfter = useCallback(
    (delayMs: number) => {
      setIsWanted(true);
      const press = ++presses.current;
      // Asked after the state above, so the wait starts once the press's content is drawn.
      void code.load().then((isIn) => {
        if (!isIn || press !== presses.current || unmounted.current) return;
        clearTimeout(timer.current);
        opening.current = false;
        if (atOnceAfterFirst && openedBefore.current) expandNow();
        else timer.current = setTimeout(expandNow, delayMs);
      });
    },
    [code, atOnceAfterFirst, expandNow],
  );
  // Takes no argument: it is given to presses as it is, and a press passes its event.
  const open = useCallback(() => openAfter(openDelayMs), [openAfter, openDelayMs]);
  // A close ends an open still waiting for its code or its wait, not only the asks again.
  const close = useCallback(() => {
    presses.current += 1;
    clearTimeout(timer.current);
    opening.current = false;
    collapse();
  }, [collapse]);
  /** The sheet's slide or change towards `toIndex`: at 0 or above it is opening, so no more asks. */
  const onSlide = useCallback((toIndex: number) => {
    if (toIndex >= 0) opening.current = false;
  }, []);

  return { sheetRef: bottomSheetRef, isWanted, open, openAfter, close, onSlide };
}
