// The app's one rule for comparing a typed word with its accepted forms; the review
// exercises judge typed words by it too, so its normalisation must not drift.

const NORMALISATION: readonly [RegExp, string][] = [
  [/[\u00B4\u0060\u02B9\u2019\u2018]/g, "'"],
  [/[\u201C\u201D\u02EE\u201F\u201E]/g, '"'],
  [/[\u2026\u22EF]/g, '...'],
  [/\u201A/g, ','],
];

/** Trimmed of white space at both ends (String.prototype.trim covers the Unicode spaces and the BOM), look-alike marks made plain. */
export function normaliseSpelling(text: string): string {
  return NORMALISATION.reduce((value, [pattern, plain]) => value.replace(pattern, plain), text.trim());
}

/** True when the word, normalised, equals one accepted form exactly: case and inner spaces count. */
export function checkIsSpellingCorrect({ word, correctWords = [] }: { word?: string | null; correctWords?: readonly (string | null | undefined)[] | null }): boolean {
  if (typeof word !== 'string' || word === '') return false;
  const normalised = normaliseSpelling(word);
  return (correctWords ?? []).some((form) => typeof form === 'string' && normaliseSpelling(form) === normalised);
}
