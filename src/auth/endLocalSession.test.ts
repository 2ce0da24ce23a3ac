/*
 * Checks what ending a session removes, keeps and reports, against a fake back-end and a real app
 * database. Most tests sign a learner in through signedInCells, choose the back-end's answer with
 * answerSignOut, run endLocalSession and then look at cells, storage, files and tables. The last
 * group passes keepLearnerData, for a session the back-end ended, and follows the kept data
 * through a later postAuth by the same learner or another. The database wipe runs on a timer, so
 * tests that look at its outcome wait with settle first.
 */
import { act, renderHook } from '@testing-library/react-native';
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
import {
  useMmkvLastSavedPracticeCount,
  useMmkvLastSavedStudyAchievements,
  useMmkvLastSavedStudyGoals,
  useMmkvLastSavedStudyTime,
} from '@/core/preferences';
import { APP_LOCAL_STORAGE_KEYS, getNamedStorage, storage } from '@/core/storage';
import { cookieFake } from '../../jest/cookieManager';
import { fileFake } from '../../jest/expoFileSystem';
import { writeLearnerFile } from '@/platform/files';
import { endLocalSession } from './endLocalSession';
import { postAuth } from './postAuth';
import { keptDataOwner } from '@/core/session/keptLearnerData';
import { defaultSetting, getAiPracticeSettings, setAiPracticeSettings } from '@/core/deviceSettings';
import { apiCaller } from '@/data/api/apiCaller';
import { authCredentialsAtom, isSignedInAtom, readAuthCredentials, userInfoAtom, writeAuthCredentials } from '@/core/session/sessionAtoms';

// A test may hold the opening of a database until it lets it go.
let mockOpenGate: Promise<void> | null = null;
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with mock, hence the name mockOpenGate.
jest.mock('@/platform/db', () => {
  const actual = jest.requireActual('@/platform/db');
  return {
    ...actual,
    // The gate is read at each opening, so a test can set it at any time; while it is null the
    // real opening runs at once.
    openDatabase: async (name: string) => {
      if (mockOpenGate) await mockOpenGate;
      return actual.openDatabase(name);
    },
  };
});

// The rest of the module stays real; this one function is replaced so that its calls can be
// counted.
jest.mock('@/platform/startupPicture', () => ({ ...jest.requireActual('@/platform/startupPicture'), forgetStartupPicture: jest.fn() }));
const forgetStartupPicture = jest.mocked(require('@/platform/startupPicture') as typeof import('@/platform/startupPicture')).forgetStartupPicture;

setupFakeBackend();

const CREDENTIALS = { accessToken: 'token-1', uid: 'learner@example.com', client: 'client-1' };
let db: AppDatabase;
let signOutRequests: { deviceToken: unknown; accessToken?: string | null }[];
let reporterUsers: unknown[];

beforeEach(async () => {
  // Keeps expected warnings out of the test output, while the spy still records them for the test
  // that searches them for credentials.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  storage.clearAll();
  writeAuthCredentials(CREDENTIALS);
  db = await openAppDatabase({ name: 'sign-out.db' });
  await upsert(db, { tableName: 'Deck', data: { id: 'd1', name: 'Verbs' } });
  signOutRequests = [];
  // The call lists are imported from the platform modules, so they are emptied in place; a new
  // array would not be the one those modules write to.
  pushCalls.length = 0;
  customerMessagingCalls.length = 0;
  reportedErrors.length = 0;
  reporterUsers = [];
  // Records what user the error reporter is given, null being how a sign-out clears it.
  setErrorReporter({ captureException: () => undefined, setUser: (user) => reporterUsers.push(user) });
});
afterEach(async () => {
  // The database wipe runs on a timer after sign-out: let it finish on this test's database.
  await new Promise((done) => setTimeout(done, 10));
  jest.restoreAllMocks();
  setErrorReporter(null);
  // Closed before the file is deleted, so no open connection is left on a removed database.
  db.close();
  deleteDatabase('sign-out.db');
});

/**
 * Gives a signed-in learner one sample of each kind of local data: cells, the push sync time, a
 * cached fetch and an unsent text, which have to go, and the theme, which has to stay. The
 * credentials come from beforeEach.
 */
