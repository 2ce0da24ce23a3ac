// The catalog tab's first requests (the levels, and a TOEIC subscription's default chapter), sent
// as the question bank's shelf row is tapped (or, opened another way, as its screen first renders)
// instead of once its tab has mounted. The tab's hooks take the answer of a request sent this way,
// so each is still asked for once.
import type { Id } from '@/core/navigation/routeParams';
import { readAuthCredentials } from '@/core/session/sessionAtoms';
import { isToeicSubscriptionMaterial } from '@/core/utils/isToeicSubscriptionMaterial';
import { apiCaller, getDefaultChapter, getSubscriptionLevels, type ApiResponse } from '@/data/api';
import { querySync, type AppDatabase } from '@/data/db';

type Answer = ApiResponse<unknown>;
export type AheadRequest = 'levels' | 'defaultChapter';

const settledValue = (result: PromiseSettledResult<Answer>): Answer => {
  if (result.status === 'rejected') throw result.reason;
  return result.value;
};

/** How long an answer sent ahead may still be taken: the screen opens within a moment of the tap. */
export const CATALOG_AHEAD_KEPT_MS = 10_000;

type Pending = { answer: Promise<Answer>; at: number; session: string | null };
const pending = new Map<string, Pending>();
const keyOf = (what: AheadRequest, materialId: Id) => `${what}:${String(materialId)}`;
// The session that asked: an answer is another account's once the learner has signed out or in since.
const currentSession = () => readAuthCredentials()?.accessToken ?? null;

/** The answer waiting under `key`; one too old or of another session is dropped. */
function waiting(key: string): Promise<Answer> | undefined {
  const entry = pending.get(key);
  if (!entry) return undefined;
  if (Date.now() - entry.at <= CATALOG_AHEAD_KEPT_MS && entry.session === currentSession()) return entry.answer;
  pending.delete(key);
  return undefined;
}

/**
 * Sends the catalog's requests for the material, unless ones already sent wait to be taken;
 * gives what drops those of them still not taken (the screen left before its tab asked).
 */
export function requestCatalogAhead({ materialId, isToeicSub }: { materialId: Id; isToeicSub: boolean }): () => void {
  const sent: [string, Promise<Answer>][] = [];
  const hold = (key: string, answer: Promise<Answer>) => {
    // Its failure is the taker's to handle; one never taken is dropped quietly.
    answer.catch(() => undefined);
    pending.set(key, { answer, at: Date.now(), session: currentSession() });
  };
  const levelsKey = keyOf('levels', materialId);
  if (isToeicSub) {
    const chapterKey = keyOf('defaultChapter', materialId);
    const waitingChapter = waiting(chapterKey);
    const waitingLevels = waiting(levelsKey);
    if (!waitingChapter || !waitingLevels) {
      // The tab shows nothing of a TOEIC subscription before both have come: each is handed over once both
      // have, in the same moment, so the tab stores both before it draws (one render, not one per answer).
      const chapter = waitingChapter ?? apiCaller(getDefaultChapter({ materialId }));
      const levels = waitingLevels ?? apiCaller(getSubscriptionLevels({ materialId }));
      const both = Promise.allSettled([chapter, levels]);
      hold(chapterKey, both.then(([answer]) => settledValue(answer)));
      hold(levelsKey, both.then(([, answer]) => settledValue(answer)));
    }
    sent.push([chapterKey, waiting(chapterKey)!]);
  } else if (!waiting(levelsKey)) {
    hold(levelsKey, apiCaller(getSubscriptionLevels({ materialId })));
  }
  sent.push([levelsKey, waiting(levelsKey)!]);
  return () => {
    for (const [key, answer] of sent) if (pending.get(key)?.answer === answer) pending.delete(key);
  };
}

/** The catalog's requests for the question bank whose shelf row was just tapped, by its stored material. */
export function requestQuestionBankAhead(db: AppDatabase, materialId: Id): void {
  const [material] = querySync(db, { tableName: 'Material', predicate: 'id = $0', predicateValues: [String(materialId)] });
  requestCatalogAhead({ materialId, isToeicSub: isToeicSubscriptionMaterial(material?.productId) });
}

/** The answer of a request sent ahead for the material and not yet taken; once only. */
export function takeAhead<T>(what: AheadRequest, materialId: Id): Promise<ApiResponse<T>> | undefined {
  const key = keyOf(what, materialId);
  const answer = waiting(key);
  pending.delete(key);
  return answer as Promise<ApiResponse<T>> | undefined;
}

/** Drops every answer sent ahead (a test's fresh start). */
export function forgetCatalogsAhead(): void {
  pending.clear();
}
