import { apiCaller } from '@/data/api/apiCaller';
import { getUserSettings, updateUserAttributes } from '@/data/api/endpoints/auth';
import type { StudyGoals } from '@/core/preferences';

/** A goal as the back-end sends it; null, absent or unreadable means not set (0). */
const goalOf = (value: unknown): number => {
  const goal = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(goal) ? goal : 0;
};

type UserSettings = { data?: { attributes?: { practiceCountDailyGoal?: unknown; studyTimeDailyGoal?: unknown } } };

/** The learner's goals from the back-end; rejects for a failed call or any status but 200. */
export async function fetchStudyGoals(): Promise<StudyGoals> {
  const response = await apiCaller<UserSettings>(getUserSettings());
  if (response.status !== 200) throw new Error(`Study goals answered ${response.status}`);
  const attributes = response.data?.data?.attributes;
  return {
    practiceCountDailyGoal: goalOf(attributes?.practiceCountDailyGoal),
    studyTimeDailyGoal: goalOf(attributes?.studyTimeDailyGoal),
  };
}

/** Saves both goals on the back-end; resolves with the answer's status, rejects for a failed call. */
export async function saveStudyGoals(goals: StudyGoals): Promise<number> {
  const response = await apiCaller(
    updateUserAttributes({
      practice_count_daily_goal: goals.practiceCountDailyGoal,
      study_time_daily_goal: goals.studyTimeDailyGoal,
    }),
  );
  return response.status;
}

/** The goals offered to a learner without any: 15 questions and 25 minutes a day. */
export const DEFAULT_STUDY_GOALS: Readonly<StudyGoals> = { practiceCountDailyGoal: 15, studyTimeDailyGoal: 25 };
