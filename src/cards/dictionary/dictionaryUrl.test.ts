/*
 * Checks which address each dictionary name and word lead to, in two halves. `getQueryString` is
 * tried with words that need slugging, escaping or refusal, and `getBaseURL` with replacement
 * texts it must take or turn down. Each test starts with BASE installed as the Cambridge text;
 * tests about the base install their own text over it before they call.
 */
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import { CAMBRIDGE_NAME, getBaseURL, getDictionaryUrl, getQueryString, VOCABULARY_NAME, WEBSTER_NAME } from './dictionaryUrl';

setCurrentLocale('zh-TW');
/**
 * Read while the module loads, before `beforeEach` has installed BASE, so this holds the built-in
 * default that refused texts must fall back to.
 */
const CAMBRIDGE_DEFAULT = getBaseURL(CAMBRIDGE_NAME);
const BASE = 'https://dict.example.org/zht/';

describe('dictionary addresses', () => {
  beforeEach(() => installTexts('zh-TW', { 'dictionary-base-url': { cambridge: BASE } }));

  // A mixed run gives one hyphen: in "rock 'n' roll" the space and apostrophe before the n are
  // replaced together. "." and ".." would climb the path and become empty, while "..." is an
  // ordinary segment and stays.
  test.each([
    ["New York's/Brooklyn", 'new-york-s-brooklyn'],
    ["rock 'n' roll", 'rock-n-roll'],
    ['and/or', 'and-or'],
    ['  ice  cream ', '-ice-cream-'],
    ['Ice\u3000Cream', 'ice-cream'],
    ['café', 'caf%C3%A9'],
    ['a?b#c', 'a%3Fb%23c'],
    ['100%', '100%25'],
    ['..', ''],
    ['.', ''],
    ['...', '...'],
    ['', ''],
    ['\ud800', ''],
  ])('the Cambridge word part of %j is %j', (word, part) => {
    expect(getQueryString(CAMBRIDGE_NAME, word)).toBe(part);
  });

  // These names skip the slug: a slash stays a slash and a space becomes %20. One dot segment
  // anywhere, as in "a/../b", empties the whole part.
  test.each([
    [WEBSTER_NAME, 'ice cream', 'ice%20cream'],
    [VOCABULARY_NAME, 'café', 'caf%C3%A9'],
    [WEBSTER_NAME, 'and/or', 'and/or'],
    [WEBSTER_NAME, 'what?#', 'what%3F%23'],
    [VOCABULARY_NAME, 'a/../b', ''],
  ])('%s: %j gives %j', (name, word, part) => {
    expect(getQueryString(name, word)).toBe(part);
  });

  test('the address is the base and the word part with nothing between; an empty word gives the bare base', () => {
    expect(getDictionaryUrl({ dictionaryName: CAMBRIDGE_NAME, word: 'ice cream' })).toBe(`${BASE}ice-cream`);
    expect(getDictionaryUrl({ dictionaryName: CAMBRIDGE_NAME, word: '' })).toBe(BASE);
    expect(getDictionaryUrl({ dictionaryName: CAMBRIDGE_NAME, word: '..' })).toBe(BASE);
    // A name outside the table has no base: the word part alone.
    expect(getDictionaryUrl({ dictionaryName: 'Oxford', word: 'ice cream' })).toBe('ice%20cream');
  });

  // 'default' in the last column stands for CAMBRIDGE_DEFAULT. The script and query rows end in
  // "/" on purpose, so they pass the first check and are refused by the later ones.
  test.each([
    ['an https address ending in "/"', BASE, BASE],
    ['no text for the key', undefined, 'default'],
    ['an empty text', '', 'default'],
    ['no trailing slash', 'https://dict.example.org/zht', 'default'],
    ['not an address', 'dictionary/', 'default'],
    ['a script address', 'javascript:alert(1)//', 'default'],
    ['an address with a query', 'https://dict.example.org/?q=/', 'default'],
    ['an address with a user', 'https://me@dict.example.org/', 'default'],
    ['http outside production', 'http://127.0.0.1:4010/dictionary/cambridge/', 'http://127.0.0.1:4010/dictionary/cambridge/'],
  ])('a base text with %s', (_case, text, expected) => {
    installTexts('zh-TW', text === undefined ? {} : { 'dictionary-base-url': { cambridge: text } });
    expect(getBaseURL(CAMBRIDGE_NAME, false)).toBe(expected === 'default' ? CAMBRIDGE_DEFAULT : expected);
  });

  // The same http text is read twice, so the production flag alone decides the outcome.
  test('production takes only https base texts', () => {
    installTexts('zh-TW', { 'dictionary-base-url': { cambridge: 'http://dict.example.org/' } });
    expect(getBaseURL(CAMBRIDGE_NAME, true)).toBe(CAMBRIDGE_DEFAULT);
    expect(getBaseURL(CAMBRIDGE_NAME, false)).toBe('http://dict.example.org/');
  });

  test('the defaults are https addresses ending in "/"', () => {
    installTexts('zh-TW', {});
    for (const name of [CAMBRIDGE_NAME, WEBSTER_NAME, VOCABULARY_NAME]) expect(getBaseURL(name, true)).toMatch(/^https:\/\/[^/]+\/.*\/$/);
  });
});
