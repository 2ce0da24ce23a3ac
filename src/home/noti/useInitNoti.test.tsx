/*
 * Mounts the notification hook against a fake push platform, emits events as the system would, and
 * checks the traces they leave: recorded push calls, click events, device registrations and calls
 * to a stubbed press handler. A test first seeds storage or credentials, then mounts, then emits
 * inside act so that the promises started by a handler can settle before the assertions. The
 * recorders and the storage are shared between tests, so the setup clears them before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import type { AppDatabase } from '@/data/db/AppDatabase';
import { DatabaseProvider } from '@/data/db/DatabaseProvider';
import { withTestDatabase } from '@/data/db/testDatabase';
import { clearRecordedEvents, recordedEvents } from '@/platform/analytics';
import { pushCalls, pushEvents } from '@/platform/push';
import { storage } from '@/core/storage';
import { authCredentialsAtom, writeAuthCredentials } from '@/core/session/sessionAtoms';
import { appSetupStore } from '@/core/startup/appSetupStore';
import { notiActionHandler, notiTokenAtom, useInitNoti } from './';

setupFakeBackend();

/**
 * Filled in by the callback below, so it is read when mount runs and not when the file loads.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

const CREDENTIALS = { accessToken: 'a', uid: 'learner@example.com', client: 'c' };
let store: ReturnType<typeof createStore>;
let registrations: unknown[];
let handlePress: jest.SpyInstance;

beforeEach(() => {
  storage.clearAll();
  pushCalls.length = 0;
  clearRecordedEvents();
  store = createStore();
  // The credentials go to two places: the event handlers call readAuthCredentials, while the hook
  // re-runs its effect on the signed-in state taken from the jotai store.
  writeAuthCredentials(CREDENTIALS);
  store.set(authCredentialsAtom, CREDENTIALS);
  appSetupStore.setState({ isFinishedStartup: true });
  registrations = [];
  // Keeps the body of each registration request, so a test can check both what was sent and that
  // nothing was sent.
  fakeBackend.use(
    http.post(api('/v1/notification_devices'), async ({ request }) => {
      registrations.push(await request.json());
      return HttpResponse.json({}, { status: 201 });
    }),
  );
  // Stubbed so that a press opens nothing. It has to return a promise because the callers chain
  // catch on the result. sendEvent stays real, which is why clicks still reach the recorded
  // events.
  handlePress = jest.spyOn(notiActionHandler, 'handlePress').mockResolvedValue(undefined);
});
afterEach(() => writeAuthCredentials(null));

/**
 * The store and the database come from the test's own variables, so a test can change the store
 * after mounting and compare the database passed to handlePress.
 */
function mount() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <DatabaseProvider database={db}>{children}</DatabaseProvider>
    </Provider>
  );
  return renderHook(() => useInitNoti(), { wrapper });
}

const clicks = () => recordedEvents.filter((e) => e.name === 'noti_click').map((e) => e.params);
/**
 * It has no type, so it never touches a reminder. The snake-cased done_at is there to show the key
 * conversion: a press receives it as doneAt.
 */
const PUSH = { data: { id: '12', url: 'https://web.example/materials/1', target: 'material', done_at: '' }, notification: { title: 'Hi', body: 'New unit' } };

test('asks for permission, then creates the one channel, and subscribes to every source', async () => {
  const { unmount } = await mount();
  // Lets the chain of permission request and channel creation finish before the calls are read.
  await act(async () => undefined);
  // The filter keeps the recorded order, so the comparison also proves that permission is asked
  // first.
  expect(pushCalls.filter((c) => c.call === 'requestPermission' || c.call === 'createChannel')).toEqual([
    { call: 'requestPermission' },
    { call: 'createChannel', id: 'general' },
  ]);
  expect(pushEvents.listenerCounts()).toEqual({ tokenRefresh: 1, foregroundMessage: 1, openedApp: 1, foregroundNotificationEvent: 1, backgroundNotificationEvent: 1 });

  // Signing out renews the four subscriptions; unmounting removes them, the background handler stays.
  await act(async () => store.set(authCredentialsAtom, null));
  // One and not two: the effect's cleanup removed the old listener before the re-run added a new
  // one. Without it each push would be handled twice.
  expect(pushEvents.listenerCounts().foregroundMessage).toBe(1);
  await unmount();
  expect(pushEvents.listenerCounts()).toEqual({ tokenRefresh: 0, foregroundMessage: 0, openedApp: 0, foregroundNotificationEvent: 0, backgroundNotificationEvent: 1 });
});

