/*
 * Checks the two readings of a stored answer text against each other, then the rule that a paper
 * counts as read once no question group in it is left unread.
 */
import { hasEveryQuestionBeenRead } from './hasEveryQuestionBeenRead';
import { isBlankAnswer, isEmptyAnswer } from './userAnswers';

// The two results part where only some blanks are filled: [["to"],[]] is not empty, as one blank
// holds an answer, yet blank, as the other holds none.
test.each([
  ['[[]]', true, true],
  ['[]', true, true],
  ['', true, true],
  ['not json', true, true],
  ['[[""]]', true, true],
  ['[["", null]]', true, true],
  ['[["B"]]', false, false],
  ['[["A","C"]]', false, false],
  ['[["to"],[]]', false, true],
  ['[["to"],[""]]', false, true],
  ['[[[{"x":1}]]]', false, false],
  ['[[[]]]', true, true],
  ['[["text", null]]', false, false],
])('answers %s: empty %p, blank %p', (text, empty, blank) => {
  expect(isEmptyAnswer(text)).toBe(empty);
  expect(isBlankAnswer(text)).toBe(blank);
});

test.each([
  [[], true],
  [[{ type: 'question' }, { type: 'article' }], true],
  [[{ type: 'question_group', hasBeenRead: true }], true],
  [[{ type: 'question_group', hasBeenRead: true }, { type: 'question_group', hasBeenRead: null }], false],
  [[{ type: 'question_group' }], false],
])('hasEveryQuestionBeenRead(%j) is %p', (answerRows, expected) => {
  expect(hasEveryQuestionBeenRead({ answerRows })).toBe(expected);
});
