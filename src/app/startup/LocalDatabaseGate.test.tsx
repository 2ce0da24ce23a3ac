/*
 * Renders LocalDatabaseGate over the real database code, with a scripted step in front of opening
 * so that a test can hold it, fail it or report another tab. A test first sets mockDb and the
 * session in apiStore, then renders and lets the gate's effect and promises run. Small components
 * below the gate show what a reader gets: a handle, a Suspense fallback or the first rows. Later
 * tests add a fake materials endpoint and follow the list from the early ask to the first read,
 * counting requests on the way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { needSignIn } from '@fake-backend/handlers/auth';
import { query, upsert, useDatabase, useQuery } from '@/data/db';
import { reportedErrors } from '@/platform/errorReporting';
import { hideSplashScreen } from '@/platform/splashScreen';
import { i18n, installTexts } from '@/core/i18n/i18n';
import Toast from 'react-native-toast-message';
import { apiEffectAtom, apiStore } from '@/core/apiEffect';
import { authCredentialsAtom } from '@/core/session/sessionAtoms';
import { askMaterialsEarly, useMaterials } from '@/materials/useMaterials';
import { LocalDatabaseGate } from './LocalDatabaseGate';
import { settle } from '../../../jest/renderDataHook';

/**
 * Script for the mocked open, read on every call, so a test can change it between attempts. The
 * name must begin with "mock": Jest hoists the factory below above the imports and refuses other
 * outside variables in it.
 */
const mockDb = {
  failuresLeft: 0,
  deletes: [] as string[],
  gate: null as Promise<void> | null,
  elsewhereUntil: null as Promise<void> | null,
  opens: 0,
};
jest.mock('@/platform/db', () => {
  const actual = jest.requireActual('@/platform/db');
  return {
    ...actual,
    openDatabase: async (name: string) => {
      // Counted before any waiting or throwing, so held and failed attempts count too.
      mockDb.opens += 1;
      if (mockDb.gate) await mockDb.gate;
      // Works once: the field is emptied before the throw, so the attempt made after whenFree
      // resolves goes on to the real open.
      if (mockDb.elsewhereUntil) {
        const whenFree = mockDb.elsewhereUntil;
        mockDb.elsewhereUntil = null;
        throw new actual.DatabaseOpenElsewhere(whenFree);
      }
      // Counts down per attempt: with 2, the first two opens throw and the third reaches the real
      // database.
      if (mockDb.failuresLeft > 0) {
        mockDb.failuresLeft -= 1;
        throw new Error('the engine could not be loaded');
      }
      return actual.openDatabase(name);
    },
    deleteDatabase: async (name: string) => {
      mockDb.deletes.push(name);
      return actual.deleteDatabase(name);
    },
  };
});
jest.mock('@/platform/splashScreen', () => ({ keepSplashScreen: jest.fn(), hideSplashScreen: jest.fn(async () => undefined) }));
// Read already while the modules load, before this file's own lines run.
// eslint-disable-next-line no-var
var mockLocaleTag: string | undefined;
jest.mock('@/platform/locale', () => ({
  getFirstLocale: () => {
    // Being a var, the tag reads as undefined during the imports instead of throwing, and the
    // fallback then applies. Later calls see the test's value: "zh-TW" gives the language code
    // "zh".
    const tag = mockLocaleTag ?? 'en-US';
    return { tag, languageCode: tag.slice(0, 2), isRtl: false };
  },
  forceLayoutDirection: () => undefined,
}));

/**
 * Suspends until the gate's promise resolves, so its text appears only with a handle in hand. It
 * prints isClosed because a handle the gate had already closed would otherwise look like success.
 */
function OpenDatabaseProbe() {
  const db = useDatabase();
  return <Text testID="app-below">{db.isClosed ? 'closed' : 'open'}</Text>;
}

setupFakeBackend();

const CREDENTIALS = { accessToken: 'token', uid: 'learner@example.com', client: 'client' };

