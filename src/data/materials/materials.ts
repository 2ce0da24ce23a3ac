// Materials of the learner's library and the units they have completed.
import type { AppDatabase } from '@/data/db/AppDatabase';
import { delRecord, query, upsert, upsertRow } from '@/data/db/access';
import { notify } from '@/core/notify';
import { idText, pickFields } from './pickFields';

type MaterialInput = Record<string, unknown>;

export async function saveMaterials(
  db: AppDatabase,
  { materials, partialFields = false }: { materials: readonly MaterialInput[]; partialFields?: boolean },
) {
  const records = materials.map((material) => {
    const record = { ...material };
    if (!partialFields && record.studyDaysOfWeek === undefined) record.studyDaysOfWeek = [];
    if (record.orgId !== undefined) record.orgId = idText(record.orgId);
    return pickFields('Material', record);
  });
  return upsert(db, { tableName: 'Material', data: records });
}

/** The materials with a position, by position; one without a position is not listed. */
export async function getMaterials(db: AppDatabase) {
  return query(db, { tableName: 'Material', predicate: 'position >= 0 ORDER BY position ASC' });
}

export async function getMaterial(db: AppDatabase, { materialId }: { materialId: string }) {
  return query(db, { tableName: 'Material', predicate: 'id = $0', predicateValues: [materialId] });
}

/** Writes the attributes onto a stored material, or saves a new one from them. */
export async function updateMaterial(db: AppDatabase, { materialId, attributes }: { materialId: string; attributes: MaterialInput }) {
  const [stored] = await getMaterial(db, { materialId });
  if (stored) {
    // The back-end sends the organisation's id as a number; the row keeps text, as saveMaterials does.
    const record = attributes.orgId === undefined ? attributes : { ...attributes, orgId: idText(attributes.orgId) };
    return upsert(db, { tableName: 'Material', data: { ...pickFields('Material', record), id: materialId } });
  }
  return saveMaterials(db, { materials: [{ ...attributes, id: materialId }] });
}

export async function delMaterial(db: AppDatabase, { materialId }: { materialId: string }) {
  await delRecord(db, { tableName: 'Material', predicate: 'id = $0', predicateValues: [materialId] });
}

/** A list with the material's first product of the type, or an empty list. */
export async function products(db: AppDatabase, { materialId, type = 'material' }: { materialId: string; type?: string }) {
  const [material] = await getMaterial(db, { materialId });
  const product = material?.products.find((item) => item.type === type);
  return product ? [product] : [];
}

/** Appends the ids not yet stored, in the order given; stored ids keep their order. */
export async function addCompletedMcIds(db: AppDatabase, { materialId, mcIds = [] }: { materialId: string; mcIds?: readonly string[] }) {
  try {
    db.write(() => {
      const [row] = db.all<{ completedMcIds: string }>('SELECT completedMcIds FROM "Material" WHERE id = $0', { $0: materialId });
      if (!row) return;
      const merged: string[] = JSON.parse(row.completedMcIds);
      const seen = new Set(merged);
      for (const id of mcIds.map(String)) {
        if (seen.has(id)) continue;
        seen.add(id);
        merged.push(id);
      }
      upsertRow(db, { tableName: 'Material', item: { id: materialId, completedMcIds: merged } });
    });
  } catch (err) {
    notify({ err, context: { msg: 'addCompletedMcIds failed', materialId } });
  }
}
