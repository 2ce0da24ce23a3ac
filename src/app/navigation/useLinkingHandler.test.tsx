import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Linking } from 'react-native';
import { SWRConfig } from 'swr';
import { setupFakeBackend } from '@fake-backend/testServer';
import { DatabaseProvider, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { authCredentialsAtom, writeAuthCredentials } from '@/core/session/sessionAtoms';
import { CONFIG } from '@/core/config';
import { navigationRef } from '@/core/navigation/navigationRef';
import { Router } from '@/app/navigation/Router';
import { storage } from '@/core/storage';
import { KitThemeProvider } from '@/core/theme';
import { unwrapLink, useLinkingHandler } from '@/home/useLinkingHandler';
import { notiActionHandler } from '@/home/noti';
import { pushCalls, pushEvents } from '@/platform/push';
import { appSetupStore } from '@/core/startup/appSetupStore';

// Answers that nobody was redirected, so the route lists checked below hold only what the links
// themselves opened.
jest.mock('@/auth/handleNewUserRedirection', () => ({
  handleNewUserRedirection: jest.fn(async () => ({ redirectedTo: null })),
}));

const CREDENTIALS = { accessToken: 'token-1', uid: 'learner@example.com', client: 'client-1' };
const WEB = CONFIG.WEB_DOMAIN;
const SHOP = CONFIG.SHOP_DOMAIN;

setupFakeBackend();
/**
 * Filled in by the callback on the next line, so renderApp must read it when called, not when this
 * file loads.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

let store: ReturnType<typeof createStore>;
let launchUrl: string | null;
let urlListeners: ((event: { url: string }) => void)[];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  writeAuthCredentials(null);
  storage.clearAll();
  store = createStore();
  // This store belongs to the module and outlives a test, so it is put back here after the test
  // that sets it to false.
  appSetupStore.setState({ isFinishedStartup: true });
  launchUrl = null;
  urlListeners = [];
  // Reads launchUrl when it is called, so a test may still assign the address after this hook, as
  // long as it does so before renderApp.
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => launchUrl);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, listener: (event: { url: string }) => void) => {
    urlListeners.push(listener);
    return {
      remove: () => {
        // Builds a new array instead of editing the old one, so a listener that unsubscribes while
        // incoming loops over the list does not make the loop skip its neighbour.
        urlListeners = urlListeners.filter((l) => l !== listener);
      },
    };
  }) as unknown as typeof Linking.addEventListener);
});
afterEach(() => jest.restoreAllMocks());

function LinkingProbe() {
  useLinkingHandler();
  return null;
}

/**
 * The cache map is made anew for each drawn app, so no answer fetched in one test is served to the
 * next, and no retry of a failed request runs on after it.
 */
async function renderApp() {
  await render(
    <Provider store={store}>
      <KitThemeProvider>
        <DatabaseProvider database={db}>
          <SWRConfig value={{ provider: () => new Map(), dedupingInterval: 0, shouldRetryOnError: false, loadingTimeout: 0 }}>
            <LinkingProbe />
            <Router />
          </SWRConfig>
        </DatabaseProvider>
      </KitThemeProvider>
    </Provider>,
  );
}

/**
 * The async act lets the state updates and promises set off by the address settle before the
 * caller reads the routes.
 */
const incoming = async (url: string) => {
  await act(async () => {
    for (const listener of urlListeners) listener({ url });
  });
};
/**
 * Lists the root stack only. A screen inside a nested navigator shows up through getCurrentRoute,
 * which follows the focused route down to the deepest one.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

test('the launch address opens its screen over the home tabs, once the signed-in stack is shown', async () => {
  writeAuthCredentials(CREDENTIALS);
  // This atom is what moves the router to the signed-in stack: the browser test below sets it
  // alone and still gets HomeTabs.
  store.set(authCredentialsAtom, CREDENTIALS);
  // The address sits unencoded after link= and ends at the next ampersand: the expected initPath
  // keeps ?code=A1 but not utm_source. From the path come lang tw and productId 42.
  launchUrl = `http://127.0.0.1:8090/?link=${SHOP}/tw/product/42?code=A1&utm_source=mail`;
  await renderApp();
  expect(screen.getByTestId('screen-Shop')).toBeTruthy();
  expect(routeNames()).toEqual(['HomeTabs', 'Shop']);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    initPath: '/tw/product/42?code=A1',
    key: expect.any(Number),
    lang: 'tw',
    productId: '42',
    code: 'A1',
  });
});

test('incoming addresses open while signed in; refused and unknown ones open nothing', async () => {
  await renderApp();
  await incoming(`${SHOP}/product/5`);
  // Signed out, the address opens nothing. It is not kept for later either: after the sign-in
  // below, the routes are HomeTabs alone.
  expect(routeNames()).toEqual(['SignUp']);

  await act(async () => store.set(authCredentialsAtom, CREDENTIALS));
  // Both addresses hold the shop's domain as text but lead to another host: here it is only the
  // front of a longer host name, and in the next one it stands before the @, where a URL carries
  // user information. Comparing the beginning of the string would let them through.
  await incoming(`${SHOP}.evil.test/product/5`);
  await incoming(`https://evil.test/?link=${SHOP}@evil.test/product/5`);
  // A route the signed-in stack does not hold yet opens nothing.
  await incoming(`${WEB}/exam_paper/7`);
  expect(routeNames()).toEqual(['HomeTabs']);

  // The same address that was ignored while signed out now opens, which also shows that the
  // listener was alive while the others were refused.
  await incoming(`${SHOP}/product/5`);
  expect(screen.getByTestId('screen-Shop')).toBeTruthy();
  expect(routeNames()).toEqual(['HomeTabs', 'Shop']);
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ initPath: '/product/5', productId: '5' });
});

test('a material page opens the material on its catalogue tab', async () => {
  store.set(authCredentialsAtom, CREDENTIALS);
  writeAuthCredentials(CREDENTIALS);
  await renderApp();
  await incoming(`${WEB}/materials/1`);
  // The material opens inside a nested navigator, so the root stack shows MaterialTab while the
  // focused route is Material. The id stays the string found in the path.
  expect(routeNames()).toEqual(['HomeTabs', 'MaterialTab']);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Material');
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ materialId: '1' });
});

test('an address asking for the browser opens there, not in the app', async () => {
  store.set(authCredentialsAtom, CREDENTIALS);
  await renderApp();
  await incoming(`${WEB}/materials/7?web_only=true`);
  // The address is handed over whole, its query included. The call is stubbed in beforeEach, so
  // nothing really opens.
  expect(Linking.openURL).toHaveBeenCalledWith(`${WEB}/materials/7?web_only=true`);
  expect(routeNames()).toEqual(['HomeTabs']);
});

// Only a plain link= value on an accepted domain is unwrapped, up to the next ampersand. A
// percent-encoded value, a foreign host or an address with no link comes back unchanged.
test.each([
  ['https://app.example/?link=https://web.example/materials/7&x=1', 'https://web.example/materials/7'],
  ['https://app.example/?link=https%3A%2F%2Fweb.example', 'https://app.example/?link=https%3A%2F%2Fweb.example'],
  ['https://app.example/?link=http://evil.test/x', 'https://app.example/?link=http://evil.test/x'],
  [`https://app.example/?link=${WEB}/materials/7`, `${WEB}/materials/7`],
  ['https://web.example/materials/7', 'https://web.example/materials/7'],
])('unwrapLink(%s) → %s', (url, unwrapped) => {
  expect(unwrapLink(url)).toBe(unwrapped);
});

describe('the push that launched the app', () => {
  const LAUNCH_PUSH = { data: { id: '12', url: `${WEB}/materials/1`, target: 'material', sent_by: 'crm' }, notification: { title: 'T', body: 'New unit' } };
  let handlePress: jest.SpyInstance;
  let sendEvent: jest.SpyInstance;

  beforeEach(() => {
    writeAuthCredentials(CREDENTIALS);
    store.set(authCredentialsAtom, CREDENTIALS);
    // Stubbed, so a press is recorded but opens nothing; sendEvent below is only watched and its
    // real code still runs.
    handlePress = jest.spyOn(notiActionHandler, 'handlePress').mockResolvedValue(undefined);
    sendEvent = jest.spyOn(notiActionHandler, 'sendEvent');
  });
  // The launch message is set outside the drawn tree, so unmounting does not clear it and the next
  // test would start with it.
  afterEach(() => pushEvents.setLaunchMessage(null));

  test('is pressed with its camel-cased data and logged with its id, body and target', async () => {
    pushEvents.setLaunchMessage(LAUNCH_PUSH);
    await renderApp();
    // An empty act gives the promises begun by the launch handling time to settle before the calls
    // are checked.
    await act(async () => undefined);
    // The database is whichever is open (none here, or another test file's in the same worker).
    expect(handlePress).toHaveBeenCalledWith(
      expect.objectContaining({ noti: { id: '12', url: `${WEB}/materials/1`, target: 'material', sentBy: 'crm' }, navigate: expect.any(Function) }),
    );
    expect(sendEvent).toHaveBeenCalledWith({ isForeground: true, source: 'popup', noti: { id: '12', body: 'New unit', target: 'material' } });
  });

  test('waits for start-up before it acts', async () => {
    // Puts the real handler back, since this test looks at the navigation that a press ends in.
    handlePress.mockRestore();
    // Promise-related scheduling stays real so that awaited work still moves on, while timeouts
    // advance only by the amounts given below.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const navigate = jest.spyOn(navigationRef, 'navigate');
    appSetupStore.setState({ isFinishedStartup: false });
    pushEvents.setLaunchMessage({ ...LAUNCH_PUSH, data: { id: '12', url: `${SHOP}/product/5` } });
    await renderApp();
    await act(async () => jest.advanceTimersByTimeAsync(4000));
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => appSetupStore.setState({ isFinishedStartup: true }));
    // The screen may open at any point within these two seconds after start-up ends; only the
    // order is fixed, not the exact delay.
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(navigate).toHaveBeenCalledWith('Shop', expect.objectContaining({ productId: '5' }));
    jest.useRealTimers();
  });

  test('without a notification part it is ignored', async () => {
    pushEvents.setLaunchMessage({ data: { id: '12' } });
    await renderApp();
    await act(async () => undefined);
    expect(handlePress).not.toHaveBeenCalled();
    expect(sendEvent).not.toHaveBeenCalled();
  });

  test('a launch address wins: the push is not even read', async () => {
    launchUrl = `${SHOP}/product/5`;
    pushEvents.setLaunchMessage(LAUNCH_PUSH);
    // Emptied in place because an imported binding cannot be reassigned; only reads made by this
    // render are then counted.
    pushCalls.length = 0;
    await renderApp();
    await act(async () => undefined);
    expect(screen.getByTestId('screen-Shop')).toBeTruthy();
    expect(pushCalls).not.toContainEqual({ call: 'getInitialNotification' });
    expect(handlePress).not.toHaveBeenCalled();
    expect(sendEvent).not.toHaveBeenCalled();
  });
});
