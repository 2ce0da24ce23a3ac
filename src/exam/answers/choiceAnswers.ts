// What a press on a lettered option writes. Only the first blank is written.
export type ChoiceAnswers = unknown[][];

const firstBlank = (answers: readonly unknown[][] | null | undefined): unknown[] => (Array.isArray(answers?.[0]) ? answers[0] : []);

/** Whether the first blank holds the letter. */
export const holdsSymbol = (answers: readonly unknown[][] | null | undefined, symbol: string) => firstBlank(answers).includes(symbol);

/**
 * "single_select" always writes the letter (it can change but not clear);
 * "multi_select" takes the letter out, or adds it and keeps the letters in text order.
 */
export function nextMcqAnswers(qType: string | null | undefined, answers: readonly unknown[][] | null | undefined, symbol: string): ChoiceAnswers {
  if (qType !== 'multi_select') return [[symbol]];
  const chosen = firstBlank(answers);
  if (chosen.includes(symbol)) return [chosen.filter((s) => s !== symbol)];
  return [[...chosen, symbol].map(String).sort()];
}

/** The extended-matching pick: the letter, or nothing when it was the one chosen. */
export function nextEmiAnswers(answers: readonly unknown[][] | null | undefined, symbol: string): ChoiceAnswers {
  const chosen = firstBlank(answers);
  return chosen.includes(symbol) ? [chosen.filter((s) => s !== symbol)] : [[symbol]];
}
