import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** A back-end date text as a point in time: a bare calendar date is that day's local midnight. */
export function readDate(text: string): Date {
  return DATE_ONLY.test(text) ? parseISO(text) : new Date(text);
}

/** The local calendar day ("yyyy-MM-dd") of a date or date text; the empty text when unreadable. */
export function dayText(date: Date | string | null | undefined): string {
  if (typeof date === 'string' && DATE_ONLY.test(date)) return date;
  if (date === null || date === undefined) return '';
  const point = typeof date === 'string' ? readDate(date) : date;
  return isValid(point) ? format(point, 'yyyy-MM-dd') : '';
}
