/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Taipei"}
 */
import { dueDateParts } from './UnitCompleteness';

// 20:00 UTC on the 6th is 04:00 on the 7th here, so the local day runs ahead of the written one.
test.each([
  ['2024-03-07', { day: '07', month: 'MAR' }],
  ['2024-03-06T20:00:00Z', { day: '07', month: 'MAR' }],
])('a due date %p shows %p at UTC+8', (studyDueOn, parts) => {
  expect(dueDateParts(studyDueOn)).toEqual(parts);
});