function signedInCells() {
  const cells = createStore();
  cells.set(userInfoAtom, { id: 7, occupation: 'student' });
  cells.set(lastSelectedDeckIdForCreateCardShortcutAtom, 'd1');
  cells.set(notiTokenAtom, 'push-token-1');
  storage.setNumber(APP_LOCAL_STORAGE_KEYS.NOTI_LAST_SYNC_BE_AT, 1_767_225_600);
  storage.setString('fetchCache:{"url":"/v1/decks"}', '{"data":[]}');
  storage.setString('theme', '"dark"');
  storage.setString('new-outcome-assignment-1-114-61', 'Half a story about the station');
  return cells;
}

/**
 * The request is noted before it is answered, so a refused or failed one is seen too. The answer
 * is a function because a Response body can be read only once, and a test may send two requests.
 */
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

/**
 * Long enough for the wipe's timer, which fires after endLocalSession has resolved.
 */
const settle = () => new Promise((done) => setTimeout(done, 10));

// The last column is the number of reported errors: none for a success, one for a 401 or a network
// failure. All other expectations are the same for the three answers.
test.each([
  ['answers', () => HttpResponse.json({ success: true }), 0],
  ['refuses', () => HttpResponse.json({ errors: [{ code: 'invalid_login_credentials' }] }, { status: 401 }), 1],
  ['cannot be reached', () => HttpResponse.error(), 1],
])('the local session is emptied whether the back-end %s', async (_label, answer, reports) => {
  answerSignOut(answer);
  cookieFake.reset();
  forgetStartupPicture.mockClear();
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
  // The cell could be empty while its stored copy remained, and the next start would then read the
  // token back.
  expect(storage.getJSON('notiToken')).toBeNull();
  expect(storage.contains(APP_LOCAL_STORAGE_KEYS.NOTI_LAST_SYNC_BE_AT)).toBe(false);
  expect(pushCalls).toEqual([{ call: 'cancelAllNotifications' }]);
  expect(customerMessagingCalls).toEqual([{ call: 'logout' }]);
  // A failed request is reported, with no token or header in the report.
  expect(reportedErrors).toHaveLength(reports);
  // Only the context of each report is searched here, since that is where the request's details
  // would be put.
  expect(JSON.stringify(reportedErrors.map((r) => r.context))).not.toContain('push-token-1');
  expect(storage.getAllKeys().filter((key) => key.startsWith('fetchCache:'))).toEqual([]);
  expect(await query(db, { tableName: 'Deck' })).toEqual([]);
  // The theme belongs to the device rather than the learner, so it shows that storage is emptied
  // selectively.
  expect(storage.getString('theme')).toBe('"dark"');
  // An unsent outcome text is the learner's own.
  expect(storage.contains('new-outcome-assignment-1-114-61')).toBe(false);
  // The web views' pages see a signed-out session.
  expect(cookieFake.writes.map((write) => write.cookie.value)).toEqual(['{}']);
  // The next start shows no picture of the signed-in screens.
  expect(forgetStartupPicture).toHaveBeenCalledTimes(1);
  expect(onSuccess).toHaveBeenCalledTimes(1);
});

test('a refusal that repeats rotated credential headers keeps them out of the console and the report', async () => {
  const rotated = { 'access-token': 'rotated-token', uid: 'learner@example.com', client: 'rotated-client' };
  answerSignOut(() => HttpResponse.json({ errors: [{ code: 'oops' }] }, { status: 500, headers: rotated }));
  await endLocalSession(signedInCells());
  // Inspected rather than turned into JSON, which would leave out an error's message and other
  // hidden properties. The depth of 12 reaches headers nested deep inside an error.
  const warned = require('util').inspect((console.warn as jest.Mock).mock.calls, { depth: 12 });
  const reported = require('util').inspect(reportedErrors, { depth: 12 });
  expect(warned).toContain('signOut: sign-out request failed');
  expect(reportedErrors).toHaveLength(1);
  for (const secret of ['rotated-token', 'rotated-client', 'learner@example.com']) {
    expect(warned).not.toContain(secret);
    expect(reported).not.toContain(secret);
  }
});

