/*
 * Shows the rating as a progress row that is either empty or full, with no counts between. It
 * offers the same refresh handle as the mode rows, so a list can refresh both kinds alike.
 */
import { useImperativeHandle, type Ref } from 'react';
import type { Id } from '@/core/navigation/routeParams';
import { hasRating, useMaterialRating } from '../useMaterialRating';
import { ItemUI } from './ItemUI';
import type { ProgressRowHandle } from './ModeProgressItem';

/** The row inviting the learner to rate the material; full once they have. */
export function RatingProgressItem({
  title,
  materialId,
  onPress,
  ref,
}: {
  title: string;
  materialId: Id;
  onPress?: () => void;
  ref?: Ref<ProgressRowHandle>;
}) {
  const { materialReviewData, refetch } = useMaterialRating({ materialId });
  useImperativeHandle(ref, () => ({ refresh: refetch }), [refetch]);
  const checked = hasRating(materialReviewData);
  // No `totalCount` is given, so no counts appear; a rated material passes 1 and fills the bar to
  // 100.
  return <ItemUI mode="rating" title={title} onPress={onPress} checked={checked} progress={checked ? 1 : 0} />;
}
