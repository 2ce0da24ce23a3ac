// The weekly reminders, run in several time zones by the test files beside this one.
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import { reportedErrors } from '@/platform/errorReporting';
import { pushCalls, type PushCall } from '@/platform/push';
import { storage } from '@/core/storage';
import { writeAuthCredentials } from '@/core/session/sessionAtoms';
import { getDayIndex, getDayTimeStamp } from '../getDayTimeStamp';
import {
  fetchStreakDataAndRemoveTodayStreakReminderIfAchieved,
  removeStudyReminder,
  removeTargetDayStreakReminder,
  setupStreakReminders,
} from '../streakReminders';
import { CUSTOM_REMINDER_TIME_KEY, STUDY_REMINDER_TRIGGER_ID_KEY, WEEK_REMINDER_IDS } from '../weekReminderIds';

/**
 * Narrows the union of recorded push calls to the weekly schedules, so their id, timestamp and
 * notification can be read without casts.
 */
type Schedule = Extract<PushCall, { call: 'scheduleWeekly' }>;

/**
 * A fixed 24 hours, which equals a calendar day only where the clocks do not change in between.
 */
const DAY = 24 * 60 * 60 * 1000;
// A Wednesday.
const wednesdayAt = (hour: number, minute = 0) => new Date(2026, 11, 30, hour, minute);
/**
 * Month 11 is December, and days past 31 run on into January: day 34 is 3 January 2027. The time
 * is local, so the expected stamps follow the zone of the run.
 */
const at = (day: number, hour: number, minute: number) => new Date(2026, 11, day, hour, minute).getTime();

const schedules = () => pushCalls.filter((c): c is Schedule => c.call === 'scheduleWeekly');
const cancels = () => pushCalls.filter((c) => c.call === 'cancel').map((c) => (c as { id: string }).id);
/**
 * The index is the weekday, Sunday being 0. Gives undefined while nothing is stored for that day.
 */
const storedId = (dayIndex: number) => storage.getJSON<{ triggerId: string }>(WEEK_REMINDER_IDS[dayIndex])?.triggerId;
/** The trigger time scheduled last under each weekday's stored id, Sunday first. */
const triggersByDay = () =>
  WEEK_REMINDER_IDS.map((_, day) => schedules().filter((s) => s.id === storedId(day)).pop()?.timestamp);

/**
 * Puts a new handler in front of the streak route. The answer uses the wire name continuous_days,
 * which callers receive as continuousDays.
 */
function answerStreak(days: { date: string; status: string | null }[]) {
  fakeBackend.use(http.get(api('/v1/study_journey/streak'), () => HttpResponse.json({ data: days, meta: { continuous_days: 1 } })));
}

/**
 * Leaves 20 ms for work that setupStreakReminders starts but does not wait for, such as the streak
 * request that may cancel today's reminder. It needs a real setTimeout, which useClock leaves
 * alone.
 */
const settle = () => new Promise((done) => setTimeout(done, 20));

function useClock(now: Date) {
  // Date stands still at the given moment, while the timers that requests and promises rely on
  // stay real; with those faked too, the awaits in these tests could hang.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask'] });
}

/**
 * The zone only labels the tests. Nothing in here sets it, so the calling file must already run in
 * that time zone for its name to be true.
 */
