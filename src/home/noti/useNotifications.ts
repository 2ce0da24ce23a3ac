import { useCallback, useState } from 'react';
import useSWR from 'swr';
import { apiCaller } from '@/data/api/apiCaller';
import { getNotifications, markNotiRead } from '@/data/api/endpoints/materials';
import type { AppDatabase } from '@/data/db/AppDatabase';
import { useDatabase } from '@/data/db/DatabaseProvider';
import { useQuery } from '@/data/db/useQuery';
import {
  NOTIFICATIONS_NEWEST_FIRST,
  getAllNotificationIds,
  getLatestSyncedTime,
  insertNotifications,
  markAllLocalNotisAsRead,
} from '@/data/materials/notifications';

/** The fetch cache's key of the inbox's fetcher. */
export const NOTIFICATIONS_KEY = 'get_notifications';

type NotificationsAnswer = { notifications?: unknown };

/**
 * Fetches the notifications sent after the newest stored one (all of them for an
 * empty inbox) and stores them. A failure is logged and yields nothing: the
 * stored rows stay as they are.
 */
export async function fetchNewNotifications(db: AppDatabase): Promise<unknown[] | null> {
  try {
    const latest = await getLatestSyncedTime(db);
    const { data } = await apiCaller<NotificationsAnswer>(getNotifications(latest ? latest.toISOString() : undefined));
    const fetched = Array.isArray(data?.notifications) ? (data.notifications as Record<string, unknown>[]) : [];
    if (fetched.length > 0) await insertNotifications(db, { notifications: fetched });
    return fetched;
  } catch (err) {
    console.warn('Fetching notifications failed', err);
    return null;
  }
}

/** The inbox: the stored rows newest first, following the database, with fetching and read-all. */
export function useNotifications() {
  const db = useDatabase();
  const notifications = useQuery(NOTIFICATIONS_NEWEST_FIRST);
  const { data, mutate, isLoading, isValidating } = useSWR(NOTIFICATIONS_KEY, () => fetchNewNotifications(db));
  const [isFetching, setIsFetching] = useState(false);

  const fetch = useCallback(async () => {
    setIsFetching(true);
    try {
      await mutate();
    } catch {
      // The fetcher reports its own failures; the rows stay.
    } finally {
      setIsFetching(false);
    }
  }, [mutate]);

  /** Marks every stored notification read on the back-end, then here; a refused request changes nothing here and rejects. */
  const markAllAsRead = useCallback(async () => {
    const ids = await getAllNotificationIds(db);
    await apiCaller(markNotiRead(ids));
    await markAllLocalNotisAsRead(db, { notifications: ids.map((id) => ({ id })) });
  }, [db]);

  // isLoading: the first answer since the inbox opened is still out (the screen's loading state).
  // hasFailed: the last fetch failed and none is out, so an empty inbox is not known to be empty.
  return { notifications, fetch, markAllAsRead, isFetching, isLoading, hasFailed: data === null && !isValidating };
}
