// A deck's fetched cards while they are stored. A long deck is stored in slices over
// seconds; a deck that had no card stored is drawn from its fetched cards meanwhile, with
// what other writes did since (a star, a card fetched afresh) laid over them, so nothing the
// learner changes waits for the store's end. One store per deck at a time: a later answer
// takes over from a running store, which stops before its next slice.
import type { AppDatabase } from '@/data/db/AppDatabase';
import type { QueryArgs, QueryValue, Row, WriteRecord } from '@/data/db/access';
import { countBeforeStored, overlayWritten, rowsBeforeStored, valuesBeforeStored } from '@/data/db/rowsBeforeStored';
import type { SqlValue } from '@/platform/db';
import { SYNC_SLICE_MS, syncInSlices, watchWrites, type WriteWatch } from '@/data/db/syncInSlices';
import { q } from '@/data/db/tables';
import { isLearnerActive, whenPageQuiet } from '@/platform/pageQuiet';

/** How long a long deck's store waits, in all, for the learner to stop scrolling or typing. */
export const DECK_STORE_QUIET_MS = 5000;
/** What a slice may take while the learner scrolls on past that wait: it runs between two frames. */
export const DECK_STORE_BUSY_SLICE_MS = 6;
const sliceMs = () => (isLearnerActive() ? DECK_STORE_BUSY_SLICE_MS : SYNC_SLICE_MS);
/** The longest a hold keeps the stores waiting, should its release never come. */
export const DECK_STORE_HOLD_MS = 10_000;

let holds = 0;
const onReleased = new Set<() => void>();
const whenNotHeld = () => (holds === 0 ? Promise.resolve() : new Promise<void>((resolve) => onReleased.add(resolve)));

/**
 * Keeps every deck's store from writing its next slice until the release is called (or for
 * `DECK_STORE_HOLD_MS`): what the learner just started (a review's request, its answer and
 * first card) goes before them. The stores go on after, from where they were.
 */
export function holdDeckStores(): () => void {
  holds += 1;
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    clearTimeout(timer);
    holds -= 1;
    if (holds > 0) return;
    const waiting = [...onReleased];
    onReleased.clear();
    waiting.forEach((go) => go());
  };
  const timer = setTimeout(release, DECK_STORE_HOLD_MS);
  return release;
}

/** Before a slice: no hold, and a quiet page (see `whenPageQuiet`); a hold begun during the wait is waited for too. */
async function beforeSlice(latestAt: number): Promise<void> {
  for (;;) {
    await whenNotHeld();
    await whenPageQuiet(latestAt);
    if (holds === 0) return;
  }
}

type Records = readonly WriteRecord<'Card'>[];
/** What a deck's readers draw while it is stored: a new object after each write counted. */
export type DeckView = { readonly records: Records; readonly written: ReadonlySet<string>; readonly later: RecordsMadeLater | null };

type DeckStore = {
  db: AppDatabase;
  records: Records;
  byId: Map<string, WriteRecord<'Card'>> | null;
  /** The writes since the records came, but for the store's own. */
  watch: WriteWatch;
  /** Set while the deck's readers draw the fetched cards (the deck had none stored). */
  view: DeckView | null;
  /** The store that took over, once one did. */
  next: DeckStore | null;
  done: Promise<boolean>;
  later: RecordsMadeLater | null;
};

/** Records some of whose parts are made only when asked for: a first screen needs a dozen whole. */
export type RecordsMadeLater = {
  /** The properties made later. */
  parts: readonly string[];
  /** Makes them for these records; records already whole stay as they are. */
  complete: (records: Records) => void;
};

const stores = new Map<string, DeckStore>();
const listeners = new Set<() => void>();
let changes = 0;
const tell = () => {
  changes += 1;
  listeners.forEach((listener) => listener());
};
/** Follows the decks' stores: called when a deck's view changes, a store begins or ends, or another write reaches a store's cards. */
export const followDeckStores = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** The view the deck's readers draw while it is stored, or null. */
export function deckViewWhileStored(db: AppDatabase, deckId: string): DeckView | null {
  return currentStore(db, deckId)?.view ?? null;
}

