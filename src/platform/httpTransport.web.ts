// The browser's HTTP transport. With `redirect: 'manual'` its fetch hands back an
// opaque answer for any redirect, without saying where to, so the client refuses them all.
import type { sendForm } from './httpAxios';
import { offPageFetch, startOffPageFetchWhenIdle } from './offPageFetch';

export const transportFetch: typeof fetch = (input, init) => globalThis.fetch(input, init);

// The browser's fetch sends forms as it sends the rest.
export const FORM_TRANSPORT: typeof sendForm | null = null;

// Chromium's fetch hands over a large body as text far slower than as bytes decoded
// at once (a 6.6 MB deck: about 110 ms against 75), so the client decodes them itself.
export const ANSWER_TYPE: 'text' | 'arraybuffer' = 'arraybuffer';

/** The fetch of a request whose answer may be megabytes: its body is read off the page's thread. */
export const OFF_PAGE_TRANSPORT: typeof fetch = offPageFetch;
startOffPageFetchWhenIdle();
