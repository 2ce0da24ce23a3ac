/*
 * Follows a notification press from the handler to its effects: the row in a test database, the
 * navigation or outside opening, the request to the fake back-end, and the reported errors. The
 * effects on the outside write into one shared list, steps, so a test can compare their order as
 * well as their presence. Time is faked, so start-up waits and the retry pass only when a test
 * advances the clock. The setup before each test signs in, finishes start-up and stores one unread
 * row, and single tests undo the part they are about.
 */
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import type { AppDatabase } from '@/data/db/AppDatabase';
import { withTestDatabase } from '@/data/db/testDatabase';
import { insertNotifications } from '@/data/materials/notifications';
import { query } from '@/data/db/access';
import { clearRecordedEvents, recordedEvents } from '@/platform/analytics';
import { reportedErrors } from '@/platform/errorReporting';
import { CONFIG } from '@/core/config';
import { writeAuthCredentials } from '@/core/session/sessionAtoms';
import { appSetupStore } from '@/core/startup/appSetupStore';
import { notiActionHandler } from './';

setupFakeBackend();

let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

const WEB = CONFIG.WEB_DOMAIN;
const SHOP = CONFIG.SHOP_DOMAIN;
/**
 * Filled by the navigate mock, the openURL spy and the PATCH handler in the order they run.
 */
let steps: string[];
let readMarks: unknown[];
let navigate: jest.Mock;

beforeEach(async () => {
  // Dates are faked along with the timers, which makes the check times below exact. The three left
  // real let promise work go on while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  writeAuthCredentials({ accessToken: 'a', uid: 'learner@example.com', client: 'c' });
  // Without this, handlePress would sit in its start-up loop until the clock is advanced.
  appSetupStore.setState({ isFinishedStartup: true });
  clearRecordedEvents();
  steps = [];
  readMarks = [];
  navigate = jest.fn((routeName: string) => steps.push(`navigate ${routeName}`));
  // Records the address and resolves, so nothing is handed to the system.
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void steps.push(`outside ${url}`));
  fakeBackend.use(
    http.patch(api('/v1/notifications'), async ({ request }) => {
      readMarks.push(await request.json());
      steps.push('read mark sent');
      return HttpResponse.json({});
    }),
  );
  // Row 7 starts unread; ids 8 and 9, used further down, have no row.
  await insertNotifications(db, {
    notifications: [{ id: '7', type: 'announcement', sentAt: '2026-12-27T01:00:00.000Z', readAt: null, body: 'Hi', data: { url: `${WEB}/materials/1` } }],
  });
});
afterEach(() => {
  jest.useRealTimers();
  writeAuthCredentials(null);
});

/**
 * Gives null while the row is unread and undefined when there is no such row.
 */
const readAt = async (id: string) => (await query(db, { tableName: 'Notification', predicate: 'id = $0', predicateValues: [id] }))[0]?.readAt;
/**
 * With 0 ms it only lets timers already due and pending promises run.
 */
const flush = async (ms = 0) => {
  await jest.advanceTimersByTimeAsync(ms);
};

describe('a press', () => {
  // The order holds because handlePress awaits the local mark, then starts the link without
  // awaiting it. That call runs up to navigate before the PATCH is begun.
  test('marks the row read, then opens its link, then tells the back-end', async () => {
    const marked = jest.spyOn(db, 'write');
    // The spy is set after the row was inserted, so a write counted here comes from the press
    // itself. The answer is stored in the step's text at the moment of navigating.
    navigate.mockImplementation((routeName: string) => steps.push(`navigate ${routeName} after read ${marked.mock.calls.length > 0}`));
    await notiActionHandler.handlePress({ noti: { id: '7', url: `${WEB}/materials/1` }, db, navigate });
    await flush();
    expect(await readAt('7')).toBeInstanceOf(Date);
    expect(steps).toEqual(['navigate MaterialTab after read true', 'read mark sent']);
    expect(navigate).toHaveBeenCalledWith('MaterialTab', { screen: 'Material', key: expect.any(Number), materialId: '1' });
    expect(readMarks).toEqual([{ meta: { mark_as_read: ['7'] } }]);
  });

  test('signed out, does nothing at all', async () => {
    writeAuthCredentials(null);
    await notiActionHandler.handlePress({ noti: { id: '7', url: `${WEB}/materials/1` }, db, navigate });
    // Longer than the whole start-up wait of 10 times 2 s, so an action that was merely late would
    // show up too.
    await flush(30_000);
    expect(await readAt('7')).toBeNull();
    expect(steps).toEqual([]);
  });

  test('without an id or a link (a streak reminder): nothing is marked, opened or sent', async () => {
    await notiActionHandler.handlePress({ noti: {}, db, navigate });
    await flush();
    expect(steps).toEqual([]);
  });

  // The empty url keeps navigation out of it. The press must still resolve, because the handler
  // swallows the failed request after the row has been marked.
  test('a refused read mark leaves the row read here', async () => {
    fakeBackend.use(http.patch(api('/v1/notifications'), () => HttpResponse.json({ errors: [{ detail: 'down' }] }, { status: 500 })));
    await expect(notiActionHandler.handlePress({ noti: { id: '7', url: '' }, db, navigate })).resolves.toBeUndefined();
    expect(await readAt('7')).toBeInstanceOf(Date);
  });
});

