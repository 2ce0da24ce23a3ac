import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { apiCaller, setStudyPlan, type DayCode } from '@/data/api';
import type { Id } from '@/core/navigation/routeParams';

/** The weekday codes in the order the step offers them, with their label keys. */
export const WEEKDAY_OPTIONS: readonly { code: DayCode; label: string }[] = [
  { code: 'MON', label: 'common.day_of_week.mon' },
  { code: 'TUE', label: 'common.day_of_week.tue' },
  { code: 'WED', label: 'common.day_of_week.wed' },
  { code: 'THU', label: 'common.day_of_week.thu' },
  { code: 'FRI', label: 'common.day_of_week.fri' },
  { code: 'SAT', label: 'common.day_of_week.sat' },
  { code: 'SUN', label: 'common.day_of_week.sun' },
];
export const ALL_WEEKDAYS: readonly DayCode[] = WEEKDAY_OPTIONS.map((option) => option.code);

/** Days from the opening of the step to the plan's end when the learner picks no date. */
export const DEFAULT_PLAN_DAYS = 30;

/** The end date the step starts with. */
export const defaultEndDate = (now: Date) => addDays(now, DEFAULT_PLAN_DAYS);

/** The day the learner picked, in their own time zone, as the back-end reads it. */
export const endsOnText = (date: Date) => format(date, 'yyyy-MM-dd');

/** A weekday ticked or unticked: removed when there, else added at the end, so the codes keep the order of ticking. */
export function updateWeekdays(days: readonly DayCode[], code: DayCode): DayCode[] {
  return days.includes(code) ? days.filter((day) => day !== code) : [...days, code];
}

/** Sends the plan; resolves with the answer (any 2xx) and rejects when it is refused. */
export async function submitStudyPlan({
  materialId,
  componentIds,
  endDate,
  daysOfWeek,
}: {
  materialId: Id;
  componentIds: readonly Id[];
  endDate: Date;
  daysOfWeek: readonly DayCode[];
}): Promise<{ status: number; data: unknown }> {
  const response = await apiCaller(setStudyPlan({ materialId, componentIds, studyEndsOn: endsOnText(endDate), daysOfWeek }));
  return { status: response.status, data: response.data };
}
