/*
 * Checks the default end date where 20:00 UTC is still 31 December, so 30 days on is 30 January.
 */
import { describePlanEndDate } from './planEndDate.cases';

describePlanEndDate([
  ['2026-12-31T20:00:00.000Z', '2027-01-30'],
  ['2027-02-01T00:30:00.000Z', '2027-03-03'],
]);
