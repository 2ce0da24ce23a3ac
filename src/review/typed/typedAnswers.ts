// Judging of the typed review modes: which recording the listening question plays,
// which forms a spelling blank accepts, and the verb-tense check.
import { EN_UK, KO } from '@/core/deviceSettings/localeCodes';
import { checkIsSpellingCorrect } from './checkIsSpellingCorrect';
import type { SplitSentence } from '../sentence/SentenceSpliter';

/** The recording of the listening question: Korean words by their US recording, else the preferred accent's. */
export function listeningRecording({ language, usPron, ukPron }: { language?: string | null; usPron?: string | null; ukPron?: string | null }, preferredAccent: string): string {
  if (language === KO) return usPron ?? '';
  return (preferredAccent === EN_UK ? ukPron : usPron) ?? '';
}

/** What a spelling blank accepts: the word and the form found in the sentence, or the word alone. */
export function spellingAcceptedForms(word: string, split: Pick<SplitSentence, 'target'>): string[] {
  return split.target ? [word, split.target] : [word];
}

export const isAccepted = (typed: string, forms: readonly string[]) => checkIsSpellingCorrect({ word: typed, correctWords: forms });

/** The blanks that can be typed: each index of `blanks` whose form is not empty (an empty one would never pass). */
export function typedBlanks(verbForms: readonly (string | null | undefined)[] = [], blanks: readonly number[] = []): number[] {
  return blanks.filter((index) => Boolean(verbForms[index]));
}

/** True when any typed blank holds something its form does not accept. */
export function verbTenseMisses(verbForms: readonly (string | null | undefined)[], blanks: readonly number[], typed: readonly string[]): boolean {
  return typedBlanks(verbForms, blanks).some((index) => !isAccepted(typed[index] ?? '', [verbForms[index] ?? '']));
}

/** Where the submit key of a blank leads: the next blank, or the check after the last one. */
export function afterSubmitOf(index: number, blanks: readonly number[]): { focus: number } | 'check' {
  const at = blanks.indexOf(index);
  return at >= 0 && at < blanks.length - 1 ? { focus: blanks[at + 1] } : 'check';
}
