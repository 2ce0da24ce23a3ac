// A double of the expo-sqlite calls the app uses, running the real SQLite engine
// (better-sqlite3). It is stricter than the device: a named parameter given
// without its prefix throws here, where the device would silently bind NULL.
import BetterSqlite3 from 'better-sqlite3';

type BindValue = string | number | null | boolean | Uint8Array | ArrayBuffer;
type BindParams = Record<string, BindValue> | BindValue[];

// Database "files": kept open across close and reopen until deleted.
const files = new Map<string, BetterSqlite3.Database>();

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

/**
 * better-sqlite3's native part is loaded once per Jest worker and keeps the error
 * class of the first test file that loaded it, so a later file in that worker
 * would get errors that are not its own `Error`s (`toThrow` then sees no error).
 * They are thrown again as this file's errors.
 */
function engineCall<T>(run: () => T): T {
  try {
    return run();
  } catch (err) {
    if (err instanceof Error) throw err;
    const foreign = err as { message?: unknown; name?: unknown; code?: unknown };
    const own = new Error(typeof foreign?.message === 'string' ? foreign.message : String(err)) as Error & { code?: unknown };
    if (typeof foreign?.name === 'string') own.name = foreign.name;
    if (foreign?.code !== undefined) own.code = foreign.code;
    throw own;
  }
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
      const rows = engineCall(() => this.statement.all(...args)) as T[];
      for (const row of rows) fromEngineRow(row);
      return new DoubleResult(0, 0, rows);
    }
    const result = engineCall(() => this.statement.run(...args));
    return new DoubleResult<T>(result.changes, Number(result.lastInsertRowid), []);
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
    engineCall(() => this.engine.exec('BEGIN'));
    try {
      task();
      engineCall(() => this.engine.exec('COMMIT'));
    } catch (err) {
      if (this.engine.inTransaction) this.engine.exec('ROLLBACK');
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
