/*
 * Checks the figures behind the progress lines: the text, the percentage and the type for both
 * wrong-answer review and category sections. The builders are pure, so plain records are enough.
 */
import type { CatalogSection, PracticeCategory } from '../subscriptionTypes';
import { sectionProgressItems, wrongAnswerReviewItem } from './progressItems';

test.each([
  ['base 10, 3 reviewed', 10, 3, '3 / 10', 30],
  ['a missing reviewed count', 10, undefined, ' - / - ', 0],
  ['a missing base', null, 3, ' - / - ', 0],
  ['base 0', 0, 0, '0 / 0', 0],
])('wrong answers reviewed, %s', (_name, base, reviewed, text, progress) => {
  const item = wrongAnswerReviewItem(base, reviewed);
  expect([item.progressText, item.progress, item.type]).toEqual([text, progress, 'WrongAnswerReview']);
  // Guards the base 0 row, where a bare 0 / 0 would give NaN.
  expect(Number.isNaN(item.progress)).toBe(false);
});

/**
 * `accuracy` is the learner's own figure and `goal` the all-users figure it is measured against.
 * The random id is never asserted.
 */
const category = (accuracy: number | null, goal: number | null, type = 'Tag'): PracticeCategory => ({
  id: Math.random(),
  attributes: { categorizable: { type, name: 'x' }, userLastNAccuracy: accuracy, allUsersAccuracy: goal },
});
const section = (components: PracticeCategory[]): CatalogSection<PracticeCategory> => ({ id: 'G', name: 'G', components });

// In the first row 0.7 meets its goal exactly and 0.9 passes it, while 0.6 and the null accuracy
// fall short: 2 of 4, so 50. A null goal counts as 0, which 0.1 reaches.
test.each([
  ['two of four at or above their goal', [category(0.7, 0.7), category(0.9, 0.7), category(0.6, 0.7), category(null, 0.7)], '2 / 4', 50],
  ['all four reached', [category(0.8, 0.7), category(0.8, 0.7), category(0.8, 0.7), category(0.8, 0.7)], '4 / 4', 100],
  ['an accuracy with a null goal counts; a null accuracy never does', [category(0.1, null), category(null, null)], '1 / 2', 50],
])('a section: %s', (_name, components, text, progress) => {
  const [item] = sectionProgressItems([section(components)]);
  expect([item.progressText, item.progress, item.type, item.name]).toEqual([text, progress, 'Tag', 'G']);
});

// An item takes its type from the section's first category, so an empty section has to be filtered
// out before that read.
test('an empty section (no exam-section categories in the level) is left out', () => {
  expect(sectionProgressItems([{ id: 'ExamSection', name: 'Exam parts', components: [] }, section([category(0.8, 0.7, 'Tag')])]).map((i) => i.id)).toEqual(['G']);
});
