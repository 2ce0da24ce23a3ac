/*
 * Checks the requests built for exams, answer papers, practice, statistics, goals and missions,
 * without sending any. A table compares descriptors with their expected form after wireForm. The
 * groups below it cover the places where input decides the shape of the body: startExam switches
 * on the full-test id, while postAiPractice and examHistory leave out options that carry no usable
 * value. Where the body is read without wireForm, the endpoint function itself must have left
 * those keys out.
 */
import type { RequestDescriptor } from '../RequestDescriptor';
import {
  analysisOfPartsOfExam,
  cancelAssessment,
  dailyMissions,
  examContent,
  examGoals,
  examHistory,
  examPaperDetail,
  ftLv1Components,
  fullTestLv1Info,
  getExamPaperDetail,
  getExamPaperQuestionAllAttempts,
  getSubscriptionLevels,
  getSubscriptionPracticeCategories,
  historyOfQTags,
  mostPracticedTags,
  partsOfExam,
  patchQuestionBookmark,
  postAiPractice,
  qTagsOfMaterial,
  requestAssessment,
  resetExamGoal,
  setExamGoal,
  startExam,
  studyStats,
  submitExam,
} from './exams';
import { wireForm, type WireForm } from './wireForm';

/**
 * Title, built descriptor and expected form; the loop after the table destructures them in this
 * order.
 */
type Row = [string, RequestDescriptor, WireForm];

/**
 * Spread into rows that expect neither query nor body. Both keys must be present with the value
 * undefined, since the strict comparison would not accept them as missing.
 */
const none = { params: undefined, data: undefined };
/**
 * Used as both input and expected value, so the rows must come out unchanged, including the null
 * question_group_id and the doubly nested user_answers.
 */
const answerRows = [{ lv1_group_id: 1, lv2_group_id: 2, type: 'question', question_group_id: null, question_id: 9001, position: 0, user_answers: [['B']] }];

/**
 * Some pairs show how similar calls differ. startExam sends componentId as material_component_id
 * for a unit but as full_test_component_id for a full test. getExamPaperDetail and examPaperDetail
 * ask for the same address, and only the second adds material_id. In the postAiPractice row
 * levelId leaves the options and becomes level_id beside them. As in any such table, the functions
 * run while the array is built, before the first test.
 */
