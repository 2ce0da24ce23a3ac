/*
 * Drives the account page screen through a fake web view and a fake back-end to pin down which
 * page messages may touch the session. Each test starts signed in, opens the screen on a fresh
 * store, posts messages as a page at a chosen address would, and then looks at the request
 * counters, the store and the toast spy. The handlers raise the counters and beforeEach clears
 * them, so the expected numbers belong to one test alone.
 */
import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { webViewFake } from '../../jest/reactNativeWebview';
import { renderStack } from '../../jest/renderStack';
import { settle } from '../../jest/renderDataHook';
import { withTestDatabase } from '@/data/db/testDatabase';
import type { AppDatabase } from '@/data/db';
import { notiTokenAtom } from '@/home/noti';
import { CONFIG } from '@/core/config';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import { authCredentialsAtom, readAuthCredentials, userInfoAtom, writeAuthCredentials } from '@/core/session/sessionAtoms';
import { storage } from '@/core/storage';
import { themeAtom } from '@/core/theme';
import { readAccountPageAction, Web2WebviewScreen } from './Web2WebviewScreen';

installTexts('en', en);
setCurrentLocale('en');
setupFakeBackend();
let db: AppDatabase;
// The opened database arrives through this callback, so openPage, which reads `db`, can run only
// inside a test and not while the file loads.
withTestDatabase((opened) => (db = opened));

const PAGE = `${CONFIG.WEB_DOMAIN}/account/settings`;
let profileReads = 0;
let signOutRequests = 0;
let toasts: jest.SpyInstance;

beforeEach(() => {
  storage.clearAll();
  webViewFake.reset();
  profileReads = 0;
  signOutRequests = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Written before openPage creates its store, so authCredentialsAtom starts out filled; the
  // sign-out test then expects both the atom and the stored copy to be null.
  writeAuthCredentials({ accessToken: 'token-1', uid: 'learner@example.com', client: 'client-1' });
  fakeBackend.use(
    http.get(api('/v1/me'), () => {
      profileReads += 1;
      // The name differs from the "Ann" that openPage puts in the store, so finding "Ann Chen"
      // there shows that this answer arrived.
      return HttpResponse.json({ data: { id: 7, attributes: { name: 'Ann Chen' } } });
    }),
    // The back-end refuses the sign-out: the device signs out all the same.
    http.delete(api('/v1/auth/sign_out'), () => {
      signOutRequests += 1;
      return HttpResponse.json({ errors: [{ code: 'oops' }] }, { status: 500 });
    }),
  );
});
afterEach(async () => {
  // Work still pending must finish while console.warn and Toast.show are mocked; restoring first
  // would let it reach the real ones.
  await settle();
  jest.restoreAllMocks();
});

async function openPage(pathname = '/account/settings') {
  const store = createStore();
  store.set(userInfoAtom, { id: 7, name: 'Ann' });
  store.set(notiTokenAtom, 'push-token-1');
  await renderStack(db, [{ name: 'Web2Webview', component: Web2WebviewScreen as never, initialParams: { title: 'Account settings', pathname } }], { store });
  await settle();
  return store;
}

/**
 * A string goes out unchanged, which lets a test post text that is not JSON; any other value is
 * serialized first. The sender's address is the account page unless a test names another.
 */
const post = (data: unknown, url = PAGE) => act(async () => webViewFake.pageMessage(typeof data === 'string' ? data : JSON.stringify(data), url));

