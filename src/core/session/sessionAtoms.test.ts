import { createStore } from 'jotai';
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/core/storage';
import {
  AUTH_CREDENTIALS_KEY,
  authCredentialsAtom,
  isSignedInAtom,
  readAuthCredentials,
  userInfoAtom,
} from './sessionAtoms';

const complete = { accessToken: 'tok', uid: 'a@b.test', client: 'c1' };

beforeEach(() => {
  secureStore.deleteItem(AUTH_CREDENTIALS_KEY);
  storage.clearAll();
});

describe('credentials', () => {
  test('signed in exactly while a complete record is stored', () => {
    const cells = createStore();
    expect(cells.get(isSignedInAtom)).toBe(false);
    cells.set(authCredentialsAtom, complete);
    expect(cells.get(isSignedInAtom)).toBe(true);
    expect(readAuthCredentials()).toEqual(complete);
    cells.set(authCredentialsAtom, null);
    expect(cells.get(isSignedInAtom)).toBe(false);
    expect(readAuthCredentials()).toBeNull();
  });

  // Observing the cell makes it read the encrypted storage again.
  const signedInOnceObserved = () => {
    const cells = createStore();
    const unsubscribe = cells.sub(isSignedInAtom, () => undefined);
    const signedIn = cells.get(isSignedInAtom);
    unsubscribe();
    return signedIn;
  };

  test.each([
    ['not JSON', '{nope'],
    ['an incomplete record', JSON.stringify({ accessToken: 'tok', uid: 'u' })],
    ['an empty field', JSON.stringify({ ...complete, client: '' })],
    ['a list', '[]'],
  ])('%s counts as signed out', (_name, text) => {
    secureStore.setItem(AUTH_CREDENTIALS_KEY, text);
    expect(readAuthCredentials()).toBeNull();
    expect(signedInOnceObserved()).toBe(false);
  });

  test('a complete record found in the encrypted storage counts as signed in', () => {
    secureStore.setItem(AUTH_CREDENTIALS_KEY, JSON.stringify(complete));
    expect(signedInOnceObserved()).toBe(true);
  });

  test('the record never goes into the plain key-value store', () => {
    createStore().set(authCredentialsAtom, complete);
    expect(storage.getAllKeys()).toEqual([]);
    expect(JSON.parse(secureStore.getItem(AUTH_CREDENTIALS_KEY) ?? '')).toEqual(complete);
  });

  test('the user record persists under "userInfo"', () => {
    createStore().set(userInfoAtom, { id: 7, occupation: 'student' });
    expect(storage.getJSON('userInfo')).toEqual({ id: 7, occupation: 'student' });
  });
});
