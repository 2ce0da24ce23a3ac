// The timed-article component set: the reader draws its lines with these, and the
// practice screens strip the vocabulary markup with `removeVocabTagsWithCardId`.
export { Sentence, type SentenceProps } from './Sentence';
export { ReviewStatus, type ReviewStatusProps } from './ReviewStatus';
export { TimedArticleItem as Item, TimedArticleItem, type TimedArticleItemProps } from './TimedArticleItem';
export { Character } from './Character';
export { HeaderButton, GradientHeaderButton, type HeaderButtonProps } from './HeaderButton';
export { removeVocabTagsWithCardId, splitCueIntoWords, type Run } from './splitCueIntoWords';
