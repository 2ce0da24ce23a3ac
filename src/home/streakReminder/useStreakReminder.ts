/*
 * Turns the learner's stored time into scheduled reminders, on mount and again when the resolved
 * time changes.
 */
import { useEffect } from 'react';
import { useMmkvCustomReminderTime } from '@/core/preferences';
import { afterPressAnswered } from '@/platform/pressInProgress';
import { setupStreakReminders } from './streakReminders';
import { DEFAULT_REMINDER_TIME } from './weekReminderIds';

/** Keeps the seven weekly reminders scheduled at the learner's reminder time. */
export function useStreakReminder(): void {
  const [customReminderTime] = useMmkvCustomReminderTime();
  const reminderTime = customReminderTime || DEFAULT_REMINDER_TIME;
  useEffect(() => {
    // What afterPressAnswered returns becomes the effect's cleanup, run before a new time's effect
    // and on unmount.
    return afterPressAnswered(() => void setupStreakReminders({ reminderTime }));
  }, [reminderTime]);
}
