// The swipeable tab view in the browser: the tab view's own gesture pager, kept in place.
// Its pager clips the pages beside the shown one; when an input or a focused element sits
// off to the side the browser scrolls that clipping box to it. The pager's box (the
// holder's child) is never scrolled here: the pager moves by its own offset only.
import { StyleSheet } from 'react-native';
import { TabView as PagerTabView, type Route, type TabViewProps } from 'react-native-tab-view';
import { KeptInPlace } from './keptInPlace';

export { TabBar, SceneMap, type NavigationState, type Route, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

export function TabView<T extends Route>(props: TabViewProps<T>) {
  return (
    <KeptInPlace depth={1} style={styles.fill}>
      <PagerTabView {...props} />
    </KeptInPlace>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
