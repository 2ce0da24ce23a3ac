// What the word-definition sheet offers for a line of an explanation, and what
// picking a row writes into the explanation list.
import type { DictionaryInfoSense } from '../dictionary/useDictionaryInfo';
import type { SelectedExplanationInfo } from '../editor/Explanation';
import type { EditedExplanation } from '../editor/explanationEdits';

/** One row of the sheet. */
export type DefinitionItem = { text: string; shouldHighlight: boolean; wordTypes: string[] };

type Senses = readonly DictionaryInfoSense[] | null | undefined;

const row = (text: string | undefined, wordTypes: readonly string[] | undefined, shouldHighlight = false): DefinitionItem => ({
  text: text ?? '',
  shouldHighlight,
  wordTypes: [...(wordTypes ?? [])],
});

const withText = (items: DefinitionItem[]) => items.filter((item) => item.text !== '');

/** English definitions and their Chinese translations, alternating, sense by sense. */
export function translationList(senses: Senses): DefinitionItem[] {
  return withText((senses ?? []).flatMap((sense) => [row(sense.meaning?.en, sense.wordTypes), row(sense.meaning?.zhTw, sense.wordTypes)]));
}

const examplesOf = (sense: DictionaryInfoSense, highlight: boolean) =>
  (sense.examples ?? []).flatMap((example) => [row(example.en, sense.wordTypes, highlight), row(example.zhTw, sense.wordTypes, highlight)]);

/**
 * The examples for a sentence line: those of the sense whose definition or
 * translation equals the explanation's first translation come first, highlighted.
 */
export function exampleList(senses: Senses, explanations: readonly EditedExplanation[], info: SelectedExplanationInfo | null | undefined): DefinitionItem[] {
  if (!senses || !info) return [];
  const explanation = explanations[info.explanationIndex];
  if (!explanation) return [];
  const anchor = explanation.translations[0];
  // An empty first translation (a new explanation) anchors nothing.
  const matched = anchor ? senses.find((sense) => sense.meaning?.en === anchor || sense.meaning?.zhTw === anchor) : undefined;
  if (!matched) return withText(senses.flatMap((sense) => examplesOf(sense, false)));
  return withText([...examplesOf(matched, true), ...senses.filter((sense) => sense !== matched).flatMap((sense) => examplesOf(sense, false))]);
}

/** Writes a picked row into its line and replaces the explanation's word types. */
export function pickRow(explanations: readonly EditedExplanation[], info: SelectedExplanationInfo, item: DefinitionItem): EditedExplanation[] {
  return explanations.map((explanation, at) => {
    if (at !== info.explanationIndex) return explanation;
    const list = [...explanation[info.type]];
    list[info.typeIndex] = item.text;
    return { ...explanation, [info.type]: list, wordTypes: [...item.wordTypes] };
  });
}

/**
 * Writes a confirmed AI sentence into its line; its translation goes to the next
 * line when that is empty or missing, else it is inserted before it.
 */
export function pickAiSentence(
  explanations: readonly EditedExplanation[],
  info: SelectedExplanationInfo,
  { text, translation }: { text: string; translation?: string },
): EditedExplanation[] {
  return explanations.map((explanation, at) => {
    if (at !== info.explanationIndex) return explanation;
    const sentences = [...explanation.sentences];
    sentences[info.typeIndex] = text;
    if (translation !== undefined) {
      const next = info.typeIndex + 1;
      if (next < sentences.length && sentences[next] !== '') sentences.splice(next, 0, translation);
      else sentences[next] = translation;
    }
    // A line beyond the list's end would leave holes; none is left.
    return { ...explanation, sentences: Array.from(sentences, (entry) => entry ?? '') };
  });
}
