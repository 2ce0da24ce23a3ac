/*
 * Gives hooks over `useStoredValue` that keep a list and a number per question, each under a fixed
 * prefix followed by the question id. The private hooks hold the shared rules: a stored value of
 * the wrong kind reads as undefined, and an empty list is written as undefined. The exported hooks
 * pick the key, so the short-answer list of question 12 lies under
 * `last-fetched-short-answer-attempts-data-12`.
 */
import { useCallback, useMemo } from 'react';
import { useStoredValue } from './storedValue';

// The attempts of a free-answer question last fetched, and the attempt last shown,
// so an analysis shows them before the back-end answers. They are the learner's:
// sign-out removes them (`clearAttemptCaches`).

export const SHORT_ANSWER_ATTEMPTS_PREFIX = 'last-fetched-short-answer-attempts-data-';
/**
 * `LEARNER_KEY_PREFIXES` lists these prefixes too and matches keys by their start, so a key built
 * without its prefix would not count as the learner's.
 */
export const SHORT_ANSWER_SEQUENCE_PREFIX = 'last-selected-short-answer-attempt-sequence-';
export const SPEAKING_ATTEMPTS_PREFIX = 'last-fetched-speaking-attempts-data-';
export const SPEAKING_SEQUENCE_PREFIX = 'last-selected-speaking-attempt-sequence-';

/**
 * The id goes into the key as text, so 12 and '12' reach the same entry.
 */
type QuestionArgs = { questionId: string | number };
export type StoredList<T> = [value: T[] | undefined, setValue: (value: T[] | undefined) => void];
export type StoredSequence = [value: number | undefined, setValue: (value: number | undefined) => void];

function useStoredList<T>(key: string): StoredList<T> {
  const [value, setValue] = useStoredValue<unknown>(key, 'json');
  // The check covers the array itself; its items are taken as `T` on the caller's word.
  const list = useMemo(() => (Array.isArray(value) ? (value as T[]) : undefined), [value]);
  // An empty list is not kept.
  const setList = useCallback((next: T[] | undefined) => setValue(next && next.length > 0 ? next : undefined), [setValue]);
  return [list, setList];
}

function useStoredSequence(key: string): StoredSequence {
  const [value, setValue] = useStoredValue<number>(key, 'number');
  // NaN and the infinities pass `typeof`, hence the second check; 0 passes both and stays distinct
  // from undefined.
  return [typeof value === 'number' && Number.isFinite(value) ? value : undefined, setValue];
}

export function useMmkvLastFetchedShortAnswerAttempts<T = Record<string, unknown>>({ questionId }: QuestionArgs): StoredList<T> {
  return useStoredList<T>(`${SHORT_ANSWER_ATTEMPTS_PREFIX}${questionId}`);
}

export function useMmkvLastSelectedShortAnswerAttemptSequence({ questionId }: QuestionArgs): StoredSequence {
  return useStoredSequence(`${SHORT_ANSWER_SEQUENCE_PREFIX}${questionId}`);
}

export function useMmkvLastFetchedSpeakingAttempts<T = Record<string, unknown>>({ questionId }: QuestionArgs): StoredList<T> {
  return useStoredList<T>(`${SPEAKING_ATTEMPTS_PREFIX}${questionId}`);
}

export function useMmkvLastSelectedSpeakingAttemptSequence({ questionId }: QuestionArgs): StoredSequence {
  return useStoredSequence(`${SPEAKING_SEQUENCE_PREFIX}${questionId}`);
}

