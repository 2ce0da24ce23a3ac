import useSWR from 'swr';
import { apiCaller, getMaterialRating } from '@/data/api';
import type { Id } from '@/core/navigation/routeParams';

/** The learner's rating of a material: `attributes` with `rating` (1 to 5) and `content`. */
export type MaterialReviewData = { id?: string | number; type?: string; attributes?: { rating?: number | null; content?: string | null } } | null;

/** True when the learner's feedback holds stars. */
export function hasRating(feedback: MaterialReviewData | undefined): boolean {
  const rating = feedback?.attributes?.rating;
  return rating !== undefined && rating !== null;
}

const given = (id: Id | null | undefined) => (id === undefined || id === null || id === '' ? undefined : id);

async function fetchRating(descriptor: ReturnType<typeof getMaterialRating>): Promise<MaterialReviewData> {
  try {
    const response = await apiCaller<{ data?: MaterialReviewData }>(descriptor);
    return response.status === 200 ? (response.data?.data ?? null) : null;
  } catch {
    return null;
  }
}

/**
 * The learner's rating of a material (or of its subscription); nothing when not rated or not reachable.
 * `paused`: not asked for yet (nothing to refetch either).
 */
export function useMaterialRating({ materialId, subscriptionId, paused = false }: { materialId?: Id | null; subscriptionId?: Id | null; paused?: boolean }) {
  const key = paused ? null : getMaterialRating({ materialId: given(materialId), subscriptionId: given(subscriptionId) });
  const { data, mutate, isValidating } = useSWR(key, fetchRating);
  return { materialReviewData: data ?? undefined, refetch: () => mutate(), isValidating };
}
