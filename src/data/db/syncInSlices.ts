// The sync rule of `insertAndDelRedundantById` for a long list, one slice per write with
// the page's own work let in between: storing 10,000 rows in one transaction holds the
// page for most of a second, and a tap in that time waits for all of it.
import { notify } from '@/core/notify';
import type { AppDatabase } from './AppDatabase';
import { bindPredicate, insertAndDelRedundantById, whereClause, type QueryValue, type WriteRecord } from './access';
import { conditionParts, equalityTerms } from './conditions';
import { deleteByKeys, readStoredRows, writeObjects } from './objects';
import type { TableName } from './schemas';
import { q } from './tables';

/** Rows of the first write; a list of at most this many is one write. */
export const SYNC_SLICE_ROWS = 500;
/**
 * What one slice's write (with the live queries it refreshes) may take: the next slice is
 * sized from the last one's time, so a slow phone writes fewer rows at a time, not longer.
 */
export const SYNC_SLICE_MS = 20;
const FEWEST_ROWS = 25;

/** Lets the page's waiting work (a tap, a frame) run before the next slice. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export type SlicedSync<N extends TableName> = {
  tableName: N;
  predicateOfExisted: string;
  predicateValuesOfExisted?: readonly QueryValue[];
  newData: readonly WriteRecord<N>[];
  /** Rows per write, the same for every slice; by default the first is `SYNC_SLICE_ROWS` and the next sized by time. */
  sliceRows?: number;
  /**
   * What the next slice may take, asked before each one (`SYNC_SLICE_MS` by default): less while
   * the learner scrolls, so a slice fits between two frames.
   */
  sliceMs?: () => number;
  /** What runs between two slices; the next task by default. */
  pause?: () => Promise<void>;
  /** The watch of other writes, begun when `newData` came (by default as the sync begins): what they wrote stands. */
  watch?: WriteWatch;
  /** Checked before each slice after the first: true stops the sync with false, writing nothing more. */
  stopped?: () => boolean;
};

/** Other writes to one table since a time: a sync's own writes (`own`) are not counted. */
export type WriteWatch = {
  /** Keys those writes created, changed or deleted. */
  readonly written: ReadonlySet<string>;
  /** The table was emptied (a sign-out). */
  readonly emptied: boolean;
  /** Runs a write that is not counted. */
  own<T>(write: () => T): T;
  stop(): void;
};

/** Begins counting the writes to a table; `onWritten` is called after each one counted. */
export function watchWrites(db: AppDatabase, tableName: TableName, onWritten?: () => void): WriteWatch {
  const written = new Set<string>();
  let emptied = false;
  let ours = false;
  const stop = db.subscribe([tableName], (changes) => {
    if (ours) return;
    const keys = changes.get(tableName);
    if (keys === undefined) return;
    if (keys === null) emptied = true;
    else keys.forEach((key) => written.add(key));
    onWritten?.();
  });
  return {
    written,
    get emptied() {
      return emptied;
    },
    own(write) {
      ours = true;
      try {
        return write();
      } finally {
        ours = false;
      }
    },
    stop,
  };
}

/**
 * `insertAndDelRedundantById` in slices of `sliceRows`, each its own write: a list that fits
 * in one slice is stored exactly as that does. Between slices other writes go ahead, and what
 * they wrote stands: a row another write created, changed or deleted meanwhile is neither
 * written over nor deleted by a later slice (the next sync brings it in line). The scope's
 * rows missing from `newData` leave with the last slice. Each slice is all or nothing; a failed
 * one is reported and stops the sync with false, the slices before it stay stored. A table
 * emptied meanwhile (a sign-out) stops it with false, writing nothing more.
 */
export async function syncInSlices<N extends TableName>(db: AppDatabase, args: SlicedSync<N>): Promise<boolean> {
  const { tableName, predicateOfExisted, predicateValuesOfExisted = [], newData, pause = nextTask, stopped = () => false, sliceMs = () => SYNC_SLICE_MS } = args;
  let sliceRows = args.sliceRows ?? SYNC_SLICE_ROWS;
  // Rows written per millisecond by the last slice, once one has been.
  let rowsPerMs: number | null = null;
  const { watch: given } = args;
  // A watch that saw other writes needs the sliced rule, which leaves what they wrote.
  if (newData.length <= sliceRows && !given?.emptied && !given?.written.size) {
    const store = () => insertAndDelRedundantById(db, { tableName, predicateOfExisted, predicateValuesOfExisted, newData });
    return given ? given.own(store) : store();
  }

  const table = db.table(tableName);
  if (table.primaryKey !== 'id') throw new Error(`${tableName}: the sync rule keys on "id"`);
  const where = whereClause(predicateOfExisted);
  const params = bindPredicate(predicateOfExisted, predicateValuesOfExisted);
  const terms = equalityTerms(conditionParts(predicateOfExisted).where) ?? [];
  const fixed = new Map(terms.map(({ name, param }) => [name, params[param]]));
  // The scope as the answer found it: only these rows may leave as missing from it.
  const before = db.all<{ id: string }>(`SELECT ${q('id')} AS id FROM ${q(table.name)}${where}`, params).map((row) => row.id);
  const kept = new Set(newData.map((record) => record.id));

  const watch = given ?? watchWrites(db, tableName);
  const touched = watch.written;
  const scoped = ` WHERE (${where.slice(' WHERE '.length) || '1'}) AND ${q('id')} IN (SELECT value FROM json_each($slice))`;
  let slice: readonly WriteRecord<N>[] = [];
  try {
    for (let start = 0, end = 0; start < newData.length; start = end) {
      if (start > 0) await pause();
      if (watch.emptied || db.isClosed || (start > 0 && stopped())) return false;
      if (args.sliceRows === undefined && rowsPerMs !== null) {
        // At most twice as many as the last: a quick slice may have been a lucky one.
        sliceRows = Math.max(FEWEST_ROWS, Math.min(sliceRows * 2, Math.round(rowsPerMs * sliceMs())));
      }
      end = Math.min(newData.length, start + sliceRows);
      slice = newData.slice(start, end).filter((record) => !touched.has(record.id as string));
      const last = end === newData.length;
      const began = Date.now();
      // The slices are saved on the device with the last one, not one whole copy each: a reload
      // before it fetches the deck again. A learner's write meanwhile saves them with it.
      const write = last ? db.write.bind(db) : db.writeSavedLater.bind(db);
      watch.own(() =>
        write(() => {
          const ids = JSON.stringify(slice.map((record) => record.id));
          readStoredRows(db, table, scoped, { ...params, $slice: ids }, slice, fixed);
          if (last) {
            const stale = before.filter((id) => !kept.has(id) && !touched.has(id));
            if (stale.length > 0) deleteByKeys(db, table, stale);
          }
          writeObjects(db, table, slice);
        }),
      );
      rowsPerMs = (end - start) / Math.max(1, Date.now() - began);
    }
    return true;
  } catch (err) {
    console.error('Error in syncInSlices:', { tableName, count: slice.length }, err);
    notify({ err, context: { msg: 'Error in syncInSlices', tableName } });
    return false;
  } finally {
    if (!given) watch.stop();
  }
}
