/*
 * Drives the virtual deck's word list and card pager through real navigation, with a fake back-end
 * and a test database underneath. The tests that open screens go through `openFlow`, which starts
 * at Home and navigates into the nested flow. The list is fed by the by-words reply, whereas the
 * pager tests first put deck cards in the database, because the pager finds its cards by id. The
 * last group holds the storing of a long deck halfway, to check that the pager also shows cards
 * that are not in the table yet. The fake back-end's `world` is shared and changed by tests, so it
 * is reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert, FlatList } from 'react-native';
import HostToast from 'react-native-toast-message';
import { api } from '@fake-backend/base';
import { errorAnswer } from '@fake-backend/answers';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { renderStack, stackNames } from '../../../jest/renderStack';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import { navigationRef } from '@/core/navigation/navigationRef';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { NUDGE_OFFSET, NUDGE_STEP_MS } from '../CardDetailScreen';
import { SYNC_SLICE_ROWS } from '@/data/db/syncInSlices';
import * as pageQuiet from '@/platform/pageQuiet';
import { CARD_MODEL } from '@/data/cards/CARD_MODEL';
import { setCardStar } from '../useCard';
import { fetchDeckCards } from '../useCards';
import { orderedCards, wrapIndex } from './VirtualCardDetailScreen';
import { VirtualDeckFlow } from './VirtualDeckFlow';

setupFakeBackend();
let db: AppDatabase;
// `openFlow` and the other helpers read `db` when they are called, so they get the database
// assigned here last.
withTestDatabase((opened) => (db = opened));

beforeEach(() => {
  // `virtualDeckTitle` replaces the "%@" with the word, so 'abandon' gives 'abandon 的同義詞' in the
  // assertions below.
  installTexts('zh-TW', { card: { not_exist: '這個字還沒有卡片', synonyms: { title: '%@ 的同義詞' }, similars: { title: '%@ 的相似字' } } });
  setCurrentLocale('zh-TW');
  resetLearnerWorld();
  // `sendStar` shows an error toast when a request is refused; the stub keeps that away from the
  // real toast component.
  jest.spyOn(HostToast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const openFlow = (screenName: 'VirtualDeck' | 'VirtualCardDetail', params: object) =>
  renderStack(db, [{ name: 'Home' }, { name: 'VirtualDeckFlow', component: VirtualDeckFlow as never }]).then(async (result) => {
    // The nested `screen` makes the flow start at that screen instead of its initial route, so a
    // test can open the pager without passing through the list.
    await act(async () => (navigationRef.navigate as (name: string, params: object) => void)('VirtualDeckFlow', { screen: screenName, params }));
    return result;
  });

/**
 * ' DESERT ' differs from its card's word in case and spacing, and 'give up' has no card, so one
 * list covers both kinds of row.
 */
const SYNONYMS = { deckId: '11', word: 'abandon', words: ['abandon', ' DESERT ', 'give up'], type: 'synonyms' };
const listRows = () => screen.getByTestId('virtual-deck-list');

