// Live queries: the rows of a query, kept up to date after each committed write by
// re-reading only what the write touched. A write names the objects it created,
// changed or deleted by primary key; the query reads those rows again, matched
// against its filter, and puts them in place. It reads its whole result again only
// when the write's keys are not known, when a linked or listed kind changed, or to
// place a row whose position it cannot tell (a new row, a changed sort value).
import type { SqlValue } from '@/platform/db';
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

/** New rows of one write placed one by one; more are ordered by SQLite in one read. */
const MAX_PLACED = 4;

/** A sort value as stored (dates as milliseconds, booleans as 0 and 1); undefined for one that is not a plain value. */
function storedForm(value: unknown): SqlValue | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Date) return value.getTime();
  return undefined;
}

function sameSortValues(before: Obj, after: Obj, terms: readonly SortTerm[]): boolean {
  for (const { name } of terms) {
    const a = before[name];
    const b = after[name];
    if (a instanceof Date && b instanceof Date ? a.getTime() !== b.getTime() : a !== b) return false;
  }
  return true;
}

/** A row a followed live query holds, with the count of writes it has taken in. */
type HeldRow = { row: Obj; seen: number };

/** The live queries being followed, by database and table: each holds its rows as of its last write taken in. */
const followed = new WeakMap<AppDatabase, Map<string, Set<(key: string) => HeldRow | undefined>>>();

function followersOf(db: AppDatabase, tableName: string) {
  let tables = followed.get(db);
  if (!tables) followed.set(db, (tables = new Map()));
  let found = tables.get(tableName);
  if (!found) tables.set(tableName, (found = new Set()));
  return found;
}

/** The stored row of `key` as a followed live query of the table holds it; none when no such query holds it. */
export function heldRow(db: AppDatabase, tableName: TableName, key: string): HeldRow | undefined {
  for (const rowOf of followed.get(db)?.get(tableName) ?? []) {
    const held = rowOf(key);
    if (held) return held;
  }
  return undefined;
}

/**
 * A live query; `start` gives its first rows, as stored when `start.seen` writes had been
 * committed, instead of reading them now (the writes since are taken in when it is followed).
 */
export function createLiveQuery<N extends TableName>(db: AppDatabase, args: QueryArgs<N>, start?: { rows: Row<N>[]; seen: number }): LiveQuery<N> {
  const table = db.table(args.tableName);
  const pk = table.primaryKey;
  const tables = db.dependencies(args.tableName);
  const parts = conditionParts(args.predicate);
  const sortTerms = plainSortTerms(parts.orderBy, new Set(table.columns.map((column) => column.name)));
  // A window (LIMIT) or the first of each value (DISTINCT): a changed row may move others in or out.
  const windowed = parts.limited || (args.distinct?.length ?? 0) > 0;
  const values = args.predicateValues;

  let seen = start ? start.seen : db.changeCount;
  let rows = start ? (start.rows as Obj[]) : (querySync(db, args) as Obj[]);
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
    const sql = `SELECT ${q(pk!)}${distinct.map((name) => `, ${q(name)}`).join('')} FROM ${q(table.name)}${whereClause(args.predicate)}`;
    let found = db.sql.values(sql, bindPredicate(args.predicate ?? '', values));
    if (distinct.length > 0) {
      const taken = new Set<string>();
      found = found.filter((raw) => {
        const value = JSON.stringify(raw.slice(1));
        if (taken.has(value)) return false;
        taken.add(value);
        return true;
      });
    }
    return found.map((raw) => raw[0] as string);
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
    const at = positionOf();
    let entering = new Map<string, Obj>();
    const held = (key: string): Obj | undefined => {
      const row = matched.get(key) ?? entering.get(key);
      if (row || written.has(key)) return row;
      const i = at.get(key);
      return i === undefined ? undefined : rows[i];
    };
    const keys = orderedKeys();
    const missing = keys.filter((key) => !held(key));
    // Rows entering a window (LIMIT, DISTINCT) that were not in it before.
    if (missing.length > 0) entering = readKeys(missing, '');
    const next: Obj[] = [];
    for (const key of keys) {
      const row = held(key);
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
    const added: Obj[] = [];
    let placeAnew = false;
    for (const key of written) {
      const i = at.get(key);
      const row = matched.get(key);
      if (i === undefined) {
        if (row) added.push(row);
      } else if (!row) {
        removed.add(i);
      } else {
        if (sortTerms === null || !sameSortValues(rows[i], row, sortTerms)) placeAnew = true;
        next[i] = row;
      }
    }
    if (added.length > 0 && parts.orderBy === '') return refreshAll();
    if (placeAnew || added.length > MAX_PLACED) return rebuild(written, matched);
    const kept = removed.size === 0 ? next : next.filter((_, i) => !removed.has(i));
    if (added.length === 0) {
      if (removed.size > 0) return replace(kept);
      // Changed in place: the order and the positions stay.
      rows = next;
      return true;
    }
    // A few new rows: each goes where SQLite counts the rows sorted before it.
    const placed = placeNew(kept, added);
    return placed ? replace(placed) : rebuild(written, matched);
  };

  /** The rows with the new ones put in their places; null when a place cannot be told this way. */
  const placeNew = (kept: Obj[], added: Obj[]): Obj[] | null => {
    if (!sortTerms) return null;
    const terms = sortTerms;
    const before = terms
      .map((term, t) => {
        const equal = terms.slice(0, t).map(({ name }, e) => `${q(name)} IS $s${e}`);
        const name = q(term.name);
        // NULL sorts first ascending and last descending.
        const earlier = term.descending ? `(${name} IS NOT NULL AND ($s${t} IS NULL OR ${name} > $s${t}))` : `($s${t} IS NOT NULL AND (${name} IS NULL OR ${name} < $s${t}))`;
        return [...equal, earlier].join(' AND ');
      })
      // Rows equal in every sort value come first too: the new row was stored after them.
      .concat(terms.map(({ name }, e) => `${q(name)} IS $s${e}`).join(' AND '));
    const filter = parts.where === '' ? '' : `(${parts.where}) AND `;
    const sql = `SELECT count(*) FROM ${q(table.name)} WHERE ${filter}${q(pk!)} NOT IN (SELECT value FROM json_each($new)) AND ((${before.join(') OR (')}))`;
    const newKeys = JSON.stringify(added.map(keyOf));
    const places: [number, Obj][] = [];
    for (const row of added) {
      const params: Record<string, SqlValue> = { ...bindPredicate(parts.where, values), $new: newKeys };
      for (let t = 0; t < terms.length; t++) {
        const value = storedForm(row[terms[t].name]);
        if (value === undefined) return null;
        params[`$s${t}`] = value;
      }
      places.push([db.sql.values(sql, params)[0][0] as number, row]);
    }
    // Two new rows whose places depend on each other: let SQLite order them.
    if (new Set(places.map(([place]) => place)).size !== places.length) return null;
    const next = kept.slice();
    places.sort((a, b) => b[0] - a[0]);
    for (const [place, row] of places) {
      if (place > next.length) return null;
      next.splice(place, 0, row);
    }
    return next;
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

  const holdsRow = (key: string): HeldRow | undefined => {
    const i = positionOf().get(key);
    return i === undefined ? undefined : { row: rows[i], seen };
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
        if (pk) followersOf(db, table.name).add(holdsRow);
        if (apply(missed)) tell();
      }
      return () => {
        listeners.delete(onChange);
        if (listeners.size === 0 && stopObserving) {
          stopObserving();
          stopObserving = null;
          followersOf(db, table.name).delete(holdsRow);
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
