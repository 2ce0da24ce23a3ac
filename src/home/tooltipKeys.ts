/** What a home section passes to open its tooltip sheet. */
export type TooltipKey = 'study_achievement' | 'learning_streak' | 'study_time' | 'practice_count';
