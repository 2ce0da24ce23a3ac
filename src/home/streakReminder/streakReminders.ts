import { addDays } from 'date-fns/addDays';
import { isSameDay } from 'date-fns/isSameDay';
import { answersAhead } from '@/core/session/answersAhead';
import { apiCaller } from '@/data/api/apiCaller';
import { getStreakData } from '@/data/api/endpoints/materials';
import { cancelNotification, scheduleWeeklyNotification } from '@/platform/push';
import { missingText, t } from '@/core/i18n';
import { notify } from '@/core/notify';
import { storage } from '@/core/storage';
import { ensureNotiChannel, NOTI_CHANNEL_ID, NOTI_PRESS_ACTION_ID } from '../noti/notiChannel';
import { getDayIndex, getDayTimeStamp } from './getDayTimeStamp';
import {
  CUSTOM_REMINDER_TIME_KEY,
  DEFAULT_REMINDER_TIME,
  getDayNameFromStreakReminderId,
  STUDY_REMINDER_TRIGGER_ID_KEY,
  WEEK_REMINDER_IDS,
  type StoredReminder,
  type StreakReminderId,
} from './weekReminderIds';

/** One day of the streak: `status` null when the learner did not study, "lv1" studied, "lv2" a streak day. */
export type StreakDay = { date: string; status: string | null };
export type StreakData = { data: StreakDay[]; meta?: { continuousDays?: number } };

type Time = { hour: number; minute: number };

/** Hours and minutes of "HH:MM" or "HH:MM:SS"; an unreadable text gives the default time. */
export function parseReminderTime(text: string | null | undefined): Time {
  const read = (value: string) => {
    const [hour, minute] = value.split(':').map(Number);
    return { hour, minute };
  };
  const time = read(text || DEFAULT_REMINDER_TIME);
  const valid = Number.isInteger(time.hour) && Number.isInteger(time.minute) && time.hour >= 0 && time.hour < 24 && time.minute >= 0 && time.minute < 60;
  return valid ? time : read(DEFAULT_REMINDER_TIME);
}

const storedReminderTime = () => parseReminderTime(storage.getString(CUSTOM_REMINDER_TIME_KEY));

const readReminder = (id: string): StoredReminder | undefined => {
  const stored = storage.getJSON<Partial<StoredReminder> | null>(id);
  return stored && typeof stored.triggerId === 'string' && stored.triggerId ? (stored as StoredReminder) : undefined;
};

/** A translated text, or the empty text where the key has none. */
const textOf = (key: string) => {
  const text = t(key);
  return text === missingText(key) ? '' : text;
};

function reminderBody(id: StreakReminderId): string {
  const day = getDayNameFromStreakReminderId(id).toLowerCase();
  return textOf(`app.streak-reminder-text.${day}`) || textOf('home_page.streak_days.streak_reminder_text');
}

/** Schedules one weekday's reminder at `timestamp` under its stored id (so it replaces the earlier one) and stores the id. */
async function scheduleReminder(id: StreakReminderId, timestamp: number): Promise<void> {
  const triggerId = await scheduleWeeklyNotification(
    {
      id: readReminder(id)?.triggerId,
      title: '',
      body: reminderBody(id),
      data: {},
      channelId: NOTI_CHANNEL_ID,
      pressActionId: NOTI_PRESS_ACTION_ID,
    },
    timestamp,
  );
  storage.setJSON(id, { triggerId } satisfies StoredReminder);
}

/** Schedules the seven weekly reminders at `reminderTime`, then cancels today's when its streak is reached. */
export async function setupStreakReminders({ reminderTime }: { reminderTime: string }): Promise<void> {
  try {
    const { hour, minute } = parseReminderTime(reminderTime);
    await ensureNotiChannel();
    const now = new Date();
    await Promise.all(
      WEEK_REMINDER_IDS.map((id) =>
        scheduleReminder(id, getDayTimeStamp({ dayName: getDayNameFromStreakReminderId(id), hour, minute, currentDate: now })),
      ),
    );
  } catch (err) {
    notify({ err, context: { msg: 'setup streak reminder failed' } });
    return;
  }
  void fetchStreakDataAndRemoveTodayStreakReminderIfAchieved();
}

/**
 * Spares one weekday's reminder today: it moves to that weekday's next occurrence
 * after today, under the same id, so the weekday keeps its weekly reminder.
 */
export async function removeTargetDayStreakReminder({ dayIndex }: { dayIndex: number }): Promise<void> {
  if (!Number.isInteger(dayIndex) || dayIndex < 0 || dayIndex > 6) return;
  const id = WEEK_REMINDER_IDS[dayIndex];
  try {
    const stored = readReminder(id);
    if (!stored) return;
    await cancelNotification(stored.triggerId);
    const now = new Date();
    const next = getDayTimeStamp({ dayName: getDayNameFromStreakReminderId(id), ...storedReminderTime(), currentDate: now });
    await scheduleReminder(id, isSameDay(next, now) ? addDays(next, 7).getTime() : next);
  } catch (err) {
    notify({ err, context: { msg: "Can't remove streak reminder", dayIndex } });
  }
}

type StreakAnswer = ReturnType<typeof apiCaller<StreakData>>;
// Held only while out (dropped as it ends), and only for the session that asked.
const streakOut = answersAhead<Awaited<StreakAnswer>>(60_000);

/** The streak's answer; asked again while a request is out, it shares that request (home and the reminders ask at once). */
function askStreak(): StreakAnswer {
  const out = streakOut.waiting('streak');
  if (out) return out;
  const asked = apiCaller<StreakData>(getStreakData());
  streakOut.hold('streak', asked);
  const done = () => streakOut.drop('streak', asked);
  asked.then(done, done);
  return asked;
}

/** Fetches the streak, hands the body to `onDataFetched`, and spares today's reminder once today's streak is reached. */
export async function fetchStreakDataAndRemoveTodayStreakReminderIfAchieved({
  onDataFetched,
}: { onDataFetched?: (body: StreakData) => void } = {}): Promise<void> {
  let body: StreakData;
  try {
    const response = await askStreak();
    if (response.status !== 200) throw new Error(`Streak answered ${response.status}`);
    body = response.data;
  } catch (err) {
    notify({ err, context: { msg: 'Failed to fetch streak data' } });
    return;
  }
  if (typeof onDataFetched === 'function') onDataFetched(body);
  const days = Array.isArray(body?.data) ? body.data : [];
  const last = days[days.length - 1];
  if (last && last.status !== null && last.status !== undefined) {
    await removeTargetDayStreakReminder({ dayIndex: getDayIndex(last.date) });
  }
}

/** Cancels the single study reminder an earlier version scheduled, once. */
export async function removeStudyReminder(): Promise<void> {
  try {
    const stored = storage.getJSON<Partial<StoredReminder> | null>(STUDY_REMINDER_TRIGGER_ID_KEY);
    if (!stored || typeof stored.triggerId !== 'string' || !stored.triggerId) return;
    await cancelNotification(stored.triggerId);
    storage.setJSON(STUDY_REMINDER_TRIGGER_ID_KEY, null);
  } catch (err) {
    notify({ err, context: { msg: 'Remove existing study reminder failed' } });
  }
}
