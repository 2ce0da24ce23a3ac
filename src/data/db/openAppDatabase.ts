import { deleteDatabase, openDatabase } from '@/platform/db';
import { AppDatabase, prepareTables } from './AppDatabase';
import type { ObjectSchema } from './schemaTypes';
import { schemas as appSchemas } from './schemas';

export const DATABASE_NAME = 'app.db';

let current: AppDatabase | null = null;

/**
 * Opens the local database with the app's schemas. A database stored from other
 * schemas is deleted and opened anew, empty: the app refills it from the back-end.
 */
export async function openAppDatabase({
  name = DATABASE_NAME,
  schemas = appSchemas,
}: { name?: string; schemas?: readonly ObjectSchema[] } = {}): Promise<AppDatabase> {
  let sql = await openDatabase(name);
  if (!prepareTables(sql, schemas)) {
    sql.close();
    await deleteDatabase(name);
    sql = await openDatabase(name);
    if (!prepareTables(sql, schemas)) throw new Error('The local database could not be created anew');
  }
  current = new AppDatabase(sql, schemas);
  return current;
}

/** The database opened last, for code that runs outside the screens. */
export function getOpenDatabase(): AppDatabase | null {
  return current && !current.isClosed ? current : null;
}
