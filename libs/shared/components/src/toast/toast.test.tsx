/*
 * Checks the toast path in two halves. The first replaces the host's show method and compares the
 * parameters the kit builds from a caller's options. The second mounts a real host with the app's
 * renderers and looks at the drawn toast: bar colour by theme, line limits, fonts and the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import HostToast from 'react-native-toast-message';
import { renderWithProviders } from '../../../../../jest/render';
import { darkModePaletteColors, paletteColors } from '@/core/theme';
import { Toast, TOAST_TOP_OFFSET } from './Toast';
import { ToastContainer } from './ToastContainer';
import { TOAST_BAR_COLORS, useAppToastConfig } from './useAppToastConfig';

afterEach(() => jest.restoreAllMocks());

describe('Toast calls', () => {
  test.each(['success', 'error', 'info'] as const)('a %s toast stands 8 below the top edge', (type) => {
    const show = jest.spyOn(HostToast, 'show').mockImplementation(() => undefined);
    const onHide = jest.fn();
    Toast.show({ type, title: 'Saved', desc: 'The card is in your deck', visibilityTime: 2000, onHide });
    expect(show).toHaveBeenCalledWith({
      type,
      text1: 'Saved',
      text2: 'The card is in your deck',
      topOffset: TOAST_TOP_OFFSET,
      visibilityTime: 2000,
      onHide,
    });
    // The expectation above compares with the constant itself, so the number is pinned separately
    // here.
    expect(TOAST_TOP_OFFSET).toBe(8);
  });

  test('withButton hands the button to its renderer; a caller can move the toast to the bottom', () => {
    const show = jest.spyOn(HostToast, 'show').mockImplementation(() => undefined);
    const onButtonPress = jest.fn();
    Toast.withButton({ type: 'withButton', title: 'Card created', buttonText: 'Change', onButtonPress, position: 'bottom' });
    // The button's label and action travel under props, while position passes through unchanged
    // beside the default top offset.
    expect(show).toHaveBeenCalledWith({
      type: 'withButton',
      text1: 'Card created',
      text2: undefined,
      topOffset: 8,
      position: 'bottom',
      props: { buttonText: 'Change', onButtonPress },
    });
  });
});

/**
 * The config hook reads the theme, so it has to run in a component beneath the providers.
 */
function Host() {
  return <ToastContainer config={useAppToastConfig()} />;
}

describe('the four looks', () => {
  test.each([
    ['success', 'light'],
    ['error', 'light'],
    ['info', 'dark'],
    ['withButton', 'dark'],
  ] as const)('a %s toast in the %s theme has its bar colour and clipped texts', async (type, theme) => {
    await renderWithProviders(<Host />, { theme });
    // Five lines of description exceed the limit of three, though the text node still holds the
    // full string, which is why Five can be found below.
    await act(async () => Toast.show({ type, title: 'Title', desc: 'One\nTwo\nThree\nFour\nFive' }));
    const palette = theme === 'dark' ? darkModePaletteColors : paletteColors;
    const toast = screen.getByTestId(`toast-${type}TouchableContainer`);
    // The style arrives as nested arrays that may hold false entries; flattening and merging in
    // order lets later entries win, as React Native does.
    const flatStyle = Object.assign({}, ...[toast.props.style].flat(3).filter(Boolean));
    expect(flatStyle.borderLeftColor).toBe(palette[TOAST_BAR_COLORS[type]]);
    expect(screen.getByText('Five', { exact: false }).props.numberOfLines).toBe(3);
    expect(screen.getByText('Title').props.numberOfLines).toBe(2);
    // The kit's faces, not the system font.
    expect(StyleSheet.flatten(screen.getByText('Title').props.style).fontFamily).toBe('NotoSans_400Regular');
    expect(StyleSheet.flatten(screen.getByText('Five', { exact: false }).props.style).fontFamily).toBe('NotoSans_300Light');
    await act(async () => Toast.hide());
  });

  test("the button runs the caller's action and does not hide the toast", async () => {
    const onButtonPress = jest.fn();
    await renderWithProviders(<Host />);
    await act(async () =>
      Toast.withButton({ type: 'withButton', title: 'Card created', buttonText: 'Change', onButtonPress }),
    );
    await fireEvent.press(screen.getByText('Change'));
    expect(onButtonPress).toHaveBeenCalledTimes(1);
    // Pressing only runs the callback, so the toast must still be there until the explicit hide.
    expect(screen.getByText('Card created')).toBeTruthy();
    await act(async () => Toast.hide());
  });
});
