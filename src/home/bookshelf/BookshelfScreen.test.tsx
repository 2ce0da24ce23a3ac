/*
 * Drives the whole bookshelf against a fake back-end, a test database and a clock that moves only
 * when told. Mocked wrappers count how often the materials tab and the tab bar are drawn, and a
 * mocked entrance hook lets a test say when the shelf is sliding in. Most tests open the shelf
 * through openBookshelf, act on it, let time pass and then read the rows, the route's params or
 * the recorded requests. Shared state is reset before each test, so none depends on the order they
 * run in.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { http, HttpResponse } from 'msw';
import { Dimensions, FlatList } from 'react-native';
import { actionSheetDataAtom, onActionSheetItemPressAtom } from '@shared/components/sheets/actionSheet';
import { api } from '@fake-backend/base';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import * as nextFrame from '@/platform/afterNextFrame';
import { recordedEvents } from '@/platform/analytics';
import { fireCustomAlert } from '@/core/alert';
import { currentParams, renderStack, stackNames } from '../../../jest/renderStack';
import { passes, useStillClock } from '../../../jest/stillClock';
import { untilSettled } from '../../../jest/untilSettled';
import { navigationRef } from '@/core/navigation/navigationRef';
import { isNotIosReleaseCandidateAtom } from '@/core/screen';
import { storage } from '@/core/storage';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { saveMaterials } from '@/data/materials';
import { CARD_MODEL } from '@/data/cards/CARD_MODEL';
import { BookshelfScreen } from './BookshelfScreen';
import { MaterialsTab } from './materials/MaterialsTab';
import { MATERIAL_RECOMMENDATION_HINT_IS_OPEN, recommendationsPath } from './recommendations';

// Texts come out as their keys, so the checks name keys; a name option is appended, as in
// "key:name".
jest.mock('@/core/i18n', () => ({ t: (key: string, options?: { name?: string }) => (options?.name ? `${key}:${options.name}` : key), isZhTw: () => true }));
// Resolves without pressing a button; a test reads the call's arguments and presses for itself.
jest.mock('@/core/alert', () => ({ fireCustomAlert: jest.fn(async () => null) }));
// Counts the draws of the materials tab (the page of the shelf's rows).
jest.mock('./materials/MaterialsTab', () => {
  const actual = jest.requireActual<typeof import('./materials/MaterialsTab')>('./materials/MaterialsTab');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  // An object, not a bare number, so that the wrapper and the exported handle look at the same
  // count.
  const draws = { count: 0 };
  // Adds one per draw and passes its props on unchanged, so the real tab behaves as usual beneath
  // it.
  const MaterialsTab = (props: Parameters<typeof actual.MaterialsTab>[0]) => {
    draws.count += 1;
    return createElement(actual.MaterialsTab, props);
  };
  return { ...actual, MaterialsTab, materialsTabDraws: draws };
});
/**
 * Reads the object the factory above made; importing it by name would fail the type check, as the
 * real module has no such export.
 */
const materialsTabDraws = () => (jest.requireMock<{ materialsTabDraws: { count: number } }>('./materials/MaterialsTab')).materialsTabDraws.count;
// Counts the draws of the tabs' bar over the pager.
jest.mock('./BookshelfTabBar', () => {
  const actual = jest.requireActual<typeof import('./BookshelfTabBar')>('./BookshelfTabBar');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const draws = { count: 0 };
  const BookshelfTabBar = (props: Parameters<typeof actual.BookshelfTabBar>[0]) => {
    draws.count += 1;
    return createElement(actual.BookshelfTabBar, props);
  };
  return { ...actual, BookshelfTabBar, tabBarDraws: draws };
});
const tabBarDraws = () => (jest.requireMock<{ tabBarDraws: { count: number } }>('./BookshelfTabBar')).tabBarDraws.count;
// The shelf's tab entrance, set by the test.
jest.mock('./useTabEntrance', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  // Kept outside React, so a test can change it before anything is mounted as well as afterwards.
  const state = { entering: false, listeners: new Set<() => void>() };
  const subscribe = (listener: () => void) => {
    state.listeners.add(listener);
    return () => void state.listeners.delete(listener);
  };
  return {
    // Subscribing makes each mounted user of the hook draw again when the flag flips.
    useTabEntering: () => useSyncExternalStore(subscribe, () => state.entering),
    setEntering: (entering: boolean) => {
      state.entering = entering;
      // Told after the flag is set, since listeners read it at once. With the shelf mounted, call
      // this inside act.
      state.listeners.forEach((listener) => listener());
    },
  };
});
const setEntering = (entering: boolean) => jest.requireMock<{ setEntering: (entering: boolean) => void }>('./useTabEntrance').setEntering(entering);

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

