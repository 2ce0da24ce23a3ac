// Card review: the session cells and constants, the setting screen with its card
// request, the session screen with its modes and the result submission.
export * from './cardReviewConstants';
export { ReviewSettingScreen } from './setting/ReviewSettingScreen';
export { HIGH_DECK_COUNT_THRESHOLD, useInit } from './setting/useInit';
export { submitSetting, buildReviewSettings, type ReviewSettingForm } from './setting/submitSetting';
export { useReviewDecksCache } from './setting/useReviewDecksCache';
export { ModeSelection } from './setting/ModeSelection';
export { FlipReviewSettings } from './setting/FlipReviewSettings';
export { SelectedDecksDisplay } from './setting/SelectedDecksDisplay';
export { ReviewScreen, CardReviewScreenComponent, MODE_COMPONENTS } from './session/ReviewScreen';
export { type CardWithMark, type ReviewModeProps } from './session/cardWithMark';
export { ReviewSummaryScreen, CardReviewSummaryScreenComponent } from './ReviewSummaryScreen';
export { getReviewSummary, getSummaryOfScores, type ReviewSummaryLists } from './summary/getReviewSummary';
export { FlipReview } from './flip/FlipReview';
export { WordRecognition } from './flip/WordRecognition';
export { SentencePicker, type PickedSentence } from './sentence/SentencePicker';
export { SentenceSpliter, type SplitSentence } from './sentence/SentenceSpliter';
export { SentenceWithBlankInput } from './sentence/SentenceWithBlankInput';
export { InputWithTextWidth, type BlankInputHandle } from './sentence/InputWithTextWidth';
export { CrossDeckReviewScreen } from './crossDeck/CrossDeckReviewScreen';
export { CrossDeckReviewMaterialsSelectionScreen } from './crossDeck/CrossDeckReviewMaterialsSelectionScreen';
export { ListeningReview } from './typed/ListeningReview';
export { SpellingReview } from './typed/SpellingReview';
export { VerbTenseReview } from './typed/VerbTenseReview';
export { GenericAnswerSide } from './typed/TypedReview';