function currentStore(db: AppDatabase, deckId: string): DeckStore | undefined {
  const store = stores.get(deckId);
  return store && store.db === db ? store : undefined;
}

/** Whether any card of the deck is stored. */
export const hasStoredCards = (db: AppDatabase, deckId: string) => db.all('SELECT 1 FROM "Card" WHERE deckId = $0 LIMIT 1', { $0: deckId }).length > 0;

/**
 * Makes the deck's stored cards equal to `records` (made with `recordsToSave`): a long deck in
 * slices with the page's work between them (`syncInSlices`), each once the learner is not
 * scrolling or typing, the waits ending together by `DECK_STORE_QUIET_MS` after the store
 * began (after it, small slices between frames while the learner goes on). What other writes do from the moment the records come stands. A deck with no card
 * stored (or drawn from an earlier answer) is drawn from `records` until the store ends, the
 * store starting once `drawFirst` resolves. A store another one takes over from resolves as
 * that one does. Resolves false when a write failed (the cards stored so far stay).
 */
export function storeDeck(
  db: AppDatabase,
  { deckId, records, drawFirst, later = null }: { deckId: string; records: Records; drawFirst?: () => Promise<void>; later?: RecordsMadeLater | null },
): Promise<boolean> {
  const before = currentStore(db, deckId);
  const shown = before ? before.view !== null : records.length > 0 && !hasStoredCards(db, deckId);
  const store: DeckStore = { db, records, byId: null, watch: null as unknown as WriteWatch, view: null, next: null, done: Promise.resolve(false), later };
  store.watch = watchWrites(db, 'Card', () => {
    // Emptied (a sign-out): nothing of the deck is left to draw.
    if (store.view) store.view = store.watch.emptied ? null : { records, written: new Set(store.watch.written), later };
    if (stores.get(deckId) === store) tell();
  });
  if (shown) store.view = { records, written: new Set(), later };
  if (before) before.next = store;
  stores.set(deckId, store);
  tell();
  const run = async (): Promise<boolean> => {
    try {
      if (shown && drawFirst) await drawFirst();
      const latestAt = Date.now() + DECK_STORE_QUIET_MS;
      if (store.next === null) later?.complete(records);
      const stored =
        store.next === null &&
        (await syncInSlices(db, {
          tableName: 'Card',
          predicateOfExisted: 'deckId = $0',
          predicateValuesOfExisted: [deckId],
          newData: records,
          pause: () => beforeSlice(latestAt),
          sliceMs,
          watch: store.watch,
          stopped: () => store.next !== null,
        }));
      // The readers go over to the stored cards (all of them read and drawn again) in a task
      // of their own, not in the last slice's with its save; meanwhile the view still lays
      // the learner's writes over the fetched cards.
      if (stored && store.view && store.next === null) await beforeSlice(latestAt);
      return store.next ? store.next.done : stored;
    } finally {
      store.watch.stop();
      if (stores.get(deckId) === store) {
        stores.delete(deckId);
        tell();
      }
    }
  };
  store.done = run();
  return store.done;
}

/**
 * The fetched record of a card its deck's store has not written yet, nor another write since
 * the records came: a change to the card is made to it.
 */
export function cardBeingStored(db: AppDatabase, deckId: string, cardId: string): WriteRecord<'Card'> | undefined {
  const store = currentStore(db, deckId);
  if (!store || store.watch.written.has(cardId)) return undefined;
  store.byId ??= new Map(store.records.map((record) => [record.id as string, record]));
  const record = store.byId.get(cardId);
  if (record) store.later?.complete([record]);
  return record;
}

/** Counts every change `followDeckStores` tells of: readers of cards by id draw afresh when it moves. */
export const deckStoresChanges = () => changes;

/**
 * The fetched records of those of these cards that a running store of any deck has not written
 * yet, nor another write since: the cards as they will be stored, to read beside the stored ones.
 */
