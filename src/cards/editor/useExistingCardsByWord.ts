import { useMemo } from 'react';
import useSWR from 'swr';
import { apiCaller, queryCardsByWord } from '@/data/api';
import type { CardSearchHit, SearchedCardRow } from '../search/searchHits';

async function fetchCardsByWord(word: string): Promise<CardSearchHit[]> {
  try {
    const response = await apiCaller<{ data?: unknown }>(queryCardsByWord({ word, isExact: true }));
    return Array.isArray(response.data?.data) ? (response.data.data as CardSearchHit[]) : [];
  } catch (err) {
    console.warn('Failed to fetch cards by word', err instanceof Error ? err.message : '');
    return [];
  }
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A found card's row: its first translation, else its first sentence. */
export function existingCardRow(hit: CardSearchHit): SearchedCardRow {
  const first = hit.attributes.content?.explanations?.[0];
  const translation = first?.translations?.[0] ?? first?.sentences?.[0] ?? '';
  return {
    key: String(hit.id),
    word: hit.attributes.word,
    translation: typeof translation === 'string' ? translation : '',
    deckId: String(hit.attributes.deckId),
    cardId: String(hit.id),
    materialId: hasValue(hit.attributes.materialId) ? String(hit.attributes.materialId) : undefined,
    deckName: hit.attributes.deckName ?? '',
    materialName: hasValue(hit.attributes.materialName) ? String(hit.attributes.materialName) : undefined,
  };
}

/**
 * The learner's cards whose word is exactly `word` (letter case counts); nothing is asked for an empty word.
 * The card being edited is left out: it is no other card of that word.
 */
export function useExistingCardsByWord(word: string, editedCardId?: string): SearchedCardRow[] {
  const { data } = useSWR(word ? queryCardsByWord({ word, isExact: true }) : null, () => fetchCardsByWord(word));
  return useMemo(
    () =>
      (data ?? [])
        .filter((hit) => hit && typeof hit === 'object' && hit.attributes?.word === word && (editedCardId === undefined || String(hit.id) !== editedCardId))
        .map(existingCardRow),
    [data, word, editedCardId],
  );
}
