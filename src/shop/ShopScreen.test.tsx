/*
 * Runs the shop screen inside real navigators with a fake web view and cookie store. The tests
 * play the page's part: they post messages, report navigation states and errors, and call the load
 * filter, then look at the route names, the stored values and the calls made on the web view.
 * openShop puts the shop on top of the home tabs, so closing it shows as one route less. Web view,
 * cookies and storage are reset before each test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { startActivityAsync } from 'expo-intent-launcher';
import { BackHandler, Platform, Text } from 'react-native';
import { cookieFake } from '../../jest/cookieManager';
import { webViewFake } from '../../jest/reactNativeWebview';
import { renderWithProviders } from '../../jest/render';
import { CONFIG } from '@/core/config';
import { navigationRef } from '@/core/navigation/navigationRef';
import { storage } from '@/core/storage';
import { themeAtom } from '@/core/theme';
import { ADD_CREDIT_CARD_CLOSE_MS, readShopMessage, ShopScreen } from './ShopScreen';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

const Home = () => <Text>home</Text>;
const Bookshelf = () => <Text>bookshelf</Text>;

/**
 * Real tabs below the shop let a test see which tab is focused after the shop has closed. Home is
 * first and so the initial one.
 */
function HomeTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="Bookshelf" component={Bookshelf} />
    </Tabs.Navigator>
  );
}

/**
 * Returns the store of the rendered tree, which the theme test needs to switch the theme while the
 * shop is open.
 */
