/*
 * Checks when a tab counts as entering, using a small fake navigation that keeps listeners by
 * event type and fires them on demand. `Probe` draws the hook's value as text, and fake timers let
 * the longest wait pass without real time.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ENTRANCE_WAIT_MS, useTabEntering } from './useTabEntrance';

function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    addListener: (type: string, listener: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
      return () => listeners.get(type)!.delete(listener);
    },
    // Wrapped in `act`, and awaited by the tests, so the state change is drawn before the next
    // check.
    emit: (type: string) => act(() => listeners.get(type)?.forEach((listener) => listener())),
    count: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
}

function Probe() {
  // Turned into text because React draws nothing for a bare boolean.
  return <Text testID="entering">{String(useTabEntering())}</Text>;
}

const entering = () => screen.getByTestId('entering').props.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function mount(navigation: ReturnType<typeof fakeNavigation>) {
  return render(
    <NavigationContext.Provider value={navigation as never}>
      <Probe />
    </NavigationContext.Provider>,
  );
}

test('false until the tab starts sliding in, true until its animation ends', async () => {
  const navigation = fakeNavigation();
  await mount(navigation);
  expect(entering()).toBe('false');
  await navigation.emit('transitionStart');
  expect(entering()).toBe('true');
  await navigation.emit('transitionEnd');
  expect(entering()).toBe('false');
});

test('an entrance whose end never comes is over after the longest wait', async () => {
  const navigation = fakeNavigation();
  await mount(navigation);
  await navigation.emit('transitionStart');
  // At 999 ms the wait still holds; the one millisecond more below reaches 1000 and ends it.
  await act(() => jest.advanceTimersByTime(ENTRANCE_WAIT_MS - 1));
  expect(entering()).toBe('true');
  await act(() => jest.advanceTimersByTime(1));
  expect(entering()).toBe('false');
});

test('leaving the screen stops listening', async () => {
  const navigation = fakeNavigation();
  const view = await mount(navigation);
  // One listener for the start and one for the end; both must be gone after unmounting.
  expect(navigation.count()).toBe(2);
  await view.unmount();
  expect(navigation.count()).toBe(0);
});
