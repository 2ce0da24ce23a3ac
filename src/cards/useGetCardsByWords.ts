import { useCallback, useMemo } from 'react';
import useSWR from 'swr';
import { apiCaller, getCardsByWords } from '@/data/api';
import { CARD_MODEL } from '@/data/cards/CARD_MODEL';
import { useDatabase, type AppDatabase } from '@/data/db';
import { adaptCardsForDB, type CardRow } from './cardRecords';
import { idText, type IdInput } from '@/core/utils/idText';
import { reportFetchFailure, UnexpectedAnswer } from './reportFetchFailure';
import { storableRows } from './storableRows';

type Args = { deckId: string | null; materialId: string | null; words: string[] };

/**
 * Fetches the cards of the words, creates or updates their rows (deleting none) and
 * gives them in the back-end's order; a failure is reported and gives nothing.
 */
export async function fetchCardsByWords(db: AppDatabase, { deckId, materialId, words }: Args): Promise<CardRow[] | undefined> {
  try {
    const response = await apiCaller<{ cards?: unknown }>(
      getCardsByWords({ deckId: deckId ?? undefined, materialId: materialId ?? undefined, words }),
    );
    if (response.status !== 200) throw new UnexpectedAnswer(`Cards by words answer with status ${response.status}`, response.status);
    if (!Array.isArray(response.data?.cards)) throw new UnexpectedAnswer('Cards by words answer without a card list', response.status);
    const rows = adaptCardsForDB(response.data);
    await CARD_MODEL.updateCards(db, { cards: storableRows(rows) });
    return rows;
  } catch (err) {
    reportFetchFailure('Cards: fetch Cards data get error', err, { deckId, materialId, words });
    return undefined;
  }
}

// The fetch cache keeps its entries as JSON: dates come back from a restart as text.
function withDates(rows: CardRow[]): CardRow[] {
  if (!rows.some((row) => typeof row.createdAt === 'string' || typeof row.updatedAt === 'string')) return rows;
  return rows.map((row) => ({
    ...row,
    createdAt: row.createdAt === undefined ? undefined : new Date(row.createdAt),
    updatedAt: row.updatedAt === undefined ? undefined : new Date(row.updatedAt),
  }));
}

/** The cards of a list of words from the back-end, in its order; undefined before the first answer or after a failed one. */
export function useGetCardsByWords({ deckId, materialId, words }: { deckId?: IdInput; materialId?: IdInput; words?: readonly string[] }): {
  formattedData: CardRow[] | undefined;
  mutate: () => Promise<void>;
} {
  const db = useDatabase();
  const args: Args = { deckId: idText(deckId), materialId: idText(materialId), words: (words ?? []).map((word) => word.toLowerCase()) };
  const key = getCardsByWords({ deckId: args.deckId ?? undefined, materialId: args.materialId ?? undefined, words: args.words });
  const { data, mutate: revalidate } = useSWR(key, () => fetchCardsByWords(db, args));
  const formattedData = useMemo(() => (Array.isArray(data) ? withDates(data) : undefined), [data]);
  const mutate = useCallback(async () => {
    await revalidate();
  }, [revalidate]);
  return { formattedData, mutate };
}