async function openShop(params: Record<string, unknown> = {}) {
  const { store } = await renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomeTabs" component={HomeTabs} />
        <Stack.Screen name="Shop" component={ShopScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => (navigationRef.navigate as (name: string, p?: object) => void)('Shop', params));
  // Lets promises started by the navigation settle before a test reads what reached the fakes.
  await act(async () => undefined);
  return store;
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * The tabs are the root's first route and keep a nested state of their own. That state may be
 * absent, in which case the result is undefined.
 */
const focusedTab = () => (navigationRef.getRootState()?.routes[0].state?.routes ?? []).at(navigationRef.getRootState()?.routes[0].state?.index ?? 0)?.name;
const PAGE = `${CONFIG.SHOP_DOMAIN}/app-home`;
/**
 * A string is sent as it stands, so a case can post text that is not JSON; other data is
 * serialised. The address is the sender's page, by default one of the shop.
 */
const post = (data: unknown, url = PAGE) =>
  act(async () => webViewFake.pageMessage(typeof data === 'string' ? data : JSON.stringify(data), url));

beforeEach(() => {
  webViewFake.reset();
  cookieFake.reset();
  storage.clearAll();
});

describe('the shop page', () => {
  // productId becomes the path, /product/42, and the remaining parameter goes into the query
  // string.
  test('loads its start address with the session cookie written first and the bridge script', async () => {
    await openShop({ productId: 42, utm_campaign: 'spring' });
    expect(cookieFake.writes).toHaveLength(1);
    const props = webViewFake.latest();
    expect(props.source).toEqual({ uri: `${CONFIG.SHOP_DOMAIN}/product/42?utm_campaign=spring` });
    expect(String(props.injectedJavaScript)).toContain('isInAppModal');
    expect(props.originWhitelist).toEqual(['http://*', 'https://*']);
    expect(props.textZoom).toBe(100);
  });

  test.each([
    ['CLOSE', 0],
    ['ADD-CREDIT-CARD', ADD_CREDIT_CARD_CLOSE_MS],
  ])('%s closes the shop after %p ms', async (type, delay) => {
    // Fake timers go in before the shop opens, so a close timer started by the screen runs on the
    // test's clock.
    jest.useFakeTimers();
    await openShop();
    await post({ type });
    if (delay) {
      // One millisecond before the delay the shop is still open and the next one closes it, which
      // pins the exact delay. With a delay of 0 no time is advanced, so the close must come at
      // once.
      await act(async () => void jest.advanceTimersByTime(delay - 1));
      expect(routeNames()).toEqual(['HomeTabs', 'Shop']);
      await act(async () => void jest.advanceTimersByTime(1));
    }
    expect(routeNames()).toEqual(['HomeTabs']);
    jest.useRealTimers();
  });

  test('"TO_APP_MATERIALS" closes the shop and shows the bookshelf tab', async () => {
    await openShop();
    await post({ type: 'TO_APP_MATERIALS' });
    expect(routeNames()).toEqual(['HomeTabs']);
    // Home was the focused tab before, so this can only come from the message.
    expect(focusedTab()).toBe('Bookshelf');
  });

  test('"recommendation_filters" stores the payload on every message', async () => {
    await openShop();
    await post({ type: 'recommendation_filters', payload: { exam: 'toeic', level: [1, 2] } });
    expect(storage.getString('recommendation_filters')).toBe('{"exam":"toeic","level":[1,2]}');
    // The second payload replaces the first and is not merged with it. Arrays are stored as JSON
    // text just like objects.
    await post({ type: 'recommendation_filters', payload: ['ielts'] });
    expect(storage.getString('recommendation_filters')).toBe('["ielts"]');
  });

  test.each([
    ['another origin', { type: 'CLOSE' }, 'https://evil.test/app-home'],
    ['a look-alike of the shop', { type: 'CLOSE' }, `${CONFIG.SHOP_DOMAIN.replace('://', '://evil.test@')}/x`],
    ['text that is not JSON', 'CLOSE', PAGE],
    ['an unknown type', { type: 'DELETE_EVERYTHING' }, PAGE],
    ['the address report', { type: 'URL_CHANGE', payload: PAGE }, PAGE],
  ])('a message from %s does nothing', async (_case, message, url) => {
    jest.useFakeTimers();
    await openShop();
    await post(message, url);
    // Each case also sends a filters message from an address other than the plain shop page: cases
    // that used that page switch to another origin here. Nothing may be stored from it.
    await post({ type: 'recommendation_filters', payload: 1 }, url === PAGE ? 'https://evil.test/' : url);
    // Runs the longest close delay, so a close that was merely postponed would show up too.
    await act(async () => void jest.advanceTimersByTime(ADD_CREDIT_CARD_CLOSE_MS));
    expect(routeNames()).toEqual(['HomeTabs', 'Shop']);
    expect(storage.getString('recommendation_filters')).toBeUndefined();
    jest.useRealTimers();
  });

  // The data and the address are the same in the three cases and only the origin differs, so the
  // origin alone decides between the parsed message and null.
  test.each([
    ['the page it shows', PAGE, new URL(PAGE).origin, { type: 'CLOSE' }],
    ['a page of another origin that the frame moved to, while the last known address is still the shop', PAGE, 'https://evil.test', null],
    ['a sender without an origin', PAGE, null, null],
  ])('a message from %s counts only when its origin is the address\'s', (_case, url, origin, expected) => {
    expect(readShopMessage({ data: JSON.stringify({ type: 'CLOSE' }), url, origin })).toEqual(expected);
  });

  test('the pending close after "ADD-CREDIT-CARD" is dropped when the shop closes first', async () => {
    jest.useFakeTimers();
    await openShop();
    await post({ type: 'ADD-CREDIT-CARD' });
    // The card message has started its timer but the delay has not run, so the close is still
    // pending when CLOSE takes the shop away. Letting the full delay pass must then change
    // nothing.
    await post({ type: 'CLOSE' });
    await act(async () => (navigationRef.navigate as (name: string) => void)('HomeTabs'));
    await act(async () => void jest.advanceTimersByTime(ADD_CREDIT_CARD_CLOSE_MS));
    expect(routeNames()).toEqual(['HomeTabs']);
    jest.useRealTimers();
  });
});

describe('going back', () => {
  // The system back button: the listeners the screen adds while focused, newest first.
  type Listener = Parameters<typeof BackHandler.addEventListener>[1];
  // Collects the listeners instead of registering them, newest first, because React Native asks
  // the latest back listener before the older ones.
  let listeners: Listener[] = [];
  // The spy has to be in place before openShop, as the screen adds its listener when it gains
  // focus.
  beforeEach(() => {
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.unshift(listener);
      // Removing works as in the real module, so a screen that has closed no longer answers the
      // back button.
      return { remove: () => void (listeners = listeners.filter((l) => l !== listener)) };
    });
  });
  afterEach(() => jest.restoreAllMocks());
  // `find` stops at the first listener that returns true, as the system does: true means the press
  // is used up, false passes it on to the next older listener.
  const pressBack = () => act(async () => void listeners.find((listener) => (listener as () => boolean)()));

  test('back walks the page history; on the first page it closes the stacked shop', async () => {
    await openShop();
    // The fake has no page history, so the test reports by hand where the page is and whether it
    // can go back.
    const report = webViewFake.latest().onNavigationStateChange as (nav: object) => void;
    await act(async () => report({ url: `${CONFIG.SHOP_DOMAIN}/search`, canGoBack: true, loading: false }));
    await pressBack();
    expect(webViewFake.calls).toEqual(['goBack']);
    expect(routeNames()).toEqual(['HomeTabs', 'Shop']);
    await act(async () => report({ url: PAGE, canGoBack: false, loading: false }));
    await pressBack();
    // Still the single goBack of the first press: the second one closed the route and did not
    // touch the web view.
    expect(webViewFake.calls).toEqual(['goBack']);
    expect(routeNames()).toEqual(['HomeTabs']);
  });

  // The later page reports canGoBack as true, which would normally send back into the page
  // history. The load error takes precedence, so both cases close the shop.
  test.each([
    ['the first page', PAGE, false],
    ['a later page', `${CONFIG.SHOP_DOMAIN}/search`, true],
  ])('when %s of a stacked shop failed to load, back leaves the shop instead of walking the page history', async (_name, url, canGoBack) => {
    await openShop();
    const props = webViewFake.latest();
    await act(async () => (props.onNavigationStateChange as (nav: object) => void)({ url, canGoBack, loading: false }));
    // The error comes after the navigation report on purpose, since a later report of another page
    // clears the failed state.
    await act(async () => (props.onError as (event: object) => void)({ nativeEvent: { url, description: 'net::ERR_INTERNET_DISCONNECTED' } }));
    await pressBack();
    expect(webViewFake.calls).toEqual([]);
    expect(routeNames()).toEqual(['HomeTabs']);
  });

  test.each([
    ['the first page', PAGE, false],
    ['a later page', `${CONFIG.SHOP_DOMAIN}/search`, true],
  ])('when %s of a stacked shop failed to load, its back arrow shows and leaves the shop', async (_name, url, canGoBack) => {
    await openShop();
    const props = webViewFake.latest();
    await act(async () => (props.onNavigationStateChange as (nav: object) => void)({ url, canGoBack, loading: false }));
    // Both addresses belong to the shop, where no arrow is shown, so the one pressed below comes
    // from the error.
    expect(screen.queryByTestId('shop-back')).toBeNull();
    await act(async () => (props.onError as (event: object) => void)({ nativeEvent: { url, description: 'net::ERR_INTERNET_DISCONNECTED' } }));
    await fireEvent.press(screen.getByTestId('shop-back'));
    // The arrow follows the same rule as the system button after an error: it leaves the shop
    // without asking the web view to go back.
    expect(webViewFake.calls).toEqual([]);
    expect(routeNames()).toEqual(['HomeTabs']);
  });

  test('a page that loads after a failed one takes the arrow away again', async () => {
    await openShop();
    const props = webViewFake.latest();
    await act(async () => (props.onNavigationStateChange as (nav: object) => void)({ url: PAGE, canGoBack: false, loading: false }));
    await act(async () => (props.onError as (event: object) => void)({ nativeEvent: { url: PAGE, description: 'net::ERR_INTERNET_DISCONNECTED' } }));
    expect(screen.getByTestId('shop-back')).toBeTruthy();
    // The report of a new page ends the failed state. Its address is in the shop, so no other
    // reason for the arrow remains.
    await act(async () => (props.onNavigationStateChange as (nav: object) => void)({ url: `${CONFIG.SHOP_DOMAIN}/search`, canGoBack: true, loading: false }));
    expect(screen.queryByTestId('shop-back')).toBeNull();
  });

  test('the shop tab keeps back on its first page: it never leaves the app from there', async () => {
    // With isInAppModal false the screen behaves as the shop tab, which has no route of its own to
    // close.
    await openShop({ isInAppModal: false });
    const report = webViewFake.latest().onNavigationStateChange as (nav: object) => void;
    await act(async () => report({ url: PAGE, canGoBack: false, loading: false }));
    let consumed: boolean | null | undefined = false;
    // Calls the newest listener directly, because its return value is the point: true keeps the
    // press from reaching older listeners and the system, which would leave the app.
    await act(async () => void (consumed = (listeners[0] as () => boolean | null | undefined)()));
    expect(consumed).toBe(true);
    expect(routeNames()).toEqual(['HomeTabs', 'Shop']);
  });

  test('the back arrow shows only off the shop and web front-end', async () => {
    await openShop();
    const report = webViewFake.latest().onNavigationStateChange as (nav: object) => void;
    expect(screen.queryByTestId('shop-back')).toBeNull();
    // The payment page is on neither of the app's own domains, so the arrow appears; with
    // canGoBack true it walks the page history and keeps the shop open.
    await act(async () => report({ url: 'https://pay.example.test/checkout', canGoBack: true, loading: false }));
    await fireEvent.press(screen.getByTestId('shop-back'));
    expect(webViewFake.calls).toEqual(['goBack']);
    // The web front-end counts as the app's own, so the arrow goes away even though the page could
    // go back.
    await act(async () => report({ url: `${CONFIG.WEB_DOMAIN}/account/settings`, canGoBack: true, loading: false }));
    expect(screen.queryByTestId('shop-back')).toBeNull();
  });
});

