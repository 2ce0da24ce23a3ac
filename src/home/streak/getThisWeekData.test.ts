/*
 * Checks that getThisWeekData cuts a list of days down to the week of its last entry, Sunday
 * first, and leaves gaps where days are missing.
 */
import { getThisWeekData } from './getThisWeekData';

/**
 * Builds consecutive December days: days(29, ['lv1', 'lv2']) gives the 29th and the 30th.
 */
const days = (from: number, statuses: (string | null)[]) =>
  statuses.map((status, i) => ({ date: `2026-12-${String(from + i).padStart(2, '0')}`, status }));

test.each([
  // 27 December 2026 is a Sunday.
  ['ending on a Sunday: one entry', days(21, [null, 'lv1', null, 'lv2', 'lv2', null, 'lv1']), [27]],
  ['ending on a Saturday: the last seven', days(19, [null, 'lv1', 'lv1', 'lv2', 'lv2', null, 'lv1', 'lv2']), [20, 21, 22, 23, 24, 25, 26]],
  ['ending on a Wednesday: Sunday to Wednesday', days(24, ['lv1', 'lv1', null, 'lv2', null, 'lv2', 'lv2']), [27, 28, 29, 30]],
])('%s', (_label, list, dates) => {
  expect(getThisWeekData(list).map((entry) => entry && Number(entry.date.slice(8)))).toEqual(dates);
});

test('a list shorter than the week leaves the days it lacks empty, by date', () => {
  // The 30th is a Wednesday, index 3, so there are four cells; Sunday the 27th and Monday the 28th
  // have no entry.
  const week = getThisWeekData(days(29, ['lv1', 'lv2']));
  expect(week.map((entry) => entry?.status)).toEqual([undefined, undefined, 'lv1', 'lv2']);
});

test.each([[undefined], [null], [[]]])('%p gives no entries', (list) => {
  expect(getThisWeekData(list)).toEqual([]);
});
