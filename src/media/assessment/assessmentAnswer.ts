import { createContext, useContext } from 'react';

export type SyllableScore = { syllable?: string; accuracyScore?: number | null };
export type WordScore = { word?: string; accuracyScore?: number | null; syllables?: SyllableScore[] };

/** The assessment answer as the app reads it (keys camel-cased). */
export type AssessmentAnswer = {
  sentence?: string;
  pronunciationAssessmentResult?: {
    recognitionStatus?: string;
    nbest?: { accuracyScore?: number; words?: WordScore[] }[];
  };
};

export const NO_SPEECH = 'InitialSilenceTimeout';

/** An answer the views can draw: a sentence and a first candidate with its words. */
export function isUsableAnswer(answer: AssessmentAnswer | null | undefined): boolean {
  const first = answer?.pronunciationAssessmentResult?.nbest?.[0];
  return typeof answer?.sentence === 'string' && answer.sentence !== '' && Array.isArray(first?.words);
}

export const AssessmentResultContext = createContext<{ response: AssessmentAnswer | null }>({ response: null });

export const useAssessmentResult = () => useContext(AssessmentResultContext).response;
