// A handed-in paper's marked detail and content are asked for as soon as the back-end has
// the sheet, beside the move to the result screen, not after that screen's first render.
// The result screen takes each answer once; one it does not take soon is not used.
import { readAuthCredentials } from '@/core/session/sessionAtoms';
import { apiCaller, examContent, getExamPaperDetail, type ApiResponse } from '@/data/api';

export type ResultPart = 'detail' | 'content';

/** How long an answer asked for ahead may still be taken: the result screen opens within a moment. */
export const RESULT_AHEAD_KEPT_MS = 10_000;

type Ahead = { at: number; session: string | null; parts: Partial<Record<ResultPart, Promise<ApiResponse<unknown>>>> };

const ahead = new Map<string, Ahead>();

// The session that asked: an answer is another account's once the learner has signed out or in since.
const currentSession = () => readAuthCredentials()?.accessToken ?? null;

/** Asks for the paper's marked detail and content now; the result screen takes them. Only a paper id of digits is asked for. */
export function askResultAhead(examPaperId: string): void {
  if (!/^\d+$/.test(examPaperId)) return;
  const parts = {
    detail: apiCaller(getExamPaperDetail({ examPaperId })),
    content: apiCaller(examContent({ examPaperId })),
  };
  // Whoever takes an answer handles its failure; one never taken must not be an unhandled rejection.
  for (const part of Object.values(parts)) part.catch(() => undefined);
  ahead.set(examPaperId, { at: Date.now(), session: currentSession(), parts });
}

/** The answer asked for ahead for that paper and part, once; null when there is none (too old, or asked in another session). */
export function takeResultAhead<T>(examPaperId: string, part: ResultPart): Promise<ApiResponse<T>> | null {
  const entry = ahead.get(examPaperId);
  if (!entry) return null;
  const taken = entry.parts[part];
  delete entry.parts[part];
  if (!entry.parts.detail && !entry.parts.content) ahead.delete(examPaperId);
  if (!taken || Date.now() - entry.at > RESULT_AHEAD_KEPT_MS || entry.session !== currentSession()) return null;
  return taken as Promise<ApiResponse<T>>;
}

/** Drops every answer asked for ahead (a test's fresh start). */
export function forgetResultAhead(): void {
  ahead.clear();
}
