/*
 * Drives the router from stored credentials to the stack on screen, and checks what hangs on that
 * choice: the navigation state, the status-bar band, the new-user redirection and the route table.
 * Most cases render the whole router over a fresh store and database, then change atoms inside act
 * and read the screen or the shared navigation ref. That ref, the storage and the flag saying the
 * start is over live outside the store, so cases set or clear them where they matter. The last
 * cases go below the router, to the footer style, the screen switch and the route table, where a
 * production flag can be passed in.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import { useState, type ReactNode } from 'react';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { DatabaseProvider, type AppDatabase } from '@/data/db';
import { openTestDatabase } from '@/data/db/testDatabase';
import { authCredentialsAtom, signedInUserInfoAtom, userInfoAtom, writeAuthCredentials, type UserInfo } from '@/core/session/sessionAtoms';
import { handleNewUserRedirection } from '@/auth/handleNewUserRedirection';
import { darkModePaletteColors, KitThemeProvider, paletteColors, themeAtom } from '@/core/theme';
import { storage } from '@/core/storage';
import { focusedRouteName, navigationRef } from '@/core/navigation/navigationRef';
import { authenticatedRoutes } from './authenticatedRoutes';
import { Router } from './Router';
import { preloadSignedInFirstScreen } from './signedInStack';
import { Screen } from './Screen';
import { footerShadowStyle } from './footerShadowStyle';
import { resetStartAnsweredForTests, startIsOver } from '@/app/startup/AfterStartAnswered';
import { untilSettled } from '../../../jest/untilSettled';

// Answers that it redirected nowhere, so a sign-in stays on "HomeTabs" while the calls and their
// arguments can still be checked.
jest.mock('@/auth/handleNewUserRedirection', () => ({
  handleNewUserRedirection: jest.fn(async () => ({ redirectedTo: null })),
}));
const redirection = jest.mocked(handleNewUserRedirection);

// The routes are under test, not what the tabs show: each tab draws a stand-in, so no tab
// loads its screen or asks the back-end for its contents.
function mockTab(name: string) {
  // The mock factories are hoisted above the imports; they can reach this function because it is a
  // hoisted declaration with a "mock" prefix. Text is fetched when the tab is drawn, not taken
  // from an import that may not have run yet.
  return () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text testID={`tab-${name}`}>{name}</Text>;
  };
}
jest.mock('@/home/HomeScreen', () => ({ HomeScreen: mockTab('Home') }));
jest.mock('@/home/bookshelf/BookshelfScreen', () => ({ BookshelfScreen: mockTab('Bookshelf') }));
jest.mock('@/home/AccountScreen', () => ({ AccountScreen: mockTab('Account') }));
jest.mock('@/shop/ShopScreenWithCampaignPopup', () => ({ ShopScreenWithCampaignPopup: mockTab('Shop') }));
jest.mock('@/cards/dictionary/DictionaryScreen', () => ({ DictionaryScreen: mockTab('Dictionary') }));

const CREDENTIALS = { accessToken: 'token-1', uid: 'learner@example.com', client: 'client-1' };

setupFakeBackend();

let store: ReturnType<typeof createStore>;
let log: jest.SpyInstance;
let db: AppDatabase;

// The store is created last, after credentials and storage are cleared, and has read no atom yet.
// A case can therefore still write credentials before rendering and have them taken as those found
// at a start.
beforeEach(async () => {
  db = await openTestDatabase();
  // The home screen asks for the learner's goals; these credentials are the test's own.
  fakeBackend.use(http.get(api('/v1/me'), () => HttpResponse.json({ data: { attributes: { practice_count_daily_goal: 15, study_time_daily_goal: 25 } } })));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  writeAuthCredentials(null);
  storage.clearAll();
  redirection.mockClear();
  store = createStore();
});
afterEach(() => {
  log.mockRestore();
  db.close();
});

/**
 * Reads the store and database when rendered, so each case gets the pair its own beforeEach made.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <DatabaseProvider database={db}>
        <KitThemeProvider>
          {children}
        </KitThemeProvider>
      </DatabaseProvider>
    </Provider>
  );
}

async function renderRouter() {
  await render(
    <Providers>
      <Router />
    </Providers>,
  );
}

/**
 * Reads backgroundColor straight off the style, so it relies on the band having one plain style
 * object rather than a list.
 */
