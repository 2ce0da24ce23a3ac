import { useMemo } from 'react';
import useSWR from 'swr';
import { apiCaller, queryCardsByWord } from '@/data/api';
import { prepareSearchHits, type CardSearchHit, type SearchedCardRow } from './searchHits';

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
  const rows = useMemo(() => prepareSearchHits(data, currentDeckId), [data, currentDeckId]);
  return { rows, isSearching: isValidating };
}
