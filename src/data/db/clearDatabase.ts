import type { AppDatabase } from './AppDatabase';
import { q } from './tables';

/** Deletes every object of every schema in one write (sign-out). */
export function clearDatabase(db: AppDatabase): void {
  db.write(() => {
    for (const table of db.tables.values()) {
      db.sql.run(`DELETE FROM ${q(table.name)}`);
      for (const list of table.lists) if (!list.embedded) db.sql.run(`DELETE FROM ${q(list.joinTable)}`);
      db.markChanged(table.name);
    }
  });
}
