import { Toast } from '@shared/components';
import { fireCustomAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import { notify } from '@/core/notify';
import { apiCaller, sendReviewResult } from '@/data/api';
import type { CardWithMark } from './cardWithMark';

/** Passes when the whole seconds since the start are at least 0.8 per card. */
export function isValidReview({ startTime, now, cardCount }: { startTime: number; now: number; cardCount: number }): boolean {
  const elapsed = Math.trunc((now - startTime) / 1000);
  return elapsed >= 0.8 * cardCount;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** No body at all (a 204, an empty text, JSON null): a success with nothing to read. */
const isNoBody = (value: unknown) => value === null || value === undefined || (typeof value === 'string' && value.trim() === '');

/** A success whose body is no result record (a portal's HTML page, a text, a list). */
export class UnreadableReviewResult extends Error {
  constructor(status: number) {
    super(`Review result answered ${status} without a result record`);
    this.name = 'UnreadableReviewResult';
  }
}

export type SubmitReviewContext = {
  production: boolean;
  startTime: number;
  cardCount: number;
  /** The route's deck; left out of the meta when absent. */
  deckId?: string;
  materialId: string;
  mode: string;
  sessionId: string;
  setGlobalIsLoading: (loading: boolean) => void;
  updateResultRes: (body: Record<string, unknown>) => void;
  quit: () => void;
  now?: () => number;
};

/** Sends all marks at once, after the speed check of production builds. */
export async function submitReview(marks: CardWithMark[], ctx: SubmitReviewContext): Promise<void> {
  ctx.setGlobalIsLoading(true);
  try {
    const now = (ctx.now ?? Date.now)();
    if (ctx.production && !isValidReview({ startTime: ctx.startTime, now, cardCount: ctx.cardCount })) {
      // The alert is modal itself; the spinner must not stand over it.
      ctx.setGlobalIsLoading(false);
      await fireCustomAlert({
        title: t('review.too_fast.title'),
        description: t('review.too_fast.msg'),
        buttons: [{ text: t('common.abort'), onPress: ctx.quit }],
      });
      return;
    }
    const response = await apiCaller<Record<string, unknown>>(
      sendReviewResult({ reviewResult: marks, deckId: ctx.deckId || undefined, materialId: ctx.materialId, mode: ctx.mode, sessionId: ctx.sessionId }),
    );
    const body: unknown = response.data;
    // A body that is no record was not written by the back-end (a portal or proxy
    // answered): the marks may not have arrived, so they stay for another try.
    if (!isNoBody(body) && !isRecord(body)) throw new UnreadableReviewResult(response.status);
    // Any other success opens the summary, so a retry never sends the marks twice.
    ctx.updateResultRes(isRecord(body) && Object.keys(body).length > 0 ? body : { data: [] });
  } catch (err) {
    Toast.show({ title: t('err.happens'), type: 'error' });
    console.error('card review submit error', err);
    notify({ err, context: { msg: 'card review submit error' } });
  } finally {
    ctx.setGlobalIsLoading(false);
  }
}
