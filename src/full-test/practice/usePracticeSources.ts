/*
 * Loads the exam sections and publishers that a material offers. Each hook turns the material id
 * into a request descriptor that doubles as the SWR key, and fetchList unwraps the answer, so a
 * failure reaches the hooks as undefined data and not as an SWR error.
 */
import useSWR from 'swr';
import type { Id } from '@/core/navigation/routeParams';
import { apiCaller, getExamSectionsConfig, getMaterialPublishers, type RequestDescriptor } from '@/data/api';

export type ExamPart = { key: string; name: string; groupName: string };
export type MaterialPublisher = { key: string; name: string };

async function fetchList<T>(descriptor: RequestDescriptor): Promise<T[] | undefined> {
  try {
    const response = await apiCaller<{ data?: T[] }>(descriptor);
    // Needs a 200 whose body holds an array under data; an empty array stays an empty array and so
    // differs from a failure.
    return response.status === 200 && Array.isArray(response.data?.data) ? response.data.data : undefined;
  } catch {
    // An empty list is all the selection screens show of a failure.
    return undefined;
  }
}

/**
 * An id of 0 counts as given, which a plain truthiness check would refuse.
 */
const given = (id: Id | null | undefined): id is Id => id !== undefined && id !== null && id !== '';

/** The material's exam sections; nothing when the request failed. */
export function useExamParts({ materialId }: { materialId?: Id | null }) {
  // A null key makes SWR send nothing.
  const key = given(materialId) ? getExamSectionsConfig(materialId) : null;
  const { data, isValidating } = useSWR(key, (descriptor: RequestDescriptor) => fetchList<ExamPart>(descriptor));
  const testPoints = key ? data : undefined;
  return { testPoints, isLoading: isValidating || testPoints === undefined };
}

/** The material's publishers; nothing when the request failed. */
export function useMaterialPublishers({ materialId }: { materialId?: Id | null }) {
  const key = given(materialId) ? getMaterialPublishers(materialId) : null;
  const { data } = useSWR(key, (descriptor: RequestDescriptor) => fetchList<MaterialPublisher>(descriptor));
  return { materialPublishers: key ? data : undefined };
}
