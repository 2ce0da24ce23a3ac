import * as device from './appVersion';
import * as browser from './appVersion.web';

// What the device module reads in a browser: none of the device's own values.
jest.mock('expo-application', () => ({ nativeApplicationVersion: null, nativeBuildVersion: null, applicationId: null }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '3.2.1', android: { package: 'app.learner.example' } } } }));

test.each(['getAppVersionName', 'getAppBuildNumber', 'getBundleId'] as const)('in the browser %s gives what the device module gives without device values', (name) => {
  expect(browser[name]()).toBe(device[name]());
  expect(browser[name]()).not.toBe('');
});
