/*
 * Checks the week chart at two levels: first the pure functions for heights, labels, dates and
 * sums, then the rendered chart, statistics and bar animation. The expected numbers are mostly
 * worked out for a goal of 15, which puts the top of the plot at 30. Rendered cases that depend on
 * the date or on animation run under a controlled clock, and real timers are put back after each
 * of them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { COUNT_UP_MS } from '@shared/components/progress/AnimatedNumber';
import { paletteColors } from '@/core/theme';
import { renderWithProviders } from '../../../jest/render';
import { passes, useStillClock } from '../../../jest/stillClock';
import { barHeight, barValues, isGoalReached, splitMinutes, sumValues, todayValue, weekDays, weekLabels } from './weekChart';
import { WeekChart } from './WeekChart';
import { WeekStatistics } from './WeekStatistics';

// Jest hoists these mocks above the imports, so the factory has to load its fixture with `require`
// instead of using an imported name.
jest.mock('react-native-reanimated', () => require('../__fixtures__/reanimatedWithReactions'));
// Keys without an entry come back unchanged, so only the units that the tests read as text need a
// translation here.
jest.mock('@/core/i18n', () => ({ t: (key: string) => ({ 'common.hour': 'h', 'common.minute': 'min', 'common.question_unit': 'questions' })[key] ?? key }));

/**
 * Picked around a goal of 15: nothing, just under half the plot, exactly the goal, between goal
 * and top, exactly the top, beyond the top, and a low value for today.
 */
const VALUES = [0, 7, 15, 22, 30, 45, 8];

test('bars stand for twice the goal at the top, never lower than 6, and carry the gradient from the goal up', () => {
  // 7 of 30 gives 30.1, rounded to 30; the goal itself gives 64.5, rounded up to 65; 45 is capped
  // at the full 129; and 0 is lifted to the minimum of 6.
  expect(VALUES.map((v) => barHeight(v, 15))).toEqual([6, 30, 65, 95, 129, 129, 34]);
  expect(VALUES.map((v) => isGoalReached(v, 15))).toEqual([false, false, true, true, true, true, false]);
});

test('without a goal every bar is 6 high and none reached it', () => {
  // A goal of 0 must not reach the division, where a value of 0 would give NaN as a height.
  expect(VALUES.map((v) => barHeight(v, 0))).toEqual(Array(7).fill(6));
  expect(VALUES.some((v) => isGoalReached(v, 0))).toBe(false);
});

