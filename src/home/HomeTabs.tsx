import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { HomeTabsParamList } from '@/shell/navigation/routeParams';
import { PlainTitleScreen } from '@/shell/navigation/PlainTitleScreen';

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
