import { t } from '@/core/i18n';
import { showToast } from '@/core/showToast';
import { apiCaller, delCard, isHttpFailure, parseError } from '@/data/api';

/**
 * Asks the back-end to delete a card; true on a 200. A failure shows the error
 * toast and leaves the card where it is.
 */
export async function deleteCard({ cardId, deckId }: { cardId: string; deckId: string }): Promise<boolean> {
  try {
    const { status } = await apiCaller(delCard({ cardId, deckId }));
    return status === 200;
  } catch (err) {
    const failure = isHttpFailure(err) ? err.response : undefined;
    // A refused sign-in has its own toast from the API caller.
    if (failure?.status !== 401) showToast({ type: 'error', title: parseError(failure).detail || t('err.happens') });
    return false;
  }
}
