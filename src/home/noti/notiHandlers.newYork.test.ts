/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { pushCalls } from '@/platform/push';
import { storage } from '@/core/storage';
import { handleNotificationData } from './notiHandlers';

beforeEach(() => {
  storage.clearAll();
  pushCalls.length = 0;
});

test("west of UTC a streak push's target date is the learner's own calendar day", async () => {
  // 2026-12-30 is a Wednesday; read as midnight UTC it would be Tuesday evening here.
  storage.setJSON('TUESDAY_STREAK_REMINDER_ID', { triggerId: 'tue-1' });
  storage.setJSON('WEDNESDAY_STREAK_REMINDER_ID', { triggerId: 'wed-1' });
  await handleNotificationData({ type: 'study_journey_streak', done_at: '2026-12-30T02:00:00Z', target_date: '2026-12-30' });
  expect(pushCalls.filter((c) => c.call === 'cancel')).toEqual([{ call: 'cancel', id: 'wed-1' }]);
});
