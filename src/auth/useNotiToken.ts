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

/**
 * Sends the registration unless the same token went out in the last seven whole
 * days (a new token goes at once). Gives whether it was registered; a failure is
 * reported without the token and leaves the stored time, so the next call tries again.
 */
async function register(token: string, isNewToken: boolean): Promise<boolean> {
  const last = storage.getNumber(NOTI_LAST_SYNC_BE_AT);
  if (!isNewToken && last && !isLargerThanTime(last, SYNC_EVERY_DAYS)) return false;
  try {
    await apiCaller(registerNotiToken(token));
    storage.setNumber(NOTI_LAST_SYNC_BE_AT, Math.floor(Date.now() / 1000));
    return true;
  } catch (err) {
    console.warn('Registering the push token failed', err);
    notify({ err, context: { msg: 'Push token registration failed' } });
    return false;
  }
}

/**
 * Registers a token the messaging service issued. The token the app holds is
 * re-registered at most once in more than seven whole days; a different one is
 * registered at once and, once the back-end has it, replaces the held one (so
 * sign-out tells the back-end to forget the token it knows; while a failed one
 * is not held, the next refresh tries it again). Rejects only for a missing token.
 */
export async function syncToPlBackend(cells: CellStore, token: string | null | undefined): Promise<void> {
  if (!token) throw new Error('No noti token to sync to our BE');
  const held = cells.get(notiTokenAtom);
  const isNewToken = Boolean(held) && held !== token;
  if ((await register(token, isNewToken)) && isNewToken) cells.set(notiTokenAtom, token);
}

/** Takes the held token or asks the platform for one, then stores it and hands it on everywhere. */
export async function initToken(cells: CellStore): Promise<void> {
  const held = cells.get(notiTokenAtom);
  const token = held || (await getPushToken());
  if (!token) throw new Error('No noti token');
  cells.set(notiTokenAtom, token);
  // A refusal of customer messaging rejects at once; the registration still runs to its end.
  await Promise.all([sendPushTokenToCustomerMessaging(token), register(token, false)]);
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
      syncToPlBackend: (token: string | null | undefined) => syncToPlBackend(cells, token),
    }),
    [cells, notiToken],
  );
}
