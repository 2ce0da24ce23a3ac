import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { cookieFake } from '../../../jest/cookieManager';
import { reportedErrors } from '@/platform/errorReporting';
import { CONFIG } from '@/core/config';
import { authCredentialsAtom } from '@/core/session/sessionAtoms';
import { themeAtom } from '@/core/theme';
import { useVoskWebviewInjectedJavascript } from './useVoskWebviewInjectedJavascript';
import { buildInjectedJavascript, cookieParentDomain, credentialCookieName, credentialText, writeCredentialCookie } from './webFrontEndBridge';

// Both records live at module level, so without this reset the counts below would include writes
// and errors of earlier tests.
beforeEach(() => {
  cookieFake.reset();
  reportedErrors.length = 0;
});

describe('the credential cookie', () => {
  test.each([
    ['production', 'credential'],
    ['staging', 'staging-credential'],
    ['debug', 'debug-credential'],
    ['dev', 'dev-credential'],
  ])('APP_ENV %p names it %p', (env, name) => {
    expect(credentialCookieName(env)).toBe(name);
  });

  test('holds the three credential headers in order; "{}" while signed out', () => {
    // Compared as text, so key order and spacing matter. A missing field is left out rather than
    // written empty, which is how no credentials at all give "{}".
    expect(credentialText({ accessToken: 't', uid: 'u@x', client: 'c' })).toBe('{"access-token":"t","uid":"u@x","client":"c"}');
    expect(credentialText(null)).toBe('{}');
    expect(credentialText({ uid: 'u' })).toBe('{"uid":"u"}');
  });

  test.each([
    ['https://www.example.com', '.example.com'],
    ['https://web.shop.example.com', '.shop.example.com'],
    ['https://example.com', '.example.com'],
    ['http://127.0.0.1:4010/web', '.127.0.0.1'],
  ])('for %p it is written for %p', (web, domain) => {
    expect(cookieParentDomain(web)).toBe(domain);
  });

  test('is written for the web front-end, on path "/", Secure only over https; a refused write is reported', async () => {
    await writeCredentialCookie({ accessToken: 't', uid: 'u', client: 'c' });
    expect(cookieFake.writes).toEqual([
      {
        url: CONFIG.WEB_DOMAIN,
        cookie: { name: 'dev-credential', value: '{"access-token":"t","uid":"u","client":"c"}', domain: '.127.0.0.1', path: '/', secure: false, httpOnly: true },
      },
    ]);
    // The refusal is caught inside the function, so the awaited call still resolves and the error
    // shows only in the report. A caller waiting for the write is therefore never left hanging by
    // it.
    cookieFake.refuse = true;
    await writeCredentialCookie(null);
    expect(reportedErrors).toHaveLength(1);
  });

  test('over https it is Secure as well as HttpOnly, so no page script reads it and it never goes in clear', async () => {
    // The address is read from CONFIG at each call, so replacing the property is enough to change
    // both the domain and the Secure flag.
    jest.replaceProperty(CONFIG, 'WEB_DOMAIN', 'https://www.example.com');
    await writeCredentialCookie({ accessToken: 't', uid: 'u', client: 'c' });
    expect(cookieFake.writes).toEqual([
      { url: 'https://www.example.com', cookie: expect.objectContaining({ domain: '.example.com', secure: true, httpOnly: true }) },
    ]);
  });

  test('a credential the cookie store would refuse is reported, not stored', async () => {
    // A semicolon ends a cookie's value, so this token would be cut short if it were stored.
    await writeCredentialCookie({ accessToken: 't;x', uid: 'u', client: 'c' });
    expect(cookieFake.writes).toEqual([]);
    expect(reportedErrors).toHaveLength(1);
  });

  test('the hook rewrites it only when the credentials change', async () => {
    const store = createStore();
    store.set(authCredentialsAtom, { accessToken: 't1', uid: 'u', client: 'c' });
    // The hook reads its atoms from this store, which lets the test change credentials and theme
    // from outside the component.
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result, rerender } = await renderHook(() => useVoskWebviewInjectedJavascript({ isInAppModal: true }), { wrapper });
    // Gives the first write time to settle; only then does the hook set `isCookieReady`.
    await act(async () => undefined);
    expect(result.current.isCookieReady).toBe(true);
    // The redraw and the theme change both leave the credential text the same, and the effect
    // depends on that text alone, so one write remains.
    await rerender({});
    await act(async () => store.set(themeAtom, 'dark'));
    expect(cookieFake.writes).toHaveLength(1);
    await act(async () => store.set(authCredentialsAtom, { accessToken: 't2', uid: 'u', client: 'c' }));
    // Signing out overwrites the cookie with "{}", so the old session does not stay in it.
    await act(async () => store.set(authCredentialsAtom, null));
    expect(cookieFake.writes.map((w) => w.cookie.value)).toEqual([
      '{"access-token":"t1","uid":"u","client":"c"}',
      '{"access-token":"t2","uid":"u","client":"c"}',
      '{}',
    ]);
  });
});

