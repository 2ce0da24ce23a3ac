/*
 * Mounts the two reminder hooks over a fake back-end and checks what they leave in the recorded
 * push calls and in storage. Both records are emptied before each test, so call counts start at
 * zero. The streak answer is a day without a status, which keeps the fetch that follows scheduling
 * from moving a reminder and upsetting those counts.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { useMmkvCustomReminderTime } from '@/core/preferences';
import { storage } from '@/core/storage';
import { pushCalls } from '@/platform/push';
import { useRemoveStudyReminder } from './useRemoveStudyReminder';
import { useStreakReminder } from './useStreakReminder';

// The missing text differs from the key, so textOf takes every key as translated and returns it.
jest.mock('@/core/i18n', () => ({ t: (key: string) => key, missingText: (key: string) => `[missing "${key}" translation]` }));

setupFakeBackend();

beforeEach(() => {
  storage.clearAll();
  pushCalls.length = 0;
  // Today not studied yet: every reminder stays where it was scheduled.
  fakeBackend.use(http.get(api('/v1/study_journey/streak'), () => HttpResponse.json({ data: [{ date: '2026-12-30', status: null }], meta: {} })));
});

/**
 * Local hours and minutes without padding: 21:05 reads "21:5".
 */
const scheduledTimes = () =>
  pushCalls.flatMap((c) => (c.call === 'scheduleWeekly' ? [new Date(c.timestamp)] : [])).map((d) => `${d.getHours()}:${d.getMinutes()}`);

test('the reminders follow the learner’s time; removing it brings them back to 10:27', async () => {
  storage.setString('use-mmkv-custom-reminder-time', '21:05:00');
  const { result } = await renderHook(() => {
    useStreakReminder();
    return useMmkvCustomReminderTime();
  });
  await waitFor(() => expect(scheduledTimes()).toHaveLength(7));
  expect(new Set(scheduledTimes())).toEqual(new Set(['21:5']));

  // Clearing the time changes the hook's effect dependency from 21:05:00 to 10:27:00, so seven
  // more calls follow the first seven.
  await act(async () => result.current[1](undefined));
  await waitFor(() => expect(scheduledTimes()).toHaveLength(14));
  expect(new Set(scheduledTimes().slice(7))).toEqual(new Set(['10:27']));
});

test('the earlier version’s study reminder is removed after a drawing', async () => {
  storage.setJSON('STUDY_REMINDER_TRIGGER_ID_KEY', { triggerId: 'legacy-7' });
  await renderHook(() => useRemoveStudyReminder());
  await waitFor(() => expect(pushCalls).toContainEqual({ call: 'cancel', id: 'legacy-7' }));
  expect(storage.getString('STUDY_REMINDER_TRIGGER_ID_KEY')).toBe('null');
});
