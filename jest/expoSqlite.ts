// A double of the expo-sqlite calls the app uses, running the real SQLite engine
// (better-sqlite3). It is stricter than the device: a named parameter given
// without its prefix throws here, where the device would silently bind NULL.
import BetterSqlite3 from 'better-sqlite3';

type BindValue = string | number | null | boolean | Uint8Array | ArrayBuffer;
type BindParams = Record<string, BindValue> | BindValue[];

// Database "files": kept open across close and reopen until deleted.
const files = new Map<string, BetterSqlite3.Database>();

/**
 * The engine's native part is loaded once per Jest worker and keeps the error class
 * of the first test file that opened a database; in every later file its errors come
 * from that file's realm, are no `Error` here, and `rejects.toThrow()` takes them for
 * "did not throw". Rethrown as errors of the caller's realm, with message, code and stack.
 */
export function asCallerError(err: unknown): unknown {
  if (err instanceof Error || err === null || typeof err !== 'object') return err;
  const foreign = err as { message?: unknown; name?: unknown; code?: unknown; stack?: unknown };
  if (typeof foreign.message !== 'string') return err;
  const local = new Error(foreign.message, { cause: err }) as Error & { code?: unknown };
  if (typeof foreign.name === 'string') local.name = foreign.name;
  if (foreign.code !== undefined) local.code = foreign.code;
  if (typeof foreign.stack === 'string') local.stack = foreign.stack;
  return local;
}

function engineCall<T>(call: () => T): T {
  try {
    return call();
  } catch (err) {
    throw asCallerError(err);
  }
}

function toEngineValue(value: BindValue): string | number | bigint | null | Buffer {
  if (typeof value === 'string' || typeof value === 'number' || value === null) return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof ArrayBuffer) return Buffer.from(value);
  if (value instanceof Uint8Array) return Buffer.from(value.buffer, value.byteOffset, value.byteLength);
  if (value === undefined) throw new TypeError('expo-sqlite double: undefined is not a bind value');
  return value;
}

function toEngineParams(params: BindParams | undefined): unknown[] {
  if (params === undefined) return [];
  if (Array.isArray(params)) return params.length === 0 ? params : [params.map(toEngineValue)];
  const named: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (!/^[$:@]/.test(key)) {
      throw new TypeError(`expo-sqlite double: bind key "${key}" lacks its prefix ($, : or @); the device would bind NULL`);
    }
    named[key.slice(1)] = toEngineValue(value);
  }
  return [named];
}

// The device gives blobs as Uint8Array, better-sqlite3 as Buffer.
function fromEngineRow(row: unknown): void {
  const out = row as Record<string, unknown>;
  for (const key in out) {
    const value = out[key];
    if (value !== null && typeof value === 'object' && Buffer.isBuffer(value)) out[key] = new Uint8Array(value);
  }
}

function argsOf(rest: unknown[]): BindParams | undefined {
  if (rest.length === 0) return undefined;
  if (rest.length === 1 && (Array.isArray(rest[0]) || (rest[0] !== null && typeof rest[0] === 'object' && !(rest[0] instanceof Uint8Array) && !(rest[0] instanceof ArrayBuffer)))) {
    return rest[0] as BindParams;
  }
  return rest as BindValue[];
}

class DoubleResult<T> {
  constructor(
    readonly changes: number,
    readonly lastInsertRowId: number,
    private readonly rows: T[],
  ) {}
  getAllSync(): T[] {
    return this.rows;
  }
  getFirstSync(): T | null {
    return this.rows[0] ?? null;
  }
  resetSync(): void {}
}

class DoubleStatement {
  private finalized = false;
  constructor(
    private readonly owner: DoubleDatabase,
    private readonly statement: BetterSqlite3.Statement,
  ) {}

