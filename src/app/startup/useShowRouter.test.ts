/*
 * Checks when the hook lets the router show, that it stays shown afterwards, and how the first
 * screen is drawn at that moment. The tests hold the first screen's code back behind a promise and
 * release it by hand, so the order of code, database and start-up is theirs to choose. The earlier
 * tests read the hook's boolean; the last two render a small gate component around it, since
 * double drawing and suspending show up only in a rendered tree.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { createElement, Suspense, use } from 'react';
import { Text } from 'react-native';
import { useShowRouter } from './useShowRouter';

type Props = Parameters<typeof useShowRouter>[0];

/** A first screen whose code comes in when the test says so. */
function heldFirstScreen() {
  // A placeholder until the promise's executor runs, which happens synchronously on the next line
  // and puts the real resolver here.
  let release = () => undefined as void;
  const loaded = new Promise<void>((done) => (release = done));
  const preload = jest.fn(() => loaded);
  // Released inside `act`, so the state set once the code is in has been applied before the test
  // goes on.
  return { preload, release: () => act(async () => release()) };
}

async function gate(props: Omit<Props, 'preloadSignedInFirstScreen'>, preload: Props['preloadSignedInFirstScreen']) {
  // The same `preload` function is kept across renders; the hook's effect depends on it, and a new
  // one each time would fetch the code again.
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
  // The code is released in every row, so the rows differ in their props alone. Signed out,
  // nothing was waiting for it.
  await first.release();
  expect(result.current).toBe(shown);
});

test('a signed-in start waits for the first screen\'s code, fetched at once', async () => {
  const first = heldFirstScreen();
  const { result } = await gate({ isFinishedStartup: true, isSignedIn: true, databaseOpen: true }, first.preload);
  expect(first.preload).toHaveBeenCalledTimes(1);
  // Start-up is finished and the database is open, so the code still held back is the one thing
  // keeping the router hidden.
  expect(result.current).toBe(false);
  await first.release();
  expect(result.current).toBe(true);
});

test('once shown the router stays, also through a sign-in whose first screen is still loading', async () => {
  const first = heldFirstScreen();
  const props = { isFinishedStartup: true, isSignedIn: false, databaseOpen: true, preloadSignedInFirstScreen: first.preload };
  const { result, rerender } = await gate(props, first.preload);
  expect(result.current).toBe(true);
  // The sign-in makes `ready` false again, as the code is fetched but not released; the router
  // stays because `shown` was noted while signed out.
  await rerender({ ...props, isSignedIn: true });
  expect(first.preload).toHaveBeenCalledTimes(1);
  expect(result.current).toBe(true);
});

test.each([
  ['signed out', false],
  ['signed in', true],
])('%s: the first screen is drawn once as the router first shows, not a second time as that is noted', async (_name, isSignedIn) => {
  const first = heldFirstScreen();
  const drawn = jest.fn();
  const FirstScreen = () => {
    drawn();
    return null;
  };
  // A new element is made whenever the gate renders, so a further render of the gate after the
  // router shows would draw the screen again and be counted.
  const Gate = (p: Props) => (useShowRouter(p) ? createElement(FirstScreen) : null);
  const props = { isFinishedStartup: false, isSignedIn, databaseOpen: true, preloadSignedInFirstScreen: first.preload };
  const view = await render(createElement(Gate, props));
  await first.release();
  expect(drawn).not.toHaveBeenCalled();
  // Signed out, `shown` is set during this render, and React runs the gate again before going down
  // to its children. Signed in, this render still gives null and the transition after it draws the
  // screen. Either way the count is one.
  await view.rerender(createElement(Gate, { ...props, isFinishedStartup: true }));
  expect(drawn).toHaveBeenCalledTimes(1);
});

test('a signed-in first screen is revealed as a non-urgent update: until it can be drawn, what was shown before stays', async () => {
  const first = heldFirstScreen();
  let showData = () => undefined as void;
  const data = new Promise<void>((done) => (showData = done));
  const FirstScreen = () => {
    // Suspends the screen until `showData` is called, standing for a first screen that cannot be
    // drawn yet although its code is in.
    use(data);
    return createElement(Text, { testID: 'first-screen' });
  };
  const Gate = (p: Props) => (useShowRouter(p) ? createElement(FirstScreen) : createElement(Text, { testID: 'startup-blank' }));
  const props = { isFinishedStartup: true, isSignedIn: true, databaseOpen: true, preloadSignedInFirstScreen: first.preload };
  // The boundary lies outside the gate, so a screen that suspended in an urgent update would have
  // the fallback take the place of the blank page as well.
  const view = await render(createElement(Suspense, { fallback: createElement(Text, { testID: 'fallback' }) }, createElement(Gate, props)));
  await first.release();
  // An urgent reveal would put the fallback in place of the page shown so far.
  expect(view.queryByTestId('fallback')).toBeNull();
  expect(view.getByTestId('startup-blank')).toBeTruthy();
  // With the data in, React can finish the held transition, and the screen replaces the blank page
  // in one commit.
  await act(async () => showData());
  expect(await view.findByTestId('first-screen')).toBeTruthy();
  expect(view.queryByTestId('startup-blank')).toBeNull();
});
