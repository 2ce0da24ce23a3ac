/*
 * The tests swap the global URL and check both sides of the decision: a working one stays, a
 * partial one gives way to the polyfill's class.
 */
import { URL as PolyfillURL } from 'react-native-url-polyfill';
import { ensureUrlSupport, hasWorkingUrl } from './urlPolyfill';

/**
 * Installing the polyfill replaces both globals, so both are kept here and put back after each
 * test.
 */
const engineUrl = globalThis.URL;
const engineSearchParams = globalThis.URLSearchParams;
afterEach(() => {
  globalThis.URL = engineUrl;
  globalThis.URLSearchParams = engineSearchParams;
});

test('a working engine URL is kept', () => {
  expect(hasWorkingUrl()).toBe(true);
  ensureUrlSupport();
  expect(globalThis.URL).toBe(engineUrl);
});

test('a partial engine URL is replaced by a standard one that judges link hosts the same way', () => {
  // Like an engine whose URL cannot read its parts.
  globalThis.URL = class {
    /**
     * Construction succeeds and only reading a part throws, so the probe has to read parts to
     * notice.
     */
    get hostname(): string {
      throw new Error('not implemented');
    }
  } as unknown as typeof URL;
  expect(hasWorkingUrl()).toBe(false);
  ensureUrlSupport();
  expect(globalThis.URL).toBe(PolyfillURL);
  expect(hasWorkingUrl()).toBe(true);
  const lookAlike = new URL('https://shop.example@evil.test/product/5');
  expect([lookAlike.origin, lookAlike.username]).toEqual(['https://evil.test', 'shop.example']);
});
