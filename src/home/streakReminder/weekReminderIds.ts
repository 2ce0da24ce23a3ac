// One weekly reminder per weekday. Each id is also the key under which that
// weekday's scheduled notification id is stored.

export const SUNDAY_STREAK_REMINDER_ID = 'SUNDAY_STREAK_REMINDER_ID';
export const MONDAY_STREAK_REMINDER_ID = 'MONDAY_STREAK_REMINDER_ID';
export const TUESDAY_STREAK_REMINDER_ID = 'TUESDAY_STREAK_REMINDER_ID';
export const WEDNESDAY_STREAK_REMINDER_ID = 'WEDNESDAY_STREAK_REMINDER_ID';
export const THURSDAY_STREAK_REMINDER_ID = 'THURSDAY_STREAK_REMINDER_ID';
export const FRIDAY_STREAK_REMINDER_ID = 'FRIDAY_STREAK_REMINDER_ID';
export const SATURDAY_STREAK_REMINDER_ID = 'SATURDAY_STREAK_REMINDER_ID';

/** Weekday index (0 = Sunday, as a date's weekday) to its reminder id. */
export const WEEK_REMINDER_IDS = [
  SUNDAY_STREAK_REMINDER_ID,
  MONDAY_STREAK_REMINDER_ID,
  TUESDAY_STREAK_REMINDER_ID,
  WEDNESDAY_STREAK_REMINDER_ID,
  THURSDAY_STREAK_REMINDER_ID,
  FRIDAY_STREAK_REMINDER_ID,
  SATURDAY_STREAK_REMINDER_ID,
] as const;

export type StreakReminderId = (typeof WEEK_REMINDER_IDS)[number];

export const WEEK_INDEXES = {
  SUNDAY: 0,
  MONDAY: 1,
  TUESDAY: 2,
  WEDNESDAY: 3,
  THURSDAY: 4,
  FRIDAY: 5,
  SATURDAY: 6,
} as const;

export type DayName = keyof typeof WEEK_INDEXES;

const ID_SUFFIX = '_STREAK_REMINDER_ID';

export function getDayNameFromStreakReminderId(id: StreakReminderId): DayName {
  return id.slice(0, -ID_SUFFIX.length) as DayName;
}

/** The legacy single study reminder of an earlier version. */
export const STUDY_REMINDER_TRIGGER_ID_KEY = 'STUDY_REMINDER_TRIGGER_ID_KEY';

export const DEFAULT_REMINDER_TIME = '10:27:00';

/** The learner's own reminder time, "HH:MM:SS"; absent for the default. */
export const CUSTOM_REMINDER_TIME_KEY = 'use-mmkv-custom-reminder-time';

/** What is stored under a reminder key. */
export type StoredReminder = { triggerId: string };
