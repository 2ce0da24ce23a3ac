// Reading, writing and deleting objects: links and lists are kept in their own
// tables and resolved on read, and an update writes only the columns that differ.
import type { SqlParams, SqlRow, SqlValue } from '@/platform/db';
import type { AppDatabase, StoredRows } from './AppDatabase';
import {
  OWNER_COLUMN,
  POSITION_COLUMN,
  decodeScalar,
  defaultFor,
  encodeScalar,
  q,
  type ListInfo,
  type TableInfo,
} from './tables';

/** Objects nested deeper than this (through links and lists) are left out of a read. */
const MAX_READ_DEPTH = 4;
/** Values per IN list, well below SQLite's limit of bound parameters. */
const CHUNK = 500;
/** Rows per multi-row update: fewer statements to cross into the engine, within a build's smallest limit of 999 bound values. */
const ROWS_PER_UPDATE = 50;
const MAX_BOUND_VALUES = 999;
/** How a write's SQL names a row's rowid (stable within a transaction), and the list of new values it joins. */
const ROWID = '_rowid_';
const FRESH = '"_fresh"';

type PlainRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is PlainRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Date);

const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

function chunks<T>(list: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let start = 0; start < list.length; start += CHUNK) out.push(list.slice(start, start + CHUNK));
  return out;
}

function keysOf(db: AppDatabase, table: string): Map<string, boolean> {
  let keys = db.knownKeys.get(table);
  if (!keys) {
    keys = new Map();
    db.knownKeys.set(table, keys);
  }
  return keys;
}

function isStored(db: AppDatabase, table: TableInfo, pk: string): boolean {
  // Rows this write has read leave the rows read when deleted.
  if (db.storedRows.get(table.name)?.rows.has(pk)) return true;
  const keys = keysOf(db, table.name);
  const known = keys.get(pk);
  if (known !== undefined) return known;
  const stored = db.statement(`SELECT 1 FROM ${q(table.name)} WHERE ${q(table.primaryKey!)} = ?`).all([pk]).length > 0;
  keys.set(pk, stored);
  return stored;
}

/** Finds out in a few queries which of many records are already stored. */
function prefetchKeys(db: AppDatabase, table: TableInfo, records: readonly unknown[]): void {
  const keys = keysOf(db, table.name);
  const pkName = table.primaryKey!;
  const read = db.storedRows.get(table.name)?.rows;
  const wanted = new Set<string>();
  for (const record of records) {
    const pk = isRecord(record) ? record[pkName] : undefined;
    if (typeof pk === 'string' && !keys.has(pk) && !read?.has(pk)) wanted.add(pk);
  }
  for (const part of chunks([...wanted])) {
    for (const pk of part) keys.set(pk, false);
    const rows = db.all(`SELECT ${q(pkName)} AS pk FROM ${q(table.name)} WHERE ${q(pkName)} IN (${placeholders(part.length)})`, part);
    for (const row of rows) keys.set(row.pk as string, true);
  }
}

type TableStatements = {
  insert: string;
  pkIndex: number;
  update(columns: number[]): string;
  set(columns: number[]): string;
  setMany(columns: number[], rows: number, byRowid: boolean, keep: boolean): string;
};
const tableStatements = new WeakMap<TableInfo, TableStatements>();

