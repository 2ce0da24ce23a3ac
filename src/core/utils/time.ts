// By function: the package root would bring every function and locale along.
import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { differenceInDays } from 'date-fns/differenceInDays';
import { format } from 'date-fns/format';
import { fromUnixTime } from 'date-fns/fromUnixTime';
import { getUnixTime } from 'date-fns/getUnixTime';
import { parseISO } from 'date-fns/parseISO';
import { startOfWeek } from 'date-fns/startOfWeek';

// Dates are read in the device's time zone throughout.

export const WEEKDAYS = { mon: 0, tue: 1, wed: 2, thu: 3, fri: 4, sat: 5, sun: 6 } as const;
export type WeekdayName = keyof typeof WEEKDAYS;

type DateInput = Date | number;

const HOUR_MS = 60 * 60 * 1000;
const TAIWAN_OFFSET_MS = 8 * HOUR_MS;

/** The date by a Unicode date-field pattern ("yyyy-MM-dd", "EEE"); "" when absent. */
export function formatDateTime(date: DateInput | null | undefined, pattern: string): string {
  if (date === null || date === undefined) return '';
  return format(date, pattern);
}

export function toDateStr(date: DateInput | null | undefined): string {
  return formatDateTime(date, 'yyyy-MM-dd');
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** mm:ss, or h…h:mm:ss once there is an hour; every hour is kept, 100 and more included. */
export function msToHumanFormat(ms: number | null | undefined): string {
  if (ms === null || ms === undefined || !Number.isFinite(ms)) return '';
  const totalSeconds = (ms - (ms % 1000)) / 1000;
  const seconds = totalSeconds % 60;
  const totalMinutes = (totalSeconds - seconds) / 60;
  const minutes = totalMinutes % 60;
  const hours = (totalMinutes - minutes) / 60;
  const mmss = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  if (hours === 0) return mmss;
  return `${twoDigits(hours)}:${mmss}`;
}

/** The given weekday of the date's Monday-based week, at 00:00 local time. */
export function wdayToDate(date: DateInput, wday: WeekdayName): Date {
  return addDays(startOfWeek(date, { weekStartsOn: 1 }), WEEKDAYS[wday]);
}

/** "Mon", "Tue", … of an ISO-8601 date text. */
export function dateStrToWday(isoDate: string): string {
  return format(parseISO(isoDate), 'EEE');
}

/** True when more whole days (local time) than `days` lie between that Unix time and now. */
export function isLargerThanTime(unixSeconds: number | string, days: number): boolean {
  const then = fromUnixTime(Number(unixSeconds));
  return differenceInDays(new Date(), then) > days;
}

const leadingDigits = (text: string | undefined): string | undefined => /^\d+/.exec(text ?? '')?.[0];

/** Milliseconds of a fraction of a second written after the "."; "5" is half a second. */
const fractionToMs = (digits: string): number => Number(`${digits}00`.slice(0, 3));

/** Milliseconds of a cue time code HH:MM:SS.fff; 0 when any part is missing or unreadable. */
export function parseTimeStringToMSeconds(code: string | null | undefined): number {
  if (!code) return 0;
  const [main, fraction] = code.split('.');
  const [h, m, s] = main.split(':');
  const parts = [h, m, s, fraction].map(leadingDigits);
  if (parts.some((part) => part === undefined)) return 0;
  const [hours, minutes, seconds, frac] = parts as string[];
  return Number(hours) * 3_600_000 + Number(minutes) * 60_000 + Number(seconds) * 1000 + fractionToMs(frac);
}

/** Milliseconds of a free time code [[H:]M:]S[.fff]; missing or unreadable pieces count as 0. */
export function parseTimeToMilliseconds(code: string | null | undefined): number {
  if (!code) return 0;
  const pieces = code.split(':');
  const [secondsText, fraction] = (pieces[pieces.length - 1] ?? '').split('.');
  const read = (text: string | undefined) => Number(leadingDigits(text) ?? 0);
  const hours = read(pieces[pieces.length - 3]);
  const minutes = read(pieces[pieces.length - 2]);
  const seconds = read(secondsText);
  const frac = leadingDigits(fraction);
  return (hours * 3600 + minutes * 60 + seconds) * 1000 + (frac ? fractionToMs(frac) : 0);
}

/** Now, shifted so that its local fields read the current UTC time. */
export function getUTC0Date(): Date {
  const now = new Date();
  return new Date(now.getTime() + now.getTimezoneOffset() * 60_000);
}

/** Now, shifted so that its local fields read the current time in Taiwan (UTC+8). */
export function getUTC8Date(): Date {
  return new Date(getUTC0Date().getTime() + TAIWAN_OFFSET_MS);
}

export const time = {
  formatDateTime,
  toDateStr,
  msToHumanFormat,
  wdayToDate,
  dateStrToWday,
  isLargerThanTime,
  parseTimeStringToMSeconds,
  parseTimeToMilliseconds,
  getUTC0Date,
  getUTC8Date,
  // The date library's own operations, under their usual names.
  format,
  parseISO,
  getUnixTime,
  fromUnixTime,
  addDays,
  startOfWeek,
  differenceInDays,
  differenceInCalendarDays,
};
