import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { BaseScreen } from '@shared/components/primitives/BaseScreen';
import { NavHeader, type NavHeaderButton } from '@shared/components/header/NavHeader';
import { lazyPart } from '@shared/components/navigation/lazyPart';
import { ScreenLoadFailed } from '@shared/components/navigation/lazyScreen';
import { useActionSheet } from '@shared/components/sheets/actionSheet/useActionSheet';
import { fireCustomAlert } from '@/core/alert';
import { logEvent } from '@/core/analytics';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { useIsNotIosReleaseCandidate } from '@/core/screen';
import { useThemePaletteColors } from '@/core/theme';
import { afterNextFrame } from '@/platform/afterNextFrame';
import { onPageAtRest } from '@/platform/pageAtRest';
import { afterWholeSharedChunk } from '@/platform/sharedChunk';
import { LightTabView, type NavigationState, type SceneRendererProps } from '@/platform/tabView';
import { BookshelfTabBar } from './BookshelfTabBar';
import { MaterialsTab } from './materials/MaterialsTab';
import { RecommendationHint } from './RecommendationHint';
import { useTabEntering } from './useTabEntrance';
import {
  ALL_MATERIALS_PATH,
  RECOMMENDATIONS_PATH,
  recommendationsPath,
  useMmkvMaterialRecommendationHintIsOpen,
  useStoredRecommendationFilters,
} from './recommendations';

type Navigation = NavigationProp<AuthenticatedStackParamList>;

// The decks tab's code (its draggable list, and the animation and gesture libraries under it)
// is not the shelf's: it comes when the tab is chosen, or with the later screens' code.
const DecksTab = lazyPart(() => import('./decks/DecksTab').then((m) => m.DecksTab));
type TabRoute = { key: 'MATERIALS' | 'DECKS'; title: string };

// The rows' page takes nothing from the pager: the pager's first measure of its box, right after
// the shelf is painted, redraws its frame and bar but not the rows a first press may be on.
const MaterialsPage = memo(function MaterialsPage() {
  return <MaterialsTab />;
});

function renderScene({ route }: SceneRendererProps & { route: TabRoute }) {
  return route.key === 'MATERIALS' ? <MaterialsPage /> : <DecksTab />;
}

// Every press counts, also on the tab already shown; a swipe does not.
const logTabPress = (route: TabRoute) => {
  if (route.key === 'DECKS') logEvent.general.clickBookshelfDecksTab();
};

type ShelfTabBarProps = Pick<SceneRendererProps, 'position' | 'jumpTo'> & {
  navigationState: NavigationState<TabRoute>;
  width: number;
  palette: ReturnType<typeof useThemePaletteColors>;
  showHint: boolean;
  onCloseHint: () => void;
  onOpenHint: () => void;
};

/** The tabs' bar with the hint under it; drawn again when its width changes, not at each measure of the pager's height. */
const ShelfTabBar = memo(function ShelfTabBar({ navigationState, position, jumpTo, width, palette, showHint, onCloseHint, onOpenHint }: ShelfTabBarProps) {
  const layout = useMemo(() => ({ width, height: 0 }), [width]);
  return (
    <View>
      <BookshelfTabBar
        navigationState={navigationState}
        position={position}
        jumpTo={jumpTo}
        layout={layout}
        testID="bookshelf-tab-bar"
        activeColor={palette['primary-500']}
        inactiveColor={palette['grayscale-400']}
        indicatorColor={palette['primary-500']}
        backgroundColor={palette['grayscale-000']}
        lineColor={palette['grayscale-100']}
        onTabPress={logTabPress}
      />
      {showHint ? <RecommendationHint onClose={onCloseHint} onOpen={onOpenHint} /> : null}
    </View>
  );
});

/** The tab set-up: the two tabs, their bar with the recommendation hint under it, and the index. */
export function UseInit() {
  const navigation = useNavigation<Navigation>();
  const palette = useThemePaletteColors();
  const [tabIndex, setTabIndex] = useState(0);
  const { isNotIosReleaseCandidate } = useIsNotIosReleaseCandidate();
  const [hintIsOpen, setHintIsOpen] = useMmkvMaterialRecommendationHintIsOpen();
  const tabRoutes = useMemo<TabRoute[]>(
    () => [
      { key: 'MATERIALS', title: t('material.name') },
      { key: 'DECKS', title: t('deck.mydeck') },
    ],
    [],
  );

  const closeHint = useCallback(() => {
    void fireCustomAlert({
      title: t('app.bookshelf.material-recommendation-close-hint'),
      buttonsDirection: 'row',
      buttons: [
        { text: t('common.back'), backgroundColor: 'grayscale-100', color: 'grayscale-800' },
        { text: t('recommendation.hide_confirm'), onPress: () => setHintIsOpen(false) },
      ],
    });
  }, [setHintIsOpen]);

  const showHint = hintIsOpen !== false && isNotIosReleaseCandidate;
  const openHint = useCallback(() => navigation.navigate('Shop', { initPath: RECOMMENDATIONS_PATH }), [navigation]);
  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
      <ShelfTabBar
        navigationState={props.navigationState}
        position={props.position}
        jumpTo={props.jumpTo}
        width={props.layout.width}
        palette={palette}
        showHint={showHint}
        onCloseHint={closeHint}
        onOpenHint={openHint}
      />
    ),
    [palette, showHint, closeHint, openHint],
  );

  return { tabIndex, tabRoutes, renderScene, renderTabBar, setTabIndex };
}

