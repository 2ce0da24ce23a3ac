// Rows drawn before they are stored must be the rows the query reads once they are.
import type { AppDatabase } from './AppDatabase';
import { delRecord, querySync, upsert, type QueryArgs } from './access';
import { countBeforeStored, overlayWritten, rowsBeforeStored } from './rowsBeforeStored';
import { withTestDatabase } from './testDatabase';

/**
 * Assigned by the callback below, so tests read it only inside their bodies or in functions those
 * bodies call.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * The digits of the id become the day of January 2024 in `createdAt`, so c3 gets 3 January. n1 and
 * c1 share a day and tie on that term, which leaves the order to `id`. An id with no digits falls
 * back to day 1, and `extra` overrides every default.
 */
const card = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  deckId: 'd1',
  word: `word ${id}`,
  wordLowercase: `word ${id}`,
  createdAt: new Date(Date.UTC(2024, 0, Number(id.replace(/\D/g, '')) || 1)),
  updatedAt: new Date('2024-02-01T00:00:00Z'),
  ...extra,
});

// Equal sort values, NULLs, booleans, dates, letters beyond the basic plane against U+FF01, another deck, unset fields.
const records = [
  card('c1', { position: 2, word: 'beta', usPron: null, isStarred: true, score: 7.9 }),
  card('c2', { position: 2, word: 'alpha', usPron: 'https://a', isStarred: false }),
  card('c3', { position: 5, word: '😀 smile', ukPron: 'x', textContent: '{"explanations":[]}' }),
  card('c4', { position: 1, word: '！ bang', stuTextContent: '{"explanations":[{"translations":["筆記"]}]}' }),
  card('c5', { deckId: 'd2', position: 9, word: 'other deck' }),
  card('c6', { position: 2, word: 'Alpha', language: 'ja', tags: ['star'] }),
];

// With position and then createdAt both descending under LIMIT 2, c3 (5) leads and c2 holds the
// second place until c6 arrives: both have position 2, but c6 has the later day and pushes c2 out.
// By position ascending under LIMIT 3, c4 (1) is followed by c1 and c2, and c6 ties with them but
// came later, so it is passed over.
test.each([
  ['the deck order', 'deckId = $0 ORDER BY position DESC, createdAt ASC, id ASC'],
  ['by word, as stored bytes order it', 'deckId = $0 ORDER BY word ASC, id ASC'],
  ['by a text that may be NULL, descending', 'deckId = $0 ORDER BY usPron DESC, id DESC'],
  ['by star and score', 'deckId = $0 ORDER BY isStarred DESC, score ASC, id ASC'],
  ['every deck by language', 'ORDER BY language ASC, id ASC'],
  ['the first rows of the deck order', 'deckId = $0 ORDER BY position DESC, createdAt ASC, id ASC LIMIT 3'],
  ['the first rows by position, ties in the order stored', 'deckId = $0 ORDER BY position ASC LIMIT 3'],
  ['the first rows, later records winning on their second term', 'deckId = $0 ORDER BY position DESC, createdAt DESC, id ASC LIMIT 2'],
  ['more rows than there are', 'deckId = $0 ORDER BY word DESC LIMIT 50'],
])('%s: the same rows in the same order as read once stored', async (_name, predicate) => {
  const args: QueryArgs<'Card'> = { tableName: 'Card', predicate, predicateValues: predicate.includes('$0') ? ['d1'] : [] };
  // Drawn before the upsert, so the result cannot lean on these records being stored.
  const drawn = rowsBeforeStored(db, args, records);
  await upsert(db, { tableName: 'Card', data: records });
  // SQLite's own answer is the expected value, so both the order and the decoded values are
  // checked against the engine.
  expect(drawn).toEqual(querySync(db, args));
});