let patches: { path: string; body: unknown }[];
beforeEach(() => {
  resetLearnerWorld();
  storage.clearAll();
  // Emptied in place: the analytics module goes on pushing to this same array.
  recordedEvents.length = 0;
  patches = [];
  jest.mocked(fireCustomAlert).mockClear();
  // Records every PATCH with its body. The body is read from a clone because it can be read only
  // once and the fake back-end's handler needs it too. Reading is asynchronous, so a test lets
  // things settle before it looks at patches.
  fakeBackend.events.on('request:start', async ({ request }) => {
    if (request.method === 'PATCH') patches.push({ path: new URL(request.url).pathname, body: await request.clone().json() });
  });
});
// Also drops the listeners that single tests add, which is why they do not remove their own.
afterEach(() => fakeBackend.events.removeAllListeners());
beforeEach(useStillClock);
afterEach(() => jest.useRealTimers());

/** Past the 700 ms the tabs wait after focus, and the fetch behind it. */
const afterRefresh = async () => {
  // Lets the mount and its effects finish first, so that the 700 ms below run from a settled
  // screen.
  await passes();
  await passes(700);
};

/**
 * Opens the shelf with the release check passed or, with checked false, not yet made, and returns
 * the store. The other routes exist so that presses have somewhere to lead; their screens are not
 * under test.
 */
async function openBookshelf({ checked = true }: { checked?: boolean } = {}) {
  const store = createStore();
  store.set(isNotIosReleaseCandidateAtom, checked);
  await renderStack(db, [{ name: 'Bookshelf', component: BookshelfScreen as never }, { name: 'MaterialTab' }, { name: 'QuestionsSubscriptionM' }, { name: 'Cards' }, { name: 'EditDeck' }, { name: 'ReviewSetting' }, { name: 'Shop' }], {
    store,
  });
  await afterRefresh();
  return store;
}

/**
 * Material ids from top to bottom as drawn, taken from the rows' test ids.
 */
const materialOrder = () => screen.getAllByTestId(/^material-item-press-/).map((row) => row.props.testID.replace('material-item-press-', ''));

describe('recommendationsPath', () => {
  // Text that does not parse as JSON adds no query at all, and its "&x=1" does not leak into the
  // path. In the last case the "&" inside the level must be encoded as %26, or it would end the
  // parameter early.
  test.each([
    [undefined, '/search/recommendations'],
    ['', '/search/recommendations'],
    ['not json&x=1', '/search/recommendations'],
    ['{"goal":"toeic","level":"a&b"}', `/search/recommendations?app-filters=${encodeURIComponent('{"goal":"toeic","level":"a&b"}')}`],
  ])('stored filters %j open %s', (stored, path) => {
    expect(recommendationsPath(stored)).toBe(path);
  });
});

