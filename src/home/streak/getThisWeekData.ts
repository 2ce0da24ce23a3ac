import { addDays } from 'date-fns/addDays';
import { dayText, readDate } from '../dayText';
import { getDayIndex, type StreakDay } from '../streakReminder';

/**
 * This week's entries, Sunday first, up to the last entry (today): cell i holds
 * the entry dated on that week's weekday i, none where the list has no such day.
 */
export function getThisWeekData(list: readonly StreakDay[] | null | undefined): (StreakDay | undefined)[] {
  if (!list || list.length === 0) return [];
  const last = list[list.length - 1];
  const today = getDayIndex(last.date);
  if (Number.isNaN(today)) return [];
  const lastDate = readDate(last.date);
  const byDay = new Map<string, StreakDay>();
  for (const entry of list) if (!byDay.has(dayText(entry.date))) byDay.set(dayText(entry.date), entry);
  return Array.from({ length: today + 1 }, (_, weekday) => byDay.get(dayText(addDays(lastDate, weekday - today))));
}
