// The generic access functions every data module goes through. Conditions are
// SQLite WHERE text (optionally with ORDER BY and LIMIT) whose values are bound as
// $0, $1 ... from a list: no value is ever pasted into the text.
import type { SqlRow, SqlValue } from '@/platform/db';
import { notify } from '@/core/notify';
import type { AppDatabase } from './AppDatabase';
import { conditionParts, equalityTerms } from './conditions';
import { columnsSql, deleteByKeys, readRows, readStoredRows, writeObject, writeObjects } from './objects';
import type { RecordOf, RowOf } from './schemaTypes';
import type { SchemaOf, TableName } from './schemas';
import { q, type TableInfo } from './tables';

export type Row<N extends TableName> = RowOf<SchemaOf<N>>;
/** A record to write: properties of the schema; other keys are ignored. */
export type WriteRecord<N extends TableName> = RecordOf<SchemaOf<N>> & Record<string, unknown>;
export type QueryValue = string | number | boolean | Date | null | undefined;

// Full records (learners' answers, notes) are dumped only in development builds.
const canDumpRecords = typeof __DEV__ !== 'undefined' && __DEV__;
const MAX_LOGGED_IDS = 20;

function toSqlValue(value: QueryValue, index: number): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'string' || typeof value === 'number') return value;
  throw new TypeError(`Query value $${index} must be text, a number, a boolean, a date or null`);
}

/** Binds the $N parameters a condition uses; throws for one without a value. */
export function bindPredicate(predicate: string, values: readonly QueryValue[] = []): Record<string, SqlValue> {
  const params: Record<string, SqlValue> = {};
  // Placeholders inside quoted literals or identifiers are text, not parameters.
  const code = predicate.replace(/'(?:[^']|'')*'|"(?:[^"]|"")*"/g, ' ');
  for (const match of code.matchAll(/\$(\d+)/g)) {
    const index = Number(match[1]);
    if (index >= values.length) throw new RangeError(`Query parameter $${index} has no value`);
    params[`$${index}`] = toSqlValue(values[index], index);
  }
  return params;
}

/** " WHERE cond", " ORDER BY ..." as given, or nothing for an empty condition. */
export function whereClause(predicate: string | undefined): string {
  const text = predicate?.trim() ?? '';
  if (text === '') return '';
  return /^(ORDER\s+BY|LIMIT)\b/i.test(text) ? ` ${text}` : ` WHERE ${text}`;
}

function tableOf(db: AppDatabase, tableName: string): TableInfo {
  return db.table(tableName);
}

/** The stored rows matching the condition, with the table's own columns only (see `readRows`). */
function selectRaw(db: AppDatabase, table: TableInfo, predicate?: string, predicateValues?: readonly QueryValue[]): SqlRow[] {
  const sql = `SELECT ${columnsSql(table)} FROM ${q(table.name)}${whereClause(predicate)}`;
  return db.all(sql, bindPredicate(predicate ?? '', predicateValues));
}

export type QueryArgs<N extends TableName> = {
  tableName: N;
  predicate?: string;
  predicateValues?: readonly QueryValue[];
  /** Keeps the first object (in the condition's order) of each distinct value of these properties. */
  distinct?: readonly string[];
};

