// The few SQLite calls the data layer needs, in our own words. The device and the
// test double both speak expo-sqlite's synchronous API; the web build has its own twin.
import type { SQLiteBindParams } from 'expo-sqlite';

export type SqlValue = string | number | null | Uint8Array;
/** Named parameters keyed with their prefix (`{ $0: 1 }` for `$0`), or positional ones for `?`. */
export type SqlParams = Record<string, SqlValue> | SqlValue[];
export type SqlRow = Record<string, SqlValue>;

/**
 * The statements that make an empty database of a layout, named by its version: an engine
 * that can make it ahead, elsewhere, opens a database with nothing stored from the result.
 */
export type BlankDatabase = {
  version: string;
  statements: readonly { sql: string; params?: SqlParams }[];
};

export interface SqlStatement {
  /** Runs a write and gives the number of rows it changed. */
  run(params?: SqlParams): number;
  all<T = SqlRow>(params?: SqlParams): T[];
  finalize(): void;
}

export interface SqlDatabase {
  /** Runs one or more statements without parameters. */
  exec(sql: string): void;
  run(sql: string, params?: SqlParams): number;
  all<T = SqlRow>(sql: string, params?: SqlParams): T[];
  /** The rows as lists of their values in column order: cheaper than records for many rows. */
  values(sql: string, params?: SqlParams): SqlValue[][];
  prepare(sql: string): SqlStatement;
  /** BEGIN, task, COMMIT; ROLLBACK and rethrow when the task throws. Does not nest. */
  transaction(task: () => void): void;
  /**
   * Runs writes whose keeping on the device may wait for the next write kept at once (or the
   * page's leaving): where the data lives in memory and each save copies all of it. Absent where
   * every commit is kept by the engine itself.
   */
  savedLater?<T>(task: () => T): T;
  close(): void;
}

/** The synchronous calls of an expo-sqlite database that we use. */
export type ExpoLikeDatabase = {
  execSync(source: string): void;
  runSync(source: string, params: SQLiteBindParams): { changes: number };
  getAllSync<T>(source: string, params: SQLiteBindParams): T[];
  prepareSync(source: string): {
    executeSync<T>(params: SQLiteBindParams): { changes: number; getAllSync(): T[] };
    executeForRawResultSync(params: SQLiteBindParams): { getAllSync(): unknown[][] };
    finalizeSync(): void;
  };
  withTransactionSync(task: () => void): void;
  closeSync(): void;
};

/**
 * The database is open in another tab of the app, which alone writes its stored
 * copy (the browser only); `whenFree` settles once that tab lets go.
 */
export class DatabaseOpenElsewhere extends Error {
  constructor(readonly whenFree: Promise<void>) {
    super('The app is open in another tab');
    this.name = 'DatabaseOpenElsewhere';
  }
}

const NO_PARAMS: SQLiteBindParams = [];

/** Our calls over an open expo-sqlite database (or anything with the same synchronous calls). */
export function fromExpoDatabase(native: ExpoLikeDatabase): SqlDatabase {
  return {
    exec: (sql) => native.execSync(sql),
    run: (sql, params) => native.runSync(sql, (params ?? NO_PARAMS) as SQLiteBindParams).changes,
    all: <T>(sql: string, params?: SqlParams) => native.getAllSync<T>(sql, (params ?? NO_PARAMS) as SQLiteBindParams),
    values(sql, params) {
      const statement = native.prepareSync(sql);
      try {
        return statement.executeForRawResultSync((params ?? NO_PARAMS) as SQLiteBindParams).getAllSync() as SqlValue[][];
      } finally {
        statement.finalizeSync();
      }
    },
    prepare(sql) {
      const statement = native.prepareSync(sql);
      return {
        run: (params) => statement.executeSync((params ?? NO_PARAMS) as SQLiteBindParams).changes,
        all: <T>(params?: SqlParams) => statement.executeSync<T>((params ?? NO_PARAMS) as SQLiteBindParams).getAllSync(),
        finalize: () => statement.finalizeSync(),
      };
    },
    transaction: (task) => native.withTransactionSync(task),
    close: () => native.closeSync(),
  };
}
