// The browser's light tab view: where it starts, what it draws at mount, and its swipes and presses.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LightTabView, type NavigationState, type SceneRendererProps } from './tabView.web';

type Page = { key: 'A' | 'B' | 'C'; title: string };
const ROUTES: Page[] = [
  { key: 'A', title: 'a' },
  { key: 'B', title: 'b' },
  { key: 'C', title: 'c' },
];
const WIDTH = 400;

/**
 * The first three start afresh before each test; position holds whatever the bar was handed at its
 * latest draw.
 */
let commits: string[];
let changes: number[];
let barDraws: number;
let position: SceneRendererProps['position'];

function Bar({ jumpTo, position: at }: SceneRendererProps & { navigationState: NavigationState<Page> }) {
  barDraws += 1;
  position = at;
  return (
    <View>
      {ROUTES.map((route) => (
        <Pressable key={route.key} testID={`tab-${route.key}`} onPress={() => jumpTo(route.key)} />
      ))}
    </View>
  );
}

function Pager({ first = 0 }: { first?: number }) {
  const [index, setIndex] = useState(first);
  return (
    <Profiler id="pager" onRender={(_id, phase) => commits.push(phase)}>
      <LightTabView
        navigationState={{ index, routes: ROUTES }}
        renderScene={({ route }) => <Text testID={`page-${route.key}`}>{route.title}</Text>}
        renderTabBar={(props) => <Bar {...props} />}
        onIndexChange={(next) => {
          changes.push(next);
          setIndex(next);
        }}
        initialLayout={{ width: WIDTH }}
      />
    </Profiler>
  );
}

const page = (key: string) => screen.getByTestId(`page-${key}`, { includeHiddenElements: true });
type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Climbs from the node itself to the nearest one that passes, so the box and the sheet are found
 * by the handlers they carry rather than by a test id.
 */
const above = (from: Node, has: (node: Node) => boolean) => {
  let node: Node | null = from;
  while (node && !has(node)) node = node.parent;
  return node!;
};
const anyPage = () => screen.getAllByTestId(/^page-/, { includeHiddenElements: true })[0];
const sheet = () => above(anyPage(), (node) => typeof node.props.onResponderGrant === 'function');
const box = () => above(anyPage(), (node) => typeof node.props.onLayout === 'function');
// The sheet's offset as drawn, and the page the bar's indicator follows (the test renderer
// draws an animated value's later steps without rendering again).
const offset = () => (StyleSheet.flatten(sheet().props.style).transform as { translateX: number }[])[0].translateX + 0;
/**
 * Reads the animated number directly, so it is right in the middle or at the end of a slide
 * without another render.
 */
const shownAt = () => (position as unknown as { __getValue: () => number }).__getValue();
const hidden = (key: string) => above(page(key), (node) => 'aria-hidden' in node.props).props['aria-hidden'];

/**
 * A one-finger move from x0 to x1 taking `ms`, then the finger lifted: its first 15 px (in 10 ms)
 * ask the pager to take the move, as the browser's first pointer moves do.
 */
async function swipe(x0: number, x1: number, ms: number) {
  // The parts of a touch event a PanResponder reads: distance comes from current less previous
  // page position, speed from dividing that by the time passed.
  const touch = (x: number, previous: number, at: number, before: number) => ({
    nativeEvent: { touches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: [
        { touchActive: true, startPageX: x0, startPageY: 300, startTimeStamp: 0, currentPageX: x, currentPageY: 300, currentTimeStamp: at, previousPageX: previous, previousPageY: 300, previousTimeStamp: before },
      ],
    },
  });
  // The first move goes at most 15 px toward x1: 350 to 320 steps to 335, while 200 to 190 stops
  // at 190, since only 10 px are there.
  const step = x0 + Math.sign(x1 - x0) * Math.min(15, Math.abs(x1 - x0));
  const first = touch(step, x0, 10, 0);
  const last = touch(x1, step, ms, 10);
  const target = sheet();
  // The sheet is asked first, as the responder system does. A refusal means no grant, move or
  // release may follow, so the swipe ends here.
  if (!target.props.onMoveShouldSetResponderCapture(first)) return false;
  await act(async () => {
    target.props.onResponderGrant(first);
    target.props.onResponderMove(last);
    target.props.onResponderRelease(last);
  });
  return true;
}

/** Lets the pager's spring run to its end. */
const settleSpring = () => act(async () => jest.runAllTimers());

