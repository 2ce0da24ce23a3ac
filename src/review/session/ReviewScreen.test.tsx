/*
 * Drives whole review sessions through the rendered routes against the fake back end. The outcome
 * is read from the bodies of the result requests, the session store and the route on top.
 * openSession fills the store before rendering, because the screen takes its cards and mode from
 * there and only the deck id from the route; mark then answers one card at a time. Requests are
 * recorded by a listener apart from the handlers, so a test that replaces the answer still sees
 * what was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { http, HttpResponse } from 'msw';
import type { FunctionComponent } from 'react';
import { Toast } from '@shared/components';
import { api } from '@fake-backend/base';
import { CARDS } from '@fake-backend/fixtures/cards';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { reportedErrors } from '@/platform/errorReporting';
import { adaptCardsForDBWithoutStringify } from '@/cards';
import { t } from '@/core/i18n';
import { globalIsLoadingAtom, hideGlobalLoaderAtOnceAtom } from '@/core/loader/useGlobalLoader';
import { navigationRef } from '@/core/navigation/navigationRef';
import { camelizeKeys } from '@/data/api';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { renderReviewRoutes, topRoute } from '../__fixtures__/renderReviewRoutes';
import { cardReviewStoreAtom, flipReviewSettingsAtom, type ReviewCard } from '../cardReviewConstants';
import type { ReviewModeProps } from './cardWithMark';
import { MODE_COMPONENTS } from './ReviewScreen';
import { settle } from '../../../jest/renderDataHook';

setupFakeBackend();
let db: AppDatabase;
// db is set in a callback, so it may be read only once a test is running, as openSession does.
withTestDatabase((opened) => (db = opened));

type Body = { data: unknown[]; meta: Record<string, unknown> };
let results: Body[];
beforeEach(() => {
  resetLearnerWorld();
  reportedErrors.length = 0;
  results = [];
  // The emitter is shared by the tests of this file. Listeners left from earlier tests would push
  // the same request into results more than once.
  fakeBackend.events.removeAllListeners();
  fakeBackend.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so the listener reads a clone and leaves the original
    // to the handler. Reading is asynchronous, which is why tests wait for results to fill up.
    if (new URL(request.url).pathname === '/v1/reviews/update_result') results.push((await request.clone().json()) as Body);
  });
  // Nothing is drawn by the toast here; tests look at the calls instead. The afterEach below puts
  // the real function back.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Session cards as the setting stores them, from the fake back-end's cards. */
const sessionCards = (ids: number[], patch: (card: Record<string, unknown>) => Record<string, unknown> = (c) => c): ReviewCard[] =>
  adaptCardsForDBWithoutStringify({ cards: ids.map((id) => patch(camelizeKeys(CARDS.find((c) => c.id === id)))) }) as ReviewCard[];

/**
 * The defaults give a flip session of three cards asked by word. Spreading prev keeps the other
 * store fields at their first values, which is why the expected meta has an empty sessionId. The
 * route gets a deckId only when the test names one. The store is returned so that a test can read
 * or change it while the screen is up.
 */