describe('the bookshelf screen', () => {
  test('a first visit says the materials are loading, not that there are none, until the fetch answers', async () => {
    let answer!: () => void;
    const held = new Promise<void>((done) => (answer = done));
    // Holds the request until answer is called. The handler then returns undefined, which makes
    // msw go on to the fake back-end's own handler, so the usual three materials arrive.
    fakeBackend.use(http.get(api('/v1/materials'), async () => void (await held)));
    const store = createStore();
    store.set(isNotIosReleaseCandidateAtom, true);
    await renderStack(db, [{ name: 'Bookshelf', component: BookshelfScreen as never }, { name: 'MaterialTab' }], { store });
    // Moves the clock alone: the request is still held, and the screen must be seen while it
    // waits.
    await act(async () => void jest.advanceTimersByTime(700));
    await untilSettled(2);
    expect(screen.getByTestId('materials-loading')).toBeTruthy();
    expect(screen.queryByText('empty.material.title')).toBeNull();
    answer();
    await afterRefresh();
    expect(materialOrder()).toEqual(['1', '2', '3']);
    expect(screen.queryByTestId('materials-loading')).toBeNull();
  });

  test.each([
    ['nothing stored: the first focus fetches at once', false, 1],
    ['materials stored: the first focus shows them and fetches 700 ms later', true, 0],
  ])('%s; every later focus fetches 700 ms after it', async (_case, kept, atOnce) => {
    // A full first visit stores the materials in the test's database; after the unmount the next
    // render finds them there.
    if (kept) {
      await openBookshelf();
      await act(async () => screen.unmount());
    }
    const fetches: string[] = [];
    // Added after that first visit, so its requests are not counted.
    fakeBackend.events.on('request:start', ({ request }) => {
      if (request.method === 'GET' && new URL(request.url).pathname.endsWith('/v1/materials')) fetches.push(request.url);
    });
    const store = createStore();
    store.set(isNotIosReleaseCandidateAtom, true);
    await renderStack(db, [{ name: 'Bookshelf', component: BookshelfScreen as never }, { name: 'MaterialTab' }], { store });
    await passes();
    expect(fetches).toHaveLength(atOnce);
    // Kept: drawn from the device; else from the fetch just made.
    expect(materialOrder()).toEqual(['1', '2', '3']);
    // One millisecond short of the delay; together with the single one after it, this pins the
    // refresh to 700 ms.
    await passes(699);
    expect(fetches).toHaveLength(atOnce);
    await passes(1);
    // One in both cases: with nothing stored, the fetch made at once takes the place of the
    // delayed one.
    expect(fetches).toHaveLength(1);
    // A long wait on the same focus brings no further fetch.
    await passes(5000);
    expect(fetches).toHaveLength(1);
    // Leaving and coming back gives the shelf a second focus without mounting it again.
    await act(async () => navigationRef.navigate('MaterialTab' as never));
    await act(async () => navigationRef.goBack());
    await passes(699);
    expect(fetches).toHaveLength(1);
    await passes(1);
    expect(fetches).toHaveLength(2);
  });

  test('a learner without materials sees the empty message once the fetch has answered', async () => {
    // A good answer with an empty list, as opposed to no answer yet: only this may show the empty
    // message.
    fakeBackend.use(http.get(api('/v1/materials'), () => HttpResponse.json({ data: [] })));
    await openBookshelf();
    expect(screen.queryByTestId('materials-loading')).toBeNull();
    expect(screen.getByText('empty.material.title')).toBeTruthy();
  });

  test('before the version check: only "common.review" and no hint; after it both, and the shop entries', async () => {
    const store = await openBookshelf({ checked: false });
    expect(screen.queryByTestId('bookshelf-recommendation')).toBeNull();
    expect(screen.queryByTestId('recommendation-hint')).toBeNull();

    // The check passes while the shelf is already on screen, so it has to follow the cell and not
    // just read it on mount.
    await act(async () => store.set(isNotIosReleaseCandidateAtom, true));
    expect(screen.getByTestId('bookshelf-recommendation')).toBeTruthy();
    expect(screen.getByTestId('recommendation-hint')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('bookshelf-review'));
    expect(stackNames().at(-1)).toBe('ReviewSetting');
    expect(currentParams()).toEqual({ scope: 'selectedDecks' });
  });

  test('the exclusive entry carries the stored filters as one encoded value; the hint\'s own button ignores them', async () => {
    // The space and the "&" show whether the value is encoded whole.
    storage.setJSON('recommendation_filters', { goal: 'toeic & more' });
    const store = await openBookshelf();
    await fireEvent.press(screen.getByTestId('bookshelf-recommendation'));
    await passes(350);
    expect(store.get(actionSheetDataAtom).map((item) => item.key)).toEqual(['exclusive_material', 'all_material']);
    // Picks the entry through the handler the screen left in the store, without pressing a drawn
    // sheet.
    await act(async () => store.get(onActionSheetItemPressAtom).fn?.({ key: 'exclusive_material', text: '' }));
    expect(currentParams()).toEqual({ initPath: `/search/recommendations?app-filters=${encodeURIComponent('{"goal":"toeic & more"}')}` });
    await act(async () => navigationRef.goBack());
    await fireEvent.press(screen.getByTestId('recommendation-hint-open'));
    expect(currentParams()).toEqual({ initPath: '/search/recommendations' });
  });

  test('filters the shop page saves while the bookshelf is shown are the ones the exclusive entry uses', async () => {
    // Opened before any filters are stored: a value read only on mount would miss them.
    const store = await openBookshelf();
    // As the shop page's message stores them: a plain write to the store.
    await act(async () => storage.setJSON('recommendation_filters', { goal: 'ielts' }));
    await fireEvent.press(screen.getByTestId('bookshelf-recommendation'));
    await passes(350);
    await act(async () => store.get(onActionSheetItemPressAtom).fn?.({ key: 'exclusive_material', text: '' }));
    expect(currentParams()).toEqual({ initPath: `/search/recommendations?app-filters=${encodeURIComponent('{"goal":"ielts"}')}` });
  });

  test('closing the hint asks first: "common.back" keeps it, "recommendation.hide_confirm" hides it for good', async () => {
    await openBookshelf();
    await fireEvent.press(screen.getByTestId('recommendation-hint-close'));
    // The first argument of the first call, which holds the title and the buttons.
    const [[alert]] = jest.mocked(fireCustomAlert).mock.calls;
    expect(alert.title).toBe('app.bookshelf.material-recommendation-close-hint');
    expect(alert.buttons?.map((b) => b.text)).toEqual(['common.back', 'recommendation.hide_confirm']);
    // No handler means that this button does nothing beyond closing the question.
    expect(alert.buttons?.[0].onPress).toBeUndefined();
    await act(async () => void alert.buttons?.[1].onPress?.());
    // The choice is stored, not just kept in state, so it outlasts this mount.
    expect(storage.getBoolean(MATERIAL_RECOMMENDATION_HINT_IS_OPEN)).toBe(false);
    expect(screen.queryByTestId('recommendation-hint')).toBeNull();
  });

  test('every press on the decks tab logs "click_bookshelf_decks_tab", also when it is shown', async () => {
    await openBookshelf();
    await fireEvent.press(screen.getByTestId('bookshelf-tab-DECKS'));
    await fireEvent.press(screen.getByTestId('bookshelf-tab-DECKS'));
    await fireEvent.press(screen.getByTestId('bookshelf-tab-MATERIALS'));
    // Two of the three presses: the second counts although the tab was already chosen, the one on
    // the materials tab does not.
    expect(recordedEvents.filter((e) => e.name === 'click_bookshelf_decks_tab')).toHaveLength(2);
  });
});

