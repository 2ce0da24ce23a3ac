// A unit's paper is started as its row is tapped, beside the move to its screen, not once
// that screen's code has come and drawn. The screen takes the answer once; one it does not
// take soon is not used.
import { readAuthCredentials } from '@/core/session/sessionAtoms';
import { apiCaller, startExam, type ApiResponse } from '@/data/api';

type Id = string | number;
export type ExamStartKey = { materialId: Id; componentId: Id; fullTestId?: Id | null };

/** How long a start asked for ahead may still be taken: the paper's screen opens within a moment. */
export const EXAM_START_AHEAD_KEPT_MS = 10_000;

type Ahead = { at: number; session: string | null; answer: Promise<ApiResponse<unknown>> };

const ahead = new Map<string, Ahead>();

const keyOf = ({ materialId, componentId, fullTestId }: ExamStartKey) => `${materialId}|${componentId}|${fullTestId ?? ''}`;
// The session that asked: an answer is another account's once the learner has signed out or in since.
const currentSession = () => readAuthCredentials()?.accessToken ?? null;
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

const usable = (entry: Ahead | undefined): entry is Ahead =>
  entry !== undefined && Date.now() - entry.at <= EXAM_START_AHEAD_KEPT_MS && entry.session === currentSession();

/** Starts the unit's paper now, for its screen to take; a second press before the screen took the first start asks nothing more. */
export function askExamStartAhead(key: ExamStartKey): void {
  if (!given(key.materialId) || !given(key.componentId)) return;
  const k = keyOf(key);
  if (usable(ahead.get(k))) return;
  const answer = apiCaller<unknown>(startExam(key));
  // Whoever takes the answer handles its failure; one never taken must not be an unhandled rejection.
  answer.catch(() => undefined);
  ahead.set(k, { at: Date.now(), session: currentSession(), answer });
}

/** The start asked for ahead for that unit, once; null when there is none (too old, or asked in another session). */
export function takeExamStartAhead<T>(key: ExamStartKey): Promise<ApiResponse<T>> | null {
  const k = keyOf(key);
  const entry = ahead.get(k);
  ahead.delete(k);
  return usable(entry) ? (entry.answer as Promise<ApiResponse<T>>) : null;
}

/** Drops every start asked for ahead (a test's fresh start). */
export function forgetExamStartsAhead(): void {
  ahead.clear();
}
