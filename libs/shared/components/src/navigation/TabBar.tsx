import { BottomTabBarHeightCallbackContext, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { CommonActions, useLinkBuilder, useTheme, type Route } from '@react-navigation/native';
import { memo, useContext, useEffect, type ComponentType, type MouseEvent } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

type Navigation = BottomTabBarProps['navigation'];

/** A tab's icon drawn by the bar's owner from the route, in place of the tab's `tabBarIcon`. */
export type TabBarIconComponent = ComponentType<{ routeName: string; focused: boolean }>;

// The navigator's own bar, as it draws bottom tabs (icon over label, equal widths, a hairline on
// top): its boxes and styles are kept, so the bar looks the same.
const ICON_SIZE = 25;
const DEFAULT_HEIGHT = 49;
const RIPPLE = { borderless: true, color: 'rgba(0, 0, 0, .32)' };

type TabProps = {
  route: Route<string>;
  options: BottomTabNavigationOptions;
  focused: boolean;
  href: string | undefined;
  navigation: Navigation;
  navigatorKey: string;
  Icon: TabBarIconComponent | undefined;
  activeTint: string;
  inactiveTint: string;
  labelFont: object;
};

/** A press the browser should handle itself (a new tab or window): a modified or other-button click. */
function leftToBrowser(event: GestureResponderEvent | MouseEvent) {
  const e = event as unknown as { metaKey?: boolean; altKey?: boolean; ctrlKey?: boolean; shiftKey?: boolean; button?: number | null };
  return Boolean(e.metaKey || e.altKey || e.ctrlKey || e.shiftKey) || (e.button != null && e.button !== 0);
}

const Tab = memo(function Tab({ route, options, focused, href, navigation, navigatorKey, Icon, activeTint, inactiveTint, labelFont }: TabProps) {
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
  const color = focused ? activeTint : inactiveTint;
  const label = options.tabBarLabel ?? options.title ?? route.name;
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
            {Icon ? <Icon routeName={route.name} focused={focused} /> : options.tabBarIcon?.({ focused, color, size: ICON_SIZE })}
          </View>
        </View>
        {typeof label === 'function' ? (
          label({ focused, color, position: 'below-icon', children: route.name })
        ) : (
          <Text numberOfLines={1} style={[styles.label, { color }, labelFont, options.tabBarLabelStyle]}>
            {label}
          </Text>
        )}
      </Pressable>
    </View>
  );
});

/**
 * A bottom tab navigator's bar: each tab its icon over its label, and the hairline on top, drawn
 * with plain views from the tabs' options and given its height (the navigator's own bar measures
 * the frame four times and itself after the first paint, draws each icon twice for a fade and runs
 * a showing animation over the first taps). `Icon`, when given, draws each tab's icon instead of
 * its `tabBarIcon`.
 */
export function TabBar({ state, descriptors, navigation, insets, Icon }: BottomTabBarProps & { Icon?: TabBarIconComponent }) {
  const { buildHref } = useLinkBuilder();
  const { colors, fonts } = useTheme();
  const options = descriptors[state.routes[state.index].key].options;
  // Plain styles here (the tabs' own options), not animated ones.
  const tabBarStyle = options.tabBarStyle as StyleProp<ViewStyle>;
  const given = StyleSheet.flatten(tabBarStyle)?.height;
  const height = typeof given === 'number' ? given : DEFAULT_HEIGHT + insets.bottom;
  // The tabs' screens read the bar's height from the navigator: it is told the height given here.
  const setHeight = useContext(BottomTabBarHeightCallbackContext);
  useEffect(() => {
    setHeight?.(height);
  }, [height, setHeight]);
  const activeTint = options.tabBarActiveTintColor ?? colors.primary;
  const inactiveTint = options.tabBarInactiveTintColor ?? colors.text;
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.card, borderColor: colors.border },
        { height, paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) },
        tabBarStyle,
      ]}
    >
      <View role="tablist" style={styles.row}>
        {state.routes.map((route, index) => (
          <Tab
            key={route.key}
            route={route}
            options={descriptors[route.key].options}
            focused={index === state.index}
            href={buildHref(route.name, route.params as object | undefined)}
            navigation={navigation}
            navigatorKey={state.key}
            Icon={Icon}
            activeTint={activeTint}
            inactiveTint={inactiveTint}
            labelFont={fonts.medium}
          />
        ))}
      </View>
    </View>
  );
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
  label: { textAlign: 'center', backgroundColor: 'transparent', fontSize: 10 },
});
