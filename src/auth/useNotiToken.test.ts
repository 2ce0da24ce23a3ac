/*
 * Tests when `syncToPlBackend` registers a push token and what it leaves behind. The outcome
 * depends on three things set up per test: the token held in the cell, the stored time of the last
 * registration, and whether the fake back-end refuses. The clock is frozen, so ages and the
 * renewed time can be compared to the exact second.
 */
import { createStore } from 'jotai';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { reportedErrors, setErrorReporter } from '@/platform/errorReporting';
import { storage } from '@/core/storage';
import { NOTI_LAST_SYNC_BE_AT, notiTokenAtom, syncToPlBackend } from './useNotiToken';

setupFakeBackend();

const NOW = new Date('2026-12-28T10:00:00+08:00').getTime();
const nowSeconds = Math.floor(NOW / 1000);
const HOUR = 3600;
const DAY = 24 * HOUR;

let registrations: unknown[];
/**
 * Read when a request arrives, so a test can switch between refusing and accepting midway.
 */
let refuse: boolean;

beforeEach(() => {
  // The functions left real let promises and the fake back-end's answers proceed while the date
  // stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  storage.clearAll();
  reportedErrors.length = 0;
  setErrorReporter({ captureException: () => undefined, setUser: () => undefined });
  registrations = [];
  refuse = false;
  fakeBackend.use(
    http.post(api('/v1/notification_devices'), async ({ request }) => {
      // Recorded before the refusal is decided, so refused attempts count too.
      registrations.push(await request.json());
      return refuse ? HttpResponse.json({ errors: [{ detail: 'down' }] }, { status: 500 }) : HttpResponse.json({}, { status: 201 });
    }),
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setErrorReporter(null);
});

const registered = (token: string) => [{ notification_device: { token } }];

describe('the seven-day rule for the token the app holds', () => {
  // The limit counts whole days and must be exceeded: 7 days 23 hours is still 7, not more than 7,
  // while 8 days is. A 0 is falsy, so `register` skips the age check just as it does for a missing
  // value.
  test.each<[string, number | undefined, boolean]>([
    ['7 days 23 hours since the last registration: nothing is sent', nowSeconds - 7 * DAY - 23 * HOUR, false],
    ['8 days since: sent and renewed', nowSeconds - 8 * DAY, true],
    ['a stored 0 counts as never', 0, true],
    ['nothing stored counts as never', undefined, true],
  ])('%s', async (_case, last, sent) => {
    const cells = createStore();
    cells.set(notiTokenAtom, 'token-a');
    if (last !== undefined) storage.setNumber(NOTI_LAST_SYNC_BE_AT, last);
    await syncToPlBackend(cells, 'token-a');
    expect(registrations).toEqual(sent ? registered('token-a') : []);
    // A skipped registration leaves the old time in place; renewing it there would keep pushing
    // the next one back.
    expect(storage.getNumber(NOTI_LAST_SYNC_BE_AT)).toBe(sent ? nowSeconds : last);
    expect(cells.get(notiTokenAtom)).toBe('token-a');
  });

  test('a refused registration resolves, keeps the time for the next try and reports without the token', async () => {
    const cells = createStore();
    cells.set(notiTokenAtom, 'token-a');
    // Nine days is past the limit, so the request goes out and the refusal is what gets tested.
    const last = nowSeconds - 9 * DAY;
    storage.setNumber(NOTI_LAST_SYNC_BE_AT, last);
    refuse = true;
    await expect(syncToPlBackend(cells, 'token-a')).resolves.toBeUndefined();
    expect(registrations).toHaveLength(1);
    expect(storage.getNumber(NOTI_LAST_SYNC_BE_AT)).toBe(last);
    expect(reportedErrors.map((r) => r.context?.msg)).toEqual(['Push token registration failed']);
    expect(JSON.stringify(reportedErrors)).not.toContain('token-a');
  });
});

// All three are falsy and are turned away before the cell is read or a request made.
test.each([[''], [null], [undefined]])('%j rejects and sends nothing', async (token) => {
  await expect(syncToPlBackend(createStore(), token)).rejects.toThrow('No noti token to sync to our BE');
  expect(registrations).toEqual([]);
});

describe('a token that differs from the held one', () => {
  test('is registered at once, inside the seven days, and then held', async () => {
    const cells = createStore();
    cells.set(notiTokenAtom, 'token-a');
    // Two days would hold back the same token; `token-b` differs from the held one, so the age is
    // not looked at.
    storage.setNumber(NOTI_LAST_SYNC_BE_AT, nowSeconds - 2 * DAY);
    await syncToPlBackend(cells, 'token-b');
    expect(registrations).toEqual(registered('token-b'));
    expect(cells.get(notiTokenAtom)).toBe('token-b');
    expect(storage.getNumber(NOTI_LAST_SYNC_BE_AT)).toBe(nowSeconds);
  });

  test('refused, the old token stays held, so sign-out names the one the back-end knows, and the next refresh tries again', async () => {
    const cells = createStore();
    cells.set(notiTokenAtom, 'token-a');
    storage.setNumber(NOTI_LAST_SYNC_BE_AT, nowSeconds - 2 * DAY);
    refuse = true;
    await syncToPlBackend(cells, 'token-b');
    // The cell changes only after a successful registration. Since `token-a` is still held, the
    // second call again sees `token-b` as new and sends it, although the stored time is only two
    // days old.
    expect(cells.get(notiTokenAtom)).toBe('token-a');
    refuse = false;
    await syncToPlBackend(cells, 'token-b');
    // Two entries: the refused attempt and the one that succeeded.
    expect(registrations).toEqual([...registered('token-b'), ...registered('token-b')]);
    expect(cells.get(notiTokenAtom)).toBe('token-b');
  });
});
