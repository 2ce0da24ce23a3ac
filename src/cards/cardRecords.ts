// A card as the back-end sends it, and its two conversions: rows for the local
// database and in-memory cards for a review session.
import type { ParsedCard as StoredParsedCard, StoredCard } from '@/data/cards/CARD_MODEL';
import type { WordType } from './createCardUtilsAndConstants';

export type CardVideo = { url: string; startTimeMs?: number; endTimeMs?: number };

/** One sense of a card; a missing list counts as empty. */
export type CardExplanation = {
  translations?: string[];
  sentences?: string[];
  wordTypes?: (WordType | (string & {}))[];
  synonyms?: string[];
  antonyms?: string[];
  similars?: string[];
  /** Each note starts with its type's label key in brackets (see getTagsOfNote). */
  notes?: string[];
  images?: string[];
  videos?: CardVideo[];
};

/** A card's own content or the learner's notes: the senses in display order. */
export type CardContent = { explanations?: CardExplanation[] };

/** One row of a card's word-root analysis, as converted. */
export type WordRoot = {
  id: string | null;
  cardId: string | null;
  part?: string | null;
  root?: string | null;
  note?: string | null;
};

type AccentMap<T> = Record<string, T[] | null | undefined>;
type Id = number | string;

/** A card as the card endpoints send it, keys camel-cased by the API caller. */
export type ApiCard = {
  id: Id;
  word: string;
  wordLowercase: string;
  deckId: Id;
  deckSectionId?: Id | null;
  ownerId?: Id | null;
  score?: number;
  position?: number;
  language?: string;
  textContent?: CardContent;
  studentNote?: CardContent;
  audioUrls?: AccentMap<{ audioUrl?: string | null }> | null;
  phonetics?: AccentMap<{ phonetic?: string | null }> | null;
  tags?: string[] | null;
  wordRoots?: (Partial<Omit<WordRoot, 'id'>> & { id?: Id | null })[] | null;
  createdAt?: string;
  updatedAt?: string;
  [more: string]: unknown;
};

/** What both conversions fill; other keys of the card are carried along. */
type ConvertedFields = {
  id: string | null;
  deckId: string | null;
  deckSectionId: string | null;
  ownerId: string | null;
  word?: string;
  wordLowercase?: string;
  score?: number;
  position?: number;
  language?: string;
  usPron?: string;
  ukPron?: string;
  usPhonetic?: string;
  ukPhonetic?: string;
  /** Unset when the card came without a tag list. */
  isStarred?: boolean;
  createdAt?: Date;
  updatedAt?: Date;
  tags?: string[] | null;
  [carried: string]: unknown;
};

/** A local card row ready for the database: content and word roots as JSON text. */
export type CardRow = ConvertedFields & {
  textContent?: string;
  /** Unset for a card without learner's notes, so a new row keeps its default. */
  stuTextContent?: string;
  wordRoots: string;
};

/** A card of a review session, held in memory only: content stays records. */
export type SessionCard = ConvertedFields & {
  textContent?: CardContent;
  stuTextContent?: CardContent;
  wordRoots: WordRoot[];
};

/**
 * A stored card as screens draw it, JSON parts decoded. A part that is not valid
 * JSON has no value; a row created without content holds an empty list there,
 * which reads as a content without explanations.
 */
export type ParsedCard = Omit<StoredParsedCard, 'textContent' | 'stuTextContent' | 'wordRoots'> & {
  textContent?: CardContent;
  stuTextContent?: CardContent;
  wordRoots?: WordRoot[];
};
export type { StoredCard };

type CardsBody = { cards?: unknown };
type Accent = 'us' | 'uk' | (string & {});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An id as stored: its decimal text; missing, null and zero give null. */
export function idOrNull(value: unknown): string | null {
  if (value === undefined || value === null || value === 0 || value === '' || value === '0') return null;
  return String(value);
}

