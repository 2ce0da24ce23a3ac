import Toast from 'react-native-toast-message';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import zhTW from '@/core/i18n/translations/zh-TW.json';
import { appSetupStore } from '@/core/startup/appSetupStore';
import { tellWhenSavesAreRefused } from './tellSaveRefused';

const listeners: ((err: unknown) => void)[] = [];
jest.mock('@/platform/db', () => ({
  onSaveRefused: (listener: (err: unknown) => void) => {
    listeners.push(listener);
    return () => undefined;
  },
}));

beforeEach(() => appSetupStore.getState().setIsFinishedStartup(true));

test.each([
  ['en', en, "Your changes aren't being saved"],
  ['zh-TW', zhTW, '變更沒有被儲存'],
])('a refused save is told to the learner once, in %s', (locale, texts, title) => {
  installTexts(locale, texts);
  setCurrentLocale(locale);
  const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Opened many times, watched once.
  tellWhenSavesAreRefused();
  tellWhenSavesAreRefused();
  expect(listeners).toHaveLength(1);
  listeners[0](new Error('QuotaExceededError'));
  expect(toasts).toHaveBeenCalledTimes(1);
  expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: title, text2: expect.stringMatching(/\S{8}/) }));
  toasts.mockRestore();
});

test('a refusal during start-up is told once the app is up, where the toast can show', () => {
  installTexts('en', en);
  setCurrentLocale('en');
  appSetupStore.getState().setIsFinishedStartup(false);
  const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  tellWhenSavesAreRefused();
  listeners[0](new Error('QuotaExceededError'));
  expect(toasts).not.toHaveBeenCalled();
  appSetupStore.getState().setIsFinishedStartup(true);
  appSetupStore.getState().setIsFinishedStartup(true);
  expect(toasts).toHaveBeenCalledTimes(1);
  toasts.mockRestore();
});
