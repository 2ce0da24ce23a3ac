// The shelf's swipeable tabs in the browser. The tab view's own gesture pager sets its offset
// on mount even when unchanged; a value set in a layout effect redraws what it drives at once,
// and that synchronous redraw first runs every effect of the screen being shown, the screens'
// first requests among them, before the page can paint. This pager starts at its offset.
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
import { KeptInPlace } from '@/platform/keptInPlace';
import type { NavigationState, Route, SceneRendererProps } from '@/platform/tabView';

export type ShelfTabViewProps<T extends Route> = {
  navigationState: NavigationState<T>;
  renderScene: (props: SceneRendererProps & { route: T }) => ReactNode;
  renderTabBar: (props: SceneRendererProps & { navigationState: NavigationState<T> }) => ReactNode;
  onIndexChange: (index: number) => void;
  initialLayout?: { width?: number; height?: number };
};

// A move shorter than this stays a tap or a scroll.
const DEAD_ZONE = 12;
const SWIPE_VELOCITY = 0.15;
const SPRING = { stiffness: 1000, damping: 500, mass: 3, overshootClamping: true, useNativeDriver: false };

const moveIsSideways = (g: PanResponderGestureState) => Math.abs(g.dx) > Math.abs(g.dy * 2) && Math.abs(g.vx) > Math.abs(g.vy * 2);

export function ShelfTabView<T extends Route>({ navigationState, renderScene, renderTabBar, onIndexChange, initialLayout }: ShelfTabViewProps<T>) {
  const { routes, index } = navigationState;
  const [layout, setLayout] = useState({ width: 0, height: 0, ...initialLayout });
  const { width } = layout;
  // The offset of the page row, starting where the chosen tab is.
  const [panX] = useState(() => new Animated.Value(-index * width));
  const shown = useRef({ index, width, pending: undefined as number | undefined });
  const onIndexChangeRef = useRef(onIndexChange);
  useEffect(() => {
    onIndexChangeRef.current = onIndexChange;
  });

  const moveTo = useRef((to: number, animate: boolean) => {
    const offset = -to * shown.current.width;
    if (!animate) {
      panX.setValue(offset);
      shown.current.pending = undefined;
      onIndexChangeRef.current(to);
      return;
    }
    shown.current.pending = to;
    Animated.spring(panX, { ...SPRING, toValue: offset }).start(({ finished }) => {
      if (!finished) return;
      shown.current.pending = undefined;
      onIndexChangeRef.current(to);
    });
  }).current;

  // Only a new width moves the row here: at the first draw it already stands where it should.
  useLayoutEffect(() => {
    if (shown.current.width === width) return;
    shown.current.width = width;
    panX.setValue(-shown.current.index * width);
  }, [width, panX]);

  // An index chosen from outside (a press on a title) slides the row to it.
  useEffect(() => {
    if (shown.current.index === index) return;
    Keyboard.dismiss();
    shown.current.index = index;
    if (width) moveTo(index, true);
  }, [index, width, moveTo]);

  const routesRef = useRef(routes);
  useEffect(() => {
    routesRef.current = routes;
  });
  const [jumpTo] = useState(() => (key: string) => {
    const to = routesRef.current.findIndex((route) => route.key === key);
    if (to < 0) return;
    shown.current.index = to;
    moveTo(to, true);
    onIndexChangeRef.current(to);
  });

  const panHandlers = useMemo(() => {
    const last = routes.length - 1;
    const canMove = (_: GestureResponderEvent, g: PanResponderGestureState) =>
      moveIsSideways(g) && ((g.dx >= DEAD_ZONE && shown.current.index > 0) || (g.dx <= -DEAD_ZONE && shown.current.index < last));
    const finish = (_: GestureResponderEvent, g: PanResponderGestureState) => {
      panX.flattenOffset();
      const from = shown.current.pending ?? shown.current.index;
      let to = from;
      if (
        Math.abs(g.dx) > Math.abs(g.dy) &&
        Math.abs(g.vx) > Math.abs(g.vy) &&
        (Math.abs(g.dx) > width / 1.75 || Math.abs(g.vx) > SWIPE_VELOCITY)
      ) {
        to = Math.round(Math.min(Math.max(0, from - Math.sign(g.dx)), last));
      }
      if (!Number.isFinite(to)) to = from;
      shown.current.index = to;
      moveTo(to, true);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: canMove,
      onMoveShouldSetPanResponderCapture: canMove,
      onPanResponderGrant: () => {
        panX.stopAnimation();
        // @ts-expect-error: the value's own number, read to start the drag from where the row stands
        panX.setOffset(panX._value);
      },
      onPanResponderMove: (_, g) => {
        const i = shown.current.index;
        // No dragging past the first or the last page.
        if ((g.dx > 0 && i <= 0) || (g.dx < 0 && i >= last)) return;
        panX.setValue(g.dx);
      },
      onPanResponderTerminate: finish,
      onPanResponderRelease: finish,
      onPanResponderTerminationRequest: () => true,
    }).panHandlers;
  }, [routes.length, width, panX, moveTo]);

  const position = useMemo(() => (width ? Animated.divide(panX, -width) : new Animated.Value(index)), [width, panX]); // eslint-disable-line react-hooks/exhaustive-deps
  const translateX = useMemo(() => {
    const max = width * (routes.length - 1);
    return panX.interpolate({ inputRange: [-max, 0], outputRange: [-max, 0], extrapolate: 'clamp' });
  }, [panX, width, routes.length]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setLayout((prev) => (prev.width === w && prev.height === h ? prev : { width: w, height: h }));
  };

  const sceneProps = { position, layout, jumpTo };
  return (
    <KeptInPlace depth={1} style={styles.fill}>
      <View testID="shelf-tab-view" onLayout={onLayout} style={styles.clip}>
        {renderTabBar({ ...sceneProps, navigationState })}
        <Animated.View testID="shelf-pages" style={[styles.row, width ? { width: routes.length * width, transform: [{ translateX }] } : null]} {...panHandlers}>
          {routes.map((route, i) => {
            const focused = i === index;
            return (
              <View key={route.key} aria-hidden={!focused} style={[styles.page, width ? { width } : focused ? StyleSheet.absoluteFill : null]}>
                {focused || width ? renderScene({ ...sceneProps, route }) : null}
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
  clip: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  page: { flex: 1, overflow: 'hidden' },
});
