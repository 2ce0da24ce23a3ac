/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describeStreakReminders } from './__fixtures__/streakReminderCases';

describeStreakReminders('America/New_York');
