/*
 * Drives the link functions against two made-up origins and checks which navigations or addresses
 * come out. CONFIG is shared and read afresh on each call, so setup writes the domains into it
 * before each test, single tests may overwrite them, and teardown puts the loaded values back. The
 * clock is frozen because a matched link's "key" is the current time, which lets expected
 * parameters be compared exactly. The large table runs whole addresses through linkRoutes; the
 * later blocks check the matching, trust and path resolution beneath it.
 */
import { CONFIG } from '@/core/config';
import { findPathObject, hasUtm, isTrustedWebUrl, linkRoutes, sitePathAddress, type LinkParams } from './';

const NOW = Date.UTC(2026, 0, 5, 9, 30);
/**
 * Taken while the module loads, before the first beforeEach overwrites CONFIG; read any later, it
 * would hold the test domains.
 */
const configured = { SHOP_DOMAIN: CONFIG.SHOP_DOMAIN, WEB_DOMAIN: CONFIG.WEB_DOMAIN };

beforeEach(() => {
  // Date.now() must stand still: mergeParams stamps it into the parameters, and toEqual would fail
  // on a moving time.
  jest.useFakeTimers({ now: NOW });
  CONFIG.SHOP_DOMAIN = 'https://shop.example';
  CONFIG.WEB_DOMAIN = 'https://web.example';
});
afterEach(() => {
  jest.useRealTimers();
  // Writes both domains back whatever a test set them to, including the preview cases that replace
  // them midway.
  Object.assign(CONFIG, configured);
});

/**
 * Runs one address through linkRoutes with a mock navigate and returns its calls in order, each as
 * [route name, parameters]. An empty list means that nothing was opened.
 */
async function opened(url: string) {
  const navigate = jest.fn<void, [string, LinkParams?]>();
  await linkRoutes({ url, navigate });
  return navigate.mock.calls;
}

const key = NOW;
const SHOP = 'https://shop.example';
const WEB = 'https://web.example';

describe('linkRoutes', () => {
  // Each row is a case name, an address and the full list of expected calls. For
  // "/tw/product/42?utm_source=mail&code=A1" the plain language entry fails because a segment
  // stops at "?", so the entry ending in "?*params" captures lang "tw", productId "42" and the
  // query, whose pairs become parameters; initPath keeps the raw path with its query. For
  // "/thank-you?order_id=12" the entry's fixed initPath is spread last and replaces the raw one.
  test.each<[string, string, [string, LinkParams][]]>([
    // The web front-end
    ['a material page', `${WEB}/materials/7`, [['MaterialTab', { screen: 'Material', key, materialId: '7' }]]],
    ['a material page with a query (patterns match the whole text)', `${WEB}/materials/7?from=mail`, []],
    ['a material page with one more segment', `${WEB}/materials/7/units`, []],
    ['a material page with a trailing slash', `${WEB}/materials/7/`, []],
    ['an exam paper without a query', `${WEB}/exam_paper/9`, []],
    ['an exam paper with a query', `${WEB}/exam_paper/9?from=mail`, [['ExamPaper', { key, examPaperId: '9', from: 'mail' }]]],
    ['a bare query stays whole', `${WEB}/exam/3?abc`, [['PrepareFullTestScreen', { key, fullTestId: '3', params: 'abc' }]]],
    [
      'query pairs are decoded and the last of a name wins',
      `${WEB}/exam/3?from=a+b%21&note=%E4%BD%A0%E5%A5%BD&from=c%20d`,
      [['PrepareFullTestScreen', { key, fullTestId: '3', from: 'c d', note: '你好' }]],
    ],
    [
      'query pairs never replace the key, fixed parameters or path captures',
      `${WEB}/exam/3?fullTestId=99&key=1&from=x`,
      [['PrepareFullTestScreen', { key, fullTestId: '3', from: 'x' }]],
    ],
    [
      'a teacher comment link with its step',
      `${WEB}/dashboard/materials/3/content/components/4?from=comment&commentableId=5`,
      [['MaterialComponentBufferScreen', { key, materialId: '3', componentId: '4', from: 'comment', commentableId: '5' }]],
    ],
    [
      'an id pair that is not digits is dropped',
      `${WEB}/dashboard/materials/3/content/components/4?from=comment&commentableId=5%3BDROP`,
      [['MaterialComponentBufferScreen', { key, materialId: '3', componentId: '4', from: 'comment' }]],
    ],
    ['a captured id that is not digits opens nothing', `${WEB}/materials/7abc`, []],
    ['a percent-escaped id opens nothing', `${WEB}/materials/%37`, []],
    ['an id segment shaped like a query opens nothing', `${WEB}/materials/materialId=7`, []],
    ['a shop product segment shaped like a query is no product', `${SHOP}/product/a=b`, [['Shop', { initPath: '/product/a=b' }]]],

    // The shop: one navigation, with the path and the entry's parameters merged
    ['a product', `${SHOP}/product/5`, [['Shop', { initPath: '/product/5', key, productId: '5' }]]],
    [
      'a product with a language and a query',
      `${SHOP}/tw/product/42?utm_source=mail&code=A1`,
      [
        [
          'Shop',
          { initPath: '/tw/product/42?utm_source=mail&code=A1', key, lang: 'tw', productId: '42', utm_source: 'mail', code: 'A1' },
        ],
      ],
    ],
    ['a language outside <en|tw> matches no entry but still opens the shop path', `${SHOP}/fr/product/5`, [['Shop', { initPath: '/fr/product/5' }]]],
    ['the thank-you page keeps its fixed path', `${SHOP}/thank-you?order_id=12`, [['Shop', { initPath: '/thank-you', key, order_id: '12' }]]],
    [
      'a query cannot replace the fixed path',
      `${SHOP}/thank-you?initPath=%2F%2Fevil.test&order_id=12`,
      [['Shop', { initPath: '/thank-you', key, order_id: '12' }]],
    ],
    ['a protocol-relative shop path is not handed on', `${SHOP}//evil.test/x`, [['Shop', {}]]],
    ['a backslash shop path is not handed on', `${SHOP}/\\evil.test/x`, [['Shop', {}]]],

    // Nothing trusted for anything but the exact configured origins
    ['a look-alike shop host', 'https://shop.example.evil.test/product/5', []],
    ['a look-alike web host', 'https://web.example.evil.test/materials/7', []],
    ['a user@host form ending on another host', 'https://shop.example@evil.test/product/5', []],
    ['a user@host form on the shop host', 'https://learner@shop.example/product/5', []],
    ['another scheme', 'http://web.example/materials/7', []],
    ['an unknown scheme with the same text', 'httpx://web.example/materials/7', []],
    ['another port', 'https://web.example:8443/materials/7', []],
    ['the shop address inside another address', 'https://evil.test/?next=https://shop.example/product/5', []],
    ['an address without ":/"', 'web.example/materials/7', []],
    ['text that is no address', 'not a link', []],
  ])('%s', async (_case, url, expected) => {
    // Comparing the whole list also catches an unexpected second navigation.
    expect(await opened(url)).toEqual(expected);
  });

  // The origins are equal here, so only the path prefix tells the sites apart. The port stays
  // literal text in the compiled pattern, since a parameter name after ":" cannot begin with a
  // digit.
  test('on the preview, where both sites share a host under their own paths', async () => {
    CONFIG.SHOP_DOMAIN = 'http://127.0.0.1:4010/shop';
    CONFIG.WEB_DOMAIN = 'http://127.0.0.1:4010/web';
    expect(await opened('http://127.0.0.1:4010/web/materials/7')).toEqual([['MaterialTab', { screen: 'Material', key, materialId: '7' }]]);
    expect(await opened('http://127.0.0.1:4010/shop/product/5')).toEqual([['Shop', { initPath: '/product/5', key, productId: '5' }]]);
    expect(await opened('http://127.0.0.1:4010/other/materials/7')).toEqual([]);
    // URL parsing folds this to "/web/materials/7", so it counts as the web site; yet patterns are
    // matched against the raw text, which still holds "/shop/../", and no entry fits.
    expect(await opened('http://127.0.0.1:4010/shop/../web/materials/7')).toEqual([]);
  });

  test('each link carries a fresh key', async () => {
    const first = await opened(`${WEB}/materials/7`);
    // Advancing the fake timers moves Date as well, so the second key is exactly 1000 higher.
    jest.advanceTimersByTime(1000);
    const second = await opened(`${WEB}/materials/7`);
    expect(second[0][1]?.key).toBe((first[0][1]?.key as number) + 1000);
  });
});

