import type { useStore } from 'jotai';
import type { ApiResponse } from '@/data/api';
import { initToken } from '@/home/noti';
import { loginCustomerMessaging, type CustomerMessagingUser } from '@/platform/customerMessaging';
import { setReportingUser } from '@/platform/errorReporting';
import { CONFIG } from '@/core/config';
import { objectRemoveEmptyKeys, time } from '@/core/utils';
import { authCredentialsAtom, userInfoAtom, type UserInfoRecord } from '@/core/session/sessionAtoms';

type CellStore = ReturnType<typeof useStore>;

/** What a sign-in or sign-up request resolves with: credential headers and the user record as `data`. */
export type SignInAnswer = Pick<ApiResponse<{ data?: UserInfoRecord | null } | null | undefined>, 'headers' | 'data'>;

/** Seconds since the epoch of an ISO 8601 text (not rounded); nothing for a missing or unreadable one. */
function toEpochSeconds(iso: unknown): number | undefined {
  if (typeof iso !== 'string' || !iso) return undefined;
  const ms = time.parseISO(iso).getTime();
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
 * three are done and rejects with the first failure.
 */
export async function postAuth(cells: CellStore, answer: SignInAnswer): Promise<void> {
  const record = answer.data?.data ?? null;
  const headers = answer.headers ?? {};
  cells.set(userInfoAtom, record);
  cells.set(authCredentialsAtom, { accessToken: headers['access-token'], uid: headers.uid, client: headers.client });

  const steps: Promise<unknown>[] = [initToken(cells)];
  if (record) {
    steps.push(loginCustomerMessaging(customerMessagingUserOf(record)));
    steps.push(Promise.resolve().then(() => setReportingUser(record.id)));
  }
  await Promise.all(steps);
}
