/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { dueDateParts } from './UnitCompleteness';

// Eight hours behind UTC: a bare date read as midnight UTC would fall on the day before.
test.each([
  ['2024-03-07', { day: '07', month: 'MAR' }],
  ['2024-12-31', { day: '31', month: 'DEC' }],
  ['2024-03-07T02:00:00Z', { day: '06', month: 'MAR' }],
  ['not a date', null],
])('a due date %p shows %p in the device\'s zone', (studyDueOn, parts) => {
  expect(dueDateParts(studyDueOn)).toEqual(parts);
});

test.each([
  ['2025-01-01', '01', 'JAN'],
  ['2025-02-09', '09', 'FEB'],
  ['2025-03-10', '10', 'MAR'],
  ['2025-04-30', '30', 'APR'],
  ['2025-05-05', '05', 'MAY'],
  ['2025-06-06', '06', 'JUN'],
  ['2025-07-07', '07', 'JUL'],
  ['2025-08-08', '08', 'AUG'],
  ['2025-09-09', '09', 'SEP'],
  ['2025-10-10', '10', 'OCT'],
  ['2025-11-11', '11', 'NOV'],
  ['2025-12-25', '25', 'DEC'],
])('%p shows day %p of %p', (studyDueOn, day, month) => {
  expect(dueDateParts(studyDueOn)).toEqual({ day, month });
});
