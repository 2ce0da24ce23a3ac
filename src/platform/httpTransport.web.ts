// The browser's HTTP transport. With `redirect: 'manual'` its fetch hands back an
// opaque answer for any redirect, without saying where to, so the client refuses them all.
export const transportFetch: typeof fetch = (input, init) => globalThis.fetch(input, init);

export const FORM_DATA_ADAPTER: ('xhr' | 'fetch')[] = ['fetch'];
