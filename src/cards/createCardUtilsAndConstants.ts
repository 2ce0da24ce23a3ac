// The fixed vocabulary of a card's content: word types, note types and the way a
// note's type is written into its text, and the labels of the relation lists.
import { CARD_CONSTANTS, type NoteType, type SimilarType } from '@/core/constants/cardConstants';

/** Parts of speech, in the order the editor offers them. */
export const WORD_TYPES = [
  'n',
  'adj',
  'v',
  'vi',
  'vt',
  'adv',
  'prep',
  'phrase',
  'conj',
  'aux',
  'int',
  'pron',
  'det',
  'art',
  'abbr',
] as const;
export type WordType = (typeof WORD_TYPES)[number];

const { FIELD_NOTE_OTHERS, FIELD_WORD_ROOT, FIELD_VARIATION, FIELD_USAGE, FIELD_PHRASE, FIELD_EXTENDED } = CARD_CONSTANTS;

/** Note type to the translation key of its label; a note carries the key as its leading tag. */
export const NOTES = Object.freeze({
  [FIELD_NOTE_OTHERS]: 'card.note.tag',
  [FIELD_WORD_ROOT]: 'card.note.other_tags.root',
  [FIELD_VARIATION]: 'card.note.other_tags.word_type',
  [FIELD_USAGE]: 'card.note.other_tags.usage',
  [FIELD_PHRASE]: 'card.note.other_tags.phrase',
  [FIELD_EXTENDED]: 'card.note.other_tags.extended',
} as const satisfies Record<NoteType, string>);
export type NoteLabelKey = (typeof NOTES)[NoteType];

const RELATION_LABELS = Object.freeze({
  synonyms: 'card.synonyms.tag',
  antonyms: 'card.antonyms.tag',
  similars: 'card.similars.tag',
} as const satisfies Record<SimilarType, string>);

export const DEFAULT_NOTE_TAG = NOTES.noteOthers;

const hasKey = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

// A tag counts only at the very start of the text examined.
const LEADING_TAG = /^\[([^[\]]+)\]/;

/**
 * The tags written directly one after another at the start of a note, and the rest
 * of it trimmed; [defaultTag] when it starts with none. A blank after a tag ends the search.
 */
export function getTagsOfNote(note: string | null | undefined, defaultTag: string = DEFAULT_NOTE_TAG): { tags: string[]; text: string } {
  const tags: string[] = [];
  let rest = typeof note === 'string' ? note : '';
  for (let match = LEADING_TAG.exec(rest); match; match = LEADING_TAG.exec(rest)) {
    tags.push(match[1]);
    rest = rest.slice(match[0].length);
  }
  return { tags: tags.length > 0 ? tags : [defaultTag], text: rest.trim() };
}

/** A note type's label key, or with "all" the whole table. */
export function noteTypedPlaceholders(type: 'all'): typeof NOTES;
export function noteTypedPlaceholders(type: NoteType): NoteLabelKey;
export function noteTypedPlaceholders(type: string): NoteLabelKey | typeof NOTES | undefined;
export function noteTypedPlaceholders(type: string): NoteLabelKey | typeof NOTES | undefined {
  if (type === 'all') return NOTES;
  return hasKey(NOTES, type) ? NOTES[type as NoteType] : undefined;
}

/** A relation list's label key. */
export function tagTypedPlaceholders(type: SimilarType): (typeof RELATION_LABELS)[SimilarType];
export function tagTypedPlaceholders(type: string): string | undefined;
export function tagTypedPlaceholders(type: string): string | undefined {
  return hasKey(RELATION_LABELS, type) ? RELATION_LABELS[type as SimilarType] : undefined;
}

export const createCardUtilsAndConstants = Object.freeze({
  WORD_TYPES,
  NOTES,
  getTagsOfNote,
  noteTypedPlaceholders,
  tagTypedPlaceholders,
});
