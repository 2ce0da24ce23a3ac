/*
 * Tests live queries by comparing them with a fresh querySync after each write. A long list of
 * writes is replayed for many shapes of condition, and a helper checks the rows, whether the
 * subscriber was told, and whether the array kept its identity. Further tests cover row identity,
 * lists of other objects, catching up after a time without subscribers, and what the database's
 * own change notices contain.
 */
import { CARD_MODEL } from '@/data/cards/CARD_MODEL';
import type { AppDatabase } from './AppDatabase';
import { clearDatabase } from './clearDatabase';
import { delRecord, insertAndDelRedundantById, querySync, upsert, write, type QueryArgs } from './access';
import { createLiveQuery } from './liveQuery';
import type { TableName } from './schemas';
import { withTestDatabase } from './testDatabase';

/**
 * Assigned when the test database is opened, after the describe bodies have run. The steps below
 * are therefore functions, which read db when they are called.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * Positions repeat every five cards while createdAt and score grow with n, so sorts on position
 * meet ties. Card 6 has position 1, score 6 and a createdAt six seconds into 2024; card 1 shares
 * its position. The extra fields come last and override the defaults.
 */
const card = (n: number, deckId: string, extra: Record<string, unknown> = {}) => ({
  id: `c${n}`,
  deckId,
  word: `word ${n}`,
  wordLowercase: `word ${n}`,
  createdAt: new Date(Date.UTC(2024, 0, 1) + n * 1000),
  updatedAt: new Date(Date.UTC(2024, 0, 1)),
  position: n % 5,
  score: n,
  ...extra,
});

/** A live query followed from the start, checked against a fresh read after every step. */
function follow<N extends TableName>(args: QueryArgs<N>) {
  const live = createLiveQuery(db, args);
  let calls = 0;
  // Subscribes before the first snapshot is taken, so calls counts the notices that follow it.
  const unsubscribe = live.subscribe(() => {
    calls += 1;
  });
  let before = live.getSnapshot();
  return {
    live,
    unsubscribe,
    /** The rows equal a fresh read; a call came exactly when they changed, and only then a new array. */
    check(step: string) {
      const rows = live.getSnapshot();
      // The step name is part of both objects so that a failure shows which write caused it.
      expect({ step, rows }).toEqual({ step, rows: querySync(db, args) });
      const changed = JSON.stringify(rows) !== JSON.stringify(before);
      // Checks that a notice came, not how many: one write may tell the subscriber more than once
      // here.
      expect({ step, told: calls > 0 }).toEqual({ step, told: changed });
      // Unchanged rows must be the very same array, not an equal copy.
      if (!changed) expect(rows).toBe(before);
      // Count and baseline start afresh, so each check judges just the writes since the last one.
      calls = 0;
      before = rows;
    },
  };
}

/**
 * The extra text follows the filter directly, so it has to begin with a space: ' ORDER BY id'
 * gives 'deckId = $0 ORDER BY id'.
 */
const deckA = (extra = '') => ({ tableName: 'Card' as const, predicate: `deckId = $0${extra}`, predicateValues: ['A'] });