/** The same as `query`, synchronously (for live queries). */
export function querySync<N extends TableName>(db: AppDatabase, args: QueryArgs<N>): Row<N>[] {
  const table = tableOf(db, args.tableName);
  let raws = selectRaw(db, table, args.predicate, args.predicateValues);
  if (args.distinct?.length) {
    const seen = new Set<string>();
    raws = raws.filter((raw) => {
      const key = JSON.stringify(args.distinct!.map((name) => raw[name] ?? null));
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }
  return readRows(db, table, raws, 0, true) as Row<N>[];
}

/**
 * The objects of a table that match the condition (all of them for an empty one),
 * in the condition's order. A snapshot: observe changes with `useQuery`.
 */
export async function query<N extends TableName>(db: AppDatabase, args: QueryArgs<N>): Promise<Row<N>[]> {
  return querySync(db, args);
}

/** The number of objects matching the condition. */
export async function count<N extends TableName>(
  db: AppDatabase,
  { tableName, predicate, predicateValues }: { tableName: N; predicate?: string; predicateValues?: readonly QueryValue[] },
): Promise<number> {
  const sql = `SELECT COUNT(*) AS n FROM ${q(tableOf(db, tableName).name)}${whereClause(predicate)}`;
  return db.all<{ n: number }>(sql, bindPredicate(predicate ?? '', predicateValues))[0].n;
}

function idsOf(table: TableInfo, records: readonly unknown[]): string[] {
  if (!table.primaryKey) return [];
  const ids: string[] = [];
  for (const record of records.slice(0, MAX_LOGGED_IDS)) {
    const id = record && typeof record === 'object' ? (record as Record<string, unknown>)[table.primaryKey] : undefined;
    ids.push(typeof id === 'string' || typeof id === 'number' ? String(id) : '?');
  }
  return ids;
}

function reportWriteFailure(label: string, err: unknown, tableName: string, records: readonly unknown[], db: AppDatabase) {
  let ids: string[] = [];
  try {
    ids = idsOf(tableOf(db, tableName), records);
  } catch {
    // An unknown table: the name alone tells enough.
  }
  console.error(`Error in ${label}:`, { tableName, ids, count: records.length }, err);
  if (canDumpRecords) console.log(`${label} records:`, JSON.stringify(records, null, 2));
  notify({ err, context: { msg: `Error in ${label}`, tableName, ids } });
}

/** Creates or updates one object. Must run inside a write; logs a failure and throws it on. */
export function upsertRow<N extends TableName>(db: AppDatabase, { tableName, item }: { tableName: N; item: WriteRecord<N> }): void {
  try {
    if (!db.inWrite) throw new Error('upsertRow must run inside a write');
    writeObject(db, tableOf(db, tableName), item);
  } catch (err) {
    const table = db.tables.get(tableName);
    console.error('Error in upsertRow:', { tableName, ids: table ? idsOf(table, [item]) : [] }, err);
    throw err;
  }
}

/**
 * One write that creates or updates the record, or each record of the list in
 * order. All or nothing: on a failure nothing of the call is stored; the failure
 * is logged and reported, and the call resolves with false.
 */
export async function upsert<N extends TableName>(
  db: AppDatabase,
  { tableName, data }: { tableName: N; data: WriteRecord<N> | readonly WriteRecord<N>[] },
): Promise<boolean> {
  const records: readonly unknown[] = Array.isArray(data) ? data : [data];
  try {
    db.write(() => writeObjects(db, tableOf(db, tableName), records));
    return true;
  } catch (err) {
    reportWriteFailure('upsert', err, tableName, records, db);
    return false;
  }
}

/** One write that deletes every object matching the condition (never all for an empty one); a failure reaches the caller. */
export async function delRecord<N extends TableName>(
  db: AppDatabase,
  { tableName, predicate, predicateValues }: { tableName: N; predicate: string; predicateValues?: readonly QueryValue[] },
): Promise<void> {
  const table = tableOf(db, tableName);
  // An empty condition would empty the table (clearDatabase is the way to do that).
  if (whereClause(predicate) === '' || /^\s*(ORDER\s+BY|LIMIT)\b/i.test(predicate)) {
    throw new Error(`delRecord on ${tableName} needs a condition`);
  }
  db.write(() => {
    if (table.primaryKey) {
      const sql = `SELECT ${q(table.primaryKey)} AS pk FROM ${q(table.name)}${whereClause(predicate)}`;
      const keys = db.all<{ pk: string }>(sql, bindPredicate(predicate, predicateValues)).map((row) => row.pk);
      deleteByKeys(db, table, keys);
    } else if (db.sql.run(`DELETE FROM ${q(table.name)}${whereClause(predicate)}`, bindPredicate(predicate, predicateValues)) > 0) {
      db.markChanged(table.name);
      if (table.ownedBy) db.markChanged(table.ownedBy.table);
    }
  });
}

/** A condition with the values of its parameters. */
export type Condition = { predicate: string; predicateValues: QueryValue[] };

/**
 * A condition matching any of the values, each compared as text. The whole list is
 * bound as one parameter, `$first` (a JSON list that `json_each` reads), so no
 * value is pasted into the text and a list of any length is one small condition.
 * No values give the empty condition.
 */
export function composeSqlInQuery(prop: string, values: readonly (string | number)[], first = 0): Condition {
  if (!/^[A-Za-z_][\w.]*$/.test(prop)) throw new TypeError(`composeSqlInQuery: "${prop}" is not a property name`);
  if (values.length === 0) return { predicate: '', predicateValues: [] };
  return { predicate: `${prop} IN (SELECT value FROM json_each($${first}))`, predicateValues: [JSON.stringify(values.map(String))] };
}

/**
 * The sync rule, in one write: deletes the objects of the scope whose id is not
 * in `newData`, then creates or updates every record of `newData` in order.
 * Objects outside the scope are never deleted. On a failure nothing changes; the
 * failure is logged and reported and the call resolves with false.
 */
export async function insertAndDelRedundantById<N extends TableName>(
  db: AppDatabase,
  {
    tableName,
    predicateOfExisted,
    predicateValuesOfExisted = [],
    newData,
  }: {
    tableName: N;
    predicateOfExisted: string;
    predicateValuesOfExisted?: readonly QueryValue[];
    newData: readonly WriteRecord<N>[];
  },
): Promise<boolean> {
  try {
    db.write(() => {
      const table = tableOf(db, tableName);
      if (table.primaryKey !== 'id') throw new Error(`${tableName}: the sync rule keys on "id"`);
      const params = bindPredicate(predicateOfExisted, predicateValuesOfExisted);
      const terms = equalityTerms(conditionParts(predicateOfExisted).where) ?? [];
      const fixed = new Map(terms.map(({ name, param }) => [name, params[param]]));
      const ids = readStoredRows(db, table, whereClause(predicateOfExisted), params, newData, fixed);
      const kept = new Set(newData.map((record) => record.id));
      const stale = ids.filter((id) => !kept.has(id));
      if (stale.length > 0) deleteByKeys(db, table, stale);
      writeObjects(db, table, newData);
    });
    return true;
  } catch (err) {
    reportWriteFailure('insertAndDelRedundantById', err, tableName, newData, db);
    return false;
  }
}

/** Runs several writes as one transaction: all stored or none. */
export function write<T>(db: AppDatabase, task: () => T): T {
  return db.write(task);
}
