/*
 * Checks the URL helpers: hashed file names for downloads, recognition of web-only and product
 * addresses, handing an address to the system, and building query strings. Most cases call the
 * helpers directly. The product page cases load the module again with a chosen web domain, and the
 * opening cases replace the system call with a spy, so nothing leaves the test.
 */
import { md5 } from 'js-md5';
import { Linking } from 'react-native';
import { CONFIG } from '@/core/config';
import { reportedErrors } from '@/platform/errorReporting';
import {
  appendSearchParamsToUrl,
  getQueryString,
  isWebOnlyUrl,
  openWebOnlyUrl,
  parseProductId,
  toSafeFilename,
} from './urls';

// The name is the MD5 of the last path segment without its extension, split at the last dot:
// "b.c.mp3" hashes "b.c" and keeps "mp3". An address with a query or fragment gives null, as does
// one without a file name or extension, so callers must handle null.
test.each([
  ['https://cdn.test/a/b.c.mp3', `${md5('b.c')}.mp3`],
  ['https://cdn.test/audio/word_1.m4a', `${md5('word_1')}.m4a`],
  ['plain.txt', `${md5('plain')}.txt`],
  ['https://cdn.test/audio.mp3?x=1', null],
  ['https://cdn.test/audio.mp3#t', null],
  ['https://cdn.test/dir/', null],
  ['https://cdn.test/noext', null],
  ['https://cdn.test/file.', null],
  ['', null],
  [undefined, null],
])('toSafeFilename(%p) is %p', (url, expected) => {
  expect(toSafeFilename(url)).toBe(expected);
});

// Only the exact lower-case value "true" in the query counts; the same text after "#" belongs to
// the fragment and is ignored.
test.each([
  ['https://x.test/a?web_only=true', true],
  ['https://x.test/a?b=1&web_only=true#top', true],
  ['https://x.test/a?web_only=TRUE', false],
  ['https://x.test/a?web_only=1', false],
  ['https://x.test/a?web_only=', false],
  ['https://x.test/a', false],
  ['https://x.test/a#web_only=true', false],
])('isWebOnlyUrl(%p) is %p', (url, expected) => {
  expect(isWebOnlyUrl(url)).toBe(expected);
});

test('isWebOnlyUrl throws for a text that is not an absolute URL', () => {
  expect(() => isWebOnlyUrl('/path?web_only=true')).toThrow();
});

describe('product pages of the web front-end', () => {
  // The root domain comes from the configured web front-end address, read when the module loads.
  const withWebDomain = (webDomain: string): typeof import('./urls') => {
    // A separate module registry gives every call its own copy of the module, so one row's domain
    // cannot carry over to the next.
    let urls!: typeof import('./urls');
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so the factory can use the argument; it has to
      // precede the require, which reads the domain.
      jest.doMock('@/core/config', () => ({ CONFIG: { ...CONFIG, WEB_DOMAIN: webDomain } }));
      urls = require('./urls');
    });
    return urls;
  };
  // Stops later loads of the config module from getting the mocked domain.
  afterAll(() => jest.dontMock('@/core/config'));

  const WWW = 'https://www.example.test';
  test.each([
    [WWW, 'https://example.test/product/12', true],
    [WWW, 'https://www.example.test/product/12', true],
    [WWW, 'https://shop.example.test/product/12?utm_source=x', true],
    [WWW, 'http://a.b.example.test/product/7/reviews', true],
    [WWW, 'https://example.test/product/', false],
    [WWW, 'https://example.test/product/abc', false],
    [WWW, 'https://example.test/tw/product/12', false],
    // Look-alikes: the domain must be the host, not text somewhere in the address.
    [WWW, 'https://example.test.evil.test/product/12', false],
    [WWW, 'https://evilexample.test/product/12', false],
    [WWW, 'https://evil.test/example.test/product/12', false],
    [WWW, 'https://evil.test/?next=example.test/product/12', false],
    [WWW, 'https://example.test@evil.test/product/12', false],
    [WWW, 'https://example.test:8443/product/12', false],
    [WWW, 'not a url', false],
    // Only web addresses: another scheme with the shop's host would open in the signed-in shop view.
    [WWW, 'javascript://example.test/product/12%0aalert(1)', false],
    [WWW, 'data://example.test/product/12', false],
    [WWW, 'intent://example.test/product/12#Intent;scheme=https;end', false],
    [WWW, 'file://example.test/product/12', false],
    [WWW, 'ftp://example.test/product/12', false],
    [WWW, 'HTTPS://EXAMPLE.TEST/product/12', true],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010/product/12', true],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4011/product/12', false],
  ])('with the web front-end at %p, checkIsShopDetialPage(%p) is %p', (webDomain, url, expected) => {
    expect(withWebDomain(webDomain).checkIsShopDetialPage(url)).toBe(expected);
  });

  // The id stays text, so the leading zero of "0123" survives; a path without a numeric id gives
  // null.
  test.each([
    ['https://shop.test/product/0123?x=1', '0123'],
    ['https://shop.test/product/x', null],
    ['https://shop.test/', null],
  ])('parseProductId(%p) is %p', (url, expected) => {
    expect(parseProductId(url)).toBe(expected);
  });
});