describe('findPathObject', () => {
  test('takes the text after ":/" and gives the first matching entry', () => {
    expect(findPathObject('/shop.example/en/product/8')).toMatchObject({ routeName: 'Shop', params: { key, lang: 'en', productId: '8' } });
    expect(findPathObject('/shop.example/fr/product/8')).toBeNull();
    expect(findPathObject('/shop.example/EN/product/8')).toBeNull();
  });
});

describe('trusted web pages', () => {
  test.each([
    ['https://shop.example/product/5', true],
    ['https://web.example', true],
    ['https://shop.example.evil.test/', false],
    ['https://shop.example@evil.test/', false],
    ['http://shop.example/', false],
    ['javascript:alert(1)//shop.example', false],
    ['not a url', false],
  ])('%s → %s', (url, trusted) => {
    // No site is passed, so being on either configured site is enough.
    expect(isTrustedWebUrl(url)).toBe(trusted);
  });

  test.each([
    ['/thank-you', 'https://shop.example/thank-you'],
    ['/product/5?utm_source=app', 'https://shop.example/product/5?utm_source=app'],
    ['thank-you', null],
    ['', null],
    ['//evil.test/x', null],
    ['/\\evil.test/x', null],
    ['@evil.test/x', null],
  ])('the shop path %j resolves to %j', (path, address) => {
    expect(sitePathAddress('shop', path)).toBe(address);
  });

  test('a path that climbs out of the site prefix is refused', () => {
    CONFIG.SHOP_DOMAIN = 'http://127.0.0.1:4010/shop';
    expect(sitePathAddress('shop', '/product/5')).toBe('http://127.0.0.1:4010/shop/product/5');
    // The joined address resolves to "/web/materials/7" on the same origin, so comparing origins
    // alone would accept it; the "/shop/" prefix check turns it down.
    expect(sitePathAddress('shop', '/../web/materials/7')).toBeNull();
  });
});

test.each([
  ['https://shop.example/?utm_name=x', true],
  ['https://shop.example/?pl_referral=x', false],
])('hasUtm(%s) is %s', (url, expected) => {
  // "pl_referral" may be copied into a shop address but is not among the utm keys, so it does not
  // count.
  expect(hasUtm(new URL(url))).toBe(expected);
});
