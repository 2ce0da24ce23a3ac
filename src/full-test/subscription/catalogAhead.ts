// The catalog tab's first requests (the levels, and a TOEIC subscription's default chapter), sent
// as the question bank's screen first renders instead of once its tab has mounted. The tab's
// hooks take the answer of a request sent this way, so each is still asked for once.
import type { Id } from '@/core/navigation/routeParams';
import { apiCaller, getDefaultChapter, getSubscriptionLevels, type ApiResponse } from '@/data/api';

type Answer = ApiResponse<unknown>;
export type AheadRequest = 'levels' | 'defaultChapter';

const pending = new Map<string, Promise<Answer>>();
const keyOf = (what: AheadRequest, materialId: Id) => `${what}:${String(materialId)}`;

/**
 * Sends the catalog's requests for the material, unless ones already sent wait to be taken;
 * gives what drops those of them still not taken (the screen left before its tab asked).
 */
export function requestCatalogAhead({ materialId, isToeicSub }: { materialId: Id; isToeicSub: boolean }): () => void {
  const sent: [string, Promise<Answer>][] = [];
  const send = (what: AheadRequest, request: () => Promise<Answer>) => {
    const key = keyOf(what, materialId);
    let answer = pending.get(key);
    if (!answer) {
      answer = request();
      // Its failure is the taker's to handle; one never taken is dropped quietly.
      answer.catch(() => undefined);
      pending.set(key, answer);
    }
    sent.push([key, answer]);
  };
  if (isToeicSub) {
    send('defaultChapter', () => apiCaller(getDefaultChapter({ materialId })));
    // The tab shows nothing of a TOEIC subscription before both have come: handed over together, they are drawn once.
    const chapter = pending.get(keyOf('defaultChapter', materialId))!;
    send('levels', () => {
      const levels = apiCaller(getSubscriptionLevels({ materialId }));
      return Promise.allSettled([levels, chapter]).then(() => levels);
    });
  } else {
    send('levels', () => apiCaller(getSubscriptionLevels({ materialId })));
  }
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