describe('the pager measuring its box', () => {
  // The box the pager lays itself out in (the first above its bar that is told its layout): its
  // first measure comes right after the shelf is painted.
  const measurePager = (width: number, height: number) => {
    // Climbs from the bar to the nearest ancestor with an onLayout handler. The test renderer
    // measures nothing, so the layout event is sent by hand.
    let box = screen.getByTestId('bookshelf-tab-bar');
    while (!box.props.onLayout) box = box.parent!;
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  };

  // The first case repeats the window's width, so only the height is news and the bar is drawn 0
  // more times; the second adds 100 to the width and costs the bar one draw.
  test.each([
    ['its first measure (the height it had no guess for)', 0, Dimensions.get('window').width, 600],
    ['a later, wider measure', 1, Dimensions.get('window').width + 100, 640],
  ])('%s draws the rows no second time (a press begun on a row is not redrawn under the finger), the bar %i more times', async (_case, barRedraws, width, height) => {
    await openBookshelf();
    // Opening the shelf draws both several times over, so the counts are compared with these and
    // not with zero.
    const draws = materialsTabDraws();
    const barDraws = tabBarDraws();
    expect(draws).toBeGreaterThan(0);
    await act(async () => measurePager(width, height));
    await passes();
    expect(materialsTabDraws()).toBe(draws);
    // The bar follows the width alone (its indicator's steps).
    expect(tabBarDraws()).toBe(barDraws + barRedraws);
    // Rules out that the count stood still merely because the rows were gone.
    expect(screen.getAllByTestId(/^material-item-press-/).length).toBeGreaterThan(0);
  });
});

