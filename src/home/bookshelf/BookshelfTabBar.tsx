import { useMemo } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { NavigationState, Route, SceneRendererProps } from '@/platform/tabView';

export type BookshelfTabBarProps<T extends Route> = SceneRendererProps & {
  navigationState: NavigationState<T>;
  testID?: string;
  activeColor: string;
  inactiveColor: string;
  indicatorColor: string;
  backgroundColor: string;
  lineColor: string;
  /** Every press on a tab's title, the shown one too; a swipe is none. */
  onTabPress?: (route: T) => void;
};

type TabProps = {
  title: string;
  testID: string;
  selected: boolean;
  activeOpacity: Animated.AnimatedInterpolation<number> | number;
  activeColor: string;
  inactiveColor: string;
  onPress: () => void;
};

/** One title: its unselected look under its selected one, which shows as far as the pager has come to it. */
function Tab({ title, testID, selected, activeOpacity, activeColor, inactiveColor, onPress }: TabProps) {
  const inactiveOpacity = useMemo(() => (typeof activeOpacity === 'number' ? 1 - activeOpacity : Animated.subtract(1, activeOpacity)), [activeOpacity]);
  return (
    <Pressable testID={testID} role="tab" aria-label={title} aria-selected={selected} onPress={onPress} style={styles.pressable} android_ripple={RIPPLE}>
      <View pointerEvents="none" style={styles.item}>
        <View>
          <Animated.Text style={[styles.label, { color: inactiveColor, opacity: inactiveOpacity }]}>{title}</Animated.Text>
          <Animated.Text style={[styles.label, StyleSheet.absoluteFill, { color: activeColor, opacity: activeOpacity }]}>{title}</Animated.Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The bookshelf's bar of equal tabs over its pager: the titles in a row, each as wide as the
 * bar's share, and the indicator line under the chosen one, following the pager as it swipes.
 * Laid out by the row itself: nothing is measured before it is drawn.
 */
export function BookshelfTabBar<T extends Route & { title?: string }>({
  navigationState,
  position,
  jumpTo,
  layout,
  testID,
  activeColor,
  inactiveColor,
  indicatorColor,
  backgroundColor,
  lineColor,
  onTabPress,
}: BookshelfTabBarProps<T>) {
  const { routes, index } = navigationState;
  const tabWidth = layout.width / Math.max(1, routes.length);
  const inputRange = useMemo(() => routes.map((_, i) => i), [routes]);
  const translateX = useMemo(
    () => (routes.length > 1 ? position.interpolate({ inputRange, outputRange: inputRange.map((i) => i * tabWidth), extrapolate: 'clamp' }) : 0),
    [position, inputRange, tabWidth, routes.length],
  );
  const activeOpacities = useMemo(
    () => inputRange.map((i) => (routes.length > 1 ? position.interpolate({ inputRange, outputRange: inputRange.map((j) => (j === i ? 1 : 0)) }) : 1)),
    [position, inputRange, routes.length],
  );

  return (
    <View testID={testID} role="tablist" style={[styles.bar, { backgroundColor, borderBottomColor: lineColor }]}>
      {routes.map((route, i) => (
        <Tab
          key={route.key}
          testID={`bookshelf-tab-${route.key}`}
          title={route.title ?? route.key}
          selected={i === index}
          activeOpacity={activeOpacities[i]}
          activeColor={activeColor}
          inactiveColor={inactiveColor}
          onPress={() => {
            onTabPress?.(route);
            jumpTo(route.key);
          }}
        />
      ))}
      <Animated.View
        testID="bookshelf-tab-indicator"
        pointerEvents="none"
        style={[styles.indicator, { width: `${100 / Math.max(1, routes.length)}%`, backgroundColor: indicatorColor, transform: [{ translateX }] }]}
      />
    </View>
  );
}

const RIPPLE = { borderless: true, color: 'rgba(0, 0, 0, .32)' };

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', zIndex: 1, borderBottomWidth: 1 },
  pressable: { flex: 1, backgroundColor: 'transparent', ...Platform.select({ web: { cursor: 'pointer' }, default: {} }) },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  label: { margin: 4, fontSize: 14, fontWeight: '500', backgroundColor: 'transparent' },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 2 },
});
