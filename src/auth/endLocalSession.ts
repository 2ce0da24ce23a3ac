import type { createStore } from 'jotai';
import { apiCaller } from '@/data/api/apiCaller';
import { signOut as signOutDescriptor } from '@/data/api/endpoints/auth';
import { clearDatabase, clearDatabaseWhenOpened, getOpenDatabase, openingDatabase } from '@/data/db';
import { clearToken, notiTokenAtom } from './useNotiToken';
import { logoutCustomerMessaging } from '@/platform/customerMessaging';
import { setReportingUser } from '@/platform/errorReporting';
import { clearLearnerFiles } from '@/platform/files';
import { forgetStartupPicture } from '@/platform/startupPicture';
import { clearFetchCache } from '@/core/fetchCache';
import { writeCredentialCookie } from '@/core/session/webFrontEndBridge';
import { notify } from '@/core/notify';
import { clearLastSavedStudyFigures, clearLearnerKeys } from '@/core/preferences';
import { forgetKeptDataOwner, keepDataFor, learnerIdentity } from '@/core/session/keptLearnerData';
import { readAuthCredentials, userInfoAtom } from '@/core/session/sessionAtoms';
import { clearAtoms } from './useClearAtoms';

type CellStore = ReturnType<typeof createStore>;

export type SignOutOptions = {
  onSuccess?: () => void;
  /**
   * The back-end ended the session: what the learner has not sent yet (answers, marks,
   * their files) and the rest of their data stay until another account signs in.
   */
  keepLearnerData?: boolean;
};

/** Runs one sign-out step; a failure is reported and does not stop the sign-out. */
async function bestEffort(step: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (err) {
    console.warn(`signOut: ${step} failed`, err);
    notify({ err, context: { msg: `signOut: ${step} failed` } });
  }
}

/** Empties the open database at once, or one not open yet as it opens, before anyone reads it. */
function wipeDatabaseNow(): void {
  const db = getOpenDatabase();
  if (!db) {
    // Signed out it is not opened at all; the session about to start opens it.
    clearDatabaseWhenOpened();
    return;
  }
  try {
    clearDatabase(db);
  } catch (err) {
    notify({ err, context: { msg: 'clearing the local database failed' } });
  }
}

function startDatabaseWipe(): void {
  // The database opens alongside start-up: one still opening is wiped once it is open.
  const db = getOpenDatabase();
  const ready = db ? Promise.resolve(db) : openingDatabase();
  if (!ready) {
    // Not opened (a signed-out start): emptied when the next session opens it.
    clearDatabaseWhenOpened();
    return;
  }
  // Not waited for: the signed-out stack shows while it runs.
  ready.then(
    (open) =>
      setTimeout(() => {
        try {
          clearDatabase(open);
        } catch (err) {
          notify({ err, context: { msg: 'signOut: clearing the local database failed' } });
        }
      }, 0),
    () => undefined, // a database that did not open holds nothing to wipe; its failure is reported where it is opened
  );
}

/**
 * Removes the learner's data from this device: the fetch cache, the home's last study
 * figures, every learner key of the key-value store (see `LEARNER_KEY_PREFIXES`), the
 * files the learner made and the local database (its file rebuilt, so no deleted byte
 * stays). Before another account's session starts (`beforeSignIn`) the open database
 * is emptied at once, so none of its rows is drawn for them; at sign-out the wipe runs
 * behind the signed-out stack. Each step is best effort. Never rejects.
 */
export async function clearLearnerData({ beforeSignIn = false }: { beforeSignIn?: boolean } = {}): Promise<void> {
  forgetKeptDataOwner();
  if (beforeSignIn) wipeDatabaseNow();
  await bestEffort('fetch cache', clearFetchCache);
  await bestEffort('study figures', clearLastSavedStudyFigures);
  await bestEffort('learner keys', clearLearnerKeys);
  await bestEffort('learner files', clearLearnerFiles);
  if (!beforeSignIn) startDatabaseWipe();
}

/**
 * Empties what this device holds of the learner: the session cells (credentials,
 * user record, shortcut deck), the web views' credential cookie, then their data
 * (`clearLearnerData`) unless `keepLearnerData`. Each step is best effort. Never rejects.
 */
export async function emptyLocalSession(cells: CellStore, { keepLearnerData = false }: { keepLearnerData?: boolean } = {}): Promise<void> {
  await bestEffort('session cells', () => clearAtoms(cells));
  // The web views' pages no longer see the learner's session.
  await bestEffort('credential cookie', () => writeCredentialCookie(null));
  if (!keepLearnerData) await clearLearnerData();
}

let running: Promise<void> | null = null;

/**
 * Ends the session on this device. The outside calls (push token, error
 * reporting, customer messaging, the back-end's sign-out with the push token)
 * run together and are best effort; the local session is then always emptied
 * (`emptyLocalSession`), so an offline or refused sign-out cannot keep a learner half signed in.
 * With `keepLearnerData` (a session the back-end ended) only the session goes: the
 * learner's data stays for them, and is cleared when another account signs in.
 * A sign-out already running is joined, not started again. Never rejects.
 */
export function endLocalSession(cells: CellStore, { onSuccess, keepLearnerData = false }: SignOutOptions = {}): Promise<void> {
  if (running) {
    // A caller that joins still hears of the end of the session.
    if (typeof onSuccess !== 'function') return running;
    return running.then(() => bestEffort('onSuccess', onSuccess));
  }
  running = (async () => {
    // First, before anything that can fail or wait: the next start must not show the signed-in screen.
    forgetStartupPicture();
    // Read before clearing: the back-end forgets this device's token.
    const deviceToken = cells.get(notiTokenAtom);
    await Promise.all([
      bestEffort('push token', () => clearToken(cells)),
      bestEffort('error reporter user', () => setReportingUser(null)),
      bestEffort('customer messaging', logoutCustomerMessaging),
      // The credentials are still stored here, so the request carries them.
      deviceToken ? bestEffort('sign-out request', () => apiCaller(signOutDescriptor(deviceToken))) : undefined,
    ]);
    // Read before the session goes. A signed-out app (a refused sign-in) has no session: any kept data stays as it is.
    const owner = keepLearnerData ? learnerIdentity(cells.get(userInfoAtom)?.id, readAuthCredentials()?.uid) : null;
    if (owner) await bestEffort('kept data owner', () => keepDataFor(owner));
    await emptyLocalSession(cells, { keepLearnerData });
    if (typeof onSuccess === 'function') await bestEffort('onSuccess', onSuccess);
  })().finally(() => {
    running = null;
  });
  return running;
}
