/*
 * Checks that loaders which are not visible cost no animation work. Both are rendered with
 * start-up unfinished and the picture reported as shown, then start-up finishes and time passes.
 * Only when the loading atom is set may an animated value be made and a fade begin.
 */
import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Animated } from 'react-native';
import { renderWithProviders } from '../../../jest/render';
import { AppInitLoader } from './AppInitLoader';
import { appSetupStore } from './appSetupStore';
import { GlobalLoader } from './GlobalLoader';
import { globalIsLoadingAtom } from '@/core/loader/useGlobalLoader';

// Fades run on the JS thread here, as they do on the web.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
// The start a new visitor makes in the browser: under the pre-drawn picture of sign-up.
jest.mock('@/platform/startupPicture', () => ({ ...jest.requireActual('@/platform/startupPicture'), isStartupPictureShown: () => true }));

beforeEach(() => {
  jest.useFakeTimers();
  appSetupStore.setState({ isFinishedStartup: false });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the overlay under the picture and a loader not shown make no animated value and start no animation; the loader shown later fades in', async () => {
  const store = createStore();
  // Kept before the spy goes in: building through Animated.Value inside the mock would call the
  // mock again without end.
  const RealValue = Animated.Value;
  const made = jest.spyOn(Animated, 'Value').mockImplementation((value) => new RealValue(value));
  const timing = jest.spyOn(Animated, 'timing');
  await renderWithProviders(
    <>
      <AppInitLoader />
      <GlobalLoader />
    </>,
    { store },
  );
  await act(async () => appSetupStore.getState().setIsFinishedStartup(true));
  // A second of fake time, so that a fade started by a timer within it would be counted too.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('app-init-loader')).toBeNull();
  expect(screen.queryByTestId('global-loader')).toBeNull();
  expect(made).not.toHaveBeenCalled();
  expect(timing).not.toHaveBeenCalled();

  await act(async () => store.set(globalIsLoadingAtom, true));
  expect(screen.getByTestId('global-loader')).toBeTruthy();
  // One value and one fade in all: the counts still include everything since the first render.
  expect(timing).toHaveBeenCalledTimes(1);
  expect(made).toHaveBeenCalledTimes(1);
});
