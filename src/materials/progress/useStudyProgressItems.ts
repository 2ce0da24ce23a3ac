import useSWR from 'swr';
import { apiCaller, getStudyProgressItems } from '@/data/api';
import type { Id } from '@/core/navigation/routeParams';

/** One kind of study a material lists on its progress tab. */
export type StudyProgressItem = { key: string; name?: string; missionCriteria?: boolean; position?: number };

async function fetchItems([, descriptor]: readonly [number, ReturnType<typeof getStudyProgressItems>]): Promise<StudyProgressItem[]> {
  const response = await apiCaller<{ data?: StudyProgressItem[] }>(descriptor);
  if (response.status !== 200) throw new Error(`Study progress answered ${response.status}`);
  return Array.isArray(response.data?.data) ? response.data.data : [];
}

/**
 * The material's progress rows through the fetch cache, keyed with its progress so a
 * change of progress asks again. Absent until the first answer; a failed refresh
 * keeps the rows shown.
 */
export function useStudyProgressItems({ materialId, progress }: { materialId: Id; progress: number }) {
  const { data, mutate } = useSWR([progress, getStudyProgressItems({ materialId })] as const, fetchItems);
  return { items: data, refresh: () => mutate() };
}
