import { apiCaller } from '@/data/api/apiCaller';
import { getNotifications } from '@/data/api/endpoints/materials';
import type { AppDatabase } from '@/data/db/AppDatabase';
import { getLatestSyncedTime, hasUnreadNotifications, insertNotifications } from '@/data/materials/notifications';

/**
 * Stores the notifications sent since the newest stored one and tells whether
 * any stored notification is still unread. Rejects when the request fails.
 */
export async function refreshUnreadNotifications(db: AppDatabase): Promise<boolean> {
  const latest = await getLatestSyncedTime(db);
  const response = await apiCaller<{ notifications?: unknown }>(getNotifications(latest ? latest.toISOString() : undefined));
  const fetched = response.data?.notifications;
  if (Array.isArray(fetched) && fetched.length > 0) await insertNotifications(db, { notifications: fetched });
  return hasUnreadNotifications(db);
}
