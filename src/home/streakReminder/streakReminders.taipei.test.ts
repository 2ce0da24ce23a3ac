/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Taipei"}
 */
import { describeStreakReminders } from './__fixtures__/streakReminderCases';

describeStreakReminders('Asia/Taipei');
