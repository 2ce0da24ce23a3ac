/*
 * Joins one mode's fetched figures to the shared row look. The figures come from
 * `useModeStudyStats`, and the parent list can ask for them again through the handle set on `ref`.
 */
import { useImperativeHandle, type Ref } from 'react';
import type { Id } from '@/core/navigation/routeParams';
import { ItemUI } from './ItemUI';
import { useModeStudyStats } from './useModeStudyStats';

/** What the list asks of each row when it refreshes. */
export type ProgressRowHandle = { refresh: () => Promise<unknown> };

/** The row of one study mode with its figures. */
export function ModeProgressItem({
  mode,
  title,
  onPress,
  materialId,
  isMissionCriteria,
  ref,
}: {
  mode: string;
  title: string;
  onPress?: () => void;
  materialId: Id;
  isMissionCriteria: boolean;
  ref?: Ref<ProgressRowHandle>;
}) {
  // Until the first answer `stats` is undefined, and `totalCount` is passed on as such: a fallback
  // of 0 would show "no content yet" while loading.
  const { stats, refresh } = useModeStudyStats({ materialId, mode });
  useImperativeHandle(ref, () => ({ refresh }), [refresh]);
  return (
    <ItemUI
      mode={mode}
      title={title}
      onPress={onPress}
      isMissionCriteria={isMissionCriteria}
      missionCriteriaMeet={stats?.missionCriteriaMeet ?? false}
      checked={stats?.checked ?? false}
      doneCount={stats?.doneCount ?? 0}
      totalCount={stats?.totalCount}
    />
  );
}
