import { registerRootComponent } from 'expo';
import { setAppAudioMode } from '@/platform/audioMode';
import { facebookSdkCalls } from '@/platform/facebookSdk';
import { initSentry, wrapRoot } from '@/platform/sentry';
import { errorReportingFlags } from '@/platform/sentryOptions';
import { getRegisteredPlaybackService } from '@/platform/trackPlayer';
import { startApp } from './startApp';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
let mockPlaybackServiceLoaded = false;
const mockPlaybackService = async () => undefined;
jest.mock('@/media/PlaybackService', () => {
  mockPlaybackServiceLoaded = true;
  return { PlaybackService: mockPlaybackService };
});
jest.mock('@/platform/audioMode', () => ({ setAppAudioMode: jest.fn(async () => undefined) }));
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
  expect(getRegisteredPlaybackService()?.()).toBe(mockPlaybackService);
  expect(mockPlaybackServiceLoaded).toBe(true);
  expect(setAppAudioMode).toHaveBeenCalledTimes(1);
  expect(wrapRoot).toHaveBeenCalledWith(App);
  expect(registerRootComponent).toHaveBeenCalledWith({ wrapped: App });
});

test.each([
  [undefined, undefined, true, false],
  ['false', 'true', false, true],
  ['FALSE', 'yes', true, false],
  ['', 'TRUE', true, false],
])('SENTRY_ENABLED %j, SENTRY_DEBUG %j: enabled %s, debug %s', (enabled, debug, isEnabled, isDebug) => {
  expect(errorReportingFlags({ SENTRY_DSN: '', APP_ENV: 'dev', SENTRY_ENABLED: enabled, SENTRY_DEBUG: debug })).toEqual({
    enabled: isEnabled,
    debug: isDebug,
  });
});

test.each([
  ['comes in', (done: () => void) => done()],
  ['fails to load', (_done: () => void, fail: (err: Error) => void) => fail(new Error('chunk failed'))],
])('where the reporter arrives as a file of its own, the root view waits until it %s', async (_label, settle) => {
  jest.mocked(registerRootComponent).mockClear();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  let done!: () => void;
  let fail!: (err: Error) => void;
  jest.mocked(initSentry).mockReturnValueOnce(
    new Promise<void>((resolve, reject) => {
      done = resolve;
      fail = reject;
    }),
  );
  const App = () => null;
  startApp(App);
  await Promise.resolve();
  expect(registerRootComponent).not.toHaveBeenCalled();
  settle(done, fail);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  expect(registerRootComponent).toHaveBeenCalledWith({ wrapped: App });
  warn.mockRestore();
});
