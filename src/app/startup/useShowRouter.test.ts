import { act, render, renderHook } from '@testing-library/react-native';
import { createElement } from 'react';
import { useShowRouter } from './useShowRouter';

type Props = Parameters<typeof useShowRouter>[0];

/** A first screen whose code comes in when the test says so. */
function heldFirstScreen() {
  let release = () => undefined as void;
  const loaded = new Promise<void>((done) => (release = done));
  const preload = jest.fn(() => loaded);
  return { preload, release: () => act(async () => release()) };
}

async function gate(props: Omit<Props, 'preloadSignedInFirstScreen'>, preload: Props['preloadSignedInFirstScreen']) {
  return renderHook((p: Props) => useShowRouter(p), { initialProps: { ...props, preloadSignedInFirstScreen: preload } });
}

test.each([
  ['signed out, start-up running', { isFinishedStartup: false, isSignedIn: false, databaseOpen: false }, false],
  ['signed out, start-up finished, database still opening', { isFinishedStartup: true, isSignedIn: false, databaseOpen: false }, true],
  ['signed in, start-up finished, code in, database still opening', { isFinishedStartup: true, isSignedIn: true, databaseOpen: false }, false],
  ['signed in, code in and database open, start-up running', { isFinishedStartup: false, isSignedIn: true, databaseOpen: true }, false],
  ['signed in, start-up finished, code in, database open', { isFinishedStartup: true, isSignedIn: true, databaseOpen: true }, true],
])('%s: router shown %s', async (_name, props, shown) => {
  const first = heldFirstScreen();
  const { result } = await gate(props, first.preload);
  await first.release();
  expect(result.current).toBe(shown);
});

test('a signed-in start waits for the first screen\'s code, fetched at once', async () => {
  const first = heldFirstScreen();
  const { result } = await gate({ isFinishedStartup: true, isSignedIn: true, databaseOpen: true }, first.preload);
  expect(first.preload).toHaveBeenCalledTimes(1);
  expect(result.current).toBe(false);
  await first.release();
  expect(result.current).toBe(true);
});

test('once shown the router stays, also through a sign-in whose first screen is still loading', async () => {
  const first = heldFirstScreen();
  const props = { isFinishedStartup: true, isSignedIn: false, databaseOpen: true, preloadSignedInFirstScreen: first.preload };
  const { result, rerender } = await gate(props, first.preload);
  expect(result.current).toBe(true);
  await rerender({ ...props, isSignedIn: true });
  expect(first.preload).toHaveBeenCalledTimes(1);
  expect(result.current).toBe(true);
});

test('the first screen is drawn once as the router first shows, not a second time as that is noted', async () => {
  const first = heldFirstScreen();
  const drawn = jest.fn();
  const FirstScreen = () => {
    drawn();
    return null;
  };
  const Gate = (p: Props) => (useShowRouter(p) ? createElement(FirstScreen) : null);
  const props = { isFinishedStartup: false, isSignedIn: false, databaseOpen: false, preloadSignedInFirstScreen: first.preload };
  const view = await render(createElement(Gate, props));
  expect(drawn).not.toHaveBeenCalled();
  await view.rerender(createElement(Gate, { ...props, isFinishedStartup: true }));
  expect(drawn).toHaveBeenCalledTimes(1);
});
