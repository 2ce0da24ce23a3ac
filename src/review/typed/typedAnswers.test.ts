/*
 * Checks the plain functions behind the typed reviews without rendering a screen. Blanks, forms
 * and typed values are matched by their index in the verb-form array, so the three arrays of a
 * case line up by position: with blanks [1, 2], the '' typed at index 0 is not judged.
 */
import { afterSubmitOf, listeningRecording, spellingAcceptedForms, typedBlanks, verbTenseMisses } from './typedAnswers';

const RECORDINGS = { usPron: 'us.mp3', ukPron: 'uk.mp3' };

test.each([
  ['en', 'en-US', 'us.mp3'],
  ['en', 'en-UK', 'uk.mp3'],
  ['ko', 'en-UK', 'us.mp3'],
  [undefined, 'default', 'us.mp3'],
])('a %s word with the preferred accent %s plays %s', (language, accent, expected) => {
  expect(listeningRecording({ language, ...RECORDINGS }, accent)).toBe(expected);
});

test('a spelling blank accepts the word and the found form, or the word alone', () => {
  expect(spellingAcceptedForms('run', { target: 'runs' })).toEqual(['run', 'runs']);
  expect(spellingAcceptedForms('take off', { target: '' })).toEqual(['take off']);
});

describe('verb tenses', () => {
  const forms = ['go', 'went', 'gone'];
  test.each([
    [['', 'went', 'gone'], false],
    [['', 'went', 'goed'], true],
    [['', '', ''], true],
    [['', ' went ', 'gone'], false],
  ])('typed %j misses: %p', (typed, misses) => {
    expect(verbTenseMisses(forms, [1, 2], typed)).toBe(misses);
  });

  // The empty form drops index 1 from [1, 2], so only index 2 is compared and the '' typed at
  // index 1 is no miss.
  test('a blank whose form is empty is skipped, so the card can pass', () => {
    expect(typedBlanks(['go', '', 'gone'], [1, 2])).toEqual([2]);
    expect(verbTenseMisses(['go', '', 'gone'], [1, 2], ['', '', 'gone'])).toBe(false);
  });

  test('the submit key moves through the blanks in their order, the last one checks', () => {
    expect(afterSubmitOf(1, [1, 2])).toEqual({ focus: 2 });
    expect(afterSubmitOf(2, [1, 2])).toBe('check');
    expect(afterSubmitOf(2, [2, 0])).toEqual({ focus: 0 });
  });
});