const bandColor = () => {
  const style = screen.getByTestId('status-bar-band').props.style as { backgroundColor: string };
  return style.backgroundColor;
};

test('the stored credentials choose the stack; a change swaps the stacks whole', async () => {
  await renderRouter();
  expect(screen.getByTestId('screen-SignUp')).toBeTruthy();

  // Moves off the first route, so that the later return to "SignUp" shows a new stack and not the
  // old one carried over.
  await act(async () => navigationRef.navigate('SignIn' as never));
  expect(screen.getByTestId('screen-SignIn')).toBeTruthy();

  await act(async () => store.set(authCredentialsAtom, CREDENTIALS));
  expect(screen.getByTestId('screen-HomeTabs')).toBeTruthy();
  expect(screen.queryByTestId('screen-SignIn')).toBeNull();
  // A single route proves that the signed-out screens were replaced, not left underneath where a
  // back could reach them.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeTabs']);

  // Signing out starts the signed-out stack afresh, without the earlier history.
  await act(async () => store.set(authCredentialsAtom, null));
  expect(screen.getByTestId('screen-SignUp')).toBeTruthy();
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['SignUp']);
  expect(navigationRef.canGoBack()).toBe(false);
});

test('after a sign-in the signed-out stack stays, never hidden, until the database is open; then the home tabs', async () => {
  // While open is false the database is undefined and the promise never settles, so the router
  // sees credentials without a database for as long as the case needs.
  function App({ open }: { open: boolean }) {
    return (
      <Provider store={store}>
        <DatabaseProvider database={open ? db : undefined} opened={new Promise<AppDatabase>(() => undefined)}>
          <KitThemeProvider>
            <Router />
          </KitThemeProvider>
        </DatabaseProvider>
      </Provider>
    );
  }
  const view = await render(<App open={false} />);
  await act(async () => navigationRef.navigate('SignIn' as never));
  await act(async () => store.set(authCredentialsAtom, CREDENTIALS));
  // Shown, not held behind a boundary waiting for the database.
  expect(screen.getByTestId('screen-SignIn')).toBeVisible();
  // Being signed in is not enough: the router passes on isSignedIn && databaseOpen, here true &&
  // false.
  expect(screen.queryByTestId('screen-HomeTabs')).toBeNull();

  // Only the database changes in this rerender; the credentials were set earlier, so it alone
  // brings the swap.
  await view.rerender(<App open />);
  expect(screen.getByTestId('screen-HomeTabs')).toBeTruthy();
  expect(screen.queryByTestId('screen-SignIn')).toBeNull();
});

test('a start with stored credentials shows the home tabs first, on the bookshelf the first time, then on home', async () => {
  // Written to storage before the first render, unlike the cases that set the atom, so this is a
  // start already signed in.
  writeAuthCredentials(CREDENTIALS);
  await renderRouter();
  expect(screen.getByTestId('screen-HomeTabs')).toBeTruthy();
  expect(focusedRouteName(navigationRef.getRootState())).toBe('Bookshelf');
  expect(bandColor()).toBe(paletteColors['grayscale-000']);

  // Unmounting leaves storage as it is. The first run has been noted there by now, so the second
  // render opens on "Home" rather than "Bookshelf".
  await screen.unmount();
  await renderRouter();
  expect(focusedRouteName(navigationRef.getRootState())).toBe('Home');
  expect(bandColor()).toBe(paletteColors['background-light']);
});

