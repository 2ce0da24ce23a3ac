import type { Id } from '@/core/navigation/routeParams';
import { apiCaller, markAchievementsAsRead } from '@/data/api';

/** Tells the back-end the learner has seen these achievements; rejects when it did not take them. */
export async function markAchievementsRead({ materialId, ids }: { materialId: Id; ids: readonly Id[] }): Promise<void> {
  const response = await apiCaller(markAchievementsAsRead({ materialId, ids }));
  if (response.status < 200 || response.status >= 300) throw new Error(`The read mark answered ${response.status}`);
}