const rows: Row[] = [
  [
    'startExam, unit',
    startExam({ materialId: 3, componentId: 301 }),
    { method: 'POST', url: '/v1/exams/start', params: undefined, data: { material_id: 3, material_component_id: 301 } },
  ],
  [
    'startExam, full test',
    startExam({ materialId: 3, componentId: 401, fullTestId: 40 }),
    { method: 'POST', url: '/v1/exams/start', params: undefined, data: { material_id: 3, full_test_id: 40, full_test_component_id: 401 } },
  ],
  [
    'postAiPractice',
    postAiPractice({ materialId: 3, options: { lastWrongOnly: true, wrongTimes: 2, tags: ['tense'], levelId: 5 } }),
    { method: 'POST', url: '/v1/exams/ai_practice_lite', params: undefined, data: { material_id: 3, options: { last_wrong_only: true, wrong_times: 2, tags: ['tense'] }, level_id: 5 } },
  ],
  [
    'examContent',
    examContent({ examPaperId: 7001, lv1GroupId: 1, lv2GroupId: 2, mode: 'ai_practice' }),
    { method: 'GET', url: '/v1/exam_papers/7001', params: { lv1_group_id: 1, lv2_group_id: 2, mode: 'ai_practice' }, data: undefined },
  ],
  ['submitExam', submitExam({ examPaperId: 7001, answerRows }), { method: 'POST', url: '/v1/exam_papers/7001/answer_sheets', params: undefined, data: { answer_sheet_rows: answerRows } }],
  ['getExamPaperDetail', getExamPaperDetail({ examPaperId: 7001 }), { method: 'GET', url: '/v1/exam_papers/7001/marked', ...none }],
  ['examPaperDetail', examPaperDetail({ examPaperId: 7001, materialId: 3 }), { method: 'GET', url: '/v1/exam_papers/7001/marked', params: { material_id: 3 }, data: undefined }],
  ['patchQuestionBookmark', patchQuestionBookmark({ questionId: 9001, bookmarked: true }), { method: 'PATCH', url: '/v1/questions/9001/bookmark', params: undefined, data: { bookmarked: true } }],
  ['getExamPaperQuestionAllAttempts', getExamPaperQuestionAllAttempts({ questionId: 9004 }), { method: 'GET', url: '/v1/questions/9004/attempts', ...none }],
  ['requestAssessment', requestAssessment({ answerSheetRowId: 8004 }), { method: 'POST', url: '/v1/assessment_requests', params: undefined, data: { answer_sheet_row_id: 8004 } }],
  ['cancelAssessment', cancelAssessment({ answerSheetRowId: 8004 }), { method: 'PATCH', url: '/v1/assessment_requests/8004/cancel', ...none }],
  [
    'examHistory',
    examHistory({ materialId: 3, options: { wrongTimes: 2, lastWrongOnly: false, mode: 'all' }, page: 1, perPage: 10 }),
    {
      method: 'POST',
      url: '/v1/exam_histories/get_questions',
      params: undefined,
      data: { material_id: 3, options: { wrong_times: 2, last_wrong_only: false, mode: 'all' }, page: 1, per_page: 10 },
    },
  ],
  ['fullTestLv1Info', fullTestLv1Info({ fullTestId: 40 }), { method: 'GET', url: '/v1/full_tests/40/lv1_groups', ...none }],
  ['ftLv1Components', ftLv1Components({ fullTestId: 40, lv1GroupId: 41 }), { method: 'GET', url: '/v1/full_tests/40/lv1_groups/41', ...none }],
  ['studyStats', studyStats({ materialId: 3, mode: 'question' }), { method: 'GET', url: '/v1/study_stats', params: { material_id: 3, mode: 'question' }, data: undefined }],
  ['historyOfQTags', historyOfQTags({ materialId: 3 }), { method: 'GET', url: '/v1/analysis/tags', params: { material_id: 3, mode: null }, data: undefined }],
  ['mostPracticedTags', mostPracticedTags({ materialId: 3 }), { method: 'GET', url: '/v1/analysis/tags/most_practice', params: { material_id: 3 }, data: undefined }],
  [
    'analysisOfPartsOfExam',
    analysisOfPartsOfExam({ materialId: 3, subject: 'english' }),
    { method: 'GET', url: '/v1/analysis/exam_sections', params: { material_id: 3, subject: 'english' }, data: undefined },
  ],
  ['partsOfExam', partsOfExam({ materialId: 3 }), { method: 'GET', url: '/v1/materials/3/exam_sections', ...none }],
  ['qTagsOfMaterial', qTagsOfMaterial({ materialId: 3 }), { method: 'GET', url: '/v1/materials/3/test_points', ...none }],
  ['examGoals', examGoals(), { method: 'GET', url: '/v1/goals', ...none }],
  ['setExamGoal', setExamGoal({ exam: 'toeic', payload: { score: 800 } }), { method: 'PATCH', url: '/v1/goals/toeic', params: undefined, data: { score: 800 } }],
  ['resetExamGoal', resetExamGoal({ exam: 'toeic' }), { method: 'DELETE', url: '/v1/goals/toeic', ...none }],
  ['dailyMissions', dailyMissions({ lastNDays: 7, materialId: 3 }), { method: 'GET', url: '/v1/daily_missions', params: { last_n_days: 7, material_id: 3 }, data: undefined }],
  ['getSubscriptionLevels', getSubscriptionLevels({ materialId: 3 }), { method: 'GET', url: '/v1/exams/levels', params: { material_id: 3 }, data: undefined }],
  [
    'getSubscriptionPracticeCategories',
    getSubscriptionPracticeCategories({ materialId: 3, levelId: 5, unreadOnly: false }),
    { method: 'GET', url: '/v1/materials/3/practice_categories', params: { level_id: 5, unread_only: false }, data: undefined },
  ],
];

