/*
 * Tests when the browser's audio mode call goes out: the first call waits for the shared code and
 * an idle page, later ones go straight through. The idle callback is replaced by a list that the
 * tests run by hand, so they can look at the state before and after idle time. Modules are loaded
 * afresh for each case, because the waiting happens only once per loaded module.
 */
import { APP_AUDIO_MODE } from './audioModeSettings';

jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn(async () => undefined) }));

type IdleCallback = () => void;
let idleTasks: IdleCallback[];
let setAudioModeAsync: jest.Mock;
let setAppAudioMode: () => Promise<void>;
beforeEach(() => {
  // Each case starts with the package not yet loaded.
  jest.resetModules();
  // Fetched after the module reset, so this is the same mock instance that the module required
  // next will call, with its count at zero.
  setAudioModeAsync = jest.requireMock('expo-audio').setAudioModeAsync;
  setAppAudioMode = (require('./audioMode.web') as typeof import('./audioMode.web')).setAppAudioMode;
  idleTasks = [];
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (task: IdleCallback) => idleTasks.push(task);
});
afterEach(() => delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback);

// Everything already queued runs first; only the idle callback would let a waiting call go on.
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Settling first gives the code time to register its idle task. splice empties the list before
 * running it, so tasks added meanwhile wait for the next runIdle.
 */
const runIdle = async () => {
  await settle();
  idleTasks.splice(0).forEach((task) => task());
};

test('the mode is set once the page is idle, and a later call sets it again without waiting', async () => {
  // Not awaited here: the promise cannot resolve until the idle task is run below.
  const first = setAppAudioMode();
  await settle();
  expect(setAudioModeAsync).not.toHaveBeenCalled();

  await runIdle();
  await first;
  expect(setAudioModeAsync).toHaveBeenCalledWith(APP_AUDIO_MODE);

  // No idle run precedes this, so the await would hang if the call waited again.
  await setAppAudioMode();
  expect(idleTasks).toHaveLength(0);
  expect(setAudioModeAsync).toHaveBeenCalledTimes(2);
});

test('a failed mode call is reported to the caller, and the next call tries again', async () => {
  // Only the first mode call fails; the next falls back to the mock's normal success.
  setAudioModeAsync.mockRejectedValueOnce(new Error('no audio'));
  const first = setAppAudioMode();
  await runIdle();
  await expect(first).rejects.toThrow('no audio');

  await expect(setAppAudioMode()).resolves.toBeUndefined();
  expect(setAudioModeAsync).toHaveBeenCalledTimes(2);
});

test('the package is asked for only once both parts of the shared code are in, not as soon as the first part is', async () => {
  let wholeIn: () => void = () => undefined;
  // Runs the fetch at once, so its call count shows when the package was asked for.
  const importWithSharedChunk = jest.fn(<T,>(fetchModule: () => PromiseLike<T>) => Promise.resolve(fetchModule()));
  // beforeEach has already loaded the module with the real shared chunk. doMock affects only later
  // requires, so the registry is cleared and both modules are fetched again.
  jest.resetModules();
  jest.doMock('./sharedChunk', () => ({
    afterSharedChunk: () => Promise.resolve(),
    afterWholeSharedChunk: () => new Promise<void>((done) => (wholeIn = done)),
    importWithSharedChunk,
  }));
  setAudioModeAsync = jest.requireMock('expo-audio').setAudioModeAsync;
  const set = (require('./audioMode.web') as typeof import('./audioMode.web')).setAppAudioMode();
  // Idle twice over: the first part is in and the page idle, but the second part is not.
  await runIdle();
  await runIdle();
  expect(importWithSharedChunk).not.toHaveBeenCalled();
  wholeIn();
  await runIdle();
  await set;
  expect(importWithSharedChunk).toHaveBeenCalledTimes(1);
  expect(setAudioModeAsync).toHaveBeenCalledWith(APP_AUDIO_MODE);
  // Lets later module loads get the real shared chunk again.
  jest.dontMock('./sharedChunk');
});
