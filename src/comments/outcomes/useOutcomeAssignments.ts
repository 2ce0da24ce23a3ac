import useSWR from 'swr';
import type { Id } from '@/core/navigation/routeParams';
import { apiCaller, getOutcomeAssignment, type RequestDescriptor } from '@/data/api';
import type { OutcomesBody } from './Outcome';

async function fetchOutcomes(descriptor: RequestDescriptor): Promise<OutcomesBody> {
  try {
    const response = await apiCaller<OutcomesBody>(descriptor);
    const list = response.data?.data;
    if (!Array.isArray(list)) throw new Error('Outcome list without data');
    return { ...response.data, data: list };
  } catch (error) {
    console.log('useOutcomeAssignments error', error);
    // Thrown, so the fetch cache keeps the last list it had.
    throw error;
  }
}

export const outcomesKey = (materialId?: Id | null, componentId?: Id | null) =>
  materialId !== undefined && materialId !== null && materialId !== '' && componentId !== undefined && componentId !== null && componentId !== ''
    ? getOutcomeAssignment({ materialId, componentId })
    : null;

/** The learner's attempts at a unit's assignment, in the back-end's order; a failed refresh keeps the last list. */
export function useOutcomeAssignments({ materialId, componentId }: { materialId?: Id | null; componentId?: Id | null }) {
  const { data, error, mutate, isLoading } = useSWR(outcomesKey(materialId, componentId), fetchOutcomes);
  return { data, mutate, isLoading, hasFailed: Boolean(error) && !data };
}