/** The SQL of a table's writes, built once per table and set of columns. */
function statementsOf(table: TableInfo): TableStatements {
  let statements = tableStatements.get(table);
  if (statements) return statements;
  const names = table.columns.map((c) => q(c.name));
  const updates = new Map<string, string>();
  const sets = new Map<string, string>();
  statements = {
    insert: `INSERT INTO ${q(table.name)} (${names.join(', ')}) VALUES (${placeholders(names.length)})`,
    pkIndex: table.columns.findIndex((c) => c.name === table.primaryKey),
    // Writes only when a value differs, so unchanged objects stay untouched.
    update(columns) {
      const key = columns.join(',');
      let sql = updates.get(key);
      if (!sql) {
        const set = columns.map((i) => names[i]);
        sql =
          `UPDATE ${q(table.name)} SET ${set.map((n) => `${n} = ?`).join(', ')} ` +
          `WHERE ${q(table.primaryKey!)} = ? AND (${set.map((n) => `${n} IS NOT ?`).join(' OR ')})`;
        updates.set(key, sql);
      }
      return sql;
    },
    // For values known to differ from the stored ones.
    set(columns) {
      const key = columns.join(',');
      let sql = sets.get(key);
      if (!sql) {
        sql = `UPDATE ${q(table.name)} SET ${columns.map((i) => `${names[i]} = ?`).join(', ')} WHERE ${q(table.primaryKey!)} = ?`;
        sets.set(key, sql);
      }
      return sql;
    },
    // The same for many rows in one statement: each row's key (rowid or primary key) and then its values.
    setMany(columns, rows, byRowid, keep) {
      const key = `${columns.join(',')}/${rows}/${byRowid ? 'rowid' : 'pk'}`;
      let sql = sets.get(key);
      if (!sql) {
        const row = `(${placeholders(columns.length + 1)})`;
        sql =
          `UPDATE ${q(table.name)} SET ${columns.map((i, n) => `${names[i]} = ${FRESH}.column${n + 2}`).join(', ')} ` +
          `FROM (VALUES ${Array.from({ length: rows }, () => row).join(', ')}) AS ${FRESH} ` +
          `WHERE ${q(table.name)}.${byRowid ? ROWID : q(table.primaryKey!)} = ${FRESH}.column1`;
        if (keep) sets.set(key, sql);
      }
      return sql;
    },
  };
  tableStatements.set(table, statements);
  return statements;
}

/**
 * Puts the stored values of a record's given properties (its links written first)
 * into `values` by column, undefined for the others, and the given columns into
 * `given`. Returns the record's primary key.
 */
function encodeRecord(db: AppDatabase, table: TableInfo, record: unknown, values: (SqlValue | undefined)[], given: number[]): string {
  if (!table.primaryKey) throw new Error(`${table.name} objects exist only in their owner's list`);
  if (!isRecord(record)) throw new TypeError(`${table.name}: a record is needed`);
  const pkName = table.primaryKey;
  const pk = record[pkName];
  if (typeof pk !== 'string') throw new TypeError(`${table.name}.${pkName}: the primary key must be text`);

  const { columns } = table;
  given.length = 0;
  for (let i = 0; i < columns.length; i++) {
    const column = columns[i];
    const value = record[column.name];
    if (value === undefined) {
      values[i] = undefined;
      continue;
    }
    given.push(i);
    const { def } = column;
    // Text, the commonest value, needs no encoding.
    if (typeof value === 'string' && (def.type === 'string' || def.type === 'json')) values[i] = value;
    else if (def.type === 'link') values[i] = value === null ? null : writeObject(db, db.table(def.objectType), value);
    else values[i] = encodeScalar(table.name, column.name, def, value);
  }
  return pk;
}

/** Stores one encoded record's row: a new row, or only the given columns whose stored values differ. */
function writeRow(db: AppDatabase, table: TableInfo, pk: string, values: (SqlValue | undefined)[], given: readonly number[]): void {
  const { columns } = table;
  const sql = statementsOf(table);
  if (!isStored(db, table, pk)) {
    for (let i = 0; i < columns.length; i++) if (values[i] === undefined) values[i] = defaultFor(table.name, columns[i]);
    db.statement(sql.insert).run(values as SqlValue[]);
    keysOf(db, table.name).set(pk, true);
    db.markChanged(table.name, [pk]);
    return;
  }
  const stored = db.storedRows.get(table.name);
  const known = stored?.rows.get(pk);
  const changing = known ? differing(known, stored!, given, values, sql.pkIndex) : null;
  if (changing) {
    // Stored values read by this write: only the columns that differ are written.
    if (changing.length > 0) {
      const params = changing.map((i) => values[i]!);
      params.push(pk);
      db.statement(sql.set(changing)).run(params);
      noteWritten(stored!, pk, known!, changing, values);
      db.markChanged(table.name, [pk]);
    }
    return;
  }
  // The engine compares: a row whose given values all equal the stored ones stays untouched.
  const update = given.filter((i) => i !== sql.pkIndex);
  if (update.length > 0) {
    const params = update.map((i) => values[i]!);
    if (db.statement(sql.update(update)).run([...params, pk, ...params]) > 0) db.markChanged(table.name, [pk]);
  }
}

/**
 * Creates or updates one object by its primary key (with its linked and listed
 * objects) and returns the key. Only the properties given are written, and only
 * those whose stored values differ. Must run inside a write.
 */
