import type { BlankDatabase, SqlDatabase, SqlParams, SqlRow, SqlStatement, SqlValue } from '@/platform/db';
import type { ObjectSchema } from './schemaTypes';
import { schemas as appSchemas } from './schemas';
import { buildTables, q, schemaDdl, schemaVersion, type TableInfo } from './tables';

const META_TABLE = '_meta';
const SCHEMA_KEY = 'schema';

/**
 * What one committed write changed: by table, the primary keys of the objects
 * created, changed or deleted, or null when the table changed in ways not known by
 * key (a kind without a primary key, a whole table emptied).
 */
export type TableChanges = ReadonlyMap<string, ReadonlySet<string> | null>;
type Listener = (changes: TableChanges) => void;
type MutableChanges = Map<string, Set<string> | null>;

/** Rows a write has read, kept equal to what it stores since. */
export type StoredRows = {
  /** The place of each column in the rows read; -1 when not read. */
  at: readonly number[];
  /** The place of the rowid in the rows read; -1 when not read. */
  rowidAt: number;
  /** By column, the value every row read has (the read's condition sets it), for a column not read. */
  fixed: readonly (SqlValue | undefined)[];
  /** The rows by primary key. */
  rows: Map<string, SqlValue[]>;
};

const layouts = new WeakMap<readonly ObjectSchema[], Map<string, TableInfo>>();
/** The table layout of the schemas, made once: the blank database's statements and every connection read it. */
function tablesOf(schemas: readonly ObjectSchema[]): Map<string, TableInfo> {
  let tables = layouts.get(schemas);
  if (!tables) {
    tables = buildTables(schemas);
    layouts.set(schemas, tables);
  }
  return tables;
}

/** Committed writes remembered for readers that catch up later (a live query subscribing after its first read). */
const CHANGE_LOG_SIZE = 64;

/**
 * The open local database: the SQLite connection, the table layout of the
 * schemas, write transactions and change notices per table.
 */
export class AppDatabase {
  readonly tables: Map<string, TableInfo>;
  private readonly statements = new Map<string, SqlStatement>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private writeDepth = 0;
  private changed: MutableChanges = new Map();
  /** Committed writes that changed anything: their number, and the latest of their changes. */
  private writeCount = 0;
  private readonly changeLog: { count: number; changes: TableChanges }[] = [];
  /** Whether a primary key is stored, as learnt during the current write, by table. */
  readonly knownKeys = new Map<string, Map<string, boolean>>();
  /** Stored values of rows read during the current write (a sync), by table. */
  readonly storedRows = new Map<string, StoredRows>();
  private closed = false;

  constructor(
    readonly sql: SqlDatabase,
    schemas: readonly ObjectSchema[] = appSchemas,
  ) {
    this.tables = tablesOf(schemas);
  }

  table(name: string): TableInfo {
    const table = this.tables.get(name);
    if (!table) throw new Error(`No table ${name}`);
    return table;
  }

  /** A prepared statement kept for the life of the connection (for fixed SQL only). */
  statement(sql: string): SqlStatement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.sql.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  all<T = SqlRow>(sql: string, params?: SqlParams): T[] {
    return this.sql.all<T>(sql, params);
  }

  get inWrite(): boolean {
    return this.writeDepth > 0;
  }

  /**
   * Runs `task` as one write transaction: all of it is stored or none. A write
   * inside a write joins it (as a savepoint). Observers of the changed tables are
   * told once the outermost write has committed.
   */
  write<T>(task: () => T): T {
    if (this.closed) throw new Error('The local database is closed');
    if (this.writeDepth > 0) return this.nestedWrite(task);
    let result!: T;
    this.writeDepth = 1;
    try {
      this.sql.transaction(() => {
        result = task();
      });
    } catch (err) {
      this.changed = new Map();
      throw err;
    } finally {
      this.writeDepth = 0;
      this.knownKeys.clear();
      this.storedRows.clear();
    }
    const changed = this.changed;
    this.changed = new Map();
    if (changed.size > 0) this.emit(changed);
    return result;
  }

  /**
   * `write` of rows fetched again if lost (a long list's slices): on the web, where each save
   * copies the whole database, it is kept on the device with the next write kept at once, not
   * on its own. A write inside it is kept so too.
   */
  writeSavedLater<T>(task: () => T): T {
    return this.sql.savedLater ? this.sql.savedLater(() => this.write(task)) : this.write(task);
  }

  private nestedWrite<T>(task: () => T): T {
    const savepoint = `w${this.writeDepth}`;
    const changedBefore: MutableChanges = new Map([...this.changed].map(([name, keys]) => [name, keys && new Set(keys)]));
    this.sql.exec(`SAVEPOINT ${savepoint}`);
    this.writeDepth += 1;
    try {
      const result = task();
      this.sql.exec(`RELEASE ${savepoint}`);
      return result;
    } catch (err) {
      this.sql.exec(`ROLLBACK TO ${savepoint}`);
      this.sql.exec(`RELEASE ${savepoint}`);
      this.changed = changedBefore;
      this.knownKeys.clear();
      this.storedRows.clear();
      throw err;
    } finally {
      this.writeDepth -= 1;
    }
  }

