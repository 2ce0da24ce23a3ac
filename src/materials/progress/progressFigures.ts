// The figures of the progress tab: a row's percentage and the week bar's fill and stars.

/** Weekday labels of the week bar while no plan runs. */
export const WEEK_LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** A row's bar: the given progress, else done of total, else 0. */
export function itemPercentage({
  progress,
  doneCount = 0,
  totalCount,
}: {
  progress?: number | null;
  doneCount?: number | null;
  totalCount?: number | null;
}): number {
  if (typeof progress === 'number' && progress !== 0) return progress * 100;
  if (typeof totalCount === 'number' && totalCount !== 0) return Math.floor(((doneCount ?? 0) / totalCount) * 100);
  return 0;
}

/**
 * The week's fill: practised points (rounded up) of the planned ones. No plan, or a
 * plan of no points, fills nothing; more than planned fills the whole bar.
 */
export function weekPercentage({
  isPlanRunning,
  practicedPoints,
  totalPoints,
}: {
  isPlanRunning: boolean;
  practicedPoints?: number | null;
  totalPoints?: number | null;
}): number {
  if (!isPlanRunning || !totalPoints || !(totalPoints > 0)) return 0;
  const percentage = (Math.ceil(practicedPoints ?? 0) / totalPoints) * 100;
  if (!Number.isFinite(percentage)) return 0;
  return Math.min(100, Math.max(0, percentage));
}

/** Star `index` (from 0) of `count` is lit once the fill reaches its share of the week. */
export function isStarLit(percentage: number, index: number, count: number): boolean {
  return percentage >= ((index + 1) / count) * 100;
}

/** The plan's study days while a plan with days runs, else Mon to Sun. */
export function weekLabels(isPlanRunning: boolean, studyDaysOfWeek: readonly string[] | null | undefined): readonly string[] {
  return isPlanRunning && studyDaysOfWeek && studyDaysOfWeek.length > 0 ? studyDaysOfWeek : WEEK_LABELS;
}
