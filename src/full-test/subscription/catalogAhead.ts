// The catalog tab's first requests (the levels, and a TOEIC subscription's default chapter), sent
// as the question bank's screen first renders instead of once its tab has mounted. The tab's
// hooks take the answer of a request sent this way, so each is still asked for once.
import type { Id } from '@/core/navigation/routeParams';
import { apiCaller, getDefaultChapter, getSubscriptionLevels, type ApiResponse } from '@/data/api';

type Answer = ApiResponse<unknown>;
export type AheadRequest = 'levels' | 'defaultChapter';

const settledValue = (result: PromiseSettledResult<Answer>): Answer => {
  if (result.status === 'rejected') throw result.reason;
  return result.value;
};

const pending = new Map<string, Promise<Answer>>();
const keyOf = (what: AheadRequest, materialId: Id) => `${what}:${String(materialId)}`;

/**
 * Sends the catalog's requests for the material, unless ones already sent wait to be taken;
 * gives what drops those of them still not taken (the screen left before its tab asked).
 */
export function requestCatalogAhead({ materialId, isToeicSub }: { materialId: Id; isToeicSub: boolean }): () => void {
  const sent: [string, Promise<Answer>][] = [];
  const hold = (key: string, answer: Promise<Answer>) => {
    // Its failure is the taker's to handle; one never taken is dropped quietly.
    answer.catch(() => undefined);
    pending.set(key, answer);
  };
  const levelsKey = keyOf('levels', materialId);
  if (isToeicSub) {
    const chapterKey = keyOf('defaultChapter', materialId);
    const waitingChapter = pending.get(chapterKey);
    const waitingLevels = pending.get(levelsKey);
    if (!waitingChapter || !waitingLevels) {
      // The tab shows nothing of a TOEIC subscription before both have come: each is handed over once both
      // have, in the same moment, so the tab stores both before it draws (one render, not one per answer).
      const chapter = waitingChapter ?? apiCaller(getDefaultChapter({ materialId }));
      const levels = waitingLevels ?? apiCaller(getSubscriptionLevels({ materialId }));
      const both = Promise.allSettled([chapter, levels]);
      hold(chapterKey, both.then(([answer]) => settledValue(answer)));
      hold(levelsKey, both.then(([, answer]) => settledValue(answer)));
    }
    sent.push([chapterKey, pending.get(chapterKey)!]);
  } else if (!pending.has(levelsKey)) {
    hold(levelsKey, apiCaller(getSubscriptionLevels({ materialId })));
  }
  sent.push([levelsKey, pending.get(levelsKey)!]);
  return () => {
    for (const [key, answer] of sent) if (pending.get(key) === answer) pending.delete(key);
  };
}

/** The answer of a request sent ahead for the material and not yet taken; once only. */
export function takeAhead<T>(what: AheadRequest, materialId: Id): Promise<ApiResponse<T>> | undefined {
  const key = keyOf(what, materialId);
  const answer = pending.get(key);
  pending.delete(key);
  return answer as Promise<ApiResponse<T>> | undefined;
}
