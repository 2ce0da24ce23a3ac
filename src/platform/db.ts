import { deleteDatabaseSync, openDatabaseSync } from 'expo-sqlite';
import { fromExpoDatabase, type BlankDatabase, type SqlDatabase } from './sqlConnection';

export { DatabaseOpenElsewhere, type BlankDatabase, type SqlDatabase, type SqlParams, type SqlRow, type SqlStatement, type SqlValue } from './sqlConnection';

/** Opens (creating when absent) the SQLite database file of that name; the device makes its tables itself, fast enough. */
export async function openDatabase(name: string, _blank?: BlankDatabase): Promise<SqlDatabase> {
  return fromExpoDatabase(openDatabaseSync(name));
}

/** Deletes the database file; it must be closed first. */
export async function deleteDatabase(name: string): Promise<void> {
  deleteDatabaseSync(name);
}

/** The device writes the file itself, and a refused write fails the call that made it: nothing to be told later. */
export function onSaveRefused(_listener: (err: unknown, inARow: number) => void): () => void {
  return () => undefined;
}
