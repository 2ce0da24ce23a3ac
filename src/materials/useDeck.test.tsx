/*
 * Checks that a fetched deck lands in the database and is read back from there, so a failing
 * request later on does not take it away.
 */
import { http } from 'msw';
import { api } from '@fake-backend/base';
import { errorAnswer } from '@fake-backend/answers';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { renderDataHook, settle } from '../../jest/renderDataHook';
import { reportedErrors } from '@/platform/errorReporting';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { useDeck } from './useDeck';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
beforeEach(() => resetLearnerWorld());

describe('useDeck', () => {
  test('stores the deck tagged with the given material and keeps it when a later fetch fails', async () => {
    // Ids go in as numbers but are stored as text, hence `'21'` and `'2'` below.
    const { result } = await renderDataHook(() => useDeck({ deckId: 21, materialId: 2 }), { db });
    await settle();
    expect(result.current.deck).toMatchObject({ id: '21', name: '機場英文', materialId: '2', refDeckId: '2001' });

    fakeBackend.use(http.get(api('/v1/decks/:deckId'), () => errorAnswer(500, 'Boom')));
    // With the back-end now answering 500, the name can only come from the stored row. `fetchDeck`
    // swallows the failure, so nothing is reported either.
    const again = await renderDataHook(() => useDeck({ deckId: 21 }), { db });
    await settle();
    expect(again.result.current.deck?.name).toBe('機場英文');
    expect(reportedErrors).toEqual([]);
  });
});