describe('the decks tab, unseen at first', () => {
  let paint!: () => void;
  beforeEach(() => {
    // Stands in for the painted frame: the promise stays open until paint is called. A later call
    // replaces paint, so it releases the latest waiter.
    jest.spyOn(nextFrame, 'afterNextFrame').mockImplementation(() => new Promise<void>((resolve) => (paint = resolve)));
  });
  // Gives the real afterNextFrame back to the groups that follow.
  afterEach(() => jest.restoreAllMocks());
  // The unchosen page is hidden from accessibility, and queries pass over such elements unless
  // told otherwise.
  const decksTab = () => screen.queryByTestId('decks-tab', { includeHiddenElements: true });

  test('is drawn once the first frame is painted, not on the first pass', async () => {
    await openBookshelf();
    expect(screen.getByTestId('materials-tab')).toBeTruthy();
    // openBookshelf has let more than 700 ms pass by now, so the tab is waiting for the frame and
    // not for time.
    expect(decksTab()).toBeNull();
    await act(async () => paint());
    expect(decksTab()).toBeTruthy();
  });

  test('its coming draws the materials tab no second time: a press begun on a row is not redrawn under the finger', async () => {
    await openBookshelf();
    // The baseline is taken after the shelf has settled and before the decks tab comes, so only
    // that arrival could raise it.
    const draws = materialsTabDraws();
    expect(draws).toBeGreaterThan(0);
    await act(async () => paint());
    await passes();
    expect(decksTab()).toBeTruthy();
    expect(materialsTabDraws()).toBe(draws);
  });

  test("waits while the shelf's tab slides in, and once drawn stays through a later entrance", async () => {
    // Set before the shelf opens, so that its very first draw already counts as sliding in.
    setEntering(true);
    try {
      await openBookshelf();
      // The frame is painted but the slide goes on: both conditions have to be met before the tab
      // is drawn.
      await act(async () => paint());
      await passes();
      expect(decksTab()).toBeNull();
      await act(async () => setEntering(false));
      expect(decksTab()).toBeTruthy();
      // A second entrance must not take the tab away, which would lose its state and cost another
      // mount.
      await act(async () => setEntering(true));
      expect(decksTab()).toBeTruthy();
    } finally {
      // The flag belongs to the mocked module and outlives this test, so it is put back even when
      // a check fails.
      await act(async () => setEntering(false));
    }
  });

  test('is drawn at once when chosen before that frame', async () => {
    await openBookshelf();
    // paint has not been called here; choosing the tab is enough by itself.
    await fireEvent.press(screen.getByTestId('bookshelf-tab-DECKS'));
    expect(decksTab()).toBeTruthy();
    await afterRefresh();
    expect(screen.getAllByTestId(/^deck-item-\d+$/).length).toBeGreaterThan(0);
  });
});

