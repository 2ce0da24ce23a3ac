/*
 * Runs the card search screen in a navigation stack against a fake backend and a test database,
 * and checks which requests go out, which rows appear and where a press leads. Before each test
 * the texts, the learner data and the request log are reset and fake timers take over. A screen
 * test then follows one path: open the screen, submit or press the button, move the clock past the
 * delay, and wait for the rows, since the reply arrives asynchronously. The last tests call the
 * row preparation and the deck name split directly, without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { currentParams, renderStack, stackNames } from '../../../jest/renderStack';
import { navigationRef } from '@/core/navigation/navigationRef';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import { upsert, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { SEARCH_SUBMIT_DELAY_MS, SearchCardScreen } from './SearchCardScreen';
import { inDeckParts } from './SearchedCardComponent';
import { prepareSearchHits, type CardSearchHit } from './searchHits';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

const TEXTS = { search: { in_deck: '在「%{deckName}」牌組', hit_in_same_deck: '在這個牌組', hit_in_other_deck: '在其他牌組', empty: { msg: '沒有符合的卡片' } } };

/**
 * One entry per card query as "word|mode", with nothing after the bar when the request has no
 * mode: a plain search for "ab" is logged as "ab|".
 */
let searched: string[];
beforeEach(() => {
  installTexts('zh-TW', TEXTS);
  setCurrentLocale('zh-TW');
  resetLearnerWorld();
  searched = [];
  // The listener below writes to the shared `searched` variable, so one left over from an earlier
  // test would log the same request twice.
  fakeBackend.events.removeAllListeners();
  fakeBackend.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname === '/v1/queries/cards') searched.push(`${url.searchParams.get('word')}|${url.searchParams.get('mode') ?? ''}`);
  });
  // Switched on before the screen renders, so that its submit timer is a fake one and moves only
  // with the clock the tests control.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * SingleCard and Cards are registered by name alone: the tests check the route and its params, not
 * what those screens show.
 */
const openSearch = (currentDeckId = '11') =>
  renderStack(db, [{ name: 'SearchCard', component: SearchCardScreen as never, initialParams: { currentDeckId } }, { name: 'SingleCard' }, { name: 'Cards' }]);

const input = () => screen.getByTestId('search-card-input');
const typeText = async (text: string) => act(async () => void (await fireEvent.changeText(input(), text)));
/**
 * The text travels in the event, as the keyboard's search key sends it, so a test can submit
 * without typing first.
 */
const submit = async (text: string) => act(async () => void fireEvent(input(), 'submitEditing', { nativeEvent: { text } }));
/**
 * Advancing inside `act` lets the state set by a fired timer render before the next line looks at
 * the screen.
 */
