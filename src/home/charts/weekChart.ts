import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { dayText } from '../dayText';

/** One day of a week chart: minutes studied or questions practised. */
export type WeekEntry = { date: string; value?: number | null };
export type WeekMeta = { dailyGoal?: number; unit?: string; total?: number };

export const PLOT_HEIGHT = 129;
export const MIN_BAR_HEIGHT = 6;

const WEEKDAY_INITIALS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

const numberOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The bar's height for `value` against `goal`: the top of the plot is twice the goal; never below the minimum. */
export function barHeight(value: number, goal: number): number {
  const share = goal > 0 ? Math.min(numberOf(value) / (2 * goal), 1) * 100 : 0;
  return Math.max(MIN_BAR_HEIGHT, Math.round((share * PLOT_HEIGHT) / 100));
}

export function isGoalReached(value: number, goal: number): boolean {
  return goal > 0 && numberOf(value) >= goal;
}

/** The seven initials, oldest first, the last being `today`'s weekday (0 = Sunday). */
export function weekLabels(today: number): string[] {
  return Array.from({ length: 7 }, (_, i) => WEEKDAY_INITIALS[(today + 1 + i) % 7]);
}

/** The seven calendar days ending on `today` (a date whose local fields read the day), oldest first. */
export function weekDays(today: Date): string[] {
  return Array.from({ length: 7 }, (_, i) => format(addDays(today, i - 6), 'yyyy-MM-dd'));
}

/** Bar i's value: the entry dated on day i; 0 for a day without one. */
export function barValues(data: readonly WeekEntry[] | undefined, days: readonly string[]): number[] {
  const byDay = new Map<string, number>();
  for (const entry of data ?? []) {
    const day = dayText(entry?.date);
    if (day && !byDay.has(day)) byDay.set(day, numberOf(entry.value));
  }
  return days.map((day) => byDay.get(day) ?? 0);
}

export function sumValues(data: readonly WeekEntry[] | undefined): number {
  return (data ?? []).reduce((sum, entry) => sum + numberOf(entry?.value), 0);
}

/** The value of the first entry dated today on the device's calendar; 0 without one. */
export function todayValue(data: readonly WeekEntry[] | undefined, now: Date): number {
  const today = dayText(now);
  return numberOf((data ?? []).find((entry) => dayText(entry?.date) === today)?.value);
}

export function splitMinutes(sum: number): { hours: number; minutes: number } {
  const hours = Math.floor(sum / 60);
  return { hours, minutes: sum - hours * 60 };
}
