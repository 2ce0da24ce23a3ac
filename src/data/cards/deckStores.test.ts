/*
 * Runs `storeDeck` against a test database with its waits in the test's hands. A test starts a
 * store, lets go of a frame or a pause, gives the store a turn, then looks at the rows in the
 * table and at what the deck's view draws at that moment. A store waiting on a mocked pause stays
 * where it is until the test resolves it, which is what makes the half-stored states observable.
 */
import { upsert, type AppDatabase, type WriteRecord } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import * as pageQuiet from '@/platform/pageQuiet';
import { DECK_STORE_BUSY_SLICE_MS, DECK_STORE_HOLD_MS, deckValuesWhileStored, deckViewWhileStored, holdDeckStores, rowsOfView, storeDeck } from './deckStores';

let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * Position and creation time both grow with `i`; `Date.UTC` carries minutes past 59 over, so card
 * 61 is dated 01:01. `extra` is spread last, so it can replace a default.
 */
const card = (i: number, extra: Record<string, unknown> = {}): WriteRecord<'Card'> => ({
  id: `c${i}`,
  deckId: 'L',
  word: `w${i}`,
  wordLowercase: `w${i}`,
  position: i,
  createdAt: new Date(Date.UTC(2024, 0, 1, 0, i)),
  updatedAt: new Date(Date.UTC(2024, 0, 1)),
  ...extra,
});
const storedIds = () => db.all<{ id: string }>('SELECT id FROM "Card" WHERE deckId = $0', { $0: 'L' }).map((row) => row.id);
/**
 * `limit` is appended straight after the sort terms, so it must begin with a space, as in ' LIMIT
 * 3'. With position descending, the highest `i` comes first.
 */
const deckOrder = (limit = '') => ({ tableName: 'Card' as const, predicate: `deckId = $0 ORDER BY position DESC, id ASC${limit}`, predicateValues: ['L'] });

/** A store's first frame and pauses, each let go of by the test. */
function held() {
  const frames: (() => void)[] = [];
  const pauses: (() => void)[] = [];
  // The deadline passed to the wait is ignored: each call only leaves its resolver in `pauses`, so
  // the list's length tells how many quiet waits are pending.
  jest.spyOn(pageQuiet, 'whenPageQuiet').mockImplementation(() => new Promise<void>((resolve) => pauses.push(resolve)));
  const drawFirst = () => new Promise<void>((resolve) => frames.push(resolve));
  // A zero timer fires after the promise callbacks already queued, which gives a store just let go
  // the chance to run on.
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { frames, pauses, drawFirst, turn };
}

test('the first screen of a deck drawn from its fetched cards makes only its own records whole; every record is whole before the first write', async () => {
  const { frames, pauses, drawFirst, turn } = held();
  const records = Array.from({ length: 1200 }, (_, i) => card(i));
  const made = new Set<string>();
  const later = {
    parts: ['textContent'],
    complete: (some: readonly WriteRecord<'Card'>[]) =>
      some.forEach((record) => {
        made.add(record.id as string);
        (record as Record<string, unknown>).textContent = `{"made":"${record.id}"}`;
      }),
  };
  let madeAtFirstWrite = 0;
  // `||=` keeps the first count that is not zero, so later slices do not overwrite it.
  db.subscribe(['Card'], () => void (madeAtFirstWrite ||= made.size));
  const done = storeDeck(db, { deckId: 'L', records, drawFirst, later });
  const view = deckViewWhileStored(db, 'L')!;
  const rows = rowsOfView(db, view, deckOrder(' LIMIT 3'))!;
  expect(rows.map((row) => [row.id, row.textContent])).toEqual(['c1199', 'c1198', 'c1197'].map((id) => [id, `{"made":"${id}"}`]));
  expect([...made]).toEqual(['c1199', 'c1198', 'c1197']);
  // An order by a part made later makes it for every card first.
  expect(rowsOfView(db, view, { ...deckOrder(), predicate: 'deckId = $0 ORDER BY textContent ASC' })![0].id).toBe('c0');
  // Emptied so that the 1200 expected below can come only from the store's own `complete` call,
  // not from the reads above.
  made.clear();

  frames.splice(0).forEach((go) => go());
  await turn();
  expect(madeAtFirstWrite).toBe(1200);
  // Restored before the pauses are let go: with the mock still in place, the next wait would be
  // held too and `done` would never resolve.
  jest.restoreAllMocks();
  pauses.splice(0).forEach((go) => go());
  expect(await done).toBe(true);
  expect(storedIds()).toHaveLength(1200);
});

