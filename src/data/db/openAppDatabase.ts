import { deleteDatabase, openDatabase, type SqlDatabase } from '@/platform/db';
import { notify } from '@/core/notify';
import { AppDatabase, blankDatabase, prepareTables } from './AppDatabase';
import { clearDatabase } from './clearDatabase';
import type { ObjectSchema } from './schemaTypes';
import { schemas as appSchemas } from './schemas';
import { tellWhenSavesAreRefused } from './tellSaveRefused';

export const DATABASE_NAME = 'app.db';

let current: AppDatabase | null = null;
let opening: Promise<AppDatabase> | null = null;
/** The app's database opened at the start of a signed-in page, for the first open to take. */
let ahead: Promise<AppDatabase> | null = null;
let clearWhenOpened = false;

function closeQuietly(sql: SqlDatabase): void {
  try {
    sql.close();
  } catch {
    // Closing a file that could not be read may fail as well.
  }
}

/**
 * The database with its tables ready, or null when it holds other schemas. A file
 * that opens but cannot be read goes to `onUnreadable` (null), else its error is thrown.
 */
async function openPrepared(
  name: string,
  schemas: readonly ObjectSchema[],
  onUnreadable?: (err: unknown) => void,
): Promise<SqlDatabase | null> {
  // Where nothing is stored, the engine may have made this blank database ahead.
  const sql = await openDatabase(name, blankDatabase(schemas));
  try {
    if (prepareTables(sql, schemas)) return sql;
  } catch (err) {
    closeQuietly(sql);
    if (!onUnreadable) throw err;
    onUnreadable(err);
    return null;
  }
  closeQuietly(sql);
  return null;
}

/**
 * Opens the local database with the app's schemas. A database stored from other
 * schemas, or one that opens but cannot be read, is deleted and opened anew,
 * empty: the app refills it from the back-end. A failure to open at all (the
 * engine, the file system) deletes nothing and reaches the caller.
 */
export function openAppDatabase({
  name = DATABASE_NAME,
  schemas = appSchemas,
}: { name?: string; schemas?: readonly ObjectSchema[] } = {}): Promise<AppDatabase> {
  if (ahead && name === DATABASE_NAME && schemas === appSchemas) {
    const taken = ahead;
    ahead = null;
    return taken;
  }
  const run = openWithSchemas(name, schemas);
  opening = run;
  const settled = () => {
    if (opening === run) opening = null;
  };
  run.then(settled, settled);
  return run;
}

async function openWithSchemas(name: string, schemas: readonly ObjectSchema[]): Promise<AppDatabase> {
  // An unreadable file would otherwise keep the app from starting at all.
  let sql = await openPrepared(name, schemas, (err) =>
    notify({ err, context: { msg: 'Local database unreadable, opening it anew', name } }),
  );
  if (!sql) {
    await deleteDatabase(name);
    sql = await openPrepared(name, schemas);
    if (!sql) throw new Error('The local database could not be created anew');
  }
  current = new AppDatabase(sql, schemas);
  if (clearWhenOpened) {
    clearWhenOpened = false;
    try {
      clearDatabase(current);
    } catch (err) {
      notify({ err, context: { msg: 'clearing the local database as it opened failed', name } });
    }
  }
  tellWhenSavesAreRefused();
  return current;
}

/**
 * Starts opening the app's database now, while the rest of a signed-in start loads: the
 * engine's download, the tab's writer lock and the stored copy's read go side by side, and
 * the next `openAppDatabase()` takes this opening, its failure too, instead of starting another.
 */
export function openAppDatabaseAhead(): void {
  if (ahead) return;
  const run = openAppDatabase();
  run.catch(() => undefined); // the open that takes it reports a failure
  ahead = run;
}

/** The database being opened right now, if one is: it opens alongside start-up. */
export function openingDatabase(): Promise<AppDatabase> | null {
  return opening;
}

/**
 * Empties the database as it next opens, before anyone reads it: a signed-out start
 * leaves it closed, and another learner's kept rows must not reach the account signing in.
 */
export function clearDatabaseWhenOpened(): void {
  clearWhenOpened = true;
}

/** The database opened last, for code that runs outside the screens. */
export function getOpenDatabase(): AppDatabase | null {
  return current && !current.isClosed ? current : null;
}
