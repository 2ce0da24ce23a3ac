// The package is loaded on first use; a subscription removed before it came never listens.
type Listener = (event: { orientationInfo?: { orientation?: number } }) => void;

function loadWithPackage() {
  const state = { loaded: false, listeners: [] as Listener[], locks: [] as number[] };
  let orientation: typeof import('./orientation') | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-screen-orientation', () => {
      state.loaded = true;
      return {
        Orientation: { UNKNOWN: 0, PORTRAIT_UP: 1, PORTRAIT_DOWN: 2, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 },
        OrientationLock: { PORTRAIT_UP: 3, LANDSCAPE: 5 },
        lockAsync: async (lock: number) => void state.locks.push(lock),
        getOrientationAsync: async () => 3,
        addOrientationChangeListener: (listener: Listener) => {
          state.listeners.push(listener);
          return { remove: () => (state.listeners = state.listeners.filter((l) => l !== listener)) };
        },
      };
    });
    orientation = require('./orientation');
  });
  return { state, orientation: orientation! };
}

beforeEach(() => jest.resetModules());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the package loads with the first use, not with the module', async () => {
  const { state, orientation } = loadWithPackage();
  expect(state.loaded).toBe(false);
  await orientation.lockPortraitUp();
  expect(state.loaded).toBe(true);
  expect(state.locks).toEqual([3]);
  await expect(orientation.getDeviceOrientation()).resolves.toBe('landscape-left');
});

test('orientation changes reach the listener by name until it is removed; removed before the package came, it never listens', async () => {
  const { state, orientation } = loadWithPackage();
  const early = jest.fn();
  orientation.subscribeOrientationChange(early)();
  const listener = jest.fn();
  const remove = orientation.subscribeOrientationChange(listener);
  await settle();
  expect(state.listeners).toHaveLength(1);
  state.listeners[0]({ orientationInfo: { orientation: 1 } });
  state.listeners[0]({ orientationInfo: {} });
  expect(listener.mock.calls).toEqual([['portrait-up'], ['unknown']]);
  remove();
  expect(state.listeners).toHaveLength(0);
  expect(early).not.toHaveBeenCalled();
});