// The session lives in the screens' store, which sits below the gate in the app.
function signedInStore() {
  // The gate reads isSignedInAtom from apiStore whatever Provider surrounds it, so the credentials
  // must be there before the render. The returned store is a fresh one for the Provider alone.
  apiStore.set(authCredentialsAtom, CREDENTIALS);
  return createStore();
}

/**
 * For tests that look at the outcome of the first attempt. Those that need the state while the
 * database is still shut render by themselves.
 */
async function start() {
  const view = await render(
    <Provider store={signedInStore()}>
      <LocalDatabaseGate>
        <OpenDatabaseProbe />
      </LocalDatabaseGate>
    </Provider>,
  );
  await settle();
  return view;
}

// The session in apiStore is not reset here, so each test sets it before rendering. The reports
// array is emptied in place because the import refers to that same array, and the texts are
// cleared so that a failure installs those of the test's own locale.
beforeEach(() => {
  mockDb.failuresLeft = 0;
  mockDb.deletes = [];
  mockDb.gate = null;
  mockDb.elsewhereUntil = null;
  mockDb.opens = 0;
  reportedErrors.length = 0;
  (hideSplashScreen as jest.Mock).mockClear();
  i18n.translations = {};
  mockLocaleTag = 'en-US';
});

test('an open database goes to the app below, with the splash left to start-up', async () => {
  await start();
  expect(screen.getByTestId('app-below')).toHaveTextContent('open');
  // The gate hides the splash only when it shows its message; after a successful open that is left
  // to Step2Init.
  expect(hideSplashScreen).not.toHaveBeenCalled();
  expect(screen.queryByTestId('database-open-failure')).toBeNull();
});

test.each([
  ['opened', 0],
  ['failed to open, and a retry opens it anew', 1],
])('a database opened ahead, at the start of the page, is the one the gate gives below: %s', async (_case, failures) => {
  const { openAppDatabaseAhead } = jest.requireActual('@/data/db/openAppDatabase') as typeof import('@/data/db/openAppDatabase');
  mockDb.failuresLeft = failures;
  openAppDatabaseAhead();
  // Lets the early open finish, well or badly, before the gate mounts, so the gate meets a settled
  // result.
  await act(async () => undefined);
  expect(mockDb.opens).toBe(1);
  await start();
  if (failures) {
    expect(screen.getByTestId('database-open-failure')).toBeTruthy();
    expect(reportedErrors.map((r) => r.context?.msg)).toEqual(['Could not open the local database']);
    // Still 1: the gate was handed the early failure and did not try again by itself. Only the
    // press below starts a second open.
    expect(mockDb.opens).toBe(1);
    await fireEvent.press(screen.getByTestId('database-open-retry'));
    await settle();
  }
  expect(screen.getByTestId('app-below')).toHaveTextContent('open');
  // Without a failure the early open is the only one, 1 + 0. With one failure the retry adds
  // another, 1 + 1 = 2.
  expect(mockDb.opens).toBe(1 + failures);
});

test('the app below draws while the database is still opening; what reads it waits for it', async () => {
  // Must come before the render, since the gate's effect starts the open on mount and the mock
  // looks at the held promise then.
  const letOpen = holdDatabaseShut();
  await render(
    <Provider store={signedInStore()}>
      <LocalDatabaseGate>
        <Text testID="first-screen">first</Text>
        <Suspense fallback={<Text testID="reader-waits">waits</Text>}>
          <OpenDatabaseProbe />
        </Suspense>
      </LocalDatabaseGate>
    </Provider>,
  );
  // With no handle yet the provider still renders its children; only the part inside Suspense
  // waits on the attempt's promise.
  expect(screen.getByTestId('first-screen')).toBeTruthy();
  expect(screen.getByTestId('reader-waits')).toBeTruthy();
  await act(async () => letOpen());
  await settle();
  expect(screen.getByTestId('app-below')).toHaveTextContent('open');
  expect(screen.getByTestId('first-screen')).toBeTruthy();
});

