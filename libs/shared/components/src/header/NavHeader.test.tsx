import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText } from 'react-native';
import { renderWithProviders } from '../../../../../jest/render';
import { darkModePaletteColors, paletteColors } from '@/core/theme';
import { plIconChar } from '../icons/glyphMap';
import { NavHeader } from './NavHeader';
import { storage } from '@/core/storage';
import { CUSTOM_FONT_SCALE_KEY } from '../primitives/useCustomFontScale';

/**
 * Takes the element type from the query's own return type, so it follows the testing library.
 */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const navigation = { goBack: jest.fn() };
const inNavigator = (ui: React.ReactElement) => (
  <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>
);

// Without this, a goBack call from one test would count in the next one's totals.
beforeEach(() => navigation.goBack.mockClear());

test('without a back action there is no chevron and the title does nothing', async () => {
  await renderWithProviders(inNavigator(<NavHeader title="Decks" />));
  // Hidden elements are included so that null means the chevron is absent, not merely hidden from
  // assistive technology.
  expect(screen.queryByTestId('nav-header-chevron', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByTestId('nav-header-back')).toBeDisabled();
  await fireEvent.press(screen.getByText('Decks'));
  expect(navigation.goBack).not.toHaveBeenCalled();
});

// The two numbers are the expected calls of the handler and of goBack. When default going back is
// enabled it wins outright, so a handler passed alongside it is not run.
test.each([
  ['the handler alone: a tap on the title runs it', false, 1, 0],
  ['both: the press goes back and the handler is not called', true, 0, 1],
])('%s', async (_, enableDefaultGoBack, handlerCalls, backCalls) => {
  const onBackButtonPress = jest.fn();
  await renderWithProviders(
    inNavigator(<NavHeader title="Card" onBackButtonPress={onBackButtonPress} enableDefaultGoBack={enableDefaultGoBack} />),
  );
  expect(screen.getByTestId('nav-header-chevron', { includeHiddenElements: true })).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Card'));
  expect(onBackButtonPress).toHaveBeenCalledTimes(handlerCalls);
  expect(navigation.goBack).toHaveBeenCalledTimes(backCalls);
});

test('right buttons: none gives no right part; text before a right-hand glyph; a custom component replaces the button', async () => {
  // An empty array must leave out the whole right-hand container, not render an empty one.
  const view = await renderWithProviders(<NavHeader title="T" rightButtons={[]} />);
  expect(screen.queryByTestId('nav-header-right')).toBeNull();

  // Given next to a custom component to show that the header does not attach it: the component
  // must handle its own presses.
  const recordPress = jest.fn();
  await view.rerender(
    <NavHeader
      title="T"
      rightButtons={[
        { icon: 'close', text: 'Read all', iconPosition: 'right', textColor: 'grayscale-400' },
        { customComponent: <NativeText>Pill</NativeText>, onPress: recordPress },
      ]}
    />,
  );
  // Text first, then the glyph, 8 apart.
  const first = screen.getByTestId('nav-header-button-0');
  // The order of the children is what places the glyph on the right, so the test reads them in
  // sequence.
  expect(StyleSheet.flatten(first.props.style)).toMatchObject({ gap: 8 });
  const [label, glyph] = first.children as ReactTestInstance[];
  expect(label).toHaveTextContent('Read all');
  expect(glyph).toHaveTextContent(plIconChar('close')!);
  expect(screen.queryByTestId('nav-header-button-1')).toBeNull();
  await fireEvent.press(screen.getByText('Pill'));
  expect(recordPress).not.toHaveBeenCalled();
});

test('a long title stays on one line; the header takes the dark palette in dark mode', async () => {
  // The title is repeated ten times to make it far longer than a header line.
  await renderWithProviders(<NavHeader title={'A very long title '.repeat(10)} />, { theme: 'dark' });
  expect(screen.getByTestId('nav-header-title').props.numberOfLines).toBe(1);
  const background = StyleSheet.flatten(screen.getByTestId('nav-header').props.style).backgroundColor;
  expect(background).toBe(darkModePaletteColors['grayscale-000']);
  // Guards against both palettes holding the same colour, which would let the check above pass
  // without dark mode.
  expect(background).not.toBe(paletteColors['grayscale-000']);
});

// The second case adds a prop beyond the standard set; labelling, pressing and disabling must work
// the same for both.
test.each([
  ['a button of the standard props', {}],
  ['a button with more of the kit pressable props', { opacity: 1 }],
])('%s is a labelled button that takes presses unless disabled', async (_name, more) => {
  const onPress = jest.fn();
  const button = (disabled: boolean) => ({ testID: 'header-close', icon: 'close', 'aria-label': 'Close', onPress, disabled, ...more });
  const view = await renderWithProviders(<NavHeader title="T" rightButtons={[button(false)]} />);
  await fireEvent.press(screen.getByLabelText('Close'));
  expect(onPress).toHaveBeenCalledTimes(1);
  await view.rerender(<NavHeader title="T" rightButtons={[button(true)]} />);
  await fireEvent.press(screen.getByLabelText('Close'));
  // The count stays at 1 from the enabled press, which proves that the disabled press did not get
  // through.
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('header-close')).toBeDisabled();
});

test('a text button takes its palette colour and grows with the text scale', async () => {
  // The scale is written before rendering so that the first render already reads it.
  storage.setString(CUSTOM_FONT_SCALE_KEY, '1.2');
  try {
    await renderWithProviders(<NavHeader title="T" rightButtons={[{ text: 'Review', textColor: 'primary-500', onPress: () => {} }]} />);
    const style = StyleSheet.flatten(screen.getByText('Review').props.style);
    expect(style).toMatchObject({ color: paletteColors['primary-500'] });
    // Compared approximately because the product is a floating-point number: 14 × 1.2 is about
    // 16.8, and the title's 16 × 1.2 about 19.2.
    expect(style.fontSize).toBeCloseTo(14 * 1.2);
    expect(StyleSheet.flatten(screen.getByTestId('nav-header-title').props.style).fontSize).toBeCloseTo(16 * 1.2);
  } finally {
    // Runs even when a check fails, so the enlarged scale cannot leak into tests that run later.
    storage.removeItem(CUSTOM_FONT_SCALE_KEY);
  }
});