// Weekday 0 is Sunday. For 3 the row starts at index 4, Thursday, and wraps past Saturday to end
// on Wednesday.
test.each([
  [3, ['T', 'F', 'S', 'S', 'M', 'T', 'W']],
  [0, ['M', 'T', 'W', 'T', 'F', 'S', 'S']],
  [6, ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
])('with today weekday %i the labels end on today', (today, labels) => {
  expect(weekLabels(today)).toEqual(labels);
});

describe('bars are matched to their days by date', () => {
  // Months count from 0, so this is 30 December 2026, a Wednesday.
  const days = weekDays(new Date(2026, 11, 30));

  test('seven entries delivered newest first are shown oldest first', () => {
    // Each value is tied to its date before the reversal, so the right order can only come back by
    // matching dates, not positions.
    const entries = days.map((date, i) => ({ date, value: VALUES[i] })).reverse();
    expect(barValues(entries, days)).toEqual(VALUES);
  });

  test('five entries still put today’s value under today; missing days draw 0', () => {
    const entries = [
      { date: '2026-12-24', value: 3 },
      { date: '2026-12-26', value: 5 },
      { date: '2026-12-28', value: 7 },
      { date: '2026-12-29', value: null },
      { date: '2026-12-30', value: 9 },
    ];
    expect(days).toEqual(['2026-12-24', '2026-12-25', '2026-12-26', '2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30']);
    // The 25th and 27th have no entry and the 29th has a null value; all three draw 0.
    expect(barValues(entries, days)).toEqual([3, 0, 5, 0, 7, 0, 9]);
  });
});

test.each([
  [135, { hours: 2, minutes: 15 }],
  [45, { hours: 0, minutes: 45 }],
  [0, { hours: 0, minutes: 0 }],
])('%i minutes split into %o', (sum, parts) => {
  expect(splitMinutes(sum)).toEqual(parts);
});

test('today’s figure is the entry dated today on the device; sums skip missing values', () => {
  const data = [{ date: '2026-12-29', value: 4 }, { date: '2026-12-30', value: 6 }, { date: '2026-12-31' }];
  // One minute before midnight still belongs to the 30th, since the lookup uses local calendar
  // fields.
  expect(todayValue(data, new Date(2026, 11, 30, 23, 59))).toBe(6);
  expect(todayValue(data, new Date(2027, 0, 5))).toBe(0);
  // The entry of the 31st has no value and adds nothing: 4 + 6 = 10.
  expect(sumValues(data)).toBe(10);
});

describe('drawn', () => {
  afterEach(() => jest.useRealTimers());

  test('at 20:00 UTC on a Wednesday it is Thursday at UTC+8: the labels end on Thursday, and Thursday’s entry stands under it', async () => {
    // Eight hours on, this instant is 04:00 on 31 December, so a chart counting its days in UTC
    // would end on Wednesday.
    jest.useFakeTimers({ now: new Date('2026-12-30T20:00:00Z') });
    const data = [
      { date: '2026-12-30', value: 10 },
      { date: '2026-12-31', value: 30 },
    ];
    await renderWithProviders(<WeekChart data={data} meta={{ dailyGoal: 15, unit: 'minutes' }} />);
    // The pattern matches a single weekday initial, which picks the label out of each pressable.
    const labels = [0, 1, 2, 3, 4, 5, 6].map((i) => within(screen.getByTestId(`week-day-${i}`)).getByText(/^[SMTWF]$/).props.children);
    expect(labels).toEqual(['F', 'S', 'S', 'M', 'T', 'W', 'T']);
    expect(within(screen.getByTestId('week-day-6')).getByTestId('week-chart-today-dot')).toBeTruthy();
    expect(screen.getByTestId('week-bar-6').props.accessibilityLabel).toBe('30');
    expect(screen.getByTestId('week-bar-5').props.accessibilityLabel).toBe('10');
    expect(screen.getByTestId('week-bar-6-reached')).toBeTruthy();
    expect(screen.queryByTestId('week-bar-5-reached')).toBeNull();
    // The top line stands for twice the goal: 2 × 15 = 30.
    expect(screen.getByTestId('week-chart-top-line-label')).toHaveTextContent('30');
  });

  test('without a goal only the bottom line is drawn', async () => {
    await renderWithProviders(<WeekChart data={[]} meta={{ dailyGoal: 0, unit: 'count' }} />);
    expect(screen.queryByTestId('week-chart-top-line')).toBeNull();
    expect(screen.queryByTestId('week-chart-goal-line')).toBeNull();
    expect(screen.getByTestId('week-chart-bottom-line-label')).toHaveTextContent('0');
  });

  test.each([
    ['minutes', [{ date: '2026-12-29', value: 100 }, { date: '2026-12-30', value: 35 }], /^2h15min$/],
    ['minutes', [{ date: '2026-12-30', value: 45 }], /^45min$/],
    ['count', [], /^0questions$/],
  ])('the %s total of %j reads %s', async (unit, data, text) => {
    useStillClock();
    await renderWithProviders(<WeekStatistics data={data} meta={{ dailyGoal: 0, unit }} />);
    // The figures count up, so the text is read only once that time has passed.
    await passes(COUNT_UP_MS);
    expect(screen.getByTestId('week-statistics-sum')).toHaveTextContent(text);
    // Only the end of the text is matched: the number before the slash depends on today's date,
    // the goal does not.
    expect(screen.getByTestId('week-statistics-today')).toHaveTextContent(/\/ 0$/);
  });
});

describe('a bar', () => {
  afterEach(() => jest.useRealTimers());
  const fill = (i: number) => screen.getByTestId(`week-bar-${i}-fill`);

  test('grows from 6 to its height in 1000 ms; a touch turns it primary and the others lighter in 150 ms, the others’ gradient fading', async () => {
    useStillClock();
    // The same day in UTC and in Taipei, where the chart's days are counted.
    jest.setSystemTime(new Date('2026-12-30T04:00:00Z'));
    // Built from local fields, these match the chart's days because at 04:00 UTC it is noon of the
    // same date at UTC+8.
    const days = weekDays(new Date(2026, 11, 30));
    await renderWithProviders(<WeekChart data={days.map((date, i) => ({ date, value: VALUES[i] }))} meta={{ dailyGoal: 15, unit: 'minutes' }} />);
    expect(fill(6)).toHaveStyle({ height: 6, backgroundColor: paletteColors['grayscale-100'] });
    await passes(500);
    // Checked only as lying strictly between 6 and the final 34, which leaves the easing curve
    // open.
    const midway = fill(6).props.style.height as number;
    expect(midway).toBeGreaterThan(6);
    expect(midway).toBeLessThan(barHeight(VALUES[6], 15));
    await passes(500);
    expect(fill(6)).toHaveStyle({ height: barHeight(VALUES[6], 15) });

    await fireEvent(screen.getByTestId('week-bar-6'), 'pressIn');
    await passes(150);
    // Bar 6 holds 8 and is below the goal, so no gradient covers its fill colour. Bar 3 holds 22
    // and has reached it, which makes it the one to show the fading gradient.
    expect(fill(6)).toHaveStyle({ backgroundColor: 'rgba(114, 175, 255, 1)' });
    expect(fill(3)).toHaveStyle({ backgroundColor: 'rgba(244, 245, 245, 1)' });
    expect(screen.getByTestId('week-bar-3-reached')).toHaveStyle({ opacity: 0 });
    await fireEvent(screen.getByTestId('week-bar-6'), 'pressOut');
    await passes(150);
    expect(screen.getByTestId('week-bar-3-reached')).toHaveStyle({ opacity: 1 });
  });
});