test('a start with stored credentials draws its first screen once: no state is set into the navigation container after the stack mounts', async () => {
  // Each state the container takes: one set after the stack mounted draws the tree below it again.
  const states: unknown[] = [];
  // Added before the router is rendered, so that a state set right after the stack mounts would be
  // caught too.
  const unsubscribe = navigationRef.addListener('state', (event) => states.push(event.data.state));
  // As start-up shows it: signed in, once the first screen's code is in, after the app above it.
  let showRouter = () => undefined as void;
  // Rendering this component is what assigns showRouter a working function; calling it earlier
  // would do nothing.
  function ShownLater() {
    const [shown, setShown] = useState(false);
    showRouter = () => setShown(true);
    return shown ? <Router /> : null;
  }
  try {
    store.set(authCredentialsAtom, CREDENTIALS);
    // With the first screen's code loaded beforehand, the stack can mount in one pass, with no
    // wait for a lazy screen that might blur what is being measured.
    await act(async () => preloadSignedInFirstScreen());
    await render(
      <Providers>
        <ShownLater />
      </Providers>,
    );
    await act(async () => showRouter());
    expect(screen.getByTestId('screen-HomeTabs')).toBeTruthy();
    // Lets late effects finish, since an extra state set by one of them is just what the next
    // check must rule out.
    await untilSettled();
    expect(states.filter((state) => state !== undefined)).toEqual([]);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['HomeTabs']);
    expect(focusedRouteName(navigationRef.getRootState())).toBe('Bookshelf');

    // From the first move on, the container follows.
    await act(async () => navigationRef.navigate('NotiCenter' as never));
    // Also shows that the listener works; otherwise the empty list above could come from one that
    // was never called.
    expect(states.filter((state) => state !== undefined).length).toBeGreaterThan(0);
    expect(navigationRef.getCurrentRoute()?.name).toBe('NotiCenter');
  } finally {
    // The ref is shared by the cases in this file, so the listener is removed even when an
    // expectation fails.
    unsubscribe();
  }
});

test('the new-user redirection runs once per entry, with the record as it stood then', async () => {
  const learner: UserInfo = {
    id: 7,
    occupation: 'student',
    attributes: { signupStep2Completed: true, zelmoOffer: 'initial' },
  };
  // Past the start: a sign-in's stack checks at once.
  startIsOver();
  // As a sign-in keeps it: for the account it signs in.
  store.set(signedInUserInfoAtom, { record: learner, uid: CREDENTIALS.uid });
  await renderRouter();
  // The signed-out stack does not run the check, even though a learner's record is already held.
  expect(redirection).not.toHaveBeenCalled();

  await act(async () => store.set(authCredentialsAtom, CREDENTIALS));
  expect(redirection).toHaveBeenCalledTimes(1);
  // The record has no tevOffer, which is passed on as an empty string rather than undefined.
  expect(redirection.mock.calls[0][0]).toMatchObject({
    occupation: 'student',
    step2Completed: true,
    zelmoOffer: 'initial',
    tevOffer: '',
  });
  expect(redirection.mock.calls[0][0].navigation).toBeDefined();

  // The stack keeps the record it was first shown with and its effect has no dependencies, so a
  // new occupation brings no second call.
  await act(async () => store.set(userInfoAtom, { id: 7, occupation: 'teacher' }));
  expect(redirection).toHaveBeenCalledTimes(1);

  // Signing out unmounts the signed-in stack, so the next sign-in is a new entry. The record is
  // cleared in between, which is why the second call carries only the fallbacks: empty strings and
  // false.
  await act(async () => store.set(authCredentialsAtom, null));
  await act(async () => store.set(userInfoAtom, null));
  await act(async () => store.set(authCredentialsAtom, CREDENTIALS));
  expect(redirection).toHaveBeenCalledTimes(2);
  expect(redirection.mock.calls[1][0]).toMatchObject({ occupation: '', step2Completed: false, zelmoOffer: '', tevOffer: '' });
});

