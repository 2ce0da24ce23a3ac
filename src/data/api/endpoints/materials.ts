// Descriptors of materials, chapters, units, notes, outcomes, notifications and study progress.
import { seg, type RequestDescriptor } from '../RequestDescriptor';

/**
 * Numbers and strings are both accepted. In paths they go through seg, while in queries and bodies
 * they keep the type the caller passed, except in updateMcResult, which converts its id to a
 * string.
 */
type Id = string | number;
/**
 * An open record for payloads whose fields are not checked here. Key names are sent as the caller
 * wrote them, so they must already be in the wire spelling.
 */
type Body = Record<string, unknown>;

/**
 * Absent means undefined, null or the empty string. 0 and false count as given, which a plain
 * truthiness test would get wrong for an id of 0.
 */
const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';
/**
 * Base path shared by the material-scoped builders, so a change here moves all URLs built on it.
 * Example: 1 gives /v1/materials/1.
 */
const material = (materialId: Id) => `/v1/materials/${seg(materialId)}`;
/**
 * Extends the material path, so completion, navigation, note and outcome URLs follow from it.
 * Example: 1 and 101 give /v1/materials/1/components/101.
 */
const component = (materialId: Id, componentId: Id) => `${material(materialId)}/components/${seg(componentId)}`;

// Materials

export const getMaterials = (): RequestDescriptor => ({ method: 'GET', url: '/v1/materials' });

export const getMaterial = ({ materialId }: { materialId: Id }): RequestDescriptor => ({
  method: 'GET',
  url: material(materialId),
});

/**
 * Despite its name, params becomes the request body, not the query, and it is not wrapped in an
 * outer key as notes and outcomes are.
 */
export const updateMaterial = ({ materialId, params }: { materialId: Id; params: Body }): RequestDescriptor => ({
  method: 'PATCH',
  url: material(materialId),
  data: params,
});

export const delMaterial = ({ materialId }: { materialId: Id }): RequestDescriptor => ({
  method: 'DELETE',
  url: material(materialId),
});

export const getMaterialToc = ({ materialId }: { materialId: Id }): RequestDescriptor => ({
  method: 'GET',
  url: `${material(materialId)}/toc`,
});

export const pretestStatus = ({ materialId }: { materialId: Id }): RequestDescriptor => ({
  method: 'GET',
  url: `${material(materialId)}/pretest`,
});

/**
 * The issue is tied to a composable by id and type together, and no material id is sent. Omitted
 * description and kind stay in the body object as keys holding undefined.
 */
export const reportMaterialIssue = ({
  composableId,
  composableType,
  description,
  kind,
}: {
  composableId: Id;
  composableType: string;
  description?: string;
  kind?: string;
}): RequestDescriptor => ({
  method: 'POST',
  url: '/v1/material_issues',
  data: { composable_id: composableId, composable_type: composableType, description, kind },
});

// Question-practice configuration and full tests of a material

export const getExamSectionsConfig = (materialId: Id): RequestDescriptor => ({
  method: 'GET',
  // The back-end is asked with two slashes after "/v1".
  url: `/v1//materials/${seg(materialId)}/exam_sections`,
});

export const getTestPointsConfig = (materialId: Id): RequestDescriptor => ({
  method: 'GET',
  url: `${material(materialId)}/test_points`,
});

export const getMaterialPublishers = (materialId: Id): RequestDescriptor => ({
  method: 'GET',
  url: `${material(materialId)}/publishers`,
});

/**
 * Differs from getMaterialPublishers only in taking the id inside an object. Delegating keeps the
 * URL in one place.
 */
export const publishersOfM = ({ materialId }: { materialId: Id }): RequestDescriptor => getMaterialPublishers(materialId);

export const getFullTests = ({ materialId }: { materialId: Id }): RequestDescriptor => ({
  method: 'GET',
  url: `${material(materialId)}/full_tests`,
});

// Study plan

export const getStudyPlanStatus = ({ materialId }: { materialId: Id }): RequestDescriptor => ({
  method: 'GET',
  url: '/v1/study_plan',
  params: { material_id: materialId },
});

/**
 * These codes go into the request body unchanged, so altering a member alters what is sent.
 */
export type DayCode = 'MON' | 'TUE' | 'WED' | 'THU' | 'FRI' | 'SAT' | 'SUN';

/**
 * Renames the arguments to wire keys, and not always word for word: studyEndsOn becomes ends_on.
 * Nothing is validated, so an empty component list or an unusual date string is passed on as it
 * is.
 */
