// Records in the form and order a query would read them once stored, without
// storing them: a screen can draw a fetched list at once and store it after that
// frame. Only for what can be told the same way SQLite tells it: a table without
// links or lists, a filter of `property = $n` terms and an ORDER BY of properties.
import type { SqlValue } from '@/platform/db';
import type { AppDatabase } from './AppDatabase';
import { bindPredicate, type QueryArgs, type Row, type WriteRecord } from './access';
import { conditionParts, equalityTerms, plainSortTerms } from './conditions';
import { columnsSql, readRows } from './objects';
import type { TableName } from './schemas';
import type { ScalarProperty } from './schemaTypes';
import { decodeScalar, defaultFor, encodeScalar, q, type TableInfo } from './tables';

/** SQLite's order of stored values: NULL, then numbers, then text by its UTF-8 bytes. */
function compareStored(a: SqlValue, b: SqlValue): number {
  if (a === b) return 0;
  if (a === null) return -1;
  if (b === null) return 1;
  const textA = typeof a === 'string';
  if (textA !== (typeof b === 'string')) return textA ? 1 : -1;
  if (!textA) return (a as number) < (b as number) ? -1 : 1;
  return compareUtf8(a as string, b as string);
}

// UTF-16 order equals UTF-8 byte order except between a surrogate pair and U+E000..U+FFFF.
function compareUtf8(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    if (x >= 0xd800 && y >= 0xd800) {
      const surrogateX = x < 0xe000;
      if (surrogateX !== y < 0xe000) return surrogateX ? 1 : -1;
    }
    return x < y ? -1 : 1;
  }
  return a.length - b.length;
}

/** The filter's `property = $n` terms by column, or null for any other filter. */
function equalTerms(table: TableInfo, where: string): { column: number; param: string }[] | null {
  const terms = equalityTerms(where);
  if (!terms) return null;
  const columns = terms.map(({ name }) => table.columns.findIndex((c) => c.name === name));
  return columns.includes(-1) ? null : terms.map(({ param }, i) => ({ column: columns[i], param }));
}

/** The n of a condition ending in `LIMIT n`; null for any other window (an OFFSET, a bound value). */
function limitOf(predicate: string | undefined): number | null {
  const match = /\bLIMIT\s+(\d+)\s*$/i.exec(predicate ?? '');
  return match ? Number(match[1]) : null;
}

/**
 * The first `count` items in the order of their keys, ties in the given order: one pass, no whole
 * sort. A key is made a term at a time against the last item kept, so most items of a long list
 * are passed over on their first term.
 */
function firstInOrder<T>(items: readonly T[], count: number, terms: number, termOf: (item: T, term: number) => SqlValue, compareTerm: (a: SqlValue, b: SqlValue, term: number) => number): T[] {
  const best: { item: T; key: SqlValue[] }[] = [];
  if (count <= 0) return [];
  const compare = (a: readonly SqlValue[], b: readonly SqlValue[]) => {
    for (let t = 0; t < terms; t++) {
      const order = compareTerm(a[t], b[t], t);
      if (order !== 0) return order;
    }
    return 0;
  };
  for (const item of items) {
    const key: SqlValue[] = [];
    if (best.length === count) {
      const last = best[count - 1].key;
      let order = 0;
      for (let t = 0; t < terms && order === 0; t++) order = compareTerm((key[t] = termOf(item, t)), last[t], t);
      if (order >= 0) continue;
    }
    for (let t = key.length; t < terms; t++) key.push(termOf(item, t));
    let low = 0;
    let high = best.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (compare(best[mid].key, key) <= 0) low = mid + 1;
      else high = mid;
    }
    best.splice(low, 0, { item, key });
    if (best.length > count) best.pop();
  }
  return best.map((entry) => entry.item);
}

/** How many rows the query (its window aside) would give once `records` alone were stored; null as for `rowsBeforeStored`. */
export function countBeforeStored<N extends TableName>(db: AppDatabase, args: QueryArgs<N>, records: readonly WriteRecord<N>[]): number | null {
  const table = db.table(args.tableName);
  const filter = equalTerms(table, conditionParts(args.predicate).where);
  if (!filter) return null;
  const params = bindPredicate(conditionParts(args.predicate).where, args.predicateValues);
  try {
    return records.filter((record) =>
      filter.every(({ column, param }) => {
        const { name, def } = table.columns[column];
        const value = (record as Record<string, unknown>)[name];
        return (value === undefined ? defaultFor(table.name, table.columns[column]) : encodeScalar(table.name, name, def as ScalarProperty, value)) === params[param];
      }),
    ).length;
  } catch {
    return null;
  }
}

/**
 * One property's stored values (as SQLite holds them) of the records the query's filter, its
 * order and window aside, would give once `records` alone were stored; null as for `rowsBeforeStored`.
 */
export function valuesBeforeStored<N extends TableName>(db: AppDatabase, args: QueryArgs<N>, records: readonly WriteRecord<N>[], name: string): SqlValue[] | null {
  const table = db.table(args.tableName);
  const at = table.columns.findIndex((c) => c.name === name);
  if (at < 0) throw new Error(`${table.name}: no column ${name}`);
  const { where } = conditionParts(args.predicate);
  const filter = equalTerms(table, where);
  if (!filter) return null;
  const params = bindPredicate(where, args.predicateValues);
  const valueOf = (record: WriteRecord<N>, i: number): SqlValue => {
    const column = table.columns[i];
    const value = (record as Record<string, unknown>)[column.name];
    return value === undefined ? defaultFor(table.name, column) : encodeScalar(table.name, column.name, column.def as ScalarProperty, value);
  };
  try {
    return records.filter((record) => filter.every(({ column, param }) => valueOf(record, column) === params[param])).map((record) => valueOf(record, at));
  } catch {
    return null;
  }
}

