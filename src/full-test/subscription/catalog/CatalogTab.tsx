/*
 * Draws one level of a question bank as sections of full tests or practice categories, and starts
 * the matching exam when a row is pressed. useCatalogInit supplies the levels, the current level
 * and its rows; the tab turns the rows into list sections and picks between the failure, loading,
 * empty and list views. Choosing a level in the sheet goes back through that hook, which brings
 * new rows. Both kinds of row press share one single-flight guard, and the memoised list depends
 * on the handlers passed to it staying the same between renders.
 */
import { useFocusEffect, useIsFocused, useNavigation, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { memo, useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { SectionList, type SectionListData } from 'react-native';
import { Spinner, Text, TouchableOpacity, View } from '@shared/components';
import { useScreenDimensions } from '@/core/device';
import { t } from '@/core/i18n';
import { useGlobalLoader } from '@/core/loader/useGlobalLoader';
import type { AuthenticatedStackParamList, Id, QuestionsSubscriptionTabParamList } from '@/core/navigation/routeParams';
import { useSingleFlight } from '@/core/utils';
import { useDatabase } from '@/data/db';
import { ChapterSelection, useMaterial } from '@/materials';
import { lastSetAiPracticeOptionsAtom } from '@/exam/practiceStateAtoms';
import { SubscriptionSheet, useSheetOnFirstOpen } from '../sheetOnFirstOpen';
import type { CatalogSection, DefaultChapterUnit, PracticeCategory } from '../subscriptionTypes';
import { toSubscriptionMaterialRatingScreen } from '../toSubscriptionMaterialRatingScreen';
import { useToeicSubSideEffect } from '../useToeicSubSideEffect';
import { CategoryRow, FullTestRow } from './catalogRows';
import { LevelList } from './LevelList';
import { startCategoryPractice } from './startCategoryPractice';
import { startSubscriptionFullTest } from './startSubscriptionFullTest';
import { SubscriptionShortcutSection } from './SubscriptionShortcutSection';
import { useCatalogInit, type CatalogRows } from './useCatalogInit';
import { useUnreadAchievementsCheck } from './useUnreadAchievementsCheck';

// Estimated heights: a section, and a row with and without the accuracy line.
export const SECTION_HEIGHT = 523;
export const TOEIC_ROW_HEIGHT = 70.7;
export const ROW_HEIGHT = 49.7;

type Row = DefaultChapterUnit | PracticeCategory;
type ListSection = SectionListData<Row, { key: string; name: string }>;

/**
 * Empty sections are kept here: the header renderer hides their titles, and the emptiness check
 * below counts their rows.
 */
const toListSections = (sections: CatalogSection<Row>[]): ListSection[] =>
  sections.map((section) => ({ key: String(section.id), name: section.name, data: section.components }));

/**
 * Ids may be numbers, while the list needs string keys.
 */
const keyOfRow = (item: Row) => String(item.id);
const LIST_PADDING = { paddingHorizontal: 16, paddingBottom: 16 };
/**
 * A section without rows draws no title, so no heading stands alone.
 */
const renderSectionHeader = ({ section }: { section: ListSection }) =>
  section.data.length > 0 ? (
    <Text testID={`catalog-section-${section.key}`} fontSize={14} lineHeight={21} fontWeight="500" color="grayscale-500" paddingTop={16} paddingBottom={4}>
      {section.name}
    </Text>
  ) : null;

/**
 * The level's sections of rows. Memoised on its props: the tab renders again as what it stores
 * settles (the level it chose, the loader, the achievements check) without drawing the rows again.
 */
const CatalogSections = memo(function CatalogSections({
  listRef,
  sections,
  kind,
  materialId,
  isToeicSub,
  revealThresholdCount,
  screenHeight,
  onFullTestPress,
  onCategoryPress,
}: {
  listRef: RefObject<SectionList<Row, { key: string; name: string }> | null>;
  sections: ListSection[];
  kind: CatalogRows['kind'];
  materialId: Id;
  isToeicSub: boolean;
  revealThresholdCount: number;
  screenHeight: number;
  onFullTestPress: (unit: DefaultChapterUnit) => void;
  onCategoryPress: (category: PracticeCategory) => void;
}) {
  // Used for the number of rows in the first render, not for layout; the rows keep their own
  // height.
  const rowHeight = isToeicSub ? TOEIC_ROW_HEIGHT : ROW_HEIGHT;
  // The row type is a union that does not tell its members apart, so kind decides the cast and
  // must describe the same load as the sections. The index counts within a section, which makes
  // isLast true once per section rather than once per list.
  const renderItem = useCallback(
    ({ item, index, section }: { item: Row; index: number; section: ListSection }) => {
      const isLast = index === section.data.length - 1;
      return kind === 'fullTests' ? (
        <FullTestRow unit={item as DefaultChapterUnit} materialId={materialId} isLast={isLast} onPress={onFullTestPress} />
      ) : (
        <CategoryRow category={item as PracticeCategory} isToeicSub={isToeicSub} revealThresholdCount={revealThresholdCount} isLast={isLast} onPress={onCategoryPress} />
      );
    },
    [kind, materialId, isToeicSub, revealThresholdCount, onFullTestPress, onCategoryPress],
  );
  // On a screen 800 points high, the first render holds ceil(800 / 70.7) = 12 rows with the
  // accuracy line, or ceil(800 / 49.7) = 17 without it. The window is ceil(1046 / 800) = 2, raised
  // to the minimum of 5; the minimum gives way only on screens lower than about 209 points.
  return (
    <SectionList<Row, { key: string; name: string }>
      ref={listRef}
      testID="catalog-sections"
      sections={sections}
      keyExtractor={keyOfRow}
      stickySectionHeadersEnabled={false}
      initialNumToRender={Math.max(10, Math.ceil(screenHeight / rowHeight))}
      windowSize={Math.max(5, Math.ceil((SECTION_HEIGHT * 2) / screenHeight))}
      contentContainerStyle={LIST_PADDING}
      renderSectionHeader={renderSectionHeader}
      renderItem={renderItem}
    />
  );
});

/** The catalog tab: level picker, the level's sections of rows and the shortcut row. */
export function CatalogTab({ route }: { route: RouteProp<QuestionsSubscriptionTabParamList, 'Catalog'> }) {
  const { materialId, parentProductId, isToeicSub } = route.params;
  const navigation = useNavigation<NavigationProp<AuthenticatedStackParamList>>();
  const db = useDatabase();
  const isFocused = useIsFocused();
  const { screenHeight } = useScreenDimensions();
  const { setGlobalIsLoading } = useGlobalLoader();
  const setLastOptions = useSetAtom(lastSetAiPracticeOptionsAtom);
  const { material, meta } = useMaterial({ materialId });
  // The level sheet is built on the first press of the chapter selection, not with the tab; its code comes at idle.
  const { sheetRef, isWanted: isSheetWanted, open, close, onSlide } = useSheetOnFirstOpen(isFocused);
  // Set once an exam start reports that it is navigating, and not reset here, so it stays true for
  // as long as the tab is mounted.
  const [hasNavigatedToExam, setHasNavigatedToExam] = useState(false);
  const listRef = useRef<SectionList<Row, { key: string; name: string }>>(null);

  const { levels, levelChoices, currentLevelId, currentChapterName, chooseLevel, rows, revealThresholdCount, refreshCategories, loadFailed, retry } = useCatalogInit({
    materialId,
    isToeicSub,
  });

  // Refreshes the categories whenever the tab gains focus, for instance on return from a practice.
  // The inner useCallback is needed: a new function on each render would run the effect again each
  // time while the tab is focused.
  useFocusEffect(
    useCallback(() => {
      void refreshCategories();
    }, [refreshCategories]),
  );
  useUnreadAchievementsCheck({ isToeicSub, materialId, currentLevelId, currentChapterName });

  const subscriptionId = meta?.subscriptionId;
  // Does nothing while the material's meta, and with it the subscription id, is absent.
  const toRatingScreen = useCallback(() => {
    if (subscriptionId !== undefined && subscriptionId !== null) toSubscriptionMaterialRatingScreen({ subscriptionId, navigate: navigation.navigate });
  }, [subscriptionId, navigation]);
  const toVariantPurchaseScreen = useCallback(
    ({ openPurchaseRightTabIfPossible }: { openPurchaseRightTabIfPossible: boolean }) =>
      navigation.navigate('SubscriptionMaterialVariantPurchaseScreen', { materialId, openPurchaseRightTabIfPossible }),
    [navigation, materialId],
  );
  // While meta is absent, the strict comparison passes false for the threshold and the practised
  // count is undefined.
  useToeicSubSideEffect({
    materialId: parentProductId,
    reachThresholdForAskingUserFeedback: meta?.reachThresholdForAskingUserFeedback === true,
    toRatingScreen,
    toVariantPurchaseScreen,
    practicedQuestionCount: meta?.practicedQuestionCount,
    hasNavigatedToExam,
  });

  // The empty dependency list keeps this function the same across renders, so it does not cause
  // new row handlers.
  const onNavigatingToExam = useCallback(() => setHasNavigatedToExam(true), []);
  // One start at a time: a double tap on a row (or taps on two rows) would open two papers.
  const runOnce = useSingleFlight();
  // currentLevelId has to be among the dependencies: with a stale handler, a practice started
  // after a level change would carry the previous level's id. While the dependencies hold still,
  // the handler does too, and the memoised list skips its render.
  const onCategoryPress = useCallback(
    (category: PracticeCategory) =>
      runOnce(() =>
        startCategoryPractice({
          category,
          levelId: currentLevelId,
          materialId,
          db,
          setLastOptions,
          setLoading: setGlobalIsLoading,
          onNavigatingToExam,
          navigate: navigation.navigate,
        }),
      ),
    [runOnce, currentLevelId, materialId, db, setLastOptions, setGlobalIsLoading, onNavigatingToExam, navigation],
  );
  // Uses the same runOnce as the category handler, so a start of either kind holds back the other.
  const onFullTestPress = useCallback(
    (unit: DefaultChapterUnit) =>
      runOnce(() => startSubscriptionFullTest({ materialId, db, setLoading: setGlobalIsLoading, onNavigatingToExam, navigate: navigation.navigate }, unit)),
    [runOnce, materialId, db, setGlobalIsLoading, onNavigatingToExam, navigation],
  );

  // The list can stay mounted across a level change and would keep its old offset, so it is put
  // back to the top without animation. The optional calls cover the views in which no list is
  // mounted.
  const onSelectLevel = (id: string) => {
    chooseLevel(id);
    close();
    listRef.current?.getScrollResponder()?.scrollTo?.({ y: 0, animated: false });
  };

  // Null means that no rows have been loaded yet, which the views below keep apart from a loaded
  // level without rows.
  const sections = useMemo(() => (rows ? toListSections(rows.sections as CatalogSection<Row>[]) : null), [rows]);
  // True for a level with no sections as well, because every() holds on an empty array; two
  // sections with 0 and 3 rows give false.
  const isEmpty = sections !== null && sections.every((section) => section.data.length === 0);

  // The order of the cases matters. A failure takes over the page just when there are no rows to
  // show; once rows exist, a failed load leaves them on screen. After the null cases, rows is
  // known to be set, which is what the non-null assertion on its kind relies on. The picker is
  // hidden for exactly one level, and with no choices it shows but cannot be pressed. The sheet is
  // mounted only while the tab is focused, since it is drawn through a portal outside the tab, and
  // is limited to 80% of the height: 640 of 800 points.
  return (
    <View testID="catalog-tab" flex={1} backgroundColor="grayscale-000">
      {levels.length === 1 ? null : <ChapterSelection text={currentChapterName} onPress={open} disabled={levelChoices.length === 0} />}
      {sections === null && loadFailed ? (
        <View testID="catalog-load-failed" flex={1} alignItems="center" justifyContent="center" padding={24} gap={16}>
          <Text fontSize={16} lineHeight={24} color="grayscale-500" textAlign="center">
            {t('subscription.catalog.load_failed')}
          </Text>
          <TouchableOpacity testID="catalog-retry" paddingHorizontal={24} paddingVertical={10} borderRadius={999} backgroundColor="primary-500" onPress={retry}>
            <Text fontSize={16} lineHeight={24} color="grayscale-000">
              {t('subscription.catalog.retry')}
            </Text>
          </TouchableOpacity>
        </View>
      ) : sections === null ? (
        <View testID="catalog-loading" flex={1} alignItems="center" justifyContent="center">
          <Spinner size="large" color="grayscale-800" />
        </View>
      ) : isEmpty ? (
        <View testID="catalog-empty" flex={1} alignItems="center" justifyContent="center" padding={24}>
          <Text fontSize={16} lineHeight={24} color="grayscale-500" textAlign="center">
            {t('subscription.catalog.empty')}
          </Text>
        </View>
      ) : (
        <CatalogSections
          listRef={listRef}
          sections={sections}
          kind={rows!.kind}
          materialId={materialId}
          isToeicSub={isToeicSub}
          revealThresholdCount={revealThresholdCount}
          screenHeight={screenHeight}
          onFullTestPress={onFullTestPress}
          onCategoryPress={onCategoryPress}
        />
      )}
      <SubscriptionShortcutSection
        materialId={materialId}
        isToeicSub={isToeicSub}
        subscriptionId={subscriptionId}
        examKind={material?.examKind}
        parentProductId={parentProductId}
      />
      {isFocused && isSheetWanted && levelChoices.length > 0 ? (
        <SubscriptionSheet sheetRef={sheetRef} maxHeight={Math.round(screenHeight * 0.8)} onClose={close} onSlide={onSlide}>
          <LevelList choices={levelChoices} currentLevelId={currentLevelId} onSelect={onSelectLevel} />
        </SubscriptionSheet>
      ) : null}
    </View>
  );
}