async function openSession({ ids = [107, 108, 109], deckId, mode = 'flip', qMode = 'word', patch, loading = false }: { ids?: number[]; deckId?: string; mode?: string; qMode?: string; patch?: (card: Record<string, unknown>) => Record<string, unknown>; loading?: boolean } = {}) {
  const store = createStore();
  store.set(globalIsLoadingAtom, loading);
  store.set(cardReviewStoreAtom, (prev) => ({ ...prev, cards: sessionCards(ids, patch), mode }));
  store.set(flipReviewSettingsAtom, { qMode });
  await renderReviewRoutes({ db, store, initialRouteName: 'Review', initialParams: deckId ? { deckId } : {} });
  return store;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Opens the answer, presses the mark and lets the resulting work run on, so the next call finds
 * the following card or, after a failed submission, the same last one.
 */
async function mark(choice: 'familiar' | 'slightly_unfamiliar' | 'unfamiliar') {
  await press('review-check-answer');
  await press(`review-mark-${choice}`);
  await settle();
}

describe('flip review session', () => {
  test('three cards marked in turn go in one request, in order, with integer ids and deck ids; the summary replaces the session', async () => {
    await openSession({ deckId: '21' });
    expect(screen.getByText('1 / 3')).toBeTruthy();
    expect(screen.getByTestId('review-word')).toHaveTextContent('boarding pass');
    await mark('familiar');
    expect(screen.getByText('2 / 3')).toBeTruthy();
    await mark('unfamiliar');
    // Two of three cards are marked and nothing has been sent: marks are held back until the last
    // card.
    expect(results).toEqual([]);
    await mark('slightly_unfamiliar');
    await waitFor(() => expect(topRoute()).toBe('ReviewSummary'));
    // The deck id comes from two sources: attributes.deck_id from the card itself, meta.deck_id
    // from the route.
    expect(results).toEqual([
      {
        data: [
          { type: 'card_with_mark', id: 107, attributes: { mark: 'familiar', deck_id: '21' } },
          { type: 'card_with_mark', id: 108, attributes: { mark: 'unfamiliar', deck_id: '21' } },
          { type: 'card_with_mark', id: 109, attributes: { mark: 'slightly_unfamiliar', deck_id: '21' } },
        ],
        meta: { deck_id: '21', material_id: '2', mode_type: 'flip', sessionId: '' },
      },
    ]);
    // Review is gone from the stack, so going back from the summary leads to Home and not into a
    // finished session.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'ReviewSummary']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ deckId: '21' });
  });

  test('each mark button reads as its mark: pressed by its words, it sends that mark', async () => {
    await openSession({ ids: [101, 102, 103] });
    const buttons = [
      ['review.answer.easy', 'familiar'],
      ['review.answer.not_faimiliar', 'slightly_unfamiliar'],
      ['review.answer.hard', 'unfamiliar'],
    ] as const;
    for (const [text, choice] of buttons) {
      await press('review-check-answer');
      // The id and the words are tied together before the press, so buttons with swapped labels
      // fail here, at the button concerned.
      expect(screen.getByTestId(`review-mark-${choice}`)).toHaveTextContent(t(text));
      await fireEvent.press(screen.getByText(t(text)));
      await settle();
    }
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0].data.map((entry) => (entry as { attributes: { mark: string } }).attributes.mark)).toEqual(['familiar', 'slightly_unfamiliar', 'unfamiliar']);
  });

  test('without a deck the meta has no deck_id and an empty material id', async () => {
    await openSession({ ids: [101] });
    await mark('familiar');
    await waitFor(() => expect(results).toHaveLength(1));
    // Without a material the screen passes an empty string, while an undefined deck id vanishes
    // when the body is turned into JSON. The card's own deck id plays no part in the meta.
    expect(results[0].meta).toEqual({ material_id: '', mode_type: 'flip', sessionId: '' });
  });

  test('a mode without a component of its own runs as flip and says its mode', async () => {
    await openSession({ ids: [101], mode: 'mystery' });
    await mark('unfamiliar');
    await waitFor(() => expect(results).toHaveLength(1));
    // The fallback changes only the component that is drawn. The name from the store is sent as it
    // is.
    expect(results[0].meta.mode_type).toBe('mystery');
  });

  test('a failed submission: toast, report, the last card stays; marking it again sends one mark per card', async () => {
    // With once, the 500 answers the first request only, and the second try reaches the normal
    // handler.
    fakeBackend.use(http.patch(api('/v1/reviews/update_result'), () => HttpResponse.json({ errors: [{ detail: 'x' }] }, { status: 500 }), { once: true }));
    const store = await openSession({ ids: [101, 102] });
    await mark('familiar');
    await mark('unfamiliar');
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ title: t('err.happens'), type: 'error' }));
    expect(reportedErrors.map((r) => r.context)).toEqual([{ msg: 'card review submit error' }]);
    expect(topRoute()).toBe('Review');
    expect(screen.getByText('2 / 2')).toBeTruthy();
    // The screen leaves for the summary as soon as resultRes is a non-empty record, so it must
    // stay null after a failure.
    expect(store.get(cardReviewStoreAtom).resultRes).toBeNull();
    // Card 102 is marked a second time. Its new mark replaces the old one and card 101 keeps its
    // own, so the second body again has two entries, with 'familiar' for 102 in place of
    // 'unfamiliar'.
    await mark('familiar');
    await waitFor(() => expect(topRoute()).toBe('ReviewSummary'));
    expect(results.map((r) => r.data)).toEqual([
      [
        { type: 'card_with_mark', id: 101, attributes: { mark: 'familiar', deck_id: '11' } },
        { type: 'card_with_mark', id: 102, attributes: { mark: 'unfamiliar', deck_id: '11' } },
      ],
      [
        { type: 'card_with_mark', id: 101, attributes: { mark: 'familiar', deck_id: '11' } },
        { type: 'card_with_mark', id: 102, attributes: { mark: 'familiar', deck_id: '11' } },
      ],
    ]);
  });

  test.each([
    ['an empty body', () => new HttpResponse(null, { status: 204 })],
    ['a record without keys', () => HttpResponse.json({})],
  ])('%s still opens the summary, with an empty list', async (_, answer) => {
    fakeBackend.use(http.patch(api('/v1/reviews/update_result'), answer));
    const store = await openSession({ ids: [101] });
    await mark('familiar');
    await waitFor(() => expect(topRoute()).toBe('ReviewSummary'));
    // The empty answers are stored as a record with an empty list. That record has a key and so
    // opens the summary; a bare {} would count as no result and leave the session open.
    expect(store.get(cardReviewStoreAtom).resultRes).toEqual({ data: [] });
    expect(results).toHaveLength(1);
  });

  // The status alone does not make a success: each of these bodies comes with a 200 but is not a
  // JSON record.
  test.each([
    ['a portal\'s HTML page', () => HttpResponse.html('<html><body>Sign in to the Wi-Fi</body></html>')],
    ['a text', () => HttpResponse.text('OK')],
    ['a list', () => HttpResponse.json([{ id: '101' }])],
  ])('a 200 with %s is a failure: the last card stays with its marks, and the next try sends them all', async (_, answer) => {
    fakeBackend.use(http.patch(api('/v1/reviews/update_result'), answer, { once: true }));
    const store = await openSession({ ids: [101, 102] });
    await mark('familiar');
    await mark('unfamiliar');
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ title: t('err.happens'), type: 'error' }));
    expect(reportedErrors.map((r) => r.context)).toEqual([{ msg: 'card review submit error' }]);
    expect(topRoute()).toBe('Review');
    expect(screen.getByText('2 / 2')).toBeTruthy();
    expect(store.get(cardReviewStoreAtom).resultRes).toBeNull();
    await mark('unfamiliar');
    await waitFor(() => expect(topRoute()).toBe('ReviewSummary'));
    expect(results).toHaveLength(2);
    // Both ids are in the second request although only card 102 was marked again, so the failed
    // try has not used up the mark of 101.
    expect(results[1].data.map((m) => (m as { id: number }).id)).toEqual([101, 102]);
  });

  test('the session is not drawn again as the loader its start left over it goes at once, nor as the loader comes and goes over it', async () => {
    // The screen looks up its component in this object on each render, so a spy put in its place
    // is what gets drawn. It still calls the real component and counts the draws.
    const drawn = jest.spyOn(MODE_COMPONENTS as Record<string, FunctionComponent<ReviewModeProps>>, 'flip');
    const store = await openSession({ loading: true });
    await settle();
    expect(screen.getByTestId('review-word')).toHaveTextContent('boarding pass');
    // The baseline is taken after the session has settled, so draws from its start do not count
    // against it.
    const drawnOnce = drawn.mock.calls.length;
    expect(drawnOnce).toBeGreaterThan(0);
    await act(async () => store.set(hideGlobalLoaderAtOnceAtom));
    expect(store.get(globalIsLoadingAtom)).toBe(false);
    await act(async () => store.set(globalIsLoadingAtom, true));
    await act(async () => store.set(globalIsLoadingAtom, false));
    await settle();
    // The count must be equal, not merely close: a single further draw caused by one of the loader
    // changes above fails the test.
    expect(drawn).toHaveBeenCalledTimes(drawnOnce);
  });

  test('the close button asks first: resume keeps the place, quit goes back with the session reset', async () => {
    const store = await openSession({ ids: [101, 102] });
    // Marking a card first moves the session to 2 / 2, so resuming can be told apart from starting
    // over.
    await mark('familiar');
    await press('review-close');
    expect(screen.getByText(t('review.cancel.title'))).toBeTruthy();
    await fireEvent.press(screen.getByText(t('common.resume')));
    await settle();
    expect(screen.getByText('2 / 2')).toBeTruthy();
    await press('review-close');
    await fireEvent.press(screen.getByText(t('common.quit')));
    await waitFor(() => expect(topRoute()).toBe('Home'));
    // The session ran as flip with two cards, so 'spelling' and the empty list show that the store
    // is back at its starting values and not just emptied of cards.
    expect(store.get(cardReviewStoreAtom)).toEqual({ cards: [], sessionId: '', mode: 'spelling', settings: null, resultRes: null, decksInfo: [], scope: 'selectedDecks' });
    // The mark already given to card 101 is dropped on quitting and never sent.
    expect(results).toEqual([]);
  });

  test('the star flips at once and twice shows the first state; the next card shows its own star', async () => {
    // Card 101 is starred, 102 is not.
    await openSession({ ids: [101, 102] });
    await press('review-check-answer');
    // A function, so that each check queries the star anew after a press or a change of card.
    const star = () => screen.getByTestId('card-star').props.accessibilityState?.checked;
    expect(star()).toBe(true);
    // Timers are faked, but microtasks, nextTick and setImmediate stay real, so promises and act
    // can still finish while the test moves the clock itself.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      await press('card-star');
      await act(async () => jest.advanceTimersByTime(400));
      expect(star()).toBe(false);
      await press('card-star');
      await act(async () => jest.advanceTimersByTime(400));
      expect(star()).toBe(true);
    } finally {
      // Real timers come back even when an expectation fails; otherwise the tests after this one
      // would run on a stopped clock.
      jest.useRealTimers();
    }
    await press('review-mark-familiar');
    await press('review-check-answer');
    // The last state seen on card 101 was starred, so false here shows that the star is taken from
    // card 102 and not carried over.
    expect(star()).toBe(false);
  });
});

