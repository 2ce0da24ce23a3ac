// The catalog tab's first requests (the levels, and a TOEIC subscription's default chapter), sent
// as the question bank's shelf row is tapped (or, opened another way, as its screen first renders)
// instead of once its tab has mounted. The tab's hooks take the answer of a request sent this way,
// so each is still asked for once.
import type { Id } from '@/core/navigation/routeParams';
import { answersAhead } from '@/core/session/answersAhead';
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

const pending = answersAhead<Answer>(CATALOG_AHEAD_KEPT_MS);
const keyOf = (what: AheadRequest, materialId: Id) => `${what}:${String(materialId)}`;

/**
 * Sends the catalog's requests for the material, unless ones already sent wait to be taken;
 * gives what drops those of them still not taken (the screen left before its tab asked).
 */
export function requestCatalogAhead({ materialId, isToeicSub }: { materialId: Id; isToeicSub: boolean }): () => void {
  const sent: [string, Promise<Answer>][] = [];
  const levelsKey = keyOf('levels', materialId);
  if (isToeicSub) {
    const chapterKey = keyOf('defaultChapter', materialId);
    const waitingChapter = pending.waiting(chapterKey);
    const waitingLevels = pending.waiting(levelsKey);
    if (!waitingChapter || !waitingLevels) {
      // The tab shows nothing of a TOEIC subscription before both have come: each is handed over once both
      // have, in the same moment, so the tab stores both before it draws (one render, not one per answer).
      const chapter = waitingChapter ?? apiCaller(getDefaultChapter({ materialId }));
      const levels = waitingLevels ?? apiCaller(getSubscriptionLevels({ materialId }));
      const both = Promise.allSettled([chapter, levels]);
      pending.hold(chapterKey, both.then(([answer]) => settledValue(answer)));
      pending.hold(levelsKey, both.then(([, answer]) => settledValue(answer)));
    }
    sent.push([chapterKey, pending.waiting(chapterKey)!]);
  } else if (!pending.waiting(levelsKey)) {
    pending.hold(levelsKey, apiCaller(getSubscriptionLevels({ materialId })));
  }
  sent.push([levelsKey, pending.waiting(levelsKey)!]);
  return () => {
    for (const [key, answer] of sent) pending.drop(key, answer);
  };
}

/** The catalog's requests for the question bank whose shelf row was just tapped, by its stored material. */
export function requestQuestionBankAhead(db: AppDatabase, materialId: Id): void {
  const [material] = querySync(db, { tableName: 'Material', predicate: 'id = $0', predicateValues: [String(materialId)] });
  requestCatalogAhead({ materialId, isToeicSub: isToeicSubscriptionMaterial(material?.productId) });
}

/** The answer of a request sent ahead for the material and not yet taken; once only. */
export function takeAhead<T>(what: AheadRequest, materialId: Id): Promise<ApiResponse<T>> | undefined {
  return pending.take(keyOf(what, materialId)) as Promise<ApiResponse<T>> | undefined;
}

/** Drops every answer sent ahead (a test's fresh start). */
export function forgetCatalogsAhead(): void {
  pending.clear();
}