export function describeStreakReminders(zone: string) {
  describe(`weekly streak reminders in ${zone}`, () => {
    setupFakeBackend();

    beforeEach(() => {
      // Without this the trigger ids of one test would be found and reused by the next. The call
      // and error lists are shared arrays too, so they are emptied in place.
      storage.clearAll();
      pushCalls.length = 0;
      reportedErrors.length = 0;
      installTexts('en', {});
      setCurrentLocale('en');
      // The default answer has Wednesday not studied, so no reminder is cancelled unless a test
      // sets another answer.
      answerStreak([{ date: '2026-12-30', status: null }]);
    });
    afterEach(() => jest.useRealTimers());

    test('on Wednesday at 09:00 each weekday fires at its next 10:27, Wednesday today', async () => {
      useClock(wednesdayAt(9));
      await setupStreakReminders({ reminderTime: '10:27:00' });
      await settle();
      expect(schedules()).toHaveLength(7);
      // Sunday first: Sunday 3 Jan is day 34 of December counted on.
      expect(triggersByDay()).toEqual([at(34, 10, 27), at(35, 10, 27), at(36, 10, 27), at(30, 10, 27), at(31, 10, 27), at(32, 10, 27), at(33, 10, 27)]);
      // Only the listed fields are compared; the id and the body of the notification have tests of
      // their own.
      expect(schedules()[0].notification).toMatchObject({ title: '', data: {}, channelId: 'general', pressActionId: 'default' });
      expect(pushCalls).toContainEqual({ call: 'createChannel', id: 'general' });
    });

    // The last column is Wednesday's expected time. At 11:00 the time 10:27 has passed, so the
    // reminder moves a week on to day 37, 6 January; at 09:00 it is still to come and stays on day
    // 30. A time text without seconds is accepted as well.
    test.each([
      ['11:00, after the time', wednesdayAt(11), '10:27:00', at(37, 10, 27)],
      ['09:00, seconds of the text play no role', wednesdayAt(9), '10:27:45', at(30, 10, 27)],
      ['09:00, a later custom time', wednesdayAt(9), '21:05', at(30, 21, 5)],
    ])('on Wednesday at %s', async (_label, now, reminderTime, wednesday) => {
      useClock(now);
      await setupStreakReminders({ reminderTime });
      await settle();
      expect(triggersByDay()[3]).toBe(wednesday);
    });

    // In the evening west of UTC and in the morning east of it, the UTC date is another day than the
    // local one, now or at the reminder time (New York: from 19:00; Taipei: before 08:00).
    test.each([
      ['18:00, the reminder at 20:00', 18, 0, '20:00', 20, 0],
      ['20:00, the reminder at 21:30', 20, 0, '21:30', 21, 30],
      ['07:00, the reminder at 09:00', 7, 0, '09:00', 9, 0],
    ])('on Wednesday at %s: every weekday by the local calendar; a reached streak spares the local Wednesday', async (_label, hour, minute, reminderTime, h, m) => {
      // The status lv1 on the last day is enough to count as reached.
      answerStreak([
        { date: '2026-12-29', status: null },
        { date: '2026-12-30', status: 'lv1' },
      ]);
      // The learner's own time, as the preference setting stores it.
      storage.setString(CUSTOM_REMINDER_TIME_KEY, reminderTime);
      useClock(wednesdayAt(hour, minute));
      await setupStreakReminders({ reminderTime });
      await settle();
      expect(cancels()).toEqual([storedId(3)]);
      // The reminder time is still ahead in each of these rows, so Wednesday would have been day
      // 30; the reached streak is what moves it to day 37. The other six days stay where they
      // were.
      expect(triggersByDay()).toEqual([at(34, h, m), at(35, h, m), at(36, h, m), at(37, h, m), at(31, h, m), at(32, h, m), at(33, h, m)]);
    });

    test('a second run reuses the stored ids: seven schedules, never more', async () => {
      useClock(wednesdayAt(9));
      await setupStreakReminders({ reminderTime: '10:27:00' });
      // Read before the second run, so that ids replaced by that run would show up as a
      // difference.
      const firstIds = WEEK_REMINDER_IDS.map((_, day) => storedId(day));
      await setupStreakReminders({ reminderTime: '18:00:00' });
      await settle();
      expect(new Set(firstIds).size).toBe(7);
      expect(new Set(schedules().map((s) => s.id))).toEqual(new Set(firstIds));
      // The first seven schedules belong to the first run. The rest must carry the same ids in
      // weekday order, Sunday first, and so replace the old reminders instead of adding to them.
      expect(schedules().slice(7).map((s) => s.notification.id)).toEqual(firstIds);
    });

    test('the body is the weekday text, else the general reminder text', async () => {
      // Only Wednesday gets words of its own, so the other six weekdays have to fall back to the
      // general text.
      installTexts('en', {
        app: { 'streak-reminder-text': { wednesday: 'Wednesday words await' } },
        home_page: { streak_days: { streak_reminder_text: 'Keep your streak going' } },
      });
      useClock(wednesdayAt(9));
      await setupStreakReminders({ reminderTime: '10:27:00' });
      const bodies = schedules().map((s) => s.notification.body);
      // Index 3 is Wednesday because the schedules are made in weekday order from Sunday.
      expect(bodies[3]).toBe('Wednesday words await');
      expect(bodies.filter((b) => b === 'Keep your streak going')).toHaveLength(6);
    });

    test("a reached streak spares today's reminder: the same id fires again next week", async () => {
      answerStreak([
        { date: '2026-12-29', status: null },
        { date: '2026-12-30', status: 'lv2' },
      ]);
      useClock(wednesdayAt(9));
      await setupStreakReminders({ reminderTime: '10:27:00' });
      await settle();
      const wednesdayId = storedId(3);
      expect(cancels()).toEqual([wednesdayId]);
      // Seven from the setup and one more that puts Wednesday back after its cancel.
      expect(schedules()).toHaveLength(8);
      // Day 37 is Wednesday 6 January, one week after the spared day. Keeping the id means the
      // next setup still finds this reminder.
      expect(schedules()[7]).toMatchObject({ id: wednesdayId, timestamp: at(37, 10, 27) });
      expect(triggersByDay()[3]).toBe(at(37, 10, 27));
    });

    // Both rows end without a reached status for today: one has the day with no status, the other
    // has no day at all.
    test.each([
      ['today not studied', [{ date: '2026-12-30', status: null }]],
      ['an empty list', []],
    ])('%s: nothing is cancelled', async (_label, days) => {
      answerStreak(days);
      useClock(wednesdayAt(9));
      await setupStreakReminders({ reminderTime: '10:27:00' });
      await settle();
      expect(cancels()).toEqual([]);
      expect(schedules()).toHaveLength(7);
    });

    test('a failed streak fetch is reported and leaves every reminder, and the callback unheard', async () => {
      fakeBackend.use(http.get(api('/v1/study_journey/streak'), () => HttpResponse.json({ errors: [] }, { status: 500 })));
      useClock(wednesdayAt(9));
      await setupStreakReminders({ reminderTime: '10:27:00' });
      // Drops the schedules made by the setup, so that what is recorded from here on belongs to
      // the failed fetch.
      pushCalls.length = 0;
      const onDataFetched = jest.fn();
      await fetchStreakDataAndRemoveTodayStreakReminderIfAchieved({ onDataFetched });
      expect(onDataFetched).not.toHaveBeenCalled();
      expect(pushCalls).toEqual([]);
      // Looks for the message among all the reports instead of counting them, since the setup asks
      // for the streak as well and can fail in the same way.
      expect(reportedErrors.map((r) => r.context?.msg)).toContain('Failed to fetch streak data');
    });

    test('asks made while the streak is asked share its one request; a later ask asks again', async () => {
      let requests = 0;
      fakeBackend.use(
        http.get(api('/v1/study_journey/streak'), () => {
          requests += 1;
          // The request number is sent back as the day count, so each body tells which request it
          // came from.
          return HttpResponse.json({ data: [{ date: '2026-12-30', status: null }], meta: { continuous_days: requests } });
        }),
      );
      const heard: unknown[] = [];
      const onDataFetched = (body: unknown) => heard.push(body);
      // Both asks start in the same turn, before an answer can arrive, so the second finds the
      // first still running.
      await Promise.all([fetchStreakDataAndRemoveTodayStreakReminderIfAchieved({ onDataFetched }), fetchStreakDataAndRemoveTodayStreakReminderIfAchieved({ onDataFetched })]);
      expect(requests).toBe(1);
      // One request, but each of the two callbacks is called with its body.
      expect(heard).toEqual([expect.objectContaining({ meta: { continuousDays: 1 } }), expect.objectContaining({ meta: { continuousDays: 1 } })]);
      // Sharing ends with the answer: the body is not kept for later asks, and this one gets day
      // count 2.
      await fetchStreakDataAndRemoveTodayStreakReminderIfAchieved({ onDataFetched });
      expect(requests).toBe(2);
      expect(heard[2]).toEqual(expect.objectContaining({ meta: { continuousDays: 2 } }));
    });

    test("an ask after another account signed in, while the first one's streak is still out, asks for its own", async () => {
      let requests = 0;
      // Does nothing until the handler below swaps in the function that releases the first answer.
      let answer: () => void = () => undefined;
      fakeBackend.use(
        http.get(api('/v1/study_journey/streak'), async () => {
          requests += 1;
          // Keeps this request's own number. The shared counter reaches 2 while the first request
          // waits, and reading it later would make both answers look alike.
          const mine = requests;
          if (mine === 1) await new Promise<void>((resolve) => (answer = resolve));
          return HttpResponse.json({ data: [{ date: '2026-12-30', status: null }], meta: { continuous_days: mine } });
        }),
      );
      const heard: unknown[] = [];
      try {
        writeAuthCredentials({ accessToken: 'first-token', uid: 'first@example.com', client: 'c1' });
        const first = fetchStreakDataAndRemoveTodayStreakReminderIfAchieved({ onDataFetched: (body) => heard.push(['first', body]) });
        // Waits until the first request has really reached the handler, so the credentials change
        // while it is out and not before it was sent.
        while (requests < 1) await new Promise((done) => setTimeout(done, 5));
        writeAuthCredentials({ accessToken: 'second-token', uid: 'second@example.com', client: 'c2' });
        await fetchStreakDataAndRemoveTodayStreakReminderIfAchieved({ onDataFetched: (body) => heard.push(['second', body]) });
        // Released only after the second account has its answer, which is why the second body is
        // heard first below. Had the second ask joined the first request, the await above would
        // never have ended.
        answer();
        await first;
      } finally {
        // The credentials live in their own store, which the file's fresh start does not empty.
        writeAuthCredentials(null);
      }
      expect(requests).toBe(2);
      expect(heard).toEqual([
        ['second', expect.objectContaining({ meta: { continuousDays: 2 } })],
        ['first', expect.objectContaining({ meta: { continuousDays: 1 } })],
      ]);
    });

    // Just below the range, just above it, and a fraction between two weekdays; the valid indexes
    // are the whole numbers 0 to 6.
    test.each([-1, 7, 2.5])('index %p is ignored', async (dayIndex) => {
      useClock(wednesdayAt(9));
      await setupStreakReminders({ reminderTime: '10:27:00' });
      // Reminders exist for all seven days at this point, so an index wrongly matched to a day
      // would show up as a new call.
      pushCalls.length = 0;
      await removeTargetDayStreakReminder({ dayIndex });
      expect(pushCalls).toEqual([]);
    });

    test('a weekday without a stored reminder is left alone', async () => {
      await removeTargetDayStreakReminder({ dayIndex: 2 });
      expect(pushCalls).toEqual([]);
      // Looking for the reminder must not create the key either.
      expect(storage.contains(WEEK_REMINDER_IDS[2])).toBe(false);
    });

    test('the earlier version’s reminder is cancelled once and its key set to null', async () => {
      storage.setJSON(STUDY_REMINDER_TRIGGER_ID_KEY, { triggerId: 'legacy-1' });
      await removeStudyReminder();
      // The second run finds the null left by the first and has nothing to cancel, so one cancel
      // is recorded in all.
      await removeStudyReminder();
      expect(pushCalls).toEqual([{ call: 'cancel', id: 'legacy-1' }]);
      // Reads the raw text: the key still exists and holds JSON null, which differs from a key
      // that was removed.
      expect(storage.getString(STUDY_REMINDER_TRIGGER_ID_KEY)).toBe('null');
    });

    // JavaScript reads a date-only text as midnight UTC, which is still the evening before in
    // zones west of it. The weekday must be that of the written date in each zone.
    test.each([
      ['2026-12-27', 0],
      ['2026-12-30', 3],
      ['2027-01-02', 6],
    ])('the date-only text %s is weekday %i here', (date, weekday) => {
      expect(getDayIndex(date)).toBe(weekday);
    });

    test('day steps are calendar days', () => {
      const now = wednesdayAt(9);
      const stamp = getDayTimeStamp({ dayName: 'TUESDAY', hour: 10, minute: 27, currentDate: now });
      expect(new Date(stamp).getDay()).toBe(2);
      // From Wednesday 09:00 the next Tuesday is six days on, 5 January, and 10:27 is 87 minutes
      // later in the day than 09:00.
      expect(stamp - now.getTime()).toBe(6 * DAY + 87 * 60 * 1000);
    });
  });
}
