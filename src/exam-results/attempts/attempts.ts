// Attempts of a free-answer question, as the back-end lists them.
import { apiCaller, cancelAssessment, getExamPaperQuestionAllAttempts, requestAssessment } from '@/data/api';
import type { UploadEntry } from '@/comments/UploadEntry';
import { entryFromStoredPath } from '@/comments/UploadEntry';
import type { AssessmentRequests } from './assessmentStatus';

export type Attempt = {
  id: string | number;
  attemptSequence: number;
  userAnswers?: unknown[][] | null;
  teacherFeedback?: unknown[][] | null;
  assessmentRequests?: AssessmentRequests;
  [field: string]: unknown;
};

const isAttempt = (value: unknown): value is Attempt =>
  typeof value === 'object' && value !== null && typeof (value as Attempt).attemptSequence === 'number' && (value as Attempt).id !== undefined && (value as Attempt).id !== null;

/** The question's attempts, sorted by sequence; throws when the answer has no list. */
export async function fetchAttempts(questionId: string | number): Promise<Attempt[]> {
  const response = await apiCaller<{ answerSheetRows?: unknown }>(getExamPaperQuestionAllAttempts({ questionId }));
  const list = response.data?.answerSheetRows;
  if (!Array.isArray(list)) throw new Error('The attempts answer holds no list');
  return list.filter(isAttempt).sort((a, b) => a.attemptSequence - b.attemptSequence);
}

/** The form whose attempts these are: each reads the back-end's success in its own way. */
export type AttemptKind = 'short_answer' | 'speaking';

/** Whether the back-end took a request or a withdrawal: HTTP 200 for a short answer, the body's `success` for speaking. */
export function assessmentAnswerSucceeded(kind: AttemptKind, response: { status: number; data?: unknown }): boolean {
  if (kind === 'speaking') return typeof response.data === 'object' && response.data !== null && (response.data as { success?: unknown }).success === true;
  return response.status === 200;
}

/** Asks a teacher to assess the attempt; true when the back-end took it. */
export async function sendAssessmentRequest(kind: AttemptKind, answerSheetRowId: string | number): Promise<boolean> {
  return assessmentAnswerSucceeded(kind, await apiCaller(requestAssessment({ answerSheetRowId })));
}

/** Withdraws the attempt's request; true when the back-end took it. */
export async function withdrawAssessmentRequest(kind: AttemptKind, answerSheetRowId: string | number): Promise<boolean> {
  return assessmentAnswerSucceeded(kind, await apiCaller(cancelAssessment({ answerSheetRowId })));
}

/** The attempt to show: the route's (until the first load), then the stored one, then the latest. */
export function chooseAttempt(list: readonly Attempt[], { initSequence, storedSequence, skipInitial }: { initSequence?: number | null; storedSequence?: number | null; skipInitial: boolean }): Attempt | undefined {
  const bySequence = (sequence: number | null | undefined) => (typeof sequence === 'number' ? list.find((a) => a.attemptSequence === sequence) : undefined);
  return (!skipInitial ? bySequence(initSequence) : undefined) ?? bySequence(storedSequence) ?? list[list.length - 1];
}

/** The sequence asked for by the route, as a number; null when none is given or it is no number. */
export function sequenceOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The file record of a cell, as one uploaded entry; none without a path. */
export function fileEntryOf(cell: unknown): UploadEntry | null {
  const path = typeof cell === 'object' && cell !== null ? (cell as { filePath?: unknown }).filePath : undefined;
  return typeof path === 'string' && path !== '' ? entryFromStoredPath(path) : null;
}

export const firstCell = (answers: unknown): unknown => (Array.isArray(answers) && Array.isArray(answers[0]) ? answers[0][0] : undefined);
export const secondCell = (answers: unknown): unknown => (Array.isArray(answers) && Array.isArray(answers[0]) ? answers[0][1] : undefined);
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
