// The swipeable tab view in the browser: the tab view's own gesture pager, kept in place.
// Its pager clips the pages beside the shown one; when an input or a focused element sits
// off to the side the browser scrolls that clipping box to it. The pager's box (the
// holder's child) is never scrolled here: the pager moves by its own offset only.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import { TabView as PagerTabView, type NavigationState, type Route, type SceneRendererProps, type TabViewProps } from 'react-native-tab-view';
import { KeptInPlace } from './keptInPlace';
import type { LightTabViewProps } from './tabView';

export { TabBar, SceneMap, type NavigationState, type Route, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';
export type { LightTabViewProps } from './tabView';

export function TabView<T extends Route>(props: TabViewProps<T>) {
  return (
    <KeptInPlace depth={1} style={styles.fill}>
      <PagerTabView {...props} />
    </KeptInPlace>
  );
}

// The gesture pager's own figures: a move must start this far sideways, and a release past
// this speed or this share of the width turns the page.
const DEAD_ZONE = 12;
const SWIPE_VELOCITY = 0.15;
const SWIPE_SHARE = 1 / 1.75;
const SPRING = { stiffness: 1000, damping: 500, mass: 3, overshootClamping: true, useNativeDriver: false };

const isMovingHorizontally = (gesture: PanResponderGestureState) =>
  Math.abs(gesture.dx) > Math.abs(gesture.dy * 2) && Math.abs(gesture.vx) > Math.abs(gesture.vy * 2);

/**
 * The same pager, with the same swipes, taps and spring, started where it stands: its offset
 * is made at the shown page and its width taken from `initialLayout`, so its first pass is its
 * only one; a measure later moves it only when the width differs. Its pages are laid out by
 * their width alone (the pages' height is never read), and a hidden box keeps them.
 */
export function LightTabView<T extends Route>({
  navigationState,
  renderScene,
  renderTabBar,
  onIndexChange,
  initialLayout,
  swipeEnabled = true,
  keyboardDismissMode = 'auto',
}: LightTabViewProps<T>) {
  const { routes, index } = navigationState;
  const [width, setWidth] = useState(initialLayout?.width ?? 0);
  const [panX] = useState(() => new Animated.Value(-index * width));
  const latest = useRef({ index, width, routes, onIndexChange, swipeEnabled, keyboardDismissMode });
  latest.current = { index, width, routes, onIndexChange, swipeEnabled, keyboardDismissMode };
  // The page the pager is at or on its way to: a swipe's end and a tab press set it at once.
  const currentIndex = useRef(index);
  const shownIndex = useRef(index);
  const placedWidth = useRef(width);

  const slideTo = useRef((next: number) => {
    currentIndex.current = next;
    Animated.spring(panX, { ...SPRING, toValue: -next * latest.current.width }).start(({ finished }) => {
      if (finished && next !== latest.current.index) latest.current.onIndexChange(next);
    });
  }).current;

  // A new width puts the shown page back in place; the first width is where it started.
  useLayoutEffect(() => {
    if (placedWidth.current === width) return;
    placedWidth.current = width;
    panX.setValue(-latest.current.index * width);
  }, [width, panX]);

  // An index given from outside is slid to; one taken from a swipe or a press is there already.
  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    if (keyboardDismissMode === 'auto') Keyboard.dismiss();
    if (index === currentIndex.current) return;
    if (width) slideTo(index);
    else currentIndex.current = index;
  }, [index, width, keyboardDismissMode, slideTo]);

  const jumpTo = useMemo(
    () => (key: string) => {
      const next = latest.current.routes.findIndex((route) => route.key === key);
      if (next < 0) return;
      slideTo(next);
      if (next !== latest.current.index) latest.current.onIndexChange(next);
    },
    [slideTo],
  );

  const panResponder = useMemo(() => {
    const canMove = (_: GestureResponderEvent, gesture: PanResponderGestureState) => {
      if (!latest.current.swipeEnabled) return false;
      const at = currentIndex.current;
      return isMovingHorizontally(gesture) && ((gesture.dx >= DEAD_ZONE && at > 0) || (gesture.dx <= -DEAD_ZONE && at < latest.current.routes.length - 1));
    };
    const finish = (gesture: PanResponderGestureState) => {
      panX.flattenOffset();
      const { width: wide, routes: all } = latest.current;
      const from = currentIndex.current;
      let next = from;
      if (
        Math.abs(gesture.dx) > Math.abs(gesture.dy) &&
        Math.abs(gesture.vx) > Math.abs(gesture.vy) &&
        (Math.abs(gesture.dx) > wide * SWIPE_SHARE || Math.abs(gesture.vx) > SWIPE_VELOCITY)
      ) {
        next = Math.round(Math.min(Math.max(0, from - gesture.dx / Math.abs(gesture.dx)), all.length - 1));
      }
      slideTo(Number.isFinite(next) ? next : from);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: canMove,
      onMoveShouldSetPanResponderCapture: canMove,
      onPanResponderGrant: () => {
        if (latest.current.keyboardDismissMode === 'on-drag') Keyboard.dismiss();
        // The swipe goes on from wherever a slide has got to.
        panX.stopAnimation((value) => {
          panX.setOffset(value);
          panX.setValue(0);
        });
      },
      onPanResponderMove: (_, gesture) => {
        const { index: shown, routes: all } = latest.current;
        if ((gesture.dx > 0 && shown <= 0) || (gesture.dx < 0 && shown >= all.length - 1)) return;
        panX.setValue(gesture.dx);
      },
      onPanResponderTerminationRequest: () => true,
      onPanResponderRelease: (_, gesture) => finish(gesture),
      onPanResponderTerminate: (_, gesture) => finish(gesture),
    });
  }, [panX, slideTo]);

  // A box measured 0 wide is hidden (its screen covered by the next): its pages stay as they are.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };
  // Where the page can watch the box's size itself, its width comes with the frame's own layout:
  // a view's layout event measures again in a task of its own after the frame, forcing a layout
  // while the screen's entrance is drawn.
  const box = useRef<View>(null);
  const [watchesSize] = useState(() => typeof ResizeObserver !== 'undefined');
  useEffect(() => {
    if (!watchesSize || !box.current) return;
    const observer = new ResizeObserver((entries) => {
      // As the layout event gives it: the box's width in whole pixels.
      const measured = Math.round(entries[entries.length - 1]?.contentRect.width ?? 0);
      if (measured > 0) setWidth(measured);
    });
    observer.observe(box.current as unknown as Element);
    return () => observer.disconnect();
  }, [watchesSize]);

  const layout = useMemo(() => ({ width, height: 0 }), [width]);
  // With no width yet the shown page stands for the position.
  const position = useMemo(() => (width ? Animated.divide(panX, -width) : new Animated.Value(index)), [width, panX, index]);
  const translateX = useMemo(() => {
    const max = width * (routes.length - 1);
    return panX.interpolate({ inputRange: [-max, 0], outputRange: [-max, 0], extrapolate: 'clamp' });
  }, [panX, width, routes.length]);
  const sceneProps: SceneRendererProps = { layout, position, jumpTo };

  return (
    <KeptInPlace depth={1} style={styles.fill}>
      <View ref={box} onLayout={watchesSize ? undefined : onLayout} style={styles.pager}>
        {renderTabBar?.({ ...sceneProps, navigationState: navigationState as NavigationState<T>, options: undefined })}
        <Animated.View style={[styles.sheet, width ? { width: routes.length * width, transform: [{ translateX }] } : null]} {...panResponder.panHandlers}>
          {routes.map((route, i) => {
            const focused = i === index;
            let page: ReactNode = null;
            if (focused || width) page = renderScene({ ...sceneProps, route });
            return (
              <View key={route.key} style={width ? { width } : focused ? StyleSheet.absoluteFill : null}>
                <View aria-hidden={!focused} style={[styles.route, width ? { width } : focused ? StyleSheet.absoluteFill : null]}>
                  {page}
                </View>
              </View>
            );
          })}
        </Animated.View>
      </View>
    </KeptInPlace>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pager: { flex: 1, overflow: 'hidden' },
  sheet: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  route: { flex: 1, overflow: 'hidden' },
});
