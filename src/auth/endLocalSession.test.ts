import { createStore } from 'jotai';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { openAppDatabase, query, upsert, type AppDatabase } from '@/data/db';
import { lastSelectedDeckIdForCreateCardShortcutAtom } from '@/core/cards/createCardShortcutAtoms';
import { notiTokenAtom } from '@/home/noti';
import { customerMessagingCalls, setCustomerMessagingClient } from '@/platform/customerMessaging';
import { deleteDatabase } from '@/platform/db';
import { reportedErrors, setErrorReporter } from '@/platform/errorReporting';
import { pushCalls, setPushClient } from '@/platform/push';
import { secureStore } from '@/platform/secureStore';
import { APP_LOCAL_STORAGE_KEYS, storage } from '@/core/storage';
import { endLocalSession } from './endLocalSession';
import { authCredentialsAtom, readAuthCredentials, userInfoAtom, writeAuthCredentials } from '@/core/session/sessionAtoms';

// A test may hold the opening of a database until it lets it go.
let mockOpenGate: Promise<void> | null = null;
jest.mock('@/platform/db', () => {
  const actual = jest.requireActual('@/platform/db');
  return {
    ...actual,
    openDatabase: async (name: string) => {
      if (mockOpenGate) await mockOpenGate;
      return actual.openDatabase(name);
    },
  };
});

setupFakeBackend();

const CREDENTIALS = { accessToken: 'token-1', uid: 'learner@example.com', client: 'client-1' };
let db: AppDatabase;
let signOutRequests: { deviceToken: unknown; accessToken?: string | null }[];
let reporterUsers: unknown[];

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  storage.clearAll();
  writeAuthCredentials(CREDENTIALS);
  db = await openAppDatabase({ name: 'sign-out.db' });
  await upsert(db, { tableName: 'Deck', data: { id: 'd1', name: 'Verbs' } });
  signOutRequests = [];
  pushCalls.length = 0;
  customerMessagingCalls.length = 0;
  reportedErrors.length = 0;
  reporterUsers = [];
  setErrorReporter({ captureException: () => undefined, setUser: (user) => reporterUsers.push(user) });
});
afterEach(() => {
  jest.restoreAllMocks();
  setErrorReporter(null);
  db.close();
  deleteDatabase('sign-out.db');
});

function signedInCells() {
  const cells = createStore();
  cells.set(userInfoAtom, { id: 7, occupation: 'student' });
  cells.set(lastSelectedDeckIdForCreateCardShortcutAtom, 'd1');
  cells.set(notiTokenAtom, 'push-token-1');
  storage.setNumber(APP_LOCAL_STORAGE_KEYS.NOTI_LAST_SYNC_BE_AT, 1_767_225_600);
  storage.setString('fetchCache:{"url":"/v1/decks"}', '{"data":[]}');
  storage.setString('theme', '"dark"');
  return cells;
}

function answerSignOut(answer: () => Response) {
  fakeBackend.use(
    http.delete(api('/v1/auth/sign_out'), async ({ request }) => {
      signOutRequests.push({
        deviceToken: ((await request.json()) as { device_token?: unknown }).device_token,
        accessToken: request.headers.get('access-token'),
      });
      return answer();
    }),
  );
}

const settle = () => new Promise((done) => setTimeout(done, 10));

test.each([
  ['answers', () => HttpResponse.json({ success: true }), 0],
  ['refuses', () => HttpResponse.json({ errors: [{ code: 'invalid_login_credentials' }] }, { status: 401 }), 1],
  ['cannot be reached', () => HttpResponse.error(), 1],
])('the local session is emptied whether the back-end %s', async (_label, answer, reports) => {
  answerSignOut(answer);
  const cells = signedInCells();
  // Called once the session cells are empty.
  const onSuccess = jest.fn(() => expect(readAuthCredentials()).toBeNull());
  await endLocalSession(cells, { onSuccess });
  await settle();

  // Sent while the credentials were still stored.
  expect(signOutRequests).toEqual([{ deviceToken: 'push-token-1', accessToken: 'token-1' }]);
  expect(reporterUsers).toEqual([null]);
  expect(cells.get(authCredentialsAtom)).toBeNull();
  expect(readAuthCredentials()).toBeNull();
  expect(cells.get(userInfoAtom)).toBeNull();
  expect(cells.get(lastSelectedDeckIdForCreateCardShortcutAtom)).toBeNull();
  expect(cells.get(notiTokenAtom)).toBeNull();
  expect(storage.getJSON('notiToken')).toBeNull();
  expect(storage.contains(APP_LOCAL_STORAGE_KEYS.NOTI_LAST_SYNC_BE_AT)).toBe(false);
  expect(pushCalls).toEqual([{ call: 'cancelAllNotifications' }]);
  expect(customerMessagingCalls).toEqual([{ call: 'logout' }]);
  // A failed request is reported, with no token or header in the report.
  expect(reportedErrors).toHaveLength(reports);
  expect(JSON.stringify(reportedErrors.map((r) => r.context))).not.toContain('push-token-1');
  expect(storage.getAllKeys().filter((key) => key.startsWith('fetchCache:'))).toEqual([]);
  expect(await query(db, { tableName: 'Deck' })).toEqual([]);
  expect(storage.getString('theme')).toBe('"dark"');
  expect(onSuccess).toHaveBeenCalledTimes(1);
});

