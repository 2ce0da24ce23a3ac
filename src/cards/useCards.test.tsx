/*
 * Exercises the deck list hook, and the hooks for cards by word and for own decks, against a fake
 * back-end and a test database. A deck with nothing stored shows its fetched cards from memory
 * while its rows are written in slices. Tests freeze that stretch by swapping the frame wait or
 * the quiet-page wait for promises they release by hand, then compare what the hooks give with
 * what SQL finds in the table. Changes on the back-end are played by altering `world`, which is
 * reset before each test.
 */
import { act, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { errorAnswer } from '@fake-backend/answers';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { renderDataHook, settle } from '../../jest/renderDataHook';
import { reportedErrors } from '@/platform/errorReporting';
import { cardsOrderByAtom } from '@/core/preferences';
import { storage } from '@/core/storage';
import { CARD_MODEL } from '@/data/cards/CARD_MODEL';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { SYNC_SLICE_ROWS } from '@/data/db/syncInSlices';
import * as nextFrame from '@/platform/afterNextFrame';
import * as pageQuiet from '@/platform/pageQuiet';
import { setCardStar, useCard } from './useCard';
import { useCards } from './useCards';
import { useDeckLevelCounts } from './list/useDeckLevelCounts';
import { useGetCardsByWords } from './useGetCardsByWords';
import { useOwnDecks } from './useOwnDecks';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * Holds the requests in the order they start. The listener is added once and keeps pushing to this
 * same array, so it is emptied in place between tests.
 */
const sent: URL[] = [];
beforeAll(() => fakeBackend.events.on('request:start', ({ request }) => void sent.push(new URL(request.url))));
beforeEach(() => {
  sent.length = 0;
  resetLearnerWorld();
  storage.clearAll();
});

/**
 * Asks the table directly, so a card counts as stored only when its row exists, whatever the hooks
 * are drawing from memory.
 */
const storedIds = (deckId: string) =>
  db.all<{ id: string }>('SELECT id FROM "Card" WHERE deckId = $0 ORDER BY id', { $0: deckId }).map((row) => row.id);
const at = (iso: string) => new Date(iso);
/**
 * The word equals the id, so sorting by word sorts by id. The deck is `d` unless a test overwrites
 * `deckId` after spreading the result.
 */
const card = (id: string, position: number, createdAt: string, extra: Record<string, unknown> = {}) => ({
  id,
  deckId: 'd',
  word: id,
  wordLowercase: id,
  position,
  createdAt: at(createdAt),
  updatedAt: at(createdAt),
  ...extra,
});

describe('useCards', () => {
  test('without a deck id asks nothing and gives no cards', async () => {
    const { result } = await renderDataHook(() => useCards({ deckId: undefined }), { db });
    await settle();
    expect(sent).toEqual([]);
    expect(result.current.cards).toEqual([]);
    expect(result.current.isLoading).toBe(false);
  });

  test('stores the deck, and a card removed on the back-end leaves at the next fetch while other decks stay', async () => {
    const { result } = await renderDataHook(() => useCards({ deckId: 11, materialId: null }), { db });
    await settle();
    expect(sent.map((url) => `${url.pathname}?${url.searchParams}`)).toEqual(['/v1/cards?deck_id=11']);
    expect(result.current.cards.map((c) => c.word)).toEqual(['abandon', 'ability', 'reluctant', 'look forward to']);
    expect(result.current.cards[0]).toMatchObject({
      isStarred: true,
      usPron: expect.stringContaining('abandon-us'),
      textContent: { explanations: [{ translations: ['放棄', '拋棄'] }] },
      stuTextContent: { explanations: [{ translations: ['我常和 abolish 搞混'] }] },
    });
    // A row in another deck, which the next fetch of deck 11 must not touch although the answer
    // does not contain it.
    await CARD_MODEL.updateCards(db, { cards: [{ ...card('900', 1, '2024-01-01'), deckId: '12' }] });

    world.cards = world.cards.filter((c) => c.id !== 102);
    await act(() => result.current.mutate());
    expect(result.current.cards.map((c) => c.id)).toEqual(['101', '103', '104']);
    expect(storedIds('12')).toEqual(['900']);
  });

  test('a deck with nothing stored draws the fetched cards before storing them, as they read once stored; a stored deck does not wait', async () => {
    let release: () => void = () => undefined;
    // Holds the wait that comes before storing, so the hook can be inspected with its cards
    // fetched and no row written. `release` is a placeholder until the hook asks for the frame.
    const frame = jest.spyOn(nextFrame, 'afterNextFrame').mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    const { result, store } = await renderDataHook(() => useCards({ deckId: 11 }), { db });
    // The flag `true` means descending. Setting it before the cards arrive shows that cards drawn
    // from memory follow the chosen order too, and not the default by position.
    await act(async () => store.set(cardsOrderByAtom, [['wordLowercase', true]]));
    await waitFor(() => expect(result.current.cards).toHaveLength(4));
    expect(storedIds('11')).toEqual([]);
    expect(result.current.isLoading).toBe(true);
    const drawn = result.current.cards;
    expect(drawn.map((c) => c.word)).toEqual(['reluctant', 'look forward to', 'ability', 'abandon']);

    await act(async () => release());
    await settle();
    expect(storedIds('11')).toEqual(['101', '102', '103', '104']);
    // A deep comparison: the cards drawn from memory must have the same fields, parsed the same
    // way, as those read back from rows. A difference would make the list change as soon as
    // storing ends.
    expect(result.current.cards).toEqual(drawn);
    expect(result.current.isLoading).toBe(false);

    await act(() => result.current.mutate());
    // Still one call, because the deck has rows by now and the second fetch stores without waiting
    // for a frame.
    expect(frame).toHaveBeenCalledTimes(1);
  });

  test('a deck with nothing stored sends its request while it is first drawn, not once that draw is committed, and its first fetch takes that answer', async () => {
    const steps: string[] = [];
    // Kept before the spy replaces it: calling `globalThis.fetch` inside the mock would call the
    // mock again without end.
    const callThrough = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      steps.push(`request ${new URL(String(input instanceof Request ? input.url : input)).pathname}`);
      return callThrough(input, init);
    });
    const { result } = await renderDataHook(() => {
      const cards = useCards({ deckId: 11 });
      // A state initialiser runs during the first render, here just after `useCards` has run.
      // Finding the request before this mark places it inside the render, since an effect would
      // run only after the commit.
      useState(() => steps.push('drawn'));
      return cards;
    }, { db });
    await settle();
    expect(steps).toEqual(['request /v1/cards', 'drawn']);
    // A single entry shows that the hook's first fetch used the answer already on its way and did
    // not ask a second time.
    expect(sent.map((url) => `${url.pathname}?${url.searchParams}`)).toEqual(['/v1/cards?deck_id=11']);
    expect(result.current.cards.map((c) => c.word)).toEqual(['abandon', 'ability', 'reluctant', 'look forward to']);
    expect(storedIds('11')).toEqual(['101', '102', '103', '104']);
  });

  test('a stored deck longer than its first screen gives that screen and the whole count at once, every card after that frame, and asks the back-end after it', async () => {
    // Each wait leaves its resolver here. `splice(0)` releases those collected so far and empties
    // the list, so waits asked for later stay held until the next release.
    const frames: (() => void)[] = [];
    jest.spyOn(nextFrame, 'afterNextFrame').mockImplementation(() => new Promise<void>((resolve) => frames.push(resolve)));
    // A failing answer leaves the stored deck alone; a successful one without these five cards
    // would remove them.
    fakeBackend.use(http.get(api('/v1/cards'), () => new HttpResponse(null, { status: 500 })));
    await CARD_MODEL.updateCards(db, { cards: [1, 2, 3, 4, 5].map((n) => card(`c${n}`, n, '2024-01-01')) });
    const { result, store } = await renderDataHook(() => useCards({ deckId: 'd', firstScreenRows: 2 }), { db });
    // The first screen is cut after sorting: positions 1 to 5 with the highest first give c5 and
    // c4. The count comes from the whole deck, so it is 5 while two cards are given.
    expect(result.current.cards.map((c) => c.id)).toEqual(['c5', 'c4']);
    expect([result.current.count, result.current.isFirstScreenOnly]).toEqual([5, true]);
    await waitFor(() => expect(frames.length).toBeGreaterThan(0));
    // A frame has been asked for but not released, so an empty list here shows that the request
    // waits behind it.
    expect(sent).toEqual([]);

    await act(async () => frames.splice(0).forEach((go) => go()));
    await waitFor(() => expect(sent).toHaveLength(1));
    await settle();
    expect(result.current.cards.map((c) => c.id)).toEqual(['c5', 'c4', 'c3', 'c2', 'c1']);
    expect([result.current.count, result.current.isFirstScreenOnly]).toEqual([5, false]);

    // Another order starts again from its own first screen.
    await act(async () => store.set(cardsOrderByAtom, [['position', false]]));
    // `false` sorts ascending, so the new first screen is c1 and c2. The cards already loaded in
    // the old order are not simply turned around.
    expect(result.current.cards.map((c) => c.id)).toEqual(['c1', 'c2']);
    await act(async () => frames.splice(0).forEach((go) => go()));
    await waitFor(() => expect(result.current.cards).toHaveLength(5));
  });

  test('a deck with nothing stored, longer than its first screen, draws that screen of the fetched cards in order with the whole count, then every card, then stores them', async () => {
    const frames: (() => void)[] = [];
    jest.spyOn(nextFrame, 'afterNextFrame').mockImplementation(() => new Promise<void>((resolve) => frames.push(resolve)));
    const { result, store } = await renderDataHook(() => useCards({ deckId: 11, firstScreenRows: 2 }), { db });
    await act(async () => store.set(cardsOrderByAtom, [['wordLowercase', true]]));
    await waitFor(() => expect(result.current.cards.length).toBeGreaterThan(0));
    expect(result.current.cards.map((c) => c.word)).toEqual(['reluctant', 'look forward to']);
    // Nothing is stored yet, so the count of 4 can only come from the fetched answer, of which two
    // cards are drawn.
    expect([result.current.count, result.current.isFirstScreenOnly]).toEqual([4, true]);
    expect(storedIds('11')).toEqual([]);

    await act(async () => frames.splice(0).forEach((go) => go()));
    await settle();
    const every = ['reluctant', 'look forward to', 'ability', 'abandon'];
    expect(result.current.cards.map((c) => c.word)).toEqual(every);
    expect([result.current.count, result.current.isFirstScreenOnly]).toEqual([4, false]);
    expect(storedIds('11')).toEqual(['101', '102', '103', '104']);
    // Checked after storing as well, since the cards must still carry parsed text content and not
    // the stored string.
    expect(result.current.cards[0]).toMatchObject({ textContent: { explanations: [expect.anything()] } });
  });

  test('a long deck with nothing stored is stored a slice per write with the page\'s tasks let in between, its fetched cards shown whole, by every reader of the deck, until all are stored', async () => {
    const model = world.cards.find((c) => c.deck_id === 11)!;
    // Two full slices and one card over, so the deck cannot be stored in fewer than three writes
    // and there are gaps between writes to observe.
    const total = SYNC_SLICE_ROWS * 2 + 1;
    world.cards = world.cards
      .filter((c) => c.deck_id !== 11)
      .concat(Array.from({ length: total }, (_, i) => ({ ...model, id: 500_000 + i, word: `w${i}`, word_lowercase: `w${i}`, position: i })));
    const order: string[] = [];
    db.subscribe(['Card'], () => {
      order.push('slice');
      // A zero-delay timer runs as a task of its own, which gets a turn only if the store yields
      // between slices. Slices chained by promises alone would give slice, slice at the start of
      // `order`.
      setTimeout(() => order.push('task'), 0);
    });
    // A set keeps each distinct length once, in the order first seen. Drawing the part stored so
    // far would add a third number between 0 and `total`.
    const drawn = new Set<number>();
    // A second reader of the deck (a card opened from the list) draws what the list draws.
    const drawnBySecond = new Set<number>();
    const { result } = await renderDataHook(() => {
      const cards = useCards({ deckId: 11 });
      drawn.add(cards.cards.length);
      drawnBySecond.add(useCards({ deckId: 11 }).cards.length);
      return cards;
    }, { db });
    await settle();
    await waitFor(() => expect(storedIds('11')).toHaveLength(total));
    expect(order.slice(0, 3)).toEqual(['slice', 'task', 'slice']);
    // Never the part stored so far.
    expect([...drawn]).toEqual([0, total]);
    expect([...drawnBySecond]).toEqual([0, total]);
    // Positions run from 0 to `total - 1` and the highest comes first, so the last card generated
    // leads the list.
    expect(result.current.cards[0]).toMatchObject({ id: String(500_000 + total - 1), textContent: { explanations: [expect.anything()] } });
    // The last slice's write and the hook's next state are separate turns: on a busy machine the state comes a turn later.
    await waitFor(() => expect(result.current.isLoading).toBe(false));
  });

  test('is loading while a fetch runs, the first one and one asked for with mutate', async () => {
    // Each request puts its own resolver here, so `answer` releases the latest one. The test waits
    // for the request to be counted before calling it.
    let answer: () => void = () => undefined;
    fakeBackend.use(
      http.get(api('/v1/cards'), async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ cards: [] });
      }),
    );
    const { result } = await renderDataHook(() => useCards({ deckId: 11 }), { db });
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(result.current.isLoading).toBe(true);
    await act(async () => answer());
    await settle();
    expect(result.current.isLoading).toBe(false);

    let done = false;
    let pending: Promise<void> = Promise.resolve();
    // The promise is kept and not awaited inside `act`: it settles only after `answer` is called
    // further down, so awaiting it here would hang.
    await act(async () => {
      pending = result.current.mutate().then(() => void (done = true));
    });
    await waitFor(() => expect(sent).toHaveLength(2));
    // Loading is back on and `mutate` has not resolved, so a caller that awaits it waits for the
    // fetch to end and not just to start.
    expect([result.current.isLoading, done]).toEqual([true, false]);
    await act(async () => answer());
    await act(() => pending);
    expect([result.current.isLoading, done]).toEqual([false, true]);
  });

  test('sends the material id when one is given', async () => {
    await renderDataHook(() => useCards({ deckId: 21, materialId: 2 }), { db });
    await settle();
    expect(sent.map((url) => url.search)).toEqual(['?deck_id=21&material_id=2']);
  });

  // The two cards at position 2 differ in creation date, which puts 15 January before 1 March in
  // the default order. By word they come as p2-new, p2-old, so the two orders cannot be confused.
  // The third case must give the first one's result, as its name matches no card property.
  test.each([
    ['the default order: highest position first, the older card first among equals', undefined, ['p3', 'p2-old', 'p2-new', 'p1']],
    ['a sort chip on the word', [['wordLowercase', false]], ['p1', 'p2-new', 'p2-old', 'p3']],
    ['a stored order naming no card property falls back to the default', [['nope; DROP TABLE', true]], ['p3', 'p2-old', 'p2-new', 'p1']],
  ])('sorts by %s', async (_, orderBy, expected) => {
    // With the fetch failing, the four stored cards are the only source, and the result shows
    // their sorting alone.
    fakeBackend.use(http.get(api('/v1/cards'), () => new HttpResponse(null, { status: 500 })));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await CARD_MODEL.updateCards(db, {
      cards: [
        card('p2-new', 2, '2024-03-01'),
        card('p1', 1, '2024-01-01'),
        card('p3', 3, '2024-02-01'),
        card('p2-old', 2, '2024-01-15'),
      ],
    });
    const { result, store } = await renderDataHook(() => useCards({ deckId: 'd' }), { db });
    // The order is set after mounting, so the list has to sort again while it is shown. The first
    // case leaves the preference as it was.
    if (orderBy) await act(async () => store.set(cardsOrderByAtom, orderBy as [string, boolean][]));
    expect(result.current.cards.map((c) => c.id)).toEqual(expected);
  });

  // Two of these are successes for HTTP but not for the hook: a 201, and a 200 without `cards`.
  // Taking either for an empty deck would delete the stored cards, since a fetch removes what its
  // answer lacks.
  test.each([
    ['an error answer', () => errorAnswer(404, 'Cannot find the given deck.', 'not_found'), 404, 'not_found'],
    ['another success status', () => HttpResponse.json({ cards: [] }, { status: 201 }), 201, undefined],
    ['a body without cards', () => HttpResponse.json({ deck: {} }), 200, undefined],
    ['no network', () => HttpResponse.error(), null, 'UNKNOWN'],
  ])('after %s the stored cards stay and the failure is reported', async (_, answer, status, errorCode) => {
    await CARD_MODEL.saveCards(db, { deckId: '11', cards: [{ ...card('kept', 1, '2024-01-01'), deckId: '11' }] });
    fakeBackend.use(http.get(api('/v1/cards'), answer));
    const { result } = await renderDataHook(() => useCards({ deckId: 11, materialId: 5 }), { db });
    await settle();
    expect(result.current.cards.map((c) => c.id)).toEqual(['kept']);
    expect(result.current.isLoading).toBe(false);
    // With no network there is no answer to take a status from, and the report is expected to
    // carry null for it.
    expect(reportedErrors.map((r) => r.context)).toEqual([
      { msg: 'useCards useSWR fetch cards error', deckId: '11', materialId: '5', ...(status === undefined ? {} : { status }), ...(errorCode ? { errorCode } : {}) },
    ]);
  });
});

