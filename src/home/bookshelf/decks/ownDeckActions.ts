// What the decks tab changes: the order of the own decks and deleting one.
import * as DraggableListItem from '@shared/components/draggable';
import { reportFetchFailure } from '@/cards/reportFetchFailure';
import { t } from '@/core/i18n';
import { showToast } from '@/core/showToast';
import { apiCaller, delDeck, editDeck } from '@/data/api';
import type { AppDatabase } from '@/data/db';
import { updateDecks } from '@/data/materials';

type PositionedDeck = { id: string; position?: number | null };

export type DeckMove = {
  /** The list in its new order, as the drop left it. */
  data: readonly PositionedDeck[];
  from: number;
  to: number;
};

/** The deck the moved one is placed against: the one now second when it went to the top, else the one now above it. */
export function deckMoveMeta({ data, to }: Pick<DeckMove, 'data' | 'to'>): { position_before_id: string } | { position_after_id: string } {
  return to === 0 ? { position_before_id: data[1].id } : { position_after_id: data[to - 1].id };
}

/** Positions for the order: the first deck gets the number of decks, the last gets 1. */
export function positionsInOrder(order: readonly { id: string }[]): { id: string; position: number }[] {
  return order.map((deck, index) => ({ id: deck.id, position: order.length - index }));
}

/** Rewrites the stored positions: the decks as they were before the drop, the moved one taken to `toIndex`. */
async function writeMovedOrder(db: AppDatabase, decksBefore: readonly PositionedDeck[], movedId: string, toIndex: number): Promise<void> {
  const order = DraggableListItem.reorderItems(
    decksBefore.map((deck) => ({ id: deck.id, position: deck.position ?? 0 })),
    movedId,
    toIndex,
  );
  if (!(await updateDecks(db, { decks: positionsInOrder(order) }))) throw new Error('The new deck order could not be stored');
}

/**
 * Moves an own deck on the device and on the back-end at the same time. When either
 * fails, the learner is told and the stored order goes back to what it was, so the
 * list never shows an order the back-end does not keep.
 */
export async function moveOwnDeck(db: AppDatabase, decksBefore: readonly PositionedDeck[], { data, from, to }: DeckMove): Promise<void> {
  if (from === to || data.length < 2) return;
  const moved = data[to];
  const [request, local] = await Promise.allSettled([
    apiCaller(editDeck(moved.id, { meta: deckMoveMeta({ data, to }) })),
    writeMovedOrder(db, decksBefore, moved.id, to),
  ]);
  const failure = request.status === 'rejected' ? request.reason : local.status === 'rejected' ? local.reason : null;
  if (failure === null) return;
  reportFetchFailure('move deck error', failure, { deckId: moved.id, from, to });
  await updateDecks(db, { decks: decksBefore.map((deck) => ({ id: deck.id, position: deck.position ?? 0 })) });
  showToast({ type: 'error', title: t('err.happens') });
}

/** Deletes an own deck on the back-end; a refusal is shown. The list drops it at the next fetch. */
export async function deleteOwnDeck(deckId: string): Promise<void> {
  try {
    await apiCaller(delDeck(deckId));
  } catch (err) {
    reportFetchFailure('delete deck error', err, { deckId });
    showToast({ type: 'error', title: t('err.happens') });
  }
}
