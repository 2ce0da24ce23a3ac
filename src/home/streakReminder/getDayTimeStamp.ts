import { addDays } from 'date-fns/addDays';
import { getDay } from 'date-fns/getDay';
import { readDate } from '../dayText';
import { WEEK_INDEXES, type DayName } from './weekReminderIds';

/**
 * The weekday (0 = Sunday) of a date in local time. A date-only text is that
 * calendar day wherever the device is, not midnight UTC.
 */
export function getDayIndex(date: Date | string): number {
  if (typeof date === 'string') return getDay(readDate(date));
  return getDay(date);
}

/**
 * The next moment of `dayName` at `hour`:`minute` from `currentDate`, in ms. Today
 * counts while that time is still ahead; seconds and milliseconds stay those of
 * `currentDate`. Day steps are local calendar days.
 */
export function getDayTimeStamp({
  dayName,
  hour,
  minute,
  currentDate,
}: {
  dayName: DayName;
  hour: number;
  minute: number;
  currentDate: Date;
}): number {
  const target = WEEK_INDEXES[dayName];
  const today = getDay(currentDate);
  const ahead = target < today ? 7 - (today - target) : target - today;
  const moment = addDays(currentDate, ahead);
  moment.setHours(hour, minute);
  return (moment.getTime() < currentDate.getTime() ? addDays(moment, 7) : moment).getTime();
}
