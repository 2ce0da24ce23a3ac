// Reading a deck's stored cards in the learner's chosen order, without React,
// so the data function and its benchmark share one road.
import { safelyParseJson } from '@/core/storage/json';
import { cardOrderTerms, type CardOrder, type StoredCard } from '@/data/cards/CARD_MODEL';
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

type Decoded = { text: unknown; value: unknown };
type JsonPart = 'textContent' | 'stuTextContent' | 'wordRoots';
const JSON_PARTS: readonly JsonPart[] = ['textContent', 'stuTextContent', 'wordRoots'];

const decode = (text: unknown) => (typeof text === 'string' ? safelyParseJson(text) : undefined);

/**
 * A parser of a deck's rows as `CARD_MODEL.parseCard` parses them, that reuses what
 * it decoded on the last call while a card's JSON text is unchanged: a live re-read
 * after one card's star decodes nothing again. Parsed cards are read-only: their
 * content objects are shared between calls.
 */
export function createDeckCardsParser(): (rows: readonly StoredCard[]) => ParsedCard[] {
  let last = new Map<string, Decoded[]>();
  return (rows) => {
    const next = new Map<string, Decoded[]>();
    const cards = rows.map((row) => {
      const before = last.get(row.id);
      const decoded = JSON_PARTS.map((part, i) => {
        const text = row[part];
        return before && before[i].text === text ? before[i] : { text, value: decode(text) };
      });
      next.set(row.id, decoded);
      return { ...row, textContent: decoded[0].value, stuTextContent: decoded[1].value, wordRoots: decoded[2].value } as ParsedCard;
    });
    last = next;
    return cards;
  };
}
