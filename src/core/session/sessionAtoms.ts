import { atom } from 'jotai';
import { atomWithStorage } from 'jotai/utils';
import { secureStore } from '@/platform/secureStore';
import { atomWithMMKV } from '@/core/storage';

/** The credential headers of a signed-in session. */
export type AuthCredentials = { accessToken: string; uid: string; client: string };

export const AUTH_CREDENTIALS_KEY = 'authCredentials';

function isCompleteCredentials(value: unknown): value is AuthCredentials {
  if (!value || typeof value !== 'object') return false;
  const { accessToken, uid, client } = value as Record<string, unknown>;
  return [accessToken, uid, client].every((v) => typeof v === 'string' && v !== '');
}

/** Reads the stored credentials; an unreadable or incomplete record reads as none. */
export function readAuthCredentials(): AuthCredentials | null {
  try {
    const text = secureStore.getItem(AUTH_CREDENTIALS_KEY);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    return isCompleteCredentials(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export function writeAuthCredentials(value: AuthCredentials | null): void {
  if (value === null) secureStore.deleteItem(AUTH_CREDENTIALS_KEY);
  else secureStore.setItem(AUTH_CREDENTIALS_KEY, JSON.stringify(value));
}

/** The credentials cell, kept in encrypted credential storage, never in the plain store. */
export const authCredentialsAtom = atomWithStorage<AuthCredentials | null>(
  AUTH_CREDENTIALS_KEY,
  null,
  {
    getItem: () => readAuthCredentials(),
    setItem: (_key, value) => writeAuthCredentials(value),
    removeItem: () => writeAuthCredentials(null),
  },
  { getOnInit: true },
);

export const isSignedInAtom = atom((get) => isCompleteCredentials(get(authCredentialsAtom)));

/** The fields of the user record that the app reads; the back-end sends more. */
export type UserInfo = {
  id: number | string;
  uid?: string;
  name?: string;
  email?: string;
  mobile?: string | null;
  occupation?: string | null;
  attributes?: {
    name?: string;
    email?: string;
    /** Sign-up time, ISO 8601. */
    createdAt?: string;
    signupStep2Completed?: boolean;
    zelmoOffer?: string;
    tevOffer?: string;
    [key: string]: unknown;
  };
  [key: string]: unknown;
};

/** The user record as the sign-in answer's `data` carried it, stored whole. */
export type UserInfoRecord = UserInfo;

export const userInfoAtom = atomWithMMKV<UserInfo | null>('userInfo', null);
