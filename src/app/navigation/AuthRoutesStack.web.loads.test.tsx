// What a new visitor's first screen loads in the browser: not the native stack, nor its header kit.
import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { setupFakeBackend } from '@fake-backend/testServer';
import { renderWithProviders } from '../../../jest/render';

/**
 * Each factory below adds its name when the package is first required, so the list records what
 * was loaded. The "mock" prefix lets the factories refer to it.
 */
const mockLoaded: string[] = [];
jest.mock('@react-navigation/native-stack', () => {
  mockLoaded.push('native-stack');
  return jest.requireActual('@react-navigation/native-stack');
});
jest.mock('@react-navigation/elements', () => {
  mockLoaded.push('elements');
  return jest.requireActual('@react-navigation/elements');
});
// AuthRoutes imports the plain path, so this gives it the browser's stack whichever file the test
// platform would pick.
jest.mock('./AuthRoutesStack', () => jest.requireActual('./AuthRoutesStack.web'));

setupFakeBackend();

test('the signed-out stack draws sign-up without loading the native stack or the header kit', async () => {
  // Required inside the test, once the list exists for the factories to write to.
  const { AuthRoutes } = require('./AuthRoutes') as typeof import('./AuthRoutes');
  await renderWithProviders(
    <NavigationContainer>
      <AuthRoutes />
    </NavigationContainer>,
  );
  expect(await screen.findByTestId('screen-SignUp')).toBeTruthy();
  expect(mockLoaded).toEqual([]);
});
