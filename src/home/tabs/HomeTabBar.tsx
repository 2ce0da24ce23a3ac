import { BottomTabBarHeightCallbackContext, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { CommonActions, useLinkBuilder, type Route } from '@react-navigation/native';
import { memo, useContext, useEffect, type MouseEvent } from 'react';
import { Platform, Pressable, StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { TabBarIcon } from './TabBarIcon';

type Navigation = BottomTabBarProps['navigation'];

// The navigator's own bar, as it draws these tabs (icon over label, equal widths, a hairline on
// top): its boxes and styles are kept, so the bar looks the same.
const ICON_SIZE = 25;
const RIPPLE = { borderless: true, color: 'rgba(0, 0, 0, .32)' };

type TabProps = {
  route: Route<string>;
  options: BottomTabNavigationOptions;
  focused: boolean;
  href: string | undefined;
  navigation: Navigation;
  navigatorKey: string;
};

/** A press the browser should handle itself (a new tab or window): a modified or other-button click. */
function leftToBrowser(event: GestureResponderEvent | MouseEvent) {
  const e = event as unknown as { metaKey?: boolean; altKey?: boolean; ctrlKey?: boolean; shiftKey?: boolean; button?: number | null };
  return Boolean(e.metaKey || e.altKey || e.ctrlKey || e.shiftKey) || (e.button != null && e.button !== 0);
}

const HomeTab = memo(function HomeTab({ route, options, focused, href, navigation, navigatorKey }: TabProps) {
  const onPress = (event: GestureResponderEvent) => {
    if (Platform.OS === 'web' && href != null) {
      if (leftToBrowser(event)) return;
      event.preventDefault();
    }
    const press = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      data: { behavior: { scrollToTop: focused, popToTop: focused } },
    } as never) as { defaultPrevented?: boolean };
    if (!focused && !press.defaultPrevented) navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: navigatorKey });
  };
  const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key } as never);
  const label = options.tabBarLabel;
  return (
    <View style={styles.item}>
      <Pressable
        accessible
        // On the web the tab is a link to its route (drawn as one, so it can be opened elsewhere).
        {...({ href } as object)}
        role={Platform.OS === 'ios' ? 'button' : 'tab'}
        aria-selected={focused}
        testID={options.tabBarButtonTestID}
        onPress={onPress}
        onLongPress={onLongPress}
        android_ripple={Platform.OS === 'android' ? RIPPLE : undefined}
        style={styles.tab}
      >
        <View style={styles.iconBox}>
          <View style={styles.icon}>
            <TabBarIcon routeName={route.name} focused={focused} />
          </View>
        </View>
        {typeof label === 'function' ? label({ focused, color: '', position: 'below-icon', children: route.name }) : null}
      </Pressable>
    </View>
  );
});

/**
 * The home tabs' bar: each tab its icon over its label, and the hairline on top, drawn with plain
 * views from the tabs' options. It is given its height (the navigator's own bar measured the
 * frame four times and itself after the first paint, drew each icon twice for a fade and ran a
 * showing animation over the first taps).
 */
export function HomeTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { buildHref } = useLinkBuilder();
  // Plain styles here (useRouterInit's), not animated ones.
  const tabBarStyle = descriptors[state.routes[state.index].key].options.tabBarStyle as StyleProp<ViewStyle>;
  const height = StyleSheet.flatten(tabBarStyle)?.height;
  // The tabs' screens read the bar's height from the navigator: it is told the height given here.
  const setHeight = useContext(BottomTabBarHeightCallbackContext);
  useEffect(() => {
    if (typeof height === 'number') setHeight?.(height);
  }, [height, setHeight]);
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) }, tabBarStyle]}>
      <View role="tablist" style={styles.row}>
        {state.routes.map((route, index) => (
          <HomeTab
            key={route.key}
            route={route}
            options={descriptors[route.key].options}
            focused={index === state.index}
            href={buildHref(route.name, route.params as object | undefined)}
            navigation={navigation}
            navigatorKey={state.key}
          />
        ))}
      </View>
    </View>
  );
}

/** The navigator's `tabBar`: one function for good, so the navigator is not handed a new one. */
export function renderHomeTabBar(props: BottomTabBarProps) {
  return <HomeTabBar {...props} />;
}

const styles = StyleSheet.create({
  // The raised edge on Android, as the navigator's bar has.
  bar: { start: 0, end: 0, bottom: 0, elevation: 8, borderTopWidth: StyleSheet.hairlineWidth, transform: [{ translateY: 0 }] },
  row: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, borderRadius: 0, overflow: 'visible' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    flexDirection: 'column',
    padding: 5,
    borderRadius: 0,
    backgroundColor: 'transparent',
    ...Platform.select({ web: { cursor: 'pointer' }, ios: { cursor: 'pointer' }, default: {} }),
  },
  iconBox: { width: 31, height: 28 },
  icon: { position: 'absolute', alignSelf: 'center', alignItems: 'center', justifyContent: 'center', height: '100%', width: '100%', minWidth: ICON_SIZE },
});