export const setStudyPlan = ({
  materialId,
  componentIds,
  studyEndsOn,
  daysOfWeek,
}: {
  materialId: Id;
  componentIds: readonly Id[];
  studyEndsOn: string;
  daysOfWeek: readonly DayCode[];
}): RequestDescriptor => ({
  method: 'POST',
  url: '/v1/study_plan',
  data: { material_id: materialId, component_ids: componentIds, ends_on: studyEndsOn, days_of_week: daysOfWeek },
});

/**
 * Uses the same URL as reading and setting the plan, so the method alone selects the action. The
 * material id travels in the query, whereas setStudyPlan puts it in the body.
 */
export const resetStudyPlan = ({ materialId }: { materialId: Id }): RequestDescriptor => ({
  method: 'DELETE',
  url: '/v1/study_plan',
  params: { material_id: materialId },
});

// Chapters and components

export const getChapters = ({ materialId }: { materialId: Id }): RequestDescriptor => ({
  method: 'GET',
  url: `${material(materialId)}/chapters`,
});

/**
 * The word default sits in the path position where getComponents puts a chapter id.
 */
export const getDefaultChapter = ({ materialId }: { materialId: Id }): RequestDescriptor => ({
  method: 'GET',
  url: `${material(materialId)}/chapters/default`,
});

/**
 * The components are read from the chapter's own path, with no further suffix. getUserStudyData
 * appends /user_data to the same path.
 */
export const getComponents = ({ materialId, chapterId }: { materialId: Id; chapterId: Id }): RequestDescriptor => ({
  method: 'GET',
  url: `${material(materialId)}/chapters/${seg(chapterId)}`,
});

export const getUserStudyData = ({ materialId, chapterId }: { materialId: Id; chapterId: Id }): RequestDescriptor => ({
  method: 'GET',
  url: `${material(materialId)}/chapters/${seg(chapterId)}/user_data`,
});

export const getSameTypeComponents = ({ materialId, mode }: { materialId: Id; mode: string }): RequestDescriptor => ({
  method: 'GET',
  url: `${material(materialId)}/components`,
  params: { mode },
});

/**
 * The material id is sent twice, in the path and as material_id in the query.
 * getSameTypeComponents sends only mode.
 */
export const getUnfinishedComponents = ({ materialId, mode }: { materialId: Id; mode: string }): RequestDescriptor => ({
  method: 'GET',
  url: `${material(materialId)}/unfinished_components`,
  params: { mode, material_id: materialId },
});

/**
 * Chooses between two routes. A given fullTestId wins and materialId is then ignored: component
 * 401 with full test 40 gives /v1/full_tests/40/components/401. With undefined, null or an empty
 * fullTestId the path runs through the material instead.
 */
export const getComponent = ({
  materialId,
  componentId,
  fullTestId,
}: {
  /**
   * Optional only because the full-test route does not use it. Callers without a fullTestId must
   * pass it; the cast below means the compiler will not remind them.
   */
  materialId?: Id;
  componentId: Id;
  fullTestId?: Id | null;
}): RequestDescriptor => ({
  method: 'GET',
  url: isGiven(fullTestId)
    ? `/v1/full_tests/${seg(fullTestId as Id)}/components/${seg(componentId)}`
    : component(materialId as Id, componentId),
});

/**
 * Shares its URL with resetComponentCompleted. POST sets the completion and DELETE clears it, and
 * neither carries a body, so the path must identify the component fully.
 */
export const postComponentCompleted = ({ materialId, componentId }: { materialId: Id; componentId: Id }): RequestDescriptor => ({
  method: 'POST',
  url: `${component(materialId, componentId)}/complete`,
});

export const resetComponentCompleted = ({ materialId, componentId }: { materialId: Id; componentId: Id }): RequestDescriptor => ({
  method: 'DELETE',
  url: `${component(materialId, componentId)}/complete`,
});

/**
 * Both filters are optional, but their keys are always in params, holding undefined when the
 * caller leaves them out. An explicit unfinished: false is kept as false.
 */
export const getCompNavigation = ({
  materialId,
  componentId,
  composableType,
  unfinished,
}: {
  materialId: Id;
  componentId: Id;
  composableType?: string;
  unfinished?: boolean;
}): RequestDescriptor => ({
  method: 'GET',
  url: `${component(materialId, componentId)}/navigations`,
  params: { composable_type: composableType, unfinished },
});

