import { useMemo } from 'react';

type Answers = readonly unknown[][] | null | undefined;

const NOT_GIVEN: unknown[][] = [[]];

/** The first blank's symbols; empty when there is none. */
export const firstBlankSymbols = (answers: Answers): string[] => (Array.isArray(answers?.[0]) ? answers[0].map(String) : []);

export type AnalysisAnswers = {
  /** false for a wrong symbol (chosen but not correct, or correct but not chosen), true for a correct one, else null. */
  checkAnswer: (symbol: string) => boolean | null;
  checkIsCorrectAns: (symbol: string) => boolean;
  checkIsChose: (symbol: string) => boolean;
};

/** The three tests of an option symbol, from the first blank of each answer list. */
export function analysisAnswersOf(userAnswers: Answers, correctAnswers: Answers): AnalysisAnswers {
  const chosen = firstBlankSymbols(userAnswers);
  const correct = firstBlankSymbols(correctAnswers);
  const wrong = new Set([...chosen.filter((s) => !correct.includes(s)), ...correct.filter((s) => !chosen.includes(s))]);
  return {
    checkAnswer: (symbol) => (wrong.has(symbol) ? false : correct.includes(symbol) ? true : null),
    checkIsCorrectAns: (symbol) => correct.includes(symbol),
    checkIsChose: (symbol) => chosen.includes(symbol),
  };
}

/** The tests, recomputed only when the answers change. */
export function useAnalysisAnswers({ userAnswers = NOT_GIVEN, correctAnswers = NOT_GIVEN }: { userAnswers?: Answers; correctAnswers?: Answers }): AnalysisAnswers {
  const key = JSON.stringify([userAnswers, correctAnswers]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => analysisAnswersOf(userAnswers, correctAnswers), [key]);
}
