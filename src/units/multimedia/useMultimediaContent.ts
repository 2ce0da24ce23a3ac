/*
 * The hook turns three ids into a request descriptor that serves as both SWR's cache key and the
 * fetcher's argument, so callers with the same ids share one record.
 */
import useSWR from 'swr';
import { apiCaller, multimediaContent, type RequestDescriptor } from '@/data/api';
import type { Id } from '@/core/navigation/routeParams';
import type { MultimediaContentRecord } from './MultimediaContent';

/**
 * The number 0 counts as given; only undefined, null and the empty string hold the request back.
 */
const isGiven = (id: Id | null | undefined): id is Id => id !== undefined && id !== null && id !== '';

async function fetchStep(descriptor: RequestDescriptor): Promise<MultimediaContentRecord> {
  const response = await apiCaller<MultimediaContentRecord>(descriptor);
  return response.data;
}

/** One step's full record through the fetch cache; nothing is asked while an id is missing. */
export function useMultimediaContent({ stepGroupId, stepId, materialId }: { stepGroupId?: Id | null; stepId?: Id | null; materialId?: Id | null }) {
  const key = isGiven(stepGroupId) && isGiven(stepId) && isGiven(materialId) ? multimediaContent({ materialId, stepId, stepGroupId }) : null;
  const { data, mutate, isLoading, isValidating } = useSWR(key, fetchStep);
  // True during a background refresh too, even when data is already there.
  return { data, mutate, isLoading: isLoading || isValidating };
}
