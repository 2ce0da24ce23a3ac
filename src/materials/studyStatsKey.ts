import type { Id } from '@/core/navigation/routeParams';

/** The fetch-cache key of one mode's progress figures of a material. */
export function studyStatsKey({ materialId, mode }: { materialId: Id; mode: string }): readonly [string, string, string] {
  return ['/study_stats', String(materialId), mode];
}
