/*
 * Checks the walk through a marked paper on papers built by examPaperDetailAdaptor, so the
 * adaptor's grouping and the navigation functions are tested together. A question id is first
 * looked up in the built paper to get its selection, which is then turned into the input that
 * getNextQ and getPrevQ take. A table of cases compares each move with an expected selection, or
 * null where the walk ends. The last block covers where initialSelection starts.
 */
import { examPaperDetailAdaptor, type ExamPaperDetail, type MarkedRowBody } from '../examPaperDetail';
import { getNextQ, getPrevQ, indexInGroup, initialSelection, type Selection } from './questionNavigation';

/**
 * Ids go in as numbers, while selections hold text: question 1 is expected back as '1'.
 */
const row = (questionId: number, questionGroupId: number, lv2GroupId: number | null = null): MarkedRowBody => ({ questionId, questionGroupId, lv2GroupId, correct: true });
const paper = (mode: string, rows: MarkedRowBody[]) => examPaperDetailAdaptor({ examPaper: { mode }, answerSheetRows: rows }, 1);

// Full test: part A (lv2 10) holds rows 1-3, part B (lv2 20) rows 4-5.
const FULL_TEST = paper('full_test', [row(1, 100, 10), row(2, 100, 10), row(3, 101, 10), row(4, 200, 20), row(5, 201, 20)]);
// AI practice: group G1 holds rows 1-2, G2 row 3.
const AI_PRACTICE = paper('ai_practice', [row(1, 100, 42), row(2, 100, 42), row(3, 200, 42)]);
/**
 * Without lv2 ids the groups are keyed by question group: '100' holds rows 1-2, '200' row 3.
 */
const QUESTION_GROUP = paper('question_group', [row(1, 100), row(2, 100), row(3, 200)]);

/**
 * Returns the key of the group holding the row, not the row's own lv2 id: question 3 of
 * AI_PRACTICE gives '200', though its row was built with 42. An unknown id throws, so a mistyped
 * case can't pass as an expected null.
 */
function at(detail: ExamPaperDetail, qId: string): Selection {
  for (const [key, rows] of Object.entries(detail.historiesByGroup)) {
    const found = rows.find((r) => r.qId === qId);
    if (found) return { lv2GroupId: key, qId, qGroupId: found.qGroupId };
  }
  throw new Error(`no row ${qId}`);
}

/**
 * Index and current rows both come from the one selection, so they can't disagree.
 */
function move(direction: 'next' | 'prev', detail: ExamPaperDetail, qId: string) {
  const currentQ = at(detail, qId);
  const input = {
    mode: detail.basicInfo.mode,
    groupIdsInOrder: detail.orders,
    currentIdx: indexInGroup(detail.historiesByGroup, currentQ),
    currentGroup: detail.historiesByGroup[currentQ.lv2GroupId ?? ''],
    groups: detail.historiesByGroup,
    currentQ,
  };
  return direction === 'next' ? getNextQ(input) : getPrevQ(input);
}

// For example, question 3 stands at index 2, the last of part '10', so the next key '20' is looked
// up and its first row, 4, is taken.
test.each<[string, ExamPaperDetail, 'next' | 'prev', string, Selection | null]>([
  ['full test: next within part A', FULL_TEST, 'next', '1', { lv2GroupId: '10', qId: '2', qGroupId: '100' }],
  ['full test: next crosses from A into B', FULL_TEST, 'next', '3', { lv2GroupId: '20', qId: '4', qGroupId: '200' }],
  ['full test: previous crosses back from B into A', FULL_TEST, 'prev', '4', { lv2GroupId: '10', qId: '3', qGroupId: '101' }],
  ['full test: nothing after the last part', FULL_TEST, 'next', '5', null],
  ['full test: nothing before the first part', FULL_TEST, 'prev', '1', null],
  ['AI practice: next crosses into the next question group', AI_PRACTICE, 'next', '2', { lv2GroupId: '200', qId: '3', qGroupId: '200' }],
  ['AI practice: previous crosses back', AI_PRACTICE, 'prev', '3', { lv2GroupId: '100', qId: '2', qGroupId: '100' }],
  ['AI practice: nothing after the last group', AI_PRACTICE, 'next', '3', null],
  ['question group: next within its group', QUESTION_GROUP, 'next', '1', { lv2GroupId: '100', qId: '2', qGroupId: '100' }],
  ['question group: never crosses forward', QUESTION_GROUP, 'next', '2', null],
  ['question group: never crosses back', QUESTION_GROUP, 'prev', '3', null],
])('%s', (_name, detail, direction, qId, expected) => {
  expect(move(direction, detail, qId)).toEqual(expected);
});

describe('the first selection', () => {
  test('an initial question in the second group selects that group, and moving works from there', () => {
    const first = initialSelection(AI_PRACTICE, '3');
    expect(first).toEqual({ lv2GroupId: '200', qId: '3', qGroupId: '200' });
    expect(move('prev', AI_PRACTICE, '3')).toEqual({ lv2GroupId: '100', qId: '2', qGroupId: '100' });
  });

  test.each([
    ['an initial question not in the paper', '999'],
    ['no initial question', null],
  ])('%s shows the first row of the first group', (_name, initQId) => {
    expect(initialSelection(FULL_TEST, initQId)).toEqual({ lv2GroupId: '10', qId: '1', qGroupId: '100' });
  });

  test('a paper without rows selects nothing', () => {
    // With no row to fall back on, even a given initial question yields null.
    expect(initialSelection(paper('question_group', []), '1')).toBeNull();
  });
});