/**
 * Sends one judged line per request, although the body carries it inside an array. The boolean
 * status becomes the word 'correct' or 'wrong'.
 */
export const updateMcResult = ({
  materialId,
  componentId,
  tAId,
  status,
  userOralAudioUrl,
}: {
  materialId: Id;
  componentId: Id;
  tAId: Id;
  status: boolean;
  userOralAudioUrl?: string | null;
}): RequestDescriptor => {
  // The null check comes before String() because String(undefined) would produce the text
  // 'undefined', which the clean-up below could not recognise as missing. An id of 0 becomes '0'
  // and is kept.
  const result: Body = { id: tAId == null ? undefined : String(tAId), mark: status ? 'correct' : 'wrong', user_audio_url: userOralAudioUrl };
  // Removes null and undefined entries so that the keys are truly absent. With tAId '12', status
  // false and a null audio URL, only { id: '12', mark: 'wrong' } remains. An empty string is not
  // removed. Deleting inside the loop is fine because Object.keys has already returned a separate
  // array.
  for (const key of Object.keys(result)) if (result[key] == null) delete result[key];
  return {
    method: 'PATCH',
    url: `${component(materialId, componentId)}/update_result`,
    // "paragrapth" is the spelling the back-end expects.
    data: { type: 'timed_paragrapth', result: [result] },
  };
};

/**
 * The step selects the path, while its group only goes into the query: step 701 in group 70 gives
 * /multimedia_contents/701 with multimedia_content_group_id 70.
 */
export const multimediaContent = ({
  materialId,
  stepId,
  stepGroupId,
}: {
  materialId: Id;
  stepId: Id;
  stepGroupId?: Id;
}): RequestDescriptor => ({
  method: 'GET',
  url: `${material(materialId)}/multimedia_contents/${seg(stepId)}`,
  params: { multimedia_content_group_id: stepGroupId },
});

/**
 * The item id alone completes the path. The playlist is optional and goes into the query as
 * playlist_id.
 */
export const getPlaylistItem = ({
  materialId,
  playlistId,
  playlistItemId,
}: {
  materialId: Id;
  playlistId?: Id;
  playlistItemId: Id;
}): RequestDescriptor => ({
  method: 'GET',
  url: `${material(materialId)}/playlist_items/${seg(playlistItemId)}`,
  params: { playlist_id: playlistId },
});

// Video notes

export type VideoNoteParams = { time_in_ms: number; content: string };

export const videoStudentNotes = ({ materialId, componentId }: { materialId: Id; componentId: Id }): RequestDescriptor => ({
  method: 'GET',
  url: `${component(materialId, componentId)}/video_student_notes`,
});

/**
 * The note fields are nested under video_student_note. They are not renamed or filtered, and since
 * the type also admits any Body, keys outside VideoNoteParams are passed along too.
 */
export const createVideoStudentNote = ({
  materialId,
  componentId,
  params,
}: {
  materialId: Id;
  componentId: Id;
  params: VideoNoteParams | Body;
}): RequestDescriptor => ({
  method: 'POST',
  url: `${component(materialId, componentId)}/video_student_notes`,
  data: { video_student_note: params },
});

/**
 * Same body wrapper as on creation, with the note id added to the path. deleteVideoStudentNote
 * uses this URL as well, without a body.
 */
export const updateVideoStudentNote = ({
  materialId,
  componentId,
  noteId,
  params,
}: {
  materialId: Id;
  componentId: Id;
  noteId: Id;
  params: VideoNoteParams | Body;
}): RequestDescriptor => ({
  method: 'PATCH',
  url: `${component(materialId, componentId)}/video_student_notes/${seg(noteId)}`,
  data: { video_student_note: params },
});

export const deleteVideoStudentNote = ({
  materialId,
  componentId,
  noteId,
}: {
  materialId: Id;
  componentId: Id;
  noteId: Id;
}): RequestDescriptor => ({
  method: 'DELETE',
  url: `${component(materialId, componentId)}/video_student_notes/${seg(noteId)}`,
});

// Learning outcomes

export type OutcomeData = {
  /**
   * The fields of this type are in snake case because the object goes into the body without any
   * renaming.
   */
  outcome_assignment_id?: Id;
  content?: string;
  metrics?: readonly { id: Id; score: number }[];
  image_urls?: readonly string[];
  privacy?: 'public' | 'unlisted';
};

