/*
 * Follows the pre-drawn first screen from start to replacement: when it is taken away, when a new
 * one is taken, and when the stored one is forgotten. The platform's picture functions are mocks
 * that do nothing by themselves, so a test picks the callbacks the hook handed them out of the
 * recorded calls and runs them in the order a real start might. The focused route, the session and
 * the alert are changed between those calls, and fake timers stand in for the wait before a new
 * picture.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import * as picture from '@/platform/startupPicture';
import { alertVisibilityAtom } from '@/core/alert/alertAtoms';
import { navigationRef } from '@/core/navigation/navigationRef';
import { authCredentialsAtom } from '@/core/session/sessionAtoms';
import { storage, store } from '@/core/storage';
import { THEME_KEY } from '@/core/theme/themeAtom';
import { armStartupPictureFallback, PICTURE_DELAY_MS, PICTURE_FALLBACK_MS, useStartupPicture } from './useStartupPicture';

// The two functions that register a callback must return a function, since the hook calls both
// results when it cleans up. By default no tab has been tapped on the picture.
jest.mock('@/platform/startupPicture', () => ({
  isStartupPictureShown: jest.fn(() => true),
  removeStartupPicture: jest.fn(),
  forgetStartupPicture: jest.fn(),
  forgetOtherBuildsPicture: jest.fn(),
  takeStartupPicture: jest.fn(() => true),
  whenScreenDrawn: jest.fn(() => () => undefined),
  tabTappedOnPicture: jest.fn(() => null),
  onPictureTabTap: jest.fn(() => () => undefined),
}));
jest.mock('@/platform/locale', () => ({ getFirstLocale: () => ({ tag: 'zh-TW', languageCode: 'zh', isRtl: false }) }));
const mocked = jest.mocked(picture);

/**
 * Read afresh at each `getCurrentRoute` call, so assigning a new value moves the focus in the
 * middle of a test.
 */
let route: { name: string; key: string } | undefined;
// The screens' cells live in a store of their own below the app store (the API-effect provider's).
let cells: ReturnType<typeof createStore>;
/**
 * The inner provider is the nearest one, so the hook reads `cells`; a hook that read the app store
 * directly would miss the alerts and sessions set here.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>
    <Provider store={cells}>{children}</Provider>
  </Provider>
);
const session = (uid: string) => ({ accessToken: 'token', uid, client: 'client' });

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, which the hook still needs. Tests
  // rely on `mock.calls[0]` being their own first call.
  jest.clearAllMocks();
  storage.clearAll();
  cells = createStore();
  cells.set(authCredentialsAtom, null);
  route = { name: 'SignUp', key: 'SignUp-1' };
  // Without a ready navigator the hook sees no focused route and would take no picture.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'getCurrentRoute').mockImplementation(() => route as ReturnType<typeof navigationRef.getCurrentRoute>);
});
// Real timers again before the renderer's own clean-up, which waits on them.
afterEach(() => jest.useRealTimers());

/** Starts the hook with the router shown and tells it the first screen was drawn. */
async function drawnFirstScreen() {
  const hook = await renderHook(({ shown }: { shown: boolean }) => useStartupPicture(shown), { initialProps: { shown: false }, wrapper });
  expect(mocked.whenScreenDrawn).not.toHaveBeenCalled();
  await hook.rerender({ shown: true });
  // The hook passes two functions: one that names the focused screen, and one to run when that
  // screen has been drawn.
  const [focused, drawn] = mocked.whenScreenDrawn.mock.calls[0];
  // More than a check: the first call makes the hook note the route the start landed on, which it
  // compares by key once the screen is drawn.
  expect(focused()).toBe('SignUp');
  expect(mocked.removeStartupPicture).not.toHaveBeenCalled();
  await act(async () => drawn('SignUp'));
  return hook;
}

