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
