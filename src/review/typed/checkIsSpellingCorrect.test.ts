/*
 * Pins down which typed answers count as a right spelling. Outer white space and typographic
 * variants of quotes, commas and ellipses are forgiven, while letter case, accents and inner
 * spacing are not. One match among the accepted forms is enough.
 */
import { checkIsSpellingCorrect } from './checkIsSpellingCorrect';

// In the row with an acute accent against a curly quote, neither side is plain, so the accepted
// forms are normalised as well as the typed text.
test.each([
  ['apple', ['apple'], true],
  ['  apple\u00A0', ['apple'], true],
  ['Apple', ['apple'], false],
  ['', ['apple'], false],
  ['apple', [], false],
  ['don\u2019t', ["don't"], true],
  ['don\u00B4t', ['don\u2018t'], true],
  ['\u201Cyes\u201D', ['"yes"'], true],
  ['wait\u2026', ['wait...'], true],
  ['wait\u22EF', ['wait...'], true],
  ['a\u201Ab', ['a,b'], true],
  ['look  forward', ['look forward'], false],
  ['runs', ['run', 'runs'], true],
])('%j against %j is %p', (word, correctWords, expected) => {
  expect(checkIsSpellingCorrect({ word, correctWords })).toBe(expected);
});

describe('the edge cases of the rule', () => {
  // Three spaces match an empty form but the empty text does not, so emptiness is judged before
  // the trimming.
  test.each<[string, string | undefined, string[], boolean]>([
    ['a curly apostrophe and a trailing space', 'don\u2019t ', ["don't"], true],
    ['an ellipsis character', 'wait\u2026', ['wait...'], true],
    ['curly double quotes', '\u201Cyes\u201D', ['"yes"'], true],
    ['a low comma', 'a\u201Ab', ['a,b'], true],
    ['letter case', 'Apple', ['apple'], false],
    ['a double inner space', 'a  b', ['a b'], false],
    ['an accent on a letter', 'café', ['cafe'], false],
    ['white space only against an empty form', '   ', [''], true],
    ['white space only against a word', ' \t', ['to'], false],
    ['the empty text', '', [''], false],
    ['nothing', undefined, ['to'], false],
    ['no accepted form', 'to', [], false],
    ['one of several forms', 'color', ['colour', 'color'], true],
  ])('%s', (_, word, correctWords, accepted) => {
    expect(checkIsSpellingCorrect({ word, correctWords })).toBe(accepted);
  });
});
