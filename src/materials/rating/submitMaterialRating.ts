import { apiCaller, createMaterialRating } from '@/data/api';
import type { Id } from '@/core/navigation/routeParams';

/** Sends the learner's stars and review of a material, or of a subscription when one is given; resolves with the status. */
export async function submitMaterialRating({
  materialId,
  subscriptionId,
  rating,
  content,
}: {
  materialId?: Id;
  subscriptionId?: Id;
  rating: number;
  content: string;
}): Promise<number> {
  const response = await apiCaller(createMaterialRating({ materialId, subscriptionId, rating, content }));
  return response.status;
}
