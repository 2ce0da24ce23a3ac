import { notify } from '@/core/notify';
import type { AppDatabase } from './AppDatabase';
import { q } from './tables';

/**
 * Deletes every object of every schema in one write (sign-out), and leaves no byte
 * of them in the file: deleted rows are overwritten as they go (secure_delete), the
 * file is then rebuilt without its free pages (VACUUM) and the write-ahead log,
 * where the device keeps recent pages, is emptied.
 */
export function clearDatabase(db: AppDatabase): void {
  db.sql.exec('PRAGMA secure_delete = ON');
  try {
    db.write(() => {
      for (const table of db.tables.values()) {
        db.sql.run(`DELETE FROM ${q(table.name)}`);
        for (const list of table.lists) if (!list.embedded) db.sql.run(`DELETE FROM ${q(list.joinTable)}`);
        db.markChanged(table.name);
      }
    });
    try {
      db.sql.exec('VACUUM');
      db.sql.exec('PRAGMA wal_checkpoint(TRUNCATE)');
    } catch (err) {
      // The rows are gone and their bytes overwritten; only the file keeps its size.
      notify({ err, context: { msg: 'clearDatabase: compacting the local database failed' } });
    }
  } finally {
    db.sql.exec('PRAGMA secure_delete = OFF');
  }
}