const wait = async (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * The digits in the pattern keep out the inner ids that share the prefix, such as
 * "searched-card-word" and "searched-card-go-deck-112".
 */
const rows = () => screen.queryAllByTestId(/^searched-card-\d+$/).map((row) => within(row).getByTestId('searched-card-word').props.children as string);
/**
 * A row without a title gives null, so the positions line up with those of `rows()`.
 */
const titles = () =>
  screen.queryAllByTestId(/^searched-card-\d+$/).map((row) => within(row).queryByTestId('searched-card-title')?.props.children ?? null);

test('typing sends nothing; the search key sends the text once 300 ms pass without another press', async () => {
  await openSearch();
  await typeText('ab');
  await wait(1000);
  expect(searched).toEqual([]);
  await submit('a');
  // 250 ms pass here, then the second press restarts the wait. After 299 ms more, 549 ms have gone
  // by since the first press and still nothing may be sent; the next single millisecond completes
  // the 300.
  await wait(SEARCH_SUBMIT_DELAY_MS - 50);
  await submit('ab');
  await wait(SEARCH_SUBMIT_DELAY_MS - 1);
  expect(searched).toEqual([]);
  await wait(1);
  await waitFor(() => expect(rows()).not.toEqual([]));
  // Only the second press, and a non-exact search.
  expect(searched).toEqual(['ab|']);
});

test("the deck's own hits come first, each group titled on its first row only; a hit without translations shows its word alone", async () => {
  fakeBackend.use(
    http.get(api('/v1/queries/cards'), () =>
      HttpResponse.json({
        data: [
          { id: 105, attributes: { word: 'latte', deck_id: 12, deck_name: '咖啡店用語', content: { explanations: [{ translations: ['拿鐵咖啡'] }] } } },
          { id: 112, attributes: { word: 'barista', deck_id: 23, deck_name: '咖啡館單字', material_id: 1, material_name: '咖啡館英文', content: { explanations: [] } } },
          { id: 101, attributes: { word: 'abandon', deck_id: 11, deck_name: '我的單字本', content: { explanations: [{ translations: ['放棄'] }] } } },
          { id: 102, attributes: { word: 'ability', deck_id: 11, deck_name: '我的單字本', content: {} } },
        ],
      }),
    ),
  );
  // Deck 11 is the current one, while the reply names the decks 12, 23, 11, 11: its two hits must
  // move to the front and both groups must keep the reply's order.
  await openSearch('11');
  await typeText('a');
  await submit('a');
  await wait(SEARCH_SUBMIT_DELAY_MS);
  // "ability" has no explanations at all and "barista" an empty list; both end up with an empty
  // translation and so without the bar.
  await waitFor(() => expect(rows()).toEqual(['abandon | 放棄', 'ability', 'latte | 拿鐵咖啡', 'barista']));
  expect(titles()).toEqual(['在這個牌組', null, '在其他牌組', null]);
  expect(within(screen.getByTestId('searched-card-112')).getByTestId('searched-card-material')).toHaveTextContent('咖啡館英文');
  expect(within(screen.getByTestId('searched-card-101')).queryByTestId('searched-card-material')).toBeNull();
});

test.each([
  ["the referenced deck's id, the hit naming the learner's copy", '2003', 23],
  ["the learner's copy's id, the hit naming the referenced deck", '23', 2003],
])("a material's deck opened by %s lists the hit under this deck", async (_case, openedWith, hitDeckId) => {
  // The stored copy links the two ids: it is found by its own id 23 as well as by the referenced
  // 2003, so either one, used to open the search, also covers the other.
  await upsert(db, { tableName: 'Deck', data: { id: '23', name: '咖啡館單字', materialId: '1', refDeckId: '2003' } });
  fakeBackend.use(
    http.get(api('/v1/queries/cards'), () =>
      HttpResponse.json({
        data: [
          { id: 101, attributes: { word: 'abandon', deck_id: 11, deck_name: '我的單字本', content: {} } },
          { id: 112, attributes: { word: 'barista', deck_id: hitDeckId, deck_name: '咖啡館單字', material_id: 1, content: {} } },
        ],
      }),
    ),
  );
  await openSearch(openedWith);
  await submit('a');
  await wait(SEARCH_SUBMIT_DELAY_MS);
  // The reply lists "barista" second, so it can come first only if its deck was recognised as the
  // current one.
  await waitFor(() => expect(rows()).toEqual(['barista', 'abandon']));
  expect(titles()).toEqual(['在這個牌組', '在其他牌組']);
});

test('a hit of an own deck opens the single card with no material id', async () => {
  await openSearch('11');
  await submit('ba');
  await wait(SEARCH_SUBMIT_DELAY_MS);
  // "abandon" and "barista" (a material's deck).
  await waitFor(() => expect(screen.getByTestId('searched-card-112')).toBeTruthy());
  await act(async () => void (await fireEvent.press(screen.getByTestId('searched-card-101'))));
  expect(stackNames()).toEqual(['SearchCard', 'SingleCard']);
  expect(currentParams()).toEqual({ deckId: '11', cardId: '101' });
});

test("a material's hit opens its card with the material id, and its deck button opens the deck", async () => {
  await openSearch('11');
  await submit('barista');
  await wait(SEARCH_SUBMIT_DELAY_MS);
  await waitFor(() => expect(screen.getByTestId('searched-card-112')).toBeTruthy());
  await act(async () => void (await fireEvent.press(screen.getByTestId('searched-card-112'))));
  expect(currentParams()).toEqual({ deckId: '23', cardId: '112', materialId: '1' });
  // Back to the search, whose rows are still there, so that the deck button of the same hit can be
  // pressed.
  await act(async () => navigationRef.goBack());
  await act(async () => void (await fireEvent.press(screen.getByTestId('searched-card-go-deck-112'))));
  // These are the deck screen's params. The button sits inside the row's own touchable, and its
  // press must not open the single card.
  expect(currentParams()).toEqual({ deckId: '23', cardId: '112', title: '咖啡館單字', goBackOnBackPress: true });
});

test('with a query the right button clears field and results; pressed again with nothing typed it sends nothing; it searches the last typed text', async () => {
  await openSearch();
  await typeText('latte');
  await submit('latte');
  await wait(SEARCH_SUBMIT_DELAY_MS);
  await waitFor(() => expect(rows()).toEqual(['latte | 拿鐵咖啡']));
  // A query is set, so this press clears, and it also drops the remembered "latte". The next press
  // therefore finds neither a query nor a text to send, even after 1000 ms.
  await act(async () => void (await fireEvent.press(screen.getByTestId('search-card-button'))));
  expect(rows()).toEqual([]);
  expect(input().props.value).toBe('');
  await act(async () => void (await fireEvent.press(screen.getByTestId('search-card-button'))));
  await wait(1000);
  expect(searched).toEqual(['latte|']);

  // Emptying the field keeps what was last typed for the search button.
  await typeText(' ability ');
  // The field is empty now, but " ability " was remembered in its trimmed form, which is why the
  // log below shows "ability|" without spaces.
  await typeText('');
  await act(async () => void (await fireEvent.press(screen.getByTestId('search-card-button'))));
  await wait(SEARCH_SUBMIT_DELAY_MS);
  await waitFor(() => expect(rows()).toEqual(['ability | 能力']));
  expect(searched).toEqual(['latte|', 'ability|']);
});

test.each([
  ['no hits', () => undefined],
  ['a failed search', () => fakeBackend.use(http.get(api('/v1/queries/cards'), () => HttpResponse.error()))],
])('%s shows the empty state for the query', async (_case, arrange) => {
  // Has to run before the search is sent, so that the failing handler is in place. The first case
  // changes nothing and relies on no card matching "zzz".
  arrange();
  await openSearch();
  await submit('zzz');
  await wait(SEARCH_SUBMIT_DELAY_MS);
  await waitFor(() => expect(screen.getByTestId('empty-content')).toHaveTextContent(/沒有符合的卡片/));
});

test('prepared hits: a reply without data gives nothing; ids compare as text', () => {
  expect(prepareSearchHits(undefined, '11')).toEqual([]);
  // Builds hits whose deck id is a number or a text: 11 and "11" must both count as the current
  // deck "11", while deck 12, first in the reply, moves to the end.
  const hit = (id: number, deckId: number | string): CardSearchHit => ({ id, attributes: { word: `w${id}`, deckId, deckName: 'd' } });
  expect(prepareSearchHits([hit(1, 12), hit(2, '11'), hit(3, 11)], '11').map((row) => [row.cardId, row.title])).toEqual([
    ['2', 'search.hit_in_same_deck'],
    ['3', undefined],
    ['1', 'search.hit_in_other_deck'],
  ]);
});

test.each([
  ['在「%{deckName}」牌組', '我的單字本', { before: '在「', name: '我的單字本', after: '」牌組' }],
  ['In a deck', '我的單字本', { before: 'In a deck', name: '我的單字本', after: '' }],
])('"search.in_deck" as %j picks out the deck name', (text, deckName, parts) => {
  // Replaces the texts from `beforeEach` for the locale already in use. The second text has no
  // placeholder, so the name cannot be found in it and is expected after the whole text.
  installTexts('zh-TW', { search: { in_deck: text } });
  expect(inDeckParts(deckName)).toEqual(parts);
});
