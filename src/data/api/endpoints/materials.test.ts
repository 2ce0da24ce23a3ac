/*
 * Pins down the method, URL, query and body that the endpoint builders for materials produce. A
 * table pairs built descriptors with their expected wire forms, and one parameterised test passes
 * each descriptor through wireForm and compares strictly. Two further groups bypass wireForm and
 * look at the descriptor itself, because there it matters whether a key is absent or merely
 * undefined. The builders only return objects, so no request is sent, and the tests need neither
 * set-up nor a particular order.
 */
import type { RequestDescriptor } from '../RequestDescriptor';
import {
  createOutcome,
  createVideoStudentNote,
  delMaterial,
  deleteVideoStudentNote,
  getChapters,
  getCompNavigation,
  getComponent,
  getComponents,
  getDefaultChapter,
  getExamSectionsConfig,
  getFullTests,
  getMaterial,
  getMaterialPublishers,
  getMaterialToc,
  getMaterials,
  getMetricTemplates,
  getNotifications,
  getOutcomeAssignment,
  getPlaylistItem,
  getPracticeCount,
  getSameTypeComponents,
  getStreakData,
  getStudyAchievementsData,
  getStudyPlanStatus,
  getStudyProgressItems,
  getStudyTimeData,
  getTestPointsConfig,
  getUnfinishedComponents,
  getUserStudyData,
  markNotiRead,
  multimediaContent,
  postComponentCompleted,
  pretestStatus,
  publishersOfM,
  refreshMaterialStudySession,
  registerNotiToken,
  reportMaterialIssue,
  resetComponentCompleted,
  resetStudyPlan,
  setStudyPlan,
  startMaterialStudySession,
  updateMaterial,
  updateMcResult,
  updateOutcome,
  updateVideoStudentNote,
  videoStudentNotes,
} from './materials';
import { wireForm, type WireForm } from './wireForm';

/**
 * Holds the test title, the descriptor as the builder returned it, and the form expected after
 * wireForm. Typing it as a tuple lets the compiler check the position and shape of the three
 * entries in a row.
 */
type Row = [string, RequestDescriptor, WireForm];

/**
 * Spread into expected values that have neither query nor body. The keys must be present with
 * undefined, because toStrictEqual treats a missing key and an undefined one as different.
 */
const none = { params: undefined, data: undefined };
/**
 * Builds the expected form of a GET, which has no body here. Leaving out params still yields a
 * params key holding undefined, which the strict comparison relies on. The const assertion keeps
 * the method typed as the literal 'GET' instead of widening it to string.
 */
const get = (url: string, params?: Record<string, unknown>) => ({ method: 'GET' as const, url, params, data: undefined });
/**
 * Serves as both the input and the expected content of the createOutcome row, so what that row
 * shows is the extra data wrapper around it. Without the const assertion, privacy would widen to
 * string and no longer fit the union in OutcomeData.
 */
const outcome = { outcome_assignment_id: 61, content: 'My plan', metrics: [{ id: 1, score: 4 }], image_urls: [], privacy: 'public' as const };

/**
 * The builders run while this array is evaluated, before the first test starts, so one that throws
 * stops the whole file from loading instead of failing a single row. A builder with a branch needs
 * a row per branch: getComponent appears once with only a material
 * (/v1/materials/1/components/101) and once with fullTestId 40 (/v1/full_tests/40/components/401).
 * Values that change on the way are visible too, such as the numeric tAId 12 that is expected as
 * the string '12'.
 */
