/*
 * Renders the real review routes at the setting screen over a fake back-end and a test database,
 * then presses controls and checks three things: the body of the card request, the session left in
 * the jotai store, and the route on top. A request listener collects the card request bodies in
 * `bodies`, so its length also counts how many times a review was asked for. Tests about timing
 * pass their own store, so that they can read the spinner and the session from outside the screen.
 * The setup before each test clears the shared state that the checks rely on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { http, HttpResponse } from 'msw';
import { NativeAlert, Toast } from '@shared/components';
import { api } from '@fake-backend/base';
import { MATERIALS } from '@fake-backend/fixtures/materials';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { pickerDrawings } from '../../../jest/dateTimePicker';
import { pause, settle } from '../../../jest/renderDataHook';
import { t } from '@/core/i18n';
import { globalIsLoadingAtom } from '@/core/loader/useGlobalLoader';
import { navigationRef } from '@/core/navigation/navigationRef';
import { storage } from '@/core/storage';
import * as deckStores from '@/data/cards/deckStores';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { renderReviewRoutes, topRoute } from '../__fixtures__/renderReviewRoutes';
import { cardReviewStoreAtom, shouldAutoStartCardsReviewAtom } from '../cardReviewConstants';

setupFakeBackend();
/**
 * Filled through the callback below; the tests read it when they render, so it must stay a
 * variable that is looked up late.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

type Body = Record<string, unknown>;
/**
 * Card request bodies of the running test, in the order in which they were read.
 */
let bodies: Body[];
beforeEach(() => {
  resetLearnerWorld();
  storage.clearAll();
  pickerDrawings.length = 0;
  bodies = [];
  // Listeners stay on the shared server between tests. Without this removal, those added by
  // earlier tests would run again here, and one request would be pushed into `bodies` more than
  // once.
  fakeBackend.events.removeAllListeners();
  fakeBackend.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so the listener reads a clone and leaves the original
    // to the handler. The push comes after an await, which is why a test must settle or wait
    // before it looks at `bodies`.
    if (new URL(request.url).pathname === '/v1/reviews/get_cards') bodies.push((await request.clone().json()) as Body);
  });
  // Toasts and native alerts are replaced by functions that do nothing; the spies are put back
  // after each test.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The two starting points: AIRPORT is a single deck that belongs to material 2, while OWN is a
 * selection of the learner's own decks without a material. The screen shows its date boxes only
 * for the second kind.
 */
const AIRPORT = { scope: 'singleDeck', deckId: '2001', materialId: '2', decksInfo: [{ composableId: 2001, materialId: '2', compName: '機場英文' }] };
const OWN = { scope: 'selectedDecks', decksInfo: [{ deckId: '11', compName: '我的單字本', materialName: null }] };

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Presses start and gives the scheduled start and its request time to finish. Tests that look at
 * the moments in between press the button themselves instead.
 */
async function start() {
  await press('review-start');
  await settle(200);
}
/**
 * The checked state may sit in either of two props. The `??` falls through only on null or
 * undefined, so an explicit `false` in `aria-checked` is kept as the answer.
 */
const ticked = (level: string) => screen.getByTestId(`review-difficulty-${level}`).props['aria-checked'] ?? screen.getByTestId(`review-difficulty-${level}`).props.accessibilityState?.checked;

