// A handed-in paper's marked detail and content are asked for as soon as the back-end has
// the sheet, beside the move to the result screen, not after that screen's first render.
// The result screen takes each answer once; one it does not take soon is not used.
import { answersAhead } from '@/core/session/answersAhead';
import { apiCaller, examContent, getExamPaperDetail, type ApiResponse } from '@/data/api';

export type ResultPart = 'detail' | 'content';

/** How long an answer asked for ahead may still be taken: the result screen opens within a moment. */
export const RESULT_AHEAD_KEPT_MS = 10_000;

const ahead = answersAhead<ApiResponse<unknown>>(RESULT_AHEAD_KEPT_MS);
const keyOf = (examPaperId: string, part: ResultPart) => `${examPaperId}:${part}`;

/** Asks for the paper's marked detail and content now; the result screen takes them. Only a paper id of digits is asked for. */
export function askResultAhead(examPaperId: string): void {
  if (!/^\d+$/.test(examPaperId)) return;
  ahead.hold(keyOf(examPaperId, 'detail'), apiCaller(getExamPaperDetail({ examPaperId })));
  ahead.hold(keyOf(examPaperId, 'content'), apiCaller(examContent({ examPaperId })));
}

/** The answer asked for ahead for that paper and part, once; null when there is none (too old, or asked in another session). */
export function takeResultAhead<T>(examPaperId: string, part: ResultPart): Promise<ApiResponse<T>> | null {
  return (ahead.take(keyOf(examPaperId, part)) as Promise<ApiResponse<T>> | undefined) ?? null;
}

/** Drops every answer asked for ahead (a test's fresh start). */
export function forgetResultAhead(): void {
  ahead.clear();
}
