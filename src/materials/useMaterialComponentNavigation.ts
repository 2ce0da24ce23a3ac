import { useCallback } from 'react';
import useSWR, { unstable_serialize, useSWRConfig } from 'swr';
import { apiCaller, getCompNavigation, type RequestDescriptor } from '@/data/api';
import type { Id } from '@/core/navigation/routeParams';

/** The unit after this one, as the navigation request names it. */
export type NextComponent = {
  id: string | number;
  componentId: string | number;
  name?: string;
  type: string;
  studentDeckId?: string | number | null;
};

/** The `data` of GET .../components/{componentId}/navigations. */
export type ComponentNavigation = { next?: NextComponent | null; [other: string]: unknown };

const isGiven = (id: Id | null | undefined): id is Id => id !== undefined && id !== null && id !== '';

async function fetchNavigation(descriptor: RequestDescriptor): Promise<ComponentNavigation | undefined> {
  try {
    const response = await apiCaller<{ data?: ComponentNavigation }>(descriptor);
    return response.data?.data ?? undefined;
  } catch (err) {
    console.log('useMaterialComponentNavigation error', err);
    return undefined;
  }
}

type NavigationArgs = { materialId?: Id | null; componentId?: Id | null; composableType?: string; unfinished?: boolean };

const navigationKey = ({ materialId, componentId, composableType, unfinished }: NavigationArgs) =>
  isGiven(materialId) && isGiven(componentId)
    ? getCompNavigation({ materialId, componentId, composableType: composableType || undefined, unfinished })
    : null;

/** Which unit comes after this one (among units of `composableType` only, when given). */
export function useMaterialComponentNavigation(args: NavigationArgs): { data: ComponentNavigation | undefined } {
  const key = navigationKey(args);
  const { data } = useSWR(key, fetchNavigation);
  return { data: key ? data : undefined };
}

/**
 * Fetches and keeps the navigation as `useMaterialComponentNavigation` does, for a screen that
 * needs it only when it acts (a hand-in): its arrival draws nothing; the returned function reads
 * the latest at call time.
 */
export function useMaterialComponentNavigationReader(args: NavigationArgs): () => ComponentNavigation | undefined {
  const key = navigationKey(args);
  // Nothing of the result is read here, so its arrival does not draw the caller again.
  useSWR(key, fetchNavigation);
  const { cache } = useSWRConfig();
  const cacheKey = key ? unstable_serialize(key) : null;
  return useCallback(() => (cacheKey ? (cache.get(cacheKey)?.data as ComponentNavigation | undefined) : undefined), [cache, cacheKey]);
}
