import { deleteDatabase, openDatabase, type SqlDatabase } from '@/platform/db';
import { notify } from '@/shell/notify';
import { AppDatabase, prepareTables } from './AppDatabase';
import type { ObjectSchema } from './schemaTypes';
import { schemas as appSchemas } from './schemas';

export const DATABASE_NAME = 'app.db';

let current: AppDatabase | null = null;

/** The database with its tables ready, or null when it holds other schemas. */
async function openPrepared(name: string, schemas: readonly ObjectSchema[]): Promise<SqlDatabase | null> {
  const sql = await openDatabase(name);
  try {
    if (prepareTables(sql, schemas)) return sql;
  } catch (err) {
    sql.close();
    throw err;
  }
  sql.close();
  return null;
}

/**
 * Opens the local database with the app's schemas. A database stored from other
 * schemas, or one that cannot be read at all, is deleted and opened anew, empty:
 * the app refills it from the back-end.
 */
export async function openAppDatabase({
  name = DATABASE_NAME,
  schemas = appSchemas,
}: { name?: string; schemas?: readonly ObjectSchema[] } = {}): Promise<AppDatabase> {
  let sql: SqlDatabase | null = null;
  try {
    sql = await openPrepared(name, schemas);
  } catch (err) {
    // An unreadable file would otherwise keep the app from starting at all.
    notify({ err, context: { msg: 'Local database unreadable, opening it anew', name } });
  }
  if (!sql) {
    await deleteDatabase(name);
    sql = await openPrepared(name, schemas);
    if (!sql) throw new Error('The local database could not be created anew');
  }
  current = new AppDatabase(sql, schemas);
  return current;
}

/** The database opened last, for code that runs outside the screens. */
export function getOpenDatabase(): AppDatabase | null {
  return current && !current.isClosed ? current : null;
}