  executeSync<T>(...rest: unknown[]): DoubleResult<T> {
    if (this.finalized) throw new Error('expo-sqlite double: statement is finalized');
    this.owner.assertOpen();
    const args = toEngineParams(argsOf(rest));
    if (this.statement.reader) {
      const rows = engineCall(() => this.statement.all(...args) as T[]);
      for (const row of rows) fromEngineRow(row);
      return new DoubleResult(0, 0, rows);
    }
    const result = engineCall(() => this.statement.run(...args));
    return new DoubleResult<T>(result.changes, Number(result.lastInsertRowid), []);
  }

  /** Rows as lists of values in column order, as the device gives them. */
  executeForRawResultSync<T>(...rest: unknown[]): DoubleResult<T> {
    if (this.finalized) throw new Error('expo-sqlite double: statement is finalized');
    this.owner.assertOpen();
    if (!this.statement.reader) return this.executeSync<T>(...rest);
    const args = toEngineParams(argsOf(rest));
    const rows = engineCall(() => {
      try {
        return this.statement.raw(true).all(...args) as unknown[][];
      } finally {
        this.statement.raw(false);
      }
    });
    for (const row of rows) {
      for (let i = 0; i < row.length; i++) {
        const value = row[i];
        if (value !== null && typeof value === 'object' && Buffer.isBuffer(value)) row[i] = new Uint8Array(value);
      }
    }
    return new DoubleResult(0, 0, rows as T[]);
  }

  finalizeSync() {
    this.finalized = true;
  }
}

class DoubleDatabase {
  private closed = false;
  private inTransaction = false;
  constructor(
    readonly databaseName: string,
    private readonly engine: BetterSqlite3.Database,
  ) {}

  assertOpen() {
    if (this.closed || !this.engine.open) throw new Error('expo-sqlite double: database is closed');
  }

  execSync(source: string) {
    this.assertOpen();
    engineCall(() => this.engine.exec(source));
  }

  prepareSync(source: string) {
    this.assertOpen();
    return new DoubleStatement(this, engineCall(() => this.engine.prepare(source)));
  }

  runSync(source: string, ...rest: unknown[]) {
    const statement = this.prepareSync(source);
    const { changes, lastInsertRowId } = statement.executeSync(...rest);
    return { changes, lastInsertRowId };
  }

  getAllSync<T>(source: string, ...rest: unknown[]): T[] {
    return this.prepareSync(source).executeSync<T>(...rest).getAllSync() as T[];
  }

  getFirstSync<T>(source: string, ...rest: unknown[]): T | null {
    return (this.getAllSync<T>(source, ...rest)[0] ?? null) as T | null;
  }

  isInTransactionSync() {
    return this.engine.inTransaction;
  }

  // As on the device: BEGIN, task, COMMIT, or ROLLBACK and rethrow; it does not nest.
  withTransactionSync(task: () => void) {
    this.assertOpen();
    if (this.inTransaction) throw new Error('expo-sqlite double: withTransactionSync does not nest');
    this.inTransaction = true;
    try {
      engineCall(() => this.engine.exec('BEGIN'));
      task();
      engineCall(() => this.engine.exec('COMMIT'));
    } catch (err) {
      if (this.engine.inTransaction) engineCall(() => this.engine.exec('ROLLBACK'));
      throw err;
    } finally {
      this.inTransaction = false;
    }
  }

  closeSync() {
    this.closed = true;
  }
}

export function openDatabaseSync(databaseName: string) {
  let engine = files.get(databaseName);
  if (!engine || !engine.open) {
    engine = new BetterSqlite3(':memory:');
    files.set(databaseName, engine);
  }
  return new DoubleDatabase(databaseName, engine);
}

export function deleteDatabaseSync(databaseName: string) {
  files.get(databaseName)?.close();
  files.delete(databaseName);
}

/** Test helper: forget every database. */
export function __deleteAllDatabases() {
  for (const name of [...files.keys()]) deleteDatabaseSync(name);
}

/** Test helper: the database file's bytes as the engine would write them, free pages included. */
export function __databaseBytes(databaseName: string): Uint8Array {
  const engine = files.get(databaseName);
  if (!engine) throw new Error(`expo-sqlite double: no database ${databaseName}`);
  return new Uint8Array(engine.serialize());
}
