import { PortalProvider } from '@gorhom/portal';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BaseScreen, Icon } from '@shared/components';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList, MaterialTabParamList } from '@/core/navigation/routeParams';
import { useThemePaletteColors } from '@/core/theme';
import { MaterialScreenNavHeader } from './components/MaterialScreenNavHeader';
import { MATERIAL_SHEET_HOST } from './components/materialSheetHost';
import { MaterialProgressScreen } from './MaterialProgressScreen';
import { MaterialScreen } from './MaterialScreen';
import { useMaterial } from './useMaterial';

const Tab = createBottomTabNavigator<MaterialTabParamList>();

const TAB_BAR_HEIGHT = 56;

const listIcon = ({ focused }: { focused: boolean }) => <Icon name="List" size={20} color={focused ? 'primary-500' : 'grayscale-800'} />;
const chartIcon = ({ focused }: { focused: boolean }) => <Icon name="ChartBar" size={20} color={focused ? 'primary-500' : 'grayscale-800'} />;

/** The screen of the route "MaterialTab": the material's header over its catalogue and progress tabs. */
export function MaterialTabs({ route }: { route: RouteProp<AuthenticatedStackParamList, 'MaterialTab'> }) {
  const { materialId, title } = route.params;
  const { material } = useMaterial({ materialId });
  const insets = useSafeAreaInsets();
  const palette = useThemePaletteColors();
  const initialParams = { materialId, title };
  return (
    <BaseScreen testID="screen-MaterialTab" safeAreaTop>
      {/* The tabs' sheets open in this layer, above the header and the tab bar. */}
      <PortalProvider rootHostName={MATERIAL_SHEET_HOST}>
      <MaterialScreenNavHeader materialId={materialId} materialName={material?.name ?? ''} screenTitle={title} />
      <Tab.Navigator
        initialRouteName="Material"
        screenOptions={{
          headerShown: false,
          animation: 'shift',
          tabBarActiveTintColor: palette['primary-500'],
          tabBarInactiveTintColor: palette['grayscale-800'],
          tabBarLabelStyle: { fontSize: 12 },
          tabBarStyle: { backgroundColor: palette['grayscale-000'], minHeight: TAB_BAR_HEIGHT + insets.bottom },
          sceneStyle: { backgroundColor: palette['grayscale-000'] },
        }}
      >
        <Tab.Screen
          name="Material"
          component={MaterialScreen}
          initialParams={initialParams}
          options={{ title: t('common.catalog'), tabBarLabel: t('common.catalog'), tabBarIcon: listIcon, tabBarButtonTestID: 'material-tab-catalog' }}
        />
        <Tab.Screen
          name="MaterialProgress"
          component={MaterialProgressScreen}
          initialParams={initialParams}
          options={{ title: t('common.progress'), tabBarLabel: t('common.progress'), tabBarIcon: chartIcon, tabBarButtonTestID: 'material-tab-progress' }}
        />
      </Tab.Navigator>
      </PortalProvider>
    </BaseScreen>
  );
}
