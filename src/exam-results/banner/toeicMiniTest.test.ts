/*
 * Checks how the over-the-air texts and the build stage decide the mini test's material id and the
 * banner's link. Each case installs its own texts and passes the stage explicitly, so the result
 * does not depend on the build running the tests.
 */
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import { CONFIG } from '@/core/config';
import { isToeicMiniTestMaterial, toeicSubscriptionLink } from './toeicMiniTest';

/**
 * CONFIG is one shared object that the link tests change, so its shop domain is put back after
 * each test.
 */
const configured = CONFIG.SHOP_DOMAIN;
afterEach(() => {
  CONFIG.SHOP_DOMAIN = configured;
});

function withTexts(texts: Record<string, string>) {
  installTexts('en', texts);
  setCurrentLocale('en');
}

// Each row gives the stage, the installed texts, the ids that must match and those that must not.
// An empty text counts as none, so production falls back to 98, while the text 501 replaces 98
// altogether.
test.each([
  ['a development build: only 268', 'other', {}, ['268'], ['98', '261', '7']],
  ['production with an empty id text: 98', 'production', { 'toeic-mini-test-production-material-id': '' }, ['98'], ['268']],
  ['production with its own id text', 'production', { 'toeic-mini-test-production-material-id': '501' }, ['501'], ['98']],
  ['staging without a text: 261', 'staging', {}, ['261'], ['268']],
] as const)('%s', (_name, stage, texts, shown, hidden) => {
  withTexts(texts);
  shown.forEach((id) => expect(isToeicMiniTestMaterial(id, stage)).toBe(true));
  hidden.forEach((id) => expect(isToeicMiniTestMaterial(id, stage)).toBe(false));
  // Ids are compared as strings, so the number 268 matches as well as '268'.
  expect(isToeicMiniTestMaterial(Number(shown[0]), stage)).toBe(true);
});

describe('the link', () => {
  beforeEach(() => {
    CONFIG.SHOP_DOMAIN = 'https://shop.example';
  });

  test('a link that carries utm_source keeps it and gains the two others', () => {
    withTexts({ 'toeic-subscription-product-link-production': 'https://shop.example/product/900?utm_source=newsletter' });
    const url = new URL(toeicSubscriptionLink('production'));
    expect(url.pathname).toBe('/product/900');
    expect(url.searchParams.get('utm_source')).toBe('newsletter');
    expect(url.searchParams.get('utm_medium')).toBe('androidApp');
    expect(url.searchParams.get('utm_campaign')).toBe('toeic-mini-test-liveabc');
  });

  test('a sub-domain of the shop is taken', () => {
    withTexts({ 'toeic-subscription-product-link-staging': 'https://promo.shop.example/toeic' });
    expect(new URL(toeicSubscriptionLink('staging')).host).toBe('promo.shop.example');
  });

  // Each text fails the link check in its own way. The fourth starts with the shop's host but does
  // not end with it, so a plain prefix or substring comparison would wrongly accept it.
  test.each([
    ['an empty text', ''],
    ['a script address', 'javascript:x'],
    ['a plain http link', 'http://shop.example/product/900'],
    ['another host', 'https://shop.example.evil.test/product/900'],
    ['not an address at all', 'product 900'],
  ])('%s gives the built-in link', (_name, text) => {
    withTexts({ 'toeic-subscription-product-link-production': text });
    const url = new URL(toeicSubscriptionLink('production'));
    expect(`${url.origin}${url.pathname}`).toBe('https://shop.example/product/807');
    expect(url.searchParams.get('utm_source')).toBe('pl');
  });
});
