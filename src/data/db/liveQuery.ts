// Live queries: the rows of a query, kept up to date after each committed write by
// re-reading only what the write touched. A write names the objects it created,
// changed or deleted by primary key; the query reads those rows again, matched
// against its filter, and puts them in place. It reads its whole result again only
// when the write's keys are not known, when a linked or listed kind changed, or to
// place a row whose position it cannot tell (a new row, a changed sort value).
import type { AppDatabase, TableChanges } from './AppDatabase';
import { bindPredicate, querySync, whereClause, type QueryArgs, type Row } from './access';
import { conditionParts, plainSortTerms, type SortTerm } from './conditions';
import { columnsSql, readRows } from './objects';
import type { TableName } from './schemas';
import { q } from './tables';

export type LiveQuery<N extends TableName> = {
  /** The latest rows; the same array until a write changes what the query gives. */
  getSnapshot(): Row<N>[];
  /** Follows the writes to the tables the query reads; calls back only when its rows differ. */
  subscribe(onChange: () => void): () => void;
};

type Obj = Record<string, unknown>;

/** Equal plain values: text, numbers, booleans, null, dates, lists and records. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date || b instanceof Date) return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => sameValue((a as Obj)[key], (b as Obj)[key]));
}

function sameSortValues(before: Obj, after: Obj, terms: readonly SortTerm[]): boolean {
  for (const { name } of terms) {
    const a = before[name];
    const b = after[name];
    if (a instanceof Date && b instanceof Date ? a.getTime() !== b.getTime() : a !== b) return false;
  }
  return true;
}

export function createLiveQuery<N extends TableName>(db: AppDatabase, args: QueryArgs<N>): LiveQuery<N> {
  const table = db.table(args.tableName);
  const pk = table.primaryKey;
  const tables = db.dependencies(args.tableName);
  const parts = conditionParts(args.predicate);
  const sortTerms = plainSortTerms(parts.orderBy, new Set(table.columns.map((column) => column.name)));
  // A window (LIMIT) or the first of each value (DISTINCT): a changed row may move others in or out.
  const windowed = parts.limited || (args.distinct?.length ?? 0) > 0;
  const values = args.predicateValues;

  let rows = querySync(db, args) as Obj[];
  let seen = db.changeCount;
  let positions: Map<string, number> | null = null;
  const listeners = new Set<() => void>();
  let stopObserving: (() => void) | null = null;

  const keyOf = (row: Obj) => row[pk!] as string;
  const positionOf = () => (positions ??= new Map(rows.map((row, i) => [keyOf(row), i])));
  const replace = (next: Obj[]) => {
    rows = next;
    positions = null;
    return true;
  };

  /** The stored rows of these keys, read afresh; only those matching `where` when given. */
  const readKeys = (keys: readonly string[], where: string): Map<string, Obj> => {
    const filter = where === '' ? '' : ` AND (${where})`;
    const sql = `SELECT ${columnsSql(table)} FROM ${q(table.name)} WHERE ${q(pk!)} IN (SELECT value FROM json_each($keys))${filter}`;
    const raws = db.all(sql, { ...bindPredicate(where, values), $keys: JSON.stringify(keys) });
    const read = readRows(db, table, raws, 0, true);
    return new Map(read.map((row) => [keyOf(row), row]));
  };

  /** The keys of the whole result in its order (the first of each DISTINCT value). */
  const orderedKeys = (): string[] => {
    const distinct = args.distinct ?? [];
    const sql = `SELECT ${q(pk!)} AS "__key"${distinct.map((name) => `, ${q(name)}`).join('')} FROM ${q(table.name)}${whereClause(args.predicate)}`;
    let found = db.all(sql, bindPredicate(args.predicate ?? '', values));
    if (distinct.length > 0) {
      const taken = new Set<string>();
      found = found.filter((raw) => {
        const value = JSON.stringify(distinct.map((name) => raw[name] ?? null));
        if (taken.has(value)) return false;
        taken.add(value);
        return true;
      });
    }
    return found.map((raw) => raw.__key as string);
  };

  /** Reads the whole result again; rows equal to the ones held stay the same objects. */
  const refreshAll = (): boolean => {
    const next = querySync(db, args) as Obj[];
    if (!pk) {
      const same = next.length === rows.length && next.every((row, i) => sameValue(row, rows[i]));
      return same ? false : replace(next);
    }
    const held = new Map(rows.map((row) => [keyOf(row), row]));
    let same = next.length === rows.length;
    const merged = next.map((row, i) => {
      const before = held.get(keyOf(row));
      if (before && sameValue(before, row)) {
        if (rows[i] !== before) same = false;
        return before;
      }
      same = false;
      return row;
    });
    return same ? false : replace(merged);
  };

  /** Puts the result in the order SQLite gives, from the rows held and those just read. */
  const rebuild = (written: ReadonlySet<string>, matched: ReadonlyMap<string, Obj>): boolean => {
    const held = new Map<string, Obj>();
    for (const row of rows) {
      const key = keyOf(row);
      if (!written.has(key)) held.set(key, row);
    }
    for (const [key, row] of matched) held.set(key, row);
    const keys = orderedKeys();
    const missing = keys.filter((key) => !held.has(key));
    // Rows entering a window (LIMIT, DISTINCT) that were not in it before.
    if (missing.length > 0) for (const [key, row] of readKeys(missing, '')) held.set(key, row);
    const next: Obj[] = [];
    for (const key of keys) {
      const row = held.get(key);
      if (!row) return refreshAll();
      next.push(row);
    }
    const same = next.length === rows.length && next.every((row, i) => row === rows[i]);
    return same ? false : replace(next);
  };

  /** Applies the writes of these keys to the rows held. */
  const refreshKeys = (written: ReadonlySet<string>): boolean => {
    const matched = readKeys([...written], parts.where);
    const at = positionOf();
    let inResult = false;
    for (const key of written) {
      if (at.has(key)) {
        inResult = true;
        break;
      }
    }
    // Neither held nor matching now: the write did not touch this result.
    if (!inResult && matched.size === 0) return false;
    if (windowed) return rebuild(written, matched);

    const next = rows.slice();
    const removed = new Set<number>();
    let placeAnew = false;
    for (const key of written) {
      const i = at.get(key);
      const row = matched.get(key);
      if (i === undefined) {
        if (row) placeAnew = true;
      } else if (!row) {
        removed.add(i);
      } else {
        if (sortTerms === null || !sameSortValues(rows[i], row, sortTerms)) placeAnew = true;
        next[i] = row;
      }
    }
    if (placeAnew) return parts.orderBy === '' ? refreshAll() : rebuild(written, matched);
    if (removed.size === 0) {
      // Changed in place: the order and the positions stay.
      rows = next;
      return true;
    }
    return replace(next.filter((_, i) => !removed.has(i)));
  };

  const apply = (writes: readonly TableChanges[] | null): boolean => {
    if (writes === null) return refreshAll();
    let whole = false;
    const written = new Set<string>();
    for (const changes of writes) {
      for (const [name, keys] of changes) {
        if (!tables.has(name)) continue;
        // A linked or listed kind, or keys not known: which rows changed is not known.
        if (name !== table.name || keys === null || !pk) whole = true;
        else for (const key of keys) written.add(key);
      }
    }
    if (whole) return refreshAll();
    return written.size > 0 && refreshKeys(written);
  };

  const tell = () => {
    for (const listener of [...listeners]) listener();
  };

  return {
    getSnapshot: () => rows as Row<N>[],
    subscribe(onChange) {
      listeners.add(onChange);
      if (!stopObserving) {
        stopObserving = db.subscribe(tables, (changes) => {
          seen = db.changeCount;
          if (apply([changes])) tell();
        });
        // Writes committed since the rows were read (before this subscription).
        const missed = db.changesSince(seen);
        seen = db.changeCount;
        if (apply(missed)) tell();
      }
      return () => {
        listeners.delete(onChange);
        if (listeners.size === 0 && stopObserving) {
          stopObserving();
          stopObserving = null;
        }
      };
    },
  };
}

/** Calls `listener` with the fresh rows whenever a write changes what the query gives. */
export function observeQuery<N extends TableName>(
  db: AppDatabase,
  args: QueryArgs<N>,
  listener: (rows: Row<N>[]) => void,
): () => void {
  const live = createLiveQuery(db, args);
  return live.subscribe(() => listener(live.getSnapshot()));
}
