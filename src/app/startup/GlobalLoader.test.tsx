import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { renderWithProviders } from '../../../jest/render';
import { AppInitLoader } from './AppInitLoader';
import { appSetupStore } from './appSetupStore';
import { GlobalLoader } from './GlobalLoader';
import { globalIsLoadingAtom } from '@/core/loader/useGlobalLoader';

let store: ReturnType<typeof createStore>;
beforeEach(() => {
  jest.useFakeTimers();
  store = createStore();
  appSetupStore.setState({ isFinishedStartup: false });
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

test('the global loader fades in, and when turned off mid-fade fades out and goes', async () => {
  await renderWithProviders(<GlobalLoader />, { store });
  expect(screen.queryByTestId('global-loader')).toBeNull();

  await act(async () => store.set(globalIsLoadingAtom, true));
  expect(screen.getByTestId('global-loader')).toBeTruthy();
  await advance(150);

  // Turned off while still fading in: it fades out, then goes.
  await act(async () => store.set(globalIsLoadingAtom, false));
  await advance(350);
  expect(screen.queryByTestId('global-loader')).toBeNull();

  await act(async () => store.set(globalIsLoadingAtom, true));
  expect(screen.getByTestId('global-loader')).toBeTruthy();
});

test('the start-up overlay fades over 500 ms once start-up has finished, then goes', async () => {
  await renderWithProviders(<AppInitLoader />, { store });
  await advance(2000);
  expect(screen.getByTestId('app-init-loader')).toBeTruthy();

  await act(async () => appSetupStore.getState().setIsFinishedStartup(true));
  await advance(250);
  expect(screen.getByTestId('app-init-loader')).toBeTruthy();
  await advance(250);
  expect(screen.queryByTestId('app-init-loader')).toBeNull();
});
