import useSWR from 'swr';
import { apiCaller, getMaterial, type RequestDescriptor } from '@/data/api';
import type { Id } from '@/core/navigation/routeParams';
import { notify } from '@/core/notify';

/** The body of GET /v1/materials/{materialId}; only the products sold for it are read here. */
export type MaterialProductsBody = { data?: { id?: Id; attributes?: { productIds?: Id[] | null; [field: string]: unknown } | null } | null };

/** The material's record through the fetch cache, shared with every other reader of the same request. */
export function useSwrMaterial(materialId: Id | null | undefined) {
  const id = materialId === undefined || materialId === null ? '' : String(materialId);
  const { data, error, isLoading, mutate } = useSWR(id ? getMaterial({ materialId: id }) : null, async (descriptor: RequestDescriptor) => {
    try {
      return (await apiCaller<MaterialProductsBody>(descriptor)).data;
    } catch (err) {
      notify({ err, context: { msg: 'Failed to fetch material', materialId: id } });
      throw err;
    }
  });
  return { material: error ? undefined : data, isLoading, hasFailed: !!error && !isLoading, retry: () => void mutate() };
}
