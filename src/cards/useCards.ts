import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import useSWR from 'swr';
import { cardsOrderByAtom } from '@/core/preferences';
import { getCards } from '@/data/api';
import { CARD_MODEL } from '@/data/cards/CARD_MODEL';
import { useDeckRowsWhileStored } from '@/data/cards/useDeckRowsWhileStored';
import { useDatabase, useQuery, type AppDatabase } from '@/data/db';
import { afterNextFrame } from '@/platform/afterNextFrame';
import type { ParsedCard } from './cardRecords';
import { CARD_PARTS_MADE_LATER, cardRecordsFromWireLater, completeCardRecords, wireCardList } from './wireCardRecords';
import { createDeckCardsParser, deckCardsQuery } from './deckCards';
import { idText, type IdInput } from '@/core/utils/idText';
import { reportFetchFailure, UnexpectedAnswer } from './reportFetchFailure';
import { requestDeckCards, takeDeckCardsAhead, type DeckCardsAnswer } from './deckCardsAhead';

const RECORDS_MADE_LATER = { parts: CARD_PARTS_MADE_LATER, complete: completeCardRecords };

/**
 * Fetches a deck's cards and makes the stored deck equal to the answer (cards gone
 * from the back-end leave). A failure is reported, the stored cards stay, and it gives false.
 */
export async function fetchDeckCards(
  db: AppDatabase,
  { deckId, materialId }: { deckId: string; materialId: string | null },
  /** The answer of this very request when it was sent already (`requestDeckCards`). */
  sent?: DeckCardsAnswer,
): Promise<boolean> {
  try {
    const response = await (sent ?? requestDeckCards({ deckId, materialId }));
    if (response.status !== 200) throw new UnexpectedAnswer(`Deck cards answer with status ${response.status}`, response.status);
    if (!wireCardList(response.data)) throw new UnexpectedAnswer('Deck cards answer without a card list', response.status);
    // The cards' content parts are made once asked for: a first screen needs a dozen.
    const records = cardRecordsFromWireLater(response.data);
    // A deck drawn from its fetched cards is stored after that frame: storing 10,000 takes far
    // longer than drawing the first dozen. A failed write is reported by the store; the deck is then not known either.
    return await CARD_MODEL.storeDeckRecords(db, { deckId, records, drawFirst: afterNextFrame, later: RECORDS_MADE_LATER });
  } catch (err) {
    reportFetchFailure('useCards useSWR fetch cards error', err, { deckId, materialId });
    return false;
  }
}

/**
 * The cards of a deck as screens draw them, in the learner's chosen order: the
 * stored ones at once, refreshed from the back-end on first use and on `mutate`.
 * `hasFailed`: the last refresh failed (and none runs), so an empty list is not known to be empty.
 */
export function useCards({
  deckId,
  materialId,
  firstScreenRows,
}: {
  deckId?: IdInput;
  materialId?: IdInput;
  /** Draws only this many stored cards at first and the rest from the frame after, for a list whose first screen shows a few. */
  firstScreenRows?: number;
}): {
  cards: ParsedCard[];
  /** The deck's card count, also while only its first cards are given. */
  count: number;
  /** Only the first screen's cards are given yet (`firstScreenRows`); all of them follow. */
  isFirstScreenOnly: boolean;
  mutate: () => Promise<void>;
  isLoading: boolean;
  hasFailed: boolean;
} {
  const db = useDatabase();
  const deck = idText(deckId);
  const material = idText(materialId);
  const orderBy = useAtomValue(cardsOrderByAtom);
  const query = useMemo(() => deckCardsQuery(deck, orderBy), [deck, orderBy]);
  // Reading and decoding 10,000 stored cards takes far longer than drawing the first dozen:
  // the first frame reads the first screen only (the same order, cut short), the next one all.
  const [wholeFor, setWholeFor] = useState<string | null>(null);
  const whole = !firstScreenRows || wholeFor === query.predicate;
  const firstQuery = useMemo(() => (firstScreenRows ? { ...query, predicate: `${query.predicate} LIMIT ${Math.max(1, Math.floor(firstScreenRows))}` } : query), [query, firstScreenRows]);
  const rows = useQuery(whole ? query : firstQuery);
  const storedCount = useRef(rows.length);
  storedCount.current = rows.length;
  // A deck with no card stored yet draws its fetched cards, with the writes since laid over them, until
  // they are stored; cut to the first screen as stored ones are: only those are made in that frame.
  const fetched = useDeckRowsWhileStored(deck, whole ? query : firstQuery);
  const fetchedRows = fetched?.rows ?? null;
  const limit = Math.max(1, Math.floor(firstScreenRows ?? 0));
  const cut = !whole && (fetched ? fetched.count > limit : rows.length >= limit);
  useEffect(() => {
    if (!cut) return;
    let live = true;
    void afterNextFrame().then(() => live && setWholeFor(query.predicate ?? null));
    return () => {
      live = false;
    };
  }, [cut, query.predicate]);
  // A deck with nothing stored has its request leave as the hook is first drawn, not after the
  // screen's first commit: a long deck's answer is on its way while the screen is drawn, and its
  // first fetch takes it. A stored deck's waits for its first frame (below), which nothing then holds.
  const [sentAtOpen] = useState(() => {
    const pressed = deck ? takeDeckCardsAhead(deck, material) : null;
    if (!deck || rows.length > 0) return null;
    const answer = pressed ?? requestDeckCards({ deckId: deck, materialId: material });
    // Its failure is reported by the fetch that takes it.
    answer.catch(() => undefined);
    return { deck, material, answer };
  });
  const unusedSent = useRef(sentAtOpen);
  // The first fetch of an open waits for the frame that shows the stored cards: its answer's
  // decoding and sync hold the page for longer than that frame may wait.
  const openedDeck = useRef<string | null>(null);
  const { data: loaded, mutate: revalidate, isValidating } = useSWR(deck ? getCards({ deckId: deck, materialId: material ?? undefined }) : null, async () => {
    if (!deck) return undefined;
    const opening = openedDeck.current !== deck;
    openedDeck.current = deck;
    const early = unusedSent.current;
    unusedSent.current = null;
    const sent = early && early.deck === deck && early.material === material ? early.answer : undefined;
    if (opening && storedCount.current > 0) await afterNextFrame();
    return fetchDeckCards(db, { deckId: deck, materialId: material }, sent);
  });
  const shown = useMemo(() => {
    if (!fetchedRows) return rows;
    return cut ? fetchedRows.slice(0, limit) : fetchedRows;
  }, [fetchedRows, rows, cut, limit]);
  const [parse] = useState(createDeckCardsParser);
  const cards = useMemo(() => parse(shown), [parse, shown]);
  const count = useMemo(() => {
    if (!cut || !deck) return cards.length;
    return fetched ? fetched.count : CARD_MODEL.countDeckCards(db, deck);
  }, [cut, deck, db, cards.length, fetched]);
  const mutate = useCallback(async () => {
    await revalidate();
  }, [revalidate]);
  return { cards, count, isFirstScreenOnly: cut, mutate, isLoading: isValidating, hasFailed: loaded === false && !isValidating };
}
