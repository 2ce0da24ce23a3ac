import { apiCaller, updateCard } from '@/data/api';
import { reportFetchFailure } from '../reportFetchFailure';
import { showFailureToast } from '../showFailureToast';
import type { CreateCardParams } from '../create/handleCreateCard';

/** Sends an edited card; true on a 200. A failure shows one toast and is reported with the ids, status and code. */
export async function updateCardContent({ cardId, deckId, params }: { cardId: string; deckId?: string | null; params: CreateCardParams }): Promise<boolean> {
  try {
    return (await apiCaller(updateCard({ cardId, params }))).status === 200;
  } catch (err) {
    reportFetchFailure('Card update failed', err, { cardId, deckId: deckId ?? null });
    showFailureToast(err);
    return false;
  }
}
