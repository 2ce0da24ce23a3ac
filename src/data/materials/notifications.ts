// The notification inbox.
import type { AppDatabase } from '@/data/db/AppDatabase';
import { query, upsert, upsertRow } from '@/data/db/access';
import { notify } from '@/core/notify';
import { idText } from './pickFields';

type BackEndNotification = Record<string, unknown> & { data?: Record<string, unknown> | null };

/** When the newest stored notification was sent; null for an empty inbox. */
export async function getLatestSyncedTime(db: AppDatabase): Promise<Date | null> {
  const [latest] = await query(db, { tableName: 'Notification', predicate: 'ORDER BY sentAt DESC LIMIT 1' });
  return latest?.sentAt ?? null;
}

/** Stores fetched notifications with their `data` fields flattened in; deletes nothing. */
export async function insertNotifications(db: AppDatabase, { notifications }: { notifications: readonly BackEndNotification[] }) {
  const records = notifications.map(({ data, ...own }) => {
    const record: Record<string, unknown> = { ...own, ...(data ?? {}) };
    record.materialId = data?.materialId === undefined || data.materialId === null ? undefined : String(data.materialId);
    for (const key of ['id', 'deckId', 'cardId'] as const) if (typeof record[key] === 'number') record[key] = idText(record[key]);
    return record;
  });
  return upsert(db, { tableName: 'Notification', data: records as never });
}

function markRead(db: AppDatabase, ids: readonly string[], context: Record<string, unknown>) {
  try {
    const now = new Date();
    db.write(() => {
      for (const id of ids) {
        if (db.all('SELECT 1 FROM "Notification" WHERE id = $0', { $0: id }).length === 0) continue;
        upsertRow(db, { tableName: 'Notification', item: { id, readAt: now } });
      }
    });
  } catch (err) {
    notify({ err, context: { msg: 'Marking notifications read failed', ...context } });
  }
}

export async function markAllLocalNotisAsRead(db: AppDatabase, { notifications }: { notifications: readonly { id: string }[] }) {
  markRead(db, notifications.map((n) => n.id), { count: notifications.length });
}

export async function markNotiAsRead(db: AppDatabase, { notificationId }: { notificationId: string }) {
  markRead(db, [notificationId], { notificationId });
}

/** True while a stored notification has not been read. */
export async function hasUnreadNotifications(db: AppDatabase): Promise<boolean> {
  return (await query(db, { tableName: 'Notification', predicate: 'readAt IS NULL LIMIT 1' })).length > 0;
}

/** Every stored notification, newest first: the inbox's rows. */
export const NOTIFICATIONS_NEWEST_FIRST = { tableName: 'Notification', predicate: 'ORDER BY sentAt DESC' } as const;

/** The ids of every stored notification, read or not. */
export async function getAllNotificationIds(db: AppDatabase): Promise<string[]> {
  return (await query(db, { tableName: 'Notification' })).map((row) => row.id);
}
