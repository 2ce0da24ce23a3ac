// Descriptors of exam papers, full tests, analysis, goals and practice levels.
import { seg, type RequestDescriptor } from '../RequestDescriptor';

type Id = string | number;
type Body = Record<string, unknown>;

/**
 * An empty string counts as missing here, along with null and undefined, while 0 and false count
 * as given.
 */
const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

// Exam papers

export const startExam = ({
  materialId,
  componentId,
  fullTestId,
}: {
  materialId: Id;
  /**
   * Sent as material_component_id for a plain paper but as full_test_component_id once a full test
   * is given, so one call never fills both fields.
   */
  componentId?: Id;
  /**
   * Decides the shape of the body through isGiven: 40 sends full_test_id 40, while null or ''
   * falls back to the form without a full test.
   */
  fullTestId?: Id | null;
}): RequestDescriptor => ({
  method: 'POST',
  url: '/v1/exams/start',
  data: isGiven(fullTestId)
    ? { material_id: materialId, full_test_id: fullTestId, full_test_component_id: componentId }
    : { material_id: materialId, material_component_id: componentId },
});

/**
 * For these fields null means the same as undefined: postAiPractice leaves the key out of the
 * request.
 */
export type AiPracticeOptions = {
  lastWrongOnly?: boolean | null;
  wrongTimes?: number | null;
  doNotMixContext?: boolean | null;
  tags?: readonly string[] | null;
  examSections?: readonly string[] | null;
  publisherSlugs?: readonly string[] | null;
  levelId?: Id | null;
};

/**
 * Turns down null, undefined and empty arrays in one test, so an empty filter is left out instead
 * of being sent as [].
 */
const nonEmptyList = (value: unknown): value is readonly unknown[] => Array.isArray(value) && value.length > 0;

/**
 * Copies the options that are set into a fresh object under snake-case keys. For material 3, {
 * lastWrongOnly: false, levelId: 5 } gives options { last_wrong_only: false } with level_id 5
 * beside it. A call without options still sends an empty options object.
 */
export const postAiPractice = ({
  materialId,
  options = {},
  cancelToken,
}: {
  materialId: Id;
  options?: AiPracticeOptions;
  cancelToken?: unknown;
}): RequestDescriptor => {
  const built: Body = {};
  // The comparison with null lets false through; a plain truthiness check would drop an explicit
  // false.
  if (options.lastWrongOnly != null) built.last_wrong_only = options.lastWrongOnly;
  // Zero is taken as no filter and is not sent.
  if (options.wrongTimes != null && options.wrongTimes !== 0) built.wrong_times = options.wrongTimes;
  if (options.doNotMixContext != null) built.do_not_mix_context = options.doNotMixContext;
  if (nonEmptyList(options.tags)) built.tags = options.tags;
  if (nonEmptyList(options.examSections)) built.exam_sections = options.examSections;
  if (nonEmptyList(options.publisherSlugs)) built.publisher_slugs = options.publisherSlugs;
  const data: Body = { material_id: materialId, options: built };
  // The level goes next to material_id, not inside options.
  if (options.levelId != null) data.level_id = options.levelId;
  return { method: 'POST', url: '/v1/exams/ai_practice_lite', data, cancelToken };
};

export const examContent = ({
  examPaperId,
  lv1GroupId,
  lv2GroupId,
  mode,
}: {
  examPaperId: Id;
  lv1GroupId?: Id;
  lv2GroupId?: Id;
  mode?: string;
}): RequestDescriptor => ({
  method: 'GET',
  url: `/v1/exam_papers/${seg(examPaperId)}`,
  params: { lv1_group_id: lv1GroupId, lv2_group_id: lv2GroupId, mode },
});

/**
 * An empty answerRows still goes out, as an empty list; nothing is checked here.
 */
export const submitExam = ({ examPaperId, answerRows }: { examPaperId: Id; answerRows: readonly unknown[] }): RequestDescriptor => ({
  method: 'POST',
  url: `/v1/exam_papers/${seg(examPaperId)}/answer_sheets`,
  data: { answer_sheet_rows: answerRows },
});

