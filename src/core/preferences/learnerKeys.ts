// Every key of the default store that holds something of the signed-in learner:
// what they typed, ticked or chose, what was fetched for them, and their counts.
// Sign-out removes them all, so the next account on the device starts clean.
// A new learner key is added here; device settings (theme, text size, seen
// walkthroughs, reminder times, when a rating was last asked, translations) are
// not learner keys and stay.
import { APP_LOCAL_STORAGE_KEYS, storage } from '@/core/storage';
import { SHORT_ANSWER_ATTEMPTS_PREFIX, SHORT_ANSWER_SEQUENCE_PREFIX, SPEAKING_ATTEMPTS_PREFIX, SPEAKING_SEQUENCE_PREFIX } from './attemptCaches';
import { SAVED_OUTCOME_TEXT_PREFIX } from './savedOutcomeTexts';

/** A checklist's ticks and custom scale. */
export const CHECKLIST_DATA_PREFIX = 'checklist-data-';
/** The chapter last opened in a material. */
export const DEFAULT_CHAPTER_PREFIX = 'mmkv-default-chapter';
/** The levels of a subscription material, and the one last visited. */
export const SUBSCRIPTION_LEVELS_PREFIX = 'mmkv-subscription-material-levels';
export const LAST_VISITED_LEVEL_PREFIX = 'last-visited-subscription-level-id-materialId-';
/** How many questions the learner had practised when the subscription offer last counted. */
export const COMPLETED_QUESTION_COUNT_KEY = 'COMPLETED_QUESTION_COUNT';

/** Keys that start with one of these are the learner's. */
export const LEARNER_KEY_PREFIXES: readonly string[] = [
  CHECKLIST_DATA_PREFIX,
  SAVED_OUTCOME_TEXT_PREFIX,
  SHORT_ANSWER_ATTEMPTS_PREFIX,
  SHORT_ANSWER_SEQUENCE_PREFIX,
  SPEAKING_ATTEMPTS_PREFIX,
  SPEAKING_SEQUENCE_PREFIX,
  `${APP_LOCAL_STORAGE_KEYS.AI_PRACTICE_SETTINGS}-`,
  DEFAULT_CHAPTER_PREFIX,
  SUBSCRIPTION_LEVELS_PREFIX,
  LAST_VISITED_LEVEL_PREFIX,
  APP_LOCAL_STORAGE_KEYS.PRETEST_POPUP_OF_MATERIAL(''),
];

/** Whole keys that are the learner's. */
export const LEARNER_KEYS: readonly string[] = [COMPLETED_QUESTION_COUNT_KEY, APP_LOCAL_STORAGE_KEYS.RECOMMENDATION_FILTERS];

export const isLearnerKey = (key: string): boolean => LEARNER_KEYS.includes(key) || LEARNER_KEY_PREFIXES.some((prefix) => key.startsWith(prefix));

/** Removes every learner key of the default store; their readers are told. */
export function clearLearnerKeys(): void {
  for (const key of storage.getAllKeys()) if (isLearnerKey(key)) storage.removeItem(key);
}