test('signed out, the database stays closed and the app below draws; a sign-in opens it, and it stays open after a sign-out', async () => {
  // Without a session the gate's `wanted` starts false, its effect returns early and the promise
  // stays pending, which is why the reader below keeps waiting.
  apiStore.set(authCredentialsAtom, null);
  await render(
    <Provider store={createStore()}>
      <LocalDatabaseGate>
        <Text testID="first-screen">first</Text>
        <Suspense fallback={<Text testID="reader-waits">waits</Text>}>
          <OpenDatabaseProbe />
        </Suspense>
      </LocalDatabaseGate>
    </Provider>,
  );
  await settle();
  expect(screen.getByTestId('first-screen')).toBeTruthy();
  expect(screen.getByTestId('reader-waits')).toBeTruthy();
  expect(mockDb.opens).toBe(0);

  // Turns `wanted` true, which reruns the effect and makes the first open. The waiting reader
  // holds the same promise, as the attempt number has not changed.
  await act(async () => apiStore.set(authCredentialsAtom, CREDENTIALS));
  await settle();
  expect(screen.getByTestId('app-below')).toHaveTextContent('open');
  expect(mockDb.opens).toBe(1);

  // `wanted` never goes back to false, so the effect is not cleaned up and the handle is not
  // closed: the count stays at 1.
  await act(async () => apiStore.set(authCredentialsAtom, null));
  await settle();
  expect(screen.getByTestId('app-below')).toHaveTextContent('open');
  expect(mockDb.opens).toBe(1);
});

test('a database that cannot be opened: a full-screen message, the splash hidden, one report, nothing deleted; retry opens it', async () => {
  // Something stored from the run before, which must survive the failures.
  const { openAppDatabase } = jest.requireActual('@/data/db') as typeof import('@/data/db');
  // Has to run while failuresLeft is still 0, because this open passes through the same mock.
  const before = await openAppDatabase();
  await upsert(before, { tableName: 'Deck', data: { id: 'kept', name: 'Verbs' } });
  before.close();

  // One failure is used up by the first render and one by the first retry, so the second retry
  // succeeds.
  mockDb.failuresLeft = 2;
  await start();
  expect(screen.getByTestId('database-open-failure')).toBeTruthy();
  expect(screen.getByText("Your study data can't be opened")).toBeTruthy();
  expect(screen.getByText(/Nothing has been deleted/)).toBeTruthy();
  expect(screen.queryByTestId('app-below')).toBeNull();
  expect(hideSplashScreen).toHaveBeenCalledTimes(1);
  expect(reportedErrors.map((r) => r.context?.msg)).toEqual(['Could not open the local database']);

  // Still failing: the message stays, and it is not reported again.
  await fireEvent.press(screen.getByTestId('database-open-retry'));
  await settle();
  expect(screen.getByTestId('database-open-failure')).toBeTruthy();
  expect(screen.getByText('Try again')).toBeTruthy();
  // The gate remembers in a ref that it has reported, and the ref outlives the attempts while the
  // gate stays mounted.
  expect(reportedErrors).toHaveLength(1);

  await fireEvent.press(screen.getByTestId('database-open-retry'));
  await settle();
  expect(screen.getByTestId('app-below')).toHaveTextContent('open');
  expect(screen.queryByTestId('database-open-failure')).toBeNull();
  expect(mockDb.deletes).toEqual([]);
  // An empty list of deletes alone would not prove the data survived, so the stored row is read
  // back as well.
  const reopened = await openAppDatabase();
  expect((await query(reopened, { tableName: 'Deck' })).map((deck) => deck.id)).toEqual(['kept']);
});

