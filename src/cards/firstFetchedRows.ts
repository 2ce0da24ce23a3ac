// A long deck's first screen straight from the answer, its keys as sent: only the fields the
// list's query filters and sorts by are converted for every card, and the whole of its first cards.
import { camelizeKey, camelizeKeys } from '@/data/api';
import { CARD_MODEL, type StoredCard } from '@/data/cards/CARD_MODEL';
import { orderBeforeStored, rowsBeforeStored, type AppDatabase } from '@/data/db';
import type { QueryArgs } from '@/data/db/access';
import { adaptCardsForDB, LONG_CARD_FIELDS } from './cardRecords';
import { storableRows } from './storableRows';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Where a light copy came from in the answer's list (a symbol: copied along by the conversion, never stored). */
const AT = Symbol('at');

/** The stored rows of the given cards (keys as sent), as `fetchDeckCards` makes them. */
function recordsOf(cards: readonly unknown[]) {
  return CARD_MODEL.recordsToSave(storableRows(adaptCardsForDB({ cards: camelizeKeys<unknown[]>(cards) })));
}

/**
 * The first `limit` rows the deck's query would read once the answer's cards (keys as sent) were
 * stored, and how many it would read; null when that cannot be told without storing them.
 */
export function firstFetchedRows(db: AppDatabase, query: QueryArgs<'Card'>, cards: readonly unknown[], limit: number): { rows: StoredCard[]; count: number } | null {
  const named = (field: string) => new RegExp(`\\b${field}\\b`).test(query.predicate ?? '');
  // The copies that place the cards hold only what the stored fields the query reads are made
  // from (the id and deck too, without which a card is not stored), camel-cased as the API caller does.
  const reads = (name: string) =>
    name === 'id' || name === 'deckId' || named(name) || (name === 'tags' && named('isStarred')) || (LONG_CARD_FIELDS[name]?.some(named) ?? false);
  const kept = new Map<string, string | null>();
  const lights = cards.map((card, at) => {
    if (!isRecord(card) || Object.keys(card).length === 0) return card;
    const light: Record<string | symbol, unknown> = { [AT]: at };
    for (const key of Object.keys(card)) {
      let name = kept.get(key);
      if (name === undefined) {
        const camel = camelizeKey(key);
        kept.set(key, (name = reads(camel) ? camel : null));
      }
      if (name !== null) light[name] = camelizeKeys(card[key]);
    }
    return light;
  });
  const placed = storableRows(adaptCardsForDB({ cards: lights }));
  const order = orderBeforeStored(db, query, CARD_MODEL.recordsToSave(placed));
  if (!order) return null;
  const first = order.slice(0, limit).map((at) => cards[(placed[at] as Record<symbol, number>)[AT]]);
  const rows = rowsBeforeStored(db, query, recordsOf(first));
  return rows && { rows, count: order.length };
}
