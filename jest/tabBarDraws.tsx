import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

/** Each draw of a tab's stand-in screen, with the tab bar's height it was given. */
export const tabDraws: { screen: string; barHeight: number }[] = [];

/** A tab's stand-in screen that notes its draws in `tabDraws`; for `jest.mock` factories (by `require`). */
export function countedTabScreen(name: string) {
  return function Counted() {
    tabDraws.push({ screen: name, barHeight: jest.requireActual<typeof import('@react-navigation/bottom-tabs')>('@react-navigation/bottom-tabs').useBottomTabBarHeight() });
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };
}

/**
 * The tab bar holding `label` is laid out at `tall` from the first pass, its measure draws the shown
 * tab no second time, and the tabs were only ever given that height.
 */
export async function expectBarTallFromFirstPass(label: string, tall: number): Promise<void> {
  // The bar: the first box above a tab's label that is told its layout.
  let bar = screen.getByText(label);
  while (!bar.props.onLayout) bar = bar.parent!;
  const style = StyleSheet.flatten(bar.props.style) as { height?: number; minHeight?: number };
  // What the page lays it out at: its height, or its minimum where that is more.
  const laidOut = Math.max(style.height ?? 0, style.minHeight ?? 0);
  expect(laidOut).toBe(tall);
  const drawsBefore = tabDraws.length;
  await act(async () => fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 700, width: 392, height: laidOut } } }));
  expect(tabDraws.length).toBe(drawsBefore);
  expect(tabDraws.length).toBeGreaterThan(0);
  expect(new Set(tabDraws.map((draw) => draw.barHeight))).toEqual(new Set([tall]));
}
