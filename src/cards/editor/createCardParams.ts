// The card editor's write body and the conversion of a stored card into the editor's
// starting lists.
import type { CardContent, CardExplanation } from '../cardRecords';
import type { CreateCardParams } from '../create/handleCreateCard';
import { DEFAULT_EXPLANATION_NOTES, type EditedExplanation } from './explanationEdits';

/** An explanation as the back-end takes it: the eight lists, each without empty texts. */
export type FilteredExplanation = {
  sentences: string[];
  translations: string[];
  synonyms: string[];
  similars: string[];
  antonyms: string[];
  notes: string[];
  images: string[];
  word_types: string[];
};

const nonEmpty = (list: readonly string[] | undefined) => (list ?? []).filter((text) => typeof text === 'string' && text !== '');

/** Drops empty texts; explanations themselves, and a note holding only its label, stay. */
export function filterExplanations(explanations: readonly EditedExplanation[]): FilteredExplanation[] {
  return explanations.map((explanation) => ({
    sentences: nonEmpty(explanation.sentences),
    translations: nonEmpty(explanation.translations),
    synonyms: nonEmpty(explanation.synonyms),
    similars: nonEmpty(explanation.similars),
    antonyms: nonEmpty(explanation.antonyms),
    notes: nonEmpty(explanation.notes),
    images: nonEmpty(explanation.images),
    word_types: nonEmpty(explanation.wordTypes),
  }));
}

/** The body of a card's creation and of its update. */
export function buildCreateCardParams({
  word,
  deckId,
  explanations,
  studentExplanations,
}: {
  word: string;
  deckId?: string | null;
  explanations: readonly EditedExplanation[];
  studentExplanations: readonly EditedExplanation[];
}): CreateCardParams & { text_content: { explanations: FilteredExplanation[] }; student_note: { explanations?: FilteredExplanation[] } } {
  return {
    word: word.trim(),
    deck_id: deckId || 'default',
    text_content: { explanations: filterExplanations(explanations) },
    student_note: studentExplanations.length > 0 ? { explanations: filterExplanations(studentExplanations) } : {},
  };
}

const copyOr = (list: readonly string[] | undefined, fallback: readonly string[]) => (list && list.length > 0 ? [...list] : [...fallback]);
const listOf = (list: readonly string[] | undefined) => (list ? [...list] : []);

/** One stored explanation as the editor starts from it. */
export function toEditedExplanation(explanation: CardExplanation): EditedExplanation {
  const noRelated = !explanation.synonyms?.length && !explanation.similars?.length && !explanation.antonyms?.length;
  return {
    sentences: copyOr(explanation.sentences, ['']),
    translations: copyOr(explanation.translations, ['']),
    synonyms: noRelated ? [''] : listOf(explanation.synonyms),
    similars: listOf(explanation.similars),
    antonyms: listOf(explanation.antonyms),
    images: listOf(explanation.images),
    wordTypes: explanation.wordTypes ? [...explanation.wordTypes] : [],
    notes: copyOr(explanation.notes, DEFAULT_EXPLANATION_NOTES),
  };
}

export type EditorInitialData = {
  word?: string;
  explanations?: EditedExplanation[];
  studentExplanations?: EditedExplanation[];
};

/** A stored card's word, its explanations and the learner's own (absent when there are none). */
export function cardToInitialData(card: { word: string; textContent?: CardContent; stuTextContent?: CardContent }): EditorInitialData {
  const own = card.stuTextContent?.explanations ?? [];
  return {
    word: card.word,
    explanations: (card.textContent?.explanations ?? []).map(toEditedExplanation),
    ...(own.length > 0 ? { studentExplanations: own.map(toEditedExplanation) } : {}),
  };
}
