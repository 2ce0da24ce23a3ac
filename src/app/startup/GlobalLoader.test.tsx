/*
 * Checks the two full-screen layers, the global loader and the start-up overlay, by stepping fake
 * time and reading the opacity and touch props of the drawn layer. The loader is driven by atoms
 * in a store made for each test and, in the last group, also by whether a database is open. The
 * overlay follows the shared start-up store instead, so that store has to return to unfinished
 * before each test. Animations run on the JS side here, which is what lets fake time move them.
 */
import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../jest/render';
import { AppInitLoader } from './AppInitLoader';
import { appSetupStore } from './appSetupStore';
import { GlobalLoader } from './GlobalLoader';
import { globalIsLoadingAtom, hideGlobalLoaderAtOnceAtom } from '@/core/loader/useGlobalLoader';
import { authCredentialsAtom, writeAuthCredentials } from '@/core/session/sessionAtoms';
import { DatabaseProvider, type AppDatabase } from '@/data/db';
import { openTestDatabase } from '@/data/db/testDatabase';

// The native driver computes opacities off the JS thread, where a test cannot read them.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

let store: ReturnType<typeof createStore>;
beforeEach(() => {
  jest.useFakeTimers();
  store = createStore();
  // Setting this to false also notifies the overlay's own subscription, which forgets that a fade
  // was already taken. Without it, only the first overlay test would see anything drawn.
  appSetupStore.setState({ isFinishedStartup: false });
});
afterEach(() => jest.useRealTimers());

