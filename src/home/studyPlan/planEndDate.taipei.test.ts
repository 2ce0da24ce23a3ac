/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Taipei"}
 */
import { describePlanEndDate } from './planEndDate.cases';

// 20:00 UTC is already the next morning in Taipei.
describePlanEndDate([
  ['2026-12-31T20:00:00.000Z', '2027-01-31'],
  ['2027-02-01T00:30:00.000Z', '2027-03-03'],
]);