describe('a push in the foreground', () => {
  test('with a notification part is shown on channel "general" and logged when it arrives, and again when pressed', async () => {
    await mount();
    await act(async () => pushEvents.foregroundMessage(PUSH));
    expect(pushCalls.filter((c) => c.call === 'display')).toEqual([
      { call: 'display', notification: { title: 'Hi', body: 'New unit', data: PUSH.data, channelId: 'general', pressActionId: 'default' } },
    ]);
    expect(clicks()).toEqual([{ is_foreground: true, notification_id: '12', source: 'popup' }]);

    await act(async () => pushEvents.foregroundNotificationEvent({ type: 'press', detail: { notification: { data: PUSH.data } } }));
    // The keys are camel-cased for the press, although the notification was displayed with the
    // data exactly as sent.
    expect(handlePress).toHaveBeenCalledWith({ noti: { id: '12', url: PUSH.data.url, target: 'material', doneAt: '' }, db, navigate: expect.any(Function) });
    expect(clicks()).toEqual([
      { is_foreground: true, notification_id: '12', source: 'popup' },
      { is_foreground: true, notification_id: '12', source: 'popup' },
    ]);
  });

  test('one without an id is logged at arrival with an empty id', async () => {
    await mount();
    await act(async () => pushEvents.foregroundMessage({ data: { url: PUSH.data.url }, notification: { title: 'Hi' } }));
    // The arrival path replaces a missing id with an empty text, unlike a press on a shown
    // notification, which logs undefined.
    expect(clicks()).toEqual([{ is_foreground: true, notification_id: '', source: 'popup' }]);
  });

  test('data only is neither shown nor logged; a reached streak spares that weekday’s reminder', async () => {
    // 2026-12-30 is a Wednesday.
    storage.setJSON('WEDNESDAY_STREAK_REMINDER_ID', { triggerId: 'wed-1' });
    await mount();
    // The streak data is handled before the check for a notification part, so a push that shows
    // nothing still cancels the reminder.
    await act(async () => pushEvents.foregroundMessage({ data: { type: 'study_journey_streak', done_at: '2026-12-30T02:00:00Z', target_date: '2026-12-30' } }));
    expect(pushCalls.filter((c) => c.call === 'display')).toEqual([]);
    expect(pushCalls).toContainEqual({ call: 'cancel', id: 'wed-1' });
    expect(clicks()).toEqual([]);
  });

  // Each case breaks one condition of the streak check and keeps the others valid. The empty
  // done_at counts as missing.
  test.each([
    ['without a reached time', { type: 'study_journey_streak', done_at: '', target_date: '2026-12-30' }],
    ['of another type', { type: 'announcement', done_at: '2026-12-30T02:00:00Z', target_date: '2026-12-30' }],
  ])('a streak push %s cancels nothing', async (_case, data) => {
    storage.setJSON('WEDNESDAY_STREAK_REMINDER_ID', { triggerId: 'wed-1' });
    await mount();
    await act(async () => pushEvents.foregroundMessage({ data }));
    expect(pushCalls.filter((c) => c.call === 'cancel')).toEqual([]);
  });
});

describe('local notification events', () => {
  // Of the three events the first is dropped for its type and the second for having no data. The
  // empty object of the third is still data, so exactly one press remains.
  test('only presses of notifications with data count; a streak reminder (empty data) is logged without an id', async () => {
    await mount();
    await act(async () => {
      pushEvents.foregroundNotificationEvent({ type: 'delivered', detail: { notification: { data: PUSH.data } } });
      pushEvents.foregroundNotificationEvent({ type: 'press', detail: { notification: {} } });
      pushEvents.foregroundNotificationEvent({ type: 'press', detail: { notification: { data: {} } } });
    });
    expect(handlePress).toHaveBeenCalledTimes(1);
    expect(clicks()).toEqual([{ is_foreground: true, notification_id: undefined, source: 'popup' }]);
  });

  test('a press delivered in the background acts the same way', async () => {
    await mount();
    await act(async () => pushEvents.backgroundNotificationEvent({ type: 'press', detail: { notification: { data: { id: '3' } } } }));
    // Only the record is compared here, because the background handler takes its database from
    // getOpenDatabase and not from the provider.
    expect(handlePress).toHaveBeenCalledWith(expect.objectContaining({ noti: { id: '3' } }));
    // is_foreground is true even for this event, since the hook passes that value for both sources
    // of local notification events.
    expect(clicks()).toEqual([{ is_foreground: true, notification_id: '3', source: 'popup' }]);
  });
});

describe('a push pressed while the app was in the background', () => {
  test('is pressed with its camel-cased data and logged with its id', async () => {
    await mount();
    await act(async () => pushEvents.openedApp({ data: { id: '12', url: PUSH.data.url, done_at: 'x' }, notification: { body: 'b' } }));
    expect(handlePress).toHaveBeenCalledWith({ noti: { id: '12', url: PUSH.data.url, doneAt: 'x' }, db, navigate: expect.any(Function) });
    expect(clicks()).toEqual([{ is_foreground: true, notification_id: '12', source: 'popup' }]);
  });

  // The signed-out case carries a complete message and the other case is signed in, so each fails
  // on one condition alone. The last value tells whether to sign out.
  test.each([
    ['signed out', { data: { id: '12' }, notification: { body: 'b' } }, true],
    ['without a notification part', { data: { id: '12' } }, false],
  ])('%s: nothing happens and nothing is logged', async (_case, message, signOut) => {
    if (signOut) writeAuthCredentials(null);
    await mount();
    await act(async () => pushEvents.openedApp(message));
    expect(handlePress).not.toHaveBeenCalled();
    expect(clicks()).toEqual([]);
  });
});

describe('a new push token', () => {
  test('is registered at once while signed in and then held', async () => {
    store.set(notiTokenAtom, 'token-a');
    // The time is stored in Unix seconds. It lies one hour back, so the test expects a changed
    // token to be sent even though the last registration is recent.
    storage.setNumber('NOTI_LAST_SYNC_BE_AT', Math.floor(Date.now() / 1000) - 3600);
    await mount();
    await act(async () => pushEvents.tokenRefresh('token-b'));
    // The exact list also rules out a second request for the old token.
    expect(registrations).toEqual([{ notification_device: { token: 'token-b' } }]);
    expect(store.get(notiTokenAtom)).toBe('token-b');
  });

  // The handler returns before any sync when no credentials are stored, so the token is dropped
  // without a request.
  test('signed out, is not sent (no one to register it for)', async () => {
    writeAuthCredentials(null);
    await mount();
    await act(async () => pushEvents.tokenRefresh('token-b'));
    expect(registrations).toEqual([]);
  });
});
