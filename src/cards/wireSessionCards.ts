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

/** Whether `sessionCardFromWire` makes a card of the item: a record with some key. */
function isCardItem(sent: unknown): boolean {
  if (!isRecord(sent)) return false;
  for (const _key in sent) return true;
  return false;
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

/** How many cards a review converts before its first card is drawn. */
export const CARDS_CONVERTED_FIRST = 10;
/** The later cards converted in one task (about 2 ms of a phone's time). */
const CARDS_CONVERTED_PER_TASK = 500;

const indexOf = (key: string | symbol, length: number): number => {
  if (typeof key !== 'string') return -1;
  const index = Number(key);
  return Number.isInteger(index) && index >= 0 && index < length && String(index) === key ? index : -1;
};

/**
 * The cards as sent as session cards, the same list as `sessionCardsFromWire`, with only the first
 * `first` converted now: a long review's first card is drawn without waiting for the others. Any
 * later card is converted when first read (the same object on every read), and `finish` converts
 * those not read yet, a slice per task so that a press meanwhile is not held up.
 */
export function sessionCardsFromWireInSteps(items: readonly unknown[], first = CARDS_CONVERTED_FIRST): { cards: SessionCard[]; finish: () => Promise<void> } {
  const sent = items.filter(isCardItem);
  if (sent.length <= first) return { cards: sessionCardsFromWire(sent), finish: () => Promise.resolve() };
  const list = sent as unknown[];
  // Which places hold their session card already; the rest still hold the card as sent.
  const converted = new Uint8Array(list.length);
  const convertAt = (index: number) => {
    if (converted[index]) return;
    list[index] = sessionCardFromWire(list[index]);
    converted[index] = 1;
  };
  for (let c = 0; c < first; c++) convertAt(c);
  const cards = new Proxy(list, {
    get(target, key, receiver) {
      const index = indexOf(key, target.length);
      if (index >= 0) convertAt(index);
      return Reflect.get(target, key, receiver) as unknown;
    },
    getOwnPropertyDescriptor(target, key) {
      const index = indexOf(key, target.length);
      if (index >= 0) convertAt(index);
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
  }) as SessionCard[];
  const finish = () =>
    new Promise<void>((done) => {
      let next = first;
      const slice = () => {
        const end = Math.min(list.length, next + CARDS_CONVERTED_PER_TASK);
        for (; next < end; next++) convertAt(next);
        if (next < list.length) setTimeout(slice, 0);
        else done();
      };
      slice();
    });
  return { cards, finish };
}
