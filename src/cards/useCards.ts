import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import useSWR from 'swr';
import { cardsOrderByAtom } from '@/core/preferences';
import { apiCaller, getCards } from '@/data/api';
import { CARD_MODEL } from '@/data/cards/CARD_MODEL';
import { useDatabase, useQuery, type AppDatabase } from '@/data/db';
import { adaptCardsForDB, type ParsedCard } from './cardRecords';
import { createDeckCardsParser, deckCardsQuery } from './deckCards';
import { idText, type IdInput } from '@/core/utils/idText';
import { reportFetchFailure, UnexpectedAnswer } from './reportFetchFailure';
import { storableRows } from './storableRows';

/**
 * Fetches a deck's cards and makes the stored deck equal to the answer (cards gone
 * from the back-end leave). A failure is reported, the stored cards stay, and it gives false.
 */
export async function fetchDeckCards(db: AppDatabase, { deckId, materialId }: { deckId: string; materialId: string | null }): Promise<boolean> {
  try {
    const response = await apiCaller<{ cards?: unknown }>(getCards({ deckId, materialId: materialId ?? undefined }));
    if (response.status !== 200) throw new UnexpectedAnswer(`Deck cards answer with status ${response.status}`, response.status);
    if (!Array.isArray(response.data?.cards)) throw new UnexpectedAnswer('Deck cards answer without a card list', response.status);
    await CARD_MODEL.saveCards(db, { deckId, cards: storableRows(adaptCardsForDB(response.data)) });
    return true;
  } catch (err) {
    reportFetchFailure('useCards useSWR fetch cards error', err, { deckId, materialId });
    return false;
  }
}

/**
 * The cards of a deck as screens draw them, in the learner's chosen order: the
 * stored ones at once, refreshed from the back-end on first use and on `mutate`.
 * `hasFailed`: the last refresh failed (and none runs), so an empty list is not known to be empty.
 */
export function useCards({ deckId, materialId }: { deckId?: IdInput; materialId?: IdInput }): {
  cards: ParsedCard[];
  mutate: () => Promise<void>;
  isLoading: boolean;
  hasFailed: boolean;
} {
  const db = useDatabase();
  const deck = idText(deckId);
  const material = idText(materialId);
  const orderBy = useAtomValue(cardsOrderByAtom);
  const { data: loaded, mutate: revalidate, isValidating } = useSWR(deck ? getCards({ deckId: deck, materialId: material ?? undefined }) : null, () =>
    deck ? fetchDeckCards(db, { deckId: deck, materialId: material }) : undefined,
  );
  const rows = useQuery(deckCardsQuery(deck, orderBy));
  const [parse] = useState(createDeckCardsParser);
  const cards = useMemo(() => parse(rows), [parse, rows]);
  const mutate = useCallback(async () => {
    await revalidate();
  }, [revalidate]);
  return { cards, mutate, isLoading: isValidating, hasFailed: loaded === false && !isValidating };
}
