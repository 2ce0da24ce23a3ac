import { createStore } from 'jotai';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { DEMO_USER, resetAuthState } from '@fake-backend/handlers/auth';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { apiCaller, emailSignIn } from '@/data/api';
import { notiTokenAtom } from '@/home/noti';
import { customerMessagingCalls, setCustomerMessagingClient } from '@/platform/customerMessaging';
import { setErrorReporter } from '@/platform/errorReporting';
import { setPushClient } from '@/platform/push';
import { storage } from '@/core/storage';
import { postAuth } from './postAuth';
import {
  authCredentialsAtom,
  isSignedInAtom,
  readAuthCredentials,
  userInfoAtom,
  writeAuthCredentials,
  type UserInfoRecord,
} from '@/core/session/sessionAtoms';

setupFakeBackend();

let reporterUsers: unknown[];
let registrations: unknown[];

beforeEach(() => {
  storage.clearAll();
  writeAuthCredentials(null);
  resetAuthState();
  // Emptied in place, because the imported array is the one the messaging module appends to.
  customerMessagingCalls.length = 0;
  setCustomerMessagingClient(null);
  reporterUsers = [];
  setErrorReporter({ captureException: () => undefined, setUser: (user) => reporterUsers.push(user) });
  setPushClient({ getToken: async () => 'push-token-9', cancelAllNotifications: async () => undefined });
  registrations = [];
  fakeBackend.use(
    http.post(api('/v1/notification_devices'), async ({ request }) => {
      registrations.push(await request.json());
      return HttpResponse.json({}, { status: 201 });
    }),
  );
});
afterEach(() => {
  setErrorReporter(null);
  setPushClient(null);
});

/**
 * The outer `data` is the response body, the inner one the user record inside it.
 */
const answer = (headers: Record<string, string>, data: UserInfoRecord) => ({ headers, data: { data } });

test('a real sign-in answer signs in with its lower-case headers and stores the record whole', async () => {
  const cells = createStore();
  const signedIn = await apiCaller<{ data: never }>(emailSignIn({ email: DEMO_USER.email, password: DEMO_USER.password }));
  // Not awaited here: `postAuth` runs synchronously up to its `Promise.all`, so both cells can be
  // checked while the set-up steps are still pending.
  const done = postAuth(cells, signedIn);

  // Both cells are set before the first wait.
  expect(cells.get(isSignedInAtom)).toBe(true);
  expect(readAuthCredentials()).toEqual({
    accessToken: signedIn.headers['access-token'],
    uid: DEMO_USER.email,
    client: signedIn.headers.client,
  });
  expect(cells.get(userInfoAtom)).toEqual(signedIn.data.data);
  // The record keeps the back-end's text with its +08:00 offset; only customer messaging gets it
  // converted. 08:30 at +08:00 is 00:30 UTC, which is the `signedUpAt` expected below, in seconds
  // rather than milliseconds.
  expect(cells.get(userInfoAtom)?.attributes?.createdAt).toBe('2026-01-05T08:30:00.000+08:00');
  await done;

  expect(customerMessagingCalls).toContainEqual({
    call: 'loginUser',
    user: { userId: 'dev-1', email: DEMO_USER.email, name: DEMO_USER.name, signedUpAt: Date.parse('2026-01-05T00:30:00Z') / 1000 },
  });
  // Error reporting learns the id only.
  expect(reporterUsers).toEqual([{ id: '1' }]);
  expect(cells.get(notiTokenAtom)).toBe('push-token-9');
  expect(registrations).toEqual([{ notification_device: { token: 'push-token-9' } }]);
});

