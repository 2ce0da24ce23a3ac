/*
 * Checks the deck's card list from the drawn rows down to the requests and rows behind them:
 * sorting, stars, failures, the way back, the audio pre-download, the menu and the banner. Most
 * tests change the fake back-end's `world` or the database first, open the screen in a stack, and
 * then wait for the row words. A listener records the texts of every bulk speech request in
 * `bulkSpeech`, which is how the pre-download is observed. Smaller groups call the helpers for
 * sort options, menu rows, downloads and ad units directly, without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import HostToast from 'react-native-toast-message';
import { actionSheetDataAtom, onActionSheetItemPressAtom } from '@shared/components/sheets/actionSheet';
import { api } from '@fake-backend/base';
import { errorAnswer } from '@fake-backend/answers';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { fileFake } from '../../jest/expoFileSystem';
import { settle } from '../../jest/renderDataHook';
import { currentParams, renderStack, stackNames } from '../../jest/renderStack';
import { mobileAdsCalls, TEST_BANNER_UNIT_ID } from '@/platform/mobileAds';
import { CONFIG } from '@/core/config';
import { navigationRef } from '@/core/navigation/navigationRef';
import { storage } from '@/core/storage';
import { CARD_MODEL } from '@/data/cards/CARD_MODEL';
import { query, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import * as nextFrame from '@/platform/afterNextFrame';
import { bannerUnitId } from './ads';
import { CardsScreen } from './CardsScreen';
import { STAR_DEBOUNCE_MS } from './content/CardStar';
import { CARD_SORT_OPTIONS, selectedSortOption, sortOptionsFor } from './list/cardSortOptions';
import { CARD_ROW_MIN_HEIGHT, listPronunciations } from './list/CardListCell';
import { cardsMenuRows } from './list/CardsScreenHeader';
import { deckAudioDateKey, handleDownloadCardAudios, WHOLE_DECK_AUDIO_EVERY_MS } from './list/useDeckAudioPredownload';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * One entry for each bulk speech request, holding its texts in the order sent.
 */
