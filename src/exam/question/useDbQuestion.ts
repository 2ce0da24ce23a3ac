import { useMemo } from 'react';
import { useQuery } from '@/data/db';
import { QUESTION_MODEL } from '@/data/exam';

/** A stored question as screens use it: JSON parts decoded; options, audio and answers typed loosely. */
export type ParsedQuestion = {
  id?: string;
  assessmentForm?: string;
  html?: string | null;
  imageUrl?: string | null;
  videoUrl?: string | null;
  startMillis?: number | null;
  endMillis?: number | null;
  options?: QuestionOption[] | null;
  audioUrls?: Record<string, string> | null;
  correctAnswers?: unknown[][] | null;
  concatedAudioUrls?: Record<string, string> | null;
  blankCount?: number | null;
  blankIdentifier?: string | null;
  hasCorrectAnswers?: boolean | null;
  [field: string]: unknown;
};

export type QuestionOption = {
  symbol?: string;
  text?: string | null;
  imageUrl?: string | null;
  audioUrls?: Record<string, string> | null;
  [field: string]: unknown;
};

const EMPTY: ParsedQuestion = Object.freeze({}) as ParsedQuestion;

/** The live stored question with that id, parsed; an empty record while it is not stored. */
export function useDbQuestion(questionId: string | number | null | undefined): { question: ParsedQuestion } {
  const id = questionId === null || questionId === undefined ? '' : String(questionId);
  const rows = useQuery({ tableName: 'Question', predicate: 'id = $0', predicateValues: [id] });
  const row = rows[0];
  const question = useMemo(() => (row ? ((QUESTION_MODEL.parseQ(row as unknown as Record<string, unknown>) ?? EMPTY) as ParsedQuestion) : EMPTY), [row]);
  return { question };
}
