/* Global test doubles: the libraries' own mocks, plus doubles that really store. */
import 'react-native-gesture-handler/jestSetup';

// `waitFor` and `findBy...` wait on a state; their time-out is only there to end a hang,
// so a loaded machine, where a request or a render takes a second, never trips it.
// (The configuration module alone: the package's entry would add its clean-up too early.)
require('@testing-library/react-native/dist/config').configure({ asyncUtilTimeout: 60_000 });

// The runtime's URL parses in JavaScript, and the fake back-end parses each request's URL
// once per handler it tries (for the request's cookies), which made URL parsing the
// largest cost of screen tests. Node's parser follows the same standard, at native speed.
const nodeUrl = require('node:url') as typeof import('node:url');
globalThis.URL = nodeUrl.URL as typeof URL;
globalThis.URLSearchParams = nodeUrl.URLSearchParams as typeof URLSearchParams;

jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn(() => ({})) },
}));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The collapsing tab view runs on reanimated's frame callbacks, which its Jest mock lacks:
// tests get the stacked tabs of the browser build.
jest.mock('@/platform/collapsibleTabs', () => require('@/platform/collapsibleTabs.web'));

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));

// jest-expo's auto-mock answers undefined for every read: keep values for real.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => {
      values.set(key, value);
    },
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      values.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      values.delete(key);
    },
  };
});

// The platform picker is native only: a double that records its props.
jest.mock('@react-native-community/datetimepicker', () => require('./dateTimePicker'));
jest.mock('@sourcetoad/react-native-sketch-canvas', () => require('./sketchCanvas'));
// Expo's fetch is native only: the global fetch stands in, where the fake back-end answers.
jest.mock('expo/fetch', () => ({
  fetch: (input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init),
}));

// expo-sqlite's native database is only an auto-mock under Jest: run the real engine.
jest.mock('expo-sqlite', () => require('./expoSqlite'));

// The native selectable-text view has no Jest build: a plain view that keeps its props,
// so a test can read the menu and report a choice through `onSelection`.
jest.mock('@rob117/react-native-selectable-text', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    SelectableTextView: (props: Record<string, unknown>) =>
      createElement(View, { testID: 'selectable-text-view', ...props }),
  };
});

// Sound, recording, files, keep-awake and random ids: recording doubles a test can drive.
jest.mock('expo-audio', () => require('./expoAudio'));
jest.mock('expo-file-system/legacy', () => require('./expoFileSystem'));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn(), activateKeepAwakeAsync: jest.fn(), deactivateKeepAwake: jest.fn() }));
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('react-native-webview', () => require('./reactNativeWebview'));
jest.mock('@preeternal/react-native-cookie-manager', () => ({ __esModule: true, ...require('./cookieManager') }));
jest.mock('expo-image-picker', () => require('./expoImagePicker'));
jest.mock('expo-media-library', () => require('./expoMediaLibrary'));
jest.mock('expo-document-picker', () => require('./expoDocumentPicker'));
jest.mock('react-native-blob-util', () => ({ __esModule: true, ...require('./reactNativeBlobUtil') }));
jest.mock('@/platform/share', () => require('./share'));
// The track player and the transcoder run native engines (the page's audio and FFmpeg
// in the browser): tests get layers that record their calls and play nothing.
jest.mock('@/platform/trackPlayer', () => require('./trackPlayer'));
jest.mock('@/platform/transcoder', () => require('./transcoder'));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

// `import()` in tests (see jest/settledImport.js): a thenable settled at once.
type Settled = {
  then(onFulfilled?: ((value: unknown) => unknown) | null, onRejected?: ((reason: unknown) => unknown) | null): Settled;
  catch(onRejected: (reason: unknown) => unknown): Settled;
};
function settled(run: () => unknown): Settled {
  let ok = true;
  let value: unknown;
  try {
    value = run();
  } catch (err) {
    ok = false;
    value = err;
  }
  const self: Settled = {
    then(onFulfilled, onRejected) {
      if (ok) return onFulfilled ? settled(() => onFulfilled(value)) : self;
      return onRejected ? settled(() => onRejected(value)) : self;
    },
    catch: (onRejected) => self.then(undefined, onRejected),
  };
  // A callback that hands back a real promise keeps it.
  return ok && typeof (value as Settled | null)?.then === 'function' ? (value as Settled) : self;
}
(globalThis as unknown as { __settledImport: (load: () => unknown) => Settled }).__settledImport = settled;