/**
 * Timers and animation frames that come due here set React state, so the step is wrapped in act.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

test('the global loader fades in, and when turned off mid-fade fades out and goes', async () => {
  await renderWithProviders(<GlobalLoader />, { store });
  expect(screen.queryByTestId('global-loader')).toBeNull();

  await act(async () => store.set(globalIsLoadingAtom, true));
  expect(screen.getByTestId('global-loader')).toBeTruthy();
  // Half of the 300 ms fade-in, so the switch-off below interrupts a running animation.
  await advance(150);

  // Turned off while still fading in: it fades out, then goes.
  await act(async () => store.set(globalIsLoadingAtom, false));
  // The 300 ms fade-out plus some room for its last frame.
  await advance(350);
  expect(screen.queryByTestId('global-loader')).toBeNull();

  await act(async () => store.set(globalIsLoadingAtom, true));
  expect(screen.getByTestId('global-loader')).toBeTruthy();
});

test('the global loader fades to 0.6 over 300 ms, back to 0 over 300 ms, and takes every touch while shown', async () => {
  await renderWithProviders(<GlobalLoader />, { store });
  const layer = () => screen.getByTestId('global-loader');
  // Looks the layer up again on each call, so it reads the style of the latest render and not a
  // stale one.
  const opacity = () => StyleSheet.flatten(layer().props.style).opacity as number;

  await act(async () => store.set(globalIsLoadingAtom, true));
  expect(opacity()).toBeLessThan(0.05);
  await advance(150);
  // Halfway through, the eased value is about 0.3, half of 0.6; the wide bounds leave room for
  // frame timing.
  expect(opacity()).toBeGreaterThan(0.1);
  expect(opacity()).toBeLessThan(0.5);
  await advance(150);
  expect(opacity()).toBeCloseTo(0.6, 5);
  await advance(1000);
  expect(opacity()).toBeCloseTo(0.6, 5);

  // Over the whole app, above what it draws, and it claims every touch.
  expect(StyleSheet.flatten(layer().props.style)).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 });
  // An unset pointerEvents behaves as auto, so both forms pass.
  expect(layer().props.pointerEvents ?? 'auto').toBe('auto');
  expect(layer().props.onStartShouldSetResponder()).toBe(true);

  await act(async () => store.set(globalIsLoadingAtom, false));
  // Ten milliseconds before the end the layer is almost clear but still mounted; the 20 ms below
  // carry it past 300 and it goes.
  await advance(290);
  expect(opacity()).toBeLessThan(0.1);
  expect(screen.getByTestId('global-loader')).toBeTruthy();
  await advance(20);
  expect(screen.queryByTestId('global-loader')).toBeNull();
});

test('hidden at once the loader goes with no fade-out; the next showing fades in and out as ever', async () => {
  await renderWithProviders(<GlobalLoader />, { store });
  const opacity = () => StyleSheet.flatten(screen.getByTestId('global-loader').props.style).opacity as number;

  await act(async () => store.set(globalIsLoadingAtom, true));
  await advance(300);
  await act(async () => store.set(hideGlobalLoaderAtOnceAtom));
  expect(store.get(globalIsLoadingAtom)).toBe(false);
  // No time has been advanced since the hide, so a layer that was still fading out would be found
  // here.
  expect(screen.queryByTestId('global-loader')).toBeNull();
  // An ordinary hide afterwards changes nothing.
  await act(async () => store.set(globalIsLoadingAtom, false));
  expect(screen.queryByTestId('global-loader')).toBeNull();

  await act(async () => store.set(globalIsLoadingAtom, true));
  // The immediate hide also put the opacity back to 0. Had it stayed at 0.6, this showing would
  // begin at full strength.
  expect(opacity()).toBeLessThan(0.05);
  await advance(300);
  expect(opacity()).toBeCloseTo(0.6, 5);
  await act(async () => store.set(globalIsLoadingAtom, false));
  await advance(150);
  // Still visible 150 ms after the switch-off, so hiding at once applied to that one time only.
  expect(opacity()).toBeGreaterThan(0.1);
  await advance(200);
  expect(screen.queryByTestId('global-loader')).toBeNull();
});

test('a fade-out stopped short by something else (in the browser: its tree hidden while a screen waits for data) still takes the layer away', async () => {
  // The spy lets the real animation run and only records its arguments, so the animated value can
  // be picked out of the last call, the fade-out.
  const timing = jest.spyOn(Animated, 'timing');
  await renderWithProviders(<GlobalLoader />, { store });
  await act(async () => store.set(globalIsLoadingAtom, true));
  await advance(300);
  await act(async () => store.set(globalIsLoadingAtom, false));
  await advance(100);
  // The browser's animation library stops a value's animation when a hidden tree lets go of it.
  const opacity = timing.mock.calls.at(-1)![0] as Animated.Value;
  // Stopping the value ends the fade at about 100 of 300 ms and calls its end callback as
  // unfinished. The loader did not stop it itself, so that callback must still unmount the layer.
  await act(async () => opacity.stopAnimation());
  await advance(400);
  expect(screen.queryByTestId('global-loader')).toBeNull();
});

test('the start-up overlay fades over 500 ms once start-up has finished, then goes', async () => {
  await renderWithProviders(<AppInitLoader />, { store });
  // Time alone does not remove the overlay while start-up is unfinished.
  await advance(2000);
  expect(screen.getByTestId('app-init-loader')).toBeTruthy();

  await act(async () => appSetupStore.getState().setIsFinishedStartup(true));
  await advance(250);
  expect(screen.getByTestId('app-init-loader')).toBeTruthy();
  await advance(250);
  expect(screen.queryByTestId('app-init-loader')).toBeNull();
});

describe('the start-up overlay as the router draws it, start-up already finished', () => {
  const layer = () => screen.getByTestId('app-init-loader');
  const opacity = () => StyleSheet.flatten(layer().props.style).opacity as number;
  // Runs after the outer hook has set the flag to false, so each test here gets a new start that
  // is already finished when the overlay is first drawn.
  beforeEach(() => appSetupStore.getState().setIsFinishedStartup(true));

  test('is drawn opaque over the app, fades over 500 ms letting taps through, then goes', async () => {
    await renderWithProviders(<AppInitLoader />, { store });
    // The fade has been started, but no frame has passed yet, so the layer still covers
    // everything.
    expect(opacity()).toBe(1);
    expect(StyleSheet.flatten(layer().props.style)).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 99999 });
    await advance(250);
    expect(opacity()).toBeGreaterThan(0.2);
    expect(opacity()).toBeLessThan(0.8);
    expect(layer().props.pointerEvents).toBe('none');
    await advance(250);
    expect(screen.queryByTestId('app-init-loader')).toBeNull();
  });

  test('lets taps through from its first pass, before its fade has started', async () => {
    // The first screen's effects (the fade's start among them) may run only after it is painted.
    const effects = jest.spyOn(React, 'useEffect').mockImplementation(() => undefined);
    // The mock replaces useEffect for every component that takes it from React, so it has to be
    // undone even when an expectation fails.
    try {
      await renderWithProviders(<AppInitLoader />, { store });
      expect(opacity()).toBe(1);
      // Comes from the render itself, so it holds although no effect has run.
      expect(layer().props.pointerEvents).toBe('none');
    } finally {
      effects.mockRestore();
    }
  });

  test.each([
    ['after its fade', 500],
    ['in the middle of its fade', 250],
  ])('is drawn once per start: a remount %s draws nothing', async (_, ms) => {
    const first = await renderWithProviders(<AppInitLoader />, { store });
    expect(layer()).toBeTruthy();
    await advance(ms);
    // The overlay marked the fade as taken when it was mounted, not when the fade ended, so
    // leaving at 250 ms counts as much as leaving after 500.
    await first.unmount();
    await renderWithProviders(<AppInitLoader />, { store });
    expect(screen.queryByTestId('app-init-loader')).toBeNull();
    await advance(1000);
    expect(screen.queryByTestId('app-init-loader')).toBeNull();
  });
});

describe('after a sign-in, while the database opens', () => {
  const CREDENTIALS = { accessToken: 'token', uid: 'learner@example.com', client: 'client' };
  let db: AppDatabase;
  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(() => {
    db.close();
    writeAuthCredentials(null);
  });
  // The opened promise never settles, so the wait can end only when a test redraws this with open
  // set.
  const Loader = ({ open }: { open: boolean }) => (
    <DatabaseProvider database={open ? db : undefined} opened={new Promise<AppDatabase>(() => undefined)}>
      <GlobalLoader />
    </DatabaseProvider>
  );

  test('the loader stays over the sign-in screen though the sign-in is done, and fades out once the database is open', async () => {
    const view = await renderWithProviders(<Loader open={false} />, { store });
    await act(async () => store.set(globalIsLoadingAtom, true));
    await advance(300);
    // Both changes land in one pass: the wait for the database takes over just as the loading flag
    // drops, so the loader sees no gap and starts no fade-out.
    await act(async () => {
      store.set(authCredentialsAtom, CREDENTIALS);
      store.set(globalIsLoadingAtom, false);
    });
    await advance(1000);
    expect(screen.getByTestId('global-loader')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('global-loader').props.style).opacity).toBeCloseTo(0.6, 5);

    // Redraws the same mounted loader, which therefore still remembers that it began signed out.
    // The open database ends its wait and the normal fade-out follows.
    await view.rerender(<Loader open />);
    await advance(350);
    expect(screen.queryByTestId('global-loader')).toBeNull();
  });

  test('a start signed in waits for the database without the loader', async () => {
    // Set before the first render, because the loader notes only once, when mounted, whether the
    // user was already signed in.
    store.set(authCredentialsAtom, CREDENTIALS);
    await renderWithProviders(<Loader open={false} />, { store });
    await advance(1000);
    expect(screen.queryByTestId('global-loader')).toBeNull();
  });
});
