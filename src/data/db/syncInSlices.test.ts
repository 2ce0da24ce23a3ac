/*
 * Runs the sliced sync against a test database and checks which cards are stored, how many writes
 * it took and what other writes in between do to the result. A subscriber on the Card table sees
 * each commit, and the injected pause is where a test acts between two slices. Most of the tests
 * fix the slice at two rows, so the slice edges are known; the two on sizing replace the clock
 * instead.
 */
import { reportedErrors } from '@/platform/errorReporting';
import type { AppDatabase } from './AppDatabase';
import { delRecord, upsert, type WriteRecord } from './access';
import { clearDatabase } from './clearDatabase';
import { SYNC_SLICE_ROWS, SYNC_SLICE_MS, syncInSlices, watchWrites } from './syncInSlices';
import { withTestDatabase } from './testDatabase';

let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * Fills the required fields of a Card, so the row can be created from nothing. extra is spread
 * last and wins over them.
 */
const card = (id: string, deckId = 'A', extra: Record<string, unknown> = {}): WriteRecord<'Card'> => ({
  id,
  deckId,
  word: `w${id}`,
  wordLowercase: `w${id}`,
  createdAt: new Date('2024-03-01T00:00:00Z'),
  updatedAt: new Date('2024-03-01T00:00:00Z'),
  ...extra,
});
/**
 * Reads the table by SQL without decoding, which is why isStarred appears as 0 or 1 in the
 * expectations.
 */
const stored = (deckId = 'A') =>
  db.all<{ id: string; word: string; isStarred: number }>('SELECT id, word, isStarred FROM "Card" WHERE deckId = $0 ORDER BY id', { $0: deckId });
const ids = (deckId = 'A') => stored(deckId).map((row) => row.id);

/** A pause the test lets go of, one at a time, running `during` in the first one. */
function heldPauses(during: (pause: number) => void | Promise<void> = () => undefined) {
  let count = 0;
  return {
    // A getter, so a test reads the current number; a plain property would keep the 0 it was
    // created with.
    get count() {
      return count;
    },
    pause: async () => {
      // Counted before the callback runs, so the first pause passes 1. The callback is awaited, so
      // its writes are done before the next slice begins.
      count += 1;
      await during(count);
    },
  };
}

/**
 * A given sliceRows also turns off sizing by time, so five cards split as 2, 2 and 1 however slow
 * the machine is.
 */
const sync = (newData: WriteRecord<'Card'>[], pause: () => Promise<void>, sliceRows = 2) =>
  syncInSlices(db, { tableName: 'Card', predicateOfExisted: 'deckId = $0', predicateValuesOfExisted: ['A'], newData, sliceRows, pause });

test('a long list is stored one slice per write, with a pause before each slice after the first, and ends as the one-write sync', async () => {
  // One row for each case: stale is in the scope but not in the new data, 1 must be overwritten,
  // and other lies in deck B, outside the scope.
  await upsert(db, { tableName: 'Card', data: [card('stale'), card('1', 'A', { word: 'old' }), card('other', 'B')] });
  const seen: string[][] = [];
  const commits: number[] = [];
  db.subscribe(['Card'], () => commits.push(ids().length));
  const pauses = heldPauses(() => void seen.push(ids()));
  expect(await sync(['1', '2', '3', '4', '5'].map((id) => card(id)), pauses.pause)).toBe(true);
  expect(pauses.count).toBe(2);
  // What the page sees between slices: the slices written so far, the rest not yet.
  expect(seen).toEqual([
    ['1', '2', 'stale'],
    ['1', '2', '3', '4', 'stale'],
  ]);
  // Three slices give three commits: stale is deleted in the same write that stores card 5.
  expect(commits).toHaveLength(3);
  expect(stored()).toEqual(['1', '2', '3', '4', '5'].map((id) => ({ id, word: `w${id}`, isStarred: 0 })));
  expect(ids('B')).toEqual(['other']);
});

test("each slice but the last is kept on the device with a later write: the list is saved once, with its last slice", async () => {
  const sql = db.sql as { savedLater?: <T>(task: () => T) => T };
  let held = false;
  sql.savedLater = (task) => {
    held = true;
    try {
      return task();
    } finally {
      held = false;
    }
  };
  try {
    const commits: [number, boolean][] = [];
    db.subscribe(['Card'], () => commits.push([ids().length, held]));
    expect(await sync(['1', '2', '3', '4', '5'].map((id) => card(id)), heldPauses().pause)).toBe(true);
    expect(commits).toEqual([
      [2, true],
      [4, true],
      [5, false],
    ]);
  } finally {
    // Taken off even when an expectation fails, so the stub does not stay on the object.
    delete sql.savedLater;
  }
});