describe('the question side', () => {
  test('sentence mode marks the found form: running in "She runs every day."', async () => {
    await openSession({
      ids: [101],
      qMode: 'sentence',
      // The Chinese sentence comes first and has to be passed over. The word is 'running' while
      // the sentence has 'runs', so a plain text search would not find it.
      patch: (c) => ({ ...c, word: 'running', textContent: { explanations: [{ translations: ['跑'], sentences: ['她每天跑步', 'She runs every day.'] }] } }),
    });
    await waitFor(() => expect(screen.getByTestId('review-sentence')).toHaveTextContent('She runs every day.'));
    // The query matches the full text of one element, so it succeeds only if the found form stands
    // in a text of its own.
    const marked = screen.getByText('runs');
    expect(marked).toBeTruthy();
    expect(screen.queryByTestId('review-word')).toBeNull();
  });

  test('sentence mode with only Chinese examples shows the word and its buttons', async () => {
    await openSession({ ids: [101], qMode: 'sentence', patch: (c) => ({ ...c, textContent: { explanations: [{ sentences: ['我放棄了'] }] } }) });
    // The word is expected to stay, so there is no change to wait for; settling gives a sentence
    // the time to appear wrongly.
    await settle();
    expect(screen.getByTestId('review-word')).toHaveTextContent('abandon');
    expect(screen.queryByTestId('review-sentence')).toBeNull();
  });

  // The card's language counts only in a material deck: 'ko' gives one Korean button under deck 21
  // but the US and UK pair without a deck. The same card is used in each row, so only deck and
  // language make the difference.
  test.each([
    ['"ko" in a material deck: one Korean button', '21', 'ko', ['pronunciation-ko']],
    ['"ko" in an own deck: US and UK', undefined, 'ko', ['pronunciation-en-US', 'pronunciation-en-UK']],
    ['"ja" in a material deck: none', '21', 'ja', []],
    ['"en" in a material deck: US and UK', '21', 'en', ['pronunciation-en-US', 'pronunciation-en-UK']],
  ])('%s', async (_, deckId, language, buttons) => {
    await openSession({ ids: [107], deckId, patch: (c) => ({ ...c, language }) });
    await waitFor(() => expect(screen.queryAllByTestId(/^pronunciation-/).map((b) => b.props.testID)).toEqual(buttons));
  });
});

