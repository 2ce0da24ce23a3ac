// What the maker's pages get from the app: the `credential` cookie with the
// learner's session, and a script that stores the platform, theme and modal flag
// in the page and reports the page's own address changes.
import { setCookie } from '@/platform/cookies';
import { CONFIG } from '@/core/config';
import { notify } from '@/core/notify';
import type { AuthCredentials } from '@/core/session/sessionAtoms';

export const URL_CHANGE = 'URL_CHANGE';

/** "credential" in production; elsewhere the environment's name before "-credential". */
export function credentialCookieName(appEnv: string = CONFIG.APP_ENV): string {
  return appEnv === 'production' ? 'credential' : `${appEnv}-credential`;
}

/** The credential headers as compact JSON; "{}" while signed out. */
export function credentialText(credentials: Partial<AuthCredentials> | null | undefined): string {
  const record: Record<string, string> = {};
  if (credentials?.accessToken) record['access-token'] = credentials.accessToken;
  if (credentials?.uid) record.uid = credentials.uid;
  if (credentials?.client) record.client = credentials.client;
  return JSON.stringify(record);
}

export function platformText(appVersion: string): string {
  return JSON.stringify({ platform: 'android', version: appVersion });
}

const IP_ADDRESS = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:]+\])$/i;

/**
 * The parent domain the cookie is written for, with its leading dot: the web
 * front-end's host without its first label ("www.example.com" gives
 * ".example.com"). A host of two labels, an IP address or localhost is used whole.
 */
export function cookieParentDomain(webDomain: string = CONFIG.WEB_DOMAIN): string {
  const host = new URL(webDomain).hostname;
  const labels = host.split('.');
  if (IP_ADDRESS.test(host) || labels.length <= 2) return `.${host}`;
  return `.${labels.slice(1).join('.')}`;
}

/**
 * Writes the credential cookie for the web front-end; a refused write is reported.
 * The front-end needs it only on its requests, so no script of a page may read it,
 * and over https it goes over https only.
 */
export async function writeCredentialCookie(credentials: Partial<AuthCredentials> | null | undefined): Promise<void> {
  const url = CONFIG.WEB_DOMAIN;
  try {
    await setCookie(url, {
      name: credentialCookieName(),
      value: credentialText(credentials),
      domain: cookieParentDomain(url),
      path: '/',
      secure: url.startsWith('https:'),
      httpOnly: true,
    });
  } catch (err) {
    notify({ err, context: { msg: 'credential cookie write failed' } });
  }
}

export type InjectedScriptInput = { appVersion: string; isDarkMode: boolean; isInAppModal?: boolean };

/**
 * The script every page of the maker runs once loaded. Each value goes in as a
 * JSON literal, so no text can end the string it sits in.
 */
export function buildInjectedJavascript({ appVersion, isDarkMode, isInAppModal }: InjectedScriptInput): string {
  const platform = JSON.stringify(platformText(appVersion));
  const dark = JSON.stringify(isDarkMode ? 'true' : 'false');
  const modal = JSON.stringify(String(isInAppModal));
  const type = JSON.stringify(URL_CHANGE);
  return `(function () {
  try {
    window.localStorage.setItem('platform', ${platform});
    window.localStorage.setItem('isDarkMode', ${dark});
    window.sessionStorage.setItem('isInAppModal', ${modal});
  } catch (e) {}
  var history = window.history;
  ['pushState', 'replaceState'].forEach(function (name) {
    var original = history[name];
    if (typeof original !== 'function') return;
    history[name] = function () {
      var result = original.apply(this, arguments);
      if (window.ReactNativeWebView) {
        window.ReactNativeWebView.postMessage(JSON.stringify({ type: ${type}, payload: window.location.href }));
      }
      return result;
    };
  });
})();
true;`;
}
