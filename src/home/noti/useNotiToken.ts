import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { apiCaller } from '@/data/api/apiCaller';
import { registerNotiToken } from '@/data/api/endpoints/materials';
import { sendPushTokenToCustomerMessaging } from '@/platform/customerMessaging';
import { cancelAllNotifications, getPushToken } from '@/platform/push';
import { notify } from '@/core/notify';
import { APP_LOCAL_STORAGE_KEYS, atomWithMMKV, storage } from '@/core/storage';
import { isLargerThanTime } from '@/core/utils';

type CellStore = ReturnType<typeof useStore>;

/** The push token this installation has handed out, or null. */
export const notiTokenAtom = atomWithMMKV<string | null>('notiToken', null);

/** Unix seconds of the last registration with the back-end. */
export const NOTI_LAST_SYNC_BE_AT = APP_LOCAL_STORAGE_KEYS.NOTI_LAST_SYNC_BE_AT;

const SYNC_EVERY_DAYS = 7;

/** Registers the token with the back-end, at most once in more than seven whole days. Never rejects for the request. */
export async function syncToPlBackend(token: string | null | undefined): Promise<void> {
  if (!token) throw new Error('No noti token to sync to our BE');
  const last = storage.getNumber(NOTI_LAST_SYNC_BE_AT);
  if (last && !isLargerThanTime(last, SYNC_EVERY_DAYS)) return;
  try {
    await apiCaller(registerNotiToken(token));
    storage.setNumber(NOTI_LAST_SYNC_BE_AT, Math.floor(Date.now() / 1000));
  } catch (err) {
    // The token stays out of the report; the next sign-in or refresh tries again.
    console.warn('Registering the push token failed', err);
    notify({ err, context: { msg: 'Push token registration failed' } });
  }
}

/** Takes the held token or asks the platform for one, then stores it and hands it on everywhere. */
export async function initToken(cells: CellStore): Promise<void> {
  const token = cells.get(notiTokenAtom) || (await getPushToken());
  if (!token) throw new Error('No noti token');
  cells.set(notiTokenAtom, token);
  // A refusal of customer messaging rejects at once; the registration still runs to its end.
  await Promise.all([sendPushTokenToCustomerMessaging(token), syncToPlBackend(token)]);
}

/**
 * Forgets the token at sign-out, so the next sign-in registers it at once. The
 * token is forgotten even when cancelling the notifications fails (that failure
 * still reaches the caller).
 */
export async function clearToken(cells: CellStore): Promise<void> {
  try {
    await cancelAllNotifications();
  } finally {
    cells.set(notiTokenAtom, null);
    storage.removeItem(NOTI_LAST_SYNC_BE_AT);
  }
}

export function useNotiToken() {
  const cells = useStore();
  const notiToken = useAtomValue(notiTokenAtom);
  return useMemo(
    () => ({
      notiToken,
      initToken: () => initToken(cells),
      clearToken: () => clearToken(cells),
      syncToPlBackend,
    }),
    [cells, notiToken],
  );
}
