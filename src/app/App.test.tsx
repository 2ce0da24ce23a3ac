/*
 * Mounts the whole app against the fake backend and checks what start-up draws at each stage,
 * signed out and signed in. `holdBack` keeps a request waiting so that a stage can be looked at,
 * and `drawnIds` lists what is on screen at that moment. `mockOpenFailures` sets how many opens of
 * the replaced database module fail. The stores, the storage and the list of reported errors
 * outlive a single test, so they are reset before each one, and a test sets its own state before
 * it renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { appSetupStore } from '@/app/startup/appSetupStore';
import { otaManifest } from '@fake-backend/handlers/ota';
import { reportedErrors } from '@/platform/errorReporting';
import { storage } from '@/core/storage';
import { apiStore } from '@/core/apiEffect';
import { authCredentialsAtom } from '@/core/session/sessionAtoms';
import App from './App';

// Jest's stand-in for the orientation module has no subscriptions to remove.
jest.mock('@/platform/orientation', () => ({
  lockPortraitUp: async () => undefined,
  getDeviceOrientation: async () => 'portrait-up',
  subscribeOrientationChange: () => () => undefined,
}));

// The reporter's SDK keeps a timer of its own running; start-up only hands it the container.
jest.mock('@/platform/sentry', () => ({ registerNavigationContainer: jest.fn() }));

// The local database fails to open this many more times.
// eslint-disable-next-line no-var
var mockOpenFailures = 0;
// Jest lifts this call above the imports. The `mock` prefix lets its factory use the outer
// counter, and `var` keeps that counter readable before its own line has run.
jest.mock('@/platform/db', () => {
  const actual = jest.requireActual('@/platform/db');
  return {
    ...actual,
    openDatabase: async (name: string) => {
      if (mockOpenFailures > 0) {
        // Each failure uses up one count: with 1, the first open throws and the retry reaches the
        // real function.
        mockOpenFailures -= 1;
        throw new Error('the engine could not be loaded');
      }
      return actual.openDatabase(name);
    },
  };
});

setupFakeBackend();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockOpenFailures = 0;
  // Emptied in place, because an imported binding cannot be assigned a new array.
  reportedErrors.length = 0;
  // Every test starts cold: no cached texts, start-up not finished.
  storage.clearAll();
  // Signed out is the starting point; the signed-in test sets its credentials after this has run.
  apiStore.set(authCredentialsAtom, null);
  appSetupStore.setState({ isFinishedStartup: false });
});
afterEach(() => jest.restoreAllMocks());

/** Answers requests to `path` with `answer` only once released. */
function holdBack(path: string, answer: () => Response) {
  // The promise runs its callback at once, so `release` already holds the real resolver when it is
  // returned below.
  let release = () => undefined as void;
  const held = new Promise<void>((done) => (release = done));
  let asked = 0;
  fakeBackend.use(
    http.get(api(path), async () => {
      // Counted before the wait, so `asked()` turns 1 while the answer is still held. That tells a
      // test which stage the app has reached.
      asked += 1;
      await held;
      return answer();
    }),
  );
  return { release, asked: () => asked };
}

/** What the app root shows, by test id, down the tree. */
function drawnIds(): string[] {
  const ids: string[] = [];
  // Goes depth first and notes a parent before its children, which gives ids from the root down.
  // Text nodes are strings and are passed over.
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    const element = node as { props?: { testID?: string }; children?: unknown[] };
    if (element.props?.testID) ids.push(element.props.testID);
    element.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return ids;
}

test('a fresh start runs the whole start-up and shows SignUp', async () => {
  await render(<App />);
  await waitFor(() => expect(screen.getByTestId('screen-SignUp')).toBeTruthy());
  expect(appSetupStore.getState().isFinishedStartup).toBe(true);
  // The start-up overlay fades and goes.
  await waitFor(() => expect(screen.queryByTestId('app-init-loader')).toBeNull());
});

test('until start-up ends the app draws nothing, then only the blank view, then the first screen', async () => {
  // Both requests are held before the render, as start-up would otherwise run past the stages
  // under test.
  const texts = holdBack('/ota/:hash/manifest.json', () => HttpResponse.json(otaManifest));
  const version = holdBack('/v1/client_versions', () => HttpResponse.json({ data: [], meta: { status: 'latest' } }));
  await render(<App />);

  // Loading the texts: nothing under the root.
  await waitFor(() => expect(texts.asked()).toBe(1));
  // waitFor passes at the first match, so it cannot show that nothing more appears. The pause
  // gives an early screen time to be drawn and fail the check.
  await act(async () => new Promise((done) => setTimeout(done, 50)));
  expect(drawnIds()).toEqual(['app-root']);

  // Checking the version: the blank view alone, no screen, toast or sheet.
  texts.release();
  await waitFor(() => expect(version.asked()).toBe(1));
  await act(async () => new Promise((done) => setTimeout(done, 50)));
  expect(drawnIds()).toEqual(['app-root', 'startup-blank']);

  version.release();
  await waitFor(() => expect(screen.getByTestId('screen-SignUp')).toBeTruthy());
  expect(screen.queryByTestId('startup-blank')).toBeNull();
});

test('signed out, the local database is not opened: a database that would fail to open never stops the first screen', async () => {
  mockOpenFailures = 1;
  await render(<App />);
  await waitFor(() => expect(screen.getByTestId('screen-SignUp')).toBeTruthy());
  expect(screen.queryByTestId('database-open-failure')).toBeNull();
  // The armed failure is still unused, which proves that the database was never asked to open; the
  // missing message alone would not.
  expect(mockOpenFailures).toBe(1);
});

test('signed in, a local database that cannot be opened shows its message instead of nothing, and retry starts the app', async () => {
  // Set before the render, so the app is signed in from its first draw.
  apiStore.set(authCredentialsAtom, { accessToken: 'token-1', uid: 'learner@example.com', client: 'client-1' });
  mockOpenFailures = 1;
  await render(<App />);
  await waitFor(() => expect(screen.getByTestId('database-open-failure')).toBeTruthy());
  expect(screen.getByText("Your study data can't be opened")).toBeTruthy();
  // The whole list is compared, so a second report of the same failure would fail the test too.
  expect(reportedErrors.map((r) => r.context?.msg)).toEqual(['Could not open the local database']);

  await fireEvent.press(screen.getByTestId('database-open-retry'));
  await waitFor(() => expect(screen.queryByTestId('database-open-failure')).toBeNull());
  expect(screen.getByTestId('app-root')).toBeTruthy();
  // The one failure was spent on the first attempt, so the retry went through to the real
  // database.
  expect(mockOpenFailures).toBe(0);
});
