export {
  fetchStreakDataAndRemoveTodayStreakReminderIfAchieved,
  removeStudyReminder,
  removeTargetDayStreakReminder,
  setupStreakReminders,
  type StreakData,
  type StreakDay,
} from './streakReminders';
export { getDayIndex, getDayTimeStamp } from './getDayTimeStamp';
export { getDayNameFromStreakReminderId, WEEK_INDEXES, WEEK_REMINDER_IDS, STUDY_REMINDER_TRIGGER_ID_KEY } from './weekReminderIds';
export { useRemoveStudyReminder } from './useRemoveStudyReminder';
export { useStreakReminder } from './useStreakReminder';
