/*
 * Runs the shared reminder cases, passing UTC as the zone.
 */
import { describeStreakReminders } from './__fixtures__/streakReminderCases';

describeStreakReminders('UTC');
