import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { HomeTabsParamList } from '@/core/navigation/routeParams';
import { PlainTitleScreen } from '@shared/components/primitives/PlainTitleScreen';

const Tab = createBottomTabNavigator<HomeTabsParamList>();

function HomeScreen() {
  return <PlainTitleScreen title="HomeTabs" />;
}

// The tab bar comes with the other tabs; until then the home tab stands alone.
const hiddenTabBar = () => null;

/** The signed-in stack's first route: the tab navigator whose home tab is "Home". */
export function HomeTabs() {
  return (
    <Tab.Navigator tabBar={hiddenTabBar} screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={HomeScreen} />
    </Tab.Navigator>
  );
}
