import { useMemo } from 'react';
import { useQuery } from '@/data/db';
import { QUESTION_GROUP_MODEL } from '@/data/exam';
import type { ParsedQuestion, QuestionOption } from './useDbQuestion';

/** A stored question group as screens use it: JSON parts decoded, its questions parsed. */
export type ParsedQuestionGroup = {
  id?: string;
  withContext?: boolean;
  html?: string | null;
  imageUrl?: string | null;
  audioUrls?: Record<string, string> | null;
  concatedAudioUrls?: Record<string, string> | null;
  options?: QuestionOption[] | null;
  qs?: ParsedQuestion[];
  [field: string]: unknown;
};

const EMPTY: ParsedQuestionGroup = Object.freeze({}) as ParsedQuestionGroup;

/** The live stored group with that id, parsed; an empty record while it is not stored. */
export function useDbQuestionGroup(questionGroupId: string | number | null | undefined): { questionGroup: ParsedQuestionGroup } {
  const id = questionGroupId === null || questionGroupId === undefined ? '' : String(questionGroupId);
  const rows = useQuery({ tableName: 'QuestionGroup', predicate: 'id = $0', predicateValues: [id] });
  const row = rows[0];
  const questionGroup = useMemo(() => (row ? (QUESTION_GROUP_MODEL.parseQGroup(row as unknown as Record<string, unknown>) as ParsedQuestionGroup) : EMPTY), [row]);
  return { questionGroup };
}
