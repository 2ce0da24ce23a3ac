import { notify } from '@/core/notify';
import { apiCaller, createDeck, editDeck, isHttpFailure, parseError } from '@/data/api';
import { showFailureToast } from '../showFailureToast';

/**
 * Creates a deck, or changes the deck `deckId`; true on a 200. A description never
 * entered stays out of the body. A failure shows one toast and is reported with
 * the mode, the deck id, the status and the code.
 */
export async function submitDeck({ isEdit, deckId, name, description }: { isEdit: boolean; deckId?: string | number; name: string; description?: string }): Promise<boolean> {
  const body: Record<string, unknown> = { name };
  if (description !== undefined) body.description = description;
  const mode = isEdit ? 'edit deck' : 'create deck';
  try {
    if (isEdit && (deckId === undefined || deckId === '')) throw new Error('No deck to edit');
    const response = await apiCaller(isEdit ? editDeck(deckId as string | number, body) : createDeck(body));
    return response.status === 200;
  } catch (err) {
    const failure = isHttpFailure(err) ? err.response : undefined;
    notify({
      err: isHttpFailure(err) ? new Error(`${err.kind}: deck save failed`) : err,
      context: { mode, deckId: deckId ?? null, status: failure?.status ?? null, errorCode: failure ? parseError(failure).code : null },
    });
    showFailureToast(err);
    return false;
  }
}