const rows: Row[] = [
  ['getMaterials', getMaterials(), get('/v1/materials')],
  ['getMaterial', getMaterial({ materialId: 1 }), get('/v1/materials/1')],
  [
    'updateMaterial',
    updateMaterial({ materialId: 2, params: { meta: { position_new_index: 0 } } }),
    { method: 'PATCH', url: '/v1/materials/2', params: undefined, data: { meta: { position_new_index: 0 } } },
  ],
  ['delMaterial', delMaterial({ materialId: 2 }), { method: 'DELETE', url: '/v1/materials/2', ...none }],
  ['getMaterialToc', getMaterialToc({ materialId: 1 }), get('/v1/materials/1/toc')],
  ['pretestStatus', pretestStatus({ materialId: 1 }), get('/v1/materials/1/pretest')],
  [
    'reportMaterialIssue',
    reportMaterialIssue({ composableId: 501, composableType: 'Article', description: 'typo', kind: 'content' }),
    { method: 'POST', url: '/v1/material_issues', params: undefined, data: { composable_id: 501, composable_type: 'Article', description: 'typo', kind: 'content' } },
  ],
  ['getExamSectionsConfig', getExamSectionsConfig(3), get('/v1//materials/3/exam_sections')],
  ['getTestPointsConfig', getTestPointsConfig(3), get('/v1/materials/3/test_points')],
  ['getMaterialPublishers', getMaterialPublishers(3), get('/v1/materials/3/publishers')],
  ['publishersOfM', publishersOfM({ materialId: 3 }), get('/v1/materials/3/publishers')],
  ['getFullTests', getFullTests({ materialId: 3 }), get('/v1/materials/3/full_tests')],
  ['getStudyPlanStatus', getStudyPlanStatus({ materialId: 1 }), get('/v1/study_plan', { material_id: 1 })],
  [
    'setStudyPlan',
    setStudyPlan({ materialId: 1, componentIds: [101, 102], studyEndsOn: '2027-01-31', daysOfWeek: ['MON', 'WED'] }),
    { method: 'POST', url: '/v1/study_plan', params: undefined, data: { material_id: 1, component_ids: [101, 102], ends_on: '2027-01-31', days_of_week: ['MON', 'WED'] } },
  ],
  ['resetStudyPlan', resetStudyPlan({ materialId: 1 }), { method: 'DELETE', url: '/v1/study_plan', params: { material_id: 1 }, data: undefined }],
  ['getChapters', getChapters({ materialId: 1 }), get('/v1/materials/1/chapters')],
  ['getDefaultChapter', getDefaultChapter({ materialId: 3 }), get('/v1/materials/3/chapters/default')],
  ['getComponents', getComponents({ materialId: 1, chapterId: 10 }), get('/v1/materials/1/chapters/10')],
  ['getUserStudyData', getUserStudyData({ materialId: 1, chapterId: 10 }), get('/v1/materials/1/chapters/10/user_data')],
  ['getSameTypeComponents', getSameTypeComponents({ materialId: 1, mode: 'video' }), get('/v1/materials/1/components', { mode: 'video' })],
  ['getUnfinishedComponents', getUnfinishedComponents({ materialId: 1, mode: 'video' }), get('/v1/materials/1/unfinished_components', { mode: 'video', material_id: 1 })],
  ['getComponent', getComponent({ materialId: 1, componentId: 101 }), get('/v1/materials/1/components/101')],
  ['getComponent, full test', getComponent({ materialId: 1, componentId: 401, fullTestId: 40 }), get('/v1/full_tests/40/components/401')],
  ['postComponentCompleted', postComponentCompleted({ materialId: 1, componentId: 101 }), { method: 'POST', url: '/v1/materials/1/components/101/complete', ...none }],
  ['resetComponentCompleted', resetComponentCompleted({ materialId: 1, componentId: 101 }), { method: 'DELETE', url: '/v1/materials/1/components/101/complete', ...none }],
  [
    'getCompNavigation',
    getCompNavigation({ materialId: 1, componentId: 101, composableType: 'video', unfinished: true }),
    get('/v1/materials/1/components/101/navigations', { composable_type: 'video', unfinished: true }),
  ],
  [
    'updateMcResult',
    updateMcResult({ materialId: 1, componentId: 103, tAId: 12, status: true, userOralAudioUrl: 'https://cdn/a.m4a' }),
    {
      method: 'PATCH',
      url: '/v1/materials/1/components/103/update_result',
      params: undefined,
      data: { type: 'timed_paragrapth', result: [{ id: '12', mark: 'correct', user_audio_url: 'https://cdn/a.m4a' }] },
    },
  ],
  ['multimediaContent', multimediaContent({ materialId: 2, stepId: 701, stepGroupId: 70 }), get('/v1/materials/2/multimedia_contents/701', { multimedia_content_group_id: 70 })],
  ['getPlaylistItem', getPlaylistItem({ materialId: 2, playlistId: 80, playlistItemId: 801 }), get('/v1/materials/2/playlist_items/801', { playlist_id: 80 })],
  ['videoStudentNotes', videoStudentNotes({ materialId: 1, componentId: 102 }), get('/v1/materials/1/components/102/video_student_notes')],
  [
    'createVideoStudentNote',
    createVideoStudentNote({ materialId: 1, componentId: 102, params: { time_in_ms: 12000, content: 'key phrase' } }),
    { method: 'POST', url: '/v1/materials/1/components/102/video_student_notes', params: undefined, data: { video_student_note: { time_in_ms: 12000, content: 'key phrase' } } },
  ],
  [
    'updateVideoStudentNote',
    updateVideoStudentNote({ materialId: 1, componentId: 102, noteId: 5, params: { time_in_ms: 13000, content: 'edited' } }),
    { method: 'PATCH', url: '/v1/materials/1/components/102/video_student_notes/5', params: undefined, data: { video_student_note: { time_in_ms: 13000, content: 'edited' } } },
  ],
  ['deleteVideoStudentNote', deleteVideoStudentNote({ materialId: 1, componentId: 102, noteId: 5 }), { method: 'DELETE', url: '/v1/materials/1/components/102/video_student_notes/5', ...none }],
  ['getOutcomeAssignment', getOutcomeAssignment({ materialId: 2, componentId: 205 }), get('/v1/materials/2/components/205/outcomes')],
  [
    'createOutcome',
    createOutcome({ materialId: 2, componentId: 205, data: outcome }),
    { method: 'POST', url: '/v1/materials/2/components/205/outcomes', params: undefined, data: { data: outcome } },
  ],
  [
    'updateOutcome',
    updateOutcome({ materialId: 2, componentId: 205, outcomeId: 62, data: { content: 'v2', privacy: 'unlisted' } }),
    { method: 'PATCH', url: '/v1/materials/2/components/205/outcomes/62', params: undefined, data: { data: { content: 'v2', privacy: 'unlisted' } } },
  ],
  [
    'getMetricTemplates',
    getMetricTemplates({ materialId: 2, outcomeAssignmentId: 61, componentId: 205 }),
    get('/v1/outcome_assignments/61/metric_templates', { material_id: 2, component_id: 205 }),
  ],
  ['registerNotiToken', registerNotiToken('tok-1'), { method: 'POST', url: '/v1/notification_devices', params: undefined, data: { notification_device: { token: 'tok-1' } } }],
  ['getNotifications', getNotifications('2026-12-20T08:00:00.000Z'), get('/v1/notifications', { 'filter[sent_after]': '2026-12-20T08:00:00.000Z' })],
  ['markNotiRead', markNotiRead([1, 2]), { method: 'PATCH', url: '/v1/notifications', params: undefined, data: { meta: { mark_as_read: [1, 2] } } }],
  ['getStudyProgressItems', getStudyProgressItems({ materialId: 1 }), get('/v1/study_progress', { material_id: 1 })],
  ['getPracticeCount', getPracticeCount(), get('/v1/study_journey/practice_count')],
  ['getStreakData', getStreakData(), get('/v1/study_journey/streak')],
  [
    'getStudyAchievementsData',
    getStudyAchievementsData(['card_reviewed', 'question_practiced', 'full_test_taken']),
    get('/v1/study_journey/study_achievement', { items: 'card_reviewed,question_practiced,full_test_taken' }),
  ],
  ['getStudyTimeData', getStudyTimeData(), get('/v1/study_journey/study_time')],
  [
    'startMaterialStudySession',
    startMaterialStudySession({ materialId: 1 }),
    { method: 'POST', url: '/v1/study_session', params: { kind: 'material', material_id: 1 }, data: undefined },
  ],
  [
    'refreshMaterialStudySession',
    refreshMaterialStudySession({ materialId: 1 }),
    { method: 'PATCH', url: '/v1/study_session/refresh', params: { kind: 'material', material_id: 1 }, data: undefined },
  ],
];

