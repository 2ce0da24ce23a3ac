import { useEffect, useMemo } from 'react';
import useSWR from 'swr';
import { apiCaller, fullTestLv1Info, type RequestDescriptor } from '@/data/api';
import { useDatabase, useQuery, type WriteRecord } from '@/data/db';
import { FT_GROUP_MODEL, FT_GROUP_TYPES } from '../FT_GROUP_MODEL';

type Section = { id?: unknown; attributes?: { name?: string | null; kind?: string | null; slug?: string | null; position?: number | null } | null };
export type Lv1InfoBody = { data?: Section[] | null; meta?: { fullTestName?: string | null } | null };

async function fetchLv1Info(descriptor: RequestDescriptor): Promise<Lv1InfoBody | undefined> {
  const response = await apiCaller<Lv1InfoBody>(descriptor);
  return response.status === 200 ? response.data : undefined;
}

/** The stored section records of a sections answer. */
export function sectionRecords(body: Lv1InfoBody | undefined, fullTestId: string): WriteRecord<'FtGroup'>[] {
  const data = Array.isArray(body?.data) ? body.data : [];
  return data.map((item) => ({
    id: String(item.id),
    name: item.attributes?.name ?? null,
    slug: item.attributes?.slug ?? null,
    position: typeof item.attributes?.position === 'number' ? item.attributes.position : null,
    // The picker finds sections by this type; the section's kind (listening, reading) is not it.
    type: FT_GROUP_TYPES.LV1,
    fullTestId,
  })) as WriteRecord<'FtGroup'>[];
}

/** The test's first section and name, empty texts while nothing is known; every answer is stored. */
export function useLv1GroupInfo(fullTestId: string | number | null | undefined) {
  const db = useDatabase();
  const key = fullTestId === null || fullTestId === undefined || fullTestId === '' ? null : fullTestLv1Info({ fullTestId });
  const { data } = useSWR(key, fetchLv1Info, { revalidateOnMount: true, revalidateOnFocus: true });
  useEffect(() => {
    if (!data || fullTestId === null || fullTestId === undefined) return;
    void FT_GROUP_MODEL.saveFtGroups(sectionRecords(data, String(fullTestId)), db);
  }, [data, db, fullTestId]);
  const first = Array.isArray(data?.data) ? data.data[0] : undefined;
  if (!data || !first) return { lv1GroupId: '', lv1GroupName: '', fullTestName: '' };
  return { lv1GroupId: String(first.id), lv1GroupName: first.attributes?.name ?? '', fullTestName: data.meta?.fullTestName ?? '' };
}

/** The test's stored groups of the type in ascending position, live. */
export function useFtGroupLv1({ fullTestId, type }: { fullTestId?: string | number | null; type: string }) {
  const rows = useQuery({ tableName: 'FtGroup', predicate: 'fullTestId = $0 AND type = $1 ORDER BY position ASC', predicateValues: [String(fullTestId ?? ''), type] });
  const ftGroups = useMemo(() => rows, [rows]);
  return { ftGroups };
}
