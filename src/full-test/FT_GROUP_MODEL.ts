// A full test's sections and parts, with their units, in the local database.
import { query, upsert, upsertRow, write, type AppDatabase, type WriteRecord } from '@/data/db';

export const FT_GROUP_TYPES = { LV1: 'lv1_group', LV2: 'lv2_group' } as const;

/** Creates the given groups (with their parts and units) and changes only the given fields of stored ones, in one write. */
async function saveFtGroups(ftGroups: readonly WriteRecord<'FtGroup'>[], db: AppDatabase): Promise<boolean> {
  if (ftGroups.length === 0) return true;
  return upsert(db, { tableName: 'FtGroup', data: ftGroups });
}

/** The test's stored groups of the type, in ascending position. */
async function getFtGroups(fullTestId: string | number, type: string, db: AppDatabase) {
  return query(db, { tableName: 'FtGroup', predicate: 'fullTestId = $0 AND type = $1 ORDER BY position ASC', predicateValues: [String(fullTestId), type] });
}

/** Marks the section the learner picked last, and only it, among the test's sections. */
async function saveLastVisit(fullTestId: string | number, lv1GroupId: string | number, db: AppDatabase): Promise<void> {
  const sections = await getFtGroups(fullTestId, FT_GROUP_TYPES.LV1, db);
  try {
    write(db, () => {
      for (const section of sections) upsertRow(db, { tableName: 'FtGroup', item: { id: section.id, isLastVisit: section.id === String(lv1GroupId) } as WriteRecord<'FtGroup'> });
    });
  } catch (err) {
    console.log('Could not store the last visited section', err);
  }
}

export const FT_GROUP_MODEL = { saveFtGroups, getFtGroups, saveLastVisit };