export const getExamPaperDetail = ({ examPaperId }: { examPaperId: Id }): RequestDescriptor => ({
  method: 'GET',
  url: `/v1/exam_papers/${seg(examPaperId)}/marked`,
});

/**
 * Reads the same path as getExamPaperDetail but adds material_id to the query, so a change of path
 * has to be made in both.
 */
export const examPaperDetail = ({ examPaperId, materialId }: { examPaperId: Id; materialId?: Id }): RequestDescriptor => ({
  method: 'GET',
  url: `/v1/exam_papers/${seg(examPaperId)}/marked`,
  params: { material_id: materialId },
});

export const patchQuestionBookmark = ({ questionId, bookmarked }: { questionId: Id; bookmarked: boolean }): RequestDescriptor => ({
  method: 'PATCH',
  url: `/v1/questions/${seg(questionId)}/bookmark`,
  data: { bookmarked },
});

export const getExamPaperQuestionAllAttempts = ({ questionId }: { questionId: Id }): RequestDescriptor => ({
  method: 'GET',
  url: `/v1/questions/${seg(questionId)}/attempts`,
});

export const requestAssessment = ({ answerSheetRowId }: { answerSheetRowId: Id }): RequestDescriptor => ({
  method: 'POST',
  url: '/v1/assessment_requests',
  data: { answer_sheet_row_id: answerSheetRowId },
});

/**
 * Addressed by the answer sheet row, the same id that requestAssessment sends, so nothing from
 * that call's answer is needed to cancel.
 */
export const cancelAssessment = ({ answerSheetRowId }: { answerSheetRowId: Id }): RequestDescriptor => ({
  method: 'PATCH',
  url: `/v1/assessment_requests/${seg(answerSheetRowId)}/cancel`,
});

export type ExamHistoryOptions = { wrongTimes?: number | string | null; lastWrongOnly?: boolean; mode?: string };

/** A whole number of wrong answers, or nothing when none is asked for. */
function wrongTimesOf(value: ExamHistoryOptions['wrongTimes']): number | undefined {
  // Text is parsed in base 10: '1' gives 1, while '' gives NaN, which the next line turns into
  // undefined.
  const n = typeof value === 'string' ? parseInt(value, 10) : value;
  // The typeof test removes null and undefined, isFinite removes NaN, and zero means no filter, so
  // 0 and '0' both end as undefined.
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : undefined;
}

/**
 * Builds the options in the manner of postAiPractice, with wrongTimes normalised first: {
 * wrongTimes: '1', lastWrongOnly: true } becomes { wrong_times: 1, last_wrong_only: true }.
 */
export const examHistory = ({
  materialId,
  options = {},
  page,
  perPage,
}: {
  materialId: Id;
  options?: ExamHistoryOptions;
  page?: number;
  perPage?: number;
}): RequestDescriptor => {
  const built: Body = {};
  const wrongTimes = wrongTimesOf(options.wrongTimes);
  if (wrongTimes !== undefined) built.wrong_times = wrongTimes;
  // Tested against undefined so that an explicit false is still sent.
  if (options.lastWrongOnly !== undefined) built.last_wrong_only = options.lastWrongOnly;
  if (options.mode !== undefined) built.mode = options.mode;
  // Paging travels in the body beside options, since this read is a POST without a query.
  return {
    method: 'POST',
    url: '/v1/exam_histories/get_questions',
    data: { material_id: materialId, options: built, page, per_page: perPage },
  };
};

// Full tests

export const fullTestLv1Info = ({ fullTestId }: { fullTestId: Id }): RequestDescriptor => ({
  method: 'GET',
  url: `/v1/full_tests/${seg(fullTestId)}/lv1_groups`,
});

export const ftLv1Components = ({ fullTestId, lv1GroupId }: { fullTestId: Id; lv1GroupId: Id }): RequestDescriptor => ({
  method: 'GET',
  url: `/v1/full_tests/${seg(fullTestId)}/lv1_groups/${seg(lv1GroupId)}`,
});

// Statistics, test points, goals and missions

