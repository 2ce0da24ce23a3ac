/*
 * Checks how the list of product ids, delivered as JSON text among the translations, is picked by
 * build and matched against an id. Each test starts from texts without any list; `lists` then
 * installs one for each build.
 */
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import { isToeicSubscriptionMaterial } from './isToeicSubscriptionMaterial';

const texts = (extra: Record<string, string> = {}) => {
  installTexts('en', { subscription: { exam_sections: 'Exam parts' }, ...extra });
  setCurrentLocale('en');
};
beforeEach(() => texts());

describe('isToeicSubscriptionMaterial', () => {
  const lists = (staging: string, production: string) =>
    texts({ subscription: { exam_sections: 'Exam parts', toeic: { ids: { staging, production } } } as never });

  test('reads the staging list outside production and the production list in production', () => {
    lists('["3"]', '["9"]');
    expect(isToeicSubscriptionMaterial('3', false)).toBe(true);
    // Both sides are compared as text, so the number 3 matches the entry "3".
    expect(isToeicSubscriptionMaterial(3, false)).toBe(true);
    expect(isToeicSubscriptionMaterial('9', false)).toBe(false);
    expect(isToeicSubscriptionMaterial('9', true)).toBe(true);
    expect(isToeicSubscriptionMaterial('3', true)).toBe(false);
  });

  // The object text is valid JSON but no array, so it is turned away after parsing rather than by
  // it.
  test.each([['not json'], ['{"3":true}'], ['']])('an unreadable list %p counts as empty', (text) => {
    lists(text, text);
    expect(isToeicSubscriptionMaterial('3', false)).toBe(false);
  });

  test('a missing list or an absent product id is no TOEIC subscription, unless the list holds the empty text', () => {
    // Only the default texts are installed here, so the key has no list behind it.
    expect(isToeicSubscriptionMaterial('3', false)).toBe(false);
    lists('["3"]', '[]');
    expect(isToeicSubscriptionMaterial(undefined, false)).toBe(false);
    lists('["3", ""]', '[]');
    expect(isToeicSubscriptionMaterial(null, false)).toBe(true);
  });
});
