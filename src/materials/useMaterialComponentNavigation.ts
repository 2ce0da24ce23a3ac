import useSWR from 'swr';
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

/** Which unit comes after this one (among units of `composableType` only, when given). */
export function useMaterialComponentNavigation({
  materialId,
  componentId,
  composableType,
  unfinished,
}: {
  materialId?: Id | null;
  componentId?: Id | null;
  composableType?: string;
  unfinished?: boolean;
}): { data: ComponentNavigation | undefined } {
  const key =
    isGiven(materialId) && isGiven(componentId)
      ? getCompNavigation({ materialId, componentId, composableType: composableType || undefined, unfinished })
      : null;
  const { data } = useSWR(key, fetchNavigation);
  return { data: key ? data : undefined };
}
