// The material functions every material and unit screen imports, in this
// subsystem and in the exam, full-test and lesson ones.
export {
  parseGetMaterialsResponse,
  parseComp,
  materialComponentsAdaptor,
  type ApiItem,
  type BlockedByRule,
  type ChapterBody,
  type ChecklistItem,
  type ChecklistItemGroup,
  type ChecklistRecord,
  type MaterialComponentBody,
  type MaterialRow,
  type MaterialSection,
  type Metric,
  type UnitRow,
} from './materialRecords';
export { useMaterial, type MaterialBody, type StoryReviewMode } from './useMaterial';
export { useMaterials, fetchMaterials } from './useMaterials';
export { useMaterialComponent, materialComponentKey } from './useMaterialComponent';
export { useMaterialRating, type MaterialReviewData } from './useMaterialRating';
export { useMaterialTestPoints, type TestPointsBody } from './useMaterialTestPoints';
export {
  useMaterialComponentWithParser,
  shapeMaterialComponent,
  type ArticleComponent,
  type ChecklistGroupComponent,
  type ShapedComponent,
  type TimedArticleComponent,
  type TimedArticleContent,
  type VideoComponent,
} from './useMaterialComponentWithParser';
export { useMaterialComponentNavigation, type ComponentNavigation, type NextComponent } from './useMaterialComponentNavigation';
export { toggleCompleteStatus, markComplete } from './toggleCompleteStatus';
export { useEmptyMaterialComponentAlert } from './useEmptyMaterialComponentAlert';
export { studyStatsKey } from './studyStatsKey';
export { useChapters } from './useChapters';
export { useMaterialComponents, type SectionOrComponentRow, type SectionRow } from './useMaterialComponents';
export {
  MaterialComponentBottomNavigation,
  type MaterialComponentBottomNavigationHandle,
  type MaterialComponentBottomNavigationProps,
} from './components/MaterialComponentBottomNavigation';
export { MaterialSectionCell, type MaterialSectionCellProps } from './components/MaterialSectionCell';
export { ChapterSelection } from './components/ChapterSelection';
export { Metrics, MetricItem } from './components/Metrics';
export { HtmlPresenter, type HtmlPresenterProps, type SpecialTextMessage } from './html/HtmlPresenter';
export { Article } from './html/Article';
export { addCustomPostMessageToLinkTags, turnTimestampsIntoLinks } from './html/htmlContent';
