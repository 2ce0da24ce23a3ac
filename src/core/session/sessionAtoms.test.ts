/*
 * Checks which stored credentials count as signed in, and for which account the stored user record
 * is shown. Each createStore call gives fresh cells, while secureStore and storage are shared by
 * all of them and emptied before each test. A new store whose cell is observed therefore plays the
 * part of the next app start.
 */
import { createStore } from 'jotai';
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/core/storage';
import {
  AUTH_CREDENTIALS_KEY,
  authCredentialsAtom,
  isSignedInAtom,
  readAuthCredentials,
  signedInUserInfoAtom,
  USER_INFO_ACCOUNT_KEY,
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
    // The cell's initial value was read when the module was loaded, before the test stored
    // anything. Only subscribing mounts the cell, and mounting reads the storage again.
    const unsubscribe = cells.sub(isSignedInAtom, () => undefined);
    const signedIn = cells.get(isSignedInAtom);
    unsubscribe();
    return signedIn;
  };

  // These fail at different steps: "{nope" throws in JSON.parse and is caught, while the others
  // parse but lack a non-empty string in all three fields. A list passes the object check and
  // fails there too.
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

describe('the user record belongs to the account it was kept for', () => {
  const ann = { accessToken: 'tok-a', uid: 'ann@b.test', client: 'c1' };
  const bob = { accessToken: 'tok-b', uid: 'bob@b.test', client: 'c2' };
  // This record names no uid, so whose it is can be known only from the note stored beside it.
  const annRecord = { id: 7, name: 'Ann', attributes: { name: 'Ann' } };

  /** Ann's record, kept while she was signed in. */
  const keptForAnn = () => {
    const cells = createStore();
    // The credentials go first: writing the user record notes the account whose credentials are
    // stored at that moment.
    cells.set(authCredentialsAtom, ann);
    cells.set(userInfoAtom, annRecord);
    return cells;
  };
  // Writes past the cells, so no running store hears of the change, as when the credentials are
  // already there at start.
  const storeCredentials = (credentials: typeof ann) => secureStore.setItem(AUTH_CREDENTIALS_KEY, JSON.stringify(credentials));
  // A new run's screen: observing the cell reads the stores again.
  const shownAtNextStart = () => {
    const cells = createStore();
    const unsubscribe = cells.sub(userInfoAtom, () => undefined);
    const shown = cells.get(userInfoAtom);
    unsubscribe();
    return shown;
  };

  // Only the uid decides: the second case has a new token and client and still gets the record.
  test.each([
    ['another account’s session', bob, null],
    ['the same account in a new session', { ...ann, accessToken: 'tok-a2', client: 'c9' }, annRecord],
  ])('at the next start with %s stored, the record shows only for its own account', (_, credentials, shown) => {
    keptForAnn();
    storeCredentials(credentials);
    expect(shownAtNextStart()).toEqual(shown);
  });

  test('credentials replaced in this run without a sign-out hide the record, and it shows again for its account', () => {
    const cells = keptForAnn();
    // Nothing is deleted here. The note still holds Ann's key, which no longer matches the stored
    // uid, so reading gives null until her credentials return.
    cells.set(authCredentialsAtom, bob);
    expect(cells.get(userInfoAtom)).toBeNull();
    cells.set(authCredentialsAtom, ann);
    expect(cells.get(userInfoAtom)).toEqual(annRecord);
  });

  test('a refresh while another account is signed in starts from nothing of the record kept for the first', () => {
    const cells = keptForAnn();
    cells.set(authCredentialsAtom, bob);
    // `previous` is what the cell shows Bob, which is null, so both spreads add nothing. Were it
    // Ann's stored record, her id 7 would override the 8, since `...previous` comes after it, and
    // her name would stay among the attributes.
    cells.set(userInfoAtom, (previous) => ({ id: 8, ...previous, attributes: { ...previous?.attributes, email: 'bob@b.test' } }));
    expect(cells.get(userInfoAtom)).toEqual({ id: 8, attributes: { email: 'bob@b.test' } });
    // There is room for one record only: Bob's write replaced Ann's, so she gets null rather than
    // his.
    cells.set(authCredentialsAtom, ann);
    expect(cells.get(userInfoAtom)).toBeNull();
  });

  test('a sign-in keeps its record for the account it signs in, before the credentials are stored', () => {
    const cells = keptForAnn();
    const bobRecord = { id: 8, name: 'Bob' };
    // The uid is passed in because Ann's credentials are still the stored ones; the ordinary write
    // would note the record as hers.
    cells.set(signedInUserInfoAtom, { record: bobRecord, uid: bob.uid });
    expect(cells.get(userInfoAtom)).toBeNull();
    cells.set(authCredentialsAtom, bob);
    expect(cells.get(userInfoAtom)).toEqual(bobRecord);
    expect(shownAtNextStart()).toEqual(bobRecord);
  });

  test('the note of whose the record is holds neither the account id nor the token', () => {
    keptForAnn();
    const note = storage.getString(USER_INFO_ACCOUNT_KEY) ?? '';
    expect(note).not.toBe('');
    expect(note).not.toContain('ann');
    expect(note).not.toContain('tok-a');
    // Clearing the record must remove its note too, or a later record stored without one would be
    // judged by the old owner.
    createStore().set(userInfoAtom, null);
    expect(storage.contains(USER_INFO_ACCOUNT_KEY)).toBe(false);
  });

  // Without a note, the uid is looked for at the top level and then among the attributes. A record
  // that names nobody is shown to whoever is signed in.
  test.each([
    ['names the signed-in account', { id: 7, uid: 'ann@b.test' }, true],
    ['names it among its attributes', { id: 7, attributes: { uid: 'ann@b.test' } }, true],
    ['names another account', { id: 8, uid: 'bob@b.test' }, false],
    ['names none', { id: 7, name: 'Ann' }, true],
  ])('a record kept without a note of its account shows when it %s', (_, record, shown) => {
    storage.setJSON('userInfo', record);
    storeCredentials(ann);
    expect(shownAtNextStart()).toEqual(shown ? record : null);
  });
});