test('a start signed in checks for a new learner once the start is over, not with the first screen', async () => {
  // An earlier case may have marked the start as over, which would let the redirection run at
  // once.
  resetStartAnsweredForTests();
  store.set(authCredentialsAtom, CREDENTIALS);
  store.set(signedInUserInfoAtom, { record: { id: 7, occupation: 'student', attributes: { signupStep2Completed: false } }, uid: CREDENTIALS.uid });
  await renderRouter();
  // Waits for the first tab to be drawn, so the check after it covers the first screen and not
  // merely the moment before it.
  await screen.findByTestId('tab-Bookshelf');
  expect(redirection).not.toHaveBeenCalled();

  await act(async () => startIsOver());
  expect(redirection).toHaveBeenCalledTimes(1);
  expect(redirection.mock.calls[0][0]).toMatchObject({ occupation: 'student', step2Completed: false });
});

test('the status-bar band follows the focused nested route and the theme', async () => {
  // Not the first run on this device, so the tabs open on "Home".
  storage.setBoolean('isFirstTimeOpenApp', false);
  await renderRouter();
  // The signed-out color, read first so that the change after signing in can be told from a band
  // that never moves.
  expect(bandColor()).toBe(paletteColors['grayscale-000']);

  await act(async () => store.set(authCredentialsAtom, CREDENTIALS));
  // "HomeTabs" shows its "Home" tab: the innermost focused route decides.
  expect(bandColor()).toBe(paletteColors['background-light']);

  await act(async () => store.set(themeAtom, 'dark'));
  expect(bandColor()).toBe(darkModePaletteColors['background-light']);

  // The theme stays dark through the sign-out, so only the route's part of the color changes, back
  // to the signed-out shade in its dark value.
  await act(async () => store.set(authCredentialsAtom, null));
  expect(bandColor()).toBe(darkModePaletteColors['grayscale-000']);
});

test('the footer shadow casts upwards in each theme', () => {
  // A negative height moves the shadow up: -8 puts it above the footer's top edge, over the
  // content.
  expect(footerShadowStyle.light).toMatchObject({
    shadowColor: paletteColors['grayscale-1000'],
    shadowOffset: { width: 0, height: -8 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 4,
    backgroundColor: paletteColors['grayscale-000'],
  });
  expect(footerShadowStyle.dark.backgroundColor).toBe(darkModePaletteColors['grayscale-000']);
});

test.each([
  [false, true],
  [true, false],
])('production %s: route changes logged %s', async (production, logged) => {
  // Renders the screen switch in a container of its own, because the router takes no production
  // flag to pass down.
  await render(
    <Providers>
      <NavigationContainer ref={navigationRef}>
        <Screen isSignedIn={false} production={production} />
      </NavigationContainer>
    </Providers>,
  );
  await act(async () => navigationRef.navigate('SignIn' as never));
  // Other code may log too, so only lines with this prefix count. The spy silences console.log but
  // still records its calls.
  const debugLines = log.mock.calls.filter(([first]) => String(first).startsWith('[debug] current screen'));
  expect(debugLines.length > 0).toBe(logged);
  // The last line is compared because the starting route may have been logged before the move.
  if (logged) expect(debugLines.at(-1)).toEqual(['[debug] current screen -> ', 'SignIn']);
});

test.each([
  [false, true],
  [true, false],
])('production %s: the kit gallery is registered %s, after the table that starts at HomeTabs', (production, hasGallery) => {
  // The table is built directly for each flag, with nothing rendered: the signed-in stack builds
  // its own once, when its module loads.
  const names = authenticatedRoutes(production).map((route) => route.name);
  expect(names[0]).toBe('HomeTabs');
  expect(names.includes('KitGallery')).toBe(hasGallery);
  // Coming last, the gallery leaves the order of the other routes the same in both builds.
  if (hasGallery) expect(names.at(-1)).toBe('KitGallery');
});
