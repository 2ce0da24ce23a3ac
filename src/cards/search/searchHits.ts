import type { CardContent } from '../cardRecords';

/** One hit of the card search, keys camel-cased. */
export type CardSearchHit = {
  id: number | string;
  attributes: {
    word: string;
    deckId: number | string;
    deckName?: string | null;
    materialId?: number | string | null;
    materialName?: string | null;
    content?: CardContent | null;
  };
};

/** A hit as its row shows it. */
export type SearchedCardRow = {
  key: string;
  title?: string;
  word: string;
  translation: string;
  deckId: string;
  cardId: string;
  materialId?: string;
  deckName: string;
  materialName?: string;
};

export const SAME_DECK_TITLE = 'search.hit_in_same_deck';
export const OTHER_DECK_TITLE = 'search.hit_in_other_deck';

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

function rowOf(hit: CardSearchHit, title: string | undefined): SearchedCardRow {
  const { attributes } = hit;
  const translation = attributes.content?.explanations?.[0]?.translations?.[0];
  return {
    key: String(hit.id),
    title,
    word: attributes.word,
    translation: typeof translation === 'string' ? translation : '',
    deckId: String(attributes.deckId),
    cardId: String(hit.id),
    materialId: hasValue(attributes.materialId) ? String(attributes.materialId) : undefined,
    deckName: attributes.deckName ?? '',
    materialName: hasValue(attributes.materialName) ? String(attributes.materialName) : undefined,
  };
}

/**
 * The hits as rows: those of the current deck first, then the others, each group in
 * the reply's order; the first row of each group carries the group's title key.
 * The current deck may go by several ids (a material's deck is opened by the id of
 * the deck it references, its cards carry the learner's copy's): any of them counts.
 */
export function prepareSearchHits(
  hits: readonly CardSearchHit[] | null | undefined,
  currentDeckId: string | readonly string[],
): SearchedCardRow[] {
  const list = Array.isArray(hits) ? hits.filter((hit) => hit && typeof hit === 'object' && hit.attributes) : [];
  const current = new Set(typeof currentDeckId === 'string' ? [currentDeckId] : currentDeckId);
  const inCurrent = (hit: CardSearchHit) => current.has(String(hit.attributes.deckId));
  const same = list.filter(inCurrent);
  const other = list.filter((hit) => !inCurrent(hit));
  return [
    ...same.map((hit, index) => rowOf(hit, index === 0 ? SAME_DECK_TITLE : undefined)),
    ...other.map((hit, index) => rowOf(hit, index === 0 ? OTHER_DECK_TITLE : undefined)),
  ];
}