export function writeObject(db: AppDatabase, table: TableInfo, record: unknown): string {
  if (!db.inWrite) throw new Error('Objects are written only inside a write transaction');
  const values: (SqlValue | undefined)[] = new Array(table.columns.length);
  const given: number[] = [];
  const pk = encodeRecord(db, table, record, values, given);
  const listValues: [ListInfo, unknown[]][] = [];
  for (const list of table.lists) {
    const value = (record as PlainRecord)[list.name];
    if (value === undefined) continue;
    if (value !== null && !Array.isArray(value)) throw new TypeError(`${table.name}.${list.name}: expected a list`);
    listValues.push([list, value ?? []]);
  }

  writeRow(db, table, pk, values, given);

  for (const [list, items] of listValues) {
    if (list.embedded) writeEmbeddedList(db, table, list, pk, items);
    else writeKeyedList(db, table, list, pk, items);
  }
  return pk;
}

function writeKeyedList(db: AppDatabase, owner: TableInfo, list: ListInfo, pk: string, items: unknown[]): void {
  const target = db.table(list.objectType);
  if (items.length > 1) prefetchKeys(db, target, items);
  const targets = items.map((item) => writeObject(db, target, item));
  const join = q(list.joinTable);
  const current = db.statement(`SELECT target FROM ${join} WHERE owner = ? ORDER BY pos`).all<{ target: string }>([pk]);
  const same = current.length === targets.length && current.every((row, i) => row.target === targets[i]);
  if (same) return;
  db.statement(`DELETE FROM ${join} WHERE owner = ?`).run([pk]);
  const insert = db.statement(`INSERT INTO ${join} (owner, pos, target) VALUES (?, ?, ?)`);
  targets.forEach((targetPk, pos) => insert.run([pk, pos, targetPk]));
  db.markChanged(owner.name, [pk]);
}

function writeEmbeddedList(db: AppDatabase, owner: TableInfo, list: ListInfo, pk: string, items: unknown[]): void {
  const target = db.table(list.objectType);
  const rows = items.map((item) => {
    if (!isRecord(item)) throw new TypeError(`${owner.name}.${list.name}: expected records`);
    return target.columns.map((column) => {
      const value = item[column.name];
      if (value === undefined) return defaultFor(target.name, column);
      if (column.def.type === 'link') throw new TypeError(`${target.name}.${column.name}: links are not kept here`);
      return encodeScalar(target.name, column.name, column.def, value);
    });
  });
  const table = q(target.name);
  const current = db
    .statement(`SELECT * FROM ${table} WHERE ${q(OWNER_COLUMN)} = ? ORDER BY ${q(POSITION_COLUMN)}`)
    .all([pk]);
  const same =
    current.length === rows.length &&
    current.every((stored, i) => target.columns.every((column, c) => stored[column.name] === rows[i][c]));
  if (same) return;
  db.statement(`DELETE FROM ${table} WHERE ${q(OWNER_COLUMN)} = ?`).run([pk]);
  const names = [OWNER_COLUMN, POSITION_COLUMN, ...target.columns.map((c) => c.name)].map(q).join(', ');
  const insert = db.statement(`INSERT INTO ${table} (${names}) VALUES (${placeholders(target.columns.length + 2)})`);
  rows.forEach((values, pos) => insert.run([pk, pos, ...values]));
  db.markChanged(target.name);
  db.markChanged(owner.name, [pk]);
}

/** The given columns whose values differ from the stored ones; null when one of them was not read. */
function differing(known: readonly SqlValue[], stored: StoredRows, given: readonly number[], values: readonly (SqlValue | undefined)[], pkIndex: number): number[] | null {
  const { at, fixed } = stored;
  const changing: number[] = [];
  for (const i of given) {
    if (i === pkIndex) continue;
    const old = at[i] < 0 ? fixed[i] : known[at[i]];
    if (old === undefined) return null;
    if (old !== values[i]) changing.push(i);
  }
  return changing;
}

/** Notes values just written over the stored ones; a row whose fixed value changed leaves the rows read. */
function noteWritten(stored: StoredRows, pk: string, known: SqlValue[], columns: readonly number[], values: readonly (SqlValue | undefined)[]): void {
  for (const i of columns) {
    if (stored.at[i] < 0) {
      stored.rows.delete(pk);
      return;
    }
    known[stored.at[i]] = values[i]!;
  }
}

