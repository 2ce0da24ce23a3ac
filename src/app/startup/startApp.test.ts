/*
 * Checks what startApp sets going and in what order, with the outside services mocked. The root
 * view is registered at once when initSentry returns nothing, and only after its promise settles
 * when it returns one. Further tests cover the flags that switch error reporting on and the early
 * request for the bookshelf's list, which depends on the session in the shared store.
 */
import { registerRootComponent } from 'expo';
import { setAppAudioMode } from '@/platform/audioMode';
import { facebookSdkCalls } from '@/platform/facebookSdk';
import { initSentry, wrapRoot } from '@/platform/sentry';
import { errorReportingFlags } from '@/platform/sentryOptions';
import { getRegisteredPlaybackService } from '../../../jest/trackPlayer';
import { CONFIG } from '@/core/config';
import { readBuildConfig } from '../../../buildConfig';
import { authCredentialsAtom } from '@/core/session/sessionAtoms';
import { store } from '@/core/storage';
import { askMaterialsEarly } from '@/materials/useMaterials';
import { startApp } from './startApp';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
/**
 * Turned true by the factory below, which runs when the module is first required, so it shows
 * whether the service has loaded. Jest lifts mock factories above the imports and lets them use
 * outer variables only if their names begin with "mock".
 */
let mockPlaybackServiceLoaded = false;
const mockPlaybackService = async () => undefined;
jest.mock('@/media/PlaybackService', () => {
  mockPlaybackServiceLoaded = true;
  return { PlaybackService: mockPlaybackService };
});
jest.mock('@/platform/audioMode', () => ({ setAppAudioMode: jest.fn(async () => undefined) }));
jest.mock('@/materials/useMaterials', () => ({ askMaterialsEarly: jest.fn() }));
jest.mock('@/platform/sentry', () => ({
  initSentry: jest.fn(),
  wrapRoot: jest.fn((root: unknown) => ({ wrapped: root })),
}));

test('the entry starts the outside services, then registers the wrapped root view', () => {
  const App = () => null;
  startApp(App);
  expect(facebookSdkCalls).toEqual([{ call: 'initialize' }]);
  expect(initSentry).toHaveBeenCalledWith(expect.objectContaining({ SENTRY_ENABLED: 'false', APP_ENV: 'dev' }));
  // The playback service is handed over unloaded, and loads when the player asks for it.
  expect(mockPlaybackServiceLoaded).toBe(false);
  // Calling the registered function is what requires the module, so the flag must change between
  // the checks on either side.
  expect(getRegisteredPlaybackService()?.()).toBe(mockPlaybackService);
  expect(mockPlaybackServiceLoaded).toBe(true);
  expect(setAppAudioMode).toHaveBeenCalledTimes(1);
  expect(wrapRoot).toHaveBeenCalledWith(App);
  expect(registerRootComponent).toHaveBeenCalledWith({ wrapped: App });
});

const DSN = 'https://key@reports.example/1';
// The values are compared exactly: "FALSE" leaves reporting on, and "TRUE" or "yes" leaves debug
// off. The two flags are independent: the third row is disabled yet has debug on.
test.each([
  [DSN, undefined, undefined, true, false],
  [DSN, '', 'TRUE', true, false],
  [DSN, 'false', 'true', false, true],
  [DSN, 'FALSE', 'yes', true, false],
  ['', undefined, undefined, false, false],
  ['', 'true', undefined, false, false],
])('DSN %j, SENTRY_ENABLED %j, SENTRY_DEBUG %j: enabled %s, debug %s', (dsn, enabled, debug, isEnabled, isDebug) => {
  expect(errorReportingFlags({ SENTRY_DSN: dsn, APP_ENV: 'dev', SENTRY_ENABLED: enabled, SENTRY_DEBUG: debug })).toEqual({
    enabled: isEnabled,
    debug: isDebug,
  });
});

// Each row settles the reporter's promise its own way; both must end in one registration, so a
// failed load cannot keep the app from starting.
test.each([
  ['comes in', (done: () => void) => done()],
  ['fails to load', (_done: () => void, fail: (err: Error) => void) => fail(new Error('chunk failed'))],
])('where the reporter arrives as a file of its own, the root view waits until it %s', async (_label, settle) => {
  jest.mocked(registerRootComponent).mockClear();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  let done!: () => void;
  let fail!: (err: Error) => void;
  // For this one call initSentry returns a promise, which sends startApp down its waiting branch;
  // the plain mock returns undefined and the root is registered at once.
  jest.mocked(initSentry).mockReturnValueOnce(
    new Promise<void>((resolve, reject) => {
      done = resolve;
      fail = reject;
    }),
  );
  const App = () => null;
  startApp(App);
  // Gives promise callbacks a turn, so a registration that did not wait for the reporter would
  // show here.
  await Promise.resolve();
  expect(registerRootComponent).not.toHaveBeenCalled();
  settle(done, fail);
  // A timer runs after the promise callbacks already queued, so the registration has happened by
  // the next line.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  expect(registerRootComponent).toHaveBeenCalledWith({ wrapped: App });
  warn.mockRestore();
});

test('a release built without the key reports once a DSN is set; the tests set it off themselves', () => {
  // With the switch left out, a DSN alone is enough to turn reporting on.
  expect(errorReportingFlags(readBuildConfig({ SENTRY_DSN: DSN })).enabled).toBe(true);
  expect(errorReportingFlags(readBuildConfig({ SENTRY_DSN: DSN, EXPO_PUBLIC_SENTRY_ENABLED: 'false' })).enabled).toBe(false);
  expect(CONFIG.SENTRY_ENABLED).toBe('false');
});

test.each([
  ['a signed-in start asks for the bookshelf\'s list before the root view is drawn', true, 1],
  ['a signed-out start asks for none', false, 0],
])('%s', (_case, signedIn, asked) => {
  jest.mocked(askMaterialsEarly).mockClear();
  jest.mocked(registerRootComponent).mockClear();
  // startApp reads the session from this store as it runs, so the credentials have to be in place
  // before the call.
  store.set(authCredentialsAtom, signedIn ? { accessToken: 'token', uid: 'a@example.com', client: 'c' } : null);
  startApp(() => null);
  expect(askMaterialsEarly).toHaveBeenCalledTimes(asked);
  // Jest numbers calls across all mocks with one counter, so the two orders can be compared.
  if (asked) expect(jest.mocked(askMaterialsEarly).mock.invocationCallOrder[0]).toBeLessThan(jest.mocked(registerRootComponent).mock.invocationCallOrder[0]);
  // The store is shared, so the session is taken out again for whatever runs next.
  store.set(authCredentialsAtom, null);
});
