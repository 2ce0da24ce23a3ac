// The question-practice material's data: levels, categories, the default chapter and the TOEIC test.
export { isToeicSubscriptionMaterial } from '@/core/utils/isToeicSubscriptionMaterial';
export { useLevels } from './useLevels';
export { usePracticeCategories } from './usePracticeCategories';
export { useDefaultChapter } from './useDefaultChapter';
export { getPracticeCategoriesSectionsAndComponents, accuracyText } from './practiceSections';
export { toSubscriptionMaterialRatingScreen } from './toSubscriptionMaterialRatingScreen';
export {
  DEFAULT_CHAPTER,
  type CatalogSection,
  type DefaultChapter,
  type DefaultChapterUnit,
  type PracticeCategoriesBody,
  type PracticeCategory,
  type SubscriptionLevel,
  type SubscriptionLevelsBody,
} from './subscriptionTypes';
export { useMmkvDefaultChapter, useMmkvLastVisitedSubscriptionLevelId, useMmkvSubscriptionMaterialLevels } from '@/core/preferences';
