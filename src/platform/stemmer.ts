// The Porter stemming algorithm (1980), for matching inflected forms of a word.
import { stemmer } from 'stemmer';

/** The Porter stem of one lowercase word; words of fewer than three letters come back unchanged. */
export function porterStem(word: string): string {
  return stemmer(word);
}
