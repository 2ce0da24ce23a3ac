export { EN_US, EN_UK } from './localeCodes';
export {
  SETTING_DEFAULT_ACCENT,
  SETTING_SHOW_PHONETIC,
  SETTING_AUTO_PRONOUNCE,
  SETTING_DUPLCIATED_CARD_HINT,
  SETTING_AUTO_PROMPT_EXPO,
  SETTING_STUDY_REMINDER_AT,
  REVIEW_FLIP_SETTINGS,
  SHOULD_AUTOPLAY_NEXT_STORY,
  CARDS_ORDER_BY,
  AUDIO_PLAY_RATE,
  SETTINGS_KEYS,
  DEFAULT_SETTINGS,
  MATERIAL_PREFERRED_ACCENT,
  MATERIAL_DEFAULT_ACCENT,
  type SettingsKey,
  type Settings,
  type CardsOrderBy,
  type ReviewFlipSettings,
} from './settingsKeys';
export {
  defaultAccentAtom,
  showPhoneticAtom,
  autoPronounceAtom,
  duplicatedCardHintAtom,
  autoPromptExpoAtom,
  studyReminderAtAtom,
  reviewFlipSettingsAtom,
  autoplayNextStoryAtom,
  cardsOrderByAtom,
  audioPlayRateAtom,
} from './settingAtoms';
export { getPreferences } from './getPreferences';
export { useMaterialPreferredAccent } from './useMaterialPreferredAccent';
export { type StoredValue } from './storedValue';
export {
  useMmkvDefaultChapter,
  useMmkvSubscriptionMaterialLevels,
  useMmkvLastVisitedSubscriptionLevelId,
  useMmkvCustomReminderTime,
  setHasClickedBookshelfTab,
  useMmkvHasClickedBookshelfTab,
  useMmkvHasPressedCardSentenceAiPracticeButton,
  useMmkvHasSeenCardWalkthrough,
  useMmkvHasSeenCreateCardShortcutIntroduction,
  useMmkvHasSeenTimedArticleWalkthrough,
  useMmkvHasUsedAiPronunciationAssessment,
  useMmkvMultimediaContentSettings,
} from './storedFlags';
export {
  useMmkvLastSavedPracticeCount,
  useMmkvLastSavedStudyTime,
  useMmkvLastSavedStudyAchievements,
  useMmkvLastSavedStudyGoals,
  clearLastSavedStudyFigures,
  type StudyJourneyStat,
  type StudyAchievement,
  type StudyGoals,
} from './lastSavedStudyFigures';
export { savedOutcomeTextKey } from './savedOutcomeTexts';
export { CHECKLIST_DATA_PREFIX, COMPLETED_QUESTION_COUNT_KEY, LEARNER_KEY_PREFIXES, LEARNER_KEYS, isLearnerKey, clearLearnerKeys } from './learnerKeys';
export {
  useMmkvLastFetchedShortAnswerAttempts,
  useMmkvLastSelectedShortAnswerAttemptSequence,
  useMmkvLastFetchedSpeakingAttempts,
  useMmkvLastSelectedSpeakingAttemptSequence,
  type StoredList,
  type StoredSequence,
} from './attemptCaches';
