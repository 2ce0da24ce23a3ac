import useSWR from 'swr';
import type { Id } from '@/core/navigation/routeParams';
import { apiCaller, getSubscriptionPracticeCategories, type RequestDescriptor } from '@/data/api';
import type { PracticeCategoriesBody } from './subscriptionTypes';

const given = (id: Id | null | undefined): id is Id => id !== undefined && id !== null && id !== '';

async function fetchCategories(descriptor: RequestDescriptor): Promise<PracticeCategoriesBody> {
  const response = await apiCaller<PracticeCategoriesBody>(descriptor);
  if (response.status !== 200) throw new Error(`Practice categories answered ${response.status}`);
  return response.data ?? {};
}

/**
 * A level's practice categories through the fetch cache, keyed by the descriptor, so
 * the catalog and progress tabs share one entry per material and level. A failed
 * request keeps the entry as it was.
 */
export function usePracticeCategories({
  materialId,
  levelId,
  unreadOnly,
}: {
  materialId: Id | null | undefined;
  levelId: Id | null | undefined;
  unreadOnly: boolean;
}) {
  const key = given(materialId) && given(levelId) ? getSubscriptionPracticeCategories({ materialId, levelId, unreadOnly }) : null;
  const { data, error, isLoading, mutate } = useSWR(key, fetchCategories);
  return { data, error, isLoading, mutate };
}
