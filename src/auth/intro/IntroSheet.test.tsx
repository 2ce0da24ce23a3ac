/*
 * Checks that the wrapper loads the module of the bottom sheet only when the intro is allowed and
 * not yet seen. The mock factory counts how often that module is evaluated and then hands out the
 * real one, so the last case draws the true sheet. The order of the cases matters, as a loaded
 * module stays in the registry and the counter is not reset here.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { OTA_EXTRA_TEXTS } from '@fake-backend/fixtures/otaTexts';
import en from '@/core/i18n/translations/en.json';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import { storage } from '@/core/storage';
import { KitThemeProvider } from '@/core/theme';
import { hasSeenIntroAtom } from './introRules';
import { IntroSheet } from './IntroSheet';

// Counts the evaluations of the sheet's module: its code, and the libraries it brings, load only when it is to be shown.
const mockSheetModuleLoads = jest.fn();
jest.mock('./IntroBottomSheet', () => {
  mockSheetModuleLoads();
  return jest.requireActual('./IntroBottomSheet');
});

const show = (visible: string, seen = false) => {
  installTexts('en', { ...en, ...OTA_EXTRA_TEXTS.en, 'app.intro.is-visible': visible });
  setCurrentLocale('en');
  const store = createStore();
  store.set(hasSeenIntroAtom, seen);
  return render(
    <Provider store={store}>
      <KitThemeProvider>
        <IntroSheet />
      </KitThemeProvider>
    </Provider>,
  );
};
beforeEach(() => storage.clearAll());

// First, while the sheet's module has not been asked for by any case.
test.each`
  what                  | visible    | seen
  ${'switched off'}     | ${'false'} | ${false}
  ${'seen on a device'} | ${'true'}  | ${true}
`('an intro $what fetches none of its code', async ({ visible, seen }) => {
  await show(visible, seen);
  // Lets effects and pending promises run, so that a load started by mistake would have a chance
  // to be counted.
  await act(async () => undefined);
  expect(mockSheetModuleLoads).not.toHaveBeenCalled();
  expect(screen.toJSON()).toBeNull();
});

test('an intro to be shown fetches its code and shows over the screen', async () => {
  await show('true');
  expect(await screen.findByTestId('intro-sheet')).toBeTruthy();
  // One load in total, which also covers the cases before, as they share this counter.
  expect(mockSheetModuleLoads).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('intro-title')).toHaveTextContent(OTA_EXTRA_TEXTS.en['app.intro.step-one-title']);
});
