// The device's HTTP transport. Expo's fetch runs on the platform's own client and,
// unlike XMLHttpRequest, can leave a redirect unfollowed (`redirect: 'manual'`),
// so the HTTP client sees it and decides.
import { fetch as expoFetch } from 'expo/fetch';
import { sendForm } from './httpAxios';

export const transportFetch = expoFetch as unknown as typeof fetch;

/**
 * Expo's fetch cannot send the device's form parts that name a file by its address,
 * so forms go through XHR, which follows redirects itself: the client can then only
 * refuse an answer that came from elsewhere.
 */
export const FORM_TRANSPORT: typeof sendForm | null = sendForm;

/** How the client takes an answer's body: the device's fetch gives its text directly. */
export const ANSWER_TYPE: 'text' | 'arraybuffer' = 'text';

/** The device's fetch reads every body off the JS thread already. */
export const OFF_PAGE_TRANSPORT: typeof fetch = transportFetch;