test('a list within one slice is one write, without a pause', async () => {
  await upsert(db, { tableName: 'Card', data: [card('stale')] });
  const pauses = heldPauses();
  expect(await sync([card('1'), card('2')], pauses.pause)).toBe(true);
  expect(pauses.count).toBe(0);
  expect(ids()).toEqual(['1', '2']);
});

test('what other writes do between slices stands: a card changed, deleted or created meanwhile is neither written over nor removed', async () => {
  await upsert(db, { tableName: 'Card', data: [card('1'), card('4'), card('5'), card('stale-starred'), card('stale')] });
  const pauses = heldPauses(async (n) => {
    // Acts in the first pause alone, when 1 and 2 are stored and 3 to 5 are still to come.
    if (n !== 1) return;
    // The learner stars a card the answer also holds, deletes another and adds one, all before their slice.
    await upsert(db, { tableName: 'Card', data: [{ id: '4', isStarred: true }, { id: 'stale-starred', isStarred: true }, card('new')] });
    await delRecord(db, { tableName: 'Card', predicate: 'id = $0', predicateValues: ['5'] });
  });
  // 4 and 5 are now in the watch's written set and are filtered out of their slices, so the star
  // stays and 5 is not created again. The last slice has no card left to write but still runs,
  // since it removes stale.
  expect(await sync(['1', '2', '3', '4', '5'].map((id) => card(id, 'A', { word: `fresh ${id}` })), pauses.pause)).toBe(true);
  expect(stored()).toEqual([
    { id: '1', word: 'fresh 1', isStarred: 0 },
    { id: '2', word: 'fresh 2', isStarred: 0 },
    { id: '3', word: 'fresh 3', isStarred: 0 },
    { id: '4', word: 'w4', isStarred: 1 },
    { id: 'new', word: 'wnew', isStarred: 0 },
    { id: 'stale-starred', word: 'wstale-starred', isStarred: 1 },
  ]);
});

test('a table emptied between slices (a sign-out) stops the sync: nothing more is written', async () => {
  const pauses = heldPauses((n) => (n === 1 ? clearDatabase(db) : undefined));
  expect(await sync(['1', '2', '3', '4', '5'].map((id) => card(id)), pauses.pause)).toBe(false);
  expect(ids()).toEqual([]);
  // The emptied mark is checked right after the first pause, before the second slice, so no second
  // pause is reached.
  expect(pauses.count).toBe(1);
});

test('a slice that fails is reported and stops the sync with false; the slices before it stay', async () => {
  // Date.parse gives NaN for this text, so encodeScalar throws inside the second slice. Card 3
  // shares that write and is rolled back with it.
  const bad = { ...card('4'), createdAt: 'not a date' } as unknown as WriteRecord<'Card'>;
  expect(await sync([card('1'), card('2'), card('3'), bad, card('5')], heldPauses().pause)).toBe(false);
  expect(ids()).toEqual(['1', '2']);
  expect(reportedErrors.map((report) => report.context)).toEqual([{ msg: 'Error in syncInSlices', tableName: 'Card' }]);
});

test('the database closed between slices ends the sync with false', async () => {
  const pauses = heldPauses((n) => (n === 1 ? db.close() : undefined));
  expect(await sync(['1', '2', '3'].map((id) => card(id)), pauses.pause)).toBe(false);
});

test('without a pause given, the next task runs between slices', async () => {
  const order: string[] = [];
  db.subscribe(['Card'], () => {
    order.push('slice');
    // This timer is queued before the sync's own zero-delay one, so it fires first. The task
    // queued by the last slice may still be waiting when the sync returns, hence the look at three
    // entries.
    setTimeout(() => order.push('task'), 0);
  });
  await syncInSlices(db, { tableName: 'Card', predicateOfExisted: 'deckId = $0', predicateValuesOfExisted: ['A'], newData: [card('1'), card('2'), card('3')], sliceRows: 2 });
  expect(order.slice(0, 3)).toEqual(['slice', 'task', 'slice']);
});

