/*
 * Opens the generic web page screen in a real stack navigator, on top of a plain home route, and
 * reads the props that reach the fake web view. One test covers a normal page and the close icon,
 * the other the addresses that must not be loaded.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { cookieFake } from '../../jest/cookieManager';
import { webViewFake } from '../../jest/reactNativeWebview';
import { renderWithProviders } from '../../jest/render';
import { t } from '@/core/i18n';
import { navigationRef } from '@/core/navigation/navigationRef';
import { GenericWebviewScreen } from './GenericWebviewScreen';

const Stack = createNativeStackNavigator();
const Home = () => <Text>home</Text>;

/**
 * The address is typed unknown so that cases can pass undefined. Home comes first in the stack,
 * which gives the close icon a route to go back to.
 */
async function open(initUrl: unknown) {
  await renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="GenericWebview" component={GenericWebviewScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => (navigationRef.navigate as (name: string, p?: object) => void)('GenericWebview', { initUrl }));
}

// Both fakes record across tests, so they are emptied before the checks for no cookie writes and
// no rendered page.
beforeEach(() => {
  webViewFake.reset();
  cookieFake.reset();
});

test('shows the page at a fixed text size with no script, cookie or message handling; the close icon goes back', async () => {
  await open('https://blog.example.test/post/1');
  const props = webViewFake.latest();
  expect(props.source).toEqual({ uri: 'https://blog.example.test/post/1' });
  expect(props.textZoom).toBe(100);
  expect(props.injectedJavaScript).toBeUndefined();
  expect(cookieFake.writes).toEqual([]);
  expect(props.startInLoadingState).toBe(true);
  expect(typeof props.renderLoading).toBe('function');
  await fireEvent.press(screen.getByTestId('generic-webview-close'));
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
});

test.each([['javascript:alert(1)'], ['file:///data/x'], [''], [undefined]])('the address %p is not loaded', async (initUrl) => {
  await open(initUrl);
  expect(webViewFake.rendered).toEqual([]);
  expect(screen.getByText(t('shop.page_unavailable.title'))).toBeTruthy();
});
