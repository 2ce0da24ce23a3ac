/*
 * Runs the shared date cases for UTC and checks the functions that turn durations and time codes
 * into each other's form. These work on plain numbers and text, so they are tested here alone and
 * not once per zone.
 */
import { describeDateFunctions } from './time.dateCases';
import { time } from './time';

describeDateFunctions('UTC');

// Parts of a second are cut off, not rounded: 59,999 ms is 59 s. 3,725,000 ms is 3725 s, giving 5
// s, then 62 min, which splits into 2 min and 1 h.
test.each([
  [0, '00:00'],
  [999, '00:00'],
  [59_999, '00:59'],
  [60_000, '01:00'],
  [3_599_999, '59:59'],
  [3_725_000, '01:02:05'],
  [36_000_000, '10:00:00'],
  // 100 hours and more keep every hour.
  [360_000_000, '100:00:00'],
  [363_723_000, '101:02:03'],
  [null, ''],
  [undefined, ''],
])('msToHumanFormat(%p) is %p', (ms, expected) => {
  expect(time.msToHumanFormat(ms)).toBe(expected);
});

// The fraction is padded with zeros and cut to three digits: "5" gives 500, "05" gives 050 and
// "0129" gives 012. One bad part makes the whole code 0.
test.each([
  ['00:01:02.500', 62_500],
  ['01:02:03.250', 3_723_250],
  ['00:00:01.5', 1500],
  ['00:00:01.05', 1050],
  ['00:00:00.0129', 12],
  ['10:00:00.000', 36_000_000],
  ['00:01:02', 0],
  ['00:01.500', 0],
  ['00:xx:02.500', 0],
  ['00:01:02.', 0],
  ['', 0],
  [null, 0],
  [undefined, 0],
])('parseTimeStringToMSeconds(%p) is %p', (code, expected) => {
  expect(time.parseTimeStringToMSeconds(code)).toBe(expected);
});

// Pieces are read from the right and only the last three count, so "9:01:02:03" drops the 9. A bad
// piece is 0 by itself: "a:10" still gives 10 seconds.
test.each([
  ['1:05', 65_000],
  ['1:05.', 65_000],
  ['01:02:03.250', 3_723_250],
  ['7', 7000],
  ['7.5', 7500],
  ['9:01:02:03', 3_723_000],
  ['::4', 4000],
  ['a:10', 10_000],
  ['', 0],
  [null, 0],
])('parseTimeToMilliseconds(%p) is %p', (code, expected) => {
  expect(time.parseTimeToMilliseconds(code)).toBe(expected);
});

test('the namespace carries the date library operations', () => {
  const monday = time.parseISO('2026-01-05T10:00:00Z');
  expect(time.format(time.addDays(monday, 2), 'EEE')).toBe('Wed');
  expect(time.getUnixTime(time.fromUnixTime(1_700_000_000))).toBe(1_700_000_000);
  expect(time.differenceInDays(time.addDays(monday, 3), monday)).toBe(3);
});
