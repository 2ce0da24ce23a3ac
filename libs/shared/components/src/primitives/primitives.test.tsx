/*
 * Covers the screen frame, bottom bar, touchable, scroll view and text-scale hook, mostly by
 * rendering each under the shared providers and reading what reaches the host element. Device
 * insets and theme are given as render options, while the platform is swapped on the global
 * Platform object and restored in a finally block. Presses are fired as events, and styles are
 * flattened before they are compared.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../../../jest/render';
import { darkModePaletteColors, paletteColors } from '@/core/theme';
import { storage } from '@/core/storage';
import { BaseScreen } from './BaseScreen';
import { BottomNavigation, bottomNavigationInset } from './BottomNavigation';
import { ScrollView } from './ScrollView';
import { Text } from './Text';
import { TouchableOpacity } from './TouchableOpacity';
import { registerRoutePreloads } from '@/core/navigation/routePreloads';
import { CUSTOM_FONT_SCALE_KEY, useCustomFontScale } from './useCustomFontScale';

/**
 * Hidden elements are included so that a view kept from assistive technology can still be found by
 * its test id.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

describe('BaseScreen', () => {
  test('with no properties it draws no bands and a content area in grey 000', async () => {
    await renderWithProviders(<BaseScreen><Text>content</Text></BaseScreen>, { insets: { top: 24, bottom: 34 } });
    expect(screen.queryByTestId('safe-area-top')).toBeNull();
    expect(screen.queryByTestId('safe-area-bottom')).toBeNull();
    expect(styleOf('base-screen-content')).toMatchObject({ flex: 1, backgroundColor: paletteColors['grayscale-000'] });
  });

  // The band is exactly as high as the inset, so a zero inset still draws a band, of height 0,
  // rather than leaving it out.
  test.each([
    ['a gesture bar', 34, 34],
    ['no bottom inset', 0, 0],
  ])('the bottom band on a device with %s is %d high', async (_, bottom, height) => {
    await renderWithProviders(<BaseScreen safeAreaBottom safeAreaBottomColor="primary-500" />, { insets: { bottom } });
    expect(styleOf('safe-area-bottom')).toMatchObject({ height, backgroundColor: paletteColors['primary-500'] });
  });

  // A colour name is looked up in the active theme, so background-light differs between light and
  // dark, while transparent passes through as it is.
  test.each([
    ['background-light', 'light', '#f6f8fc'],
    ['background-light', 'dark', '#151717'],
    ['grayscale-50', 'dark', darkModePaletteColors['grayscale-50']],
    ['transparent', 'dark', 'transparent'],
  ] as const)('a content area in %s under the %s theme is %s', async (bg, theme, color) => {
    await renderWithProviders(<BaseScreen bg={bg} />, { theme });
    expect(styleOf('base-screen-content')).toMatchObject({ flex: 1, backgroundColor: color });
  });

  test('the top band takes the top inset, grey 000 by default, in the dark palette when dark', async () => {
    await renderWithProviders(<BaseScreen safeAreaTop />, { insets: { top: 24 }, theme: 'dark' });
    expect(styleOf('safe-area-top')).toMatchObject({ height: 24, backgroundColor: '#151717' });
  });
});

describe('BottomNavigation', () => {
  // With the rule on, a device inset above 0 gives 0, and without an inset the result is 12 even
  // when 20 was asked for. With the rule off, the padding given is used, except that 0 and
  // undefined both come out as 12.
  test.each([
    // [paddingBottom, remove-if-safe-area, device bottom inset, expected]
    [undefined, true, 34, 0],
    [undefined, true, 0, 12],
    [20, true, 0, 12],
    [0, false, 34, 12],
    [undefined, false, 0, 12],
    [20, false, 34, 20],
  ])('paddingBottom %p, safe-area rule %p, inset %p: bottom inset %p', (padding, rule, inset, expected) => {
    expect(bottomNavigationInset(padding, rule, inset)).toBe(expected);
  });

  test('the bar uses the rule with the device insets', async () => {
    await renderWithProviders(<BottomNavigation removePaddingBottomIfHasSafeAreaBottom />, { insets: { bottom: 34 } });
    expect(styleOf('bottom-navigation').paddingBottom).toBe(0);
  });

  // The empty box keeps the hidden button's place in the row, so it is looked for under its own
  // test id while the button's id must be missing.
  test('a hidden previous button leaves a 32 x 32 box; a disabled next button ignores presses', async () => {
    const onNext = jest.fn();
    await renderWithProviders(
      <BottomNavigation hidePrevButton nextButtonDisabled nextButtonText="Next" onNextPress={onNext} />,
    );
    expect(styleOf('bottom-navigation-prev-placeholder')).toMatchObject({ width: 32, height: 32 });
    expect(screen.queryByTestId('bottom-navigation-prev')).toBeNull();
    await fireEvent.press(screen.getByTestId('bottom-navigation-next'));
    expect(onNext).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByText('Next').props.style).color).toBe(paletteColors['grayscale-300']);
  });
});

describe('TouchableOpacity', () => {
  // Gives the opacity before and during a press. The resting value is read first, because the
  // grant redraws the view; the view is then looked up again to read the props of the new render.
  // No release is fired, so the press is still held when the second value is taken.
  async function heldOpacity(props: Record<string, unknown>) {
    await renderWithProviders(
      <TouchableOpacity testID="touch" onPress={() => undefined} {...props}>
        <Text>hold</Text>
      </TouchableOpacity>,
    );
    const touch = screen.getByTestId('touch');
    const resting = StyleSheet.flatten(touch.props.style)?.opacity;
    await fireEvent(touch, 'responderGrant', { nativeEvent: { touches: [] }, persist: () => undefined });
    return { resting, held: StyleSheet.flatten(screen.getByTestId('touch').props.style)?.opacity };
  }

  // With no resting opacity in the props, the held value is written as "press:0.3" alone, which is
  // why the resting style has none.
  test('fades to 0.3 while held', async () => {
    expect(await heldOpacity({})).toEqual({ resting: undefined, held: 0.3 });
  });

  // The caller's style is spread after the default fade, so its opacity of 0.8 replaces 0.3
  // instead of being combined with it.
  test("a caller's press style wins", async () => {
    expect((await heldOpacity({ pressStyle: { opacity: 0.8 } })).held).toBe(0.8);
  });

  // Each row gives the props and the ARIA props expected from them. For the ticked and chosen
  // button, the state first becomes aria-selected and aria-checked; the toggle step then looks at
  // the ticked state first, so the role turns to checkbox and the chosen state is dropped. A tab
  // or radio names a role other than button and keeps its state unchanged. In the last row the
  // state writes aria-disabled as false, and the disabled prop overwrites it with true afterwards.
  test.each([
    ['a label and a role', { accessibilityLabel: '關閉', accessibilityRole: 'tab' }, { 'aria-label': '關閉', role: 'tab' }],
    ['an older role name', { accessibilityRole: 'imagebutton' }, { role: 'button' }],
    ['a state', { accessibilityRole: 'tab', accessibilityState: { selected: true, expanded: false } }, { role: 'tab', 'aria-selected': true, 'aria-expanded': false }],
    ["a button's chosen state, as pressed", { accessibilityState: { selected: false } }, { role: 'button', 'aria-pressed': false }],
    ["a button's chosen state given as ARIA, as pressed", { 'aria-selected': true }, { role: 'button', 'aria-pressed': true }],
    ["a button's ticked state, as a check box", { 'aria-checked': false }, { role: 'checkbox', 'aria-checked': false }],
    ['a ticked and chosen button, as a check box', { accessibilityState: { selected: true, checked: true } }, { role: 'checkbox', 'aria-checked': true }],
    ["a radio's state", { role: 'radio', 'aria-checked': true }, { role: 'radio', 'aria-checked': true }],
    ['disabled, whatever the state says', { disabled: true, accessibilityState: { disabled: false } }, { 'aria-disabled': true }],
  ])('in the browser build %s reach the view as ARIA props (written as aria-* and role)', async (_, props, aria) => {
    // The touchable reads Platform.OS while it renders, so the swap has to come before the render;
    // the finally block restores it even when an expectation fails.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      await renderWithProviders(<TouchableOpacity testID="touch" onPress={() => undefined} {...(props as object)} />);
      const host = screen.getByTestId('touch');
      expect(host.props).toMatchObject(aria);
      // toMatchObject ignores extra props, so the absence of the older names needs its own check.
      for (const older of ['accessibilityLabel', 'accessibilityRole', 'accessibilityState']) expect(host.props[older]).toBeUndefined();
      // A button or check box never carries a state its role does not take.
      if (host.props.role === 'button') for (const other of ['aria-selected', 'aria-checked']) expect(host.props[other]).toBeUndefined();
      if (host.props.role === 'checkbox') expect(host.props['aria-selected']).toBeUndefined();
    } finally {
      os.restore();
    }
  });

  // One count serves both mocks: the press-in handler starts the load and then calls the caller's
  // onPressIn, and a disabled touchable passes on neither.
  test.each([
    ['a press-in starts loading the screen of the route it opens', false, 1],
    ['a disabled one loads nothing', true, 0],
  ])('%s', async (_name, disabled, loads) => {
    const preload = jest.fn(() => Promise.resolve());
    registerRoutePreloads([['PressInTarget', preload]]);
    const onPressIn = jest.fn();
    await renderWithProviders(<TouchableOpacity testID="touch" opensRoute="PressInTarget" disabled={disabled} onPressIn={onPressIn} onPress={() => undefined} />);
    // Fires the responder grant, as heldOpacity does, so the press-in comes from the view's own
    // press handling.
    await fireEvent(screen.getByTestId('touch'), 'responderGrant', { nativeEvent: { touches: [] }, persist: () => undefined });
    expect(preload).toHaveBeenCalledTimes(loads);
    expect(onPressIn).toHaveBeenCalledTimes(loads);
  });

  test('presses are ignored while disabled', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<TouchableOpacity testID="touch" disabled onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('touch'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ScrollView', () => {
  // Only the browser build gets a tab stop; on the device the prop must stay undefined rather than
  // be 0.
  test.each([
    ['web', 0],
    ['android', undefined],
  ] as const)('on %s a keyboard alone can reach it to scroll: tab stop %s', async (os, tabIndex) => {
    const replaced = jest.replaceProperty(Platform, 'OS', os);
    try {
      await renderWithProviders(<ScrollView testID="scroll" />);
      expect(screen.getByTestId('scroll').props.tabIndex).toBe(tabIndex);
    } finally {
      replaced.restore();
    }
  });
});

describe('useCustomFontScale', () => {
  // Shows the scale as text and sets it to 1.2 when pressed, so one element both reads and writes
  // the setting.
  function Probe({ id }: { id: string }) {
    const { customFontScale, setCustomFontScale } = useCustomFontScale();
    return (
      <Text testID={id} onPress={() => setCustomFontScale(1.2)}>
        {String(customFontScale)}
      </Text>
    );
  }

  test('reads 1 when nothing is stored; a stored factor reaches every reader and the store', async () => {
    // Clears the key first, so that the 1 read below is the default and not a stored value.
    storage.removeItem(CUSTOM_FONT_SCALE_KEY);
    await renderWithProviders(<><Probe id="a" /><Probe id="b" /></>);
    expect(screen.getByTestId('a')).toHaveTextContent('1');
    await fireEvent.press(screen.getByTestId('a'));
    // Only the first probe was pressed; the second follows because both read the same atom.
    expect(screen.getByTestId('b')).toHaveTextContent('1.2');
    // The store keeps the number as text, so the comparison is with the string.
    expect(storage.getString(CUSTOM_FONT_SCALE_KEY)).toBe('1.2');
  });
});
