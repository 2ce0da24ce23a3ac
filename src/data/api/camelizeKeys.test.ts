/*
 * Checks the key conversion first on single keys, then through whole answers, nested lists and
 * records included. The last test drives the module's shared cache of converted keys past its
 * limit.
 */
import { camelizeKey, camelizeKeys } from './camelizeKeys';

test.each([
  ['cards_count', 'cardsCount'],
  ['total-pages', 'totalPages'],
  ['a_1', 'a_1'],
  ['RecognitionStatus', 'recognitionStatus'],
  ['AccuracyScore', 'accuracyScore'],
  ['nbest', 'nbest'],
  ['us_uk', 'usUk'],
  ['', ''],
])('camelizeKey(%p) is %p', (key, expected) => {
  expect(camelizeKey(key)).toBe(expected);
});

test('an assessment answer in the service’s capitalised keys reads in camel case at every depth', () => {
  const answer = camelizeKeys({
    pronunciation_assessment_result: {
      RecognitionStatus: 'Success',
      nbest: [{ AccuracyScore: 88, Words: [{ Word: 'apple', Syllables: [{ Syllable: 'ap', AccuracyScore: 90 }] }] }],
    },
  });
  expect(answer).toEqual({
    pronunciationAssessmentResult: {
      recognitionStatus: 'Success',
      nbest: [{ accuracyScore: 88, words: [{ word: 'apple', syllables: [{ syllable: 'ap', accuracyScore: 90 }] }] }],
    },
  });
});

test('keys stay right past the converted-key cache: thousands of distinct keys, then the common ones again', () => {
  // The cache holds at most 2000 keys, so 5000 distinct ones empty it twice on the way. A
  // conversion must not depend on whether its key is still cached.
  const many = Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`key_${i}_part_x`, i]));
  const converted = camelizeKeys<Record<string, number>>({ ...many, cards_count: 1 });
  // In `key_0_part_x` the "_0" stays because a digit follows, while "_p" and "_x" are joined.
  expect(converted.key_0PartX).toBe(0);
  expect(converted.key_4999PartX).toBe(4999);
  expect(converted.cardsCount).toBe(1);
  expect(camelizeKeys([{ total_pages: 2 }, { total_pages: 3 }])).toEqual([{ totalPages: 2 }, { totalPages: 3 }]);
});
