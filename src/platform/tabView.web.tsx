// The swipeable tab view in the browser: the tab view's own gesture pager, kept in place.
// Its pager clips the pages beside the shown one; when an input or a focused element sits
// off to the side the browser scrolls that clipping box to it, and the shown page stays
// shifted sideways (cut on one side) until the screen is left. The pager's box is never
// scrolled here: the pager moves by its own offset only.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView as PagerTabView, type Route, type TabViewProps } from 'react-native-tab-view';

export { TabBar, SceneMap, type NavigationState, type Route, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

/** Puts the pager's box (the holder's child) back at its start; other boxes keep their scrolling. */
function keepPagerInPlace(event: Event) {
  const box = event.target;
  if (!(box instanceof HTMLElement) || box.parentElement !== event.currentTarget) return;
  if (box.scrollLeft !== 0 || box.scrollTop !== 0) box.scrollTo(0, 0);
}

export function TabView<T extends Route>(props: TabViewProps<T>) {
  const holder = useRef<View>(null);
  useEffect(() => {
    const node = holder.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    // Scroll events do not bubble: they are caught on their way down.
    node.addEventListener('scroll', keepPagerInPlace, true);
    return () => node.removeEventListener('scroll', keepPagerInPlace, true);
  }, []);
  return (
    <View ref={holder} style={styles.fill}>
      <PagerTabView {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
