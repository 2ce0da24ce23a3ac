/*
 * Binds storage keys to live hooks, so callers never spell a key or its kind themselves. The
 * per-material hooks append the material id to a prefix, while the others use one fixed key for
 * the whole store. The returned pair comes from useStoredValue: the value is undefined until
 * something is stored, and setting undefined removes the key.
 */
import { DEFAULT_CHAPTER_PREFIX, LAST_VISITED_LEVEL_PREFIX, SUBSCRIPTION_LEVELS_PREFIX } from './learnerKeys';
import { useStoredValue, write, type StoredValue } from './storedValue';

type MaterialArgs = { materialId: string | number };
type JsonRecord = Record<string, unknown>;

/**
 * T is only the caller's claim about the JSON; nothing compares the parsed value with it at run
 * time.
 */
export function useMmkvDefaultChapter<T = JsonRecord>({ materialId }: MaterialArgs): StoredValue<T> {
  return useStoredValue<T>(`${DEFAULT_CHAPTER_PREFIX}${materialId}`, 'json');
}

export function useMmkvSubscriptionMaterialLevels<T = JsonRecord>({ materialId }: MaterialArgs): StoredValue<T> {
  return useStoredValue<T>(`${SUBSCRIPTION_LEVELS_PREFIX}${materialId}`, 'json');
}

/**
 * Kept as text, so an id such as 42 comes back as "42" and has to be compared as a string.
 */
export function useMmkvLastVisitedSubscriptionLevelId({ materialId }: MaterialArgs): StoredValue<string> {
  return useStoredValue<string>(`${LAST_VISITED_LEVEL_PREFIX}${materialId}`, 'text');
}

/** The learner's own reminder time. */
export function useMmkvCustomReminderTime(): StoredValue<string> {
  return useStoredValue<string>('use-mmkv-custom-reminder-time', 'text');
}

/**
 * Shared by the hook and the plain setter below, so a write through either reaches the same
 * readers.
 */
const HAS_CLICKED_BOOKSHELF_TAB = 'has-clicked-bookshelf-tab';
export function useMmkvHasClickedBookshelfTab(): StoredValue<boolean> {
  return useStoredValue<boolean>(HAS_CLICKED_BOOKSHELF_TAB, 'boolean');
}

/** For those who only set the flag: no redraw of theirs when it changes. */
export function setHasClickedBookshelfTab(value: boolean): void {
  // The kind has to match the hook's, which reads this key with getBoolean.
  write('boolean', HAS_CLICKED_BOOKSHELF_TAB, value);
}

export function useMmkvHasPressedCardSentenceAiPracticeButton(): StoredValue<boolean> {
  return useStoredValue<boolean>('has-pressed-card-sentence-ai-practice-button', 'boolean');
}

export function useMmkvHasSeenCardWalkthrough(): StoredValue<boolean> {
  return useStoredValue<boolean>('has-seen-card-walkthrough', 'boolean');
}

export function useMmkvHasSeenCreateCardShortcutIntroduction(): StoredValue<boolean> {
  return useStoredValue<boolean>('has-seen-create-card-shortcut-introduction-popup', 'boolean');
}

export function useMmkvHasSeenTimedArticleWalkthrough(): StoredValue<boolean> {
  return useStoredValue<boolean>('has-seen-timed-article-walkthrough', 'boolean');
}

export function useMmkvHasUsedAiPronunciationAssessment(): StoredValue<boolean> {
  return useStoredValue<boolean>('has-used-ai-pronunciation-assessment', 'boolean');
}

/** The multimedia groups' settings object (no fields are defined yet). */
export function useMmkvMultimediaContentSettings<T = JsonRecord>(): StoredValue<T> {
  return useStoredValue<T>('multimedia-content-settings', 'json');
}