describe('while a long deck with nothing stored is stored', () => {
  const total = SYNC_SLICE_ROWS * 2 + 1;
  // The card the learner changes: past the first slice, so not stored when they do.
  const late = 500_000 + total - 3;
  const deckCards = () => world.cards.filter((c) => c.deck_id === 11);
  // Gives the live object and not a copy, so changing it changes what the fake back-end answers
  // next.
  const inWorld = (id: number) => world.cards.find((c) => c.id === id)!;

  /** A deck of `total` cards whose store stops after its first slice until `release`. */
  async function heldStore(more: (i: number) => object = () => ({})) {
    const model = world.cards.find((c) => c.deck_id === 11)!;
    // The empty tags make each card start without a star. `more` is spread last, so a test can set
    // fields such as the score per card.
    world.cards = world.cards
      .filter((c) => c.deck_id !== 11)
      .concat(Array.from({ length: total }, (_, i) => ({ ...model, id: 500_000 + i, word: `w${i}`, word_lowercase: `w${i}`, position: i, tags: [], ...more(i) })));
    let held = true;
    const waiting: (() => void)[] = [];
    // While held, each wait parks its resolver and the store stands still after a slice. Once
    // `held` is false, new waits resolve at once and the rest runs through.
    jest.spyOn(pageQuiet, 'whenPageQuiet').mockImplementation(() => (held ? new Promise<void>((resolve) => waiting.push(resolve)) : Promise.resolve()));
    // List and single card are read in one component, so both can be compared in the same render.
    // The card is one that the first slice does not reach.
    const rendered = await renderDataHook(() => ({ list: useCards({ deckId: 11 }), one: useCard({ deckId: 11, cardId: late }) }), { db });
    await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    // Confirms the state the tests rely on: the table holds part of the deck while the list
    // already gives all of it.
    expect(storedIds('11').length).toBeLessThan(total);
    expect(rendered.result.current.list.cards).toHaveLength(total);
    const release = async () => {
      // Turned off before the parked waits are let go, so that the waits asked for by the
      // following slices are not parked in turn.
      held = false;
      await act(async () => waiting.splice(0).forEach((go) => go()));
      await settle();
      await waitFor(() => expect(waiting).toEqual([]));
    };
    return { ...rendered, release };
  }
  const stored = (id: number) => db.all<{ word: string; isStarred: number; deckId: string }>('SELECT word, isStarred, deckId FROM "Card" WHERE id = $0', { $0: String(id) })[0];

  // Three ways for a card to change before its row exists: a local write, a new fetch of the deck
  // and a new fetch of the card. The star's `refetch` does nothing, so what shows there comes from
  // the local write and not from a reread.
  test.each([
    [
      'a star, the card not stored yet',
      async (_: Awaited<ReturnType<typeof heldStore>>) => setCardStar(db, { deckId: '11', cardId: String(late), isStarred: true, refetch: async () => undefined }),
      { isStarred: true, word: `w${total - 3}` },
    ],
    [
      'an edit, fetched again with the deck',
      async ({ result }: Awaited<ReturnType<typeof heldStore>>) => {
        Object.assign(inWorld(late), { word: 'edited', word_lowercase: 'edited' });
        await act(async () => void result.current.list.mutate());
      },
      { isStarred: false, word: 'edited' },
    ],
    [
      'an edit, the card fetched again alone',
      async ({ result }: Awaited<ReturnType<typeof heldStore>>) => {
        Object.assign(inWorld(late), { word: 'edited', word_lowercase: 'edited' });
        await act(async () => void result.current.one.mutate());
      },
      { isStarred: false, word: 'edited' },
    ],
  ])('%s shows in the list and the card at once, and the store leaves it', async (_, change, expected) => {
    const hook = await heldStore();
    await change(hook);
    const { result } = hook;
    await waitFor(() => expect(result.current.one.card).toMatchObject(expected));
    expect(result.current.list.cards.find((c) => c.id === String(late))).toMatchObject(expected);
    // The count is unchanged, so the changed card took the place of the old one and was not added
    // beside it.
    expect(result.current.list.cards).toHaveLength(total);

    await hook.release();
    expect(storedIds('11')).toHaveLength(total);
    // The slices still to come were built from the answer fetched before the change. The row read
    // here shows that this older copy did not overwrite the newer values.
    expect(stored(late)).toMatchObject({ word: expected.word, isStarred: expected.isStarred ? 1 : 0 });
    expect(result.current.list.cards.find((c) => c.id === String(late))).toMatchObject(expected);
    expect(result.current.one.card).toMatchObject(expected);
  });

  // Either way deck 11's next answer lacks the card, which is all the list learns; a move must
  // look the same as a deletion from this deck.
  test.each([
    ['deleted', () => void (world.cards = world.cards.filter((c) => c.id !== late))],
    ['moved to another deck', () => void (inWorld(late).deck_id = 12)],
  ])('a card %s leaves the list and the card at once, and the store does not bring it back', async (_, change) => {
    const hook = await heldStore();
    const { result } = hook;
    // Checked first, since the null expected later would prove nothing if the card had not been
    // shown to begin with.
    expect(result.current.one.card).toMatchObject({ id: String(late) });
    change();
    // Not waited for: it ends with the store.
    await act(async () => void result.current.list.mutate());
    await waitFor(() => expect(result.current.list.cards).toHaveLength(total - 1));
    expect(result.current.list.cards.map((c) => c.id)).not.toContain(String(late));
    expect(result.current.one.card).toBeNull();

    await hook.release();
    expect(storedIds('11')).toHaveLength(total - 1);
    // The answer being stored still contained the card, so a store that wrote its remaining slices
    // unchanged would put it back.
    expect(storedIds('11')).not.toContain(String(late));
    expect(result.current.list.cards).toHaveLength(total - 1);
  });

  test("the deck's level counts are the whole deck's as it will be stored, with the learner's writes since, not the part stored so far", async () => {
    // Spreads the scores over 0 to 100: 7 and 101 share no factor, so 101 cards in a row get each
    // score once. Card 0 gets 0, card 4 gets 28, card 14 gets 98 and card 15 wraps round to 4.
    const scoreOf = (i: number) => (i * 7) % 101;
    // Counts the expected levels independently of the hook. The upper bounds belong to the lower
    // level: 25 is still level 1 and 26 is level 2.
    const levels = (scores: number[]) => ({
      LEVEL_1: scores.filter((s) => s <= 25).length,
      LEVEL_2: scores.filter((s) => s > 25 && s <= 50).length,
      LEVEL_3: scores.filter((s) => s > 50 && s <= 75).length,
      LEVEL_4: scores.filter((s) => s > 75).length,
    });
    const hook = await heldStore((i) => ({ score: scoreOf(i) }));
    const scores = Array.from({ length: total }, (_, i) => scoreOf(i));
    const { result } = await renderDataHook(() => useDeckLevelCounts('11'), { db });
    await waitFor(() => expect(result.current.counts).toEqual(levels(scores)));

    // Neither card is stored yet: one reviewed up to level 4, one deleted.
    const [reviewed, deleted] = [late, late - 1].map((id) => id - 500_000);
    // Guards the example: both cards must start below level 4. If the reviewed one were there
    // already, raising it to 100 would change no count and the test could pass without the write
    // being seen.
    expect([scoreOf(reviewed), scoreOf(deleted)].every((s) => s <= 75)).toBe(true);
    await CARD_MODEL.updateCard(db, { cardId: String(late), deckId: '11', score: 100 });
    await CARD_MODEL.delCard(db, { cardId: String(late - 1), deckId: '11' });
    // Works out the expected scores from the originals: the deleted card gives an empty array and
    // drops out, the reviewed one becomes 100, and the rest stay. The result is one score shorter
    // than `total`.
    const after = levels(scores.flatMap((s, i) => (i === deleted ? [] : [i === reviewed ? 100 : s])));
    await act(async () => result.current.recount());
    expect(result.current.counts).toEqual(after);

    await hook.release();
    expect(storedIds('11')).toHaveLength(total - 1);
    await act(async () => result.current.recount());
    // The same numbers before and after the release: first counted with most of the deck still in
    // memory, then from the finished table.
    expect(result.current.counts).toEqual(after);
  });

  test('a card added shows in the list at once and is stored with the deck', async () => {
    const hook = await heldStore();
    const { result } = hook;
    // The existing positions end at `total - 1`, so `total + 5` puts the new card first, where its
    // place in the order can be checked.
    world.cards.push({ ...deckCards()[0], id: 900_001, word: 'added', word_lowercase: 'added', position: total + 5 });
    await act(async () => void result.current.list.mutate());
    await waitFor(() => expect(result.current.list.cards).toHaveLength(total + 1));
    // The highest position comes first.
    expect(result.current.list.cards[0]).toMatchObject({ id: '900001', word: 'added' });

    await hook.release();
    // The card was not in the answer whose slices were held, so the extra row shows that the store
    // also took in the later one.
    expect(storedIds('11')).toHaveLength(total + 1);
    expect(result.current.list.cards[0]).toMatchObject({ id: '900001', word: 'added' });
  });
});