// Each case meets a different reason for null. The record with only `id` and `deckId` passes the
// filter and fails once its row is encoded whole; the table with lists is turned down before its
// records are looked at, so an empty list is enough.
test.each([
  ['a filter it cannot tell', { tableName: 'Card', predicate: 'score > $0', predicateValues: [1] }, [card('c1')]],
  ['a window with an offset', { tableName: 'Card', predicate: 'deckId = $0 ORDER BY word LIMIT 2 OFFSET 1', predicateValues: ['d1'] }, [card('c1')]],
  ['an order by an expression', { tableName: 'Card', predicate: 'deckId = $0 ORDER BY lower(word)', predicateValues: ['d1'] }, [card('c1')]],
  ['a record the write would refuse', { tableName: 'Card', predicate: 'deckId = $0', predicateValues: ['d1'] }, [{ id: 'c9', deckId: 'd1' }]],
  ['a table with lists', { tableName: 'QuestionGroup', predicate: '' }, []],
] as const)('%s gives nothing to draw', (_name, args, given) => {
  expect(rowsBeforeStored(db, args as QueryArgs<'Card'>, given)).toBeNull();
});

describe('the rows drawn with the writes since laid over them', () => {
  const args: QueryArgs<'Card'> = { tableName: 'Card', predicate: 'deckId = $0 ORDER BY position DESC, createdAt ASC, id ASC', predicateValues: ['d1'] };
  const deck = records.filter((record) => record.deckId === 'd1');

  // The ids must name every key the write touches, since only those are read again. Each write is
  // a function so that it runs after the deck is stored. Position 3 puts c4 between c3 (5) and c1
  // (2); c2 and c3 just leave, as no stored row matches the filter any more.
  test.each([
    ['a card changed in place', ['c1'], () => upsert(db, { tableName: 'Card', data: { id: 'c1', isStarred: false, word: 'changed' } })],
    ['a card whose sort value moves it', ['c4'], () => upsert(db, { tableName: 'Card', data: { id: 'c4', position: 3 } })],
    ['a card deleted', ['c2'], () => delRecord(db, { tableName: 'Card', predicate: 'id = $0', predicateValues: ['c2'] })],
    ['a card moved to another deck', ['c3'], () => upsert(db, { tableName: 'Card', data: { id: 'c3', deckId: 'd2' } })],
    ['cards added', ['n1', 'n2'], () => upsert(db, { tableName: 'Card', data: [card('n1', { position: 2 }), card('n2', { position: 0 })] })],
  ])('%s: the rows the query reads once all is stored', async (_name, written, write) => {
    const drawn = rowsBeforeStored(db, args, deck)!;
    await upsert(db, { tableName: 'Card', data: deck });
    await write();
    const over = overlayWritten(db, args, drawn, new Set(written));
    expect(over).toEqual(querySync(db, args));
    expect(over).not.toBe(drawn);
  });

  test('writes to other decks change nothing: the same rows', async () => {
    const drawn = rowsBeforeStored(db, args, deck)!;
    await upsert(db, { tableName: 'Card', data: card('c5', { deckId: 'd2' }) });
    // c5 is stored but fails the deck filter, and `gone` has no row at all. Neither was drawn, so
    // the very same array comes back, which `toBe` checks by identity.
    expect(overlayWritten(db, args, drawn, new Set(['c5', 'gone']))).toBe(drawn);
  });
});

// Five of the six records are in d1, and LIMIT 2 does not lower that count. A filter that cannot
// be told gives null, not 0.
test.each([
  ['a deck', { tableName: 'Card', predicate: 'deckId = $0 ORDER BY word LIMIT 2', predicateValues: ['d1'] }, 5],
  ['a card of it', { tableName: 'Card', predicate: 'id = $0 AND deckId = $1', predicateValues: ['c3', 'd1'] }, 1],
  ['a filter it cannot tell', { tableName: 'Card', predicate: 'score > $0', predicateValues: [1] }, null],
] as const)('the count of %s, its window aside', (_name, args, expected) => {
  expect(countBeforeStored(db, args as QueryArgs<'Card'>, records)).toBe(expected);
});
