import useSWR from 'swr';
import { apiCaller, getComponent } from '@/data/api';
import { notify } from '@/core/notify';
import type { Id } from '@/core/navigation/routeParams';
import type { MaterialComponentBody } from './materialRecords';

const isGiven = (id: Id | null | undefined): id is Id => id !== undefined && id !== null && id !== '';

/** The descriptor of a unit's body, or null while an id is missing (no request then). */
export function materialComponentKey(materialId: Id | null | undefined, componentId: Id | null | undefined) {
  return isGiven(materialId) && isGiven(componentId) ? getComponent({ materialId, componentId }) : null;
}

async function fetchComponent(descriptor: NonNullable<ReturnType<typeof materialComponentKey>>): Promise<MaterialComponentBody> {
  try {
    const response = await apiCaller<MaterialComponentBody>(descriptor);
    if (response.status !== 200) throw new Error(`The unit answered ${response.status}`);
    return response.data;
  } catch (err) {
    console.log('useMaterialComponent error', err);
    notify({ err, context: { fn: 'useMaterialComponent', url: descriptor.url } });
    throw err;
  }
}

/**
 * A unit's body through the fetch cache; the unit's screen and its unit bar share
 * the entry. `materialComponent` is absent while loading and null after a failed
 * first load; a failed reload keeps the body shown.
 */
export function useMaterialComponent({ materialId, componentId }: { materialId?: Id | null; componentId?: Id | null }) {
  const { data, error, mutate, isValidating, isLoading } = useSWR(materialComponentKey(materialId, componentId), fetchComponent);
  const materialComponent: MaterialComponentBody | null | undefined = data === undefined && error !== undefined ? null : data;
  return { materialComponent, error: error as unknown, refetch: mutate, isValidating, isLoading };
}