test('on a Chinese device the message is in Traditional Chinese; texts already installed are kept', async () => {
  // Set before the failure, because the shipped texts are chosen when the gate is about to show
  // its message.
  mockLocaleTag = 'zh-TW';
  mockDb.failuresLeft = 1;
  await start();
  expect(screen.getByText('無法開啟學習資料')).toBeTruthy();
  expect(screen.getByText('再試一次')).toBeTruthy();
  await act(async () => undefined);

  // Now some texts exist, so the next failure must leave them alone: the installed title appears
  // instead of the shipped one seen above. `screen` follows the latest render, here the second
  // gate.
  installTexts('zh-TW', { startup: { db_failed: { title: '遠端標題' } } });
  mockDb.failuresLeft = 1;
  await start();
  expect(screen.getByText('遠端標題')).toBeTruthy();
});

test('in a tab beside one with the app open: it says so, reports nothing, and opens by itself once the other lets go', async () => {
  // The promise's executor runs at once, so this is assigned before use; the `!` tells TypeScript,
  // which cannot see that.
  let letGo!: () => void;
  mockDb.elsewhereUntil = new Promise((done) => {
    letGo = done;
  });
  await start();
  expect(screen.getByTestId('database-open-elsewhere')).toBeTruthy();
  expect(screen.getByText('The app is open in another tab')).toBeTruthy();
  expect(screen.queryByTestId('app-below')).toBeNull();
  expect(hideSplashScreen).toHaveBeenCalledTimes(1);
  // This case leaves the gate's error handler before the reporting step, as another tab holding
  // the database is not a fault.
  expect(reportedErrors).toEqual([]);

  // Resolving whenFree raises the attempt number, and the new attempt finds elsewhereUntil empty
  // and opens. No button is pressed.
  await act(async () => letGo());
  await settle();
  expect(screen.getByTestId('app-below')).toHaveTextContent('open');
  expect(screen.queryByTestId('database-open-elsewhere')).toBeNull();
});

/** Counts the materials list requests, answering with one material. */
function serveOneMaterial(id: number, name: string) {
  // An object, not a bare number, so the caller sees requests made after this function has
  // returned.
  const asked = { count: 0 };
  fakeBackend.use(
    http.get(api('/v1/materials'), () => {
      asked.count += 1;
      // The id is sent as a number but comes back from the database as a string: 5 here is "5" in
      // the drawn lists.
      return HttpResponse.json({ data: [{ id, type: 'material', attributes: { name, position: 0 } }] });
    }),
  );
  return asked;
}

/** Holds the database shut until the returned function is called. */
function holdDatabaseShut() {
  // Call this before anything starts an open. Once released the promise stays in mockDb already
  // resolved, so later opens pass straight through.
  let letOpen!: () => void;
  mockDb.gate = new Promise((done) => {
    letOpen = done;
  });
  return letOpen;
}

/** The shelf's list read below the gate, every list it reads noted, from its first. */
function shelfProbe() {
  const drawn: string[][] = [];
  function ShelfProbe() {
    const rows = useQuery({ tableName: 'Material', predicate: 'ORDER BY position ASC' });
    // Noted during render, so a list that was drawn only briefly is kept too. While the read
    // suspends this line is not reached, and `drawn` stays empty.
    drawn.push(rows.map((row) => row.id));
    return null;
  }
  const below = (
    <LocalDatabaseGate>
      <Suspense fallback={null}>
        <ShelfProbe />
      </Suspense>
    </LocalDatabaseGate>
  );
  return { drawn, below };
}

test('a signed-in start\'s materials list, in before the database opens, is stored before the app below first reads it; asked once', async () => {
  const asked = serveOneMaterial(5, 'Early');
  const letOpen = holdDatabaseShut();
  const store = signedInStore();
  // Stands in for start-up, which asks for a returning learner's list; the gate does so only for a
  // sign-in made under it. The settle that follows lets the answer arrive while the database is
  // still shut.
  askMaterialsEarly();
  await settle();
  expect(asked.count).toBe(1);
  const { drawn, below } = shelfProbe();
  await render(<Provider store={store}>{below}</Provider>);
  await act(async () => letOpen());
  await settle();
  // The gate stores the early answer before it hands out the handle. Were the order reversed, the
  // first list could be empty and "5" would come only in a later one.
  expect(drawn[0]).toEqual(['5']);
  expect(asked.count).toBe(1);
});

