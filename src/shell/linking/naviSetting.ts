import type { Id } from '@/shell/navigation/routeParams';

// Full tests have no unit route in the signed-in stack yet: navigating to it opens nothing.
const FULL_TEST_ROUTE = 'FullTest';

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
  const params: NaviSettingParams =
    type === 'deck'
      ? { deckId: studentDeckId ?? composableId, materialId }
      : { materialId, componentId, composableId, name, fullTestId };
  return { screen, params };
}