describe('the pre-drawn first screen in the app', () => {
  it('is taken away once the router\'s first screen is drawn, and a new one taken when idle a while later', async () => {
    await drawnFirstScreen();
    expect(mocked.removeStartupPicture).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(PICTURE_DELAY_MS));
    // The delay ends with a request for an idle moment and not with the picture itself, so nothing
    // is taken yet; the next 100 ms give that moment time to come.
    expect(mocked.takeStartupPicture).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(100));
    expect(mocked.takeStartupPicture).toHaveBeenCalledWith({ screen: 'SignUp', scheme: 'light', language: 'zh-TW', uid: null });
  });

  it.each([
    ['the learner has moved on', () => {
      route = { name: 'SignIn', key: 'SignIn-1' };
    }],
    ['an alert is open', () => cells.set(alertVisibilityAtom, true)],
    ['another learner\'s session has come in since the screen was drawn', () => cells.set(authCredentialsAtom, session('b@example.com'))],
  ])('takes no new picture when %s', async (_, arrange) => {
    await drawnFirstScreen();
    // The change comes after the drawing but before the delay ends, so it is the second look, in
    // the idle callback, that has to notice it. In the session case the noted uid is null and the
    // new one is not.
    await act(async () => arrange());
    await act(async () => jest.advanceTimersByTime(PICTURE_DELAY_MS + 100));
    expect(mocked.takeStartupPicture).not.toHaveBeenCalled();
  });

  it('takes no picture when a tap moved on before the first screen was drawn: that screen is not what the address opens', async () => {
    const hook = await renderHook(() => useStartupPicture(true), { wrapper });
    const [focused, drawn] = mocked.whenScreenDrawn.mock.calls[0];
    expect(focused()).toBe('SignUp');
    // The landed route is noted as `SignUp-1` by now, so `SignIn-1` at the drawing does not match
    // and no timer is set. The old picture is still taken away, as that comes before the
    // comparison.
    route = { name: 'SignIn', key: 'SignIn-1' };
    expect(focused()).toBe('SignIn');
    await act(async () => drawn('SignIn'));
    expect(mocked.removeStartupPicture).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(PICTURE_DELAY_MS + 100));
    expect(mocked.takeStartupPicture).not.toHaveBeenCalled();
    await hook.unmount();
  });

  it.each([
    ['before the router was shown', 'early'],
    ['while the picture covered the first screen', 'late'],
  ])('takes no picture when a tab tapped on the picture moved the start (%s): the stored one stays', async (_, when) => {
    cells.set(authCredentialsAtom, session('a@example.com'));
    route = { name: 'Bookshelf', key: 'Bookshelf-1' };
    // Answers the one question the hook asks as its effect starts, which covers a tap made before
    // the hook was listening.
    if (when === 'early') mocked.tabTappedOnPicture.mockReturnValueOnce('Bookshelf');
    const hook = await renderHook(() => useStartupPicture(true), { wrapper });
    if (when === 'late') await act(async () => mocked.onPictureTabTap.mock.calls[0][0]('Bookshelf'));
    const [, drawn] = mocked.whenScreenDrawn.mock.calls[0];
    // The function naming the focused screen is not called here, so no landed route is noted and
    // the tap alone has to stop the new picture.
    await act(async () => drawn('Bookshelf'));
    expect(mocked.removeStartupPicture).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(PICTURE_DELAY_MS + 5000));
    expect(mocked.takeStartupPicture).not.toHaveBeenCalled();
    await hook.unmount();
  });

  it('names the account the screen was drawn for', async () => {
    cells.set(authCredentialsAtom, session('a@example.com'));
    route = { name: 'Bookshelf', key: 'Bookshelf-1' };
    const hook = await renderHook(() => useStartupPicture(true), { wrapper });
    const [, drawn] = mocked.whenScreenDrawn.mock.calls[0];
    // The uid is read at this moment and compared again before the picture is taken.
    await act(async () => drawn('Bookshelf'));
    await act(async () => jest.advanceTimersByTime(PICTURE_DELAY_MS + 100));
    expect(mocked.takeStartupPicture).toHaveBeenCalledWith(expect.objectContaining({ screen: 'Bookshelf', uid: 'a@example.com' }));
    await hook.unmount();
  });

  it('tells the root once the first screen is drawn, not before', async () => {
    const drawnFirst = jest.fn();
    const hook = await renderHook(({ shown }: { shown: boolean }) => useStartupPicture(shown, drawnFirst), { initialProps: { shown: false }, wrapper });
    // Showing the router merely starts the watch for the drawing; the root is told from the drawn
    // callback.
    await hook.rerender({ shown: true });
    expect(drawnFirst).not.toHaveBeenCalled();
    const [, drawn] = mocked.whenScreenDrawn.mock.calls[0];
    await act(async () => drawn('SignUp'));
    expect(drawnFirst).toHaveBeenCalledTimes(1);
    await hook.unmount();
  });

  it('takes no picture once unmounted', async () => {
    // Unmounting falls within the delay, so the clean-up has to clear the timer that was set at
    // the drawing.
    await (await drawnFirstScreen()).unmount();
    await act(async () => jest.advanceTimersByTime(PICTURE_DELAY_MS + 100));
    expect(mocked.takeStartupPicture).not.toHaveBeenCalled();
  });

  it('is taken away at once when an alert shows instead', async () => {
    // The router is not shown, so no drawing is watched for and the alert alone can lead to the
    // removal.
    await renderHook(() => useStartupPicture(false), { wrapper });
    expect(mocked.removeStartupPicture).not.toHaveBeenCalled();
    await act(async () => cells.set(alertVisibilityAtom, true));
    expect(mocked.removeStartupPicture).toHaveBeenCalledTimes(1);
  });

  it('is taken away after the fallback whatever start-up shows', async () => {
    // No hook is rendered: the fallback is a plain timer that works without the root being
    // mounted.
    armStartupPictureFallback();
    await act(async () => jest.advanceTimersByTime(PICTURE_FALLBACK_MS - 1));
    expect(mocked.removeStartupPicture).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(mocked.removeStartupPicture).toHaveBeenCalledTimes(1);
  });

  it('forgets the stored picture of another build at start, and the stored one when the theme changes', async () => {
    await renderHook(() => useStartupPicture(false), { wrapper });
    expect(mocked.forgetOtherBuildsPicture).toHaveBeenCalledTimes(1);
    // A write under another key must leave the picture alone, as the hook subscribes to the
    // theme's key.
    storage.setJSON('userInfo', {});
    expect(mocked.forgetStartupPicture).not.toHaveBeenCalled();
    storage.setJSON(THEME_KEY, 'dark');
    expect(mocked.forgetStartupPicture).toHaveBeenCalledTimes(1);
  });
});
