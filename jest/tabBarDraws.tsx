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

type Box = ReturnType<typeof screen.getByText>;
const heightOf = (box: Box) => (StyleSheet.flatten(box.props.style) as { height?: number } | undefined)?.height;

/** The tab bar holding `label`: the first box above it that is told its layout or has a height of its own. */
function barOf(label: string): Box {
  let bar = screen.getByText(label);
  while (!bar.props.onLayout && heightOf(bar) === undefined) bar = bar.parent!;
  return bar;
}

/**
 * The tab bar holding `label` is drawn once and left alone: nothing in it is told its layout (so no
 * measure draws it again after the first paint), and it holds just the icons `icons` (the test IDs
 * starting "icon-" its stand-in icons carry): one per tab, not one per look.
 */
export function expectBarMeasuresNothing(label: string, icons: string[]): void {
  const bar = barOf(label);
  const measured = (box: Box): boolean => Boolean(box.props.onLayout) || box.children.some((child) => typeof child !== 'string' && measured(child));
  expect(measured(bar)).toBe(false);
  const drawn: string[] = [];
  const collect = (box: Box) => {
    const id = (box.props as { testID?: string }).testID;
    if (id?.startsWith('icon-')) drawn.push(id);
    for (const child of box.children) if (typeof child !== 'string') collect(child);
  };
  collect(bar);
  expect(drawn.sort()).toEqual([...icons].sort());
}

/**
 * The tab bar holding `label` is laid out at `tall` from the first pass, its measure draws the shown
 * tab no second time, and the tabs were only ever given that height.
 */
export async function expectBarTallFromFirstPass(label: string, tall: number): Promise<void> {
  const bar = barOf(label);
  const style = StyleSheet.flatten(bar.props.style) as { height?: number; minHeight?: number };
  // What the page lays it out at: its height, or its minimum where that is more.
  const laidOut = Math.max(style.height ?? 0, style.minHeight ?? 0);
  expect(laidOut).toBe(tall);
  const drawsBefore = tabDraws.length;
  // A bar given its height is told no layout; one that is must not draw the tab again for it.
  if (bar.props.onLayout) await act(async () => fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 700, width: 392, height: laidOut } } }));
  expect(tabDraws.length).toBe(drawsBefore);
  expect(tabDraws.length).toBeGreaterThan(0);
  expect(new Set(tabDraws.map((draw) => draw.barHeight))).toEqual(new Set([tall]));
}