test('a theme switch reloads the page, so it reads the new theme', async () => {
  const store = await openShop();
  // Opening the shop must not reload by itself, so the one reload seen later belongs to the theme
  // switch.
  expect(webViewFake.calls).toEqual([]);
  const script = String(webViewFake.latest().injectedJavaScript);
  // The script carries the dark-mode flag as text, "false" before the switch and "true" after it.
  expect(script).toContain('"false"');
  await act(async () => store.set(themeAtom, 'dark'));
  // A new script alone does not change a page that is already loaded; the reload makes it run
  // again and store the new flag.
  expect(webViewFake.calls).toEqual(['reload']);
  expect(String(webViewFake.latest().injectedJavaScript)).toContain(`setItem('isDarkMode', "true")`);
});

describe('the load filter', () => {
  afterEach(() => jest.restoreAllMocks());

  // The filter gives its answer as a boolean: true lets the web view load the address, false stops
  // it. A payment page outside the shop must pass.
  test('web pages load; other schemes are refused', async () => {
    await openShop();
    const filter = webViewFake.latest().onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(filter({ url: 'https://pay.example.test/checkout' })).toBe(true);
    expect(filter({ url: 'file:///data/secret' })).toBe(false);
    expect(filter({ url: 'javascript:alert(1)' })).toBe(false);
  });

  test('on Android an intent link is handed over without its component and never loaded', async () => {
    // Puts the intent branch in reach for this test; restoreAllMocks afterwards sets the platform
    // back.
    jest.replaceProperty(Platform, 'OS', 'android');
    await openShop();
    const filter = webViewFake.latest().onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    // The filter has to answer at once, so it refuses the load and the hand-off goes on after it
    // has returned.
    expect(filter({ url: 'intent://pay/1#Intent;scheme=bank;package=com.bank.app;component=com.bank.app/.Admin;end' })).toBe(false);
    await act(async () => undefined);
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'bank://pay/1',
      packageName: 'com.bank.app',
      category: 'android.intent.category.BROWSABLE',
      type: undefined,
    });
  });

  test('a hand-off that fails leaves the page where it was', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openShop();
    const filter = webViewFake.latest().onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(filter({ url: 'intent://pay#Intent;scheme=bank;end' })).toBe(false);
    // The filter does not wait for the hand-off, so its failure is given time to arrive before the
    // page and routes are checked.
    await act(async () => undefined);
    expect(webViewFake.calls).toEqual([]);
    expect(routeNames()).toEqual(['HomeTabs', 'Shop']);
  });
});
