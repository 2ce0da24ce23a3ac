// Reading a deck's stored cards in the learner's chosen order, without React,
// so the data function and its benchmark share one road.
import { CARD_MODEL, cardOrderTerms, type CardOrder, type StoredCard } from '@/data/cards/CARD_MODEL';
import type { QueryArgs } from '@/data/db/access';
import type { ParsedCard } from './cardRecords';

/** Position descending, then the older card first. */
export const DEFAULT_CARDS_ORDER: readonly (readonly [string, boolean])[] = [
  ['position', true],
  ['createdAt', false],
];

function orderClause(orderBy: unknown): string {
  try {
    if (Array.isArray(orderBy) && orderBy.length > 0) {
      const terms = cardOrderTerms(orderBy as CardOrder);
      if (terms) return terms;
    }
  } catch (err) {
    // A stored order naming no card property (an older build's, a broken value) falls back.
    console.warn('Card order not usable, using the default', err);
  }
  return cardOrderTerms(DEFAULT_CARDS_ORDER);
}

/** The query of a deck's cards sorted by the (field, descending) pairs; no deck gives no cards. */
export function deckCardsQuery(deckId: string | null, orderBy: unknown): QueryArgs<'Card'> {
  // The id comes last so cards equal in every chosen field keep one order.
  return { tableName: 'Card', predicate: `deckId = $0 ORDER BY ${orderClause(orderBy)}, id ASC`, predicateValues: [deckId] };
}

export function parseDeckCards(rows: readonly StoredCard[]): ParsedCard[] {
  return CARD_MODEL.parseCards(rows) as ParsedCard[];
}