/**
 * The rows `querySync(db, args)` would give once `records` alone were stored (as
 * new objects), or null when that cannot be told without storing them. A window is only
 * `LIMIT n`: it encodes whole only the rows it gives (the others may hold a value the write refuses).
 */
export function rowsBeforeStored<N extends TableName>(
  db: AppDatabase,
  args: QueryArgs<N>,
  records: readonly WriteRecord<N>[],
  /** Given the records the rows are made of, before they are read whole. */
  prepare?: (chosen: readonly WriteRecord<N>[]) => void,
): Row<N>[] | null {
  const table = db.table(args.tableName);
  if (args.distinct?.length || table.lists.length > 0 || table.columns.some((c) => c.def.type === 'link')) return null;
  const parts = conditionParts(args.predicate);
  const filter = equalTerms(table, parts.where);
  const sort = plainSortTerms(parts.orderBy, new Set(table.columns.map((c) => c.name)));
  const limit = parts.limited ? limitOf(args.predicate) : null;
  if ((parts.limited && limit === null) || !filter || !sort) return null;
  const params = bindPredicate(parts.where, args.predicateValues);
  const { columns } = table;
  const sortAt = sort.map(({ name }) => columns.findIndex((c) => c.name === name));

  const valueOf = (record: WriteRecord<N>, i: number): SqlValue => {
    const column = columns[i];
    const value = (record as Record<string, unknown>)[column.name];
    return value === undefined ? defaultFor(table.name, column) : encodeScalar(table.name, column.name, column.def as ScalarProperty, value);
  };
  const matches = (record: WriteRecord<N>) => filter.every(({ column, param }) => valueOf(record, column) === params[param]);
  const compare = (a: readonly SqlValue[], b: readonly SqlValue[], at: readonly number[]) => {
    for (let t = 0; t < sort.length; t++) {
      const order = compareStored(a[at[t]], b[at[t]]);
      if (order !== 0) return sort[t].descending ? -order : order;
    }
    return 0;
  };
  let kept: SqlValue[][];
  try {
    // The filter first: a query of one card of a long deck encodes that card alone.
    const matching = records.filter(matches);
    // A window: only its rows are encoded whole, the others by their sort values alone.
    const compareTerm = (a: SqlValue, b: SqlValue, t: number) => (sort[t].descending ? -compareStored(a, b) : compareStored(a, b));
    const chosen = limit === null ? matching : firstInOrder(matching, limit, sort.length, (record, t) => valueOf(record, sortAt[t]), compareTerm);
    prepare?.(chosen);
    kept = chosen.map((record) => columns.map((_, i) => valueOf(record, i)));
  } catch {
    // A record the write would refuse: only the write can say how.
    return null;
  }
  kept.sort((a, b) => compare(a, b, sortAt));
  return kept.map((values) => {
    const row: Record<string, unknown> = {};
    for (let i = 0; i < columns.length; i++) row[columns[i].name] = decodeScalar(columns[i].def as ScalarProperty, values[i]);
    return row as Row<N>;
  });
}

/** The stored form of a row's value, as SQLite compares it. */
function storedValue(table: TableInfo, column: number, row: Record<string, unknown>): SqlValue {
  const { name, def } = table.columns[column];
  const value = row[name];
  return value === null || value === undefined ? null : encodeScalar(table.name, name, def as ScalarProperty, value);
}

/**
 * `rows` as `rowsBeforeStored` drew them for `args`, with the `written` keys as they are stored
 * now: a written key's drawn row leaves, and its stored row, when it matches the filter, takes
 * its place in the order (after the rows equal in every sort value). The same array when that
 * changes nothing.
 */
export function overlayWritten<N extends TableName>(db: AppDatabase, args: QueryArgs<N>, rows: readonly Row<N>[], written: ReadonlySet<string>): readonly Row<N>[] {
  const table = db.table(args.tableName);
  const pk = table.primaryKey;
  if (!pk || written.size === 0) return rows;
  const parts = conditionParts(args.predicate);
  const sort = plainSortTerms(parts.orderBy, new Set(table.columns.map((c) => c.name)));
  if (!sort) throw new Error(`${table.name}: rows drawn before stored need an order of properties`);
  const filter = parts.where === '' ? '' : ` AND (${parts.where})`;
  const raws = db.all(`SELECT ${columnsSql(table)} FROM ${q(table.name)} WHERE ${q(pk)} IN (SELECT value FROM json_each($keys))${filter}`, {
    ...bindPredicate(parts.where, args.predicateValues),
    $keys: JSON.stringify([...written]),
  });
  const kept = rows.filter((row) => !written.has((row as Record<string, unknown>)[pk] as string));
  if (raws.length === 0 && kept.length === rows.length) return rows;
  const sortAt = sort.map(({ name }) => table.columns.findIndex((c) => c.name === name));
  const keyOf = (row: Record<string, unknown>) => sortAt.map((column) => storedValue(table, column, row));
  const compare = (a: SqlValue[], b: SqlValue[]) => {
    for (let t = 0; t < sort.length; t++) {
      const order = compareStored(a[t], b[t]);
      if (order !== 0) return sort[t].descending ? -order : order;
    }
    return 0;
  };
  const next = kept as Row<N>[];
  for (const row of readRows(db, table, raws, 0, true)) {
    const key = keyOf(row);
    let low = 0;
    let high = next.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (compare(keyOf(next[mid] as Record<string, unknown>), key) <= 0) low = mid + 1;
      else high = mid;
    }
    next.splice(low, 0, row as Row<N>);
  }
  return next;
}
