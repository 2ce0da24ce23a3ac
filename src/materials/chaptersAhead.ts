// A material's chapter list, asked for as its screen first renders rather than once its
// catalogue has mounted and run its first load: the start chapter, and so its rows, wait on it.
// The catalogue's first load takes the answer, so the list is still asked for once by it.
import type { Id } from '@/core/navigation/routeParams';
import { readAuthCredentials } from '@/core/session/sessionAtoms';
import { apiCaller, getChapters, type ApiResponse } from '@/data/api';

/** How long an answer asked for ahead may still be taken: the catalogue mounts within a moment. */
export const CHAPTERS_AHEAD_KEPT_MS = 10_000;

type Pending = { answer: Promise<ApiResponse<unknown>>; at: number; session: string | null };
const pending = new Map<string, Pending>();
// An answer is another account's once the learner has signed out or in since it was asked for.
const currentSession = () => readAuthCredentials()?.accessToken ?? null;

/** Asks for the material's chapter list unless an answer still waits; gives what drops it if never taken. */
export function requestChaptersAhead(materialId: Id): () => void {
  const key = String(materialId);
  let entry = pending.get(key);
  if (!entry || !isFresh(entry)) {
    const answer = apiCaller<unknown>(getChapters({ materialId }));
    // Its failure is the taker's to handle; one never taken is dropped quietly.
    answer.catch(() => undefined);
    entry = { answer, at: Date.now(), session: currentSession() };
    pending.set(key, entry);
  }
  const asked = entry;
  return () => {
    if (pending.get(key) === asked) pending.delete(key);
  };
}

const isFresh = (entry: Pending) => Date.now() - entry.at <= CHAPTERS_AHEAD_KEPT_MS && entry.session === currentSession();

/** The answer asked for ahead for the material and not taken yet, once; none when too old or of another session. */
export function takeChaptersAhead<T>(materialId: Id): Promise<ApiResponse<T>> | undefined {
  const key = String(materialId);
  const entry = pending.get(key);
  pending.delete(key);
  return entry && isFresh(entry) ? (entry.answer as Promise<ApiResponse<T>>) : undefined;
}

/** Drops every answer asked for ahead (a test's fresh start). */
export function forgetChaptersAhead(): void {
  pending.clear();
}
