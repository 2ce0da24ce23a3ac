/*
 * Runs both steps of moving cards on a real navigation stack, against a fake backend and a test
 * database. Each test opens a step, presses rows and buttons by test ID, then checks what the user
 * would notice (stack, labels, toasts) and what was sent. The set-up before each test resets the
 * backend's world, the request log and the toast spy, so the exact comparisons of requests and
 * toasts hold for one test alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import HostToast from 'react-native-toast-message';
import { api } from '@fake-backend/base';
import { errorAnswer } from '@fake-backend/answers';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { currentParams, renderStack, stackNames } from '../../../jest/renderStack';
import { lastSelectedDeckIdForCreateCardShortcutAtom } from '@/core/cards/createCardShortcutAtoms';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import { navigationRef } from '@/core/navigation/navigationRef';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { MoveCardsScreenStep1 } from './MoveCardsScreenStep1';
import { MoveCardsStep2 } from './MoveCardsStep2';

setupFakeBackend();
let db: AppDatabase;
// The database is handed over through a callback, so `db` may only be read inside hooks and tests,
// not while the file loads.
withTestDatabase((opened) => (db = opened));

/**
 * The amount text has two "%@" on purpose for the checks below: only the first is filled, so 2
 * cards read '已選 2 張 %@' with the second mark left in place.
 */
const TEXTS = {
  common: { save: '儲存' },
  deck: {
    move_card: {
      action: '移動卡片',
      card_amount_selected: '已選 %@ 張 %@',
      to: '，移到 %@',
      move_card_success: '卡片已移動',
      select_card: { title: '選擇卡片' },
      select_deck: { title: '選擇牌組', hint: '選擇要移到的牌組' },
    },
  },
  card: { msg: { create: { create_to_specific_deck: '已加入「%{deckName}」' } } },
};

