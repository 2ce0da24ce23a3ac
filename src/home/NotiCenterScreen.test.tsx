/*
 * Runs the inbox screen against a fake back-end and a test database, and checks what is drawn,
 * what was asked for and what the rows hold afterwards. The default handlers answer an empty list
 * and record into `asked` and `readMarks`; a handler added inside a test is tried before them.
 * Opening the screen starts the fetch, so each test seeds its rows and sets its answers before it
 * calls `open`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import type { AppDatabase } from '@/data/db/AppDatabase';
import { query } from '@/data/db/access';
import { withTestDatabase } from '@/data/db/testDatabase';
import { insertNotifications } from '@/data/materials/notifications';
import { storage } from '@/core/storage';
import { renderInStack } from '@/materials/__fixtures__/renderInStack';
import { NotiCenterScreen } from './NotiCenterScreen';
import { settle } from '../../jest/renderDataHook';

// Jest hoists this above the imports, so the screen under test gets the mocked toast; the next
// statement fetches that same mock function for the checks.
jest.mock('@/core/showToast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('@/core/showToast') as { showToast: jest.Mock };

setupFakeBackend();

let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * Builds a row in the form the database insert takes, with camel-case names; `readAt` null means
 * unread.
 */
const row = (id: string, sentAt: string, readAt: string | null, body = `Body ${id}`) => ({ id, type: 'announcement', sentAt, readAt, body, data: { url: '' } });
/**
 * One entry per recorded GET: the time after which rows were asked for, or null when the request
 * carried no such parameter.
 */
let asked: (string | null)[];
let readMarks: unknown[];

// Both records are replaced by new arrays here, so the exact counts in the tests cover one test's
// requests.
beforeEach(() => {
  storage.clearAll();
  showToast.mockClear();
  asked = [];
  readMarks = [];
  fakeBackend.use(
    http.get(api('/v1/notifications'), ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('filter[sent_after]'));
      return HttpResponse.json({ notifications: [] });
    }),
    http.patch(api('/v1/notifications'), async ({ request }) => {
      readMarks.push(await request.json());
      return HttpResponse.json({});
    }),
  );
});

const open = () => renderInStack([{ name: 'NotiCenter', component: NotiCenterScreen }], { db });
/**
 * Ordering by id fixes the positions: index 0 is row '1' whatever its send time.
 */
const readAts = async () => (await query(db, { tableName: 'Notification', predicate: 'ORDER BY id' })).map((r) => r.readAt);
/**
 * The state may be given in either of two props. With `??` a plain false from the first one is
 * kept, and the second is read only when the first is missing.
 */
const readAllDisabled = () => screen.getByTestId('noti-read-all').props.accessibilityState?.disabled ?? screen.getByTestId('noti-read-all').props['aria-disabled'];

test('an empty inbox asks for everything, stores what comes, and shows the rows newest first', async () => {
  // This handler answers in place of the default one, so it has to record the request itself for
  // the check on `asked`.
  fakeBackend.use(
    http.get(api('/v1/notifications'), ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('filter[sent_after]'));
      return HttpResponse.json({ notifications: [
        { id: 1, type: 'a', sent_at: '2026-12-20T03:00:00.000Z', read_at: null, body: 'Older', data: { material_id: 1, url: '' } },
        { id: 2, type: 'a', sent_at: '2026-12-27T01:00:00.000Z', read_at: null, body: 'Newer', data: { url: '' } },
      ] });
    }),
  );
  await open();
  // The pattern takes digits only, so 'noti-list' and 'noti-unread-dot' are not counted as rows.
  await waitFor(() => expect(screen.getAllByTestId(/^noti-\d+$/)).toHaveLength(2));
  expect(asked).toEqual([null]);
  // The answer lists the older row first, so the order on screen is not simply the order of
  // arrival.
  expect(screen.getAllByTestId(/^noti-\d+$/).map((el) => el.props.testID)).toEqual(['noti-2', 'noti-1']);
  expect(screen.getAllByTestId('noti-unread-dot')).toHaveLength(2);
  expect(screen.getByText('2026-12-27')).toBeTruthy();
});

test('later fetches ask only for what was sent after the newest stored row', async () => {
  await insertNotifications(db, { notifications: [row('1', '2026-12-20T03:00:00.000Z', null), row('2', '2026-12-27T01:00:00.000Z', null)] });
  await open();
  // Of the two stored times the later one, 27 December, goes out as the filter, in the same text
  // form as it was inserted.
  await waitFor(() => expect(asked).toEqual(['2026-12-27T01:00:00.000Z']));
});

