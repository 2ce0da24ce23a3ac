import { act, render, screen, waitFor } from '@testing-library/react-native';
import { setupFakeBackend } from '@fake-backend/testServer';
import { appSetupStore } from '@/app/startup/appSetupStore';
import App from './App';

// Jest's stand-in for the orientation module has no subscriptions to remove.
jest.mock('@/platform/orientation', () => ({
  lockPortraitUp: async () => undefined,
  getDeviceOrientation: async () => 'portrait-up',
  subscribeOrientationChange: () => () => undefined,
}));

// The reporter's SDK keeps a timer of its own running; start-up only hands it the container.
jest.mock('@/platform/sentry', () => ({ registerNavigationContainer: jest.fn() }));

setupFakeBackend();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

test('a fresh start runs the whole start-up and shows SignUp', async () => {
  await render(<App />);
  await waitFor(() => expect(screen.getByTestId('screen-SignUp')).toBeTruthy(), { timeout: 10_000 });
  expect(appSetupStore.getState().isFinishedStartup).toBe(true);
  // The start-up overlay fades and goes.
  await act(async () => new Promise((done) => setTimeout(done, 700)));
  expect(screen.queryByTestId('app-init-loader')).toBeNull();
});