test('by default each slice is sized from the time the last one took: fewer rows after a slow one, at most twice as many after a quick one', async () => {
  let now = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  const sizes: number[] = [];
  db.subscribe(['Card'], (changes) => {
    sizes.push(changes.get('Card')?.size ?? -1);
    // The first write takes twice its time, the later ones a quarter.
    now += sizes.length === 1 ? SYNC_SLICE_MS * 2 : SYNC_SLICE_MS / 4;
  });
  const total = SYNC_SLICE_ROWS * 4;
  const newData = Array.from({ length: total }, (_, i) => card(String(i)));
  expect(await syncInSlices(db, { tableName: 'Card', predicateOfExisted: 'deckId = $0', predicateValuesOfExisted: ['A'], newData, pause: async () => undefined })).toBe(true);
  const first = SYNC_SLICE_ROWS;
  // 500 rows in 40 ms is 12.5 a millisecond, so 250 fit in 20 ms. Those take 5 ms, which would
  // allow 1000, capped at 500; the next cap is 1000, but 750 of the 2000 are left.
  expect(sizes).toEqual([first, first / 2, first, total - first * 2.5]);
  expect(ids()).toHaveLength(total);
});

test('the time a slice may take is asked before each one: a smaller time writes fewer rows, and a larger one at most twice the last', async () => {
  let now = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  const sizes: number[] = [];
  db.subscribe(['Card'], (changes) => {
    sizes.push(changes.get('Card')?.size ?? -1);
    // 25 rows a millisecond, every slice.
    now += (changes.get('Card')?.size ?? 0) / 25;
  });
  // The first slice asks nothing, as no rate is known yet. At 25 rows a millisecond the answers
  // 20, 4, 20 and 20 allow 500, 100, 500 and 500; doubling caps the last two at 200 and 400, and
  // 100 rows remain for the last.
  const times = [SYNC_SLICE_MS, 4, SYNC_SLICE_MS, SYNC_SLICE_MS];
  let asked = 0;
  const sliceMs = () => times[asked++] ?? SYNC_SLICE_MS;
  const newData = Array.from({ length: 1400 }, (_, i) => card(String(i)));
  expect(await syncInSlices(db, { tableName: 'Card', predicateOfExisted: 'deckId = $0', predicateValuesOfExisted: ['A'], newData, sliceMs, pause: async () => undefined })).toBe(true);
  expect(sizes).toEqual([SYNC_SLICE_ROWS, 500, 100, 200, 100]);
  expect(ids()).toHaveLength(1400);
});

// Three cards fit in a slice of 10, yet that case takes the sliced path too, because the watch has
// already seen writes.
test.each([
  ['a long list', 2],
  ['a list within one slice', 10],
])('%s: with a watch begun before the sync, what other writes did since it began stands; the sync\'s own writes are not counted', async (_, sliceRows) => {
  await upsert(db, { tableName: 'Card', data: [card('1'), card('2')] });
  const watch = watchWrites(db, 'Card');
  await upsert(db, { tableName: 'Card', data: [{ id: '1', isStarred: true }, card('new')] });
  await delRecord(db, { tableName: 'Card', predicate: 'id = $0', predicateValues: ['2'] });
  const newData = ['1', '2', '3'].map((id) => card(id, 'A', { word: `fresh ${id}` }));
  expect(await syncInSlices(db, { tableName: 'Card', predicateOfExisted: 'deckId = $0', predicateValuesOfExisted: ['A'], newData, sliceRows, pause: async () => undefined, watch })).toBe(true);
  // new was there when the sync read its scope and is missing from the new data; being in the
  // watch's set is what keeps it.
  expect(stored()).toEqual([
    { id: '1', word: 'w1', isStarred: 1 },
    { id: '3', word: 'fresh 3', isStarred: 0 },
    { id: 'new', word: 'wnew', isStarred: 0 },
  ]);
  expect([...watch.written].sort()).toEqual(['1', '2', 'new']);
  // The sync stops a watch it began itself; one handed in is left to its owner.
  watch.stop();
});

test('a sync told to stop writes no slice after that and ends with false; the slices before it stay', async () => {
  let stop = false;
  // Set during the first pause, so the check before the second slice sees it and cards 3 to 5 are
  // not written.
  const pauses = heldPauses(() => void (stop = true));
  const newData = ['1', '2', '3', '4', '5'].map((id) => card(id));
  expect(await syncInSlices(db, { tableName: 'Card', predicateOfExisted: 'deckId = $0', predicateValuesOfExisted: ['A'], newData, sliceRows: 2, pause: pauses.pause, stopped: () => stop })).toBe(false);
  expect(ids()).toEqual(['1', '2']);
});
