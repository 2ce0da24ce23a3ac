import { parseISO } from 'date-fns/parseISO';
import type { useStore } from 'jotai';
import type { ApiResponse } from '@/data/api';
import { clearLearnerData } from './endLocalSession';
import { initToken } from './useNotiToken';
import { loginCustomerMessaging, type CustomerMessagingUser } from '@/platform/customerMessaging';
import { setReportingUser } from '@/platform/errorReporting';
import { CONFIG } from '@/core/config';
import { objectRemoveEmptyKeys } from '@/core/utils';
import { forgetKeptDataOwner, keptDataOwner, learnerIdentity } from '@/core/session/keptLearnerData';
import { authCredentialsAtom, signedInUserInfoAtom, type AuthCredentials, type UserInfoRecord } from '@/core/session/sessionAtoms';

type CellStore = ReturnType<typeof useStore>;

/** What a sign-in or sign-up request resolves with: credential headers and the user record as `data`. */
export type SignInAnswer = Pick<ApiResponse<{ data?: UserInfoRecord | null } | null | undefined>, 'headers' | 'data'>;

/** A sign-in or sign-up answer that does not carry a whole session: nothing of it is stored. */
export class SignInWithoutCredentialsError extends Error {
  constructor() {
    super('The sign-in answer carries no credentials');
    this.name = 'SignInWithoutCredentialsError';
  }
}

export function isSignInWithoutCredentials(err: unknown): err is SignInWithoutCredentialsError {
  return err instanceof SignInWithoutCredentialsError;
}

/** The session of a sign-in answer: its three credential headers, each a non-empty text, else null. */
export function credentialsOf(answer: Pick<SignInAnswer, 'headers'>): AuthCredentials | null {
  const headers = answer.headers ?? {};
  const [accessToken, uid, client] = [headers['access-token'], headers.uid, headers.client];
  const texts = [accessToken, uid, client];
  return texts.every((value) => typeof value === 'string' && value !== '') ? { accessToken, uid, client } : null;
}

/** Seconds since the epoch of an ISO 8601 text (not rounded); nothing for a missing or unreadable one. */
function toEpochSeconds(iso: unknown): number | undefined {
  if (typeof iso !== 'string' || !iso) return undefined;
  const ms = parseISO(iso).getTime();
  return Number.isNaN(ms) ? undefined : ms / 1000;
}

export function customerMessagingUserOf(record: UserInfoRecord): CustomerMessagingUser {
  const user = objectRemoveEmptyKeys({
    userId: `${CONFIG.APP_ENV}-${record.id}`,
    email: record.email ?? record.attributes?.email,
    name: record.name ?? record.attributes?.name,
    signedUpAt: toEpochSeconds(record.attributes?.createdAt),
  });
  return user as CustomerMessagingUser;
}

/**
 * Stores a sign-in answer: the user record, then the credentials, which signs
 * the learner in at once. Then logs in customer messaging, tells error reporting
 * who this is (the id only) and registers the push token; resolves when all
 * three are done and rejects with the first failure. Data another learner left
 * when the back-end ended their session is cleared first (the open database at once). An answer without the whole
 * session stores nothing, starts nothing and rejects with `SignInWithoutCredentialsError`.
 */
export async function postAuth(cells: CellStore, answer: SignInAnswer): Promise<void> {
  const credentials = credentialsOf(answer);
  if (!credentials) throw new SignInWithoutCredentialsError();
  const record = answer.data?.data ?? null;
  // Data kept from a session the back-end ended is theirs again, or goes before another account sees it.
  let clearing: Promise<void> | undefined;
  const owner = keptDataOwner();
  if (owner !== null) {
    if (learnerIdentity(record?.id, credentials.uid) === owner) forgetKeptDataOwner();
    else clearing = clearLearnerData({ beforeSignIn: true });
  }
  cells.set(signedInUserInfoAtom, { record, uid: credentials.uid });
  cells.set(authCredentialsAtom, credentials);

  const steps: Promise<unknown>[] = [initToken(cells)];
  if (clearing) steps.push(clearing);
  if (record) {
    steps.push(loginCustomerMessaging(customerMessagingUserOf(record)));
    steps.push(Promise.resolve().then(() => setReportingUser(record.id)));
  }
  await Promise.all(steps);
}
