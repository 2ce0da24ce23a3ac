/*
 * Renders the single-card screen inside a navigation stack, with a test database below it and a
 * fake back-end answering its requests. The tests follow a card from the route's ids to the drawn
 * detail, through a failed fetch, and through a star press that must reach both the button and the
 * back-end's own data. The learner world is reset before each test, because the star test changes
 * a card in it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import HostToast from 'react-native-toast-message';
import { api } from '@fake-backend/base';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { renderStack } from '../../jest/renderStack';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { SingleCardScreen } from './SingleCardScreen';
import { fetchDeckCards } from './useCards';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

beforeEach(() => {
  resetLearnerWorld();
  jest.spyOn(HostToast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads db when called, so it must run inside a test, after withTestDatabase has handed over the
 * opened database.
 */
const openCard = (params: object) => renderStack(db, [{ name: 'SingleCard', component: SingleCardScreen as never, initialParams: params }]);

test('the card of the fetched deck, with its level strip, under a header with no title', async () => {
  await openCard({ deckId: '11', cardId: '102' });
  await waitFor(() => expect(screen.getByTestId('card-detail')).toBeTruthy());
  expect(within(screen.getByTestId('card-detail')).getByText('ability')).toBeTruthy();
  expect(screen.getByTestId('card-level-strip')).toBeTruthy();
  expect(screen.queryByTestId('nav-header-title')?.props.children ?? '').toBe('');
});

test('a failed deck fetch still shows a stored card; a card neither stored nor fetched leaves only the header', async () => {
  // This fetch has to come before the failing handler is installed: it stores deck 11's cards, so
  // card 101 can still be found once requests fail. Deck 12 is never fetched here, so card 105 has
  // nowhere to come from.
  await fetchDeckCards(db, { deckId: '11', materialId: null });
  fakeBackend.use(http.get(api('/v1/cards'), () => HttpResponse.error()));
  const { unmount } = await openCard({ deckId: '11', cardId: '101' });
  await waitFor(() => expect(screen.getByTestId('card-detail')).toBeTruthy());
  await act(async () => unmount());
  await openCard({ deckId: '12', cardId: '105' });
  // Absence holds from the first frame, so there is nothing to wait for; the empty act lets
  // pending work settle before the check.
  await act(async () => undefined);
  expect(screen.queryByTestId('card-detail')).toBeNull();
  expect(screen.getByTestId('screen-SingleCard')).toBeTruthy();
});

test("the star changes the card and tells the back-end in the card's deck", async () => {
  await openCard({ deckId: '11', cardId: '102' });
  await waitFor(() => expect(screen.getByTestId('card-detail')).toBeTruthy());
  await act(async () => void (await fireEvent.press(screen.getByTestId('card-star'))));
  await waitFor(() => expect(world.cards.find((c) => c.id === 102)?.tags).toContain('star'));
  expect(screen.getByTestId('card-star').props.accessibilityState).toMatchObject({ checked: true });
});