// The single %s takes the row's first entry as the title, so the first entries should stay
// distinct to tell failures apart. Strict comparison also catches an extra key in the query or
// body, even one whose value is undefined.
test.each(rows)('%s', (_name, descriptor, expected) => {
  expect(wireForm(descriptor)).toStrictEqual(expected);
});

// Covers how the result record varies with its input: number or string id, right or wrong answer,
// and audio URL omitted or null.
describe('updateMcResult', () => {
  // The first case turns the number 12 into '12' and true into 'correct'. The second keeps '12',
  // turns false into 'wrong' and passes null as the audio URL, which must remove user_audio_url
  // from the record altogether.
  test.each([
    ['a judged line', { tAId: 12, status: true }, { id: '12', mark: 'correct' }],
    ['a deleted take has no audio key', { tAId: '12', status: false, userOralAudioUrl: null }, { id: '12', mark: 'wrong' }],
  ])('%s', (_name, args, record) => {
    // The material and component ids are fixed because they only affect the URL, which the table
    // already checks. Reading data straight from the descriptor shows the key removal done by
    // updateMcResult itself, with no help from wireForm.
    const { data } = updateMcResult({ materialId: 1, componentId: 103, ...args });
    // toEqual would not do here: it ignores undefined properties, so a leftover user_audio_url:
    // undefined would go unnoticed.
    expect(data).toStrictEqual({ type: 'timed_paragrapth', result: [record] });
  });
});

// These are the three values that isGiven counts as absent. The list is flat, so each value
// arrives as the single argument, and %j prints the empty string as a visible pair of quotes in
// the title.
test.each([undefined, null, ''])('getNotifications(%j) sends no query', (sentAfter) => {
  // Compared without wireForm, so a descriptor carrying params: undefined would fail. The params
  // key itself has to be missing.
  expect(getNotifications(sentAfter)).toStrictEqual({ method: 'GET', url: '/v1/notifications' });
});