  /**
   * Notes that objects of a table changed in the current write: those of the given
   * primary keys, or, without keys, any of them.
   */
  markChanged(table: string, keys?: Iterable<string>): void {
    if (keys === undefined) {
      this.changed.set(table, null);
      return;
    }
    let known = this.changed.get(table);
    if (known === null) return;
    if (known === undefined) {
      known = new Set();
      this.changed.set(table, known);
    }
    for (const key of keys) known.add(key);
  }

  /** Counts committed writes that changed anything; readers note it to catch up later. */
  get changeCount(): number {
    return this.writeCount;
  }

  /** The changes of the writes committed after `count`, oldest first; null when they are no longer all remembered. */
  changesSince(count: number): TableChanges[] | null {
    if (count === this.writeCount) return [];
    const first = this.changeLog[0];
    if (!first || first.count > count + 1) return null;
    return this.changeLog.filter((entry) => entry.count > count).map((entry) => entry.changes);
  }

  /** Calls `listener` with the changes of every committed write that changed any of `tables`. */
  subscribe(tables: Iterable<string>, listener: Listener): () => void {
    const names = [...new Set(tables)];
    for (const name of names) {
      let set = this.listeners.get(name);
      if (!set) {
        set = new Set();
        this.listeners.set(name, set);
      }
      set.add(listener);
    }
    return () => {
      for (const name of names) this.listeners.get(name)?.delete(listener);
    };
  }

  private emit(changed: TableChanges): void {
    this.writeCount += 1;
    this.changeLog.push({ count: this.writeCount, changes: changed });
    if (this.changeLog.length > CHANGE_LOG_SIZE) this.changeLog.shift();
    const toCall = new Set<Listener>();
    for (const name of changed.keys()) this.listeners.get(name)?.forEach((listener) => toCall.add(listener));
    for (const listener of toCall) {
      try {
        listener(changed);
      } catch (err) {
        console.error('A database observer failed:', err);
      }
    }
  }

  /** The table itself and every table its links and lists reach (what a read of it depends on). */
  dependencies(name: string): Set<string> {
    const seen = new Set<string>();
    const visit = (tableName: string) => {
      if (seen.has(tableName)) return;
      seen.add(tableName);
      const table = this.table(tableName);
      for (const column of table.columns) if (column.def.type === 'link') visit(column.def.objectType);
      for (const list of table.lists) visit(list.objectType);
    };
    visit(name);
    return seen;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
    this.listeners.clear();
    this.sql.close();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

function storedSchemaVersion(sql: SqlDatabase): string | null | undefined {
  const tables = sql.all<{ name: string }>(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`);
  if (tables.length === 0) return undefined;
  if (!tables.some((t) => t.name === META_TABLE)) return null;
  const row = sql.all<{ value: string }>(`SELECT value FROM ${q(META_TABLE)} WHERE key = $key`, { $key: SCHEMA_KEY })[0];
  return row?.value ?? null;
}

const blanks = new WeakMap<readonly ObjectSchema[], BlankDatabase>();

/** The statements that make an empty database of the schemas, with its version: run in one write. */
export function blankDatabase(schemas: readonly ObjectSchema[] = appSchemas): BlankDatabase {
  let blank = blanks.get(schemas);
  if (!blank) {
    const tables = tablesOf(schemas);
    const ddl = schemaDdl(tables);
    const version = schemaVersion(tables, ddl);
    blank = {
      version,
      statements: [
        ...ddl.map((sql) => ({ sql })),
        { sql: `CREATE TABLE ${q(META_TABLE)} (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)` },
        { sql: `INSERT INTO ${q(META_TABLE)} (key, value) VALUES ($key, $value)`, params: { $key: SCHEMA_KEY, $value: version } },
      ],
    };
    blanks.set(schemas, blank);
  }
  return blank;
}

function createTables(sql: SqlDatabase, blank: BlankDatabase): void {
  sql.transaction(() => {
    for (const statement of blank.statements) {
      if (statement.params) sql.run(statement.sql, statement.params);
      else sql.exec(statement.sql);
    }
  });
}

/**
 * Sets up the tables on a fresh connection, or checks them on one made before.
 * Returns false when the stored tables were made from other schemas.
 */
export function prepareTables(sql: SqlDatabase, schemas: readonly ObjectSchema[] = appSchemas): boolean {
  const blank = blankDatabase(schemas);
  const stored = storedSchemaVersion(sql);
  if (stored === undefined) {
    createTables(sql, blank);
    return true;
  }
  return stored === blank.version;
}