function firstOfAccent<K extends string>(map: unknown, accent: string, field: K): string {
  if (!isRecord(map)) return '';
  const entries = map[accent];
  const first: unknown = Array.isArray(entries) ? entries[0] : undefined;
  const value = isRecord(first) ? first[field] : undefined;
  return typeof value === 'string' ? value : '';
}

/** The card's first headword audio address for the accent, or "". */
export function parseAudioUrls(card: { audioUrls?: unknown } | null | undefined, accent: Accent = 'us'): string {
  return firstOfAccent(card?.audioUrls, accent, 'audioUrl');
}

/** The card's first phonetic transcription for the accent, or "". */
export function parsePhonetics(card: { phonetics?: unknown } | null | undefined, accent: Accent = 'us'): string {
  return firstOfAccent(card?.phonetics, accent, 'phonetic');
}

export function toDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export function convertWordRoots(roots: unknown, cardId: string | null): WordRoot[] {
  if (!Array.isArray(roots)) return [];
  return roots.filter(isRecord).map((root) => ({
    ...root,
    id: root.id === undefined || root.id === null ? null : String(root.id),
    cardId,
  }));
}

/**
 * Steps both conversions share, on a copy of the card's top level: only top-level
 * fields are replaced, so the caller's card stays as it was while its nested
 * content (freshly parsed, owned by no one else) is shared, not copied.
 */
function convertCommon(card: Record<string, unknown>): Record<string, unknown> {
  // Object.assign, not a spread: a spread copy slows down sharply once fields are added to it.
  const row = Object.assign({}, card);
  row.id = idOrNull(row.id);
  row.deckId = idOrNull(row.deckId);
  row.deckSectionId = idOrNull(row.deckSectionId);
  row.ownerId = idOrNull(row.ownerId);
  row.wordRoots = convertWordRoots(row.wordRoots, row.id as string | null);
  for (const name of ['createdAt', 'updatedAt'] as const) {
    const date = toDate(row[name]);
    // An unreadable date is left out rather than stored as an invalid one.
    if (date) row[name] = date;
    else delete row[name];
  }
  if (row.audioUrls !== undefined && row.audioUrls !== null) {
    row.usPron = parseAudioUrls(row, 'us');
    row.ukPron = parseAudioUrls(row, 'uk');
  }
  if (row.phonetics !== undefined && row.phonetics !== null) {
    row.usPhonetic = parsePhonetics(row, 'us');
    row.ukPhonetic = parsePhonetics(row, 'uk');
  }
  if (Array.isArray(row.tags)) row.isStarred = row.tags.length > 0;
  return row;
}

function cardsOf(body: CardsBody | null | undefined): Record<string, unknown>[] {
  const cards = body?.cards;
  if (!Array.isArray(cards)) throw new TypeError('The answer holds no card list');
  // A missing or empty item is no card.
  return cards.filter((card): card is Record<string, unknown> => isRecord(card) && Object.keys(card).length > 0);
}

/** The answer's cards as local rows, in the same order; throws when it holds no card list. */
export function adaptCardsForDB(body: CardsBody | null | undefined): CardRow[] {
  return cardsOf(body).map((card) => {
    const row = convertCommon(card);
    if (row.textContent !== undefined) row.textContent = JSON.stringify(row.textContent);
    if (row.studentNote !== undefined && row.studentNote !== null) row.stuTextContent = JSON.stringify(row.studentNote);
    row.wordRoots = JSON.stringify(row.wordRoots);
    return row as CardRow;
  });
}

/** The answer's cards as session cards (content kept as records); throws like adaptCardsForDB. */
export function adaptCardsForDBWithoutStringify(body: CardsBody | null | undefined): SessionCard[] {
  return cardsOf(body).map((card) => {
    const row = convertCommon(card);
    if (row.studentNote !== undefined && row.studentNote !== null) row.stuTextContent = row.studentNote;
    return row as SessionCard;
  });
}
