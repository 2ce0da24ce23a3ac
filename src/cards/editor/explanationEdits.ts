// The card editor's explanations and the edits its form makes: each edit gives a new
// explanation in which only the changed list differs.
import { NOTES, WORD_TYPES, type WordType } from '../createCardUtilsAndConstants';

/** An explanation being edited: its eight lists, empty texts allowed until saving. */
export type EditedExplanation = {
  translations: string[];
  sentences: string[];
  wordTypes: (WordType | (string & {}))[];
  synonyms: string[];
  antonyms: string[];
  similars: string[];
  notes: string[];
  images: string[];
};

export type TextListName = 'translations' | 'sentences';
export type RelatedType = 'synonyms' | 'antonyms' | 'similars';

/** The one note a new explanation starts with: the default type, no text. */
export const DEFAULT_EXPLANATION_NOTES: readonly string[] = Object.freeze([`[${NOTES.noteOthers}]`]);

export const DEFAULT_EXPLANATION: Readonly<EditedExplanation> = Object.freeze({
  translations: [''],
  sentences: [''],
  synonyms: [''],
  antonyms: [],
  similars: [],
  images: [],
  wordTypes: [],
  notes: [...DEFAULT_EXPLANATION_NOTES],
});

/** A blank explanation of its own (the defaults' lists are shared and frozen). */
export function newExplanation(): EditedExplanation {
  return {
    translations: [...DEFAULT_EXPLANATION.translations],
    sentences: [...DEFAULT_EXPLANATION.sentences],
    synonyms: [...DEFAULT_EXPLANATION.synonyms],
    antonyms: [],
    similars: [],
    images: [],
    wordTypes: [],
    notes: [...DEFAULT_EXPLANATION_NOTES],
  };
}

export type ExplanationsUpdater = (update: (list: EditedExplanation[]) => EditedExplanation[]) => void;

/** Applies an edit to the explanation at `index` of the latest list. */
export function editExplanation(setExplanations: ExplanationsUpdater, index: number, edit: (explanation: EditedExplanation) => EditedExplanation) {
  setExplanations((list) => list.map((explanation, at) => (at === index ? edit(explanation) : explanation)));
}

/** A picked word type goes to the end; a picked one again leaves. */
export const toggleWordType = (explanation: EditedExplanation, type: string): EditedExplanation => ({
  ...explanation,
  wordTypes: explanation.wordTypes.includes(type) ? explanation.wordTypes.filter((picked) => picked !== type) : [...explanation.wordTypes, type],
});

export const setTextAt = (explanation: EditedExplanation, list: TextListName, index: number, text: string): EditedExplanation => ({
  ...explanation,
  [list]: explanation[list].map((entry, at) => (at === index ? text : entry)),
});

export const appendEmptyText = (explanation: EditedExplanation, list: TextListName): EditedExplanation => ({
  ...explanation,
  [list]: [...explanation[list], ''],
});

/** Removes a row; the first row always stays. */
export const removeTextAt = (explanation: EditedExplanation, list: TextListName, index: number): EditedExplanation =>
  index <= 0 ? explanation : { ...explanation, [list]: explanation[list].filter((_, at) => at !== index) };

// Related-words rows

export const RELATED_ROW_ORDER: readonly RelatedType[] = ['synonyms', 'antonyms', 'similars'];
// The order the label button offers the other kinds in.
const RELATED_SWITCH_ORDER: readonly RelatedType[] = ['antonyms', 'similars', 'synonyms'];

export const RELATED_LABELS: Readonly<Record<RelatedType, string>> = Object.freeze({
  synonyms: 'card.synonyms.tag',
  antonyms: 'card.antonyms.tag',
  similars: 'card.similars.tag',
});

/** The kinds a row may turn into: the others whose lists are empty. */
export const switchableRelatedTypes = (explanation: EditedExplanation, type: RelatedType): RelatedType[] =>
  RELATED_SWITCH_ORDER.filter((other) => other !== type && explanation[other].length === 0);

/** The row's words move to the other kind, and its own kind is emptied. */
export const moveRelatedWords = (explanation: EditedExplanation, from: RelatedType, to: RelatedType): EditedExplanation =>
  from === to ? explanation : { ...explanation, [to]: [...explanation[from]], [from]: [] };

export const removeRelatedWord = (explanation: EditedExplanation, type: RelatedType, word: string): EditedExplanation => ({
  ...explanation,
  [type]: explanation[type].filter((entry) => entry !== word),
});

/** Appends the word as typed, unless the list holds exactly that text already. */
export const addRelatedWord = (explanation: EditedExplanation, type: RelatedType, word: string): EditedExplanation =>
  explanation[type].includes(word) ? explanation : { ...explanation, [type]: [...explanation[type], word] };

/** The kind a row's "Plus" shows next: the first empty one other than the row's own; none when all are in use. */
export const nextEmptyRelatedType = (explanation: EditedExplanation, type: RelatedType): RelatedType | undefined =>
  RELATED_ROW_ORDER.find((other) => other !== type && explanation[other].length === 0);

export const addEmptyRelatedRow = (explanation: EditedExplanation, type: RelatedType): EditedExplanation => {
  const next = nextEmptyRelatedType(explanation, type);
  return next ? { ...explanation, [next]: [''] } : explanation;
};

/** Empties the row's kind; the last row shown always stays. */
export const clearRelated = (explanation: EditedExplanation, type: RelatedType): EditedExplanation =>
  shownRelatedTypes(explanation).length <= 1 ? explanation : { ...explanation, [type]: [] };

export const shownRelatedTypes = (explanation: EditedExplanation): RelatedType[] => RELATED_ROW_ORDER.filter((type) => explanation[type].length > 0);

// Notes: "[label key] text"

const NOTE_FORM = /^\[([^\]]+)\]\s*([\s\S]*)$/;

/** A note's label key and text; null for a note not of the "[key] text" form. */
export function parseNote(note: string): { label: string; text: string } | null {
  const match = NOTE_FORM.exec(note);
  return match ? { label: match[1], text: match[2] } : null;
}

export const writeNote = (label: string, text: string) => `[${label}] ${text}`;

export const NOTE_LABELS: readonly string[] = Object.values(NOTES);

export const setNoteLabel = (explanation: EditedExplanation, index: number, label: string): EditedExplanation => ({
  ...explanation,
  notes: explanation.notes.map((note, at) => {
    const parsed = at === index ? parseNote(note) : null;
    return parsed ? writeNote(label, parsed.text) : note;
  }),
});

export const setNoteText = (explanation: EditedExplanation, index: number, text: string): EditedExplanation => ({
  ...explanation,
  notes: explanation.notes.map((note, at) => {
    const parsed = at === index ? parseNote(note) : null;
    return parsed ? writeNote(parsed.label, text) : note;
  }),
});

export const appendNote = (explanation: EditedExplanation): EditedExplanation => ({
  ...explanation,
  notes: [...explanation.notes, DEFAULT_EXPLANATION_NOTES[0]],
});

/** Removes a note; the last one always stays. */
export const removeNote = (explanation: EditedExplanation, index: number): EditedExplanation =>
  explanation.notes.length <= 1 ? explanation : { ...explanation, notes: explanation.notes.filter((_, at) => at !== index) };

// Images

export const appendImage = (explanation: EditedExplanation, imageId: string): EditedExplanation => ({
  ...explanation,
  images: [...explanation.images, imageId],
});

export const removeImage = (explanation: EditedExplanation, imageId: string): EditedExplanation => ({
  ...explanation,
  images: explanation.images.filter((id) => id !== imageId),
});

export { WORD_TYPES };
