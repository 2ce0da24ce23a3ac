/*
 * Pins down how practice categories and default-chapter units are grouped into catalog sections,
 * and how accuracies are written. Small literal records go straight into the functions, and the
 * results are reduced to ids and names so that order and membership are compared together. The
 * exam-section heading comes from the translations, so an English text is installed before each
 * test.
 */
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import { accuracyText, defaultChapterSections, getPracticeCategoriesSectionsAndComponents } from './practiceSections';
import type { DefaultChapter, PracticeCategory } from './subscriptionTypes';

/**
 * `extra` is spread last, so a caller can add texts or replace the `subscription` block.
 */
const texts = (extra: Record<string, string> = {}) => {
  installTexts('en', { subscription: { exam_sections: 'Exam parts' }, ...extra });
  setCurrentLocale('en');
};
beforeEach(() => texts());

const category = (id: number, type: string, name: string, tagGroupName?: string): PracticeCategory => ({
  id,
  attributes: { categorizable: { type, name, tagGroupName } },
});

describe('getPracticeCategoriesSectionsAndComponents', () => {
  // Group 12 is seen before 7 but sorts after it, by value. "07" has a leading zero, so it counts
  // as a plain name and keeps its place after B and A. Category 8 has no group and category 9 has
  // another type, so both drop out, even though 9 names group A.
  test('exam sections first, then tag groups: whole-number names numerically, the others in first-seen order', () => {
    const sections = getPracticeCategoriesSectionsAndComponents([
      category(1, 'Tag', 'b1', 'B'),
      category(2, 'ExamSection', 'Part 5'),
      category(3, 'Tag', 'a1', 'A'),
      category(4, 'Tag', 'n12', '12'),
      category(5, 'Tag', 'n7', '7'),
      category(6, 'Tag', 'z', '07'),
      category(7, 'Tag', 'b2', 'B'),
      category(8, 'Tag', 'loose'),
      category(9, 'Other', 'other', 'A'),
      category(10, 'ExamSection', 'Part 6'),
    ]);
    expect(sections.map((s) => [s.id, s.name, s.components.map((c) => c.id)])).toEqual([
      ['ExamSection', 'Exam parts', [2, 10]],
      ['7', '7', [5]],
      ['12', '12', [4]],
      ['B', 'B', [1, 7]],
      ['A', 'A', [3]],
      ['07', '07', [6]],
    ]);
  });

  test('a list without exam-section categories still starts with an empty exam-section section', () => {
    expect(getPracticeCategoriesSectionsAndComponents([category(1, 'Tag', 'x', 'G')]).map((s) => [s.id, s.components.length])).toEqual([
      ['ExamSection', 0],
      ['G', 1],
    ]);
  });

  test.each([[undefined], [null], [[]]])('%p gives no sections', (list) => {
    expect(getPracticeCategoriesSectionsAndComponents(list as never)).toEqual([]);
  });

  test('an unreadable record gives no sections and says so on the console', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The second record has no `attributes`, so reading it throws, and the valid first category is
    // lost with it: the result is all or nothing.
    expect(getPracticeCategoriesSectionsAndComponents([category(1, 'ExamSection', 'x'), { id: 2 } as never])).toEqual([]);
    expect(error.mock.calls[0][0]).toBe('error in getPracticeCategoriesSectionsAndComponents');
    error.mockRestore();
  });
});

// Rounding comes before the whole-number check: 0.99999 becomes 99.999, rounds to 100 and loses
// its decimals, while 0.125 becomes 12.5 and is padded to "12.50". Zero is a real accuracy, not a
// missing one.
test.each([
  [0.5, '50'],
  [0.07, '7'],
  [0.12345, '12.35'],
  [0.125, '12.50'],
  [0.99999, '100'],
  [0, '0'],
  [null, '-'],
  [undefined, '-'],
])('accuracy %p is written %p', (accuracy, text) => {
  expect(accuracyText(accuracy)).toBe(text);
});

// Section order follows `meta.sections`, not the units. Unit 2 holds its section id as the string
// "10" and still matches the number 10, because ids are compared as strings; unit 3 points at 99,
// which is not listed.
test('the default chapter groups its units under its sections in order; units of unlisted sections are left out', () => {
  const chapter: DefaultChapter = {
    data: [
      { id: 1, attributes: { name: 'T1', sectionId: 20 } },
      { id: 2, attributes: { name: 'T2', sectionId: '10' } },
      { id: 3, attributes: { name: 'T3', sectionId: 99 } },
      { id: 4, attributes: { name: 'T4', sectionId: 20 } },
    ],
    meta: { sections: { data: [{ id: 10, attributes: { name: 'A' } }, { id: 20, attributes: { name: 'B' } }] } },
  };
  expect(defaultChapterSections(chapter)?.map((s) => [s.id, s.name, s.components.map((c) => c.id)])).toEqual([
    [10, 'A', [2]],
    [20, 'B', [1, 4]],
  ]);
  // A chapter without section data gives null rather than an empty list, so callers can tell the
  // two apart.
  expect(defaultChapterSections({ data: [] })).toBeNull();
  expect(defaultChapterSections(undefined)).toBeNull();
});
