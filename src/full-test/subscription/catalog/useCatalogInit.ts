// The catalog tab's state: levels, the default chapter, the chosen level and its sections.
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { Id } from '@/core/navigation/routeParams';
import { useMmkvLastVisitedSubscriptionLevelId } from '@/core/preferences';
import { defaultChapterName, getPracticeCategoriesSectionsAndComponents } from '../practiceSections';
import { DEFAULT_CHAPTER, type CatalogSection, type DefaultChapter, type DefaultChapterUnit, type PracticeCategory, type SubscriptionLevel } from '../subscriptionTypes';
import { useDefaultChapter } from '../useDefaultChapter';
import { useLevels } from '../useLevels';
import { usePracticeCategories } from '../usePracticeCategories';

export const DEFAULT_REVEAL_THRESHOLD = 10;
const DEFAULT_CHAPTER_FALLBACK_NAME = 'Default Chapter';

export type LevelChoice = { id: string; key: string; name: string };

/**
 * Level ids are compared as text, so a stored '6' matches the id 6. An undefined id matches
 * nothing.
 */
const holds = (levels: readonly SubscriptionLevel[], id: string | undefined) => id !== undefined && levels.some((level) => String(level.id) === id);

/** The level shown when the tab mounts; none while nothing is known yet. */
export function initialLevelId(levels: readonly SubscriptionLevel[], defaultChapter: DefaultChapter | undefined, storedId: string | undefined): string | null {
  // The order is stored level, default chapter, first level. With levels 5 and 6, a stored '9'
  // gives the default chapter if there is one and '5' if not.
  if (levels.length > 0 && holds(levels, storedId)) return storedId!;
  if (defaultChapter) return DEFAULT_CHAPTER;
  return levels.length > 0 ? String(levels[0].id) : null;
}

/**
 * The level chosen once levels (and, for a TOEIC subscription, the default chapter)
 * have arrived, and whether the choice is a fallback to store; null to keep waiting.
 */
export function arrivedLevelChoice({
  levels,
  defaultChapter,
  storedId,
  isToeicSub,
}: {
  levels: readonly SubscriptionLevel[];
  defaultChapter: DefaultChapter | undefined;
  storedId: string | undefined;
  isToeicSub: boolean;
}): { id: string; store: boolean } | null {
  if (levels.length === 0) return null;
  // This comes before the stored level is looked at, so even a valid stored level waits. Without
  // it, levels arriving first would make the first level the stored fallback.
  if (isToeicSub && !defaultChapter) return null;
  // Storage already holds this id, so it is not written again.
  if (holds(levels, storedId)) return { id: storedId!, store: false };
  return { id: defaultChapter ? DEFAULT_CHAPTER : String(levels[0].id), store: true };
}

/**
 * `kind` tells which row type the sections hold, so checking it narrows `sections` to units or
 * categories.
 */
export type CatalogRows =
  | { kind: 'fullTests'; sections: CatalogSection<DefaultChapterUnit>[] }
  | { kind: 'categories'; sections: CatalogSection<PracticeCategory>[] };