/** Writes many records of one table, looking up which are stored in a few queries. */
export function writeObjects(db: AppDatabase, table: TableInfo, records: readonly unknown[]): string[] {
  if (!table.primaryKey || records.length <= 1) return records.map((record) => writeObject(db, table, record));
  prefetchKeys(db, table, records);
  if (table.lists.length > 0 || table.columns.some((c) => c.def.type === 'link')) return records.map((record) => writeObject(db, table, record));
  return writeRows(db, table, records);
}

type UpdateBatch = { columns: number[]; rows: number; params: SqlValue[]; keys: string[] };

const sameColumns = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((column, i) => column === b[i]);

/**
 * `writeObjects` of a table whose objects are rows alone. Rows whose stored values
 * this write has read and that differ are written many per statement, grouped by
 * the columns that differ; the others one by one, as `writeObject` does.
 */
function writeRows(db: AppDatabase, table: TableInfo, records: readonly unknown[]): string[] {
  if (!db.inWrite) throw new Error('Objects are written only inside a write transaction');
  const sql = statementsOf(table);
  const stored = db.storedRows.get(table.name);
  const byRowid = stored !== undefined && stored.rowidAt >= 0;
  const batches = new Map<string, UpdateBatch>();
  // Keys waiting in a batch: a later record of one of them is written after them.
  const waiting = new Set<string>();

  const flush = (batch: UpdateBatch) => {
    const count = batch.keys.length;
    if (count === 0) return;
    if (count === batch.rows) db.statement(sql.setMany(batch.columns, count, byRowid, true)).run(batch.params);
    // A last, shorter batch is prepared for this once, not kept.
    else db.sql.run(sql.setMany(batch.columns, count, byRowid, false), batch.params);
    db.markChanged(table.name, batch.keys);
    batch.params = [];
    batch.keys = [];
  };
  const flushAll = () => {
    for (const batch of batches.values()) flush(batch);
    waiting.clear();
  };

  // One record's values at a time: each is written or copied before the next.
  const values: (SqlValue | undefined)[] = new Array(table.columns.length);
  const given: number[] = [];
  const pks: string[] = new Array(records.length);
  let last: UpdateBatch | undefined;
  for (let r = 0; r < records.length; r++) {
    const pk = encodeRecord(db, table, records[r], values, given);
    pks[r] = pk;
    if (waiting.has(pk)) flushAll();
    const known = stored?.rows.get(pk);
    const changing = known ? differing(known, stored!, given, values, sql.pkIndex) : null;
    if (!changing) {
      writeRow(db, table, pk, values, given);
      continue;
    }
    if (changing.length === 0) continue;
    // Rows of one fetch mostly change the same columns: the last batch is tried first.
    let batch = last && sameColumns(last.columns, changing) ? last : batches.get(changing.join(','));
    if (!batch) {
      batch = { columns: changing, rows: Math.min(ROWS_PER_UPDATE, Math.floor(MAX_BOUND_VALUES / (changing.length + 1))), params: [], keys: [] };
      batches.set(changing.join(','), batch);
    }
    last = batch;
    batch.params.push(byRowid ? known![stored!.rowidAt] : pk);
    for (const i of changing) batch.params.push(values[i]!);
    noteWritten(stored!, pk, known!, changing, values);
    batch.keys.push(pk);
    waiting.add(pk);
    if (batch.keys.length === batch.rows) flush(batch);
  }
  flushAll();
  return pks;
}

/**
 * Reads the stored rows of the condition (a sync's scope) and keeps their values
 * for the rest of the write, so records equal to them are skipped and changed ones
 * write only what differs. `fixed` gives values the condition sets (`deckId = $0`):
 * text columns among them need no reading. Returns the rows' primary keys.
 */