describe('the materials tab', () => {
  test('rows in shelf order with the end date and progress; the question bank shows no bar and opens its own screen', async () => {
    await openBookshelf();
    expect(materialOrder()).toEqual(['1', '2', '3']);
    const first = within(screen.getByTestId('material-item-1'));
    expect(first.getByTestId('card-right-hint')).toHaveTextContent('2027/08/31 common.end');
    expect(first.getByTestId('progress-bar-label')).toHaveTextContent('35%');
    expect(within(screen.getByTestId('material-item-2')).queryByTestId('card-right-hint')).toBeNull();
    // The third material is the question bank, which opens a route of its own below in place of
    // "MaterialTab".
    expect(within(screen.getByTestId('material-item-3')).queryByTestId('progress-bar')).toBeNull();

    await fireEvent.press(screen.getByTestId('material-item-press-3'));
    expect(stackNames().at(-1)).toBe('QuestionsSubscriptionM');
    expect(currentParams()).toEqual({ materialId: '3', title: '多益題庫 TOEIC Question Bank' });
  });

  test('a stored change to one material is drawn on its row', async () => {
    await openBookshelf();
    expect(within(screen.getByTestId('material-item-2')).getByTestId('card-right-title')).toHaveTextContent('旅遊英語單字 Travel Vocabulary');
    // Written straight to the database, with no request, so the row can only learn of it by
    // watching the stored data. Only name and progress are given, and 0.8 is drawn as 80%.
    await act(async () => void (await saveMaterials(db, { materials: [{ id: '2', name: 'Renamed', progress: 0.8 }], partialFields: true })));
    const row = within(screen.getByTestId('material-item-2'));
    expect(row.getByTestId('card-right-title')).toHaveTextContent('Renamed');
    expect(row.getByTestId('progress-bar-label')).toHaveTextContent('80%');
    // The neighbour keeps its 35%, so the change stays with its own row.
    expect(within(screen.getByTestId('material-item-1')).getByTestId('progress-bar-label')).toHaveTextContent('35%');
  });

  test('the first row sends no move; another moves to the top, scrolls up, and is first after coming back', async () => {
    // Spied on the prototype, as the list's instance is out of the test's reach.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await openBookshelf();
    await fireEvent.press(screen.getByTestId('material-item-press-1'));
    await passes();
    // Material 1 is already at the top, so there is nothing to move or scroll.
    expect(patches).toEqual([]);
    expect(scroll).not.toHaveBeenCalled();
    expect(recordedEvents).toContainEqual({ name: 'click_bookshelf_material', params: { materialId: '1' } });
    expect(stackNames().at(-1)).toBe('MaterialTab');
    await act(async () => navigationRef.goBack());

    await fireEvent.press(screen.getByTestId('material-item-press-2'));
    await passes();
    // Index 0 is the top of the shelf.
    expect(patches).toEqual([{ path: '/v1/materials/2', body: { meta: { position_new_index: 0 } } }]);
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(currentParams()).toEqual({ materialId: '2', title: '旅遊英語單字 Travel Vocabulary' });
    // The fake back-end has applied the move: 2 goes before 1, and 3 keeps its place.
    expect(world.materialOrder).toEqual([2, 1, 3]);
    await act(async () => navigationRef.goBack());
    await afterRefresh();
    expect(materialOrder()).toEqual(['2', '1', '3']);
  });

  test.each([
    [false, true],
    [true, false],
  ])('production %p: the search is offered %p; its text filters 300 ms after the last change', async (production, offered) => {
    // Draws the tab alone, without the shelf around it, so that production can be set directly as
    // a prop.
    await renderStack(db, [{ name: 'Tab', component: (() => <MaterialsTab production={production} />) as never }]);
    await afterRefresh();
    expect(screen.queryByTestId('materials-search-toggle') !== null).toBe(offered);
    if (!offered) return;
    await fireEvent.press(screen.getByTestId('materials-search-toggle'));
    // The blanks around the word and its small letters must not matter: the row it finds is titled
    // "TOEIC Question Bank".
    await fireEvent.changeText(screen.getByTestId('materials-search-field'), '  toeic ');
    await passes(100);
    // Only 100 ms after the change, so all rows are still there; 300 more take it past the delay.
    expect(materialOrder()).toEqual(['1', '2', '3']);
    await passes(300);
    expect(materialOrder()).toEqual(['3']);
    await fireEvent.changeText(screen.getByTestId('materials-search-field'), 'nothing like it');
    await passes(400);
    expect(screen.getByTestId('empty-list-placeholder')).toBeTruthy();
  });
});

