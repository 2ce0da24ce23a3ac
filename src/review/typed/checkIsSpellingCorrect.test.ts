import { checkIsSpellingCorrect } from './checkIsSpellingCorrect';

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