let bulkSpeech: string[][];
beforeEach(() => {
  storage.clearAll();
  fileFake.reset();
  resetLearnerWorld();
  // Emptied in place, because the module that writes to it holds the same array.
  mobileAdsCalls.length = 0;
  bulkSpeech = [];
  // Tests add listeners of their own. Left in place, they would pile up and record each request
  // several times.
  fakeBackend.events.removeAllListeners();
  fakeBackend.events.on('request:start', async ({ request }) => {
    if (!request.url.endsWith('/v1/bulk_speech')) return;
    // A request body can be read only once, so a clone is read and the original is left for the
    // handler that answers.
    const body = (await request.clone().json()) as { speeches: { text: string }[] };
    bulkSpeech.push(body.speeches.map((s) => s.text));
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(HostToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The card pager and the move step are given no component: the tests only look at whether they
 * were reached and with which params.
 */
const openDeck = (params: Record<string, unknown>) =>
  renderStack(db, [{ name: 'Cards', component: CardsScreen as never, initialParams: params }, { name: 'CardDetail' }, { name: 'MoveCardsStep1' }]);

/**
 * The pattern ends after the digits, which leaves out inner ids such as `card-row-word`. A row's
 * first text is its word, so the result lists the words in drawn order.
 */
const rowWords = () => screen.queryAllByTestId(/^card-row-\d+$/).map((row) => within(row).getAllByText(/./)[0].props.children as string);
// What assistive technology is told of a chip: the host view's selected state.
const chipSelected = (chip: { props: { accessibilityState?: { selected?: boolean } } }) => chip.props.accessibilityState?.selected === true;
/**
 * What remains after the prefix is the option's label key, such as `sort.a_z`.
 */
const chips = () => screen.queryAllByTestId(/^sort-chip-/).map((chip) => (chip.props.testID as string).replace('sort-chip-', ''));

describe('the deck card list', () => {
  test('an own deck: its cards in the default order, seven chips, none selected, the banner and the footer', async () => {
    await openDeck({ deckId: '11' });
    await waitFor(() => expect(rowWords()).toEqual(['abandon', 'ability', 'reluctant', 'look forward to']));
    expect(chips()).toEqual(CARD_SORT_OPTIONS.map((o) => o.labelKey));
    expect(screen.queryAllByTestId(/^sort-chip-/).filter(chipSelected)).toEqual([]);
    expect(screen.getByTestId('google-ad-banner')).toBeTruthy();
    // Outside production the banner asks for the test unit, so no real ad is requested here.
    expect(mobileAdsCalls).toContainEqual({ call: 'banner', unitId: TEST_BANNER_UNIT_ID, size: 'BANNER' });
    expect(screen.getByTestId('cards-footer')).toBeTruthy();
    expect(screen.getByTestId('nav-header-title')).toHaveTextContent('我的單字本');
  });

  test('a material deck opened by its unit id: five chips and no banner', async () => {
    await openDeck({ deckId: '2001', materialId: '2' });
    await waitFor(() => expect(rowWords()).toHaveLength(3));
    expect(chips()).toEqual(['sort.a_z', 'sort.z_a', 'sort.hard_easy', 'sort.easy_hard', 'sort.star']);
    expect(screen.queryByTestId('google-ad-banner')).toBeNull();
    // Checks the ad calls as well as the screen: a banner requested but not drawn would show up
    // here.
    expect(mobileAdsCalls.filter((c) => c.call === 'banner')).toEqual([]);
  });

  // The ids and the three languages are paired by position. In the material deck the Korean card
  // gets one button, the Japanese none and the English both accents; in the own deck the language
  // makes no difference.
  test.each([
    ['a material deck', { deckId: '2001', materialId: '2' }, [107, 108, 109], [['ko'], [], ['en-US', 'en-UK']]],
    ['an own deck', { deckId: '11' }, [101, 102, 103], [['en-US', 'en-UK'], ['en-US', 'en-UK'], ['en-US', 'en-UK']]],
  ])('in %s the rows of a Korean, a Japanese and an English card show the buttons of their language', async (_name, params, ids, expected) => {
    const languages = ['ko', 'ja', 'en'];
    // Changed before the deck is opened, so the first fetch already brings the new languages.
    world.cards = world.cards.map((c) => (ids.includes(c.id) ? { ...c, language: languages[ids.indexOf(c.id)] } : c));
    await openDeck(params);
    await waitFor(() => expect(rowWords()).toHaveLength(params.deckId === '11' ? 4 : 3));
    const buttonsOf = (id: number) => within(screen.getByTestId(`card-row-${id}`)).queryAllByTestId(/^pronunciation-/).map((b) => (b.props.testID as string).replace('pronunciation-', ''));
    expect(ids.map(buttonsOf)).toEqual(expected);
  });

  test('a long phrase and its phonetic line are shown whole: the row is at least 81 high and grows, nothing is cut', async () => {
    const phrase = 'take something with a grain of salt when the source is unreliable';
    world.cards = world.cards.map((c) => (c.id === 101 ? { ...c, word: phrase, us_phonetic: 'tek ˈsʌmθɪŋ wɪð ə ɡren əv sɔlt wɛn ðə sɔrs ɪz ˌʌnrɪˈlaɪəbḷ' } : c));
    await openDeck({ deckId: '11' });
    const row = await screen.findByTestId('card-row-101');
    const word = within(row).getByTestId('card-row-word');
    expect(word).toHaveTextContent(phrase);
    // React Native treats a missing `numberOfLines` and 0 alike: no limit.
    expect(word.props.numberOfLines ?? 0).toBe(0);
    expect(within(row).getByTestId('card-row-phonetic').props.numberOfLines ?? 0).toBe(0);
    expect(row).toHaveStyle({ minHeight: 81 });
    // A fixed height would pass the minimum check above in looks but cut a phrase of several
    // lines.
    expect(row).not.toHaveStyle({ height: 81 });
  });

  // The second argument says whether the deck is a material deck. Only there is Korean treated
  // apart, and its one button takes the address stored as UK.
  test('a material deck\'s Korean button plays the card\'s UK address; elsewhere each accent plays its own', () => {
    const korean = { language: 'ko', usPron: 'us.mp3', ukPron: 'uk.mp3' };
    expect(listPronunciations(korean, true)).toEqual([{ accent: 'ko', url: 'uk.mp3' }]);
    expect(listPronunciations(korean, false)).toEqual([{ accent: 'en-US', url: 'us.mp3' }, { accent: 'en-UK', url: 'uk.mp3' }]);
  });

  test('a chip sorts every list by its one field, and is then the selected one', async () => {
    await openDeck({ deckId: '11' });
    await waitFor(() => expect(rowWords()).toHaveLength(4));
    await act(async () => void (await fireEvent.press(screen.getByTestId('sort-chip-sort.a_z'))));
    // The order differs from the default one in its last two words, so the check fails if the
    // press did nothing.
    expect(rowWords()).toEqual(['abandon', 'ability', 'look forward to', 'reluctant']);
    expect(chipSelected(screen.getByTestId('sort-chip-sort.a_z'))).toBe(true);
    // The key holds no deck id, which is why the choice applies to every list. In each pair, false
    // stands for ascending.
    expect(storage.getJSON('cards_order_by')).toEqual([['wordLowercase', false]]);
  });

  test('a row opens the card pager at that card', async () => {
    await openDeck({ deckId: '11', componentId: '7' });
    await waitFor(() => expect(rowWords()).toHaveLength(4));
    await act(async () => void (await fireEvent.press(screen.getByTestId('card-row-103'))));
    expect(stackNames()).toEqual(['Cards', 'CardDetail']);
    // `toEqual` treats an undefined property as absent, so `materialId` is listed for the reader
    // and not enforced.
    expect(currentParams()).toEqual({ deckId: '11', cardId: '103', materialId: undefined, componentId: '7' });
  });

  test('a star that the back-end refuses goes back, with the error toast', async () => {
    // Faked from the start, so the star's debounce can be passed without waiting. Loading then
    // depends on the clock being moved by hand, which the next step does.
    jest.useFakeTimers();
    fakeBackend.use(http.post(api('/v1/cards/:cardId/tags'), () => errorAnswer(500, 'Star not saved')));
    await openDeck({ deckId: '11' });
    await act(async () => void (await jest.advanceTimersByTimeAsync(100)));
    await waitFor(() => expect(rowWords()).toHaveLength(4));
    // A function, so the row is looked up again after each redraw and a stale element is not read.
    const row = () => within(screen.getByTestId('card-row-102'));
    await act(async () => void (await fireEvent.press(row().getByTestId('card-star'))));
    // 50 ms beyond the debounce, so the request has gone out. Real time returns right after it for
    // the wait on the refusal.
    await act(async () => void (await jest.advanceTimersByTimeAsync(STAR_DEBOUNCE_MS + 50)));
    jest.useRealTimers();
    await waitFor(() => expect(HostToast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Star not saved' })));
    expect(row().getByTestId('card-star').props.accessibilityState).toMatchObject({ checked: false });
    // The star is set back in the stored row too; otherwise the refused star would return when the
    // list is next read from the database.
    const [stored] = await query(db, { tableName: 'Card', predicate: 'id = $0', predicateValues: ['102'] });
    expect(stored.isStarred).toBe(false);
  });

  test('opening the list fetches the deck once; coming back to it fetches again', async () => {
    const fetches: string[] = [];
    fakeBackend.events.on('request:start', ({ request }) => {
      // The path is compared without its query, and its ending keeps out requests for a single
      // card or its tags.
      if (request.method === 'GET' && new URL(request.url).pathname.endsWith('/v1/cards')) fetches.push(request.url);
    });
    await openDeck({ deckId: '11' });
    await waitFor(() => expect(rowWords()).toHaveLength(4));
    // Waits for the first load to end, so that a second fetch started during it would be counted.
    await waitFor(() => expect(screen.queryByTestId('card-list-skeleton')).toBeNull());
    expect(fetches).toHaveLength(1);
    await act(async () => void (await fireEvent.press(screen.getByTestId('card-row-103'))));
    expect(stackNames()).toEqual(['Cards', 'CardDetail']);
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(fetches).toHaveLength(2));
  });

  test('a long deck draws a screenful of rows at once, not more: ten rows of at least 81 points fill a phone', async () => {
    const [first] = world.cards.filter((c) => c.deck_id === 11);
    // 40 copies join the four cards of deck 11. Each needs its own id, and the positions run from
    // -1 to -40 so that no two are equal.
    world.cards = world.cards.concat(Array.from({ length: 40 }, (_, i) => ({ ...first, id: 5000 + i, word: `w${i}`, word_lowercase: `w${i}`, position: -1 - i })));
    await openDeck({ deckId: '11' });
    await waitFor(() => expect(rowWords().length).toBeGreaterThan(0));
    expect(rowWords()).toHaveLength(10);
    // With a minimum of 81, ten rows take 810 points, just over the 800 taken as a phone's height.
    expect(10 * CARD_ROW_MIN_HEIGHT).toBeGreaterThan(800);
  });

  test('an empty deck shows the empty state with the way to add a card, no footer and no pre-download', async () => {
    // Empties the deck in the back-end before opening, so the answer is a success with no cards,
    // unlike the failures in the next test.
    world.cards = world.cards.filter((c) => c.deck_id !== 12);
    await openDeck({ deckId: '12' });
    await waitFor(() => expect(screen.getByTestId('empty-card-list')).toBeTruthy());
    expect(screen.getByTestId('empty-deck-add-card')).toBeTruthy();
    expect(screen.queryByTestId('cards-footer')).toBeNull();
    // No words, so no request at all, not even one with an empty list.
    expect(bulkSpeech).toEqual([]);
  });

  test.each([
    ['answers 500', () => HttpResponse.json({ errors: [{ detail: 'boom' }] }, { status: 500 })],
    ['cannot be reached', () => HttpResponse.error()],
  ])('a deck never opened before, with a back-end that %s, shows the failure and a retry, not "0 cards"; the retry shows its cards', async (_name, answer) => {
    let down = true;
    // When a handler returns undefined, msw passes the request to the next one. Turning `down` off
    // therefore brings back the normal answer without changing handlers.
    fakeBackend.use(http.get(api('/v1/cards'), () => (down ? answer() : undefined)));
    await openDeck({ deckId: '11' });
    await waitFor(() => expect(screen.getByTestId('cards-load-failed')).toBeTruthy());
    expect(screen.queryByTestId('empty-card-list')).toBeNull();
    expect(screen.queryByTestId('empty-deck-add-card')).toBeNull();
    // A count of 0 would tell the learner that the deck is empty when it merely could not be
    // loaded.
    expect(screen.queryByTestId('cards-count')).toBeNull();
    down = false;
    await act(async () => void fireEvent.press(screen.getByTestId('cards-load-failed-retry')));
    await waitFor(() => expect(rowWords()).toEqual(['abandon', 'ability', 'reluctant', 'look forward to']));
    expect(screen.queryByTestId('cards-load-failed')).toBeNull();
    expect(screen.getByTestId('cards-count')).toBeTruthy();
  });

  test('a stored deck longer than the first screen: the pre-download asks for every word, never the first screen alone', async () => {
    // With the fetch failing, the 60 stored rows are the only source of words.
    fakeBackend.use(http.get(api('/v1/cards'), () => new HttpResponse(null, { status: 500 })));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The padding makes alphabetical order equal to creation order: "word02" comes before
    // "word10". That is what lets the sorted request be compared with this list.
    const words = Array.from({ length: 60 }, (_, i) => `word${String(i).padStart(2, '0')}`);
    await CARD_MODEL.saveCards(db, {
      deckId: '11',
      cards: words.map((word, i) => ({ id: String(500 + i), deckId: '11', word, wordLowercase: word, position: i, createdAt: new Date(2024, 0, 1), updatedAt: new Date(2024, 0, 1) })),
    });
    await openDeck({ deckId: '11' });
    // The date is written by the whole-deck run, so its arrival is the sign to look at the
    // requests.
    await waitFor(() => expect(storage.getJSON(deckAudioDateKey('11'))).toEqual(expect.any(Number)));
    // Single texts come from elsewhere and are left out. What remains must be one request with all
    // 60 words; a first request for only the visible rows would add a second entry.
    expect(bulkSpeech.filter((texts) => texts.length > 1).map((texts) => [...texts].sort())).toEqual([words]);
  });

  test('the first visit asks for every word at once and stores the date; the next focus asks only for missing files', async () => {
    await openDeck({ deckId: '11' });
    await waitFor(() => expect(storage.getJSON(deckAudioDateKey('11'))).toEqual(expect.any(Number)));
    // (Single texts are the pronunciation buttons asking for a word without an address.)
    const deckRequests = () => bulkSpeech.filter((texts) => texts.length > 1 || texts[0] === 'ability');
    // No date is stored on the first visit, so the whole deck is asked for in one request.
    expect(deckRequests()).toEqual([['abandon', 'ability', 'reluctant', 'look forward to']]);

    await act(async () => void (await fireEvent.press(screen.getByTestId('card-row-101'))));
    const ability = fileFake.downloads.find((d) => d.url.endsWith('/ability.wav'))!;
    // Removes one file while the stored date stays fresh, so the next focus has exactly one word
    // to ask for.
    fileFake.files.delete(ability.path);
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(deckRequests()).toHaveLength(2));
    expect(deckRequests()[1]).toEqual(['ability']);
  });
});

describe('back', () => {
  // Builds the stack `HomeTabs`, `via`, `Cards`. The middle screen is what tells a plain step back
  // from a return to the first screen.
  const openOver = async (params: Record<string, unknown>, via: string) => {
    await renderStack(db, [{ name: 'HomeTabs' }, { name: 'MaterialTab' }, { name: 'SearchCard' }, { name: 'Cards', component: CardsScreen as never }]);
    await act(async () => (navigationRef.navigate as (name: string, p?: object) => void)(via, { materialId: '2', title: 'Travel' }));
    await act(async () => (navigationRef.navigate as (name: string, p?: object) => void)('Cards', params));
    await waitFor(() => expect(rowWords().length).toBeGreaterThan(0));
  };

  // The first two rows open the same deck over the same search screen and differ only in
  // `goBackOnBackPress`: without it the search is closed too. The material row also checks that
  // the screen it returns to keeps its title.
  test.each([
    ['an own deck returns to the first screen', { deckId: '11' }, 'SearchCard', ['HomeTabs'], undefined],
    ['a deck opened from card search returns to the search', { deckId: '11', goBackOnBackPress: true }, 'SearchCard', ['HomeTabs', 'SearchCard'], undefined],
    ['a material deck returns to its material', { deckId: '2001', materialId: '2' }, 'MaterialTab', ['HomeTabs', 'MaterialTab'], { materialId: '2', title: 'Travel', screen: 'Material' }],
  ])('the header back: %s', async (_case, params, via, stack, materialParams) => {
    await openOver(params, via);
    await act(async () => void (await fireEvent.press(screen.getByTestId('nav-header-back'))));
    expect(stackNames()).toEqual(stack);
    if (materialParams) expect(currentParams()).toEqual(materialParams);
  });
});

describe('the pre-download', () => {
  const words = ['apple', 'pear'];
  // The clock is passed in, so a test chooses the moment of each run. Each call without a signal
  // gets a new one that is not aborted.
  const run = (now: number, signal = new AbortController().signal) =>
    handleDownloadCardAudios({ db, deckId: '5', materialId: null, words, accent: 'en-UK', signal, now: () => now });

  // The limit itself still counts as recent; only an age greater than it brings a whole-deck run.
  test.each([
    ['exactly 30 days ago: only missing words', WHOLE_DECK_AUDIO_EVERY_MS, false],
    ['30 days and 1 ms ago: the whole deck', WHOLE_DECK_AUDIO_EVERY_MS + 1, true],
  ])('a date stored %s', async (_case, age, whole) => {
    const now = 10_000_000_000;
    // Fills the files first. 30 days are 2,592,000,000 ms, so going back twice that from
    // 10,000,000,000 leaves 4,816,000,000, still a positive time. No date is stored yet, so this
    // run asks for both words.
    await run(now - WHOLE_DECK_AUDIO_EVERY_MS * 2);
    expect(bulkSpeech).toEqual([words]);
    storage.setJSON(deckAudioDateKey('5'), now - age);
    // One file went missing since.
    fileFake.files.delete([...fileFake.files.keys()].find((path) => path.includes('speech-'))!);
    // Forgets the filling run, so only the run under test is compared.
    bulkSpeech.length = 0;
    await run(now);
    // In the partial run it does not matter which of the two words lost its file, so any single
    // text will do.
    expect(bulkSpeech).toEqual([whole ? words : [expect.any(String)]]);
    // Filling gaps leaves the date alone. If it moved the date, a deck visited often would never
    // reach its next full run.
    expect(storage.getJSON(deckAudioDateKey('5'))).toBe(whole ? now : now - age);
  });

  test('a cancelled whole-deck run still stores the date', async () => {
    const controller = new AbortController();
    // Aborted before the run starts, so the whole run sees a cancelled signal.
    controller.abort();
    await run(42, controller.signal);
    // With the date stored, the next visit asks for the missing files only and does not begin the
    // whole deck again.
    expect(storage.getJSON(deckAudioDateKey('5'))).toBe(42);
  });

  test('British English asks for "UK" speech and finds rows of "en-UK"', async () => {
    let country: unknown;
    fakeBackend.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/v1/bulk_speech')) country = ((await request.clone().json()) as { en_preferred_country: string }).en_preferred_country;
    });
    await run(1);
    expect(country).toBe('UK');
    bulkSpeech.length = 0;
    // The date lies 1 ms before the second run, so that run looks for missing words only. It finds
    // none, which shows that files saved under "UK" speech are found again for the accent "en-UK".
    storage.setJSON(deckAudioDateKey('5'), 1);
    await run(2);
    expect(bulkSpeech).toEqual([]);
  });
});

describe('chips, menu and banner', () => {
  // A chip matches only an order made of exactly its one field. The fourth row starts like A to Z
  // but has a second field, so nothing is selected; the last uses a field that material decks do
  // not offer.
  test.each([
    [[['wordLowercase', false]], 'sort.a_z'],
    [[['score', true]], 'sort.easy_hard'],
    [[['position', true], ['createdAt', false]], undefined],
    [[['wordLowercase', false], ['createdAt', false]], undefined],
    [[['createdAt', true]], undefined],
  ])('on a material deck the order %j selects %p', (order, expected) => {
    expect(selectedSortOption(sortOptionsFor(true), order as never)?.labelKey).toBe(expected);
  });

  test.each([
    [true, ['summary', 'search', 'move', 'audio', 'cancel']],
    [false, ['summary', 'search', 'audio', 'cancel']],
  ])('with moving allowed %p the menu holds %j', (showMove, keys) => {
    expect(cardsMenuRows({ showMove }).map((row) => row.key)).toEqual(keys);
  });

  // Whether cards may be moved depends on the deck and not on the route having a material id:
  // decks 23 and 21 are opened alike, and only the first offers it.
  test.each([
    ['an own deck', { deckId: '11' }, true],
    ['a deck standing for a material deck that allows moving', { deckId: '23' }, true],
    ['a deck standing for a material deck that does not', { deckId: '21' }, false],
    ['a material deck that does not allow moving', { deckId: '2001', materialId: '2' }, false],
  ])('the menu of %s offers "move": %p; it opens the first move step', async (_name, params, offered) => {
    const rendered = await openDeck(params);
    await waitFor(() => expect(rowWords().length).toBeGreaterThan(0));
    // The rows can appear before everything about the deck has loaded. The menu's rows are read
    // right after the press, so pending work is given time to finish.
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('cards-menu')));
    const keys = rendered.store.get(actionSheetDataAtom).map((row) => row.key);
    expect(keys.includes('move')).toBe(offered);
    expect(keys).toEqual(offered ? ['summary', 'search', 'move', 'audio', 'cancel'] : ['summary', 'search', 'audio', 'cancel']);
    if (!offered) return;
    // Calls the stored handler with the row's key, as a tap on the sheet would.
    await act(async () => rendered.store.get(onActionSheetItemPressAtom).fn?.({ key: 'move', text: 'move' }));
    expect(stackNames()).toEqual(['Cards', 'MoveCardsStep1']);
    expect(currentParams()).toEqual({ deckId: params.deckId });
  });

  test("the level summary sheet and its count come the frame after the screen's first, with the stored deck's levels", async () => {
    // Holds the resolvers of the waiting frames, so the test decides when the next frame comes.
    const frames: (() => void)[] = [];
    jest.spyOn(nextFrame, 'afterNextFrame').mockImplementation(() => new Promise<void>((resolve) => frames.push(resolve)));
    const counting = jest.spyOn(CARD_MODEL, 'getReviewSummary');
    // The failing fetch leaves the three stored cards as the list's only content, so the counts
    // are known in advance.
    fakeBackend.use(http.get(api('/v1/cards'), () => new HttpResponse(null, { status: 500 })));
    const at = new Date('2024-01-01');
    await CARD_MODEL.updateCards(db, {
      cards: [10, 30, 90].map((score, i) => ({ id: `90${i}`, deckId: 'd', word: `w${i}`, wordLowercase: `w${i}`, score, position: i, createdAt: at, updatedAt: at })),
    });
    await openDeck({ deckId: 'd' });
    await waitFor(() => expect(rowWords()).toHaveLength(3));
    expect(screen.queryByTestId('level-summary')).toBeNull();
    // Checked along with the missing sheet: counting early would cost time in the first frame even
    // with nothing drawn.
    expect(counting).not.toHaveBeenCalled();

    // `splice(0)` empties the list as it runs it, so each waiting frame is released once.
    await act(async () => frames.splice(0).forEach((go) => go()));
    await screen.findByTestId('level-summary');
    const counts = ['LEVEL_1', 'LEVEL_2', 'LEVEL_3', 'LEVEL_4'].map((level) => within(screen.getByTestId(`level-detail-${level}`)).getAllByText(/./)[0].props.children);
    // The scores 10, 30 and 90 fall into levels 1, 2 and 4, one card each, and level 3 stays at 0.
    expect(counts).toEqual([1, 1, 0, 1]);
    expect(counting).toHaveBeenCalledTimes(1);
  });

  // The second argument stands for production. Without a key the result is undefined there, and
  // the test unit is not used in its place.
  test('production takes the build key of the screen, and shows nothing without one', () => {
    expect(bannerUnitId('CARDS_SCREEN', false)).toBe(TEST_BANNER_UNIT_ID);
    expect(bannerUnitId('CARDS_SCREEN', true)).toBeUndefined();
    CONFIG.AD_UNITS.ADMOB_ANDROID_CARDS_SCREEN_BANNER_ID = 'ca-app-pub-1/2';
    expect(bannerUnitId('CARDS_SCREEN', true)).toBe('ca-app-pub-1/2');
    // `CONFIG` is shared by the whole module, so the key is taken out again; left in, it would
    // change what later checks see.
    delete CONFIG.AD_UNITS.ADMOB_ANDROID_CARDS_SCREEN_BANNER_ID;
  });
});
