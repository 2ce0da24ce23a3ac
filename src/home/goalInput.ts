/** The highest daily study time, in minutes: a whole day. */
export const MAX_DAILY_MINUTES = 1440;

/** A field change is taken only when the text is empty or reads as a number. */
export function acceptsGoalText(text: string): boolean {
  return text === '' || !Number.isNaN(Number(text));
}

/** A goal field's number, or null when it is empty, not a number or not finite. */
export function readGoal(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The goals to send, or null when either field is refused. */
export function validGoals({ minutes, count }: { minutes: string; count: string }) {
  const studyTimeDailyGoal = readGoal(minutes);
  const practiceCountDailyGoal = readGoal(count);
  if (studyTimeDailyGoal === null || practiceCountDailyGoal === null) return null;
  if (studyTimeDailyGoal < 1 || studyTimeDailyGoal > MAX_DAILY_MINUTES || practiceCountDailyGoal < 1) return null;
  return { studyTimeDailyGoal, practiceCountDailyGoal };
}