/** False until the frames after the first pass are painted, then true for good. */
function useAfterFirstFrame() {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void afterNextFrame().then(() => live && startTransition(() => setPainted(true)));
    return () => {
      live = false;
    };
  }, []);
  return painted;
}

/** False until the code the later screens share is in (fetched once the first screen is up), then true. */
function useAfterLaterCode() {
  const [isIn, setIsIn] = useState(false);
  useEffect(() => {
    let live = true;
    void afterWholeSharedChunk().then(() => live && setIsIn(true));
    return () => {
      live = false;
    };
  }, []);
  return isIn;
}

/** False until `due` has turned true and the page has then been at rest (see `onPageAtRest`), then true for good. */
function useAtRestOnce(due: boolean) {
  const [atRest, setAtRest] = useState(false);
  useEffect(() => (due ? onPageAtRest(() => setAtRest(true)) : undefined), [due]);
  return atRest;
}

/**
 * The decks tab's page: unseen at first, it waits for the materials to be on screen, unless it
 * is chosen first. Its code is then fetched once the page is at rest: run beside a material a
 * tap has just opened, it would hold that screen up. What it waits on is its own state, so its
 * coming draws this page alone, not the shelf, its tab bar and the material rows a learner may be pressing.
 */
const DecksScene = memo(function DecksScene({ chosen }: { chosen: boolean }) {
  const firstFramePainted = useAfterFirstFrame();
  const laterCodeIn = useAfterLaterCode();
  // Nor does it take frames of the shelf's tab sliding in; once drawn it stays, whatever comes.
  const entering = useTabEntering();
  const [isDue, setIsDue] = useState(false);
  // Its first draw stays a transition, whatever ended the wait: a tap coming meanwhile goes first.
  const dueNow = !isDue && firstFramePainted && !entering;
  useEffect(() => {
    if (dueNow) startTransition(() => setIsDue(true));
  }, [dueNow]);
  // Asked again once chosen, so an early fetch that failed is tried once more when the learner comes.
  const atRest = useAtRestOnce(isDue && laterCodeIn);
  const { failed, retry } = DecksTab.useLoadWhen(chosen ? 'chosen' : atRest);
  if (chosen && failed) return <ScreenLoadFailed onRetry={retry} />;
  return isDue || chosen ? <DecksTab /> : null;
});

/** The home tab "Bookshelf": the learner's materials and own decks, the way to review across decks and to the shop's picks. */
export function BookshelfScreen() {
  const navigation = useNavigation<Navigation>();
  const layout = useWindowDimensions();
  const { tabIndex, tabRoutes, renderScene: scene, renderTabBar, setTabIndex } = UseInit();
  const [decksChosen, setDecksChosen] = useState(false);
  if (tabIndex === 1 && !decksChosen) setDecksChosen(true);
  const renderScene = useCallback(
    (props: Parameters<typeof scene>[0]) => (props.route.key === 'DECKS' ? <DecksScene chosen={decksChosen} /> : scene(props)),
    [scene, decksChosen],
  );
  const { isNotIosReleaseCandidate } = useIsNotIosReleaseCandidate();
  const filters = useStoredRecommendationFilters();
  const { open } = useActionSheet();

  const openRecommendations = () => {
    void open({
      listData: [
        { key: 'exclusive_material', text: t('recommendation.exclusive_material') },
        { key: 'all_material', text: t('recommendation.all_material') },
      ],
      onItemPress: ({ key }) => navigation.navigate('Shop', { initPath: key === 'exclusive_material' ? recommendationsPath(filters) : ALL_MATERIALS_PATH }),
    });
  };

  const rightButtons: NavHeaderButton[] = [
    ...(isNotIosReleaseCandidate
      ? [{ testID: 'bookshelf-recommendation', text: t('recommendation.action'), textColor: 'primary-500' as const, onPress: openRecommendations }]
      : []),
    { testID: 'bookshelf-review', text: t('common.review'), textColor: 'primary-500', onPress: () => navigation.navigate('ReviewSetting', { scope: 'selectedDecks' }) },
  ];

  return (
    <BaseScreen testID="screen-Bookshelf" safeAreaTop>
      <NavHeader title={t('common.my_bookshelf')} rightButtons={rightButtons} />
      <LightTabView
        navigationState={{ index: tabIndex, routes: tabRoutes }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setTabIndex}
        initialLayout={{ width: layout.width }}
      />
    </BaseScreen>
  );
}