describe('the decks tab', () => {
  test('rows with card count, familiarity and description; the menu edits or deletes after the question', async () => {
    // Above 1, the upper end of the scale, and expected below as 0%, not as 140% or 100%.
    world.decks[0].familiarity = 1.4;
    // An empty description should leave its line out of the row altogether.
    world.decks[1].description = '';
    const store = await openBookshelf();
    await fireEvent.press(screen.getByTestId('bookshelf-tab-DECKS'));
    const mine = within(screen.getByTestId('deck-item-11'));
    expect(mine.getByTestId('card-right-hint')).toHaveTextContent('4 card.unit');
    expect(mine.getByTestId('progress-bar-label')).toHaveTextContent('0%');
    expect(within(screen.getByTestId('deck-item-12')).queryByTestId('card-right-description')).toBeNull();
    expect(within(screen.getByTestId('deck-item-12')).getByTestId('progress-bar-label')).toHaveTextContent('75%');

    await fireEvent.press(screen.getByTestId('deck-item-more-12'));
    await passes(350);
    await act(async () => store.get(onActionSheetItemPressAtom).fn?.({ key: 'edit', text: '' }));
    expect(currentParams()).toEqual({ isEdit: true, deckId: '12', name: '咖啡店用語', description: '' });
  });

  test("a deck with nothing stored has its cards asked for as it is pressed, before its screen is drawn; a stored deck's are not", async () => {
    const asked: string[] = [];
    fakeBackend.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname === '/v1/cards') asked.push(url.search);
    });
    // Gives deck 11 one stored card and leaves deck 12 with none, which is the difference under
    // test.
    await CARD_MODEL.updateCards(db, { cards: [{ id: '901', deckId: '11', word: 'kept', wordLowercase: 'kept', position: 0, createdAt: new Date(0), updatedAt: new Date(0) }] });
    await openBookshelf();
    await fireEvent.press(screen.getByTestId('bookshelf-tab-DECKS'));
    await fireEvent.press(within(screen.getByTestId('deck-item-12')).getByTestId('card-right-title'));
    // No time is let pass between the press and this check, so the request must leave with the
    // press itself.
    expect(asked).toEqual(['?deck_id=12']);
    expect(stackNames().at(-1)).toBe('Cards');
    await act(async () => navigationRef.goBack());
    await fireEvent.press(within(screen.getByTestId('deck-item-11')).getByTestId('card-right-title'));
    // Still the one entry: deck 11 opened from what is stored, without asking on the press.
    expect(asked).toEqual(['?deck_id=12']);
    expect(currentParams()).toMatchObject({ deckId: '11' });
  });

  test('a first visit says the decks are loading, not that there are none, until a fetch answers', async () => {
    // Held as in the materials test: once released, the handler falls through to the usual answer.
    let answer!: () => void;
    const held = new Promise<void>((done) => (answer = done));
    // Both fetches (the tab's own at once, the refresh 700 ms after focus) wait for the answer.
    fakeBackend.use(http.get(api('/v1/decks'), async () => void (await held)));
    const store = createStore();
    store.set(isNotIosReleaseCandidateAtom, true);
    await renderStack(db, [{ name: 'Bookshelf', component: BookshelfScreen as never }, { name: 'Cards' }], { store });
    // Choosing the tab has it made now, so its own first fetch is under way when the clock moves.
    await fireEvent.press(screen.getByTestId('bookshelf-tab-DECKS'));
    await act(async () => void jest.advanceTimersByTime(700));
    await untilSettled(2);
    expect(screen.getByTestId('decks-loading')).toBeTruthy();
    expect(screen.queryByTestId('empty-list-placeholder')).toBeNull();
    answer();
    await afterRefresh();
    expect(screen.getAllByTestId(/^deck-item-\d+$/).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('decks-loading')).toBeNull();
  });

  test('on a start own decks are fetched when the tab is made and again 700 ms after the focus; then once per focus', async () => {
    const deckFetches: string[] = [];
    fakeBackend.events.on('request:start', ({ request }) => {
      if (request.method === 'GET' && new URL(request.url).pathname.endsWith('/v1/decks')) deckFetches.push(request.url);
    });
    const store = createStore();
    store.set(isNotIosReleaseCandidateAtom, true);
    await renderStack(db, [{ name: 'Bookshelf', component: BookshelfScreen as never }, { name: 'Cards' }], { store });
    await passes();
    // This one comes from the making of the tab, before any of the 700 ms has passed.
    expect(deckFetches).toHaveLength(1);
    await passes(699);
    expect(deckFetches).toHaveLength(1);
    await passes(1);
    await passes();
    // The refresh after focus comes on top of the first fetch; unlike the materials, the decks get
    // both.
    expect(deckFetches).toHaveLength(2);
    await passes(5000);
    expect(deckFetches).toHaveLength(2);
    await act(async () => navigationRef.navigate('Cards' as never));
    await passes(5000);
    // Nothing is fetched while another screen covers the shelf, however long that lasts.
    expect(deckFetches).toHaveLength(2);
    await act(async () => navigationRef.goBack());
    await afterRefresh();
    // One more and not two: the tab was kept while away, so only the focus counts.
    expect(deckFetches).toHaveLength(3);
  });

  test('without own decks: the placeholder with its create button, and the floating one', async () => {
    // Keeps only decks that refer to another one; the learner's own have null there.
    world.decks = world.decks.filter((deck) => deck.ref_deck_id !== null);
    await openBookshelf();
    await fireEvent.press(screen.getByTestId('bookshelf-tab-DECKS'));
    await waitFor(() => expect(screen.getByTestId('empty-create-deck')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('create-deck-button'));
    expect(stackNames().at(-1)).toBe('EditDeck');
  });
});