describe('openWebOnlyUrl', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // Clears the calls of the previous test, on which not.toHaveBeenCalled depends, and sets a
  // resolving answer again in place of a rejecting one.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  // The web_only parameter is not required here: a plain web address opens too. What decides is
  // the scheme, with http, https, mailto and tel let through.
  test.each(['https://x.test/a?web_only=true', 'http://x.test/', 'mailto:teacher@school.test?subject=Essay', 'tel:+886-2-1234-5678'])('opens %p with the system', (url) => {
    openWebOnlyUrl(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  // A refusal is silent: the function returns without throwing, even for text that is no URL,
  // where isWebOnlyUrl throws.
  test.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/hosts', 'sms:123', 'data:text/html,x', 'not a url'])(
    'refuses %p',
    (url) => {
      openWebOnlyUrl(url);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  test('a refusal of the system is reported, not thrown', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    // The list is shared and may already hold entries, so the test compares its growth, not its
    // length.
    const before = reportedErrors.length;
    openWebOnlyUrl('https://x.test/');
    // The function returns before the rejection is handled; waiting for setImmediate lets the
    // pending promise callbacks run first.
    await new Promise(setImmediate);
    expect(reportedErrors.length).toBe(before + 1);
  });
});

// By default a parameter already in the address wins, so b stays "keep" while c is added. With the
// replace flag, the new value takes the place of the first b and the second b disappears. The
// address is rebuilt from its parts: user information and fragment are dropped, a bare host gains
// "/", and "?" is written even with no parameters.
test.each([
  [{ url: 'https://x.test/p?a=1', params: { b: '2' } }, 'https://x.test/p?a=1&b=2'],
  [{ url: 'https://x.test/p?a=1&b=keep', params: { b: 'new', c: 'x y' } }, 'https://x.test/p?a=1&b=keep&c=x+y'],
  [
    { url: 'https://x.test/p?b=1&a=1&b=2', params: { b: 'new' }, shouldReplaceDuplicateParam: true },
    'https://x.test/p?b=new&a=1',
  ],
  [{ url: 'https://u:pw@x.test/p#frag', params: {} }, 'https://x.test/p?'],
  [{ url: 'https://x.test', params: { n: 5 } }, 'https://x.test/?n=5'],
])('appendSearchParamsToUrl(%p) is %p', (args, expected) => {
  expect(appendSearchParamsToUrl(args)).toBe(expected);
});

test('appendSearchParamsToUrl throws for a text that is not an absolute URL', () => {
  expect(() => appendSearchParamsToUrl({ url: '/p', params: {} })).toThrow();
});

// List items are encoded one by one and joined with a plain comma, so a comma inside an item
// becomes %2C and stays distinct from the separator. Spaces become %20 here, not the "+" of
// appendSearchParamsToUrl. Null, undefined and empty lists are left out together with their key,
// but false and "0" are kept.
test.each([
  [{ a: '1', b: ['x', 'y'] }, 'a=1&b=x,y'],
  [{ page: 2, only: false, all: true }, 'page=2&only=false&all=true'],
  [{ q: 'a&b=c d', 'k y': '中' }, 'q=a%26b%3Dc%20d&k%20y=%E4%B8%AD'],
  [{ ids: ['1,2', 3] }, 'ids=1%2C2,3'],
  [{ a: null, b: undefined, c: '', d: [], '': 'x', e: '0' }, 'e=0'],
  [undefined, ''],
  [null, ''],
])('getQueryString(%p) is %p', (obj, expected) => {
  expect(getQueryString({ obj })).toBe(expected);
});