describe('a live query follows every kind of write', () => {
  // The steps run in this order and build on each other. The first puts the even cards, c0 to c10,
  // in deck A and the odd ones in B; later steps move c5 in and c0 out, and card 22 copies
  // position 1, score 6 and the createdAt of c6 to force a full tie.
  const steps: [string, () => Promise<unknown>][] = [
    ['cards in two decks', () => upsert(db, { tableName: 'Card', data: Array.from({ length: 12 }, (_, n) => card(n, n % 2 ? 'B' : 'A')) })],
    ['a value that is not sorted on', () => upsert(db, { tableName: 'Card', data: { id: 'c2', score: 90 } })],
    ['a sort value', () => upsert(db, { tableName: 'Card', data: { id: 'c4', position: 9 } })],
    ['a card of the other deck', () => upsert(db, { tableName: 'Card', data: { id: 'c3', score: 70 } })],
    ['a card moved into the deck', () => upsert(db, { tableName: 'Card', data: { id: 'c5', deckId: 'A' } })],
    ['a card moved out of the deck', () => upsert(db, { tableName: 'Card', data: { id: 'c0', deckId: 'B' } })],
    ['a new card in the deck', () => upsert(db, { tableName: 'Card', data: card(20, 'A', { position: 2 }) })],
    ['a new card in the other deck', () => upsert(db, { tableName: 'Card', data: card(21, 'B') })],
    ['a new card tied with one on every sort value', () => upsert(db, { tableName: 'Card', data: card(22, 'A', { position: 1, createdAt: card(6, 'A').createdAt, score: 6 }) })],
    ['two new cards in one write', () => upsert(db, { tableName: 'Card', data: [card(23, 'A', { position: 3 }), card(24, 'A', { position: 0 })] })],
    ['a new card in a section', () => upsert(db, { tableName: 'Card', data: card(25, 'A', { deckSectionId: 's1' }) })],
    ['a new card in no section', () => upsert(db, { tableName: 'Card', data: card(26, 'A', { score: 3 }) })],
    ['a star', () => CARD_MODEL.updateCardIsStarred(db, { cardId: 'c6', deckId: 'A', isStarred: true })],
    ['a deleted card', () => delRecord(db, { tableName: 'Card', predicate: 'id = $0', predicateValues: ['c8'] })],
    ['cards deleted by ids', () => CARD_MODEL.delCard(db, { cardId: ['c10', 'c11'] })],
    [
      'a sync of the deck',
      () =>
        insertAndDelRedundantById(db, {
          tableName: 'Card',
          predicateOfExisted: 'deckId = $0',
          predicateValuesOfExisted: ['A'],
          newData: [card(2, 'A', { score: 1 }), card(4, 'A'), card(30, 'A', { position: 0 }), card(31, 'A', { position: 4 })],
        }),
    ],
    [
      'several writes in one transaction',
      async () =>
        write(db, () => {
          // The callback is synchronous, so the promises are dropped and the writes must take
          // effect during the call. One card enters deck A, one leaves and one is deleted before
          // the single check.
          void upsert(db, { tableName: 'Card', data: card(40, 'A', { position: 1 }) });
          void upsert(db, { tableName: 'Card', data: { id: 'c2', deckId: 'B' } });
          void delRecord(db, { tableName: 'Card', predicate: 'id = $0', predicateValues: ['c30'] });
        }),
    ],
    [
      'a transaction that fails',
      async () => {
        expect(() =>
          write(db, () => {
            // The throw undoes this card, so the check after this step expects the old array and
            // no notice.
            void upsert(db, { tableName: 'Card', data: card(50, 'A') });
            throw new Error('stop');
          }),
        ).toThrow('stop');
      },
    ],
    ['a card that does not change', () => upsert(db, { tableName: 'Card', data: { id: 'c4', position: 9 } })],
    ['the database emptied', async () => clearDatabase(db)],
    ['cards again after emptying', () => upsert(db, { tableName: 'Card', data: [card(60, 'A'), card(61, 'A', { position: 0 })] })],
  ];

  // Each case is a different shape of condition. conditionParts reports the LIMIT case as a
  // window, plainSortTerms gives null for score % 7, and the quoted 'ORDER BY' must not be taken
  // for the clause. SQLite sorts NULL lowest, so cards without a section come first ascending and
  // last descending.
  test.each([
    ['sorted on plain properties', deckA(' ORDER BY position ASC, createdAt DESC')],
    ['sorted on an expression', deckA(' ORDER BY score % 7, id')],
    ['sorted on a property that may be empty', deckA(' ORDER BY deckSectionId DESC, score')],
    ['sorted ascending on a property that may be empty', deckA(' ORDER BY deckSectionId, score DESC')],
    ['not sorted', deckA()],
    ['the whole table, not sorted', { tableName: 'Card' as const }],
    ['a window of the first rows', deckA(' ORDER BY score DESC LIMIT 3')],
    ['the first card of each position', { ...deckA(' ORDER BY createdAt'), distinct: ['position'] }],
    ['a filter with OR and a quoted ORDER BY', { tableName: 'Card' as const, predicate: "(deckId = $0 OR word = 'ORDER BY') ORDER BY id", predicateValues: ['A'] }],
  ])('%s', async (_case, args) => {
    // One live query lives through all the steps, so an error in its kept rows would carry over
    // into later checks.
    const followed = follow(args);
    for (const [step, run] of steps) {
      await run();
      followed.check(step);
    }
    followed.unsubscribe();
  });
});

test('rows the write did not touch stay the same objects', async () => {
  await upsert(db, { tableName: 'Card', data: [card(1, 'A'), card(2, 'A'), card(3, 'A')] });
  const { live, unsubscribe } = follow(deckA(' ORDER BY id'));
  // Keeps the row objects from before the write, to compare by identity and not by content.
  const [first, second, third] = live.getSnapshot();
  await CARD_MODEL.updateCardIsStarred(db, { cardId: 'c2', deckId: 'A', isStarred: true });
  const rows = live.getSnapshot();
  expect(rows[0]).toBe(first);
  expect(rows[2]).toBe(third);
  expect(rows[1]).not.toBe(second);
  expect(rows[1].isStarred).toBe(true);
  unsubscribe();
});

