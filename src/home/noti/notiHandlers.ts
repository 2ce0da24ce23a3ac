import { camelizeKeys } from '@/data/api/camelizeKeys';
import type { AppDatabase } from '@/data/db/AppDatabase';
import { displayNotification, type LocalNotificationEvent, type PushMessage } from '@/platform/push';
import type { LinkNavigate } from '@/core/linking';
import { notify } from '@/core/notify';
import { getDayIndex, removeTargetDayStreakReminder } from '../streakReminder';
import { NOTI_CHANNEL_ID, NOTI_PRESS_ACTION_ID } from './notiChannel';
import { notiActionHandler } from './notiActionHandler';
import { STUDY_JOURNEY_STREAK, type NotiPayload, type NotiRecord } from './notiPayload';

/** A push that reports the day's streak as reached spares that weekday's reminder. */
export async function handleNotificationData(data: NotiPayload | null | undefined): Promise<void> {
  if (!data || data.type !== STUDY_JOURNEY_STREAK || !data.done_at || !data.target_date) return;
  // The learner's own calendar day, as the reminders read the streak's dates.
  await removeTargetDayStreakReminder({ dayIndex: getDayIndex(data.target_date) });
}

/**
 * A push that arrives while the app is in the foreground: its streak data is acted
 * on, and one with a notification part is logged and shown (a data-only push is
 * neither). A press on it is logged again.
 */
export async function onMessageReceived(message: PushMessage): Promise<void> {
  handleNotificationData(message.data).catch((err: unknown) => notify({ err, context: { msg: 'Streak push handling failed' } }));
  if (!message.notification) return;
  void notiActionHandler.sendEvent({ noti: { id: message.data?.id ?? '' }, isForeground: true, source: 'popup' });
  try {
    await displayNotification({
      title: message.notification.title ?? '',
      body: message.notification.body ?? '',
      data: message.data ?? {},
      channelId: NOTI_CHANNEL_ID,
      pressActionId: NOTI_PRESS_ACTION_ID,
    });
  } catch (err) {
    console.warn('Showing a push in the foreground failed', err);
  }
}

/**
 * A press on a notification the app showed (a push shown in the foreground, a
 * streak reminder): the action starts, waiting for start-up, and the press is
 * logged at once. Other events and notifications without data are ignored.
 */
export function handleNotiEvent(
  event: LocalNotificationEvent,
  { isForeground = false }: { isForeground?: boolean } = {},
  db: AppDatabase | null,
  navigate: LinkNavigate,
): void {
  if (event.type !== 'press') return;
  const data = event.detail.notification?.data;
  if (!data || typeof data !== 'object') return;
  const noti = camelizeKeys<NotiRecord>(data);
  notiActionHandler.handlePress({ noti, db, navigate }).catch((err: unknown) => notify({ err, context: { msg: 'Notification press failed' } }));
  void notiActionHandler.sendEvent({ noti, isForeground, source: 'popup' });
}
