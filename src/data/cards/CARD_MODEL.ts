// Card objects of the local database: storing a deck's fetched cards, reading
// them back with their JSON parts decoded, and changing single cards.
import { CARD_CONSTANTS, type CardLevel } from '@/core/constants/cardConstants';
import { safelyParseJson } from '@/core/storage/json';
import { notify } from '@/core/notify';
// Direct imports keep this module free of the platform's database opener.
import type { AppDatabase } from '@/data/db/AppDatabase';
import { composeSqlInQuery, count, delRecord, insertAndDelRedundantById, query, upsert, upsertRow, type Row, type WriteRecord } from '@/data/db/access';
import { rowsBeforeStored } from '@/data/db/rowsBeforeStored';
import { CardSchema } from '@/data/db/schemas';
import type { SqlValue } from '@/platform/db';
import { cardBeingStored, DECK_STORE_QUIET_MS, deckValuesWhileStored, storeDeck } from './deckStores';
import { pickFields } from '@/data/materials/pickFields';

export type StoredCard = Row<'Card'>;
type JsonPart = 'textContent' | 'stuTextContent' | 'wordRoots';
/** A card with its JSON parts decoded; a part that does not decode has no value. */
export type ParsedCard = Omit<StoredCard, JsonPart> & { textContent?: unknown; stuTextContent?: unknown; wordRoots?: unknown };
/** A card as the card features build it from the back-end's, with its tags. */
export type CardRecord = WriteRecord<'Card'> & { tags?: readonly unknown[] | null };
/** Sort text ("word ASC, score DESC") or (property, descending) pairs. */
export type CardOrder = string | readonly (readonly [string, boolean])[];

const JSON_PARTS: readonly JsonPart[] = ['textContent', 'stuTextContent', 'wordRoots'];
const CARD_PROPERTIES = new Set<string>(CardSchema.propertyNames);

const { LEVEL_1, LEVEL_2, LEVEL_3, LEVEL_4, THRESHOLDS } = CARD_CONSTANTS;
// Review-summary bands (above, up to): a bound belongs to the lower level; level 4 has no upper bound.
const LEVEL_BANDS = [
  [LEVEL_1, null, THRESHOLDS.LEVEL_1],
  [LEVEL_2, THRESHOLDS.LEVEL_1, THRESHOLDS.LEVEL_2],
  [LEVEL_3, THRESHOLDS.LEVEL_2, THRESHOLDS.LEVEL_3],
  [LEVEL_4, THRESHOLDS.LEVEL_3, null],
] as const;
const bandSql = (above: number | null, upTo: number | null) =>
  [above === null ? '' : `score > ${above}`, upTo === null ? '' : `score <= ${upTo}`].filter(Boolean).join(' AND ');
// As SQLite compares: a missing score is in no band, and text or bytes are above every number.
const inBand = (score: SqlValue, above: number | null, upTo: number | null) =>
  score !== null && (above === null || typeof score !== 'number' || score > above) && (upTo === null || (typeof score === 'number' && score <= upTo));
export type ReviewSummary = Record<CardLevel, number>;

const DECK_ORDER = 'position ASC, createdAt DESC';

const decodePart = (text: unknown) => (typeof text === 'string' ? safelyParseJson(text) : undefined);

/** The sort terms of a card order, checked against the card's properties. */
function orderTerms(orderBy: CardOrder): string {
  const pairs: [string, boolean][] =
    typeof orderBy === 'string'
      ? orderBy
          .split(',')
          .map((term) => term.trim())
          .filter(Boolean)
          .map((term) => {
            const match = /^(\w+)(?:\s+(ASC|DESC))?$/i.exec(term);
            if (!match) throw new TypeError('Card order: expected "property [ASC|DESC], ..."');
            return [match[1], match[2]?.toUpperCase() === 'DESC'];
          })
      : orderBy.map(([name, descending]) => [name, descending]);
  return pairs
    .map(([name, descending]) => {
      if (!CARD_PROPERTIES.has(name)) throw new TypeError(`Card order: ${name} is not a card property`);
      return `${name} ${descending ? 'DESC' : 'ASC'}`;
    })
    .join(', ');
}

const wantsAll = (fields?: readonly string[]) => !fields || fields.length === 0 || fields.includes('all');

/** Decodes the JSON parts of a card object this module owns (a row just read), in place. */
function decodeOwnCard(card: Record<string, unknown>): ParsedCard {
  card.textContent = decodePart(card.textContent);
  card.stuTextContent = decodePart(card.stuTextContent);
  card.wordRoots = decodePart(card.wordRoots);
  return card as ParsedCard;
}

