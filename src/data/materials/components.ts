// Units (components) of a material's chapters.
import type { AppDatabase } from '@/data/db/AppDatabase';
import { insertAndDelRedundantById, query, upsert, type WriteRecord } from '@/data/db/access';

export async function saveMComponents(db: AppDatabase, { components }: { components: readonly WriteRecord<'MComponent'>[] }) {
  return upsert(db, { tableName: 'MComponent', data: components });
}

/**
 * Only units of this chapter can be deleted as redundant. The records are passed on as given,
 * without the field picking that chapters get.
 */
export async function saveAndDelRedundantMComponents(
  db: AppDatabase,
  { chapterId, components }: { chapterId: string; components: readonly WriteRecord<'MComponent'>[] },
) {
  return insertAndDelRedundantById(db, {
    tableName: 'MComponent',
    predicateOfExisted: 'chapterId = $0',
    predicateValuesOfExisted: [chapterId],
    newData: components,
  });
}

/** Writes the attributes onto a stored unit; nothing when it is not stored. */
export async function updateMComp(db: AppDatabase, { id, attributes }: { id: string; attributes: Record<string, unknown> }) {
  // Looked up first because an upsert on an unknown id would store a new unit made of these
  // attributes alone.
  const [stored] = await query(db, { tableName: 'MComponent', predicate: 'id = $0', predicateValues: [id] });
  if (!stored) return;
  // The `id` argument is placed last and wins over one inside `attributes`.
  await upsert(db, { tableName: 'MComponent', data: { ...attributes, id } as WriteRecord<'MComponent'> });
}
