// The app's one rule for comparing a typed word with its accepted forms: the
// fill-in analysis and the typed card reviews both judge with it.

// Each line in order: typographic apostrophes, quotation marks, ellipses, the low comma.
const NORMALISATION: [RegExp, string][] = [
  [/[\u00B4\u0060\u02B9\u2019\u2018]/g, "'"],
  [/[\u201C\u201D\u02EE\u201F\u201E]/g, '"'],
  [/[\u2026\u22EF]/g, '...'],
  [/\u201A/g, ','],
];

/** Trimmed of white space at both ends (String.prototype.trim covers the Unicode spaces and the BOM), typographic marks made plain. */
export function normaliseSpelling(text: string): string {
  return NORMALISATION.reduce((out, [pattern, plain]) => out.replace(pattern, plain), text.trim());
}

/** True when the word equals one accepted form after normalising both; letter case and inner spaces count. */
export function checkIsSpellingCorrect({ word, correctWords = [] }: { word?: string | null; correctWords?: readonly (string | null | undefined)[] | null }): boolean {
  if (typeof word !== 'string' || word === '') return false;
  const typed = normaliseSpelling(word);
  return (correctWords ?? []).some((form) => typeof form === 'string' && normaliseSpelling(form) === typed);
}
