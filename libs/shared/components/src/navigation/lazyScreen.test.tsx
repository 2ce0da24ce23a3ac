/*
 * Checks what a lazily loaded screen shows while its code is on the way, after a failed fetch,
 * when the screen itself throws, and when it was preloaded. Most tests settle the fetch by hand
 * through manualLoader and then call flush, so that React has drawn the outcome before it is
 * checked. The number of recorded calls shows whether a step fetched again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { renderWithProviders } from '../../../../../jest/render';
import { lazyScreen } from './lazyScreen';

/** A loader the test settles by hand, counting its calls. */
function manualLoader<P extends object>() {
  const calls: { resolve: (screen: React.ComponentType<P>) => void; reject: (err: Error) => void }[] = [];
  const load = () =>
    new Promise<React.ComponentType<P>>((resolve, reject) => {
      // Recorded as soon as a fetch starts, so its settlers can be used, and the fetches counted,
      // while it is still open.
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the updates they
 * cause.
 */
const flush = () => act(async () => new Promise((done) => setTimeout(done, 0)));

test('a blank page shows until the code is in, then the screen with its props, which keeps its state', async () => {
  const loader = manualLoader<{ label: string }>();
  const Screen = lazyScreen(loader.load);
  // Keeps the label in its own state, so relabelling passes new props to the same mounted screen.
  function Host() {
    const [label, setLabel] = useState('first');
    return (
      <>
        <Pressable testID="relabel" onPress={() => setLabel('second')} />
        <Screen label={label} />
      </>
    );
  }
  await renderWithProviders(<Host />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  expect(loader.calls).toHaveLength(1);

  await act(async () => loader.calls[0].resolve(Counter));
  await flush();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  // Counting comes before relabelling: "second 1" can then appear only if the new label arrived
  // and the count of 1 outlived it.
  await fireEvent.press(screen.getByTestId('counter'));
  await fireEvent.press(screen.getByTestId('relabel'));
  // Same screen instance: the new props arrive and the count is kept.
  expect(screen.getByText('second 1')).toBeTruthy();
  expect(loader.calls).toHaveLength(1);
});

test('a failed fetch offers "Try again", which fetches afresh and shows the screen', async () => {
  const loader = manualLoader<{ label: string }>();
  const Screen = lazyScreen(loader.load);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderWithProviders(<Screen label="shown" />);
  await act(async () => loader.calls[0].reject(new Error('network down')));
  await flush();
  expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
  expect(screen.getByText('screen_load.failed', { exact: false })).toBeTruthy();
  // Nothing is fetched again until the learner asks.
  await flush();
  expect(loader.calls).toHaveLength(1);

  // The press alone must start the second fetch, before anything is settled; the old rejected one
  // can't be reused.
  await fireEvent.press(screen.getByTestId('screen-load-retry'));
  expect(loader.calls).toHaveLength(2);
  await act(async () => loader.calls[1].resolve(Counter));
  await flush();
  expect(screen.getByText('shown 0')).toBeTruthy();
  jest.mocked(console.error).mockRestore();
});

/**
 * An error boundary placed above the screen. It prints the message it catches, so a test can tell
 * that an error got past the lazy screen and which one it was.
 */
class Outer extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>{`outer caught ${this.state.error.message}`}</Text> : this.props.children;
  }
}

test("an error of the screen itself is not taken for a failed fetch: it goes on up", async () => {
  const Broken = () => {
    throw new Error('screen bug');
  };
  // The fetch succeeds and the throw comes only on drawing, which separates a screen's own error
  // from a failed load.
  const Screen = lazyScreen(async () => Broken);
  // React logs errors that a boundary catches; silenced to keep the expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderWithProviders(
    <Outer>
      <Screen />
    </Outer>,
  );
  await flush();
  expect(screen.getByText('outer caught screen bug')).toBeTruthy();
  expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  jest.mocked(console.error).mockRestore();
});

test('a preloaded screen draws in its first pass; a failed preload is not kept', async () => {
  const loader = manualLoader<{ label: string }>();
  const Screen = lazyScreen(loader.load);
  const first = Screen.preload();
  loader.calls[0].reject(new Error('offline'));
  // A failed preload resolves to undefined instead of rejecting, so a caller may ignore its
  // result.
  await expect(first).resolves.toBeUndefined();

  const second = Screen.preload();
  expect(loader.calls).toHaveLength(2);
  loader.calls[1].resolve(Counter);
  await second;
  await renderWithProviders(<Screen label="ready" />);
  // Checked straight after the render with no flush, since even a brief blank page would mean the
  // preloaded code was not used at once.
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  expect(screen.getByText('ready 0')).toBeTruthy();
  // Still two, one failed and one successful preload: drawing the screen added no fetch.
  expect(loader.calls).toHaveLength(2);
});
