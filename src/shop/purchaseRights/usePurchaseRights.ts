import useSWR from 'swr';
import { apiCaller, purchaseRights as purchaseRightsRequest, type RequestDescriptor } from '@/data/api';
import type { Id } from '@/core/navigation/routeParams';
import { afterNextFrame } from '@/platform/afterNextFrame';
import type { PurchaseRight } from './purchaseRight';

async function fetchPurchaseRights(descriptor: RequestDescriptor): Promise<PurchaseRight[]> {
  // Asked for as a material's screen mounts, inside the tap that opened it: the request leaves
  // once that first frame is painted, not in the middle of it.
  await afterNextFrame();
  const response = await apiCaller<{ data?: PurchaseRight[] }>(descriptor);
  if (response.status !== 200) return [];
  return Array.isArray(response.data?.data) ? response.data.data : [];
}

/**
 * The limited-time offers related to a material, in the back-end's order: none
 * while loading, without a material id or after a failed first request (which says
 * nothing); a failed refresh keeps the offers shown.
 */
export function usePurchaseRights({ materialId }: { materialId?: Id | null }) {
  const given = materialId !== undefined && materialId !== null && materialId !== '';
  const { data, error, isLoading, mutate } = useSWR(given ? purchaseRightsRequest(materialId) : null, fetchPurchaseRights);
  return { purchaseRights: data, isLoading, hasFailed: !!error && data === undefined, retry: () => void mutate() };
}
