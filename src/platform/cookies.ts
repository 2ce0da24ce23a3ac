// The platform's cookie store, shared by every web view of the app.
import CookieManager from '@preeternal/react-native-cookie-manager';

/** `httpOnly`: sent with the pages' requests, never readable by their scripts. */
export type AppCookie = { name: string; value: string; domain?: string; path?: string; secure?: boolean; httpOnly?: boolean };

/** Sets a cookie for an address; rejects when the store refuses it. */
export async function setCookie(url: string, cookie: AppCookie): Promise<void> {
  const stored = await CookieManager.set(url, cookie, { iosCookieStore: 'webKit' });
  if (!stored) throw new Error(`The cookie store refused ${cookie.name}`);
}
