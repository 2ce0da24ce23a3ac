/*
 * Runs the detector against a simulated device and checks the cells it writes and the layout drawn
 * from them. mountOn sets up the device, renders the detector beside a probe in a fresh store and
 * returns that store; mockDevice.turn then plays an orientation change to the subscribed
 * listeners. The last test leaves the detector out and feeds a window resize through a captured
 * Dimensions handler.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Dimensions, Text } from 'react-native';
import type { DeviceOrientation } from '@/platform/orientation';
import { DeviceInfoDetector } from './DeviceInfoDetector';
import { isLandscapeTabletModeAtom, isTabletAtom } from './deviceAtoms';
import { useFittingStyleObject } from './useFittingStyleObject';
import { useHandleScreenDimensions, useScreenDimensions } from './useScreenDimensions';

// A device whose form factor and orientation the test sets, and whose turns it drives.
const mockDevice = {
  isTablet: false,
  // Set to hold the form-factor answer back until the test resolves it.
  answer: null as Promise<boolean> | null,
  orientation: 'portrait-up' as DeviceOrientation,
  listeners: new Set<(o: DeviceOrientation) => void>(),
  lock: jest.fn(async () => {}),
  // Stores the orientation before telling the listeners, so a later getDeviceOrientation agrees
  // with what they were told.
  turn(orientation: DeviceOrientation) {
    this.orientation = orientation;
    this.listeners.forEach((listener) => listener(orientation));
  },
};

// Jest hoists these mocks above the imports and lets their factories refer to outer variables only
// when the name starts with "mock". mockDevice is read inside the functions, at call time, when it
// has been initialised.
jest.mock('@/platform/device', () => ({ readIsTabletDevice: async () => mockDevice.answer ?? mockDevice.isTablet }));
jest.mock('@/platform/orientation', () => ({
  lockPortraitUp: () => mockDevice.lock(),
  getDeviceOrientation: async () => mockDevice.orientation,
  subscribeOrientationChange: (listener: (o: DeviceOrientation) => void) => {
    mockDevice.listeners.add(listener);
    // Unsubscribing removes the listener from the set, so the set's size shows whether the
    // detector still follows the device.
    return () => mockDevice.listeners.delete(listener);
  },
}));

function Probe() {
  const layout = useFittingStyleObject('stacked', 'side-by-side');
  return <Text testID="layout">{layout}</Text>;
}

/**
 * The device must be set before rendering, because the detector asks for the form factor in its
 * mount effect.
 */
async function mountOn(isTablet: boolean, orientation: DeviceOrientation) {
  mockDevice.isTablet = isTablet;
  mockDevice.orientation = orientation;
  const store = createStore();
  await render(
    <Provider store={store}>
      <DeviceInfoDetector />
      <Probe />
    </Provider>,
  );
  return store;
}

// The device object is shared by the tests in this file; what mountOn does not set itself is reset
// here.
beforeEach(() => {
  mockDevice.answer = null;
  mockDevice.lock.mockClear();
  mockDevice.listeners.clear();
});

test('a phone locks to portrait-up and never enters landscape mode, whatever the sensor says', async () => {
  const store = await mountOn(false, 'landscape-right');
  expect(mockDevice.lock).toHaveBeenCalledTimes(1);
  // On a phone the detector never subscribes, so this turn reaches no listener and the landscape
  // cell keeps its initial false.
  await act(async () => mockDevice.turn('landscape-left'));
  expect(store.get(isTabletAtom)).toBe(false);
  expect(store.get(isLandscapeTabletModeAtom)).toBe(false);
  expect(screen.getByTestId('layout')).toHaveTextContent('stacked');
});

test('a tablet in landscape-right is in landscape mode; turned to portrait it is not', async () => {
  const store = await mountOn(true, 'landscape-right');
  expect(mockDevice.lock).not.toHaveBeenCalled();
  expect(store.get(isTabletAtom)).toBe(true);
  expect(store.get(isLandscapeTabletModeAtom)).toBe(true);
  expect(screen.getByTestId('layout')).toHaveTextContent('side-by-side');

  await act(async () => mockDevice.turn('portrait-up'));
  expect(store.get(isLandscapeTabletModeAtom)).toBe(false);
  expect(screen.getByTestId('layout')).toHaveTextContent('stacked');
});

// Only the two landscape values switch the mode on; an unknown reading counts as not landscape.
test.each<DeviceOrientation>(['unknown', 'portrait-down'])('a tablet reporting %s is not in landscape mode', async (orientation) => {
  const store = await mountOn(true, orientation);
  expect(store.get(isTabletAtom)).toBe(true);
  expect(store.get(isLandscapeTabletModeAtom)).toBe(false);
});

test('unmounting stops following orientation changes', async () => {
  await mountOn(true, 'portrait-up');
  expect(mockDevice.listeners.size).toBe(1);
  await screen.unmount();
  expect(mockDevice.listeners.size).toBe(0);
});

test('unmounted before the form factor is known, it neither locks nor follows the orientation', async () => {
  let answer: (isTablet: boolean) => void = () => {};
  // Keeps the resolver, so the test decides when the form factor becomes known.
  mockDevice.answer = new Promise((resolve) => (answer = resolve));
  const store = await mountOn(true, 'landscape-left');
  // This false is the cell's initial value, since the answer is still pending.
  expect(store.get(isTabletAtom)).toBe(false);
  await screen.unmount();
  // The answer says tablet, so a write after unmounting would show up as true in the cell and as a
  // listener in the set.
  await act(async () => answer(true));
  expect(store.get(isTabletAtom)).toBe(false);
  expect(mockDevice.listeners.size).toBe(0);
  expect(mockDevice.lock).not.toHaveBeenCalled();
});

test('a window resize updates the screen dimensions', async () => {
  let emit: (size: { window: { width: number; height: number } }) => void = () => {};
  jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, handler) => {
    // Captures the handler that the hook registers at mount; until then emit does nothing.
    emit = handler as typeof emit;
    return { remove: jest.fn() } as unknown as ReturnType<typeof Dimensions.addEventListener>;
  });
  function Size() {
    useHandleScreenDimensions();
    const { screenWidth, screenHeight } = useScreenDimensions();
    return <Text testID="size">{`${screenWidth}x${screenHeight}`}</Text>;
  }
  await render(
    <Provider store={createStore()}>
      <Size />
    </Provider>,
  );
  await act(async () => emit({ window: { width: 600, height: 900 } }));
  expect(screen.getByTestId('size')).toHaveTextContent('600x900');
});