/** A page as far as the script touches it: storage, history, location and the message channel. */
function pageStub() {
  const local = new Map<string, string>();
  const session = new Map<string, string>();
  const posted: string[] = [];
  const location = { href: 'https://shop.test/app-home' };
  const calls: unknown[][] = [];
  const history = {
    // Moves the address before returning, as a browser does, because the script reads
    // `location.href` right after the original call. The returned word lets a test see that the
    // wrapper passes the result on.
    pushState(_state: unknown, _title: string, url: string) {
      calls.push(['push', url]);
      location.href = new URL(url, location.href).href;
      return 'pushed';
    },
    replaceState(_state: unknown, _title: string, url: string) {
      calls.push(['replace', url]);
      location.href = new URL(url, location.href).href;
    },
  };
  const window = {
    localStorage: { setItem: (k: string, v: string) => local.set(k, v) },
    sessionStorage: { setItem: (k: string, v: string) => session.set(k, v) },
    history,
    location,
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
  };
  // A function body does not yield its last expression, so the closing `true;` is turned into a
  // return. The stub comes in as the parameter `window`, which is the only page object the script
  // touches.
  const result = (script: string) => new Function('window', `${script.replace(/true;\s*$/, 'return true;')}`)(window);
  return { window, local, session, posted, calls, result };
}

describe('the injected script', () => {
  test('stores the platform, theme and modal items, and reports push, push and replace as three URL_CHANGE', () => {
    const page = pageStub();
    const script = buildInjectedJavascript({ appVersion: '3.0.1', isDarkMode: true, isInAppModal: false });
    expect(page.result(script)).toBe(true);
    expect(page.local.get('platform')).toBe('{"platform":"android","version":"3.0.1"}');
    expect(page.local.get('isDarkMode')).toBe('true');
    expect(page.session.get('isInAppModal')).toBe('false');

    expect(page.window.history.pushState({}, '', '/search')).toBe('pushed');
    page.window.history.pushState({}, '', '/search?q=toeic');
    page.window.history.replaceState({}, '', '/cart');
    expect(page.posted.map((text) => JSON.parse(text))).toEqual([
      { type: 'URL_CHANGE', payload: 'https://shop.test/search' },
      { type: 'URL_CHANGE', payload: 'https://shop.test/search?q=toeic' },
      { type: 'URL_CHANGE', payload: 'https://shop.test/cart' },
    ]);
    // The wrappers must still call the page's own functions, once each and with the arguments
    // unchanged, or its navigation would break.
    expect(page.calls).toEqual([['push', '/search'], ['push', '/search?q=toeic'], ['replace', '/cart']]);
    expect(Object.keys(JSON.parse(page.posted[0]))).toEqual(['type', 'payload']);
  });

  // An unset flag is stored as the word "undefined", since the value goes through String() and
  // session storage holds text.
  test.each([
    [true, 'true'],
    [false, 'false'],
    [undefined, 'undefined'],
  ])('the modal flag %p is written as %p', (flag, text) => {
    const page = pageStub();
    page.result(buildInjectedJavascript({ appVersion: '', isDarkMode: false, isInAppModal: flag }));
    expect(page.session.get('isInAppModal')).toBe(text);
    expect(page.local.get('isDarkMode')).toBe('false');
    expect(page.local.get('platform')).toBe('{"platform":"android","version":""}');
  });

  test('a version holding quotes and a script end stays one string', () => {
    const page = pageStub();
    // Placed in the script unescaped, the `');` would close the setItem call and the assignment
    // after it would run. The version is encoded twice, once inside the platform JSON and once as
    // a script literal, so parsing the stored item gives back the same text.
    const version = `3.0'); window.hacked = ('1 "x" </script>`;
    page.result(buildInjectedJavascript({ appVersion: version, isDarkMode: false }));
    expect(JSON.parse(page.local.get('platform') ?? '')).toEqual({ platform: 'android', version });
    expect((page.window as Record<string, unknown>).hacked).toBeUndefined();
  });
});