test('a deck whose fetched cards could not be stored is not known to be empty', async () => {
  // Resolving to false plays a store that did not keep the cards but threw no error. The list is
  // then empty although the back-end has cards, and `hasFailed` is what lets a screen tell this
  // from a deck without cards.
  jest.spyOn(CARD_MODEL, 'storeDeckRecords').mockResolvedValue(false);
  const { result } = await renderDataHook(() => useCards({ deckId: 11 }), { db });
  await settle();
  expect(storedIds('11')).toEqual([]);
  expect(result.current.cards).toEqual([]);
  expect(result.current.hasFailed).toBe(true);
});

describe('useGetCardsByWords', () => {
  test('asks once per word in lower case and gives the answer in its order; cards missing from an answer stay stored', async () => {
    const { result, rerender } = await renderDataHook((words: string[]) => useGetCardsByWords({ deckId: 21, materialId: 2, words }), {
      db,
      initialProps: ['Customs', 'DEPARTURE'],
    });
    await settle();
    // The words travel as a repeated `w[]` parameter in the order given, already in lower case.
    expect(sent.map((url) => url.searchParams.getAll('w[]'))).toEqual([['customs', 'departure']]);
    // The fake back-end answers in deck order, not in the order asked.
    expect(result.current.formattedData?.map((c) => c.word)).toEqual(['departure', 'customs']);
    // Here `textContent` is still text, unlike the parsed objects that `useCards` gives, hence the
    // match on a part of the string.
    expect(result.current.formattedData?.[0]).toMatchObject({ id: '108', deckId: '21', textContent: expect.stringContaining('出發') });
    expect(storedIds('21')).toEqual(['108', '109']);

    await rerender(['customs']);
    await settle();
    expect(result.current.formattedData?.map((c) => c.id)).toEqual(['109']);
    // An answer by words covers only the words asked for, so a card it lacks is not a deleted one.
    // Card 108 leaves the result but keeps its row.
    expect(storedIds('21')).toEqual(['108', '109']);
  });

  test('a failed answer gives nothing and is reported with the words', async () => {
    fakeBackend.use(http.get(api('/v1/cards/by_words'), () => errorAnswer(500, 'Boom')));
    const { result } = await renderDataHook(() => useGetCardsByWords({ deckId: 21, words: ['Customs'] }), { db });
    await settle();
    // Undefined and not an empty list, which keeps a failed lookup apart from one that found no
    // cards.
    expect(result.current.formattedData).toBeUndefined();
    expect(reportedErrors.map((r) => r.context)).toEqual([
      { msg: 'Cards: fetch Cards data get error', deckId: '21', materialId: null, words: ['customs'], status: 500, errorCode: undefined },
    ]);
  });
});