describe('a first load that fails', () => {
  // The materials tab is the one shown first and needs no press, hence the null.
  test.each([
    ['materials', '/v1/materials', null, 'materials-load-failed', /^material-item-press-/],
    ['decks', '/v1/decks', 'bookshelf-tab-DECKS', 'decks-load-failed', /^deck-item-\d+$/],
  ])('the %s tab with the back-end down shows the failure and a retry, not the empty shelf; the retry shows the rows', async (_name, path, tab, failedId, rowId) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let down = true;
    // Reads down anew for each request: a network error while it is true, and afterwards
    // undefined, which passes the request on to the fake back-end's own handler.
    fakeBackend.use(http.get(api(path), () => (down ? HttpResponse.error() : undefined)));
    await openBookshelf();
    if (tab) {
      await fireEvent.press(screen.getByTestId(tab));
      await afterRefresh();
    }
    await waitFor(() => expect(screen.getByTestId(failedId)).toBeTruthy());
    // A failed load must not look like an empty shelf.
    expect(screen.queryByTestId('empty-list-placeholder')).toBeNull();
    // Brought back up before the press, so the retry is the request that succeeds.
    down = false;
    await act(async () => void fireEvent.press(screen.getByTestId(`${failedId}-retry`)));
    await afterRefresh();
    await waitFor(() => expect(screen.queryAllByTestId(rowId).length).toBeGreaterThan(0));
    expect(screen.queryByTestId(failedId)).toBeNull();
  });
});
