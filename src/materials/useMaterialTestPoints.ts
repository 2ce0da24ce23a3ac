import useSWR from 'swr';
import { apiCaller, getTestPointsConfig, type RequestDescriptor } from '@/data/api';
import type { Id } from '@/core/navigation/routeParams';

/** The body of GET /v1/materials/{materialId}/test_points; its `data` lists the test points. */
export type TestPointsBody = { data?: unknown[]; [field: string]: unknown };

async function fetchTestPoints(descriptor: RequestDescriptor): Promise<TestPointsBody | null> {
  try {
    const response = await apiCaller<TestPointsBody>(descriptor);
    return response.status === 200 ? response.data : null;
  } catch {
    return null;
  }
}

/** A material's test points: the body as sent, null when not reachable, nothing without a material id. */
export function useMaterialTestPoints({ materialId }: { materialId?: Id | null }) {
  const key = materialId === undefined || materialId === null || materialId === '' ? null : getTestPointsConfig(materialId);
  const { data } = useSWR(key, fetchTestPoints);
  return { testPoints: key ? data : undefined };
}