test('nothing stored: the placeholder, the read-all button disabled, no list to pull', async () => {
  await open();
  await waitFor(() => expect(screen.getByTestId('empty-list-placeholder')).toBeTruthy());
  expect(screen.queryByTestId('noti-list')).toBeNull();
  expect(readAllDisabled()).toBe(true);
  // The press is made although the button is disabled, to show that no PATCH goes out.
  fireEvent.press(screen.getByTestId('noti-read-all'));
  expect(readMarks).toEqual([]);
});

test('read-all sends every stored id, read or not, then stamps every row', async () => {
  // Row 1 is already read and rows 2 and 3 are not, so the test can tell "all ids" from "unread
  // ids".
  await insertNotifications(db, {
    notifications: [row('1', '2026-12-20T03:00:00.000Z', '2026-12-21T00:00:00.000Z'), row('2', '2026-12-27T01:00:00.000Z', null), row('3', '2026-12-26T01:00:00.000Z', null)],
  });
  const before = (await readAts())[0];
  await open();
  expect(readAllDisabled()).toBe(false);
  await act(async () => fireEvent.press(screen.getByTestId('noti-read-all')));
  await waitFor(() => expect(screen.queryAllByTestId('noti-unread-dot')).toHaveLength(0));
  expect(readMarks).toHaveLength(1);
  // The ids are sorted first because their order in the request does not matter here.
  expect((readMarks[0] as { meta: { mark_as_read: string[] } }).meta.mark_as_read.sort()).toEqual(['1', '2', '3']);
  const after = await readAts();
  expect(after.every((d) => d instanceof Date)).toBe(true);
  // Row 1 had a stamp of 21 December and now has a later one: rows read before are stamped again.
  expect(after[0]!.getTime()).toBeGreaterThan(before!.getTime());
  expect(readAllDisabled()).toBe(true);
});

test('a refused read-all changes nothing and says so', async () => {
  fakeBackend.use(http.patch(api('/v1/notifications'), () => HttpResponse.json({ errors: [{ detail: 'down' }] }, { status: 500 })));
  await insertNotifications(db, { notifications: [row('2', '2026-12-27T01:00:00.000Z', null)] });
  await open();
  await act(async () => fireEvent.press(screen.getByTestId('noti-read-all')));
  await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'error', title: expect.any(String) }));
  // The stored row is still unread, so a refusal leaves no stamp to undo.
  expect(await readAts()).toEqual([null]);
  expect(screen.getAllByTestId('noti-unread-dot')).toHaveLength(1);
});

test('a failed fetch keeps the stored rows', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  fakeBackend.use(http.get(api('/v1/notifications'), () => HttpResponse.error()));
  await insertNotifications(db, { notifications: [row('2', '2026-12-27T01:00:00.000Z', null)] });
  await open();
  // The stored row can be on screen before the fetch has failed, so counting at once would prove
  // little.
  await settle();
  expect(screen.getAllByTestId(/^noti-\d+$/)).toHaveLength(1);
});

// One case is an HTTP error status, the other a request that gets no response at all; both must
// end in the same view. `answer` is a function so that each request gets a new response.
test.each([
  ['answers 500', () => HttpResponse.json({ errors: [{ detail: 'down' }] }, { status: 500 })],
  ['cannot be reached', () => HttpResponse.error()],
])('an inbox never fetched, with a back-end that %s, shows the failure and a retry, not "no notifications"; the retry shows the rows', async (_name, answer) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The handler reads this flag at each request, so turning it off before the retry is pressed
  // makes the same handler deliver a row.
  let down = true;
  fakeBackend.use(
    http.get(api('/v1/notifications'), () => (down ? answer() : HttpResponse.json({ notifications: [row('7', '2026-12-27T01:00:00.000Z', null)] }))),
  );
  await open();
  await waitFor(() => expect(screen.getByTestId('noti-load-failed')).toBeTruthy());
  expect(screen.queryByTestId('empty-list-placeholder')).toBeNull();
  down = false;
  await act(async () => fireEvent.press(screen.getByTestId('noti-load-failed-retry')));
  await waitFor(() => expect(screen.getAllByTestId(/^noti-\d+$/)).toHaveLength(1));
  expect(screen.queryByTestId('noti-load-failed')).toBeNull();
});