test.each(rows)('%s', (_name, descriptor, expected) => {
  // Strict equality makes a stray key holding undefined count as a difference, but key order goes
  // unnoticed, so the option order is tested separately below.
  expect(wireForm(descriptor)).toStrictEqual(expected);
});

describe('startExam chooses its body by the full-test id', () => {
  // The first row has a full test without a component, so no component key may appear. In the
  // other two null and an empty text count as no full test: the unit body is used, and
  // full_test_id is absent rather than sent empty.
  test.each([
    [{ materialId: 3, fullTestId: 40 }, { material_id: 3, full_test_id: 40 }],
    [{ materialId: 3, componentId: 301, fullTestId: null }, { material_id: 3, material_component_id: 301 }],
    [{ materialId: 3, componentId: 301, fullTestId: '' }, { material_id: 3, material_component_id: 301 }],
  ])('%j', (args, body) => {
    expect(wireForm(startExam(args)).data).toStrictEqual(body);
  });
});

// These cases separate false from empty. For the two flags false is a real answer and is sent,
// while null drops them. For wrongTimes 0 means no filter and is dropped, and so are empty lists.
describe('postAiPractice options', () => {
  test.each([
    ['false is sent', { lastWrongOnly: false, doNotMixContext: false }, { last_wrong_only: false, do_not_mix_context: false }],
    ['null is left out', { lastWrongOnly: null, doNotMixContext: null, wrongTimes: null }, {}],
    ['0 and empty lists are left out', { wrongTimes: 0, tags: [], examSections: [], publisherSlugs: [] }, {}],
    [
      'keys in their fixed order',
      { publisherSlugs: ['p'], examSections: ['part5'], tags: ['t'], doNotMixContext: true, wrongTimes: 1, lastWrongOnly: true },
      { last_wrong_only: true, wrong_times: 1, do_not_mix_context: true, tags: ['t'], exam_sections: ['part5'], publisher_slugs: ['p'] },
    ],
  ])('%s', (_name, options, built) => {
    // Read directly from the descriptor, not through wireForm, so an option set to undefined would
    // fail the strict comparison that follows.
    const { data } = postAiPractice({ materialId: 3, options });
    expect(data).toStrictEqual({ material_id: 3, options: built });
    // The last case passes its options in reverse, publisherSlugs first and lastWrongOnly last,
    // yet the built keys must follow the order of the expected record. The cast is there because
    // the descriptor's data type does not reveal options.
    expect(Object.keys((data as { options: object }).options)).toEqual(Object.keys(built));
  });

  test('level_id stands at the top of the body, and no options give an empty record', () => {
    // With levelId as the only option, the options record is still sent, empty, and level_id is
    // its sibling.
    expect(postAiPractice({ materialId: 3, options: { levelId: 5 } }).data).toStrictEqual({ material_id: 3, options: {}, level_id: 5 });
    // When options are omitted altogether the body keeps an empty record and has no level_id key.
    expect(postAiPractice({ materialId: 3 }).data).toStrictEqual({ material_id: 3, options: {} });
  });

  test('carries the cancellation handle', () => {
    // Any object will do as the handle, because the test only asks that the same reference comes
    // back on the descriptor and never cancels anything.
    const cancelToken = { promise: Promise.resolve() };
    expect(postAiPractice({ materialId: 3, cancelToken }).cancelToken).toBe(cancelToken);
  });
});

// wrongTimes may arrive as text or number and must leave as a number. '12x' gives 12, so leading
// digits count and the rest is ignored. Text without leading digits, such as 'many' or an empty
// text, is left out, and so is zero in either form.
test.each([
  ['3', { wrong_times: 3 }],
  [3, { wrong_times: 3 }],
  ['12x', { wrong_times: 12 }],
  ['', {}],
  [0, {}],
  ['0', {}],
  ['many', {}],
  [undefined, {}],
])('examHistory sends wrongTimes %j as %j', (wrongTimes, built) => {
  // The strict comparison also fixes the type: for the input '3' a body holding the text '3' would
  // fail, only the number 3 passes.
  expect(wireForm(examHistory({ materialId: 3, options: { wrongTimes } })).data).toStrictEqual({ material_id: 3, options: built });
});
