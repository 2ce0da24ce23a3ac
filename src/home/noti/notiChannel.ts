import { createNotificationChannel, type NotificationChannel } from '@/platform/push';

export const NOTI_CHANNEL_ID = 'general';
/** The press action that brings the app to the front. */
export const NOTI_PRESS_ACTION_ID = 'default';

const GENERAL_CHANNEL: NotificationChannel = {
  id: NOTI_CHANNEL_ID,
  name: 'General',
  description: 'the default notification channel',
  importance: 'high',
};

/** The one channel everything the app shows or schedules uses; creating it again changes nothing. */
export function ensureNotiChannel(): Promise<void> {
  return createNotificationChannel(GENERAL_CHANNEL);
}