test('a later answer takes over from the running store: that one writes no slice more and resolves as the later one does', async () => {
  const { pauses, turn } = held();
  const first = storeDeck(db, { deckId: 'L', records: Array.from({ length: 1200 }, (_, i) => card(i)) });
  await turn();
  expect(storedIds()).toHaveLength(500);
  expect(pauses).toHaveLength(1);

  // The later answer: one card gone, one changed.
  const second = storeDeck(db, { deckId: 'L', records: Array.from({ length: 1199 }, (_, i) => card(i + 1, i === 1000 ? { word: 'changed' } : {})) });
  await turn();
  const slices: number[] = [];
  // Subscribed after the second store has had its first turn, so what it wrote in that turn is not
  // counted.
  db.subscribe(['Card'], (changes) => slices.push(changes.get('Card')?.size ?? -1));
  // The oldest pause belongs to the first store. Only that one is let go; the store then finds
  // `next` set and stops.
  pauses.splice(0, 1)[0]();
  await turn();
  // The first store stopped at its pause: only the later one's slices are written.
  expect(slices).toEqual([]);
  jest.restoreAllMocks();
  pauses.splice(0).forEach((go) => go());
  expect(await second).toBe(true);
  expect(await first).toBe(true);
  expect(storedIds()).toHaveLength(1199);
  expect(storedIds()).not.toContain('c0');
  // The second answer runs from c1 to c1199, so its index 1000 is card c1001.
  expect(db.all('SELECT word FROM "Card" WHERE id = $0', { $0: 'c1001' })).toEqual([{ word: 'changed' }]);
});

test("the deck's readers go over to the stored cards after a pause of their own, not in the last slice's task; a write meanwhile is still laid over", async () => {
  const { frames, pauses, drawFirst, turn } = held();
  // 600 cards make a slice of 500 and one of 100: one pause lies between them, and another before
  // the view is given up.
  const done = storeDeck(db, { deckId: 'L', records: Array.from({ length: 600 }, (_, i) => card(i)), drawFirst });
  frames.splice(0).forEach((go) => go());
  await turn();
  expect(storedIds()).toHaveLength(500);
  pauses.splice(0).forEach((go) => go());
  await turn();
  // Every card is stored, and the readers still draw the view.
  expect(storedIds()).toHaveLength(600);
  expect(deckViewWhileStored(db, 'L')).not.toBeNull();
  expect(pauses).toHaveLength(1);
  await upsert(db, { tableName: 'Card', data: [{ id: 'c5', isStarred: true }] });
  const view = deckViewWhileStored(db, 'L')!;
  expect(rowsOfView(db, view, deckOrder())!.find((row) => row.id === 'c5')?.isStarred).toBe(true);
  pauses.splice(0).forEach((go) => go());
  expect(await done).toBe(true);
  expect(deckViewWhileStored(db, 'L')).toBeNull();
});

