/*
 * Checks the reporting switch from both sides: switched off, the SDK must not even be evaluated
 * and errors stay in the local list; switched on, the build settings, the root wrapper and the
 * reports must reach it. Each test takes its own copies of the modules, because the started SDK is
 * kept in module state and would otherwise carry over.
 */
import type { ComponentType } from 'react';

let mockSdkLoaded = false;
const mockSdk = {
  init: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
  wrap: jest.fn((root: unknown) => ({ wrapped: root })),
  reactNavigationIntegration: jest.fn(() => ({ name: 'navigation', registerNavigationContainer: jest.fn() })),
};
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The factory runs on the first require, so the flag shows loading, not
// mere mocking.
jest.mock('@sentry/react-native', () => {
  mockSdkLoaded = true;
  return mockSdk;
});

type Modules = { sentry: typeof import('./sentry'); reporting: typeof import('./errorReporting') };
function freshModules(): Modules {
  let modules: Modules | undefined;
  // Both modules come from one isolated registry, so the reporter that the first registers is the
  // one the second calls.
  jest.isolateModules(() => {
    modules = { sentry: require('./sentry'), reporting: require('./errorReporting') };
  });
  return modules!;
}

const App: ComponentType = () => null;

beforeEach(() => {
  mockSdkLoaded = false;
  // Clears the recorded calls but keeps the implementations, which the wrapper check relies on.
  jest.clearAllMocks();
});

test('with reporting off the SDK is never loaded, the root view is not wrapped and nothing is sent', () => {
  const { sentry, reporting } = freshModules();
  expect(sentry.initSentry({ SENTRY_DSN: 'https://key@host/1', APP_ENV: 'production', SENTRY_ENABLED: 'false' })).toBeUndefined();
  expect(sentry.wrapRoot(App)).toBe(App);
  reporting.captureError(new Error('boom'), { msg: 'kept here only' });
  reporting.setReportingUser(7);
  sentry.registerNavigationContainer({});
  expect(mockSdkLoaded).toBe(false);
  expect(reporting.reportedErrors.at(-1)).toEqual({ error: new Error('boom'), context: { msg: 'kept here only' } });
});

test('with reporting on it starts with the build settings, wraps the root and forwards reports', () => {
  const { sentry, reporting } = freshModules();
  sentry.initSentry({ SENTRY_DSN: 'https://key@host/1', APP_ENV: 'staging', SENTRY_DEBUG: 'true' });
  expect(mockSdkLoaded).toBe(true);
  expect(mockSdk.init).toHaveBeenCalledWith(
    expect.objectContaining({
      dsn: 'https://key@host/1',
      environment: 'staging',
      enabled: true,
      debug: true,
      integrations: [expect.objectContaining({ name: 'navigation' })],
    }),
  );
  expect(sentry.wrapRoot(App)).toEqual({ wrapped: App });
  const error = new Error('boom');
  reporting.captureError(error, { msg: 'sent' });
  reporting.setReportingUser(7);
  expect(mockSdk.captureException).toHaveBeenCalledWith(error, { extra: { msg: 'sent' } });
  expect(mockSdk.setUser).toHaveBeenCalledWith({ id: '7' });
});
