// A unit's paper is started as its row is tapped, beside the move to its screen, not once
// that screen's code has come and drawn. The screen takes the answer once; one it does not
// take soon is not used.
import { answersAhead } from '@/core/session/answersAhead';
import { apiCaller, startExam, type ApiResponse } from '@/data/api';

type Id = string | number;
export type ExamStartKey = { materialId: Id; componentId: Id; fullTestId?: Id | null };

/** How long a start asked for ahead may still be taken: the paper's screen opens within a moment. */
export const EXAM_START_AHEAD_KEPT_MS = 10_000;

const ahead = answersAhead<ApiResponse<unknown>>(EXAM_START_AHEAD_KEPT_MS);

const keyOf = ({ materialId, componentId, fullTestId }: ExamStartKey) => `${materialId}|${componentId}|${fullTestId ?? ''}`;
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Starts the unit's paper now, for its screen to take; a second press before the screen took the first start asks nothing more. */
export function askExamStartAhead(key: ExamStartKey): void {
  if (!given(key.materialId) || !given(key.componentId)) return;
  const k = keyOf(key);
  if (ahead.waiting(k)) return;
  ahead.hold(k, apiCaller<unknown>(startExam(key)));
}

/** The start asked for ahead for that unit, once; null when there is none (too old, or asked in another session). */
export function takeExamStartAhead<T>(key: ExamStartKey): Promise<ApiResponse<T>> | null {
  return (ahead.take(keyOf(key)) as Promise<ApiResponse<T>> | undefined) ?? null;
}

/** Drops every start asked for ahead (a test's fresh start). */
export function forgetExamStartsAhead(): void {
  ahead.clear();
}
