// The plan's default end date, checked in the time zone the test file runs in.
import { defaultEndDate, endsOnText } from './submitStudyPlan';

export function describePlanEndDate(cases: [string, string][]) {
  test.each(cases)('opened at %s, the plan ends on %s by the local calendar', (openedAt, endsOn) => {
    expect(endsOnText(defaultEndDate(new Date(openedAt)))).toBe(endsOn);
  });
}
