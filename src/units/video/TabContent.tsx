/*
 * Builds the tab view below the player and the unit navigation under it. The props decide which
 * tabs exist; their keys become memoized routes, and the selected index picks the one scene that
 * is rendered. That index changes by a tap or swipe, or by a timer when initTab names a tab that
 * is present. The routes must keep their identity between renders, because the timer starts afresh
 * whenever they change.
 */
import { useEffect, useMemo, useState } from 'react';
import { View } from '@shared/components';
import { useScreenDimensions } from '@/core/device';
import { t } from '@/core/i18n';
import type { Id } from '@/core/navigation/routeParams';
import { useThemePaletteColors } from '@/core/theme';
import { MaterialComponentBottomNavigation } from '@/materials';
import { TabBar, TabView, type NavigationState, type SceneRendererProps, type TabBarProps } from '@/platform/tabView';
import { HandoutTab } from './HandoutTab';
import { QAndATab } from './QAndATab';
import { StudentNoteTab } from './StudentNoteTab';

/**
 * These keys link the routes, the titles, the tab bar options and the values accepted for initTab.
 */
export type VideoTabKey = 'handout' | 'take_note' | 'q_and_a';
type TabRoute = { key: VideoTabKey; title: string };

/** An `initTab` is switched to this long after the tabs are built. */
export const INIT_TAB_DELAY_MS = 1000;

/**
 * initTab is a plain string, so it may name a tab that does not exist; such a value is ignored.
 */
export type TabContentProps = {
  materialId: Id;
  componentId: Id;
  orgId?: Id | null;
  handoutContent?: string | null;
  enableQandA?: boolean;
  disableNextUnit?: boolean;
  navigationSameTypeUnitsOnly?: boolean;
  initTab?: string;
};

/** The tabs present, in their order: the handout when there is one, the notes, the Q&A when enabled. */
export function videoTabKeys({ handoutContent, enableQandA }: { handoutContent?: string | null; enableQandA?: boolean }): VideoTabKey[] {
  // A handout of nothing but white space counts as none. The notes tab is unconditional, so the
  // result is never empty; with a handout and Q&A it is handout, take_note, q_and_a.
  return [...((handoutContent ?? '').trim() ? (['handout'] as const) : []), 'take_note', ...(enableQandA ? (['q_and_a'] as const) : [])];
}

const LABEL_STYLE = { fontSize: 16 };

/**
 * The values are translation keys, not display text. The Record type makes a tab key without a
 * title a compile error.
 */
const TITLES: Record<VideoTabKey, string> = { handout: 'common.handout', take_note: 'common.take_note', q_and_a: 'common.q_and_a' };

/** The video unit's tabs under the player, with the unit bar under the selected tab's content. */
export function TabContent({ materialId, componentId, orgId, handoutContent, enableQandA, disableNextUnit, navigationSameTypeUnitsOnly, initTab }: TabContentProps) {
  const palette = useThemePaletteColors();
  const { screenWidth } = useScreenDimensions();
  // videoTabKeys returns a new array on every render; the joined string compares by value, so the
  // memo below is redone only when the set of tabs changes.
  const keys = videoTabKeys({ handoutContent, enableQandA }).join(',');
  const routes = useMemo<TabRoute[]>(() => (keys.split(',') as VideoTabKey[]).map((key) => ({ key, title: t(TITLES[key]) })), [keys]);
  const [index, setIndex] = useState(0);
  // Keeps the index within the routes when a tab disappears: index 2 with two tabs left selects 1.
  const selected = Math.min(index, routes.length - 1);

  useEffect(() => {
    // A missing, unknown or absent initTab gives -1 and leaves the first tab selected. If the tabs
    // change later, for example when Q&A becomes enabled, the search runs again.
    const target = routes.findIndex((route) => route.key === initTab);
    if (target < 0) return;
    const timer = setTimeout(() => setIndex(target), INIT_TAB_DELAY_MS);
    // Cancels the pending switch on unmount and before a new timer starts, so at most one is
    // waiting.
    return () => clearTimeout(timer);
  }, [routes, initTab]);

  // Only the selected tab's content is built; the others are dropped.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    // Returning null unmounts a tab that is left, which also removes the input sheet it puts in
    // the portal and its local state.
    if (route.key !== routes[selected]?.key) return null;
    if (route.key === 'handout') return <HandoutTab html={handoutContent ?? ''} />;
    if (route.key === 'take_note') return <StudentNoteTab materialId={materialId} componentId={componentId} />;
    return <QAndATab orgId={orgId} componentId={componentId} materialId={materialId} />;
  };

  // The options are keyed by route key, so entries for tabs that are not present do no harm.
  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
    <TabBar
      {...(props as TabBarProps<TabRoute>)}
      testID="video-tab-bar"
      activeColor={palette['primary-500']}
      inactiveColor={palette['grayscale-400']}
      indicatorStyle={{ backgroundColor: palette['primary-500'], height: 2 }}
      style={{ backgroundColor: palette['grayscale-000'], minHeight: 50, elevation: 0, shadowOpacity: 0, borderBottomWidth: 1, borderBottomColor: palette['grayscale-100'] }}
      options={{
        handout: { testID: 'video-tab-handout', labelStyle: LABEL_STYLE },
        take_note: { testID: 'video-tab-take_note', labelStyle: LABEL_STYLE },
        q_and_a: { testID: 'video-tab-q_and_a', labelStyle: LABEL_STYLE },
      }}
    />
  );

  return (
    <View testID="video-tab-content" flex={1}>
      <TabView
        navigationState={{ index: selected, routes }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width: screenWidth }}
      />
      <MaterialComponentBottomNavigation
        type="video"
        materialId={materialId}
        componentId={componentId}
        disableNextUnit={disableNextUnit}
        navigationSameTypeUnitsOnly={navigationSameTypeUnitsOnly}
      />
    </View>
  );
}
