import useSWR from 'swr';
import { apiCaller, studyStats } from '@/data/api';
import type { Id } from '@/core/navigation/routeParams';
import { studyStatsKey } from '../studyStatsKey';

/** One mode's figures of a material, GET /v1/study_stats. */
export type ModeStudyStats = { doneCount?: number; totalCount?: number; checked?: boolean; missionCriteriaMeet?: boolean };

// Rows of these keys have no figures of their own.
const WITHOUT_STATS = new Set(['rating', 'review']);

async function fetchStats([, materialId, mode]: readonly [string, string, string]): Promise<ModeStudyStats> {
  const response = await apiCaller<ModeStudyStats>(studyStats({ materialId, mode }));
  if (response.status !== 200) throw new Error(`Study stats answered ${response.status}`);
  return response.data ?? {};
}

/** A mode's figures through the fetch cache under `studyStatsKey`, which other screens revalidate. */
export function useModeStudyStats({ materialId, mode }: { materialId: Id; mode: string }) {
  const key = WITHOUT_STATS.has(mode) ? null : studyStatsKey({ materialId, mode });
  const { data, mutate } = useSWR(key, fetchStats);
  return { stats: data, refresh: () => mutate() };
}
