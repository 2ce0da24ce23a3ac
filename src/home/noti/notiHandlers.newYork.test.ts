/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { pushCalls } from '@/platform/push';
import { storage } from '@/core/storage';
import { handleNotificationData } from './notiHandlers';

// Storage and the recorded push calls outlive a single test. A leftover reminder id or cancel call
// would break the exact lists compared below, so both are emptied in place.
beforeEach(() => {
  storage.clearAll();
  pushCalls.length = 0;
});

test("west of UTC a streak push's target date is the learner's own calendar day", async () => {
  // 2026-12-30 is a Wednesday; read as midnight UTC it would be Tuesday evening here.
  storage.setJSON('TUESDAY_STREAK_REMINDER_ID', { triggerId: 'tue-1' });
  // With both neighbouring days stored, a date that slips back by one day would cancel tue-1
  // instead of wed-1.
  storage.setJSON('WEDNESDAY_STREAK_REMINDER_ID', { triggerId: 'wed-1' });
  await handleNotificationData({ type: 'study_journey_streak', done_at: '2026-12-30T02:00:00Z', target_date: '2026-12-30' });
  expect(pushCalls.filter((c) => c.call === 'cancel')).toEqual([{ call: 'cancel', id: 'wed-1' }]);
});

test('a streak push in the evening moves the local Wednesday reminder to next Wednesday at the learner\'s time', async () => {
  // Wednesday 30 December, 20:00 here: already Thursday in UTC.
  jest.useFakeTimers({ now: new Date(2026, 11, 30, 20, 0), doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'queueMicrotask'] });
  // 21:30 is still ahead of the frozen 20:00, so a plain "next Wednesday 21:30" would be tonight,
  // the very reminder to be spared.
  storage.setString('use-mmkv-custom-reminder-time', '21:30');
  storage.setJSON('WEDNESDAY_STREAK_REMINDER_ID', { triggerId: 'wed-1' });
  storage.setJSON('THURSDAY_STREAK_REMINDER_ID', { triggerId: 'thu-1' });
  await handleNotificationData({ type: 'study_journey_streak', done_at: '2026-12-31T01:00:00Z', target_date: '2026-12-30' });
  jest.useRealTimers();
  expect(pushCalls.filter((c) => c.call === 'cancel')).toEqual([{ call: 'cancel', id: 'wed-1' }]);
  // 30 December plus seven days is 6 January 2027. The list has one entry, so the Thursday
  // reminder is not scheduled again.
  expect(pushCalls.filter((c) => c.call === 'scheduleWeekly').map((c) => (c as { timestamp: number }).timestamp)).toEqual([new Date(2027, 0, 6, 21, 30).getTime()]);
});