test.each([
  ['no createdAt', { id: 3, name: 'A', email: 'a@b.test', attributes: {} }],
  ['no attributes', { id: 3, name: 'A', email: 'a@b.test' }],
])('a record with %s gives customer messaging no sign-up time', async (_label, record) => {
  // `toEpochSeconds` gets undefined in both cases, once from empty attributes and once through the
  // optional chaining on missing ones.
  await postAuth(createStore(), answer({ 'access-token': 't', uid: 'u', client: 'c' }, record));
  expect(customerMessagingCalls).toContainEqual({ call: 'loginUser', user: { userId: 'dev-3', email: 'a@b.test', name: 'A' } });
});

test('without a push token the promise rejects, and the sign-in stands', async () => {
  setPushClient({ getToken: async () => null, cancelAllNotifications: async () => undefined });
  const cells = createStore();
  // The null token makes `initToken` throw, which rejects the `Promise.all`. The cells were set
  // before that and are not rolled back, and the other steps are not cancelled, so the reporter
  // still learns the id.
  await expect(postAuth(cells, answer({ 'access-token': 't', uid: 'u', client: 'c' }, { id: 4 }))).rejects.toThrow('No noti token');
  expect(cells.get(authCredentialsAtom)).toEqual({ accessToken: 't', uid: 'u', client: 'c' });
  expect(reporterUsers).toEqual([{ id: '4' }]);
  expect(registrations).toEqual([]);
});

test('a token registered less than eight days ago is not registered again', async () => {
  // Stored in Unix seconds. Two days is within the seven-day limit, so `register` returns before
  // sending.
  storage.setNumber('NOTI_LAST_SYNC_BE_AT', Math.floor(Date.now() / 1000) - 2 * 24 * 3600);
  await postAuth(createStore(), answer({ 'access-token': 't', uid: 'u', client: 'c' }, { id: 5 }));
  expect(registrations).toEqual([]);
});

test.each([
  ['no headers', {}],
  ['a missing uid', { 'access-token': 't', client: 'c' }],
  ['an empty client', { 'access-token': 't', uid: 'u', client: '' }],
])('an answer with %s stores nothing, starts nothing and rejects', async (_label, headers) => {
  // The record is complete in all three cases, so the headers alone cause the refusal.
  // `credentialsOf` is checked before the first write, which is why everything below is still
  // untouched.
  const cells = createStore();
  await expect(postAuth(cells, answer(headers, { id: 6, name: 'A', email: 'a@b.test' }))).rejects.toThrow('no credentials');
  expect(cells.get(isSignedInAtom)).toBe(false);
  expect(readAuthCredentials()).toBeNull();
  expect(cells.get(userInfoAtom)).toBeNull();
  expect(storage.contains('userInfo')).toBe(false);
  expect(customerMessagingCalls).toEqual([]);
  expect(reporterUsers).toEqual([]);
  expect(registrations).toEqual([]);
  expect(cells.get(notiTokenAtom)).toBeNull();
});

test('a refused push-token registration that repeats rotated credential headers keeps them out of the console and the report', async () => {
  const reports: unknown[] = [];
  setErrorReporter({ captureException: (error) => reports.push(error), setUser: () => undefined });
  // Handlers added later win in msw, so this refusal replaces the 201 from `beforeEach` for this
  // test.
  fakeBackend.use(
    http.post(api('/v1/notification_devices'), () =>
      HttpResponse.json({ errors: [] }, { status: 500, headers: { 'access-token': 'rotated-token', client: 'rotated-client', uid: 'u' } }),
    ),
  );
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Resolves despite the 500, since `register` catches the failure, then warns and reports it.
  await postAuth(createStore(), answer({ 'access-token': 't', uid: 'u', client: 'c' }, { id: 8 }));
  // `inspect` stops at depth 2 by default, which could cut off headers nested deeper in an error
  // and let the check below pass wrongly.
  const logged = require('util').inspect([warn.mock.calls, reports], { depth: 12 });
  warn.mockRestore();
  expect(reports).toHaveLength(1);
  // Shows that the warning really was captured, so the absence checked next means something.
  expect(logged).toContain('Registering the push token failed');
  expect(logged).not.toMatch(/rotated-token|rotated-client/);
});