export function useCatalogInit({ materialId, isToeicSub }: { materialId: Id; isToeicSub: boolean }) {
  const { levels, failed: levelsFailed, retry: retryLevels } = useLevels({ materialId });
  const { defaultChapter, defaultChapterSectionsAndComponents } = useDefaultChapter({ materialId, isToeicSub });
  const [storedLevelId, setStoredLevelId] = useMmkvLastVisitedSubscriptionLevelId({ materialId });
  // Null and undefined both become undefined and a number becomes text, the form `holds` compares
  // with.
  const storedId = storedLevelId === undefined || storedLevelId === null ? undefined : String(storedLevelId);
  // The initialiser runs only at mount. Levels or a chapter arriving later do not change a level
  // already chosen; null leaves the decision to `arrivedLevelChoice`.
  const [chosenLevelId, setCurrentLevelId] = useState<string | null>(() => initialLevelId(levels, defaultChapter, storedId));
  // The level chosen once what it needs has arrived shows in that same render; the effect keeps it.
  const arrived = chosenLevelId === null ? arrivedLevelChoice({ levels, defaultChapter, storedId, isToeicSub }) : null;
  const currentLevelId = chosenLevelId ?? arrived?.id ?? null;
  // `arrived` is a new object on each render while the choice is open. Taking out its two plain
  // values lets the effect depend on them and rerun only when they change.
  const arrivedId = arrived?.id;
  const arrivedStore = arrived?.store === true;

  useEffect(() => {
    // Once a level is set, by mount, arrival or the user, the effect does nothing more, so it
    // cannot override a later choice.
    if (chosenLevelId !== null || arrivedId === undefined) return;
    setCurrentLevelId(arrivedId);
    if (arrivedStore) setStoredLevelId(arrivedId);
  }, [chosenLevelId, arrivedId, arrivedStore, setStoredLevelId]);

  const chapterName = defaultChapterName(defaultChapter);
  const levelChoices = useMemo<LevelChoice[]>(
    () => [
      ...(defaultChapter ? [{ id: DEFAULT_CHAPTER, key: DEFAULT_CHAPTER, name: chapterName || DEFAULT_CHAPTER_FALLBACK_NAME }] : []),
      ...levels.map((level) => ({ id: String(level.id), key: level.key, name: level.name })),
    ],
    [defaultChapter, chapterName, levels],
  );

  const isDefaultChapter = currentLevelId === DEFAULT_CHAPTER;
  const currentChapterName = isDefaultChapter ? chapterName : (levels.find((level) => String(level.id) === currentLevelId)?.name ?? '');

  // The level id is null in two cases: the default chapter is shown, or no level has been decided
  // yet.
  const categories = usePracticeCategories({ materialId, levelId: isDefaultChapter ? null : currentLevelId, unreadOnly: false });
  // `||` makes a threshold of 0 fall back to 10 as well, not only a missing one.
  const revealThresholdCount = categories.data?.meta?.revealThresholdCount || DEFAULT_REVEAL_THRESHOLD;

  // Null means there is nothing to show yet, which differs from an object with an empty section
  // list; loadFailed relies on that difference. The default chapter never waits for categories.
  const rows = useMemo<CatalogRows | null>(() => {
    if (isDefaultChapter) return defaultChapterSectionsAndComponents ? { kind: 'fullTests', sections: defaultChapterSectionsAndComponents } : null;
    if (!categories.data) return null;
    return { kind: 'categories', sections: getPracticeCategoriesSectionsAndComponents(categories.data.data) };
  }, [isDefaultChapter, defaultChapterSectionsAndComponents, categories.data]);

  // Nothing to show and the request failed: the tab offers a retry instead of a spinner.
  const loadFailed = rows === null && ((levels.length === 0 && levelsFailed) || (!isDefaultChapter && currentLevelId !== null && !!categories.error && !categories.data));
  // Repeats both requests without asking which one failed. The promise of `mutate` is deliberately
  // not awaited.
  const retry = useCallback(() => {
    retryLevels();
    void categories.mutate();
  }, [retryLevels, categories]);

  // Sets the state and the stored value together, so the next mount restores the same level. The
  // id is expected as text, as `levelChoices` supplies it, and is not checked against the levels.
  const chooseLevel = useCallback(
    (id: string) => {
      setCurrentLevelId(id);
      setStoredLevelId(id);
    },
    [setStoredLevelId],
  );

  return {
    levels,
    levelChoices,
    defaultChapter,
    currentLevelId,
    currentChapterName,
    chooseLevel,
    rows,
    revealThresholdCount,
    isLoadingCategories: categories.isLoading,
    loadFailed,
    retry,
    refreshCategories: categories.mutate,
  };
}
