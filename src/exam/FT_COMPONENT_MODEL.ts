// Components of a full test's sections in the local database.
import { upsert, type AppDatabase, type WriteRecord } from '@/data/db';

/**
 * Creates the given components and changes only the given fields of stored ones,
 * in one write. Resolves false when the write failed (it is logged and reported).
 */
async function saveFtComps(components: readonly WriteRecord<'FtComponent'>[], db: AppDatabase): Promise<boolean> {
  if (components.length === 0) return true;
  return upsert(db, { tableName: 'FtComponent', data: components.map((c) => ({ ...c, id: String(c.id) })) });
}

export const FT_COMPONENT_MODEL = { saveFtComps };