test("the home's last study figures go with the learner, and a reader of the goals shows the defaults at once", async () => {
  answerSignOut(() => HttpResponse.json({ success: true }));
  useMmkvLastSavedPracticeCount()[1]({ meta: { total: 40, dailyGoal: 15, unit: 'count' }, data: [3] });
  useMmkvLastSavedStudyTime()[1]({ meta: { total: 90, dailyGoal: 25, unit: 'minutes' }, data: [30] });
  useMmkvLastSavedStudyAchievements()[1]([{ name: 'card_reviewed', lifetime: 120, recent: 9 }]);
  // This reader stays mounted through the sign-out, so it shows whether a screen already on
  // display is told of the change, not just a later read.
  const goals = await renderHook(() => useMmkvLastSavedStudyGoals());
  await act(() => goals.result.current.setLastSavedStudyGoals({ practiceCountDailyGoal: 20, studyTimeDailyGoal: 30 }));

  await act(() => endLocalSession(signedInCells()));

  // The goal of 15 here is the default, not the saved value that happens to equal it: the loop
  // below checks that nothing is stored any more. The total falls from 40 to 0.
  expect(useMmkvLastSavedPracticeCount()[0]).toEqual({ meta: { total: 0, dailyGoal: 15, unit: 'count' }, data: [] });
  expect(useMmkvLastSavedStudyTime()[0]).toEqual({ meta: { total: 0, dailyGoal: 25, unit: 'minutes' }, data: [] });
  // One achievement was saved but three come back, so the list is the default one.
  expect(useMmkvLastSavedStudyAchievements()[0].map((a) => a.lifetime)).toEqual([0, 0, 0]);
  expect(goals.result.current.lastSavedStudyGoals).toEqual({ practiceCountDailyGoal: 0, studyTimeDailyGoal: 0 });
  for (const id of ['practice-count', 'study-time', 'study-achievements', 'study-goals']) {
    expect(getNamedStorage(`use-mmkv-last-saved-${id}`).contains('data')).toBe(false);
  }
});

test("the drawn answers left on the device go with the learner; the app's other files stay", async () => {
  answerSignOut(() => HttpResponse.json({ success: true }));
  await writeLearnerFile('/documents/Pictures/pellimo-handwriting/handwriting-ep-7001-question-9007.png', 'iVBORw==');
  fileFake.files.set('file:///documents/speech-hello.mp3', new Uint8Array([1]));
  await act(() => endLocalSession(signedInCells()));
  // The whole list of files is compared, so both a drawing left behind and an app file wrongly
  // removed would fail.
  expect([...fileFake.files.keys()]).toEqual(['file:///documents/speech-hello.mp3']);
  fileFake.reset();
});

test('without a push token no request is sent', async () => {
  answerSignOut(() => HttpResponse.json({ success: true }));
  // A new store holds no push token, as storage was cleared in beforeEach, yet the stored
  // credentials must still be removed.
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
  // The very same promise is expected, so wrapping the running one in a new promise would fail
  // here.
  expect(second).toBe(first);
  await Promise.all([first, second]);
  expect(signOutRequests).toHaveLength(1);

  // Once finished, a new sign-out runs again.
  cells.set(notiTokenAtom, 'push-token-2');
  // The first run cleared the push token, and without one no request is sent. The new token makes
  // this second run visible as a second request.
  await endLocalSession(cells);
  expect(signOutRequests).toHaveLength(2);
});

test('a caller joining a running sign-out still has its onSuccess called once the session is empty', async () => {
  answerSignOut(() => HttpResponse.json({ success: true }));
  const cells = signedInCells();
  const first = endLocalSession(cells);
  const onSuccess = jest.fn(() => expect(readAuthCredentials()).toBeNull());
  // The first call passed no callback, so this one can only be called if the running sign-out
  // takes on callbacks from those who join it.
  await endLocalSession(cells, { onSuccess });
  await first;
  expect(signOutRequests).toHaveLength(1);
  expect(onSuccess).toHaveBeenCalledTimes(1);
});

