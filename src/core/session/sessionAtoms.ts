import { atom, type SetStateAction, type Setter } from 'jotai';
import { atomWithStorage, RESET } from 'jotai/utils';
import { secureStore } from '@/platform/secureStore';
import { accountKey } from '@/platform/startupPicturePage';
import { atomWithMMKV } from '@/core/storage';

/** The credential headers of a signed-in session. */
export type AuthCredentials = { accessToken: string; uid: string; client: string };

export const AUTH_CREDENTIALS_KEY = 'authCredentials';

function isCompleteCredentials(value: unknown): value is AuthCredentials {
  if (!value || typeof value !== 'object') return false;
  const { accessToken, uid, client } = value as Record<string, unknown>;
  return [accessToken, uid, client].every((v) => typeof v === 'string' && v !== '');
}

// The record sign-out could neither delete nor overwrite: it stays in storage, so
// this run ignores it (and a sign-in writes a new one).
let unremovedRecord: string | null = null;

/** The stored record's text, as every reader of the credentials sees it. */
function storedRecordText(): string | null {
  const text = secureStore.getItem(AUTH_CREDENTIALS_KEY);
  return text !== null && text === unremovedRecord ? null : text;
}

/** What the API caller reads the credentials from: the same rule as the cell. */
export const credentialStorage = {
  getItem: (key: string): string | null => (key === AUTH_CREDENTIALS_KEY ? storedRecordText() : secureStore.getItem(key)),
};

/** Reads the stored credentials; an unreadable or incomplete record reads as none. */
export function readAuthCredentials(): AuthCredentials | null {
  try {
    const text = storedRecordText();
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    return isCompleteCredentials(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Deletes the stored record. Encrypted storage can fail (a locked keystore): the
 * delete is tried twice, then the record is overwritten with an empty one, which
 * reads as signed out, and the failure is thrown for the caller to report.
 */
function forgetAuthCredentials(): void {
  let failure: unknown;
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      secureStore.deleteItem(AUTH_CREDENTIALS_KEY);
      return;
    } catch (err) {
      failure ??= err;
    }
  }
  try {
    secureStore.setItem(AUTH_CREDENTIALS_KEY, '');
  } catch {
    try {
      unremovedRecord = secureStore.getItem(AUTH_CREDENTIALS_KEY);
    } catch {
      // Unreadable: then no reader can use it either.
    }
    throw new Error('The stored credentials could not be deleted or overwritten', { cause: failure });
  }
  throw new Error('Deleting the stored credentials failed; an empty record stands in their place', { cause: failure });
}

export function writeAuthCredentials(value: AuthCredentials | null): void {
  if (value === null) {
    forgetAuthCredentials();
    return;
  }
  secureStore.setItem(AUTH_CREDENTIALS_KEY, JSON.stringify(value));
  unremovedRecord = null;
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

export const USER_INFO_KEY = 'userInfo';
/** Whose the stored user record is: a short key of the account id (never the id), '' for a record kept signed out. */
export const USER_INFO_ACCOUNT_KEY = 'userInfoAccount';

const storedUserInfoAtom = atomWithMMKV<UserInfo | null>(USER_INFO_KEY, null);
const storedUserInfoAccountAtom = atomWithMMKV<string | null>(USER_INFO_ACCOUNT_KEY, null);

const accountOfUid = (uid: string | null | undefined): string => (uid ? accountKey(uid) : '');

/** The account id a record names of itself (the back-end sends it at the top level or among the attributes). */
function uidNamedBy(record: UserInfo): string | null {
  const uid = [record.uid, record.attributes?.uid].find((v) => typeof v === 'string' && v !== '');
  return typeof uid === 'string' ? uid : null;
}

function ownerOf(record: UserInfo, storedAccount: string | null): string | null {
  if (typeof storedAccount === 'string') return storedAccount;
  // Kept by a build that did not note whose it was: the record's own account id, when it names one.
  const uid = uidNamedBy(record);
  return uid === null ? null : accountOfUid(uid);
}

function storeUserInfo(set: Setter, record: UserInfo | null, uid: string | null | undefined): void {
  set(storedUserInfoAtom, record);
  set(storedUserInfoAccountAtom, record === null ? RESET : accountOfUid(uid));
}

/**
 * The user record of the account the stored credentials name, else null: a record kept for
 * another account (its credentials replaced without a sign-out) is not shown, even before the
 * back-end's answer replaces it. A write keeps the record for the account signed in now.
 */
export const userInfoAtom = atom(
  (get): UserInfo | null => {
    // Read again whenever the session cell changes; the stored credentials are what requests carry.
    get(authCredentialsAtom);
    const record = get(storedUserInfoAtom);
    if (!record) return null;
    const owner = ownerOf(record, get(storedUserInfoAccountAtom));
    if (owner === null) return record;
    return owner === accountOfUid(readAuthCredentials()?.uid) ? record : null;
  },
  (get, set, update: SetStateAction<UserInfo | null>) => {
    const next = typeof update === 'function' ? update(get(userInfoAtom)) : update;
    // The account whose credentials a request for the record carries now.
    storeUserInfo(set, next, readAuthCredentials()?.uid);
  },
);

/** Keeps a sign-in's user record for the account it signs in, before its credentials are stored. */
export const signedInUserInfoAtom = atom(null, (_get, set, { record, uid }: { record: UserInfo | null; uid: string }) => {
  storeUserInfo(set, record, uid);
});
