/*
 * Shows the units of one study mode in two tabs, all and unfinished. The tab index kept here
 * drives the tab view and also tells each AchievementUnitList whether it is the selected one. Both
 * lists get the same material and mode and differ in the request function they load with and in
 * the unfinishedOnly flag.
 */
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { BaseScreen, NavHeader } from '@shared/components';
import { getSameTypeComponents, getUnfinishedComponents } from '@/data/api';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { useThemePaletteColors } from '@/core/theme';
import { TabBar, TabView, type NavigationState, type SceneRendererProps, type TabBarProps } from '@/platform/tabView';
import { AchievementUnitList } from './achievement/AchievementUnitList';

/**
 * The keys link the routes, the scenes and the tab bar's options. renderScene gives the unfinished
 * list for a key other than 'all', so a third tab needs its own branch there.
 */
type TabKey = 'all' | 'unfinished';
type TabRoute = { key: TabKey; title: string };

/** Route "AchievementDetails": the units of one study mode of a material, all of them or the unfinished ones. */
export function AchievementDetailsScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'AchievementDetails'> }) {
  const { materialId, materialName, mode } = route.params;
  const layout = useWindowDimensions();
  const palette = useThemePaletteColors();
  const [index, setIndex] = useState(0);
  // Built once per mount, so the tab view gets the same array at each render.
  const routes = useMemo<TabRoute[]>(
    () => [
      { key: 'all', title: t('material.component.all_component') },
      { key: 'unfinished', title: t('material.component.unfinished_component') },
    ],
    [],
  );
  // Both request functions change only with the material or the mode. Switching tabs renders this
  // screen again but hands the lists the same functions.
  const requestAll = useCallback(() => getSameTypeComponents({ materialId, mode }), [materialId, mode]);
  const requestUnfinished = useCallback(() => getUnfinishedComponents({ materialId, mode }), [materialId, mode]);

  // isSelected compares index with a tab's place in routes, 0 for all and 1 for unfinished, so
  // reordering routes means changing these numbers too.
  const renderScene = ({ route: tab }: SceneRendererProps & { route: TabRoute }) =>
    tab.key === 'all' ? (
      <AchievementUnitList
        isSelected={index === 0}
        materialId={materialId}
        mode={mode}
        requestFn={requestAll}
      />
    ) : (
      <AchievementUnitList
        isSelected={index === 1}
        materialId={materialId}
        mode={mode}
        requestFn={requestUnfinished}
        unfinishedOnly
      />
    );

  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
    <TabBar
      {...(props as TabBarProps<TabRoute>)}
      testID="achievement-tab-bar"
      activeColor={palette['primary-500']}
      inactiveColor={palette['grayscale-400']}
      indicatorStyle={{ backgroundColor: palette['primary-500'], height: 2 }}
      style={{ backgroundColor: palette['grayscale-000'], elevation: 0, shadowOpacity: 0, borderBottomWidth: 1, borderBottomColor: palette['grayscale-100'] }}
      options={{ all: { testID: 'achievement-tab-all' }, unfinished: { testID: 'achievement-tab-unfinished' } }}
    />
  );

  return (
    <BaseScreen testID="screen-AchievementDetails" safeAreaTop safeAreaBottom>
      <NavHeader title={materialName ?? ''} enableDefaultGoBack />
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
      />
    </BaseScreen>
  );
}