// Two of the steps reject and one throws at once, so both ways of failing are covered. A failed
// step must not stop the ones after it.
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
    // Sorted because the order in which the steps fail is not part of what is checked.
    expect(reportedErrors.map((r) => r.context?.msg).sort()).toEqual([
      'signOut: customer messaging failed',
      'signOut: error reporter user failed',
      'signOut: push token failed',
    ]);
  } finally {
    // The clients are put back even when an expectation fails; the error reporter is reset by
    // afterEach.
    setPushClient(null);
    setCustomerMessagingClient(null);
  }
});

describe('credential storage that fails to delete', () => {
  // The map behind the mocked secure store, read directly so that the raw record is seen whatever
  // secureStore's own methods have been made to do.
  const storedValues = (require('expo-secure-store') as { __values: Map<string, string> }).__values;
  const KEY = 'authCredentials';

  /** What the app's API caller sends as the access token on its next request. */
  async function nextAccessToken() {
    const seen: (string | null)[] = [];
    // The handler notes the header and returns an empty answer in one expression. A request sent
    // without credentials gives null.
    fakeBackend.use(http.get(api('/v1/me'), ({ request }) => (seen.push(request.headers.get('access-token')), HttpResponse.json({}))));
    await apiCaller({ url: '/v1/me' });
    return seen[0];
  }
  /** A new start: a fresh cell store reading the stored record. */
  const freshStartSignedIn = () => {
    const cells = createStore();
    // Subscribing mounts the atom as a component on screen would, so any set-up it does on
    // mounting has run before it is read.
    const unsubscribe = cells.sub(isSignedInAtom, () => undefined);
    const signedIn = cells.get(isSignedInAtom);
    unsubscribe();
    return signedIn;
  };
  const failing = () => {
    throw new Error('keystore unavailable');
  };

  test('every time: the record is overwritten with an empty one, which reads as signed out everywhere, and it is reported', async () => {
    const cells = signedInCells();
    const deletes = jest.spyOn(secureStore, 'deleteItem').mockImplementation(failing);
    await endLocalSession(cells);
    await settle();

    // One try and one retry.
    expect(deletes).toHaveBeenCalledTimes(2);
    expect(storedValues.get(KEY)).toBe('');
    expect(readAuthCredentials()).toBeNull();
    expect(cells.get(authCredentialsAtom)).toBeNull();
    expect(await nextAccessToken()).toBeNull();
    expect(freshStartSignedIn()).toBe(false);
    // The rest of the session is emptied all the same.
    expect(cells.get(userInfoAtom)).toBeNull();
    // Looks at the stored copy, since a new start would read the learner back from there.
    expect(storage.getJSON('userInfo')).toBeNull();
    expect(cells.get(lastSelectedDeckIdForCreateCardShortcutAtom)).toBeNull();
    expect(reportedErrors.map((r) => r.context?.msg)).toEqual(['signOut: session cells failed']);
  });

  test('once: the second try deletes the record and nothing is reported', async () => {
    const cells = signedInCells();
    // Taken before the spy is placed; fetched afterwards it would be the spy itself, and the
    // second try would never reach the real delete.
    const realDelete = secureStore.deleteItem.bind(secureStore);
    jest.spyOn(secureStore, 'deleteItem').mockImplementationOnce(failing).mockImplementation(realDelete);
    await endLocalSession(cells);
    await settle();
    // The record is gone altogether, not overwritten as when both tries fail.
    expect(storedValues.has(KEY)).toBe(false);
    expect(await nextAccessToken()).toBeNull();
    expect(reportedErrors).toEqual([]);
  });

  test('and refuses the overwrite too: this run no longer sends the record, and it is reported', async () => {
    const cells = signedInCells();
    jest.spyOn(secureStore, 'deleteItem').mockImplementation(failing);
    jest.spyOn(secureStore, 'setItem').mockImplementation(failing);
    await endLocalSession(cells);
    await settle();
    // The spies are lifted here so that the new sign-in further down can write its credentials.
    jest.restoreAllMocks();

    // The full record is still stored, so the null reads that follow cannot come from the store:
    // the running app itself has to remember that the session ended.
    expect(JSON.parse(storedValues.get(KEY) ?? '')).toEqual(CREDENTIALS);
    expect(readAuthCredentials()).toBeNull();
    expect(await nextAccessToken()).toBeNull();
    expect(reportedErrors.map((r) => r.context?.msg)).toEqual(['signOut: session cells failed']);

    // A new sign-in counts again.
    writeAuthCredentials({ ...CREDENTIALS, accessToken: 'token-2' });
    expect(await nextAccessToken()).toBe('token-2');
  });
});

