/*
 * Checks that a dropped deck becomes the right request and the right stored positions, and that
 * deletes and failures are handled. Before every test the fake world is reset, `puts` is emptied
 * and a PUT handler is put in place that records each move it answers. Moves are then judged from
 * both ends: `puts` holds what was sent, and `storedOrder` reads back what the test database
 * keeps. The toast is mocked, so its calls show whether the learner was told of a failure.
 */
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { errorAnswer } from '@fake-backend/answers';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import * as toast from '@/core/showToast';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { updateDecks } from '@/data/materials';
import { deckMoveMeta, deleteOwnDeck, moveOwnDeck } from './ownDeckActions';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

let puts: { url: string; body: unknown }[];
beforeEach(() => {
  resetLearnerWorld();
  puts = [];
  // The fake's own decks are 11 and 12: these tests move decks of their own.
  fakeBackend.use(
    http.put(api('/v1/decks/:deckId'), async ({ request }) => {
      // Only the path is kept, so the expected values need not name the fake's host.
      puts.push({ url: new URL(request.url).pathname, body: await request.json() });
      return HttpResponse.json({ deck: {} });
    }),
  );
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

/**
 * The top deck has the highest position: a is 5, b is 4, down to e at 1.
 */
const FIVE = ['a', 'b', 'c', 'd', 'e'].map((id, i) => ({ id, name: id, position: 5 - i }));
const order = (ids: string[]) => ids.map((id) => ({ id }));
/**
 * Highest position first, id and position joined, so one array such as ['a5', 'b4'] checks order
 * and numbers together.
 */
const storedOrder = () => db.all<{ id: string; position: number }>('SELECT id, position FROM "Deck" ORDER BY position DESC').map((d) => `${d.id}${d.position}`);

test.each([
  ['to the top: before the deck now second', ['e', 'a', 'b', 'c', 'd'], 0, { position_before_id: 'a' }],
  ['to the bottom: after the deck now second to last', ['b', 'c', 'd', 'e', 'a'], 4, { position_after_id: 'e' }],
  ['in between: after the deck now above', ['a', 'c', 'b', 'd', 'e'], 2, { position_after_id: 'c' }],
])('a deck dropped %s', (_, ids, to, meta) => {
  // The neighbour is looked up in the list after the drop: for `to` 4 it is index 3, which is e.
  expect(deckMoveMeta({ data: order(ids), to })).toEqual(meta);
});

describe('moveOwnDeck', () => {
  test('sends the move and rewrites the positions n … 1 from the top', async () => {
    await updateDecks(db, { decks: FIVE });
    // The moved deck is `data[to]`, here index 2, so a; the one above it is c. The list itself is
    // rebuilt from `FIVE`, not from `data`.
    await moveOwnDeck(db, FIVE, { data: order(['b', 'c', 'a', 'd', 'e']), from: 0, to: 2 });
    expect(puts).toEqual([{ url: '/v1/decks/a', body: { meta: { position_after_id: 'c' } } }]);
    expect(storedOrder()).toEqual(['b5', 'c4', 'a3', 'd2', 'e1']);
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  test('a drop at its starting place sends and writes nothing', async () => {
    await updateDecks(db, { decks: FIVE });
    await moveOwnDeck(db, FIVE, { data: order(['a', 'b', 'c', 'd', 'e']), from: 3, to: 3 });
    expect(puts).toEqual([]);
    expect(storedOrder()).toEqual(['a5', 'b4', 'c3', 'd2', 'e1']);
  });

  test('a refused move shows the error toast and puts the stored order back', async () => {
    // msw tries the handler added last first, so this one answers instead of the recording one
    // from `beforeEach`.
    fakeBackend.use(http.put(api('/v1/decks/:deckId'), () => errorAnswer(500, 'Internal error')));
    await updateDecks(db, { decks: FIVE });
    // The local write runs beside the request and can succeed on its own, so the old positions of
    // `FIVE` have to be written again.
    await moveOwnDeck(db, FIVE, { data: order(['e', 'a', 'b', 'c', 'd']), from: 4, to: 0 });
    expect(storedOrder()).toEqual(['a5', 'b4', 'c3', 'd2', 'e1']);
    expect(toast.showToast).toHaveBeenCalledWith({ type: 'error', title: expect.any(String) });
  });
});

describe('deleteOwnDeck', () => {
  test('deletes the deck on the back-end', async () => {
    await deleteOwnDeck('12');
    expect(world.decks.map((d) => d.id)).not.toContain(12);
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  test('a failed delete shows the error toast', async () => {
    // A network error rather than an error status: the call fails without any response.
    fakeBackend.use(http.delete(api('/v1/decks/:deckId'), () => HttpResponse.error()));
    await deleteOwnDeck('12');
    expect(toast.showToast).toHaveBeenCalledWith({ type: 'error', title: expect.any(String) });
  });
});
