/*
 * Runs the browser pager inside a small parent that owns the index, and checks where the page row
 * stands after the first draw, after presses on the titles and after a change of width. The
 * position is read from the row's transform, and fake timers decide when a slide moves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import type { NavigationState, SceneRendererProps } from '@/platform/tabView';
import { ShelfTabView } from './ShelfTabView.web';

type R = { key: 'A' | 'B'; title: string };
const ROUTES: R[] = [
  { key: 'A', title: 'A' },
  { key: 'B', title: 'B' },
];
/**
 * Given as the initial layout, so the pager knows its width on the first draw. With no width it
 * would draw only the focused page and give the row no transform for rowX to read.
 */
const WIDTH = 400;

function Bar({ jumpTo }: SceneRendererProps & { navigationState: NavigationState<R> }) {
  return (
    <>
      {ROUTES.map((r) => (
        <Pressable key={r.key} testID={`tab-${r.key}`} onPress={() => jumpTo(r.key)} />
      ))}
    </>
  );
}

/**
 * Feeds each reported index back into the navigation state, as the pager expects of its parent.
 */
function Shelf({ start, onIndexChange }: { start: number; onIndexChange?: (i: number) => void }) {
  const [index, setIndex] = useState(start);
  return (
    <ShelfTabView
      navigationState={{ index, routes: ROUTES }}
      renderScene={({ route }) => <Text>{`page ${route.key}`}</Text>}
      renderTabBar={(props) => <Bar {...props} />}
      onIndexChange={(i) => {
        onIndexChange?.(i);
        setIndex(i);
      }}
      initialLayout={{ width: WIDTH }}
    />
  );
}

const rowX = () => {
  const row = screen.getByTestId('shelf-pages');
  const { transform } = StyleSheet.flatten(row.props.style) as { transform: { translateX: number }[] };
  return transform[0].translateX;
};

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test.each([0, 1])('the first draw at tab %i stands at its page and sets no animated value (whose change would redraw at once)', async (start) => {
  // The spy still calls the real method. It must be in place before the render to catch a value
  // set on mount.
  const setValue = jest.spyOn(Animated.Value.prototype, 'setValue');
  await render(<Shelf start={start} />);
  expect(setValue).not.toHaveBeenCalled();
  // For tab 0 the expected value is -0, which toBeCloseTo accepts as 0.
  expect(rowX()).toBeCloseTo(-start * WIDTH);
  expect(screen.getByText('page A', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('page B', { includeHiddenElements: true })).toBeTruthy();
});

test('a press on the other title slides the row to its page and reports the index once the slide ends', async () => {
  const onIndexChange = jest.fn();
  await render(<Shelf start={0} onIndexChange={onIndexChange} />);
  await fireEvent.press(screen.getByTestId('tab-B'));
  // The slide stands still under fake timers until they are run to the end.
  await act(async () => {
    jest.runAllTimers();
  });
  expect(rowX()).toBe(-WIDTH);
  // jumpTo reports the index at once and the end of the spring reports it again, so the number of
  // calls is not checked.
  expect(onIndexChange).toHaveBeenCalledWith(1);
  await fireEvent.press(screen.getByTestId('tab-A'));
  await act(async () => {
    jest.runAllTimers();
  });
  expect(rowX()).toBe(0);
  expect(onIndexChange).toHaveBeenLastCalledWith(0);
});

test('a new width moves the row to the shown page at the new width', async () => {
  await render(<Shelf start={1} />);
  const box = screen.getByTestId('shelf-tab-view');
  // Nothing is measured in a test render, so the layout event is handed over directly. Page 1 at
  // width 300 then stands at -1 * 300.
  await act(async () => box.props.onLayout({ nativeEvent: { layout: { width: 300, height: 600 } } }));
  expect(rowX()).toBe(-300);
});
