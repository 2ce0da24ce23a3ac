import { useAtom } from 'jotai';
import { useState } from 'react';
import type { Id } from '@/core/navigation/routeParams';
import { atomWithMMKV } from '@/core/storage';
import type { ReviewDeckInfo } from '../cardReviewConstants';

/** The key of the kept selection: per material, or "account"; fixed at the caller's first drawing. */
export const reviewDecksCacheKey = (materialId: Id | null | undefined) =>
  materialId !== undefined && materialId !== null && materialId !== '' ? `mDecks-${materialId}` : 'account';

/** The last submitted deck selection, kept on the device. */
export function useReviewDecksCache({ materialId }: { materialId?: Id | null }) {
  const [cell] = useState(() => atomWithMMKV<ReviewDeckInfo[]>(reviewDecksCacheKey(materialId), []));
  const [reviewDecksCache, setReviewDecksCache] = useAtom(cell);
  return { reviewDecksCache, setReviewDecksCache };
}