test('a sign-out while the database is still opening (it opens alongside start-up) wipes it once it is open', async () => {
  db.close();
  let letOpen!: () => void;
  // A promise runs its function at once, so letOpen is set before anything uses it. The gate has
  // to be in place before the database is opened again below.
  mockOpenGate = new Promise((done) => {
    letOpen = done;
  });
  const reopening = openAppDatabase({ name: 'sign-out.db' });
  try {
    // Awaited while the opening is still held, so a sign-out that waited for the database would
    // hang here.
    await endLocalSession(signedInCells());
  } finally {
    // In the finally, so a failed sign-out does not leave the opening, and the tests after it,
    // waiting for ever.
    letOpen();
    mockOpenGate = null;
  }
  // Stored in the shared variable so that afterEach closes this connection.
  db = await reopening;
  await settle();
  expect(await query(db, { tableName: 'Deck' })).toEqual([]);
});

test('sign-out leaves no cached attempt of any question behind', async () => {
  answerSignOut(() => HttpResponse.json({ success: true }));
  // The keys end in a question's number, so they have to be found by their beginnings. Two kinds
  // of question are stored, each with its attempts and the chosen one.
  storage.setString('last-fetched-short-answer-attempts-data-9005', '[{"id":1,"attemptSequence":1}]');
  storage.setNumber('last-selected-short-answer-attempt-sequence-9005', 1);
  storage.setString('last-fetched-speaking-attempts-data-9006', '[{"id":2,"attemptSequence":1}]');
  storage.setNumber('last-selected-speaking-attempt-sequence-9006', 1);
  await endLocalSession(signedInCells());
  expect(storage.getAllKeys().filter((key) => key.startsWith('last-fetched-') || key.startsWith('last-selected-'))).toEqual([]);
  expect(storage.getString('theme')).toBe('"dark"');
});

test("sign-out forgets every material's wrong-question filter; the next learner reads the default", async () => {
  answerSignOut(() => HttpResponse.json({ success: true }));
  // Two materials are set because each has its own entry; removing just one would leave the other
  // for the next learner.
  setAiPracticeSettings({ materialId: 7, values: { wrongTimes: 4, lastWrongOnly: false } });
  setAiPracticeSettings({ materialId: 8, values: { wrongTimes: 2, lastWrongOnly: true } });
  await endLocalSession(signedInCells());
  expect(storage.getAllKeys().filter((key) => key.startsWith('AI_PRACTICE_SETTINGS'))).toEqual([]);
  expect(getAiPracticeSettings({ materialId: 7 })).toEqual(defaultSetting);
});

