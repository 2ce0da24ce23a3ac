import type { Id } from '@/core/navigation/routeParams';

// A full-test unit opens the screen that prepares a new paper for that full test.
const FULL_TEST_ROUTE = 'PrepareFullTestScreen';
const FULL_TEST_TYPES = new Set(['full_test', 'ft_article', 'mock_test']);

/** The route that plays a unit, by component type. */
const COMPONENT_ROUTES: Readonly<Record<string, string>> = {
  article: 'Article',
  checklist_group: 'ChecklistGroup',
  deck: 'Cards',
  multimedia_content_group: 'MultimediaContentGroupScreen',
  playlist: 'Playlist',
  question_group: 'TakeQuestion',
  timed_article: 'TimedArticle',
  video: 'Video',
  outcome_assignment: 'OutcomeAssignment',
  full_test: FULL_TEST_ROUTE,
  ft_article: FULL_TEST_ROUTE,
};

/** The route that plays an achievement-list item, by its mode. */
const ACHIEVEMENT_ROUTES: Readonly<Record<string, string>> = {
  intensive_listening: 'TimedArticle',
  role_play_speaking: 'TimedArticle',
  article: 'Article',
  timed_article: 'TimedArticle',
  checklist_group: 'ChecklistGroup',
  video: 'Video',
  multimedia_content_group: 'MultimediaContentGroupScreen',
  playlist: 'Playlist',
  outcome_assignment: 'OutcomeAssignment',
  mock_test: FULL_TEST_ROUTE,
};

export type NaviSettingInput = {
  type: string;
  isAchievementType?: boolean;
  materialId?: Id;
  componentId?: Id;
  composableId?: Id;
  name?: string;
  fullTestId?: Id;
  studentDeckId?: Id;
};

export type NaviSettingParams =
  | { deckId?: Id; materialId?: Id }
  | { materialId?: Id; componentId?: Id; composableId?: Id; name?: string; fullTestId?: Id };

/** The route that opens a unit (or an achievement item), and its parameters; `screen` is absent for an unknown type. */
export function naviSetting({
  type,
  isAchievementType = false,
  materialId,
  componentId,
  composableId,
  name,
  fullTestId,
  studentDeckId,
}: NaviSettingInput): { screen: string | undefined; params: NaviSettingParams } {
  const table = isAchievementType ? ACHIEVEMENT_ROUTES : COMPONENT_ROUTES;
  const screen = Object.hasOwn(table, type) ? table[type] : undefined;
  let params: NaviSettingParams;
  if (type === 'deck') params = { deckId: studentDeckId ?? composableId, materialId };
  else if (screen === FULL_TEST_ROUTE && FULL_TEST_TYPES.has(type)) {
    // A full-test unit names its full test by its composable id when it carries no full-test id.
    params = { materialId, componentId, composableId, name, fullTestId: fullTestId ?? composableId };
  } else params = { materialId, componentId, composableId, name, fullTestId };
  return { screen, params };
}
