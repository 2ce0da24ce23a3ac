/*
 * Pins down, as exact strings, the addresses `shopUrl` builds from route parameters, and the
 * result `parseIntentUrl` gives for intent addresses. The first group covers the choice of path,
 * the query keys carried over and the default utm pair; the second covers which intent parts
 * survive and which inputs give null.
 */
import { CONFIG } from '@/core/config';
import { parseIntentUrl } from './intentUrl';
import { shopUrl } from './shopUrl';

const SHOP = CONFIG.SHOP_DOMAIN;
/**
 * Written out instead of built from `DEFAULT_UTM`, so a change to the defaults shows up here.
 */
const DEFAULTS = 'utm_source=androidApp&utm_medium=shop';

describe('the start address', () => {
  // A language prefix exists for "en" and "tw" alone, so "jp" adds none. A product id needs a
  // digit, so "abc" falls back to the home page. `initPath` wins over `productId`, and a single
  // utm key, such as `utm_campaign`, is enough to keep both defaults out.
  test.each([
    ['no parameters', {}, `${SHOP}/app-home?${DEFAULTS}`],
    ['product 123 in "en"', { productId: 123, lang: 'en' }, `${SHOP}/en/product/123?${DEFAULTS}`],
    ['product 123 in "jp"', { productId: '123', lang: 'jp' }, `${SHOP}/product/123?${DEFAULTS}`],
    ['product "abc"', { productId: 'abc' }, `${SHOP}/app-home?${DEFAULTS}`],
    ['the cart with a product', { initPath: '/cart', productId: 123 }, `${SHOP}/cart?${DEFAULTS}`],
    ['a utm key of its own', { initPath: '/search', utm_campaign: 'spring' }, `${SHOP}/search?utm_campaign=spring`],
    ['order and bank codes', { initPath: '/thank-you', order_id: '9', bank_code: '812' }, `${SHOP}/thank-you?order_id=9&bank_code=812&${DEFAULTS}`],
    ['a value holding "&b=c"', { initPath: '/search', utm_campaign: 'a&b=c' }, `${SHOP}/search?utm_campaign=a%26b%3Dc`],
    ['a path that has a query', { initPath: '/search?q=toeic', code: 'X1' }, `${SHOP}/search?q=toeic&code=X1&${DEFAULTS}`],
    ['a key in both the path and the parameters', { initPath: '/product/42?utm_campaign=spring', utm_campaign: 'spring', productId: '42' }, `${SHOP}/product/42?utm_campaign=spring`],
    ['keys the shop does not take', { initPath: '/cart', key: 5, isInAppModal: false, token: 'x' }, `${SHOP}/cart?${DEFAULTS}`],
    ['the shop\u2019s own terms page', { initPath: `${SHOP}/terms-of-service` }, `${SHOP}/terms-of-service?${DEFAULTS}`],
    ['"//other.host/x"', { initPath: '//other.host/x' }, `${SHOP}/app-home?${DEFAULTS}`],
    ['"https://other.host/x"', { initPath: 'https://other.host/x' }, `${SHOP}/app-home?${DEFAULTS}`],
    ['a user@host form', { initPath: SHOP.replace('://', '://user@') + '/cart' }, `${SHOP}/app-home?${DEFAULTS}`],
    ['a path that climbs out', { initPath: '/../web/account' }, `${SHOP}/app-home?${DEFAULTS}`],
  ])('%s', (_case, params, expected) => {
    // Comparing the whole string also fixes the order of the query: the path's own keys, then the
    // route's, then the defaults.
    expect(shopUrl(params)).toBe(expected);
  });

  // `utm_medium_x` only starts like a utm key and does not count as one, so the defaults are still
  // added.
  test('a query without utm keys gets the defaults at its end', () => {
    expect(shopUrl({ initPath: '/cart?utm_medium_x=1' })).toBe(`${SHOP}/cart?utm_medium_x=1&${DEFAULTS}`);
  });
});

describe('intent addresses', () => {
  test('keep the target and package, require the browsable category, and drop component, selector and extras', () => {
    expect(
      parseIntentUrl('intent://line.me/R/ti/p/@shop#Intent;scheme=line;package=jp.naver.line.android;component=jp.naver.line.android/.Secret;SEL;S.browser_fallback_url=https%3A%2F%2Fevil.test;end'),
    ).toEqual({ action: 'android.intent.action.VIEW', data: 'line://line.me/R/ti/p/@shop', packageName: 'jp.naver.line.android', category: 'android.intent.category.BROWSABLE' });
  });

  // Each input must give null as a whole, not a partly filled result.
  test.each([
    ['no #Intent part', 'intent://x/y'],
    ['no end', 'intent://x#Intent;scheme=line'],
    ['no scheme', 'intent://x#Intent;package=a.b;end'],
    ['a file scheme', 'intent://x#Intent;scheme=file;end'],
    ['a javascript scheme', 'intent://x#Intent;scheme=javascript;end'],
    ['another action', 'intent://x#Intent;scheme=line;action=android.intent.action.DELETE;end'],
    ['a bad package', 'intent://x#Intent;scheme=line;package=../x;end'],
    ['not an intent', 'https://x.test/#Intent;scheme=line;end'],
  ])('%s is not handed over', (_case, url) => {
    expect(parseIntentUrl(url)).toBeNull();
  });
});
