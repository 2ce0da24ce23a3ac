import { PortalProvider } from '@gorhom/portal';
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';
import { themedSheet } from '@shared/components/primitives/plain';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList, MaterialTabParamList } from '@/core/navigation/routeParams';
import { useChaptersAhead } from './chaptersAhead';
import { MaterialScreenNavHeader } from './components/MaterialScreenNavHeader';
import { MATERIAL_SHEET_HOST } from './components/materialSheetHost';
import { chartTabIcon, flatTabLabel, listTabIcon, renderMaterialTabBar, useMaterialTabBarOptions } from './materialTabBar';
import { MaterialOfTabsContext } from './materialOfTabs';
import { MaterialProgressScreen } from './MaterialProgressScreen';
import { MaterialScreen } from './MaterialScreen';
import { useMaterialRecord } from './useMaterial';

const Tab = createBottomTabNavigator<MaterialTabParamList>();

// The kit's screen frame (a band over the top inset, then the content) in plain views: it is
// drawn inside the tap that opens a material, where the kit's style resolution costs most.
const useFrameSheet = themedSheet((palette) => ({
  screen: { flex: 1 },
  band: { flexGrow: 0, flexShrink: 0, backgroundColor: palette['grayscale-000'] },
  content: { flex: 1, backgroundColor: palette['grayscale-000'] },
}));

/**
 * The catalogue and progress tabs. Apart from the header: a change to the material's record
 * (each answer the catalogue stores) redraws the header's name, not the navigator and its tab bar.
 */
const MaterialTabNavigator = memo(function MaterialTabNavigator({
  materialId,
  title,
}: {
  materialId: MaterialTabParamList['Material']['materialId'];
  title?: string;
}) {
  const tabBarOptions = useMaterialTabBarOptions();
  const initialParams = useMemo(() => ({ materialId, title }), [materialId, title]);
  return (
    <Tab.Navigator
      initialRouteName="Material"
      screenOptions={tabBarOptions}
      tabBar={renderMaterialTabBar}
    >
      <Tab.Screen
        name="Material"
        component={MaterialScreen}
        initialParams={initialParams}
        options={{ title: t('common.catalog'), tabBarLabel: flatTabLabel(t('common.catalog')), tabBarIcon: listTabIcon, tabBarButtonTestID: 'material-tab-catalog' }}
      />
      <Tab.Screen
        name="MaterialProgress"
        component={MaterialProgressScreen}
        initialParams={initialParams}
        options={{ title: t('common.progress'), tabBarLabel: flatTabLabel(t('common.progress')), tabBarIcon: chartTabIcon, tabBarButtonTestID: 'material-tab-progress' }}
      />
    </Tab.Navigator>
  );
});

/** The screen of the route "MaterialTab": the material's header over its catalogue and progress tabs. */
export function MaterialTabs({ route }: { route: RouteProp<AuthenticatedStackParamList, 'MaterialTab'> }) {
  const { materialId, title } = route.params;
  const loaded = useMaterialRecord(materialId);
  const { material } = loaded;
  // The chapter list leaves with the screen's first render, not once the catalogue has mounted,
  // and the start chapter's rows as soon as the list is in (the catalogue takes both answers);
  // only for a material the learner holds, as its first load, opened on its catalogue's start chapter.
  useChaptersAhead(route.params.screen === undefined ? material?.id : undefined);
  // The catalogue reads the record from here: one query and one fetch state for both.
  const ofTabs = useMemo(() => ({ materialId: String(materialId), loaded }), [materialId, loaded]);
  const sheet = useFrameSheet();
  const { top } = useSafeAreaInsets();
  return (
    <View testID="screen-MaterialTab" style={sheet.screen}>
      <View testID="safe-area-top" style={[sheet.band, { height: top }]} />
      <View testID="base-screen-content" style={sheet.content}>
        {/* The tabs' sheets open in this layer, above the header and the tab bar. */}
        <PortalProvider rootHostName={MATERIAL_SHEET_HOST}>
          <MaterialScreenNavHeader materialId={materialId} materialName={material?.name ?? ''} screenTitle={title} inLibrary={material !== undefined} />
          <MaterialOfTabsContext.Provider value={ofTabs}>
            <MaterialTabNavigator materialId={materialId} title={title} />
          </MaterialOfTabsContext.Provider>
        </PortalProvider>
      </View>
    </View>
  );
}
