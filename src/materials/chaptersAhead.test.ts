/*
 * Tests the requests made ahead of the catalogue on two points. The start chapter guessed from a
 * fresh list must equal the one `getInitialChapterId` picks after that list is stored. The answers
 * held for the chapter list and its rows must be handed out once, and be gone after either way of
 * dropping them.
 */
import { waitFor } from '@testing-library/react-native';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { saveAndDelRedundantChapters, setLastVisitChapter } from '@/data/materials';
import { dropChaptersAhead, forgetChaptersAhead, requestChaptersAhead, startChapterOf, takeChaptersAhead, takeRowsAhead } from './chaptersAhead';
import { getInitialChapterId } from './useInit';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
// The held answers live in module-level maps, so without this one test's leftovers could be taken
// by the next.
afterEach(() => forgetChaptersAhead());

/**
 * Builds the list in the shape of the response: `listed(['a', 1])` gives `[{ id: 'a', attributes:
 * { position: 1 } }]`.
 */
const listed = (...chapters: [string, number | null][]) => chapters.map(([id, position]) => ({ id, attributes: { position } }));

// The guess made as the list comes in is the chapter the first load opens once it has stored that list.
test.each([
  ['the lowest position', [], undefined, listed(['b', 2], ['a', 1], ['c', 3]), undefined],
  ['the one visited last', [['a', 1], ['b', 2]], 'b', listed(['a', 1], ['b', 2]), undefined],
  ['the lowest position when the one visited last is no longer listed', [['a', 1], ['gone', 0]], 'gone', listed(['a', 1], ['b', 2]), undefined],
  ['a chapter without position before the others', [], undefined, listed(['a', 1], ['n', null]), undefined],
  ["the route's chapter", [['a', 1]], 'a', listed(['a', 1], ['b', 2]), 'b'],
] as const)('%s', async (_name, stored, lastVisit, list, routeChapterId) => {
  if (stored.length > 0) await saveAndDelRedundantChapters(db, { materialId: 'm', data: stored.map(([id, position]) => ({ id, materialId: 'm', position })) });
  if (lastVisit) await setLastVisitChapter(db, { materialId: 'm', chapterId: lastVisit });
  // The guess has to come before the new list is saved, as it does in use. In the 'gone' case the
  // chapter marked as visited is not among 'a' and 'b', so position 1 decides and the guess is
  // 'a'.
  const guess = startChapterOf(db, 'm', list, routeChapterId);
  await saveAndDelRedundantChapters(db, { materialId: 'm', data: list.map((item) => ({ id: item.id, materialId: 'm', position: item.attributes.position })) });
  // Compared with the real choice rather than a literal, so a change to only one of the two rules
  // fails here.
  expect(guess).toBe(await getInitialChapterId(db, { materialId: 'm', paramChapterId: routeChapterId }));
});

describe('asked ahead', () => {
  // Also the key under which the rows are held, since they are stored by their request's url.
  const ROWS = '/v1/materials/1/chapters/10';
  const rowsAsked = () => {
    const asked: string[] = [];
    fakeBackend.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname));
    return asked;
  };
  afterEach(() => fakeBackend.events.removeAllListeners());

  test('each answer is taken once', async () => {
    const asked = rowsAsked();
    requestChaptersAhead(db, '1');
    // The rows are requested only after the list has arrived, so seeing this path means that both
    // answers are held.
    await waitFor(() => expect(asked).toContain(ROWS));
    expect(takeChaptersAhead('1')).toBeDefined();
    expect(takeChaptersAhead('1')).toBeUndefined();
    expect(takeRowsAhead(ROWS)).toBeDefined();
    expect(takeRowsAhead(ROWS)).toBeUndefined();
  });

  test.each([
    ['once the catalogue has drawn its first rows', () => dropChaptersAhead('1')],
    ['once the screen that asked has left', (drop: () => void) => drop()],
  ])('none is left to a later load %s', async (_name, leave) => {
    const asked = rowsAsked();
    const drop = requestChaptersAhead(db, '1');
    await waitFor(() => expect(asked).toContain(ROWS));
    // The two ways find the rows differently: `dropChaptersAhead` looks their key up by material,
    // while the returned function remembers the key itself.
    leave(drop);
    expect(takeChaptersAhead('1')).toBeUndefined();
    expect(takeRowsAhead(ROWS)).toBeUndefined();
  });
});
