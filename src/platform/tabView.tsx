// The swipeable tab view with its own tab bar: a native pager on the device, the
// tab view's own gesture pager in the browser.
import type { Route, TabViewProps } from 'react-native-tab-view';

export { TabBar, TabView, SceneMap, type NavigationState, type Route, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

/** What the light tab view takes: pages side by side with their bar, no lazy pages. */
export type LightTabViewProps<T extends Route> = Pick<
  TabViewProps<T>,
  'navigationState' | 'renderScene' | 'renderTabBar' | 'onIndexChange' | 'initialLayout' | 'swipeEnabled' | 'keyboardDismissMode'
>;

// On the device the native pager is light already; the browser has a pager of its own.
export { TabView as LightTabView } from 'react-native-tab-view';
