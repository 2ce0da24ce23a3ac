// The swipeable tab view with its own tab bar: a native pager on the device, the
// tab view's own gesture pager in the browser.
export { TabBar, TabView, SceneMap, type NavigationState, type Route, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';