test('while the learner scrolls, each slice is sized to the shorter time a slice may take then', async () => {
  const { pauses, turn } = held();
  let active = false;
  jest.spyOn(pageQuiet, 'isLearnerActive').mockImplementation(() => active);
  let now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  const slices: number[] = [];
  // 25 rows a millisecond.
  db.subscribe(['Card'], (changes) => {
    slices.push(changes.get('Card')?.size ?? -1);
    // The mocked clock moves only here, so a slice of 500 rows appears to take 20 ms.
    now += (changes.get('Card')?.size ?? 0) / 25;
  });
  const done = storeDeck(db, { deckId: 'L', records: Array.from({ length: 1200 }, (_, i) => card(i)) });
  await turn();
  active = true;
  pauses.splice(0).forEach((go) => go());
  await turn();
  active = false;
  pauses.splice(0).forEach((go) => go());
  await turn();
  // At 25 rows a millisecond, the 6 ms allowed while scrolling give 150 rows; once scrolling ends,
  // the next slice is twice that, 300.
  expect(slices).toEqual([500, 25 * DECK_STORE_BUSY_SLICE_MS, 25 * DECK_STORE_BUSY_SLICE_MS * 2]);
  // 250 cards are still unwritten (1200 - 950), and the wait before the view ends is mocked too,
  // so pauses are released until none is left.
  while (pauses.length > 0) {
    pauses.splice(0).forEach((go) => go());
    await turn();
  }
  expect(await done).toBe(true);
  expect(storedIds()).toHaveLength(1200);
});

test('a hold keeps every store from its next slice until released; a hold begun while a store waits for a quiet page counts too, and one never released ends by itself', async () => {
  const { pauses, turn } = held();
  const done = storeDeck(db, { deckId: 'L', records: Array.from({ length: 1600 }, (_, i) => card(i)) });
  await turn();
  expect(storedIds()).toHaveLength(500);
  // Begun while the store waits for a quiet page.
  const release = holdDeckStores();
  pauses.splice(0).forEach((go) => go());
  await turn();
  expect(storedIds()).toHaveLength(500);
  // The quiet wait is over, but `beforeSlice` saw the hold and went back to wait for its release,
  // so no new pause has been asked for.
  expect(pauses).toHaveLength(0);
  // The number of holds is shared by all stores, and a waiting store goes on only at exactly 0; a
  // release counted twice would take it to -1.
  release();
  // Twice does nothing more.
  release();
  await turn();
  pauses.splice(0).forEach((go) => go());
  await turn();
  expect(storedIds().length).toBeGreaterThan(500);
  const written = storedIds().length;

  // A hold never released.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
  // Begun after the switch to fake timers, so that its time limit runs on the fake clock. `turn`
  // relies on a real timer, hence the async advance below.
  holdDeckStores();
  pauses.splice(0).forEach((go) => go());
  await jest.advanceTimersByTimeAsync(DECK_STORE_HOLD_MS - 1);
  expect(storedIds()).toHaveLength(written);
  expect(pauses).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(1);
  expect(pauses).toHaveLength(1);
  jest.useRealTimers();
  jest.restoreAllMocks();
  pauses.splice(0).forEach((go) => go());
  expect(await done).toBe(true);
  expect(storedIds()).toHaveLength(1600);
});

test('the values of a part made later are read once it is made for every card of the deck', async () => {
  const { frames, pauses, drawFirst, turn } = held();
  const records = Array.from({ length: 4 }, (_, i) => card(i, { score: undefined }));
  const later = {
    parts: ['score'],
    // The value depends on the index within the records passed, so 10 to 40 appear only when the
    // whole deck is completed in one call. `??=` leaves them unchanged when the store completes
    // the records again.
    complete: (some: readonly WriteRecord<'Card'>[]) => some.forEach((record, i) => ((record as Record<string, unknown>).score ??= 10 * (i + 1))),
  };
  const done = storeDeck(db, { deckId: 'L', records, drawFirst, later });
  // Read before the first frame is let go, so it is this read that makes the scores, not the
  // store.
  expect(deckValuesWhileStored(db, 'L', 'score')).toEqual([10, 20, 30, 40]);
  frames.splice(0).forEach((go) => go());
  await turn();
  jest.restoreAllMocks();
  pauses.splice(0).forEach((go) => go());
  expect(await done).toBe(true);
});