describe('useOwnDecks', () => {
  // An own deck is a row without a `refDeckId`. Reading the table shows what was stored, apart
  // from what either list displays.
  const ownIds = () => db.all<{ id: string }>('SELECT id FROM "Deck" WHERE refDeckId IS NULL ORDER BY id').map((row) => row.id);

  test('gives the own decks by position, then the newest first, and drops own decks gone from the answer', async () => {
    const { result } = await renderDataHook(() => useOwnDecks(), { db });
    await settle();
    // Decoded because the brackets are percent-encoded in the query string.
    expect(sent.map((url) => decodeURIComponent(url.search))).toEqual(['?filter[original]=true']);
    expect(result.current.decks.map((d) => d.id)).toEqual(['11', '12']);

    // The late creation date makes this deck the newest, which decides its place wherever
    // positions are equal.
    world.decks.push({ ...world.decks[1], id: 13, name: 'New', position: 2, created_at: '2030-01-01T00:00:00Z' });
    world.decks = world.decks.filter((d) => d.id !== 12);
    await act(() => result.current.fetch());
    expect(result.current.decks.map((d) => d.id)).toEqual(['13', '11']);
  });

  test('the moving-only list shows only its answer, and the bookshelf fetch after it ends with every own deck', async () => {
    const full = world.decks.find((d) => d.id === 12)!;
    // With this many cards the fake back-end leaves deck 12 out when asked for decks that cards
    // can be moved into, so the two lists get different answers.
    full.cards_count = 200;
    // With automatic fetching off, this list asks only when `fetch` is called, so the requests
    // recorded later belong to the moving list alone.
    const shelf = await renderDataHook(() => useOwnDecks({ autoFetchData: false }), { db });
    await act(() => shelf.result.current.fetch());
    expect(ownIds()).toEqual(['11', '12']);

    sent.length = 0;
    const moving = await renderDataHook(() => useOwnDecks({ allowMoveCardsToOnly: true }), { db });
    await settle();
    expect(sent.map((url) => decodeURIComponent(url.search))).toEqual(['?filter[original]=true&filter[allow_move_card_into]=true']);
    expect(moving.result.current.decks.map((d) => d.id)).toEqual(['11']);
    // The bookshelf still has deck 12. A fetch drops own decks gone from its answer, but the
    // narrower answer must not count as the full list.
    expect(shelf.result.current.decks.map((d) => d.id)).toEqual(['11', '12']);

    await act(() => shelf.result.current.fetch());
    expect(ownIds()).toEqual(['11', '12']);
    // The full fetch has stored both decks again, yet the moving list keeps to the ids of its own
    // answer.
    expect(moving.result.current.decks.map((d) => d.id)).toEqual(['11']);
  });

  test('a fetch the screen calls fails towards it; the one on showing says nothing', async () => {
    fakeBackend.use(http.get(api('/v1/decks'), () => errorAnswer(500, 'Boom')));
    const { result } = await renderDataHook(() => useOwnDecks(), { db });
    await settle();
    expect(reportedErrors).toEqual([]);
    // The same failure reaches a caller that asked for the fetch, with the response attached so
    // that a screen can show the reason.
    await expect(result.current.fetch()).rejects.toMatchObject({ response: { status: 500 } });
  });
});