describe('ReviewSetting', () => {
  test('a tap on a difficulty removes it or appends it last; the request keeps that order', async () => {
    await renderReviewRoutes({ db, initialRouteName: 'ReviewSetting', initialParams: OWN });
    await press('review-difficulty-LEVEL_1');
    await press('review-difficulty-LEVEL_4');
    // The second tap on LEVEL_1 puts it back, but at the end: both tapped levels are taken out,
    // which leaves medium and easy, and then LEVEL_1 returns as hard. LEVEL_4 stays out, so the
    // request carries medium, easy, hard.
    await press('review-difficulty-LEVEL_1');
    expect(ticked('LEVEL_1')).toBe(true);
    expect(ticked('LEVEL_4')).toBe(false);
    await start();
    expect((bodies[0].mode_settings as Body).details).toEqual({ difficulties: ['medium', 'easy', 'hard'] });
  });

  test('the difficulty boxes name their levels, most familiar first', async () => {
    await renderReviewRoutes({ db, initialRouteName: 'ReviewSetting', initialParams: OWN });
    const boxes = [
      ['LEVEL_4', 'review.level.1'],
      ['LEVEL_3', 'review.level.2'],
      ['LEVEL_2', 'review.level.3'],
      ['LEVEL_1', 'review.level.4'],
    ] as const;
    // The label is the box's sibling: the nearest ancestor with words holds the box and its label only.
    const labelOf = (level: string) => {
      // Climbs from the box until some ancestor contains text. Returning every text found there,
      // rather than the first, makes the comparison fail if the climb reaches an ancestor that
      // holds more than one label.
      let node = screen.getByTestId(`review-difficulty-${level}`).parent;
      while (node && within(node).queryAllByText(/./).length === 0) node = node.parent;
      return node ? within(node).getAllByText(/./).map((text) => text.props.children as string) : [];
    };
    expect(boxes.map(([level]) => labelOf(level))).toEqual(boxes.map(([, label]) => [t(label)]));
    // The regular expression matches boxes in the order they are rendered, so this checks their
    // place on the screen as well as their labels.
    const order = screen.getAllByTestId(/^review-difficulty-LEVEL_/).map((box) => box.props.testID as string);
    expect(order).toEqual(boxes.map(([level]) => `review-difficulty-${level}`));
  });

  test('a material deck: no date boxes, all four tiles, one deck line and no picker button', async () => {
    await renderReviewRoutes({ db, initialRouteName: 'ReviewSetting', initialParams: AIRPORT });
    expect(screen.queryByTestId('review-created-start')).toBeNull();
    expect(screen.getByTestId('review-deck-line')).toBeTruthy();
    expect(screen.getByText('機場英文')).toBeTruthy();
    expect(screen.queryByTestId('review-pick-decks')).toBeNull();
    expect(['flip', 'spelling', 'listening', 'verb_tense'].map((m) => screen.queryByTestId(`review-mode-${m}`) !== null)).toEqual([true, true, true, true]);
    expect(screen.getByText(t('review.flip.mode_word'))).toBeTruthy();
  });

  test('a non-English material offers flip and listening only, without the flip question form', async () => {
    // Copies the fixture and its attributes before changing the language, so the shared material
    // stays English for the other tests.
    const korean = { ...MATERIALS[1], attributes: { ...MATERIALS[1].attributes, subject_language: 'ko' } };
    fakeBackend.use(http.get(api('/v1/materials/:materialId'), () => HttpResponse.json({ data: korean, meta: {} })));
    await renderReviewRoutes({ db, initialRouteName: 'ReviewSetting', initialParams: AIRPORT });
    // Waits for the spelling tile to go before checking the rest, since the language comes from a
    // request that may still be running after the first render.
    await waitFor(() => expect(screen.queryByTestId('review-mode-spelling')).toBeNull());
    expect(screen.getByTestId('review-mode-flip')).toBeTruthy();
    expect(screen.getByTestId('review-mode-listening')).toBeTruthy();
    expect(screen.queryByTestId('review-mode-verb_tense')).toBeNull();
    expect(screen.queryByText(t('review.flip.mode_word'))).toBeNull();
  });

  test('date boxes: a tap on an empty box sets now and opens its calendar; a dismissal keeps the date; the end calendar starts at the start date', async () => {
    // Fixes the clock so that the "now" set by a tap can be compared to an exact date. Microtasks,
    // `nextTick` and `setImmediate` stay real so that promises can still move on while the timers
    // are fake.
    jest.useFakeTimers({ now: new Date('2026-03-04T10:00:00Z'), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      await renderReviewRoutes({ db, initialRouteName: 'ReviewSetting', initialParams: OWN });
      await press('review-created-start');
      expect(screen.getAllByTestId('date-time-picker')).toHaveLength(1);
      // The last drawing holds the props most recently given to the picker: the value set by the
      // tap, and today as the latest date allowed.
      expect(pickerDrawings.at(-1)).toMatchObject({ value: new Date('2026-03-04T10:00:00Z'), maximumDate: new Date('2026-03-04T10:00:00Z') });
      expect(pickerDrawings.at(-1)?.minimumDate).toBeUndefined();
      // A dismissal reports no date. The picker closes, and the box still shows the day that the
      // opening tap had set.
      await act(() => fireEvent(screen.getByTestId('date-time-picker'), 'change', { type: 'dismissed', nativeEvent: { timestamp: 0 } }, undefined));
      expect(screen.queryByTestId('date-time-picker')).toBeNull();
      expect(screen.getByTestId('review-created-start')).toHaveTextContent('2026-03-04');

      await press('review-created-end');
      // The start date set above now bounds the end calendar from below, although the start
      // calendar itself had no minimum.
      expect(pickerDrawings.at(-1)).toMatchObject({ minimumDate: new Date('2026-03-04T10:00:00Z') });
      await act(() => fireEvent(screen.getByTestId('date-time-picker'), 'change', { type: 'set', nativeEvent: { timestamp: 0 } }, new Date('2026-03-02T08:00:00Z')));
      expect(screen.getByTestId('review-created-end')).toHaveTextContent('2026-03-02');
    } finally {
      // Done in `finally`, so that a failed expectation does not leave fake timers running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  test('"Review" opens only once the spinner is hidden, with the new mode in the session', async () => {
    const { store } = await renderReviewRoutes({ db, initialRouteName: 'ReviewSetting', initialParams: AIRPORT, store: createStore() });
    const atOpen: { loading: boolean; mode: string; cards: number }[] = [];
    // Takes a snapshot at each navigation change that has "Review" on top. The first one shows the
    // store as it was when the route opened, which a check after `waitFor` could not prove.
    const unsubscribe = navigationRef.addListener('state', () => {
      if (topRoute() === 'Review') {
        atOpen.push({ loading: store.get(globalIsLoadingAtom), mode: store.get(cardReviewStoreAtom).mode, cards: store.get(cardReviewStoreAtom).cards.length });
      }
    });
    await press('review-mode-flip');
    await start();
    await waitFor(() => expect(topRoute()).toBe('Review'));
    unsubscribe();
    // The spinner must be off and the three cards stored by the first snapshot, not merely some
    // time later.
    expect(atOpen[0]).toEqual({ loading: false, mode: 'flip', cards: 3 });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ deckId: '2001' });
    expect(store.get(cardReviewStoreAtom).decksInfo).toEqual(AIRPORT.decksInfo);
    expect(store.get(cardReviewStoreAtom).scope).toBe('singleDeck');
  });

  test('one press starts one session: presses while the start is scheduled or its request runs ask for nothing more', async () => {
    // The promise's executor runs at once and swaps in the real resolver, so `answer` releases the
    // held request by the time it is called below.
    let answer = () => undefined as void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Held, then left to the fake back-end's own handler.
    fakeBackend.use(http.post(api('/v1/reviews/get_cards'), async () => void (await held)));
    const { store } = await renderReviewRoutes({ db, initialRouteName: 'ReviewSetting', initialParams: AIRPORT, store: createStore() });
    await press('review-start');
    // Comes while the first start is still scheduled; the third press further down comes while its
    // request is held open. Neither may add a second body.
    await press('review-start');
    await waitFor(() => expect(bodies).toHaveLength(1));
    await press('review-start');
    // The request is held open here, so a plain pause (settle would wait for it).
    await pause(200);
    expect(bodies).toHaveLength(1);
    answer();
    await waitFor(() => expect(topRoute()).toBe('Review'));
    expect(store.get(cardReviewStoreAtom).cards).toHaveLength(3);
    // Gives a late second request time to show up before the count is checked for the last time.
    await settle(200);
    expect(bodies).toHaveLength(1);
  });

  test('the card request leaves at the press; the spinner comes after the wait, the review opens on that one answer', async () => {
    const store = createStore();
    const loaderAtRequest: boolean[] = [];
    fakeBackend.events.on('request:start', ({ request }) => {
      // Records whether the spinner was on at the moment the card request left, one entry for each
      // request.
      if (new URL(request.url).pathname === '/v1/reviews/get_cards') loaderAtRequest.push(store.get(globalIsLoadingAtom));
    });
    await renderReviewRoutes({ db, initialRouteName: 'ReviewSetting', initialParams: AIRPORT, store });
    // Only the start's wait is on a fake clock: the request and its answer run as they do.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate', 'setInterval', 'clearInterval', 'Date', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      await press('review-start');
      // Gives real event loop turns to the request until it is seen, at most 500 so that a request
      // that never leaves fails the next check instead of hanging. The fake clock does not move
      // here, so the request cannot depend on the start's wait.
      for (let turn = 0; turn < 500 && loaderAtRequest.length === 0; turn++) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      expect(loaderAtRequest).toEqual([false]);
      expect(topRoute()).toBe('ReviewSetting');
      // Runs the start's wait. It has to be due within these 100 ms, because a timer still pending
      // on the fake clock would not fire once the real timers are back.
      await act(async () => jest.advanceTimersByTime(100));
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(topRoute()).toBe('Review'));
    expect(store.get(cardReviewStoreAtom).cards).toHaveLength(3);
    expect(bodies).toHaveLength(1);
    expect(loaderAtRequest).toEqual([false]);
  });

  /** Each hold of the deck stores by who took it: the screen's first, then the press's. */
  function watchHolds(store: ReturnType<typeof createStore>) {
    const events: string[] = [];
    let taken = 0;
    // Stands in for the real hold and only logs. The screen takes its hold when it opens and the
    // press comes later, so the order of the calls is enough to tell them apart.
    jest.spyOn(deckStores, 'holdDeckStores').mockImplementation(() => {
      const by = (taken += 1) === 1 ? 'screen' : 'press';
      events.push(`${by}: held`);
      // Counts the cards at the release, not at the hold, so the entry shows whether the session
      // was already filled when storing could go on.
      return () => void events.push(`${by}: released with ${store.get(cardReviewStoreAtom).cards.length} cards`);
    });
    return events;
  }

  test('a long deck being stored waits from the press, before the card request leaves, until the session has its cards', async () => {
    const store = createStore();
    const events = watchHolds(store);
    fakeBackend.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/v1/reviews/get_cards') events.push('request');
    });
    await renderReviewRoutes({ db, initialRouteName: 'ReviewSetting', initialParams: AIRPORT, store });
    await start();
    await waitFor(() => expect(topRoute()).toBe('Review'));
    // Drops the screen's own hold and keeps the press's entries and the request. It is a function
    // so that each try of `waitFor` filters the events logged by then.
    const pressed = () => events.filter((event) => !event.startsWith('screen'));
    await waitFor(() => expect(pressed()).toEqual(['press: held', 'request', 'press: released with 3 cards']));
  });

  test('a long deck being stored waits while the review is set up: held as the screen opens, let go once the review is up', async () => {
    const store = createStore();
    const events = watchHolds(store);
    await renderReviewRoutes({ db, initialRouteName: 'ReviewSetting', initialParams: AIRPORT, store });
    // Nothing has been pressed yet, so this hold can only come from opening the screen.
    expect(events).toEqual(['screen: held']);
    await start();
    await waitFor(() => expect(topRoute()).toBe('Review'));
    await waitFor(() => expect(events.filter((event) => event.startsWith('screen'))).toEqual(['screen: held', 'screen: released with 3 cards']));
  });

  test('leaving the review setting without a start lets a deck being stored go on', async () => {
    const events = watchHolds(createStore());
    await renderReviewRoutes({ db, initialRouteName: 'ReviewSetting', initialParams: OWN });
    expect(events).toEqual(['screen: held']);
    await act(async () => navigationRef.goBack());
    expect(topRoute()).toBe('Home');
    expect(events).toEqual(['screen: held', 'screen: released with 0 cards']);
  });

  test('a redo submits once when the screen regains focus; a later focus with the flag cleared sends nothing', async () => {
    const { store } = await renderReviewRoutes({ db, initialRouteName: 'ReviewSetting', initialParams: OWN, store: createStore() });
    await act(async () => navigationRef.navigate('CrossDeckReview' as never));
    // Set while another screen is on top, so the return to the setting screen is the focus that
    // must start the review.
    await act(async () => store.set(shouldAutoStartCardsReviewAtom, true));
    await act(async () => navigationRef.goBack());
    await settle(100);
    expect(bodies).toHaveLength(1);
    expect(store.get(shouldAutoStartCardsReviewAtom)).toBe(false);
    await waitFor(() => expect(topRoute()).toBe('Review'));
    // Quit the session by hand and come back: nothing more is asked.
    await act(async () => {
      // Empties the session before going back. The flag was cleared by the first start, so this
      // focus finds nothing to begin and the count stays at one.
      store.set(cardReviewStoreAtom, (prev) => ({ ...prev, cards: [] }));
      navigationRef.goBack();
    });
    await settle(100);
    expect(topRoute()).toBe('ReviewSetting');
    expect(bodies).toHaveLength(1);
  });

  test('the submitted selection is kept under the material, and the study-plan scope without decks', async () => {
    await renderReviewRoutes({ db, initialRouteName: 'ReviewSetting', initialParams: AIRPORT });
    await start();
    // The key ends in the material's id: material 2 gives `mDecks-2`, and the value is the deck
    // list exactly as it was passed in.
    expect(storage.getString('mDecks-2')).toBe(JSON.stringify(AIRPORT.decksInfo));
    expect(storage.getString('account')).toBeUndefined();
  });

  test('a material without decks takes the study plan: the automatic line and the pick button', async () => {
    const { store } = await renderReviewRoutes({ db, initialRouteName: 'ReviewSetting', initialParams: { materialId: '2', onlyCardsInStudyPlan: true }, store: createStore() });
    expect(screen.getByText(t('common.current_mode_with_text', { mode: t('review.auto_select_decks') }))).toBeTruthy();
    expect(screen.getByText(t('review.pick_decks_to_review'))).toBeTruthy();
    // The scope is in the store before the start is pressed, derived from route params that name a
    // material but no scope and no decks.
    expect(store.get(cardReviewStoreAtom).scope).toBe('studyPlan');
    await start();
    expect(bodies[0]).toMatchObject({ material_id: '2', study_plan_only: true });
  });
});
