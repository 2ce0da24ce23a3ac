import { useIsFocused } from '@react-navigation/native';
import { useCallback, useImperativeHandle, type Ref } from 'react';
import { useBottomSheetRef } from '@shared/components';
import { toDateStr } from '@/core/utils';
import { LevelSummarySheet } from './LevelSummarySheet';
import { useDeckLevelCounts } from './useDeckLevelCounts';

// The summary slides up once the menu has slid away.
const SUMMARY_OPEN_DELAY_MS = 300;

export type DeckLevelSummaryHandle = { open: () => void };

/**
 * The level summary sheet of a deck list, mounted (closed) while the screen is
 * focused; the screen draws it last so it lies over everything else.
 */
export function DeckLevelSummary({ deckId, lastReviewTime, ref }: { deckId: string; lastReviewTime?: Date | null; ref?: Ref<DeckLevelSummaryHandle> }) {
  const { bottomSheetRef, open, close } = useBottomSheetRef();
  const { counts, recount } = useDeckLevelCounts(deckId);
  const isFocused = useIsFocused();
  const show = useCallback(() => {
    // Counted afresh: reviews since the list opened change the levels.
    void recount();
    setTimeout(open, SUMMARY_OPEN_DELAY_MS);
  }, [recount, open]);
  useImperativeHandle(ref, () => ({ open: show }), [show]);
  if (!isFocused) return null;
  return <LevelSummarySheet ref={bottomSheetRef} counts={counts} lastReviewDate={toDateStr(lastReviewTime)} onBackdropPress={close} />;
}
