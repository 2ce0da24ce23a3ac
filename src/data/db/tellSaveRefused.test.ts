/*
 * Drives the save-refusal toast through a mocked database module, so a test can report a refusal
 * by calling the captured listener with its count in the run. The clock is faked, which lets the
 * wait after start-up pass at once. The watcher is opened once for the whole file and keeps its
 * state between tests, so the second test relies on the first having finished start-up.
 */
import Toast from 'react-native-toast-message';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import zhTW from '@/core/i18n/translations/zh-TW.json';
import { appSetupStore } from '@/core/startup/appSetupStore';
import { TELL_AFTER_STARTUP_MS, tellWhenSavesAreRefused } from './tellSaveRefused';

const listeners: ((err: unknown, inARow: number) => void)[] = [];
jest.mock('@/platform/db', () => ({
  onSaveRefused: (listener: (err: unknown, inARow: number) => void) => {
    // Runs when the watcher opens in `beforeAll`, by which time `listeners` has its array.
    listeners.push(listener);
    return () => undefined;
  },
}));

const refused = (inARow: number) => listeners[0](new Error('QuotaExceededError'), inARow);
let toasts: jest.SpyInstance;

beforeAll(() => {
  jest.useFakeTimers({ now: new Date('2026-12-29T10:00:00Z') });
  // Opened during start-up, as the app opens it; many opens, one watch.
  tellWhenSavesAreRefused();
  tellWhenSavesAreRefused();
});
afterAll(() => jest.useRealTimers());
beforeEach(() => {
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

test('refusals during start-up wait for a try after the first screen is up; then one toast for the whole run', () => {
  installTexts('en', en);
  setCurrentLocale('en');
  expect(listeners).toHaveLength(1);
  refused(1);
  refused(2);
  appSetupStore.getState().setIsFinishedStartup(true);
  // No time has passed since start-up finished: 0 ms is under TELL_AFTER_STARTUP_MS, so this try
  // stays silent without marking the run as told.
  refused(3);
  expect(toasts).not.toHaveBeenCalled();
  jest.advanceTimersByTime(TELL_AFTER_STARTUP_MS);
  refused(4);
  refused(5);
  expect(toasts).toHaveBeenCalledTimes(1);
  expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: "Your changes aren't being saved", text2: expect.stringMatching(/out of space/) }));
});

test('a new run of refusals, after saves came back, is told again, in the language of the app', () => {
  installTexts('zh-TW', zhTW);
  setCurrentLocale('zh-TW');
  // A count of 1 clears the told flag, so this refusal shows the toast and the next is silent.
  refused(1);
  refused(2);
  expect(toasts).toHaveBeenCalledTimes(1);
  expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ text1: '變更沒有被儲存' }));
});
