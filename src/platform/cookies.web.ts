// A page cannot set a cookie for a parent domain of another site, so the browser
// build records each write instead (the preview's journeys read the record).
/** `httpOnly`: sent with the pages' requests, never readable by their scripts. */
export type AppCookie = { name: string; value: string; domain?: string; path?: string; secure?: boolean; httpOnly?: boolean };

export const RECORDED_COOKIES_KEY = 'recorded-web-view-cookies';

export async function setCookie(url: string, cookie: AppCookie): Promise<void> {
  const record = JSON.parse(window.localStorage.getItem(RECORDED_COOKIES_KEY) ?? '{}') as Record<string, unknown>;
  record[cookie.name] = { ...cookie, url };
  window.localStorage.setItem(RECORDED_COOKIES_KEY, JSON.stringify(record));
}
