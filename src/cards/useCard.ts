import { useCallback, useMemo } from 'react';
import useSWR from 'swr';
import { t } from '@/core/i18n';
import { showToast } from '@/core/showToast';
import { addTag, apiCaller, deleteTag, getCard, isHttpFailure, parseError } from '@/data/api';
import { CARD_MODEL } from '@/data/cards/CARD_MODEL';
import { useDeckRowsWhileStored } from '@/data/cards/useDeckRowsWhileStored';
import type { AppDatabase } from '@/data/db';
import { useDatabase, useQuery } from '@/data/db';
import { adaptCardsForDB, type ParsedCard } from './cardRecords';
import { idText, type IdInput } from '@/core/utils/idText';
import { reportFetchFailure, UnexpectedAnswer } from './reportFetchFailure';
import { storableRows } from './storableRows';

/** The tag that marks a starred card. */
export const STAR_TAG = 'star';

/** Fetches one card and creates or updates its row; a failure is reported and changes nothing. */
export async function fetchCard(db: AppDatabase, { deckId, cardId }: { deckId: string; cardId: string }): Promise<void> {
  try {
    const response = await apiCaller<{ card?: unknown }>(getCard({ cardId, deckId }));
    if (response.status !== 200) throw new UnexpectedAnswer(`Card answer with status ${response.status}`, response.status);
    const card = response.data?.card;
    if (typeof card !== 'object' || card === null) throw new UnexpectedAnswer('Card answer without a card', response.status);
    await CARD_MODEL.updateCards(db, { cards: storableRows(adaptCardsForDB({ cards: [card] })) });
  } catch (err) {
    reportFetchFailure('useCard useSWR fetch card error', err, { deckId, cardId });
  }
}

/**
 * Sets a card's star: the row changes at once, then the back-end is told. A 200
 * runs `refetch`; a failed request puts the old value back and says so.
 */
export async function setCardStar(
  db: AppDatabase,
  { deckId, cardId, isStarred: starred, refetch }: { deckId: string; cardId: string; isStarred: boolean; refetch: () => Promise<unknown> },
): Promise<void> {
  const [row] = (await CARD_MODEL.getCard(db, { deckId, cardId, options: { isRaw: true } })) as { isStarred: boolean }[];
  const wasStarred = row?.isStarred ?? false;
  try {
    await CARD_MODEL.updateCardIsStarred(db, { cardId, deckId, isStarred: starred });
  } catch (err) {
    // The star cannot show, so the back-end is not asked either.
    reportFetchFailure('toggleStar local write error', err, { deckId, cardId });
    return;
  }
  let status: number;
  try {
    const request = starred ? addTag({ cardId, deckId, tag: STAR_TAG }) : deleteTag({ cardId, deckId, tag: STAR_TAG });
    status = (await apiCaller(request)).status;
  } catch (err) {
    await CARD_MODEL.updateCardIsStarred(db, { cardId, deckId, isStarred: wasStarred }).catch((undoErr: unknown) =>
      reportFetchFailure('toggleStar undo error', undoErr, { deckId, cardId }),
    );
    const failure = isHttpFailure(err) ? err.response : undefined;
    // A refused sign-in has its own toast from the API caller.
    if (failure?.status !== 401) showToast({ type: 'error', title: parseError(failure).detail || t('err.happens') });
    return;
  }
  if (status === 200) await refetch();
}

/** Flips a card's star (starred when the card is not stored), as `setCardStar` sets it. */
export async function toggleCardStar(
  db: AppDatabase,
  { deckId, cardId, refetch }: { deckId: string; cardId: string; refetch: () => Promise<unknown> },
): Promise<void> {
  const [row] = (await CARD_MODEL.getCard(db, { deckId, cardId, options: { isRaw: true } })) as { isStarred: boolean }[];
  await setCardStar(db, { deckId, cardId, isStarred: row ? !row.isStarred : true, refetch });
}

/**
 * One card of a deck as screens draw it (null until it is stored), fetched afresh
 * on first use, with the toggle of its star.
 */
export function useCard({ deckId, cardId }: { deckId?: IdInput; cardId?: IdInput }): {
  card: ParsedCard | null;
  mutate: () => Promise<void>;
  toggleStar: () => Promise<void>;
} {
  const db = useDatabase();
  const deck = idText(deckId);
  const id = idText(cardId);
  const { mutate: revalidate } = useSWR(deck && id ? getCard({ cardId: id, deckId: deck }) : null, () =>
    deck && id ? fetchCard(db, { deckId: deck, cardId: id }) : undefined,
  );
  const query = useMemo(() => ({ tableName: 'Card' as const, predicate: 'id = $0 AND deckId = $1', predicateValues: [id, deck] }), [id, deck]);
  const stored = useQuery(query);
  // While its deck is stored, the card as it will be stored, with the writes since.
  const rows = useDeckRowsWhileStored(deck, query)?.rows ?? stored;
  const card = useMemo(() => (rows[0] ? (CARD_MODEL.parseCard(rows[0]) as ParsedCard) : null), [rows]);
  const mutate = useCallback(async () => {
    await revalidate();
  }, [revalidate]);
  const toggleStar = useCallback(async () => {
    if (!deck || !id) return;
    await toggleCardStar(db, { deckId: deck, cardId: id, refetch: mutate });
  }, [db, deck, id, mutate]);
  return { card, mutate, toggleStar };
}