type Sent = { method: string; path: string; body: Record<string, unknown> };
let sent: Sent[];
beforeEach(() => {
  installTexts('zh-TW', TEXTS);
  setCurrentLocale('zh-TW');
  resetLearnerWorld();
  sent = [];
  // A listener left from an earlier test would push into the same `sent` variable and record each
  // request twice.
  fakeBackend.events.removeAllListeners();
  fakeBackend.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname;
    // Reads are left out, so `sent` can be compared as a whole list of writes. The body is read
    // from a clone because a request body can be consumed only once and the handler still needs
    // it.
    if (request.method === 'POST' || request.method === 'PATCH') sent.push({ method: request.method, path, body: (await request.clone().json()) as Record<string, unknown> });
  });
  // The spy keeps toasts off the host component and records their options, which toastTitles reads
  // back.
  jest.spyOn(HostToast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const press = async (testID: string) => act(async () => void (await fireEvent.press(screen.getByTestId(testID))));
/**
 * Turns the matcher into a boolean by catching its failure. An element that is not found also
 * gives false, so the element should be known to be on screen first.
 */
const isDisabled = (testID: string) => {
  try {
    expect(screen.getByTestId(testID)).toBeDisabled();
    return true;
  } catch {
    return false;
  }
};
const toastTitles = () => (HostToast.show as jest.Mock).mock.calls.map(([options]) => options.text1);

/**
 * Resolves only once card 101 is listed, so tests can press rows straight away.
 */
async function openStep1() {
  const rendered = await renderStack(db, [
    { name: 'MoveCardsStep1', component: MoveCardsScreenStep1 as never, initialParams: { deckId: '11' } },
    { name: 'MoveCardsStep2', component: MoveCardsStep2 as never },
    { name: 'EditDeck' },
  ]);
  await waitFor(() => expect(screen.getByTestId('move-card-101')).toBeTruthy());
  return rendered;
}

/**
 * Starts on 'Below' and navigates from there, so that going back from step two has a screen to
 * land on. Parameters can include functions such as cardMutate, as they are passed in memory.
 */
async function openStep2(params: object) {
  const rendered = await renderStack(db, [{ name: 'Below' }, { name: 'MoveCardsStep2', component: MoveCardsStep2 as never }, { name: 'EditDeck' }, { name: 'MoveCardsStep1' }]);
  await act(async () => (navigationRef.navigate as (name: string, params: object) => void)('MoveCardsStep2', params));
  await waitFor(() => expect(screen.getByTestId('move-deck-12')).toBeTruthy());
  return rendered;
}

test('step one keeps the order of selection, and a moved card leaves the deck and the selection', async () => {
  const { store } = await openStep1();
  expect(screen.queryByTestId('move-cards-next')).toBeNull();
  // The selection grows to 103, 101, 102; the second press on 101 takes it out and leaves 103,
  // 102, which is neither list order nor sorted order.
  await press('move-card-103');
  await press('move-card-101');
  await press('move-card-102');
  await press('move-card-101');
  expect(screen.getByTestId('move-cards-next')).toHaveTextContent('已選 2 張 %@');
  await press('move-cards-next');
  expect(currentParams()).toMatchObject({ cardIds: ['103', '102'], oriDeckId: '11' });

  expect(screen.getByTestId('nav-header-title')).toHaveTextContent('移動卡片: 選擇牌組');
  expect(screen.getByTestId('move-select-deck-hint')).toBeTruthy();
  await press('move-deck-12');
  expect(store.get(lastSelectedDeckIdForCreateCardShortcutAtom)).toBe('12');
  expect(screen.getByTestId('move-action')).toHaveTextContent('已選 2 張 %@，移到 咖啡店用語');
  await press('move-action');
  // Going back shows that the move was accepted; the request must carry the ids in the order they
  // were pressed.
  await waitFor(() => expect(stackNames()).toEqual(['MoveCardsStep1']));
  expect(sent).toEqual([{ method: 'PATCH', path: '/v1/cards/bulk_operations/edit', body: { card_ids: ['103', '102'], from_deck_id: '11', to_deck_id: '12' } }]);
  expect(toastTitles()).toEqual(['卡片已移動']);
  // The rows go only after the list has been refreshed by step two's cardMutate callback, which
  // the move does not wait for, hence the waitFor.
  await waitFor(() => expect(screen.queryByTestId('move-card-103')).toBeNull());
  expect(screen.queryByTestId('move-card-102')).toBeNull();
  expect(screen.queryByTestId('move-cards-next')).toBeNull();
});

test('a deck of 200 cards cannot be chosen; picking a deck twice clears the choice and keeps its name', async () => {
  // Deck 11 gets exactly the limit: 200 >= 200 counts as full. Decks with a ref_deck_id are left
  // out of the answer.
  fakeBackend.use(
    http.get(api('/v1/decks'), () => HttpResponse.json({ decks: world.decks.filter((deck) => deck.ref_deck_id === null).map((deck) => (deck.id === 11 ? { ...deck, cards_count: 200 } : deck)) })),
  );
  await openStep2({ cardIds: ['105'], oriDeckId: '12' });
  expect(isDisabled('move-deck-11')).toBe(true);
  expect(screen.getByTestId('move-deck-11')).toHaveTextContent(/\(200\)/);
  expect(isDisabled('move-deck-12')).toBe(false);
  expect(isDisabled('move-action')).toBe(true);
  await press('move-deck-12');
  expect(isDisabled('move-action')).toBe(false);
  // The second press clears the chosen id but not the picked name, so the button is disabled while
  // its label still names the deck.
  await press('move-deck-12');
  expect(isDisabled('move-action')).toBe(true);
  expect(screen.getByTestId('move-action')).toHaveTextContent('已選 1 張 %@，移到 咖啡店用語');
});

test('a refused move shows one error toast and stays, ready to try again', async () => {
  // The 422 makes the API call throw; moveCards turns that into a toast and false, so the screen
  // neither goes back nor calls cardMutate.
  fakeBackend.use(http.patch(api('/v1/cards/bulk_operations/edit'), () => errorAnswer(422, '牌組已滿', 'cards_number_overflow')));
  const cardMutate = jest.fn();
  await openStep2({ cardIds: ['105'], oriDeckId: '12', cardMutate });
  await press('move-deck-11');
  await press('move-action');
  await waitFor(() => expect(toastTitles()).toEqual(['牌組已滿']));
  expect(stackNames()).toEqual(['Below', 'MoveCardsStep2']);
  expect(cardMutate).not.toHaveBeenCalled();
  // The button works again because the busy state is cleared in a finally block, and the chosen
  // deck is still ticked.
  expect(isDisabled('move-action')).toBe(false);
});

test('create mode: the editor\u2019s title, no hint, and Save creates the card in the chosen deck', async () => {
  // The presence of createCardParams is what selects create mode. Its deck_id 'default' must not
  // reach the server: the request below carries '12', the deck picked here.
  const { store } = await openStep2({
    cardIds: [],
    navTitle: '選擇卡片要加入的牌組',
    createCardParams: { word: 'adapt', deck_id: 'default', text_content: { explanations: [{ translations: ['適應'] }] }, student_note: {} },
  });
  expect(screen.getByTestId('nav-header-title')).toHaveTextContent('選擇卡片要加入的牌組');
  expect(screen.queryByTestId('move-select-deck-hint')).toBeNull();
  await press('move-deck-12');
  expect(screen.getByTestId('move-action')).toHaveTextContent('儲存');
  await press('move-action');
  await waitFor(() => expect(stackNames()).toEqual(['Below']));
  expect(sent).toEqual([
    { method: 'POST', path: '/v1/cards', body: { word: 'adapt', deck_id: '12', text_content: { explanations: [{ translations: ['適應'] }] }, student_note: {}, force_create: false } },
  ]);
  // The request sends the deck id as a string, while the fake world stores it as a number.
  expect(world.cards.find((card) => card.word === 'adapt')?.deck_id).toBe(12);
  expect(store.get(lastSelectedDeckIdForCreateCardShortcutAtom)).toBe('12');
  await waitFor(() => expect(toastTitles()).toEqual(['已加入「咖啡店用語」']));
});
