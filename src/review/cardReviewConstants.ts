// Review modes, marks and the virtual ids of cross-deck selection; the session
// cells come along so review screens import from one place.
export const CARD_REVIEW_CONSTANTS = {
  MODES: { flip: 'flip', spelling: 'spelling', tense: 'verb_tense', listening: 'listening' },
  ANSWERS: {
    FAMILIAR: 'familiar',
    SLIGHTY_UNFAMILIAR: 'slightly_unfamiliar',
    UNFAMILIAR: 'unfamiliar',
    CORRECT: 'correct',
    WRONG: 'wrong',
  },
  VIRTUAL_CHAPTER_ID_FOR_CROSS_DECK_REVIEW: 'virtualChapter',
  VIRTUAL_SECTION_ID_FOR_CROSS_DECK_REVIEW: 'virtualSection',
} as const;

export {
  cardReviewStoreAtom,
  flipReviewSettingsAtom,
  FLIP_REVIEW_MODE,
  shouldAutoStartCardsReviewAtom,
  useCardReviewStoreAtom,
  useResetReviewStore,
  useUpdateCardReviewStoreAtom,
  type CardReviewSession,
  type FlipQuestionMode,
  type ReviewCard,
  type ReviewDeckInfo,
  type ReviewMark,
  type ReviewModeValue,
  type ReviewScope,
  type ReviewSettings,
} from './reviewStore';
