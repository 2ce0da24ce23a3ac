import { useMemo } from 'react';
import useSWR from 'swr';
import { apiCaller, queryCardsByWord } from '@/data/api';
import { useQuery } from '@/data/db';
import { prepareSearchHits, type CardSearchHit, type SearchedCardRow } from './searchHits';

/**
 * Every id the deck goes by: its own, the deck it references, and the learner's
 * copy of it that stored decks name (a material's deck opened by its unit's id).
 */
function useSameDeckIds(deckId: string): readonly string[] {
  const decks = useQuery({ tableName: 'Deck', predicate: 'id = $0 OR refDeckId = $0', predicateValues: [deckId] });
  const key = decks.map((deck) => `${deck.id}:${deck.refDeckId ?? ''}`).join(',');
  return useMemo(() => {
    const ids = new Set([deckId]);
    for (const deck of decks) {
      ids.add(String(deck.id));
      if (deck.refDeckId) ids.add(String(deck.refDeckId));
    }
    return [...ids];
    // The key stands for the rows: a new list of the same decks keeps the ids.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deckId, key]);
}

async function searchCards(word: string): Promise<CardSearchHit[]> {
  try {
    const response = await apiCaller<{ data?: unknown }>(queryCardsByWord({ word }));
    return Array.isArray(response.data?.data) ? (response.data.data as CardSearchHit[]) : [];
  } catch {
    // A failed search shows as no hits.
    return [];
  }
}

/** The learner's cards matching the query, the current deck's first; nothing is asked for an empty query. */
export function useSearchCards({ query, currentDeckId }: { query: string; currentDeckId: string }): {
  rows: SearchedCardRow[];
  isSearching: boolean;
} {
  const { data, isValidating } = useSWR(query ? queryCardsByWord({ word: query }) : null, () => searchCards(query));
  const deckIds = useSameDeckIds(currentDeckId);
  const rows = useMemo(() => prepareSearchHits(data, deckIds), [data, deckIds]);
  return { rows, isSearching: isValidating };
}
