import { useCallback, useEffect, useState } from 'react';
import { CARD_MODEL, type ReviewSummary } from '@/data/cards/CARD_MODEL';
import { useDatabase } from '@/data/db';

const NONE: ReviewSummary = { LEVEL_1: 0, LEVEL_2: 0, LEVEL_3: 0, LEVEL_4: 0 };

/** The deck's stored cards per level, counted once `enabled`, when the deck changes and on `recount`. */
export function useDeckLevelCounts(deckId: string, enabled = true) {
  const db = useDatabase();
  const [counts, setCounts] = useState<ReviewSummary>(NONE);
  const recount = useCallback(async () => {
    try {
      setCounts(await CARD_MODEL.getReviewSummary(db, { deckId }));
    } catch (err) {
      console.log('useDeckLevelCounts error', err);
    }
  }, [db, deckId]);
  useEffect(() => {
    if (enabled) void recount();
  }, [recount, enabled]);
  return { counts, recount };
}
