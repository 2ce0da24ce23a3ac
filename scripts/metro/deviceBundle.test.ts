// What Metro leaves out of the device bundle: browser-only parts of the error reporter's SDK.
import path from 'node:path';

const { browserOnlyOnDevice } = require('./browserOnlyOnDevice') as {
  browserOnlyOnDevice: (moduleName: string, platform: string | null) => { type: string; filePath?: string } | null;
};
const SHIM = path.join(__dirname, 'sentryFeedbackOnDevice.js');

test.each([
  ['@sentry-internal/replay', { type: 'empty' }],
  ['@sentry-internal/replay-canvas', { type: 'empty' }],
  ['@sentry-internal/feedback', { type: 'sourceFile', filePath: SHIM }],
])('the device bundle leaves %s out; the web build keeps it', (moduleName, onDevice) => {
  expect(browserOnlyOnDevice(moduleName, 'android')).toEqual(onDevice);
  expect(browserOnlyOnDevice(moduleName, 'ios')).toEqual(onDevice);
  expect(browserOnlyOnDevice(moduleName, 'web')).toBeNull();
});

// `constructor` and `toString` are here because a plain object inherits them.
// `LEFT_OUT['toString']` is a function, so a bare lookup would hand Metro that instead of null;
// the `Object.hasOwn` test prevents it.
test.each(['@sentry/browser', '@sentry/react-native', 'sql.js', 'constructor', 'toString'])('%s resolves as it is', (moduleName) => {
  expect(browserOnlyOnDevice(moduleName, 'android')).toBeNull();
});

test('the browser SDK still loads over what stands in on the device, its feedback integrations built', () => {
  // A fresh module registry makes the SDK run its load-time code again, over these mocks. `doMock`
  // is not hoisted, so all three must come before the `require`.
  jest.isolateModules(() => {
    jest.doMock('@sentry-internal/replay', () => ({}));
    jest.doMock('@sentry-internal/replay-canvas', () => ({}));
    jest.doMock('@sentry-internal/feedback', () => jest.requireActual(SHIM));
    const browser = require('@sentry/browser') as typeof import('@sentry/browser');
    expect(browser.feedbackAsyncIntegration().name).toBe('Feedback');
    expect(browser.feedbackSyncIntegration().name).toBe('Feedback');
    expect(browser.getFeedback()).toBeUndefined();
    expect(browser.replayIntegration).toBeUndefined();
    expect(typeof browser.captureException).toBe('function');
  });
});