describe('during start-up', () => {
  test.each([
    ['finishing before the 10th wait: acts at the next check', 18_000, true],
    ['finishing after the 10th wait: the press is dropped', 19_000, false],
  ])('%s', async (_case, finishAt, acted) => {
    appSetupStore.setState({ isFinishedStartup: false });
    const checks: number[] = [];
    const start = Date.now();
    // Taken before the spy is set, since the mock would otherwise call itself without end.
    const getState = appSetupStore.getState;
    jest.spyOn(appSetupStore, 'getState').mockImplementation(() => {
      checks.push(Date.now() - start);
      return getState();
    });
    // One millisecond early, so it never ties with a check. At 17,999 ms the check at 18 s sees
    // start-up finished; at 18,999 ms that check has passed, and the 10th wait ends at 20 s by
    // giving up without looking again.
    setTimeout(() => appSetupStore.setState({ isFinishedStartup: true }), finishAt - 1);
    const done = notiActionHandler.handlePress({ noti: { id: '7', url: `${WEB}/materials/1` }, db, navigate });
    await flush(25_000);
    await done;
    // Checked at 0, 2 … 18 s either way; never after the 10th wait.
    expect(checks).toEqual([0, 2000, 4000, 6000, 8000, 10000, 12000, 14000, 16000, 18000]);
    expect(navigate).toHaveBeenCalledTimes(acted ? 1 : 0);
    expect(await readAt('7')).toEqual(acted ? expect.any(Date) : null);
  });
});

describe('opening the link', () => {
  // Calls the link step directly, so sign-in, the start-up wait and the database play no part.
  const open = async (url: string) => {
    await notiActionHandler.handleTypeDeeplink({ noti: { id: '9', url }, navigate });
    return steps;
  };

  // An expected empty list means that neither navigate nor openURL was called. The "web_only" row
  // differs from the first by its query alone, which shows that the flag is read before the path
  // is matched.
  test.each<[string, string, string[]]>([
    ['a material page of the web front-end opens its screen', `${WEB}/materials/1`, ['navigate MaterialTab']],
    ['"web_only" opens outside even where a pattern matches', `${WEB}/materials/1?web_only=true`, [`outside ${WEB}/materials/1?web_only=true`]],
    ['a shop product opens the shop', `${SHOP}/tw/product/3`, ['navigate Shop']],
    ['an outside web page opens outside', 'https://blog.example/post/1', ['outside https://blog.example/post/1']],
    ['a look-alike host is no link of ours and opens outside', 'https://127.0.0.1.evil.test/web/materials/1', ['outside https://127.0.0.1.evil.test/web/materials/1']],
    ['another scheme is dropped', 'intent://scan/#Intent;scheme=zxing;end', []],
    ['a javascript address is dropped', 'javascript:alert(1)', []],
    ['a relative address is dropped', '/materials/1', []],
    ['an empty address does nothing', '', []],
  ])('%s', async (_case, url, expected) => {
    expect(await open(url)).toEqual(expected);
  });

  test.each([
    ['intent://scan/#Intent;end', 'Open notification url refused'],
    ['/materials/1', 'Notification url is not an absolute address'],
  ])('%s is reported', async (url, msg) => {
    await open(url);
    // toContain leaves room for more reports: the relative address is reported as not absolute and
    // then again as refused, since it isn't http or https.
    expect(reportedErrors.map((r) => r.context?.msg)).toContain(msg);
  });

  test('a failure is reported and tried once more after 2 s; a second failure is only reported', async () => {
    navigate.mockImplementation(() => {
      throw new Error('navigator gone');
    });
    // Not awaited yet: the promise stays open until the fake clock reaches the retry, so awaiting
    // it here would hang.
    const done = notiActionHandler.handleTypeDeeplink({ noti: { id: '9', url: `${WEB}/materials/1` }, navigate });
    // The first try runs at once; 1 ms short of OPEN_RETRY_MS there must be no second one.
    await flush(1999);
    expect(navigate).toHaveBeenCalledTimes(1);
    await flush(1);
    // Resolves even after two failures, which matters because processNotification starts this call
    // without awaiting or catching it.
    await expect(done).resolves.toBeUndefined();
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(reportedErrors.map((r) => r.context)).toEqual([
      { msg: 'Open notification url failed', url: `${WEB}/materials/1`, notificationId: '9' },
      { msg: 'Open notification url failed again', url: `${WEB}/materials/1`, notificationId: '9' },
    ]);
  });
});

// The id is passed on as it stands, and a notification without one is still logged, with undefined
// in its place.
test.each([
  ['popup', { id: '7' }, '7'],
  ['list', { id: '8', url: '' }, '8'],
  ['popup', {}, undefined],
] as const)('"noti_click" with source %s', async (source, noti, notificationId) => {
  await notiActionHandler.sendEvent({ isForeground: true, source, noti });
  // Compares the whole list, so it relies on the events being cleared before each test.
  expect(recordedEvents).toEqual([{ name: 'noti_click', params: { is_foreground: true, notification_id: notificationId, source } }]);
});
