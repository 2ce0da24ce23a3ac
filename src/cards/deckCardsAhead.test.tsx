/*
 * Plays a deck's press and the opening of its screen's hook against the fake back-end, and tells
 * from the requests sent whether the early answer was used. One request means the screen took it;
 * a second means it asked for itself. The pending answer is module state that would outlive a
 * test, so it is emptied before each one together with the log, the storage and the learner's
 * data.
 */
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { renderDataHook, settle } from '../../jest/renderDataHook';
import { writeAuthCredentials } from '@/core/session/sessionAtoms';
import { storage } from '@/core/storage';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { askDeckCardsAhead, DECK_CARDS_AHEAD_KEPT_MS, takeDeckCardsAhead } from './deckCardsAhead';
import { fetchDeckCards, useCards } from './useCards';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

const sent: string[] = [];
// The query is logged with the path, so a test can tell which deck was asked for.
beforeAll(() => fakeBackend.events.on('request:start', ({ request }) => void sent.push(`${new URL(request.url).pathname}${new URL(request.url).search}`)));
beforeEach(() => {
  sent.length = 0;
  resetLearnerWorld();
  storage.clearAll();
  // Taking empties the slot and stops its timer even when the deck does not match, and no deck is
  // ever asked for under an empty id.
  takeDeckCardsAhead('', null);
});
afterEach(() => {
  jest.restoreAllMocks();
  writeAuthCredentials(null);
});

test("a deck pressed with nothing stored is asked for at the press, and its screen takes that answer instead of asking again", async () => {
  askDeckCardsAhead(db, { deckId: 11 });
  expect(sent).toEqual(['/v1/cards?deck_id=11']);
  const { result } = await renderDataHook(() => useCards({ deckId: 11, materialId: null }), { db });
  await settle();
  expect(sent).toEqual(['/v1/cards?deck_id=11']);
  expect(result.current.cards.map((c) => c.word)).toEqual(['abandon', 'ability', 'reluctant', 'look forward to']);
});

// Taking frees the slot at once, though the answer has not arrived yet, so the third press sends a
// request of its own. The closing settle lets those requests finish inside this test.
test('a second press before the screen took the answer asks nothing more; a press after it asks again', async () => {
  askDeckCardsAhead(db, { deckId: 11 });
  askDeckCardsAhead(db, { deckId: 11 });
  expect(sent).toEqual(['/v1/cards?deck_id=11']);
  expect(takeDeckCardsAhead('11', null)).not.toBeNull();
  askDeckCardsAhead(db, { deckId: 11 });
  expect(sent).toEqual(['/v1/cards?deck_id=11', '/v1/cards?deck_id=11']);
  await settle();
});

// The fetch stores the deck first; its own request is then wiped from the log so that only the
// press is judged.
test('a stored deck is not asked for at its press: its screen fetches after its first frame', async () => {
  await fetchDeckCards(db, { deckId: '11', materialId: null });
  sent.length = 0;
  askDeckCardsAhead(db, { deckId: 11 });
  expect(sent).toEqual([]);
});

// Each row gives what happens between press and opening, and what is opened. The age limit is
// inclusive, so the clock is set one millisecond beyond it; the inner Date.now() still reads the
// real time, because a fresh spy calls through until its return value is set.
test.each([
  ['another deck is opened', () => undefined, { deckId: 12, materialId: null }],
  ['the deck is opened as a material deck', () => undefined, { deckId: 11, materialId: 5 }],
  ['the answer is too old', () => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + DECK_CARDS_AHEAD_KEPT_MS + 1), { deckId: 11, materialId: null }],
])('an answer asked for at the press is not taken when %s', async (_case, meanwhile, opened) => {
  askDeckCardsAhead(db, { deckId: 11 });
  meanwhile();
  await renderDataHook(() => useCards(opened), { db });
  await settle();
  expect(sent).toHaveLength(2);
  expect(sent[1]).toContain(`deck_id=${opened.deckId}`);
});

// The refused take has also dropped the first answer, so the second ask really sends a request,
// and that one can be taken a single time.
test('an answer asked for in one session is not taken in another, and is taken once', () => {
  askDeckCardsAhead(db, { deckId: 11 });
  writeAuthCredentials({ accessToken: 'second-token', uid: 'second@example.com', client: 'c2' });
  expect(takeDeckCardsAhead('11', null)).toBeNull();
  writeAuthCredentials(null);
  askDeckCardsAhead(db, { deckId: 11 });
  expect(takeDeckCardsAhead('11', null)).not.toBeNull();
  expect(takeDeckCardsAhead('11', null)).toBeNull();
});
