import { useCallback, useEffect } from 'react';
import { apiCaller, getMaterials } from '@/data/api';
import { upsert, useDatabase, useQuery, type AppDatabase, type WriteRecord } from '@/data/db';
import { pickFields } from '@/data/materials/pickFields';
import { notify } from '@/core/notify';
import { parseGetMaterialsResponse } from './materialRecords';

/** A listed material as stored: only the schema's fields, the organisation id as text. */
function storedMaterial(row: WriteRecord<'Material'>): WriteRecord<'Material'> {
  const record: Record<string, unknown> = { ...row };
  if (record.orgId !== undefined && record.orgId !== null) record.orgId = String(record.orgId);
  if (record.studyDaysOfWeek === undefined || record.studyDaysOfWeek === null) record.studyDaysOfWeek = [];
  return pickFields('Material', record);
}

/**
 * Fetches the learner's materials and stores them in one write: listed materials
 * are created or updated (only their changed fields); stored materials the list
 * no longer holds stay on the device. Never throws: a failure is reported and gives false.
 */
export async function fetchMaterials(db: AppDatabase): Promise<boolean> {
  try {
    const response = await apiCaller(getMaterials());
    if (response.status !== 200) throw new Error(`GET /v1/materials answered ${response.status}`);
    const rows = parseGetMaterialsResponse(response).map(storedMaterial);
    const stored = await upsert(db, { tableName: 'Material', data: rows });
    if (!stored) throw new Error('The materials could not be stored');
    return true;
  } catch (err) {
    console.log('- useMaterials err -', err);
    notify({ err, context: { fn: 'fetchMaterials' } });
    return false;
  }
}

/** The stored materials by position, and `fetch` to refresh them (run once on first show unless `autoFetchData` is false). */
export function useMaterials({ autoFetchData = true }: { autoFetchData?: boolean } = {}) {
  const db = useDatabase();
  const materials = useQuery({ tableName: 'Material', predicate: 'ORDER BY position ASC' });
  const fetch = useCallback(() => fetchMaterials(db), [db]);
  useEffect(() => {
    if (autoFetchData) void fetch();
    // Only the first showing fetches on its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { materials, fetch };
}