// Stored cards hold only text, numbers, booleans and dates (read afresh for each
// query): a copy of the record itself keeps the stored card as it was, with no deep copy.
function parseCard(card: StoredCard | null | undefined, fields?: readonly string[]): ParsedCard | null {
  if (!card) return null;
  if (wantsAll(fields)) return decodeOwnCard({ ...card });
  const names = fields!.includes('createdAt') ? fields! : [...fields!, 'createdAt'];
  const picked: Record<string, unknown> = {};
  for (const name of names) {
    const value = (card as Record<string, unknown>)[name];
    picked[name] = (JSON_PARTS as readonly string[]).includes(name) ? decodePart(value) : value;
  }
  return picked as ParsedCard;
}

function parseCards(cards: readonly StoredCard[] | null | undefined, fields?: readonly string[]): ParsedCard[] {
  if (!cards) return [];
  return cards.map((card) => parseCard(card, fields)!);
}

/** `parseCards` of rows just read by this module, which nothing else holds: decoded in place. */
function parseReadCards(cards: StoredCard[], fields?: readonly string[]): ParsedCard[] {
  if (!wantsAll(fields)) return parseCards(cards, fields);
  for (const card of cards) decodeOwnCard(card as unknown as Record<string, unknown>);
  return cards as unknown as ParsedCard[];
}

async function saveAndDelRedundantCards(db: AppDatabase, { deckId, cards }: { deckId: string; cards: readonly WriteRecord<'Card'>[] }) {
  return insertAndDelRedundantById(db, {
    tableName: 'Card',
    predicateOfExisted: 'deckId = $0',
    predicateValuesOfExisted: [deckId],
    newData: cards,
  });
}

/**
 * Makes the deck's stored cards equal to `cards`: a card is starred exactly when
 * it carries a tag. Resolves false when the write failed (the stored cards stay).
 */
async function saveCards(db: AppDatabase, { cards, deckId }: { cards: readonly CardRecord[]; deckId: string }) {
  console.log('saving cards to db');
  return saveAndDelRedundantCards(db, { deckId, cards: recordsToSave(cards) });
}

/** `saveCards` of records already made with `recordsToSave`, a long deck in slices: see `storeDeck`. */
const storeDeckRecords = storeDeck;

export { DECK_STORE_QUIET_MS };

/** The records `saveCards` writes for these cards. */
function recordsToSave(cards: readonly CardRecord[]): WriteRecord<'Card'>[] {
  return cards.map((card) => {
    const kept = pickFields('Card', card);
    kept.isStarred = Array.isArray(card.tags) && card.tags.length > 0;
    return kept;
  });
}

async function getCards(
  db: AppDatabase,
  { deckId, orderBy, fields, shouldParse = true }: { deckId: string; orderBy?: CardOrder; fields?: readonly string[]; shouldParse?: boolean },
) {
  const terms = orderBy ? orderTerms(orderBy) : '';
  const order = terms ? `${terms}, ${DECK_ORDER}` : DECK_ORDER;
  const cards = await query(db, { tableName: 'Card', predicate: `deckId = $0 ORDER BY ${order}`, predicateValues: [deckId] });
  return shouldParse ? parseReadCards(cards, fields) : cards;
}

async function getCardsById(db: AppDatabase, { cardIds, shouldParse = true }: { cardIds: readonly string[]; shouldParse?: boolean }) {
  // No ids means no cards (an empty condition would select every card).
  if (cardIds.length === 0) return [];
  const cards = await query(db, { tableName: 'Card', ...composeSqlInQuery('id', cardIds) });
  return shouldParse ? parseReadCards(cards) : cards;
}

async function getCardByWord(db: AppDatabase, { materialId, word }: { materialId?: string | null; word: string }) {
  if (materialId === undefined || materialId === null) {
    const [card] = await query(db, { tableName: 'Card', predicate: 'word = $0 LIMIT 1', predicateValues: [word] });
    return parseCard(card);
  }
  const decks = await query(db, { tableName: 'Deck', predicate: 'materialId = $0', predicateValues: [materialId] });
  if (decks.length === 0) return null;
  const inDecks = composeSqlInQuery('deckId', decks.map((deck) => deck.id), 1);
  const [card] = await query(db, {
    tableName: 'Card',
    predicate: `${inDecks.predicate} AND word = $0 LIMIT 1`,
    predicateValues: [word, ...inDecks.predicateValues],
  });
  return parseCard(card);
}

async function getCard(
  db: AppDatabase,
  { deckId, cardId, options = { isRaw: false } }: { deckId: string; cardId: string; options?: { isRaw?: boolean } },
) {
  let cards: StoredCard[] = await query(db, { tableName: 'Card', predicate: 'id = $0 AND deckId = $1', predicateValues: [cardId, deckId] });
  // A card its deck's store has not reached yet reads as it will be stored.
  if (cards.length === 0) cards = pendingRows(db, deckId, cardId);
  if (options.isRaw) return cards;
  if (cards.length === 0) {
    notify({ err: 'CardModel#getCard error', context: { deckId, cardId } });
    return {};
  }
  return parseCard(cards[0]);
}