export const studyStats = ({ materialId, mode }: { materialId: Id; mode?: string }): RequestDescriptor => ({
  method: 'GET',
  url: '/v1/study_stats',
  params: { material_id: materialId, mode },
});

/**
 * A missing mode becomes an explicit null, whereas studyStats hands undefined on as it is.
 */
export const historyOfQTags = ({ materialId, mode }: { materialId: Id; mode?: string | null }): RequestDescriptor => ({
  method: 'GET',
  url: '/v1/analysis/tags',
  params: { material_id: materialId, mode: mode ?? null },
});

export const mostPracticedTags = ({ materialId }: { materialId: Id }): RequestDescriptor => ({
  method: 'GET',
  url: '/v1/analysis/tags/most_practice',
  params: { material_id: materialId },
});

export const analysisOfPartsOfExam = ({ materialId, subject }: { materialId: Id; subject?: string }): RequestDescriptor => ({
  method: 'GET',
  url: '/v1/analysis/exam_sections',
  params: { material_id: materialId, subject },
});

export const partsOfExam = ({ materialId }: { materialId: Id }): RequestDescriptor => ({
  method: 'GET',
  url: `/v1/materials/${seg(materialId)}/exam_sections`,
});

export const qTagsOfMaterial = ({ materialId }: { materialId: Id }): RequestDescriptor => ({
  method: 'GET',
  url: `/v1/materials/${seg(materialId)}/test_points`,
});

export const examGoals = (): RequestDescriptor => ({ method: 'GET', url: '/v1/goals' });

/**
 * The payload becomes the body untouched, so its keys must already be in snake case, such as
 * target_score.
 */
export const setExamGoal = ({ exam, payload }: { exam: string; payload: Body }): RequestDescriptor => ({
  method: 'PATCH',
  url: `/v1/goals/${seg(exam)}`,
  data: payload,
});

/**
 * Shares its path with setExamGoal; the method alone tells a reset from a change.
 */
export const resetExamGoal = ({ exam }: { exam: string }): RequestDescriptor => ({
  method: 'DELETE',
  url: `/v1/goals/${seg(exam)}`,
});

export const dailyMissions = ({ lastNDays, materialId }: { lastNDays?: number; materialId?: Id }): RequestDescriptor => ({
  method: 'GET',
  url: '/v1/daily_missions',
  params: { last_n_days: lastNDays, material_id: materialId },
});

// Levels and practice categories of a question-practice material

export const getSubscriptionLevels = ({ materialId }: { materialId: Id }): RequestDescriptor => ({
  method: 'GET',
  url: '/v1/exams/levels',
  params: { material_id: materialId },
});

/**
 * The order of the params keys matters: a test expects exactly ?level_id=5&unread_only=false, so a
 * new key must not follow unread_only. A false flag is sent as well, not dropped.
 */
export const getSubscriptionPracticeCategories = ({
  materialId,
  levelId,
  unreadOnly,
}: {
  materialId: Id;
  levelId: Id;
  unreadOnly: boolean;
}): RequestDescriptor => ({
  method: 'GET',
  url: `/v1/materials/${seg(materialId)}/practice_categories`,
  params: { level_id: levelId, unread_only: unreadOnly },
});

// Level achievements of a question-practice material. Both paths have no "/v1" on
// purpose; the caller joins them to the base address like every other path.

export const getUnreadAchievements = ({ materialId, levelId }: { materialId: Id; levelId: Id }): RequestDescriptor => ({
  method: 'GET',
  url: `/materials/${seg(materialId)}/achievements`,
  params: { unread_only: true, level_id: levelId },
});

/**
 * Copies ids into a new array, so later changes to the caller's list do not reach the descriptor.
 * The ids [51] give { meta: { mark_as_read: [51] } }.
 */
export const markAchievementsAsRead = ({ materialId, ids }: { materialId: Id; ids: readonly Id[] }): RequestDescriptor => ({
  method: 'PATCH',
  url: `materials/${seg(materialId)}/achievements`,
  data: { meta: { mark_as_read: [...ids] } },
});
