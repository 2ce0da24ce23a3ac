import { useCallback } from 'react';
import useSWR from 'swr';
import { apiCaller, getUserSettings } from '@/data/api';
import { reportFetchFailure } from '../reportFetchFailure';

/** The signed-in learner's record as the back-end sends it (camel-cased). */
export type UserRecord = { id?: string | number; type?: string; attributes?: { id?: string | number } & Record<string, unknown> };

async function fetchUser(): Promise<UserRecord | null> {
  try {
    const response = await apiCaller<{ data?: UserRecord }>(getUserSettings());
    return response.data?.data ?? null;
  } catch (err) {
    reportFetchFailure('useUser fetch error', err, {});
    return null;
  }
}

/** The learner's record through the fetch cache: absent while loading, null after a failure. */
export function useUser(): { user: UserRecord | null | undefined; mutate: () => Promise<void> } {
  const { data, mutate: revalidate } = useSWR(getUserSettings(), fetchUser);
  const mutate = useCallback(async () => {
    await revalidate();
  }, [revalidate]);
  return { user: data, mutate };
}
