import type { createStore } from 'jotai';
import { apiCaller } from '@/data/api/apiCaller';
import { signOut as signOutDescriptor } from '@/data/api/endpoints/auth';
import { clearDatabase, getOpenDatabase } from '@/data/db';
import { logoutCustomerMessaging } from '@/platform/customerMessaging';
import { setReportingUser } from '@/platform/errorReporting';
import { clearFetchCache } from '@/shell/fetchCache';
import { notify } from '@/shell/notify';
import { APP_LOCAL_STORAGE_KEYS, isJson, storage } from '@/shell/storage';
import { authCredentialsAtom, userInfoAtom } from './sessionAtoms';

type CellStore = ReturnType<typeof createStore>;

export type SignOutOptions = { onSuccess?: () => void };

async function bestEffort(step: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (err) {
    console.warn(`signOut: ${step} failed`, err);
  }
}

/** Tells the back-end this device's push token is gone, when one is held. */
async function signOutOnBackEnd(): Promise<void> {
  const stored = storage.getString(APP_LOCAL_STORAGE_KEYS.NOTI_TOKEN);
  // The token may be kept as plain text or as a JSON text.
  const parsed: unknown = stored && isJson(stored) ? JSON.parse(stored) : stored;
  const deviceToken = typeof parsed === 'string' ? parsed : undefined;
  storage.removeItem(APP_LOCAL_STORAGE_KEYS.NOTI_TOKEN);
  storage.removeItem(APP_LOCAL_STORAGE_KEYS.NOTI_LAST_SYNC_BE_AT);
  if (!deviceToken) return;
  await apiCaller(signOutDescriptor(deviceToken));
}

let running: Promise<void> | null = null;

/**
 * Ends the session on this device. The outside calls are best effort; the local
 * session is always emptied (credentials, user record, cached answers, the local
 * database), so a refused sign-out request cannot keep a learner half signed in.
 * A sign-out already running is joined, not started again.
 */
export function endLocalSession(cells: CellStore, { onSuccess }: SignOutOptions = {}): Promise<void> {
  if (running) return running;
  running = (async () => {
    await Promise.all([
      bestEffort('sign-out request', signOutOnBackEnd),
      bestEffort('error reporter user', () => setReportingUser(null)),
      bestEffort('customer messaging', logoutCustomerMessaging),
    ]);
    cells.set(authCredentialsAtom, null);
    cells.set(userInfoAtom, null);
    await bestEffort('fetch cache', clearFetchCache);
    const db = getOpenDatabase();
    if (db) {
      // Not awaited by the caller's screens: the stack has already switched.
      setTimeout(() => {
        try {
          clearDatabase(db);
        } catch (err) {
          notify({ err, context: { msg: 'signOut: clearing the local database failed' } });
        }
      }, 0);
    }
    onSuccess?.();
  })().finally(() => {
    running = null;
  });
  return running;
}
