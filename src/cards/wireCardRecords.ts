// A deck's card list from the answer as sent (snake-case keys) straight to the records the
// store writes: the same records as camel-casing the whole answer, converting each card with
// `adaptCardsForDB`, keeping the storable ones and `recordsToSave`, in one pass that copies
// nothing it drops. Only a stored part is camel-cased, the card's content among them; a
// 10,000-card answer's conversion took three passes over every card and every part of it.
import { camelizeKey, camelizeKeys } from '@/data/api';
import type { WriteRecord } from '@/data/db';
import { CardSchema } from '@/data/db/schemas';
import { convertWordRoots, idOrNull, toDate } from './cardRecords';

const STORED = new Set<string>(CardSchema.propertyNames);
/** Stored properties given their own rule below; the others are kept as sent (camel-cased). */
const CONVERTED = new Set(['id', 'deckId', 'deckSectionId', 'ownerId', 'createdAt', 'updatedAt', 'textContent', 'stuTextContent', 'wordRoots', 'isStarred']);

type Plain = Record<string, unknown>;
const isRecord = (value: unknown): value is Plain => typeof value === 'object' && value !== null && !Array.isArray(value);

// The few dozen keys of a card list, each camel-cased once.
const names = new Map<string, string>();
function nameOf(key: string): string {
  let name = names.get(key);
  if (name === undefined) {
    name = camelizeKey(key);
    if (names.size < 500) names.set(key, name);
  }
  return name;
}

/** The value under the key that camel-cases to `name` (the last such key, as camel-casing keeps it). */
function underName(record: Plain, name: string): unknown {
  let found: unknown;
  for (const key in record) if (nameOf(key) === name) found = record[key];
  return found;
}

/** The first entry's text of an accent, as `parseAudioUrls` and `parsePhonetics` read the camel-cased map. */
function firstOfAccent(map: unknown, accent: string, field: string): string {
  if (!isRecord(map)) return '';
  const entries = underName(map, accent);
  const first: unknown = Array.isArray(entries) ? entries[0] : undefined;
  const value = isRecord(first) ? underName(first, field) : undefined;
  return typeof value === 'string' ? value : '';
}

/** The answer's card list as sent, or undefined when it holds none. */
export function wireCardList(body: unknown): unknown[] | undefined {
  const cards = isRecord(body) ? underName(body, 'cards') : undefined;
  return Array.isArray(cards) ? cards : undefined;
}

/** The records `saveCards` would write for the answer's storable cards, in its order; throws when it holds no card list. */
export function cardRecordsFromWire(body: unknown): WriteRecord<'Card'>[] {
  const cards = wireCardList(body);
  if (!cards) throw new TypeError('The answer holds no card list');
  const records: WriteRecord<'Card'>[] = [];
  // The card's top-level values by camel-cased name; reused, as each card is read before the next.
  const card = new Map<string, unknown>();
  for (const sent of cards) {
    if (!isRecord(sent)) continue;
    card.clear();
    for (const key in sent) card.set(nameOf(key), sent[key]);
    // A missing or empty item is no card.
    if (card.size === 0) continue;
    const id = idOrNull(card.get('id'));
    const deckId = idOrNull(card.get('deckId'));
    if (id === null || deckId === null) continue;

    const record: Plain = { id, deckId, deckSectionId: idOrNull(card.get('deckSectionId')), ownerId: idOrNull(card.get('ownerId')) };
    for (const [name, value] of card) {
      if (STORED.has(name) && !CONVERTED.has(name)) record[name] = camelizeKeys(value);
    }
    for (const name of ['createdAt', 'updatedAt'] as const) {
      // An unreadable date is left out rather than stored as an invalid one.
      const date = card.has(name) ? toDate(card.get(name)) : undefined;
      if (date) record[name] = date;
    }
    const audioUrls = card.get('audioUrls');
    if (audioUrls !== undefined && audioUrls !== null) {
      record.usPron = firstOfAccent(audioUrls, 'us', 'audioUrl');
      record.ukPron = firstOfAccent(audioUrls, 'uk', 'audioUrl');
    }
    const phonetics = card.get('phonetics');
    if (phonetics !== undefined && phonetics !== null) {
      record.usPhonetic = firstOfAccent(phonetics, 'us', 'phonetic');
      record.ukPhonetic = firstOfAccent(phonetics, 'uk', 'phonetic');
    }
    if (card.has('textContent')) {
      const content = card.get('textContent');
      if (content !== undefined) record.textContent = JSON.stringify(camelizeKeys(content));
    }
    const note = card.get('studentNote');
    if (note !== undefined && note !== null) record.stuTextContent = JSON.stringify(camelizeKeys(note));
    else if (card.has('stuTextContent')) record.stuTextContent = camelizeKeys(card.get('stuTextContent'));
    record.wordRoots = JSON.stringify(convertWordRoots(camelizeKeys(card.get('wordRoots')), id));
    const tags = card.get('tags');
    record.isStarred = Array.isArray(tags) && tags.length > 0;
    records.push(record as WriteRecord<'Card'>);
  }
  return records;
}