describe('the virtual deck', () => {
  test("the title, a row per word in order: a word's card found in any case and spacing, the others marked without a card", async () => {
    // Copies card 103 under a new id and word, so that ' DESERT ' has a card to match. Card 103
    // must stay in the fixture for the spread to work.
    world.cards.push({ ...world.cards.find((c) => c.id === 103)!, id: 150, word: 'Desert', word_lowercase: 'desert' });
    await openFlow('VirtualDeck', SYNONYMS);
    expect(screen.getByTestId('virtual-deck-title')).toHaveTextContent('abandon 的同義詞');
    await waitFor(() => expect(screen.getByTestId('card-row-150')).toBeTruthy());
    // The pattern matches both kinds of row, and the query returns matches in tree order, so the
    // ids come out in the order shown on screen.
    const order = within(listRows())
      .getAllByTestId(/^(card-row-\d+|virtual-word-.+)$/)
      .map((row) => row.props.testID);
    expect(order).toEqual(['card-row-101', 'card-row-150', 'virtual-word-give up']);
  });

  test('a word without a card shows only the "no card" message and creates nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openFlow('VirtualDeck', SYNONYMS);
    await waitFor(() => expect(screen.getByTestId('card-row-101')).toBeTruthy());
    // Counted before the press, so that a card created by the press would change the length.
    const cardsBefore = world.cards.length;
    // The press is awaited and its result dropped, so `act` gets a promise that resolves to
    // nothing.
    await act(async () => void (await fireEvent.press(screen.getByTestId('virtual-word-give up'))));
    expect(alert).toHaveBeenCalledWith('', '這個字還沒有卡片', [], { cancelable: false });
    expect(world.cards).toHaveLength(cardsBefore);
    expect(stackNames()).toEqual(['Home', 'VirtualDeckFlow']);
  });

  test('before any reply, or after a failed one, every word shows without a card', async () => {
    // A network error carries no reply at all, so `formattedData` brings no cards and the screen
    // keeps its initial empty list: three words, three rows without a card.
    fakeBackend.use(http.get(api('/v1/cards/by_words'), () => HttpResponse.error()));
    await openFlow('VirtualDeck', SYNONYMS);
    await act(async () => undefined);
    expect(within(listRows()).getAllByTestId(/^virtual-word-/)).toHaveLength(3);
  });

  test("a card's star shows at once, and goes back when the request fails", async () => {
    await openFlow('VirtualDeck', SYNONYMS);
    await waitFor(() => expect(screen.getByTestId('card-row-101')).toBeTruthy());
    // Queried anew at each call, because the row renders again when the star changes.
    const star = () => within(screen.getByTestId('card-row-101')).getByTestId('card-star');
    const starred = () => star().props.accessibilityState?.checked;
    expect(starred()).toBe(true);
    // The held promise keeps the delete request open, so the star can be read after the press but
    // before the answer.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    fakeBackend.use(
      http.delete(api('/v1/cards/:cardId/tags/:tag'), async () => {
        asked = true;
        await held;
        return errorAnswer(422, 'Not now', 'invalid_params');
      }),
    );
    await act(async () => void (await fireEvent.press(star())));
    await waitFor(() => expect(asked).toBe(true));
    // The request is still waiting here, so the cleared star can only come from the screen's own
    // early update.
    expect(starred()).toBe(false);
    // Lets the 422 through: `sendStar` throws, and the screen puts back the cards it had before
    // the press.
    await act(async () => release());
    await waitFor(() => expect(starred()).toBe(true));
    // The overriding handler never touches `world`, so the tag is still there.
    expect(world.cards.find((c) => c.id === 101)?.tags).toContain('star');
  });

  test("a tap opens the pager at that card over every card of the reply, also those matching no row; close leaves the flow", async () => {
    // The reply holds a card for a word the list does not show.
    fakeBackend.use(
      http.get(api('/v1/cards/by_words'), () => HttpResponse.json({ cards: [103, 101].map((id) => world.cards.find((c) => c.id === id)) })),
    );
    await openFlow('VirtualDeck', SYNONYMS);
    await waitFor(() => expect(screen.getByTestId('card-row-101')).toBeTruthy());
    await act(async () => void (await fireEvent.press(screen.getByTestId('card-row-101'))));
    await waitFor(() => expect(screen.getByTestId('screen-VirtualCardDetail')).toBeTruthy());
    expect(screen.getByTestId('nav-header-title')).toHaveTextContent('abandon 的同義詞');
    const pager = screen.getByTestId('virtual-card-pager');
    // The pages follow the reply, not the rows: 103 comes first although no row shows it, which
    // puts the tapped 101 at index 1.
    expect(pager.props.data.map((card: { id: string }) => card.id)).toEqual(['103', '101']);
    expect(pager.props.initialScrollIndex).toBe(1);
    // The first step back only pops the pager. The close button then goes back from the flow's
    // first screen, which the parent stack handles by removing the whole flow.
    await act(async () => navigationRef.goBack());
    await act(async () => void (await fireEvent.press(screen.getByTestId('virtual-deck-close'))));
    expect(stackNames()).toEqual(['Home']);
  });
});

describe('the virtual card pager', () => {
  beforeEach(async () => {
    // These tests open the pager directly, so the deck's cards have to be stored first for their
    // ids to be found.
    await fetchDeckCards(db, { deckId: '11', materialId: null });
  });

  // '999' has no card, so three ids give two pages. As the first card it matches neither page, and
  // the pager falls back to index 0.
  test('ids without a stored card are skipped; an unknown first card opens at the first page', async () => {
    await openFlow('VirtualCardDetail', { title: 't', initCardId: '999', cardIds: ['102', '999', '101'] });
    await waitFor(() => expect(screen.getByTestId('virtual-card-pager')).toBeTruthy());
    const pager = screen.getByTestId('virtual-card-pager');
    expect(pager.props.data.map((card: { id: string }) => card.id)).toEqual(['102', '101']);
    expect(pager.props.initialScrollIndex).toBe(0);
  });

  test('next on the last page shows the first with the 10-point nudge; previous on the first goes to the last', async () => {
    const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await openFlow('VirtualCardDetail', { title: 't', initCardId: '103', cardIds: ['101', '102', '103'] });
    await waitFor(() => expect(screen.getByTestId('virtual-card-page-103')).toBeTruthy());
    // Switched on only once the page is up: loading runs in real time, and just the nudge's steps
    // are advanced by hand.
    jest.useFakeTimers();
    await act(async () => void (await fireEvent.press(within(screen.getByTestId('virtual-card-page-103')).getByTestId('bottom-navigation-next'))));
    // Card 103 is at index 2 of 3, so next asks for 3, which wraps to 0. The jump is not animated.
    expect(toIndex).toHaveBeenLastCalledWith({ index: 0, animated: false });
    await act(async () => void jest.advanceTimersByTime(NUDGE_STEP_MS * 2));
    // Comparing the whole call list also proves that nothing scrolled by offset before the nudge:
    // one move out, one move back.
    expect(toOffset.mock.calls).toEqual([[{ offset: NUDGE_OFFSET, animated: true }], [{ offset: 0, animated: true }]]);
    jest.useRealTimers();
    await act(async () => void (await fireEvent.press(within(screen.getByTestId('virtual-card-page-103')).getByTestId('bottom-navigation-prev'))));
    expect(toIndex).toHaveBeenLastCalledWith({ index: 1, animated: true, viewPosition: 0 });
  });

  // One step before the first page (-1 of 3) lands on 2 and one past the last (3 of 3) on 0. With
  // no pages the result is 0, where a plain remainder by zero would be NaN.
  test.each([
    [0, 3, 0],
    [3, 3, 0],
    [-1, 3, 2],
    [5, 0, 0],
  ])('step %p of %p pages lands on %p', (index, count, expected) => expect(wrapIndex(index, count)).toBe(expected));

  // '9' has no card and leaves no gap, and card '2' is dropped because the ids don't name it.
  test('stored cards are put in the order of the ids', () => {
    const card = (id: string) => ({ id }) as never;
    expect(orderedCards([card('1'), card('2'), card('3')], ['3', '9', '1']).map((c: { id: string }) => c.id)).toEqual(['3', '1']);
  });
});