export function readStoredRows(
  db: AppDatabase,
  table: TableInfo,
  where: string,
  params: SqlParams,
  records: readonly unknown[],
  fixed: ReadonlyMap<string, SqlValue> = new Map(),
): string[] {
  const { columns } = table;
  const pkIndex = columns.findIndex((c) => c.name === table.primaryKey);
  // Text equal to the condition's is that same text; other types may be stored otherwise than bound.
  const fixedValues = columns.map((column, i) => {
    const value = fixed.get(column.name);
    return i !== pkIndex && typeof value === 'string' && (column.def.type === 'string' || column.def.type === 'json') ? value : undefined;
  });
  // Only the columns the records give can differ: reading each costs about as much as writing it.
  const read = columns.map((_, i) => i === pkIndex);
  let unread = columns.length - 1;
  for (let r = 0; r < records.length && unread > 0; r++) {
    const record = records[r];
    if (!isRecord(record)) continue;
    for (let i = 0; i < columns.length; i++) {
      if (!read[i] && record[columns[i].name] !== undefined) {
        read[i] = true;
        unread -= 1;
      }
    }
  }
  const wanted = columns.flatMap((_, i) => (read[i] && fixedValues[i] === undefined ? [i] : []));
  // The rowid too (unless a column takes its name), so changed rows are found without their key's index.
  const withRowid = !columns.some((column) => column.name.toLowerCase() === ROWID);
  const list = wanted.map((i) => q(columns[i].name));
  if (withRowid) list.push(ROWID);
  const rows = db.sql.values(`SELECT ${list.join(', ')} FROM ${q(table.name)}${where}`, params);
  const at = columns.map((_, i) => wanted.indexOf(i));
  // Rows read before in the same write were read with their own columns: the later read replaces them.
  const stored: StoredRows = { at, rowidAt: withRowid ? wanted.length : -1, fixed: fixedValues, rows: new Map() };
  db.storedRows.set(table.name, stored);
  const pkAt = at[pkIndex];
  const keys: string[] = new Array(rows.length);
  for (let r = 0; r < rows.length; r++) {
    keys[r] = rows[r][pkAt] as string;
    stored.rows.set(keys[r], rows[r]);
  }
  return keys;
}

/** Deletes the objects of these keys, with their list entries and embedded objects. */
export function deleteByKeys(db: AppDatabase, table: TableInfo, pks: readonly string[]): number {
  if (!table.primaryKey || pks.length === 0) return 0;
  let deleted = 0;
  const keys = keysOf(db, table.name);
  for (const part of chunks(pks)) {
    const list = placeholders(part.length);
    const deletedNow = db.sql.run(`DELETE FROM ${q(table.name)} WHERE ${q(table.primaryKey)} IN (${list})`, part);
    deleted += deletedNow;
    const stored = db.storedRows.get(table.name)?.rows;
    for (const pk of part) {
      keys.set(pk, false);
      stored?.delete(pk);
    }
    for (const own of table.lists) {
      if (own.embedded) {
        db.sql.run(`DELETE FROM ${q(own.objectType)} WHERE ${q(OWNER_COLUMN)} IN (${list})`, part);
        db.markChanged(own.objectType);
      } else {
        db.sql.run(`DELETE FROM ${q(own.joinTable)} WHERE owner IN (${list})`, part);
      }
    }
    // Deleted objects leave the lists that held them.
    for (const other of db.tables.values()) {
      for (const held of other.lists) {
        if (held.embedded || held.objectType !== table.name) continue;
        const owners = db.all<{ owner: string }>(`SELECT DISTINCT owner FROM ${q(held.joinTable)} WHERE target IN (${list})`, part);
        if (owners.length === 0) continue;
        db.sql.run(`DELETE FROM ${q(held.joinTable)} WHERE target IN (${list})`, part);
        db.markChanged(other.name, owners.map((row) => row.owner));
      }
    }
    if (deletedNow > 0) db.markChanged(table.name, part);
  }
  return deleted;
}

// ---- reading

type ReadPlan = {
  /** The table's columns in order, as the SELECT list of its reads. */
  columns: string;
  bools: string[];
  dates: string[];
  textLists: string[];
  links: { name: string; target: string }[];
  lists: ListInfo[];
};
const readPlans = new WeakMap<TableInfo, ReadPlan>();

function readPlanOf(table: TableInfo): ReadPlan {
  let plan = readPlans.get(table);
  if (plan) return plan;
  const ofType = (type: string) => table.columns.filter((c) => c.def.type === type).map((c) => c.name);
  plan = {
    columns: table.columns.map((c) => q(c.name)).join(', '),
    bools: ofType('bool'),
    dates: ofType('date'),
    textLists: ofType('string[]'),
    links: table.columns.flatMap((c) => (c.def.type === 'link' ? [{ name: c.name, target: c.def.objectType }] : [])),
    lists: table.lists,
  };
  readPlans.set(table, plan);
  return plan;
}

