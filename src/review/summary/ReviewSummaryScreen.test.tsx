/*
 * Drives the review summary through the rendered review routes, starting from a store that already
 * holds a finished spelling session. Both tests begin with openSummary, which starts on
 * ReviewSetting and then navigates to the summary, so going back has a screen to land on. The
 * tests read the lists from the screen, then leave by redo or by close and read the same store to
 * see what is left of the session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Toast } from '@shared/components';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { setupFakeBackend } from '@fake-backend/testServer';
import { navigationRef } from '@/core/navigation/navigationRef';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { renderReviewRoutes } from '../__fixtures__/renderReviewRoutes';
import { cardReviewStoreAtom, shouldAutoStartCardsReviewAtom, type ReviewCard } from '../cardReviewConstants';
import * as rating from '@/cards/rating/checkAndAskForRating';

// Translations come back as their own keys, so the assertions match keys and not the wording of a
// language.
jest.mock('@/core/i18n', () => ({ t: (key: string) => key }));

setupFakeBackend();
let db: AppDatabase;
// The database arrives through this callback, so db may only be read inside a test or a helper it
// calls, not while the module loads.
withTestDatabase((opened) => (db = opened));
beforeEach(() => {
  resetLearnerWorld();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

const card = (id: string, word: string, score: number) => ({ id, word, score, deckId: '11' }) as unknown as ReviewCard;

async function openSummary() {
  const store = createStore();
  // The scores go 20 to 30 for ten, 70 to 80 for nine and 60 to 40 for eleven. Two result ids are
  // numbers and one is text, while the cards hold text, so the matching across both kinds is
  // exercised too.
  store.set(cardReviewStoreAtom, (prev) => ({
    ...prev,
    mode: 'spelling',
    cards: [card('10', 'ten', 20), card('9', 'nine', 70), card('11', 'eleven', 60)],
    resultRes: { data: [{ attributes: { cardId: 10, score: 30 } }, { attributes: { cardId: 9, score: 80 } }, { attributes: { cardId: '11', score: 40 } }] },
  }));
  // Spied on before the rendering, so that a call made as the summary appears is counted and the
  // real function does not run.
  const ask = jest.spyOn(rating, 'checkAndAskForRating').mockResolvedValue(undefined);
  await renderReviewRoutes({ db, store, initialRouteName: 'ReviewSetting', initialParams: { scope: 'selectedDecks' } });
  await act(async () => navigationRef.navigate('ReviewSummary' as never));
  return { store, ask };
}

test('the summary lists words by card id, asks about rating once, and its redo goes back to start again with the same choices', async () => {
  const { store, ask } = await openSummary();
  expect(screen.getByTestId('summary-improved-count')).toHaveTextContent('2');
  expect(screen.getByTestId('summary-mastered-words')).toHaveTextContent('nine');
  expect(screen.getByTestId('summary-review-again-words')).toHaveTextContent('eleven');
  // Words both improved and fell back, so the key is one of three random cheers; the pattern
  // accepts each of them.
  expect(screen.getByTestId('summary-redo')).toHaveTextContent(/review\.result\.(god_like|fantastic|still_have_time)/);
  expect(ask).toHaveBeenCalledTimes(1);
  expect(ask).toHaveBeenCalledWith({ db, key: 'RATING_TIMING_MASTER_A_DECK' });

  // The redo flag is taken by the setting at once (it submits again), so watch it being set.
  const flags: boolean[] = [];
  // Subscribed before the press, because a read after the navigation could come after the flag was
  // taken; flags[0] is the first value set.
  store.sub(shouldAutoStartCardsReviewAtom, () => flags.push(store.get(shouldAutoStartCardsReviewAtom)));
  await fireEvent.press(screen.getByTestId('summary-redo'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ReviewSetting'));
  expect(flags[0]).toBe(true);
  const session = store.get(cardReviewStoreAtom);
  expect(session).toMatchObject({ resultRes: null, mode: 'spelling' });
});

test('closing clears the session\'s cards and result and goes back without starting again', async () => {
  const { store } = await openSummary();
  await fireEvent.press(screen.getByTestId('review-summary-close'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('ReviewSetting');
  expect(store.get(shouldAutoStartCardsReviewAtom)).toBe(false);
  // The mode outlives the closing; only the cards and the result are emptied.
  expect(store.get(cardReviewStoreAtom)).toMatchObject({ cards: [], resultRes: null, mode: 'spelling' });
});
