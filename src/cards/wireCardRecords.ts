// A deck's card list from the answer as sent (snake-case keys) straight to the records the
// store writes: the same records as camel-casing the whole answer, converting each card with
// `adaptCardsForDB`, keeping the storable ones and `recordsToSave`, in one pass that copies
// nothing it drops. Only a stored part is camel-cased, the card's content among them; a
// 10,000-card answer's conversion took three passes over every card and every part of it.
import { camelizeKeys } from '@/data/api/camelizeKeys';
import type { WriteRecord } from '@/data/db/access';
import { CardSchema } from '@/data/db/schemas';
import { convertWordRoots, idOrNull, toDate } from './cardRecords';
import { isRecord, nameOf, type Plain } from './wireKeys';

const STORED = new Set<string>(CardSchema.propertyNames);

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

/** A stored part as the camel-cased answer holds it: records and lists camel-cased, other values as they are. */
const camelized = (value: unknown) => (typeof value === 'object' && value !== null ? camelizeKeys(value) : value);

// What a first screen reads of every card of a long deck, made in the first pass: its deck, and
// the terms of the default order and of every sort chip (the creation time as its epoch
// milliseconds, which stores and sorts as the date does). The rest waits for `completeCardRecords`.
const MADE_FIRST = new Set(['id', 'deckId', 'position', 'createdAt', 'wordLowercase', 'score', 'isStarred']);

/** The parts of a card record made by `completeCardRecords` (most of the conversion's time, the content's above all). */
export const CARD_PARTS_MADE_LATER: readonly string[] = CardSchema.propertyNames.filter((name) => !MADE_FIRST.has(name));

// The card as sent that each record's later parts are made from, until they are.
const madeLater = new WeakMap<object, Plain>();

/** The records `saveCards` would write for the answer's storable cards, in its order; throws when it holds no card list. */
export function cardRecordsFromWire(body: unknown): WriteRecord<'Card'>[] {
  const records = cardRecordsFromWireLater(body);
  completeCardRecords(records);
  return records;
}

/** Makes the later parts of these records (`cardRecordsFromWireLater`); records already whole stay as they are. */
export function completeCardRecords(records: readonly WriteRecord<'Card'>[]): void {
  for (const record of records) {
    const sent = madeLater.get(record);
    if (!sent) continue;
    madeLater.delete(record);
    makeWhole(record as Plain, sent);
  }
}

/** An unreadable date is left out rather than stored as an invalid one: as `toDate`, its time alone. */
function timeOf(value: unknown): number | undefined {
  const time = typeof value === 'string' ? Date.parse(value) : toDate(value)?.getTime();
  return time === undefined || Number.isNaN(time) ? undefined : time;
}

/**
 * `cardRecordsFromWire` with only the parts a first screen's order reads made (see `MADE_FIRST`),
 * the others (`CARD_PARTS_MADE_LATER`) left to `completeCardRecords`: a first screen of a long
 * deck needs a dozen of them whole.
 */
export function cardRecordsFromWireLater(body: unknown): WriteRecord<'Card'>[] {
  const cards = wireCardList(body);
  if (!cards) throw new TypeError('The answer holds no card list');
  const records: WriteRecord<'Card'>[] = [];
  for (let c = 0; c < cards.length; c++) {
    const sent = cards[c];
    if (!isRecord(sent)) continue;
    // A later key of the same camel-cased name counts, as camel-casing keeps it.
    let keys = 0;
    let id: unknown;
    let deckId: unknown;
    let createdAt: unknown;
    let tags: unknown;
    const first: Plain = {};
    for (const key in sent) {
      keys += 1;
      const name = nameOf(key);
      switch (name) {
        case 'id': id = sent[key]; break;
        case 'deckId': deckId = sent[key]; break;
        case 'createdAt': createdAt = sent[key]; break;
        case 'tags': tags = sent[key]; break;
        case 'position':
        case 'wordLowercase':
        case 'score': first[name] = camelized(sent[key]); break;
        default:
      }
    }
    // A missing or empty item is no card.
    if (keys === 0) continue;
    const cardId = idOrNull(id);
    const deck = idOrNull(deckId);
    if (cardId === null || deck === null) continue;
    const record: Plain = { id: cardId, deckId: deck };
    if ('position' in first) record.position = first.position;
    if ('wordLowercase' in first) record.wordLowercase = first.wordLowercase;
    if ('score' in first) record.score = first.score;
    const created = timeOf(createdAt);
    if (created !== undefined) record.createdAt = created;
    record.isStarred = Array.isArray(tags) && tags.length > 0;
    madeLater.set(record, sent);
    records.push(record as WriteRecord<'Card'>);
  }
  return records;
}

/** The whole record of a card as sent, made on `record` (which holds its first parts): the conversion in one walk over the card's keys. */
function makeWhole(record: Plain, sent: Plain): void {
  let id: unknown;
  let deckId: unknown;
  let deckSectionId: unknown;
  let ownerId: unknown;
  let createdAt: unknown;
  let updatedAt: unknown;
  let audioUrls: unknown;
  let phonetics: unknown;
  let hasContent = false;
  let content: unknown;
  let note: unknown;
  let hasStoredNote = false;
  let storedNote: unknown;
  let roots: unknown;
  for (const key in sent) {
    const value = sent[key];
    const name = nameOf(key);
    switch (name) {
      case 'id': id = value; break;
      case 'deckId': deckId = value; break;
      case 'deckSectionId': deckSectionId = value; break;
      case 'ownerId': ownerId = value; break;
      case 'createdAt': createdAt = value; break;
      case 'updatedAt': updatedAt = value; break;
      case 'audioUrls': audioUrls = value; break;
      case 'phonetics': phonetics = value; break;
      case 'textContent': hasContent = true; content = value; break;
      case 'studentNote': note = value; break;
      case 'stuTextContent': hasStoredNote = true; storedNote = value; break;
      case 'wordRoots': roots = value; break;
      case 'tags': case 'isStarred': break;
      default:
        if (STORED.has(name)) record[name] = camelized(value);
    }
  }
  const cardId = idOrNull(id);
  record.id = cardId;
  record.deckId = idOrNull(deckId);
  record.deckSectionId = idOrNull(deckSectionId);
  record.ownerId = idOrNull(ownerId);
  const created = toDate(createdAt);
  if (created) record.createdAt = created;
  const updated = toDate(updatedAt);
  if (updated) record.updatedAt = updated;
  if (audioUrls !== undefined && audioUrls !== null) {
    record.usPron = firstOfAccent(audioUrls, 'us', 'audioUrl');
    record.ukPron = firstOfAccent(audioUrls, 'uk', 'audioUrl');
  }
  if (phonetics !== undefined && phonetics !== null) {
    record.usPhonetic = firstOfAccent(phonetics, 'us', 'phonetic');
    record.ukPhonetic = firstOfAccent(phonetics, 'uk', 'phonetic');
  }
  if (hasContent && content !== undefined) record.textContent = JSON.stringify(camelized(content));
  if (note !== undefined && note !== null) record.stuTextContent = JSON.stringify(camelized(note));
  else if (hasStoredNote) record.stuTextContent = camelized(storedNote);
  record.wordRoots = JSON.stringify(convertWordRoots(camelized(roots), cardId));
}