describe('a session the back-end ended', () => {
  const DRAWING = '/documents/Pictures/pellimo-handwriting/handwriting-ep-7001-question-9007.png';
  const OUTCOME_KEY = 'new-outcome-assignment-1-114-61';
  // The shape postAuth takes: credentials in the headers, the learner in the body. An id of 8
  // gives token-8 and client-8.
  const signInAnswer = (id: number, uid: string) => ({
    headers: { 'access-token': `token-${id}`, uid, client: `client-${id}` },
    data: { data: { id, occupation: 'student' } },
  });

  // Leaves the device as after a session the back-end ended: the deck from beforeEach, an unsent
  // answer row, an outcome text and a drawing, with the session over but the learner's data kept.
  async function endedByBackEnd() {
    answerSignOut(() => HttpResponse.json({ success: true }));
    await writeLearnerFile(DRAWING, 'iVBORw==');
    await upsert(db, { tableName: 'AnsSheetRow', data: { id: 'r1', examPaperId: 'p', qId: 'q1', position: 0, userAnswers: '[["not sent yet"]]' } });
    const cells = signedInCells();
    await endLocalSession(cells, { keepLearnerData: true });
    await settle();
    return cells;
  }
  // The drawing is looked for by the end of its path, because the fake file system keeps full file
  // addresses as keys. Everything kept reads as 1, 1, true, true.
  const keptData = async () => ({
    deck: (await query(db, { tableName: 'Deck' })).length,
    answers: (await query(db, { tableName: 'AnsSheetRow' })).length,
    outcome: storage.contains(OUTCOME_KEY),
    drawing: [...fileFake.files.keys()].some((path) => path.endsWith('question-9007.png')),
  });
  // The fake files are outside the storage that beforeEach clears, so they would pass into the
  // next test.
  afterEach(() => fileFake.reset());

  test("ends the session but keeps the learner's unsent answers, texts and files, and notes whose they are", async () => {
    const cells = await endedByBackEnd();
    expect(readAuthCredentials()).toBeNull();
    expect(cells.get(userInfoAtom)).toBeNull();
    expect(await keptData()).toEqual({ deck: 1, answers: 1, outcome: true, drawing: true });
    // The 7 is the id that signedInCells put in userInfoAtom, so the owner has to be noted from
    // the learner's record before that cell is emptied.
    expect(keptDataOwner()).toBe('id:7');
  });

  test('the same learner signing back in finds all of it, and it is theirs again', async () => {
    await endedByBackEnd();
    // Without a push token here the set-up step rejects; the sign-in stands all the same.
    await postAuth(createStore(), signInAnswer(7, 'learner@example.com')).catch(() => undefined);
    await settle();
    expect(await keptData()).toEqual({ deck: 1, answers: 1, outcome: true, drawing: true });
    // The note goes once the owner is back; the data is then that of an ordinary session.
    expect(keptDataOwner()).toBeNull();
  });

  test("another account signing in never sees it: the database is empty before the session starts, keys and files go", async () => {
    await endedByBackEnd();
    const cells = createStore();
    let rowsWhenSignedIn: number | undefined;
    cells.sub(authCredentialsAtom, () => {
      // Counts the rows at the moment the credentials are set. The first count is kept, even a 0,
      // so a wipe that came only later could not hide rows that were there when the session began.
      rowsWhenSignedIn ??= db.sql.all('SELECT id FROM "AnsSheetRow"').length;
    });
    await postAuth(cells, signInAnswer(8, 'other@example.com')).catch(() => undefined);
    await settle();
    expect(rowsWhenSignedIn).toBe(0);
    expect(await keptData()).toEqual({ deck: 0, answers: 0, outcome: false, drawing: false });
    expect(keptDataOwner()).toBeNull();
  });

  test.each([
    ['another account: empty as it opens', 8, 'other@example.com', 0],
    ['the same learner: all of it kept', 7, 'learner@example.com', 1],
  ])('after a signed-out start, which leaves the database closed, a sign-in of %s', async (_, id, uid, rows) => {
    await endedByBackEnd();
    // The next start is signed out: nothing opens the database until a session exists.
    db.close();
    await postAuth(createStore(), signInAnswer(id, uid)).catch(() => undefined);
    db = await openAppDatabase({ name: 'sign-out.db' });
    // Read straight after opening, with no settle in between, so the rows of another account must
    // already be gone when the opening resolves. Id 8 finds 0 rows, id 7 finds 1.
    expect(db.sql.all('SELECT id FROM "AnsSheetRow"')).toHaveLength(rows);
    expect(await query(db, { tableName: 'Deck' })).toHaveLength(rows);
  });

  test('a refused sign-in on the signed-out app (the same 401 watcher) leaves the kept data alone', async () => {
    await endedByBackEnd();
    // The new store knows no learner, so this second ending has nobody to note. It must leave the
    // earlier owner in place, or learner 7 could not be recognised later.
    await endLocalSession(createStore(), { keepLearnerData: true });
    await settle();
    expect(await keptData()).toEqual({ deck: 1, answers: 1, outcome: true, drawing: true });
    expect(keptDataOwner()).toBe('id:7');
  });

  test('a sign-out the learner chose clears all of it and the note', async () => {
    await endedByBackEnd();
    writeAuthCredentials(CREDENTIALS);
    // Without keepLearnerData the sign-out is a full one, and it has to clear what the earlier
    // ending kept as well as what this session added.
    await endLocalSession(signedInCells());
    await settle();
    expect(await keptData()).toEqual({ deck: 0, answers: 0, outcome: false, drawing: false });
    expect(keptDataOwner()).toBeNull();
  });
});
