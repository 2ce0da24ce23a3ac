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