export function cardsBeingStoredOf(db: AppDatabase, cardIds: readonly string[]): WriteRecord<'Card'>[] {
  const found: WriteRecord<'Card'>[] = [];
  for (const [deckId, store] of stores) {
    if (store.db !== db) continue;
    for (const id of cardIds) {
      const record = cardBeingStored(db, deckId, id);
      if (record) found.push(record);
    }
  }
  return found;
}

/**
 * One property's stored values of the deck's cards as its store will leave them, with the writes
 * since; null while its readers read the stored cards (see `deckViewWhileStored`).
 */
export function deckValuesWhileStored(db: AppDatabase, deckId: string, name: string): SqlValue[] | null {
  const view = deckViewWhileStored(db, deckId);
  if (!view) return null;
  const args = { tableName: 'Card' as const, predicate: 'deckId = $0', predicateValues: [deckId] };
  const { written, later } = view;
  // A part made later is made for every card before its values are read.
  if (later?.parts.includes(name)) later.complete(view.records);
  const drawn = valuesBeforeStored(db, args, written.size > 0 ? view.records.filter((record) => !written.has(record.id as string)) : view.records, name);
  if (!drawn || written.size === 0) return drawn;
  // A written card counts as it is stored now, when it is still in the deck.
  const rows = db.all<{ value: SqlValue }>(`SELECT ${q(name)} AS value FROM "Card" WHERE deckId = $0 AND id IN (SELECT value FROM json_each($1))`, {
    $0: deckId,
    $1: JSON.stringify([...written]),
  });
  return drawn.concat(rows.map((row) => row.value));
}

const valueKey = (value: QueryValue) => (value instanceof Date ? `d${value.getTime()}` : value);
export const queryKey = (args: QueryArgs<'Card'>) => JSON.stringify([args.predicate ?? '', (args.predicateValues ?? []).map(valueKey)]);
/** Each answer's rows by query, drawn once: a learner's write lays itself over them. */
const drawnRows = new WeakMap<Records, Map<string, readonly Row<'Card'>[] | null>>();

/** The rows of a query of the deck, drawn from the view: see `useDeckRowsWhileStored`. */
export function rowsOfView(db: AppDatabase, view: DeckView, args: QueryArgs<'Card'>): readonly Row<'Card'>[] | null {
  const whole = wholeQuery(args);
  // A window of the rows cannot take a write in: the writes are laid over all of them, then cut.
  if (whole && view.written.size > 0) {
    const rows = rowsOfView(db, view, whole);
    return rows && rows.slice(0, limitOf(args));
  }
  let byQuery = drawnRows.get(view.records);
  if (!byQuery) {
    byQuery = new Map();
    drawnRows.set(view.records, byQuery);
  }
  const key = queryKey(args);
  let drawn = byQuery.get(key);
  if (drawn === undefined) {
    const { later } = view;
    // A filter or an order by a part made later needs it made for every card first.
    if (later && namesAny(args, later.parts)) later.complete(view.records);
    drawn = rowsBeforeStored(db, args, view.records, later?.complete);
    byQuery.set(key, drawn);
  }
  return drawn && overlayWritten(db, args, drawn, view.written);
}

/** How many rows the query, its window aside, gives from the view; null when it is read from the stored cards. */
export function countOfView(db: AppDatabase, view: DeckView, args: QueryArgs<'Card'>): number | null {
  const whole = wholeQuery(args) ?? args;
  if (view.written.size > 0) return rowsOfView(db, view, whole)?.length ?? null;
  return countBeforeStored(db, whole, view.records);
}

const namesAny = (args: QueryArgs<'Card'>, names: readonly string[]) => names.some((name) => new RegExp(`\\b${name}\\b`).test(args.predicate ?? ''));

const LIMIT = /\s+LIMIT\s+(\d+)\s*$/i;
const limitOf = (args: QueryArgs<'Card'>) => Number(LIMIT.exec(args.predicate ?? '')?.[1] ?? 0);
/** The query without its `LIMIT n`, or null for one without. */
function wholeQuery(args: QueryArgs<'Card'>): QueryArgs<'Card'> | null {
  const predicate = args.predicate ?? '';
  return LIMIT.test(predicate) ? { ...args, predicate: predicate.replace(LIMIT, '') } : null;
}
