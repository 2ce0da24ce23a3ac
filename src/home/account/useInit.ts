import { useAtomValue } from 'jotai';
import useSWR from 'swr';
import { apiCaller } from '@/data/api/apiCaller';
import { listCashbackRequests } from '@/data/api/endpoints/auth';
import { useIsNotIosReleaseCandidate } from '@/core/screen';
import { userInfoAtom, type UserInfo } from '@/core/session/sessionAtoms';
import { GUEST_EMAIL_DOMAIN } from './accountLinks';

/** The fetch cache's key of the learner's cashback requests. */
export const CASHBACK_KEY = 'user-info';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const GUEST_UID = new RegExp(`^ios_.*@${escapeRegExp(GUEST_EMAIL_DOMAIN)}`);

/**
 * A guest account: a uid made on iOS ("ios_…") whose at sign is followed by the guest
 * domain. The uid is read on the record's top level and among its attributes.
 */
export function isGuestAccount(userInfo: UserInfo | null | undefined): boolean {
  if (!userInfo) return false;
  return [userInfo.uid, userInfo.attributes?.uid].some((uid) => typeof uid === 'string' && GUEST_UID.test(uid));
}

type CashbackAnswer = { data?: unknown } | null;

/** The body of the cashback list; null on any failure, which hides the row. */
export async function fetchCashbackRequests(): Promise<CashbackAnswer> {
  try {
    return (await apiCaller<CashbackAnswer>(listCashbackRequests())).data ?? null;
  } catch {
    return null;
  }
}

/** The account screen's state: who is signed in, what the build shows, and whether cashback missions exist. */
export function useInit() {
  const userInfo = useAtomValue(userInfoAtom);
  const { isNotIosReleaseCandidate } = useIsNotIosReleaseCandidate();
  const { data } = useSWR<CashbackAnswer>(CASHBACK_KEY, fetchCashbackRequests);
  const requests = data?.data;
  return {
    isGuest: isGuestAccount(userInfo),
    isNotIosReleaseCandidate,
    hasCashbackRequest: Array.isArray(requests) && requests.length > 0,
  };
}