describe('the virtual card pager while a long deck is stored', () => {
  // One row more than two full slices, so storing cannot finish within the first two.
  const total = SYNC_SLICE_ROWS * 2 + 1;
  const first = 500_000;
  // Past the first slice: not stored while the pager is open.
  const [late, later] = [first + total - 3, first + total - 2];
  // Reads the table itself, so it tells what is really stored, whatever the pager shows.
  const storedIds = () => db.all<{ id: string }>('SELECT id FROM "Card" WHERE deckId = $0', { $0: '11' }).map((row) => row.id);
  const pagerCards = () => screen.getByTestId('virtual-card-pager').props.data as { id: string; isStarred: boolean; word: string }[];

  test("shows the deck's cards not stored yet as they will be stored, with a star and a deletion since, and keeps them once stored", async () => {
    const model = world.cards.find((c) => c.deck_id === 11)!;
    // Every copy has an empty tag list, so each card starts without a star and the star set later
    // stands out.
    world.cards = world.cards
      .filter((c) => c.deck_id !== 11)
      .concat(Array.from({ length: total }, (_, i) => ({ ...model, id: first + i, word: `w${i}`, word_lowercase: `w${i}`, position: i, tags: [] })));
    let held = true;
    const waiting: (() => void)[] = [];
    // Stands in for the pause taken while storing. As long as `held` is true, each call parks its
    // resolver in `waiting`; afterwards calls resolve at once.
    jest.spyOn(pageQuiet, 'whenPageQuiet').mockImplementation(() => (held ? new Promise<void>((resolve) => waiting.push(resolve)) : Promise.resolve()));
    // Deliberately not awaited: it cannot finish until the waits are released below.
    const stored = fetchDeckCards(db, { deckId: '11', materialId: null });
    await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    // Confirms the starting point: the pager is about to be asked for a card that the table lacks.
    expect(storedIds()).not.toContain(String(late));

    await openFlow('VirtualCardDetail', { title: 't', initCardId: String(late), cardIds: [String(first), String(late), '999', String(later)] });
    await waitFor(() => expect(screen.getByTestId('virtual-card-pager')).toBeTruthy());
    expect(pagerCards().map((card) => [card.id, card.word, card.isStarred])).toEqual([
      [String(first), 'w0', false],
      [String(late), `w${total - 3}`, false],
      [String(later), `w${total - 2}`, false],
    ]);
    // '999' is skipped, so `late` is the second page.
    expect(screen.getByTestId('virtual-card-pager').props.initialScrollIndex).toBe(1);

    // Both changes hit cards that have no row yet, so they must reach the pager now and also
    // survive the later write of their slice.
    await act(async () => setCardStar(db, { deckId: '11', cardId: String(late), isStarred: true, refetch: async () => undefined }));
    await act(async () => CARD_MODEL.delCard(db, { cardId: String(later), deckId: '11' }));
    const shown = [
      [String(first), false],
      [String(late), true],
    ];
    await waitFor(() => expect(pagerCards().map((card) => [card.id, card.isStarred])).toEqual(shown));

    // Must come before the release: otherwise the next pause would park a new resolver that nobody
    // calls, and `stored` would never settle.
    held = false;
    await act(async () => waiting.splice(0).forEach((go) => go()));
    expect(await stored).toBe(true);
    // One short of the total, because the deleted card is not brought back when its slice is
    // written.
    expect(storedIds()).toHaveLength(total - 1);
    expect(pagerCards().map((card) => [card.id, card.isStarred])).toEqual(shown);
  });
});
