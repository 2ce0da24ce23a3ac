import { useCallback, useMemo, useState } from 'react';
import useSWR from 'swr';
import { apiCaller, getDecks } from '@/data/api';
import { useDatabase, useQuery, type AppDatabase } from '@/data/db';
import { insertDecks, OWN_DECKS_PREDICATE, sanitizeDeckValues, updateDecks } from '@/data/materials';
import type { DeckRow } from '@/materials/useDeck';
import { UnexpectedAnswer } from './reportFetchFailure';

// Own decks: no material and no referenced deck, the highest position first, then the newest.
const OWN_DECKS_IN_ORDER = `(${OWN_DECKS_PREDICATE}) AND (materialId IS NULL OR materialId = '') ORDER BY position DESC, createdAt DESC, id ASC`;

const hasId = (deck: unknown): deck is Record<string, unknown> & { id: string | number } =>
  typeof deck === 'object' && deck !== null && (typeof (deck as { id?: unknown }).id === 'string' || typeof (deck as { id?: unknown }).id === 'number');

/**
 * Fetches the learner's own decks and stores them; resolves with the answer's deck
 * ids. The full list makes the stored own decks equal to it; the list of decks that
 * may take moved cards only creates or updates (the other own decks stay stored).
 * Fails when the request or the write fails.
 */
export async function fetchOwnDecks(db: AppDatabase, { allowMoveCardsToOnly }: { allowMoveCardsToOnly: boolean }): Promise<string[]> {
  const response = await apiCaller<{ decks?: unknown }>(getDecks({ ownDeckOnly: true, allowMoveCardsToOnly }));
  const list = response.data?.decks;
  if (!Array.isArray(list)) throw new UnexpectedAnswer('Decks answer without a deck list', response.status);
  const decks = list.filter(hasId);
  const stored = allowMoveCardsToOnly
    ? await updateDecks(db, { decks: decks.map((deck) => sanitizeDeckValues(deck)) })
    : await insertDecks(db, { decks });
  if (!stored) throw new Error('The decks could not be stored');
  return decks.map((deck) => String(deck.id));
}

/**
 * The learner's own decks, live. With `allowMoveCardsToOnly` (read on first use)
 * only the decks of the last answer, those that may take moved cards; none before it.
 * `hasFetched`: an answer of this hook's fetches has been stored.
 */
export function useOwnDecks({ autoFetchData = true, allowMoveCardsToOnly = false }: { autoFetchData?: boolean; allowMoveCardsToOnly?: boolean } = {}): {
  decks: DeckRow[];
  fetch: () => Promise<void>;
  hasFetched: boolean;
} {
  const db = useDatabase();
  const [moveOnly] = useState(allowMoveCardsToOnly);
  const [replyIds, setReplyIds] = useState<ReadonlySet<string> | null>(null);
  const [hasFetched, setHasFetched] = useState(false);
  const fetch = useCallback(async () => {
    const ids = await fetchOwnDecks(db, { allowMoveCardsToOnly: moveOnly });
    if (moveOnly) setReplyIds(new Set(ids));
    setHasFetched(true);
  }, [db, moveOnly]);
  // The fetch on showing (and on the fetch cache's revalidation) fails silently.
  useSWR(autoFetchData ? getDecks({ ownDeckOnly: true, allowMoveCardsToOnly: moveOnly }) : null, () => fetch().catch(() => undefined));
  const rows = useQuery({ tableName: 'Deck', predicate: OWN_DECKS_IN_ORDER });
  const decks = useMemo(() => (moveOnly ? rows.filter((deck) => replyIds?.has(deck.id) ?? false) : rows), [moveOnly, replyIds, rows]);
  return { decks, fetch, hasFetched };
}
