// A review's cards from the answer as sent (snake-case keys) to session cards in one pass:
// the same cards as camel-casing the whole answer and converting each with
// `adaptCardsForDBWithoutStringify`, without the second copy of every card, its filtered list
// and its second walk over every card's fields.
import { camelizeKeys } from '@/data/api/camelizeKeys';
import { idOrNull, toDate, type SessionCard, type WordRoot } from './cardRecords';
import { isRecord, nameOf, type Plain } from './wireKeys';

function firstOfAccent(map: unknown, accent: string, field: string): string {
  if (!isRecord(map)) return '';
  const entries = map[accent];
  const first: unknown = Array.isArray(entries) ? entries[0] : undefined;
  const value = isRecord(first) ? first[field] : undefined;
  return typeof value === 'string' ? value : '';
}

/** The word roots, camel-cased, each a fresh record given its id as text and the card's id. */
function rootsOf(roots: unknown, cardId: string | null): WordRoot[] {
  if (!Array.isArray(roots)) return [];
  const list: WordRoot[] = [];
  for (const sent of roots) {
    const root = camelizeKeys(sent);
    if (!isRecord(root)) continue;
    root.id = root.id === undefined || root.id === null ? null : String(root.id);
    root.cardId = cardId;
    list.push(root as WordRoot);
  }
  return list;
}

/** One card as sent, camel-cased and converted as a session card; null for an item that is no card. */
export function sessionCardFromWire(sent: unknown): SessionCard | null {
  if (!isRecord(sent)) return null;
  const card: Plain = {};
  let keys = 0;
  for (const key in sent) {
    keys += 1;
    const name = nameOf(key);
    const value = camelizeKeys(sent[key]);
    // Defined as an own property, so a "__proto__" key stays plain data.
    if (name === '__proto__') Object.defineProperty(card, name, { value, enumerable: true, writable: true, configurable: true });
    else card[name] = value;
  }
  // A missing or empty item is no card.
  if (keys === 0) return null;
  const id = idOrNull(card.id);
  card.id = id;
  card.deckId = idOrNull(card.deckId);
  card.deckSectionId = idOrNull(card.deckSectionId);
  card.ownerId = idOrNull(card.ownerId);
  card.wordRoots = rootsOf(card.wordRoots, id);
  // An unreadable date is left out rather than kept as an invalid one.
  const created = toDate(card.createdAt);
  if (created) card.createdAt = created;
  else delete card.createdAt;
  const updated = toDate(card.updatedAt);
  if (updated) card.updatedAt = updated;
  else delete card.updatedAt;
  if (card.audioUrls !== undefined && card.audioUrls !== null) {
    card.usPron = firstOfAccent(card.audioUrls, 'us', 'audioUrl');
    card.ukPron = firstOfAccent(card.audioUrls, 'uk', 'audioUrl');
  }
  if (card.phonetics !== undefined && card.phonetics !== null) {
    card.usPhonetic = firstOfAccent(card.phonetics, 'us', 'phonetic');
    card.ukPhonetic = firstOfAccent(card.phonetics, 'uk', 'phonetic');
  }
  if (Array.isArray(card.tags)) card.isStarred = card.tags.length > 0;
  if (card.studentNote !== undefined && card.studentNote !== null) card.stuTextContent = card.studentNote;
  return card as SessionCard;
}

/** The cards as sent as session cards, in their order; items that are no card are skipped. */
export function sessionCardsFromWire(cards: readonly unknown[]): SessionCard[] {
  const list: SessionCard[] = [];
  for (let c = 0; c < cards.length; c++) {
    const card = sessionCardFromWire(cards[c]);
    if (card) list.push(card);
  }
  return list;
}