test('a sign-in asks for the materials list while the database opens, and what reads it first finds them stored; asked once', async () => {
  apiStore.set(authCredentialsAtom, null);
  const asked = serveOneMaterial(6, 'Signed in');
  const letOpen = holdDatabaseShut();
  const { drawn, below } = shelfProbe();
  await render(<Provider store={createStore()}>{below}</Provider>);
  await settle();
  // The gate was mounted signed out, so it has nothing to ask for until the session appears.
  expect(asked.count).toBe(0);
  await act(async () => apiStore.set(authCredentialsAtom, CREDENTIALS));
  await settle();
  // Asked before the database is open.
  expect(asked.count).toBe(1);
  // The answer may be in, but there is no handle yet, so the reader has drawn nothing.
  expect(drawn).toEqual([]);
  await act(async () => letOpen());
  await settle();
  // From its first drawing (the database may keep another test's rows).
  expect(drawn[0]).toContain('6');
  expect(asked.count).toBe(1);
});

test('a signed-in start: the gate itself asks for no materials list (start-up asks on its own)', async () => {
  let asked = 0;
  fakeBackend.use(
    http.get(api('/v1/materials'), () => {
      asked += 1;
      return HttpResponse.json({ data: [] });
    }),
  );
  await start();
  expect(screen.getByTestId('app-below')).toHaveTextContent('open');
  // The gate fixes at its first render whether the session came later, and here it was there from
  // the start. A request from the gate would double the one made by start-up.
  expect(asked).toBe(0);
});

test("a signed-in start whose early materials list is refused for a lost sign-in: nothing is told until the shelf fetches, then once", async () => {
  let asked = 0;
  fakeBackend.use(
    http.get(api('/v1/materials'), () => {
      asked += 1;
      return needSignIn();
    }),
  );
  // Replaced as well as watched, so no toast host is needed.
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  apiStore.set(apiEffectAtom, null);
  // The spy and the effect cell outlive this test, so the finally block puts them back even when
  // an expectation fails.
  try {
    const store = signedInStore();
    askMaterialsEarly();
    await settle();
    expect(asked).toBe(1);
    // Start-up's texts and toast host may not be in yet: neither the toast nor the sign-out.
    expect(toast).not.toHaveBeenCalled();
    expect(apiStore.get(apiEffectAtom)).toBeNull();

    function Shelf() {
      useMaterials();
      return <Text testID="shelf">shelf</Text>;
    }
    // One component with a switch, so that the rerender keeps the same gate and open database and
    // adds only the shelf.
    function App({ shelf }: { shelf: boolean }) {
      return (
        <Provider store={store}>
          <LocalDatabaseGate>
            <OpenDatabaseProbe />
            {shelf ? <Shelf /> : null}
          </LocalDatabaseGate>
        </Provider>
      );
    }
    const view = await render(<App shelf={false} />);
    await settle();
    expect(screen.getByTestId('app-below')).toHaveTextContent('open');
    // Opening the database takes up the early answer, and the refusal must stay quiet at that
    // point too.
    expect(toast).not.toHaveBeenCalled();
    expect(apiStore.get(apiEffectAtom)).toBeNull();

    // The shelf's own fetch asks again through the caller that tells the learner and signs out.
    await view.rerender(<App shelf />);
    await settle();
    // The refused early ask is not reused as the shelf's answer: one early request plus one from
    // the shelf.
    expect(asked).toBe(2);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    // Step2Init, which empties this cell, is not rendered here, so the value can still be read.
    expect(apiStore.get(apiEffectAtom)).toBe('signOut');
    // The shelf's failed fetch is reported as any is; the early ask's refusal is not a second report.
    expect(reportedErrors.map((r) => r.context?.fn)).toEqual(['fetchMaterials']);
  } finally {
    toast.mockRestore();
    apiStore.set(apiEffectAtom, null);
  }
});