/** The SELECT list of a table's own columns, in order (what `readRows` decodes in place). */
export function columnsSql(table: TableInfo): string {
  return readPlanOf(table).columns;
}

/**
 * Turns a stored row into the object read back. A row read with exactly the
 * table's columns is a fresh object of the engine's and is decoded in place (only
 * booleans, dates and lists of text need work); any other is copied first.
 */
function decodeRow(table: TableInfo, plan: ReadPlan, raw: SqlRow, inPlace: boolean): PlainRecord {
  let row = raw as PlainRecord;
  if (!inPlace) {
    row = {};
    for (const column of table.columns) row[column.name] = raw[column.name] ?? null;
  }
  for (const name of plan.bools) {
    const value = row[name];
    if (value !== null && value !== undefined) row[name] = value !== 0;
  }
  for (const name of plan.dates) {
    const value = row[name];
    if (value !== null && value !== undefined) row[name] = new Date(value as number);
    else row[name] = null;
  }
  for (const name of plan.textLists) row[name] = decodeScalar({ type: 'string[]' }, row[name] as SqlValue);
  for (const link of plan.links) row[link.name] = null;
  for (const list of plan.lists) row[list.name] = [];
  return row;
}

/**
 * Plain objects of the given stored rows, links and lists resolved. Rows read with
 * `columnsSql` alone (`inPlace`) become the objects themselves.
 */
export function readRows(db: AppDatabase, table: TableInfo, raws: readonly SqlRow[], depth = 0, inPlace = false): PlainRecord[] {
  const plan = readPlanOf(table);
  const pkName = table.primaryKey;
  const linkKeys = plan.links.map((link) => raws.map((raw) => raw[link.name]));
  const ownerKeys = pkName && plan.lists.length > 0 ? raws.map((raw) => raw[pkName] as string) : [];
  const rows = raws.map((raw) => decodeRow(table, plan, raw, inPlace));
  if (raws.length === 0 || depth >= MAX_READ_DEPTH) return rows;

  plan.links.forEach((link, l) => {
    const target = db.table(link.target);
    const keys = [...new Set(linkKeys[l].filter((v): v is string => typeof v === 'string'))];
    if (keys.length === 0) return;
    const found = new Map<string, PlainRecord>();
    for (const part of chunks(keys)) {
      const targetRaws = db.all(`SELECT ${columnsSql(target)} FROM ${q(target.name)} WHERE ${q(target.primaryKey!)} IN (${placeholders(part.length)})`, part);
      const pks = targetRaws.map((raw) => raw[target.primaryKey!] as string);
      readRows(db, target, targetRaws, depth + 1, true).forEach((obj, i) => found.set(pks[i], obj));
    }
    rows.forEach((row, i) => {
      row[link.name] = found.get(linkKeys[l][i] as string) ?? null;
    });
  });

  if (!pkName || plan.lists.length === 0) return rows;
  const indexByKey = new Map(ownerKeys.map((key, i) => [key, i]));
  const keys = [...indexByKey.keys()];

  for (const list of plan.lists) {
    const target = db.table(list.objectType);
    for (const part of chunks(keys)) {
      const marks = placeholders(part.length);
      const targetRaws = list.embedded
        ? db.all(
            `SELECT * FROM ${q(target.name)} WHERE ${q(OWNER_COLUMN)} IN (${marks}) ORDER BY ${q(OWNER_COLUMN)}, ${q(POSITION_COLUMN)}`,
            part,
          )
        : db.all(
            `SELECT j.owner AS ${q(OWNER_COLUMN)}, t.* FROM ${q(list.joinTable)} j JOIN ${q(target.name)} t ` +
              `ON t.${q(target.primaryKey!)} = j.target WHERE j.owner IN (${marks}) ORDER BY j.owner, j.pos`,
            part,
          );
      const owners = targetRaws.map((raw) => raw[OWNER_COLUMN] as string);
      const objects = readRows(db, target, targetRaws, depth + 1);
      owners.forEach((owner, i) => {
        (rows[indexByKey.get(owner)!][list.name] as PlainRecord[]).push(objects[i]);
      });
    }
  }
  return rows;
}
