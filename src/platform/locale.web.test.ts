/*
 * Swaps the global navigator for a stub holding chosen languages, then checks the tag, language
 * and direction read from it. The stub stays between tests, so each sets its own languages first,
 * and the real navigator returns at the end.
 */
import { getFirstLocale } from './locale.web';

const setLanguages = (languages: string[], language = languages[0] ?? '') =>
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { languages, language } });
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

// What the device reading (the localization package) gives for the same first tag.
test.each([
  ['zh-TW', 'zh', false],
  ['zh-Hant-TW', 'zh', false],
  ['en-US', 'en', false],
  ['ja', 'ja', false],
  ['he-IL', 'he', true],
  ['ar', 'ar', true],
])('the browser preferring %s reads as language %s, right-to-left %s', (tag, languageCode, isRtl) => {
  setLanguages([tag, 'fr-FR']);
  expect(getFirstLocale()).toEqual({ tag, languageCode, isRtl });
});

test('a tag the engine cannot parse still gives its language, and none reads as the engine locale', () => {
  // Intl.Locale throws on this old irregular tag, so the language comes from the text before the
  // first hyphen.
  setLanguages(['en-GB-oed']);
  expect(getFirstLocale()).toMatchObject({ tag: 'en-GB-oed', languageCode: 'en', isRtl: false });
  setLanguages([]);
  expect(getFirstLocale()?.tag).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
});