test('a live query over a kind with lists follows its listed objects', async () => {
  await upsert(db, { tableName: 'Material', data: [{ id: 'm1', name: 'a', products: [{ id: 'p1', type: 'material' }] }, { id: 'm2', name: 'b' }] });
  const followed = follow({ tableName: 'Material', predicate: 'ORDER BY id' });
  // Writes to Product alone, yet the row of m1 must change because it lists p1.
  await upsert(db, { tableName: 'Product', data: { id: 'p1', type: 'bundle' } });
  followed.check('a listed object changed in place');
  await upsert(db, { tableName: 'Material', data: { id: 'm2', products: [{ id: 'p1' }, { id: 'p2', type: 'material' }] } });
  followed.check('a list given anew');
  await delRecord(db, { tableName: 'Product', predicate: 'id = $0', predicateValues: ['p1'] });
  followed.check('a listed object deleted');
  // An embedded list has no join table, as clearDatabase shows by skipping it, so this change
  // takes another path than the products above.
  await upsert(db, { tableName: 'Material', data: { id: 'm1', announcements: [{ text: 'Hi' }] } });
  followed.check('an embedded list');
  followed.unsubscribe();
});

describe('catching up', () => {
  test('writes while nobody follows reach the next subscriber, also more than the log keeps', async () => {
    await upsert(db, { tableName: 'Card', data: [card(1, 'A'), card(2, 'A')] });
    const args = deckA(' ORDER BY id');
    const live = createLiveQuery(db, args);
    const stop = live.subscribe(() => undefined);
    stop();
    await upsert(db, { tableName: 'Card', data: { id: 'c1', score: 5 } });
    const onChange = jest.fn();
    const again = live.subscribe(onChange);
    // The missed write is reported during subscribe itself, before any further write.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(live.getSnapshot()).toEqual(querySync(db, args));
    again();

    // Half of these hundred cards, those with odd n, land in deck A. The next subscriber still
    // gets one call, not one per missed write.
    for (let n = 0; n < 100; n++) await upsert(db, { tableName: 'Card', data: card(100 + n, n % 2 ? 'A' : 'B') });
    const last = jest.fn();
    const stopLast = live.subscribe(last);
    expect(last).toHaveBeenCalledTimes(1);
    expect(live.getSnapshot()).toEqual(querySync(db, args));
    stopLast();
  });

  test('no write since the first read: subscribing reads nothing again', async () => {
    await upsert(db, { tableName: 'Card', data: [card(1, 'A')] });
    const live = createLiveQuery(db, deckA());
    // The spy starts after the live query is created, so a read made at creation would not count.
    const reads = jest.spyOn(db, 'all');
    const onChange = jest.fn();
    live.subscribe(onChange)();
    expect(reads).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });

  test('two subscribers of one live query are each told once', async () => {
    const live = createLiveQuery(db, deckA());
    const first = jest.fn();
    const second = jest.fn();
    const stops = [live.subscribe(first), live.subscribe(second)];
    await upsert(db, { tableName: 'Card', data: card(1, 'A') });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(live.getSnapshot()).toHaveLength(1);
    stops.forEach((stop) => stop());
  });
});

describe('change notices', () => {
  test('a failed write inside a write tells nobody of what it undid', async () => {
    await upsert(db, { tableName: 'Deck', data: { id: 'd1', name: 'Verbs' } });
    const onChange = jest.fn();
    const stop = db.subscribe(['Deck'], onChange);
    // The second record has no name and is refused, which also undoes the renaming to 'Nouns'. The
    // outer write goes on and commits, but must not pass on a change to Deck that no longer
    // exists.
    write(db, () => {
      // Fails in its own savepoint: the name is written, then the record without one is refused.
      void upsert(db, { tableName: 'Deck', data: [{ id: 'd1', name: 'Nouns' }, { id: 'd2' }] });
    });
    expect(onChange).not.toHaveBeenCalled();
    expect(querySync(db, { tableName: 'Deck' }).map((d) => d.name)).toEqual(['Verbs']);
    stop();
  });

  test('a deleted object names the owners whose lists held it', async () => {
    await upsert(db, { tableName: 'ExamPaper', data: { id: 'p1', mode: 'm', examType: 't', ansRows: [{ id: 'p1-0', examPaperId: 'p1', position: 0, type: 'question' }] } });
    await upsert(db, { tableName: 'ExamPaper', data: { id: 'p2', mode: 'm', examType: 't' } });
    const onChange = jest.fn();
    const stop = db.subscribe(['ExamPaper'], onChange);
    await delRecord(db, { tableName: 'AnsRow', predicate: 'id = $0', predicateValues: ['p1-0'] });
    expect(onChange).toHaveBeenCalledTimes(1);
    // The notice maps a table name to the set of changed ids. Deleting the row of p1 names p1 as
    // changed, while p2, which lists nothing, stays out.
    expect(onChange.mock.calls[0][0].get('ExamPaper')).toEqual(new Set(['p1']));
    stop();
  });
});
