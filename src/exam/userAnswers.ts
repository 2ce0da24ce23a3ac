// How a row's answers are read: JSON text of one inner list per blank.
import { safelyParseJson } from '@/core/storage/json';

export type UserAnswers = unknown[][];

/** The row types that hold a question and go into the sent sheet. */
export const QUESTION_ROW_TYPES: readonly string[] = ['question_group', 'question'];

export const isQuestionRow = (row: { type?: string | null }) => QUESTION_ROW_TYPES.includes(row.type ?? '');

/** An element that holds an answer: not an empty text, an empty list or nothing. */
export function holdsAnswer(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === false || value === 0) return false;
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

const innerHoldsAnswer = (inner: unknown) => Array.isArray(inner) && inner.some(holdsAnswer);

/** The stored text decoded; one empty blank for empty or unreadable text. */
export function decodeUserAnswers(text: unknown): UserAnswers {
  if (Array.isArray(text)) return text as UserAnswers;
  const value = typeof text === 'string' && text !== '' ? safelyParseJson(text) : undefined;
  return Array.isArray(value) ? (value as UserAnswers) : [[]];
}

/** Nothing answered: no blank holds an answer ([[]], [[""]] and [["", null]] among them). */
export function isEmptyAnswer(answers: unknown): boolean {
  const list = decodeUserAnswers(answers);
  return !list.some(innerHoldsAnswer);
}

/** Some blank left: the list is empty or one of its blanks holds no answer. */
export function isBlankAnswer(answers: unknown): boolean {
  const list = decodeUserAnswers(answers);
  return list.length === 0 || !list.every(innerHoldsAnswer);
}
