import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { useBottomSheetRef } from '@shared/components';
import { toDateStr } from '@/core/utils';
import { afterNextFrame } from '@/platform/afterNextFrame';
import { LevelSummarySheet } from './LevelSummarySheet';
import { useDeckLevelCounts } from './useDeckLevelCounts';

// The summary slides up once the menu has slid away.
const SUMMARY_OPEN_DELAY_MS = 300;

export type DeckLevelSummaryHandle = { open: () => void };

/**
 * The level summary sheet of a deck list, mounted (closed) while the screen is
 * focused, from the frame after the screen's first; the screen draws it last so it
 * lies over everything else.
 */
export function DeckLevelSummary({ deckId, lastReviewTime, ref }: { deckId: string; lastReviewTime?: Date | null; ref?: Ref<DeckLevelSummaryHandle> }) {
  const { bottomSheetRef, open, close } = useBottomSheetRef();
  const isFocused = useIsFocused();
  // The sheet and its count wait for the screen's first frame: the learner came for the cards.
  const [ready, setReady] = useState(false);
  const { counts, recount } = useDeckLevelCounts(deckId, ready);
  useEffect(() => {
    let live = true;
    void afterNextFrame().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  const show = useCallback(() => {
    // Counted afresh: reviews since the list opened change the levels.
    void recount();
    setTimeout(open, SUMMARY_OPEN_DELAY_MS);
  }, [recount, open]);
  useImperativeHandle(ref, () => ({ open: show }), [show]);
  if (!isFocused || !ready) return null;
  return <LevelSummarySheet ref={bottomSheetRef} counts={counts} lastReviewDate={toDateStr(lastReviewTime)} onBackdropPress={close} />;
}