describe('an account page', () => {
  test('opens on the web front-end under the header, with the bridge script and the device text size', async () => {
    await openPage();
    expect(screen.getByTestId('nav-header-title')).toHaveTextContent('Account settings');
    const view = webViewFake.latest();
    expect(view.source).toEqual({ uri: PAGE });
    expect(view.injectedJavaScript).toEqual(expect.stringContaining('isInAppModal'));
    expect(view.sharedCookiesEnabled).toBe(true);
    // The screen sets no textZoom, whereas the shop screen pins it to 100, so undefined here means
    // the device's text size is left alone.
    expect(view.textZoom).toBeUndefined();
  });

  test('"REFRESH_USER_DATA" reads the profile again, each time it is posted', async () => {
    const store = await openPage();
    await post({ action: 'REFRESH_USER_DATA' });
    await post({ action: 'REFRESH_USER_DATA' });
    await settle();
    // Two posts must cost two requests: a refresh that reused the first answer would leave this at
    // 1.
    expect(profileReads).toBe(2);
    expect(store.get(userInfoAtom)).toMatchObject({ id: 7, name: 'Ann Chen' });
  });

  test('after "DELETE_ACCOUNT_SUCCESS_LOGOUT" the device signs out, whatever the sign-out request answers, and says so', async () => {
    const store = await openPage();
    await post({ action: 'DELETE_ACCOUNT_SUCCESS_LOGOUT' });
    await settle();
    expect(signOutRequests).toBe(1);
    expect(store.get(authCredentialsAtom)).toBeNull();
    expect(readAuthCredentials()).toBeNull();
    expect(store.get(userInfoAtom)).toBeNull();
    // Comparing the whole list of calls also proves that there was exactly one toast, with no
    // error toast for the refused request.
    expect(toasts.mock.calls.map(([options]) => options)).toEqual([expect.objectContaining({ type: 'success', text1: en.account.delete.success })]);
  });

  // The rows stop at different checks: the bare word is not JSON, the "CLOSE" object has no
  // action, and the last three have valid actions but come from addresses outside the web
  // front-end. The shop's own domain is refused too.
  test.each([
    ['plain text', 'REFRESH_USER_DATA', PAGE],
    ['JSON without an action', { type: 'CLOSE' }, PAGE],
    ['another site', { action: 'DELETE_ACCOUNT_SUCCESS_LOGOUT' }, 'https://evil.example/account/settings'],
    ['another site', { action: 'REFRESH_USER_DATA' }, 'https://evil.example/account/settings'],
    ['the shop', { action: 'DELETE_ACCOUNT_SUCCESS_LOGOUT' }, `${CONFIG.SHOP_DOMAIN}/app-home`],
  ])('%s posting %j changes nothing', async (_label, data, url) => {
    const store = await openPage();
    await post(data, url);
    await settle();
    expect(profileReads).toBe(0);
    expect(signOutRequests).toBe(0);
    expect(store.get(authCredentialsAtom)).not.toBeNull();
    expect(toasts).not.toHaveBeenCalled();
  });

  // Calls the reader directly so that address and origin can disagree. The address is the account
  // page in all rows; only the origin varies, and a null origin never equals the page's.
  test.each([
    ['the page it shows', new URL(PAGE).origin, 'REFRESH_USER_DATA'],
    ['a page of another origin that the frame moved to, while the last known address is still the account page', 'https://evil.example', null],
    ['a sender without an origin', null, null],
  ])('an action from %s counts only when its origin is the address\'s', (_case, origin, expected) => {
    expect(readAccountPageAction({ data: JSON.stringify({ action: 'REFRESH_USER_DATA' }), url: PAGE, origin })).toBe(expected);
  });

  // The first path starts with a slash, yet a URL parser reads "//evil.example" as a host; the
  // last lacks the leading slash. Both must end at the notice, with no web view rendered at all.
  test.each(['//evil.example/account', 'https://evil.example/account', 'account/settings'])('a path "%s" that is not on the web front-end loads nothing', async (pathname) => {
    await openPage(pathname);
    expect(webViewFake.rendered).toHaveLength(0);
    expect(screen.getByText(en.shop.page_unavailable.title)).toBeTruthy();
  });

  test('a theme change builds the page anew', async () => {
    const store = await openPage();
    // Counted after opening, because the first showing has already added renders of its own.
    const drawn = webViewFake.rendered.length;
    await act(async () => store.set(themeAtom, 'dark'));
    await settle();
    expect(webViewFake.rendered.length).toBeGreaterThan(drawn);
    expect(webViewFake.latest().injectedJavaScript).toEqual(expect.stringContaining('"true"'));
  });
});
