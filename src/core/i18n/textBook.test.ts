/*
 * Tests the text lookup by itself, first with tiny trees that pin the placeholder, plural and
 * fallback rules, then against the i18n-js library on the shipped texts. In the second part the
 * library is the reference: both sides get the same tree, locale, default and missing-key text, so
 * a difference is one of lookup or filling. A new shipped text is compared without a change here.
 */
import { I18n } from 'i18n-js';
import { TextBook } from './textBook';
import en from './translations/en.json';
import zhTW from './translations/zh-TW.json';

/**
 * Shaped unlike the `[missing … value]` text, so an expected string tells a missing key from a
 * missing value.
 */
const missing = (key: string) => `<missing ${key}>`;

function book(locale: string, translations: TextBook['translations']) {
  const texts = new TextBook({ locale, defaultLocale: 'zh', missing });
  texts.translations = translations;
  return texts;
}

describe('TextBook', () => {
  // Plural rows follow the list of forms tried. Count 0 tries `zero`, then `other`; 1.5 is not
  // "1", so it takes `other`; 1 tries `one` alone, so a text with just `other` reports `a.one` as
  // missing.
  test.each([
    ['a placeholder', { a: 'Hi %{name}' }, 'a', { name: 'Mei' }, 'Hi Mei'],
    ['the other placeholder spelling', { a: 'Hi {{name}}' }, 'a', { name: 'Mei' }, 'Hi Mei'],
    ['a placeholder without a value', { a: 'Hi %{name}' }, 'a', {}, 'Hi [missing "%{name}" value]'],
    ['a placeholder given null', { a: 'Hi %{name}' }, 'a', { name: null }, 'Hi [missing "%{name}" value]'],
    ['a value that reads like a placeholder, left as it is', { a: '%{x} and %{y}' }, 'a', { x: '%{y}', y: 'Y' }, '%{y} and Y'],
    ['zero, where the text has a zero form', { a: { zero: 'none', one: 'one', other: '%{count}' } }, 'a', { count: 0 }, 'none'],
    ['zero, where it has none', { a: { one: 'one', other: '%{count} things' } }, 'a', { count: 0 }, '0 things'],
    ['one and a half', { a: { one: 'one', other: '%{count} things' } }, 'a', { count: 1.5 }, '1.5 things'],
    ['a plural form that is missing', { a: { other: 'many' } }, 'a', { count: 1 }, '<missing a.one>'],
    ['a default value where no text is', {}, 'a', { defaultValue: 'Hi %{name}', name: 'Mei' }, 'Hi Mei'],
    ["an object's own names only", { a: {} }, 'a.constructor', {}, '<missing a.constructor>'],
    ['no descent into a text', { a: 'text' }, 'a.length', {}, '<missing a.length>'],
  ])('%s', (_label, texts, key, options, expected) => {
    expect(book('en', { en: texts }).t(key, options)).toBe(expected);
  });

  // For zh-Hant-TW the tags tried are zh-Hant-TW, zh-Hant and zh; en-US tries en-US and en before
  // the default zh.
  test.each([
    ['zh-TW', 'zh-TW', 'own'],
    ['zh-TW', 'zh', 'base'],
    ['en-US', 'zh', 'default'],
    ['zh-Hant-TW', 'zh-Hant', 'script'],
  ])('%s finds texts installed under %s', (locale, tag, text) => {
    expect(book(locale, { [tag]: { a: text } }).t('a')).toBe(text);
  });

  // The library this replaced gave these answers; every shipped text, counted or not, reads the same.
  test.each([
    ['en', en],
    ['zh-TW', zhTW],
  ])('every %s text reads as the general library read it', (tag, texts) => {
    const ours = book(tag, { [tag]: texts as Record<string, unknown> });
    const theirs = new I18n({ [tag]: texts }, { defaultLocale: 'zh', locale: tag, enableFallback: true });
    // The library may pass the key as a list of parts; joined with dots it gives the same missing
    // text as ours.
    theirs.missingTranslation.register('message', (_i18n, scope) => missing(Array.isArray(scope) ? scope.join('.') : String(scope)));
    const keys: string[] = [];
    const walk = (node: object, prefix: string) => {
      for (const [key, value] of Object.entries(node)) {
        if (typeof value === 'object' && value !== null && !Array.isArray(value)) walk(value, `${prefix}${key}.`);
        else keys.push(`${prefix}${key}`);
      }
    };
    walk(texts, '');
    // With no keys collected, the loop below would pass without comparing anything.
    expect(keys.length).toBeGreaterThan(100);
    for (const key of keys) {
      // Asking for the parent reaches the record that holds plural forms, so `count` has to choose
      // one. A top-level key has no parent and is skipped.
      const parent = key.split('.').slice(0, -1).join('.');
      for (const options of [undefined, { count: 0, n: 2, name: 'Mei' }, { count: 1 }, { count: 2, number: 3 }]) {
        // Key and options stand on both sides so that a failure names the case.
        expect([key, options, ours.t(key, options)]).toEqual([key, options, theirs.t(key, options)]);
        if (parent) expect([parent, options, ours.t(parent, options)]).toEqual([parent, options, theirs.t(parent, options)]);
      }
    }
  });
});