test('without a push token no request is sent', async () => {
  answerSignOut(() => HttpResponse.json({ success: true }));
  const cells = createStore();
  await endLocalSession(cells);
  expect(signOutRequests).toEqual([]);
  expect(cells.get(authCredentialsAtom)).toBeNull();
});

test('a sign-out already running is joined, not started again', async () => {
  answerSignOut(() => HttpResponse.json({ success: true }));
  const cells = signedInCells();
  const first = endLocalSession(cells);
  const second = endLocalSession(cells);
  expect(second).toBe(first);
  await Promise.all([first, second]);
  expect(signOutRequests).toHaveLength(1);

  // Once finished, a new sign-out runs again.
  cells.set(notiTokenAtom, 'push-token-2');
  await endLocalSession(cells);
  expect(signOutRequests).toHaveLength(2);
});

test('a caller joining a running sign-out still has its onSuccess called once the session is empty', async () => {
  answerSignOut(() => HttpResponse.json({ success: true }));
  const cells = signedInCells();
  const first = endLocalSession(cells);
  const onSuccess = jest.fn(() => expect(readAuthCredentials()).toBeNull());
  await endLocalSession(cells, { onSuccess });
  await first;
  expect(signOutRequests).toHaveLength(1);
  expect(onSuccess).toHaveBeenCalledTimes(1);
});

test('outside steps that fail are reported and still leave the session, push token included, emptied', async () => {
  answerSignOut(() => HttpResponse.json({ success: true }));
  setPushClient({ getToken: async () => null, cancelAllNotifications: async () => Promise.reject(new Error('no notification service')) });
  setCustomerMessagingClient({
    setInAppMessageVisibility: () => undefined,
    getUnreadConversationCount: async () => 0,
    logout: async () => Promise.reject(new Error('messaging offline')),
  });
  setErrorReporter({
    captureException: () => undefined,
    setUser: () => {
      throw new Error('reporter not ready');
    },
  });
  try {
    const cells = signedInCells();
    await endLocalSession(cells);
    expect(cells.get(notiTokenAtom)).toBeNull();
    expect(storage.contains(APP_LOCAL_STORAGE_KEYS.NOTI_LAST_SYNC_BE_AT)).toBe(false);
    expect(readAuthCredentials()).toBeNull();
    expect(cells.get(userInfoAtom)).toBeNull();
    expect(cells.get(lastSelectedDeckIdForCreateCardShortcutAtom)).toBeNull();
    expect(reportedErrors.map((r) => r.context?.msg).sort()).toEqual([
      'signOut: customer messaging failed',
      'signOut: error reporter user failed',
      'signOut: push token failed',
    ]);
  } finally {
    setPushClient(null);
    setCustomerMessagingClient(null);
  }
});

test('credential storage that fails to delete still leaves the user record and the shortcut deck emptied', async () => {
  const cells = signedInCells();
  jest.spyOn(secureStore, 'deleteItem').mockImplementation(() => {
    throw new Error('keystore unavailable');
  });
  await endLocalSession(cells);
  expect(cells.get(userInfoAtom)).toBeNull();
  expect(storage.getJSON('userInfo')).toBeNull();
  expect(cells.get(lastSelectedDeckIdForCreateCardShortcutAtom)).toBeNull();
  expect(cells.get(authCredentialsAtom)).toBeNull();
  expect(reportedErrors.map((r) => r.context?.msg)).toEqual(['signOut: session cells failed']);
});

test('a sign-out while the database is still opening (it opens alongside start-up) wipes it once it is open', async () => {
  db.close();
  let letOpen!: () => void;
  mockOpenGate = new Promise((done) => {
    letOpen = done;
  });
  const reopening = openAppDatabase({ name: 'sign-out.db' });
  try {
    await endLocalSession(signedInCells());
  } finally {
    letOpen();
    mockOpenGate = null;
  }
  db = await reopening;
  await settle();
  expect(await query(db, { tableName: 'Deck' })).toEqual([]);
});
