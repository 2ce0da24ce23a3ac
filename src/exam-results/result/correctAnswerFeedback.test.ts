/*
 * Checks the carried count and message family for sets of marked rows, then that random values
 * reach every milestone key.
 */
import { correctAnswerFeedback, FEEDBACK_KEYS, pickFeedbackKey, type FeedbackFamily } from './correctAnswerFeedback';

const rows = (...marks: string[]) => marks.map((correct) => ({ correct }));

// Columns after the name are the rows, the carried count, the expected count and the expected
// family. The 4 plus 1 case has a single row, so it also pins that a milestone beats the
// one-question message.
test.each<[string, { correct: string }[], number, number, FeedbackFamily | null]>([
  ['carried 3 plus 2 right: a milestone at 5', rows('right', 'right'), 3, 5, 'milestone'],
  ['carried 4 plus 1 right: a milestone at 5', rows('right'), 4, 5, 'milestone'],
  ['one right row from 0: the one-question message', rows('right'), 0, 1, 'single'],
  ['one wrong row: no toast, the run is broken', rows('wrong'), 6, 0, null],
  ['4 rows with 2 wrong: at least half', rows('right', 'wrong', 'right', 'wrong'), 3, 0, 'overHalf'],
  ['3 rows with 2 wrong: no toast', rows('wrong', 'right', 'wrong'), 0, 0, null],
  ['6 unmarked rows count as right', rows('unmarked', 'unmarked', 'unmarked', 'unmarked', 'unmarked', 'unmarked'), 0, 6, 'allCorrect'],
  ['carried 10, one wrong among 3', rows('right', 'wrong', 'right'), 10, 0, 'overHalf'],
])('%s', (_name, marked, carried, count, family) => {
  expect(correctAnswerFeedback(marked, carried)).toEqual({ count, family });
});

test('each key of a family can be picked', () => {
  // With three keys these values floor to indexes 0, 1, 2 and 2; the set drops the repeat.
  const picked = new Set([0, 0.34, 0.67, 0.99].map((r) => pickFeedbackKey('milestone', () => r)));
  expect([...picked].sort()).toEqual([...FEEDBACK_KEYS.milestone].sort());
});