/** One card per section of the deck: the first in deck order. */
async function getDeckSections(db: AppDatabase, { deckId }: { deckId: string }) {
  return query(db, {
    tableName: 'Card',
    predicate: `deckId = $0 ORDER BY ${DECK_ORDER}`,
    predicateValues: [deckId],
    distinct: ['deckSectionId'],
  });
}

async function getReviewSummary(db: AppDatabase, { deckId }: { deckId: string }): Promise<ReviewSummary> {
  // A deck being stored counts as it will be stored, not the part stored so far.
  const scores = deckValuesWhileStored(db, deckId, 'score');
  const counts = scores
    ? LEVEL_BANDS.map(([, above, upTo]) => scores.filter((score) => inBand(score, above, upTo)).length)
    : await Promise.all(
        LEVEL_BANDS.map(([, above, upTo]) => count(db, { tableName: 'Card', predicate: `deckId = $0 AND ${bandSql(above, upTo)}`, predicateValues: [deckId] })),
      );
  return Object.fromEntries(LEVEL_BANDS.map(([level], i) => [level, counts[i]])) as ReviewSummary;
}

/** How many cards the deck holds, read at once. */
function countDeckCards(db: AppDatabase, deckId: string): number {
  return db.all<{ n: number }>('SELECT COUNT(*) AS n FROM "Card" WHERE deckId = $0', { $0: deckId })[0].n;
}

async function updateCardIsStarred(db: AppDatabase, { cardId, deckId, isStarred }: { cardId: string; deckId: string; isStarred: boolean }) {
  db.write(() => {
    const found = db.all('SELECT id FROM "Card" WHERE id = $0 AND deckId = $1', { $0: cardId, $1: deckId });
    const pending = found.length === 0 ? pendingRecords(db, deckId, [cardId]) : [];
    if (found.length === 0 && pending.length === 0) return;
    // A failed write reaches the caller, unlike upsert.
    for (const item of [...pending, { id: cardId, isStarred }]) upsertRow(db, { tableName: 'Card', item });
  });
}

/**
 * The fetched records of these cards that their deck's store has not reached yet: written
 * before a change to them, the change is made to them and the store leaves them.
 */
function pendingRecords(db: AppDatabase, deckId: string | undefined, cardIds: readonly string[]): WriteRecord<'Card'>[] {
  if (deckId === undefined) return [];
  const pending = cardIds.flatMap((id) => {
    const record = cardBeingStored(db, deckId, id);
    return record ? [record] : [];
  });
  if (pending.length === 0) return [];
  const ids = JSON.stringify(pending.map((record) => record.id));
  const stored = new Set(db.all<{ id: string }>('SELECT id FROM "Card" WHERE id IN (SELECT value FROM json_each($0))', { $0: ids }).map((row) => row.id));
  return pending.filter((record) => !stored.has(record.id as string));
}

/** The row a card its deck's store has not reached yet will be stored as. */
function pendingRows(db: AppDatabase, deckId: string, cardId: string): StoredCard[] {
  const record = cardBeingStored(db, deckId, cardId);
  return record ? (rowsBeforeStored(db, { tableName: 'Card', predicate: 'id = $0', predicateValues: [cardId] }, [record]) ?? []) : [];
}

async function updateCard(db: AppDatabase, { cardId, deckId, ...attrs }: { cardId: string; deckId: string } & Record<string, unknown>) {
  const record = { ...attrs, deckId, id: cardId } as WriteRecord<'Card'>;
  return upsert(db, { tableName: 'Card', data: [...pendingRecords(db, deckId, [cardId]), record] });
}

async function updateCards(db: AppDatabase, { cards }: { cards: readonly WriteRecord<'Card'>[] }) {
  return upsert(db, { tableName: 'Card', data: cards });
}

async function delCard(db: AppDatabase, { cardId, deckId }: { cardId: string | readonly string[]; deckId?: string }) {
  if (typeof cardId === 'string') {
    // A card its deck's store has not reached yet is stored first: the deletion is then a write the store leaves.
    const pending = pendingRecords(db, deckId, [cardId]);
    if (pending.length > 0) db.write(() => pending.forEach((item) => upsertRow(db, { tableName: 'Card', item })));
    await delRecord(db, { tableName: 'Card', predicate: 'id = $0 AND deckId = $1', predicateValues: [cardId, deckId ?? null] });
    return;
  }
  // An empty list deletes nothing (an empty condition would match every card).
  if (cardId.length === 0) return;
  await delRecord(db, { tableName: 'Card', ...composeSqlInQuery('id', cardId) });
}

export const CARD_MODEL = {
  saveCards,
  storeDeckRecords,
  recordsToSave,
  saveAndDelRedundantCards,
  parseCard,
  parseCards,
  getCards,
  getCardsById,
  getCardByWord,
  getCard,
  getDeckSections,
  getReviewSummary,
  countDeckCards,
  updateCardIsStarred,
  updateCard,
  updateCards,
  delCard,
};

export { parseCard, parseCards, orderTerms as cardOrderTerms };