// Fake timers hold the spring still until settleSpring runs them, so a test can look before and
// after the slide.
beforeEach(() => {
  commits = [];
  changes = [];
  barDraws = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('at mount', () => {
  test.each([0, 1, 2])('starting at page %i, its first pass is its only one, already at that page', async (first) => {
    await render(<Pager first={first} />);
    expect(commits).toEqual(['mount']);
    expect(barDraws).toBe(1);
    // Adding 0 turns -0 into 0: at page 0 the product is -0, which toBe tells apart from 0.
    expect(offset()).toBe(-first * WIDTH + 0);
    expect(shownAt()).toBeCloseTo(first);
    ROUTES.forEach((route, i) => expect(hidden(route.key)).toBe(i !== first));
  });

  test('its box measured at the width it was given draws nothing again', async () => {
    await render(<Pager first={1} />);
    await act(async () => fireEvent(box(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 640 } } }));
    expect(commits).toEqual(['mount']);
  });

  test('a box measured 0 wide (its screen covered by the next) keeps its pages as they are', async () => {
    await render(<Pager first={1} />);
    await act(async () => fireEvent(box(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } }));
    expect(commits).toEqual(['mount']);
    ROUTES.forEach((route) => expect(page(route.key)).toBeTruthy());
  });

  test('a wider measure puts the shown page back in place', async () => {
    await render(<Pager first={1} />);
    // The offset must go from -400 to -500, which is page 1 at the new width. Left at -400 it
    // would stand at page 0.8.
    await act(async () => fireEvent(box(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 500, height: 640 } } }));
    expect(shownAt()).toBeCloseTo(1);
    expect(offset()).toBe(-500);
    expect(changes).toEqual([]);
  });
});

describe('where the page watches the box itself', () => {
  type Watched = { node: unknown; seen: (entries: { contentRect: { width: number } }[]) => void; disconnected: boolean };
  let watched: Watched[];
  beforeEach(() => {
    watched = [];
    // Put in place before the render, because the tab view looks for ResizeObserver once, as it
    // mounts.
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
      private own: Watched;
      constructor(seen: Watched['seen']) {
        this.own = { node: null, seen, disconnected: false };
      }
      observe(node: unknown) {
        this.own.node = node;
        watched.push(this.own);
      }
      disconnect() {
        this.own.disconnected = true;
      }
    };
  });
  // Taken away again so the other tests go on using layout events.
  afterEach(() => delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver);
  const sized = (width: number) => act(async () => watched[0].seen([{ contentRect: { width } }]));

  test('its box takes no layout event; the width watched draws nothing again when it is the one given, and a 0 keeps the pages', async () => {
    const { unmount } = await render(<Pager first={1} />);
    expect(watched).toHaveLength(1);
    const withLayoutEvent: Node[] = [];
    // Goes up from a page through its ancestors and gathers those listening for layout.
    for (let node: Node | null = anyPage(); node; node = node.parent) if (typeof node.props.onLayout === 'function') withLayoutEvent.push(node);
    expect(withLayoutEvent).toEqual([]);
    await sized(WIDTH);
    // A 0 is dropped before it reaches the state, so the one mount commit still stands.
    await sized(0);
    expect(commits).toEqual(['mount']);
    // The effect's clean-up, which disconnects the observer, has run by the time act is over.
    await act(async () => {
      await unmount();
    });
    expect(watched[0].disconnected).toBe(true);
  });

  test('a wider box, in whole pixels as the layout event gives it, puts the shown page back in place', async () => {
    await render(<Pager first={1} />);
    // 499.6 rounds to 500, so the offset is exactly -500.
    await sized(499.6);
    expect(shownAt()).toBeCloseTo(1);
    expect(offset()).toBe(-500);
    expect(changes).toEqual([]);
  });
});

describe('swipes and presses', () => {
  // Columns: first page, x0, x1, page shown at the end, and time in ms (100 if left out). Both
  // short moves cover 15 px after the first step: over 90 ms that is about 0.17 px per ms, past
  // the 0.15 needed, and over 1990 ms about 0.008, so the page stays.
  test.each([
    ['a long quick swipe left', 0, 350, 50, 1],
    ['a short quick flick left', 0, 350, 320, 1],
    ['a long slow drag left', 0, 350, 100, 1],
    ['a swipe right', 1, 50, 350, 0],
    ['a short slow drag left', 0, 350, 320, 0, 2000],
  ])('%s from page %i turns to the page beside it, or stays', async (_case, first, x0, x1, shown, ms = 100) => {
    await render(<Pager first={first} />);
    expect(await swipe(x0, x1, ms)).toBe(true);
    // A swipe reports its page only when the spring finishes, so changes is still empty before
    // this.
    await settleSpring();
    expect(shownAt()).toBeCloseTo(shown);
    expect(changes).toEqual(shown === first ? [] : [shown]);
    expect(hidden(ROUTES[shown].key)).toBe(false);
  });

  // Refused by canMove: no page lies further that way, or the 10 px from 200 to 190 fall short of
  // the 12 px dead zone.
  test.each([
    ['right on the first page', 0, 50, 350],
    ['left on the last page', 2, 350, 50],
    ['less than the dead zone', 0, 200, 190],
  ])('a swipe %s is not taken', async (_case, first, x0, x1) => {
    await render(<Pager first={first} />);
    expect(await swipe(x0, x1, 100)).toBe(false);
    expect(changes).toEqual([]);
  });

  test('a tab press shows its page at once and slides there', async () => {
    await render(<Pager />);
    await fireEvent.press(screen.getByTestId('tab-C'));
    // A press reports at once, before the slide; when the spring ends the index already matches,
    // so 2 is not reported again.
    expect(changes).toEqual([2]);
    expect(hidden('C')).toBe(false);
    await settleSpring();
    expect(shownAt()).toBeCloseTo(2);
    expect(changes).toEqual([2]);
  });
});
