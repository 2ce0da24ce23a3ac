// The device's HTTP transport. Expo's fetch runs on the platform's own client and,
// unlike XMLHttpRequest, can leave a redirect unfollowed (`redirect: 'manual'`),
// so the HTTP client sees it and decides.
import { fetch as expoFetch } from 'expo/fetch';

export const transportFetch = expoFetch as unknown as typeof fetch;

/**
 * Expo's fetch cannot send the device's form parts that name a file by its address,
 * so forms go through XHR, which follows redirects itself: the client can then only
 * refuse an answer that came from elsewhere.
 */
export const FORM_DATA_ADAPTER: ('xhr' | 'fetch')[] = ['xhr', 'fetch'];
