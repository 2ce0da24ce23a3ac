/*
 * Checks that a lazy part fetches its code only when asked, shares one fetch between asks, and
 * recovers after a failure. Each test holds the fetch open with manualLoader and settles it when
 * it chooses; the length of calls tells how many fetches were started. Settling is wrapped in act
 * so that the parts' updates are applied before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { lazyPart } from './lazyPart';

type Props = { label: string };

/** A loader the test settles by hand, counting its calls. */
function manualLoader() {
  // One entry per fetch in the order started, so calls[1] is the fetch after the first one failed
  // or was repeated.
  const calls: { resolve: (part: ComponentType<Props>) => void; reject: (err: Error) => void }[] = [];
  const load = () => new Promise<ComponentType<Props>>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

/**
 * Holds state of its own, so a count that survives shows the part was not mounted anew.
 */
function Counter({ label }: Props) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID={`part-${label}`} onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

test('drawing fetches nothing; one load for every ask, and every drawn part shows once it is in', async () => {
  const loader = manualLoader();
  const Part = lazyPart(loader.load);
  await render(
    <>
      <Part label="a" />
      <Part label="b" />
    </>,
  );
  // Lets effects and waiting promises run first; a fetch set off by drawing would show up in the
  // count below.
  await act(async () => undefined);
  expect(loader.calls).toHaveLength(0);
  expect(screen.toJSON()).toBeNull();

  // Both asks are made before the fetch settles, so the second has to join the one under way.
  const asks = [Part.load(), Part.load()];
  expect(loader.calls).toHaveLength(1);
  await act(async () => loader.calls[0].resolve(Counter));
  await expect(Promise.all(asks)).resolves.toEqual([true, true]);
  expect(screen.getByText('a 0')).toBeTruthy();
  expect(screen.getByText('b 0')).toBeTruthy();

  // In for good: a part drawn later shows at once, and asking again fetches nothing.
  await fireEvent.press(screen.getByTestId('part-a'));
  await expect(Part.load()).resolves.toBe(true);
  expect(loader.calls).toHaveLength(1);
  expect(screen.getByText('a 1')).toBeTruthy();
});

test('a failed fetch resolves false, draws nothing and is asked again by the next load', async () => {
  const loader = manualLoader();
  const Part = lazyPart(loader.load);
  await render(<Part label="a" />);
  const first = Part.load();
  await act(async () => loader.calls[0].reject(new Error('offline')));
  await expect(first).resolves.toBe(false);
  expect(screen.toJSON()).toBeNull();

  // The failure cleared the remembered promise, hence a second fetch. The part drawn before the
  // failure is still subscribed and shows without a new render from the test.
  const second = Part.load();
  expect(loader.calls).toHaveLength(2);
  await act(async () => loader.calls[1].resolve(Counter));
  await expect(second).resolves.toBe(true);
  expect(screen.getByText('a 0')).toBeTruthy();
});

test('a part wanted whose fetch failed says so until "retry" brings it in; another wanted value asks again too', async () => {
  const loader = manualLoader();
  const Part = lazyPart(loader.load);
  let retry = () => {};
  function Owner({ wanted }: { wanted: unknown }) {
    const state = Part.useLoadWhen(wanted);
    // Handed out on each render so the test can call it from outside the component.
    retry = state.retry;
    return state.failed ? <Text>failed</Text> : <Part label="a" />;
  }
  const view = await render(<Owner wanted={false} />);
  await act(async () => undefined);
  expect(loader.calls).toHaveLength(0);

  await view.rerender(<Owner wanted />);
  expect(loader.calls).toHaveLength(1);
  await act(async () => loader.calls[0].reject(new Error('offline')));
  expect(screen.getByText('failed')).toBeTruthy();

  // Another wanted value asks again, and is not failed while it is out.
  await view.rerender(<Owner wanted="chosen" />);
  // The effect runs again because "chosen" differs from true, though both are truthy, and it
  // clears the earlier failure before asking.
  expect(loader.calls).toHaveLength(2);
  expect(screen.queryByText('failed')).toBeNull();
  await act(async () => loader.calls[1].reject(new Error('offline')));
  expect(screen.getByText('failed')).toBeTruthy();

  // The wanted value stays "chosen" here; retry alone raises the attempt number, which makes the
  // effect run again.
  await act(async () => retry());
  expect(loader.calls).toHaveLength(3);
  await act(async () => loader.calls[2].resolve(Counter));
  expect(screen.queryByText('failed')).toBeNull();
  expect(screen.getByText('a 0')).toBeTruthy();
});
