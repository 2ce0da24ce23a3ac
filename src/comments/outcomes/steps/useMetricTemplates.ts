/*
 * Reads a unit's metric templates through SWR, with the request descriptor serving both as cache
 * key and as the fetcher's argument.
 */
import useSWR from 'swr';
import type { Id } from '@/core/navigation/routeParams';
import { apiCaller, getMetricTemplates, type RequestDescriptor } from '@/data/api';
import type { MetricTemplatesBody } from '../Outcome';

/**
 * An id of 0 counts as set.
 */
const isSet = (value: Id | null | undefined) => value !== undefined && value !== null && value !== '';

async function fetchTemplates(descriptor: RequestDescriptor): Promise<MetricTemplatesBody> {
  const response = await apiCaller<MetricTemplatesBody>(descriptor);
  const list = response.data?.data;
  // Thrown so SWR records an error instead of caching a body that has no list.
  if (!Array.isArray(list)) throw new Error('Metric templates without data');
  return { ...response.data, data: list };
}

/** The assignment's rating criteria; nothing is asked until all three ids are known, and a failure gives no data. */
export function useMetricTemplates({ materialId, outcomeAssignmentId, componentId }: { materialId?: Id | null; outcomeAssignmentId?: Id | null; componentId?: Id | null }) {
  // SWR does not call the fetcher for a null key, so a missing id leaves data undefined.
  const key = isSet(materialId) && isSet(outcomeAssignmentId) && isSet(componentId) ? getMetricTemplates({ materialId: materialId as Id, outcomeAssignmentId: outcomeAssignmentId as Id, componentId: componentId as Id }) : null;
  const { data } = useSWR(key, fetchTemplates);
  return { data };
}
