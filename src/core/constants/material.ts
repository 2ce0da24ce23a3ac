export const COMPONENT_TYPE_TIMED_ARTICLE = 'timed_article';
export const COMPONENT_TYPE_Q = 'question';
/** Also the type of an answer-sheet row that holds a question. */
export const COMPONENT_TYPE_QGROUP = 'question_group';
export const COMPONENT_TYPE_RICH_TEXT = 'article';
export const COMPONENT_TYPE_VIDEO = 'video';
export const COMPONENT_TYPE_DECK = 'deck';
export const COMPONENT_TYPE_FULL_TEST = 'full_test';
export const COMPONENT_TYPE_CHECKLIST = 'checklist';
export const COMPONENT_TYPE_MULTIMEDIA_CONTENT_GROUP = 'multimedia_content_group';
export const COMPONENT_TYPE_PLAYLIST = 'playlist';
/** An article inside a full test. */
export const FT_COMPONENT_TYPE_ARTICLE = 'ft_article';
export const AI_PRACTICE = 'ai_practice';

/** Codes of material component types. */
export const COMPONENT_TYPES = {
  COMPONENT_TYPE_TIMED_ARTICLE,
  COMPONENT_TYPE_Q,
  COMPONENT_TYPE_QGROUP,
  COMPONENT_TYPE_RICH_TEXT,
  COMPONENT_TYPE_VIDEO,
  COMPONENT_TYPE_DECK,
  COMPONENT_TYPE_FULL_TEST,
  COMPONENT_TYPE_CHECKLIST,
  COMPONENT_TYPE_MULTIMEDIA_CONTENT_GROUP,
  COMPONENT_TYPE_PLAYLIST,
  FT_COMPONENT_TYPE_ARTICLE,
  AI_PRACTICE,
} as const;

export type ComponentType = (typeof COMPONENT_TYPES)[keyof typeof COMPONENT_TYPES];

/** Opened in the ordinary material screen. */
export const APP_VIEW_DEFAULT = 'default';
/** Opened in the question-practice material screen instead. */
export const APP_VIEW_Q_SUB_V1 = 'sub_q_v1';

export const APP_VIEWS = { APP_VIEW_DEFAULT, APP_VIEW_Q_SUB_V1 } as const;

export type AppView = (typeof APP_VIEWS)[keyof typeof APP_VIEWS];

export const STORY_REVIEW_MODE_INTENSIVE_LISTENING = 'intensive_listening';
export const STORY_REVIEW_ROLE_PLAY_SPEAKING = 'role_play_speaking';

/** How a timed article is reviewed. */
export const STORY_REVIEW_MODES = { STORY_REVIEW_MODE_INTENSIVE_LISTENING, STORY_REVIEW_ROLE_PLAY_SPEAKING } as const;

export type StoryReviewMode = (typeof STORY_REVIEW_MODES)[keyof typeof STORY_REVIEW_MODES];

/** A listed component (the default of a stored one). */
export const VIS_VISIBLE = 'visible';
/** A listed component that cannot be opened yet. */
export const VIS_LOCKED = 'locked';
/** A component left out of the lists that show it. */
export const VIS_HIDDEN = 'hidden';

export const VIS_STATES = { VIS_VISIBLE, VIS_LOCKED, VIS_HIDDEN } as const;

export type VisState = (typeof VIS_STATES)[keyof typeof VIS_STATES];
