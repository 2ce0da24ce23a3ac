/*
 * Draws the tab bar with a hand-held pager position and mock callbacks, then reads back what it
 * shows. No pager is mounted, so a test plays the swipe itself by setting the position value,
 * where 0 is the first tab and 1 the second. The navigation state stays as given, because the
 * mocked jumpTo changes nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../jest/render';
import { BookshelfTabBar } from './BookshelfTabBar';

const ROUTES = [
  { key: 'MATERIALS', title: 'Materials' },
  { key: 'DECKS', title: 'Decks' },
];
const COLORS = { activeColor: '#0000ff', inactiveColor: '#999999', indicatorColor: '#0000ff', backgroundColor: '#ffffff', lineColor: '#eeeeee' };

async function drawBar(index = 0) {
  const position = new Animated.Value(index);
  const jumpTo = jest.fn();
  const onTabPress = jest.fn();
  await renderWithProviders(
    <BookshelfTabBar navigationState={{ index, routes: ROUTES }} position={position} jumpTo={jumpTo} layout={{ width: 400, height: 800 }} onTabPress={onTabPress} {...COLORS} />,
  );
  return { position, jumpTo, onTabPress };
}

/**
 * Also checks the width: two tabs give 100 / 2 = 50%. The shift is in points, so it depends on the
 * 400 wide layout that drawBar passes.
 */
const indicatorX = () => {
  const indicator = screen.getByTestId('bookshelf-tab-indicator', { includeHiddenElements: true });
  expect(indicator).toHaveStyle({ width: '50%' });
  return (StyleSheet.flatten(indicator.props.style).transform as { translateX: number }[])[0].translateX;
};
/** The opacity of a tab's title in the chosen look (drawn over its other look). */
const chosenLook = (key: string) => StyleSheet.flatten(within(screen.getByTestId(`bookshelf-tab-${key}`)).getAllByText(/./, { includeHiddenElements: true }).at(-1)!.props.style).opacity;

test('two titles, the chosen one marked; a press reports the tab, also the shown one, then shows it', async () => {
  const { jumpTo, onTabPress } = await drawBar();
  expect(screen.getAllByRole('tab')).toHaveLength(2);
  expect(screen.getByRole('tab', { name: 'Materials' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Decks' })).not.toBeSelected();
  // Materials is already the chosen tab here, so this press covers the shown tab.
  await fireEvent.press(screen.getByTestId('bookshelf-tab-MATERIALS'));
  await fireEvent.press(screen.getByTestId('bookshelf-tab-DECKS'));
  expect(onTabPress.mock.calls.map(([route]) => route.key)).toEqual(['MATERIALS', 'DECKS']);
  expect(jumpTo.mock.calls).toEqual([['MATERIALS'], ['DECKS']]);
});

test('the indicator and the chosen look follow the pager as it swipes', async () => {
  const { position } = await drawBar();
  expect(indicatorX()).toBe(0);
  expect([chosenLook('MATERIALS'), chosenLook('DECKS')]).toEqual([1, 0]);
  // Halfway between the tabs: each tab is 400 / 2 = 200 wide, so the line stands at 0.5 * 200 =
  // 100 and both titles are half blended.
  await act(async () => position.setValue(0.5));
  expect(indicatorX()).toBe(100);
  expect([chosenLook('MATERIALS'), chosenLook('DECKS')]).toEqual([0.5, 0.5]);
  await act(async () => position.setValue(1));
  expect(indicatorX()).toBe(200);
  expect([chosenLook('MATERIALS'), chosenLook('DECKS')]).toEqual([0, 1]);
});
