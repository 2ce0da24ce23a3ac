// Records of a question-practice material: levels, practice categories and the default chapter.
import type { Id } from '@/core/navigation/routeParams';

/** The id and key of the pseudo level under which the catalog shows the default chapter. */
export const DEFAULT_CHAPTER = 'DEFAULT_CHAPTER';

/** A difficulty level; `name` is added on the device. */
export type SubscriptionLevel = { id: Id; key: string; name: string };

/** The levels response body, stored whole. */
export type SubscriptionLevelsBody = { levels?: { id: Id; key: string }[] | null };

export type PracticeCategorizable = {
  type: 'ExamSection' | 'Tag' | (string & {});
  name: string;
  tagGroupName?: string | null;
  practiceOptions?: { examSections?: string[] | null; doNotMixContext?: boolean | null } | null;
};

/** A practice category of a level (also the shape of an unread achievement). */
export type PracticeCategory = {
  id: Id;
  type?: string;
  attributes: {
    categorizable: PracticeCategorizable;
    userLastNAccuracy?: number | null;
    allUsersAccuracy?: number | null;
    revealAccuracy?: boolean;
    attemptsUntilReveal?: number | null;
    success?: boolean;
  };
};

export type PracticeCategoriesBody = { data?: PracticeCategory[] | null; meta?: { revealThresholdCount?: number | null } | null };

/** Rows shown under one heading. */
export type CatalogSection<T = unknown> = { id: Id; name: string; components: T[] };

/** A unit of the default chapter: a full test. */
export type DefaultChapterUnit = {
  id: Id;
  type?: string;
  attributes: { name: string; completed?: boolean; sectionId?: Id | null };
  meta?: { scoreText?: string | null; duration?: number | null; examPaperId?: Id | null } | null;
};

export type DefaultChapter = {
  data?: DefaultChapterUnit[] | null;
  meta?: {
    parent?: { data?: { attributes?: { name?: string | null } | null } | null } | null;
    sections?: { data?: { id: Id; attributes?: { name?: string | null } | null }[] | null } | null;
  } | null;
};
