import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import useSWR from 'swr';
import type { Id } from '@/core/navigation/routeParams';
import { apiCaller, studyStats, type RequestDescriptor } from '@/data/api';

export type StudyOverview = { wrongAnswerReviewBase?: number | null; wrongAnswerReviewReviewed?: number | null; [field: string]: unknown };

async function fetchOverview(descriptor: RequestDescriptor): Promise<StudyOverview | undefined> {
  const response = await apiCaller<{ overview?: StudyOverview }>(descriptor);
  if (response.status !== 200) throw new Error(`Study stats answered ${response.status}`);
  return response.data?.overview;
}

/**
 * The material's study overview. Asked for again whenever the tab gains focus: a
 * submitted practice changes the figures, and its revalidation does not reach this key.
 */
export function useMStudyStats({ materialId }: { materialId: Id | null | undefined }) {
  const key = materialId === null || materialId === undefined || materialId === '' ? null : studyStats({ materialId });
  const { data, mutate } = useSWR(key, fetchOverview);
  useFocusEffect(
    useCallback(() => {
      if (key) void mutate();
      // The key record is rebuilt each render; its material id is what matters.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [materialId, mutate]),
  );
  return { data };
}