export const getOutcomeAssignment = ({ materialId, componentId }: { materialId: Id; componentId: Id }): RequestDescriptor => ({
  method: 'GET',
  url: `${component(materialId, componentId)}/outcomes`,
});

/**
 * The outcome ends up one level deeper than the descriptor's own data field: the body sent is {
 * data: { ... } }. Flattening the two levels would change the request.
 */
export const createOutcome = ({
  materialId,
  componentId,
  data,
}: {
  materialId: Id;
  componentId: Id;
  data: OutcomeData;
}): RequestDescriptor => ({
  method: 'POST',
  url: `${component(materialId, componentId)}/outcomes`,
  data: { data },
});

export const updateOutcome = ({
  materialId,
  componentId,
  outcomeId,
  data,
}: {
  materialId: Id;
  componentId: Id;
  outcomeId: Id;
  /**
   * The omission exists only in the type. Nothing is stripped at run time, so an object with more
   * fields, passed through a variable, would still send outcome_assignment_id.
   */
  data: Omit<OutcomeData, 'outcome_assignment_id'>;
}): RequestDescriptor => ({
  method: 'PATCH',
  url: `${component(materialId, componentId)}/outcomes/${seg(outcomeId)}`,
  data: { data },
});

/**
 * The path hangs on the outcome assignment rather than the material. Material and component are
 * passed as query values.
 */
export const getMetricTemplates = ({
  materialId,
  outcomeAssignmentId,
  componentId,
}: {
  materialId: Id;
  outcomeAssignmentId: Id;
  componentId: Id;
}): RequestDescriptor => ({
  method: 'GET',
  url: `/v1/outcome_assignments/${seg(outcomeAssignmentId)}/metric_templates`,
  params: { material_id: materialId, component_id: componentId },
});

// Notifications, progress and study time

export const registerNotiToken = (token: string): RequestDescriptor => ({
  method: 'POST',
  url: '/v1/notification_devices',
  data: { notification_device: { token } },
});

/**
 * Two separate literals are used so that, without a time, the descriptor has no params key at all
 * rather than one holding undefined. The brackets are part of the literal query key.
 */
export const getNotifications = (sentAfter?: string | null): RequestDescriptor =>
  isGiven(sentAfter)
    ? { method: 'GET', url: '/v1/notifications', params: { 'filter[sent_after]': sentAfter } }
    : { method: 'GET', url: '/v1/notifications' };

/**
 * Addresses the collection URL and names the notifications in the body: [1, 2] becomes { meta: {
 * mark_as_read: [1, 2] } }. An empty list still yields a descriptor.
 */
export const markNotiRead = (ids: readonly Id[]): RequestDescriptor => ({
  method: 'PATCH',
  url: '/v1/notifications',
  data: { meta: { mark_as_read: ids } },
});

export const getStudyProgressItems = ({ materialId }: { materialId: Id }): RequestDescriptor => ({
  method: 'GET',
  url: '/v1/study_progress',
  params: { material_id: materialId },
});

export const getPracticeCount = (): RequestDescriptor => ({ method: 'GET', url: '/v1/study_journey/practice_count' });

export const getStreakData = (): RequestDescriptor => ({ method: 'GET', url: '/v1/study_journey/streak' });

/**
 * The list is sent as one query value, so ['card_reviewed', 'full_test_taken'] becomes
 * 'card_reviewed,full_test_taken'. An item must not contain a comma itself, and an empty list
 * gives an empty string.
 */
export const getStudyAchievementsData = (items: readonly string[]): RequestDescriptor => ({
  method: 'GET',
  url: '/v1/study_journey/study_achievement',
  params: { items: items.join(',') },
});

export const getStudyTimeData = (): RequestDescriptor => ({ method: 'GET', url: '/v1/study_journey/study_time' });

/**
 * Although it is a POST, the values go into the query and there is no body.
 */
export const startMaterialStudySession = ({ materialId }: { materialId: Id }): RequestDescriptor => ({
  method: 'POST',
  url: '/v1/study_session',
  params: { kind: 'material', material_id: materialId },
});

/**
 * Carries the same query as the start request and no session id, so kind and material are all that
 * identify the session to refresh.
 */
export const refreshMaterialStudySession = ({ materialId }: { materialId: Id }): RequestDescriptor => ({
  method: 'PATCH',
  url: '/v1/study_session/refresh',
  params: { kind: 'material', material_id: materialId },
});
