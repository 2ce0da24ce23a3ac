/*
 * Exercises the form controls and the button dialog through rendered output: presses go in by test
 * id or text, and the checks read props, flattened styles and callback calls. Two helpers at the
 * top read styles and radio state for the suites below. Most tests render with the shared provider
 * helper; the keyboard inset arithmetic is checked as a plain function. Keyboard notices are
 * simulated by capturing the listeners the component registers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../../../jest/render';
import { paletteColors } from '@/core/theme';
import { Text } from '../primitives/Text';
import { Checkbox, CheckboxWithLabel } from './Checkbox';
import { KeyboardAwareScrollView, keyboardBottomInset } from './KeyboardAwareScrollView';
import { PlButton } from './PlButton';
import { RadioGroup } from './RadioGroup';
import { Select } from './Select';
import { WithButtonsModal } from './WithButtonsModal';

/**
 * Style props may be nested arrays, so they are merged into one object before single values are
 * compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const OPTIONS = [
  { label: 'Small', value: 's' },
  { label: 'Large', value: 'l' },
];

/**
 * Accepts the checked state from either the aria prop or the accessibility state, so the tests do
 * not depend on which of the two the rendered element carries.
 */
const isSelected = (label: string, value: string) =>
  screen.getByTestId(`radiogroup-${label}-${value}`).props['aria-checked'] === true ||
  screen.getByTestId(`radiogroup-${label}-${value}`).props.accessibilityState?.checked === true;

describe('RadioGroup', () => {
  // The default seeds the selection once. Rerendering with "l" must leave "s" selected, or a
  // parent's rerender could overwrite what the user picked.
  test('keeps its own selection when defaultValue changes later', async () => {
    const { rerender } = await renderWithProviders(<RadioGroup data={OPTIONS} defaultValue="s" />);
    expect(isSelected('Small', 's')).toBe(true);
    await rerender(<RadioGroup data={OPTIONS} defaultValue="l" />);
    expect(isSelected('Small', 's')).toBe(true);
    expect(isSelected('Large', 'l')).toBe(false);
  });

  test('a tap calls onValueChange once with the value, after the selection has moved', async () => {
    // Collects one entry per call; the return value of push is of no interest to the group.
    const seen: boolean[] = [];
    const onValueChange = jest.fn(() => seen.push(true));
    await renderWithProviders(<RadioGroup data={OPTIONS} defaultValue="s" onValueChange={onValueChange} />);
    // The group is uncontrolled here, so the press must both move its own selection and report the
    // value.
    await fireEvent.press(screen.getByTestId('radiogroup-Large-l'));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith('l');
    expect(isSelected('Large', 'l')).toBe(true);
    expect(isSelected('Small', 's')).toBe(false);
  });
});

describe('KeyboardAwareScrollView', () => {
  // The inset is the keyboard height less the offset, never below zero: 300 - 121 = 179, while 100
  // - 121 = -21 becomes 0. Without an offset the inset is 0 whatever the height.
  test.each([
    [300, 121, 179],
    [100, 121, 0],
    [0, 121, 0],
    [300, undefined, 0],
  ])('keyboard %p high with bottomOffset %p: bottom inset %p', (keyboard, offset, inset) => {
    expect(keyboardBottomInset(keyboard, offset)).toBe(inset);
  });

  test('follows the keyboard shown and hidden notices', async () => {
    // Holds the captured listeners by event name, so the test can fire a notice by calling the
    // entry directly. Removing a subscription deletes its entry, which lets the end of the test
    // see what is still registered.
    const listeners: Record<string, (e: unknown) => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, cb: (e: unknown) => void) => {
      listeners[name] = cb;
      return { remove: () => delete listeners[name] };
    }) as never);
    const { unmount } = await renderWithProviders(
      <KeyboardAwareScrollView testID="scroll" bottomOffset={121}>
        <Text>form</Text>
      </KeyboardAwareScrollView>,
    );
    // Reads the space added at the bottom from whichever form is in use, the scroll view's content
    // inset or padding on its content container, and counts neither as 0.
    const bottom = () => {
      const props = screen.getByTestId('scroll').props;
      return props.contentInset?.bottom ?? StyleSheet.flatten(props.contentContainerStyle)?.paddingBottom ?? 0;
    };
    expect(bottom()).toBe(0);
    // Calling a captured listener sets component state outside any user event, so it is wrapped in
    // act to have the new render applied before the next check.
    await act(async () => listeners.keyboardDidShow({ endCoordinates: { height: 300 } }));
    expect(bottom()).toBe(179);
    await act(async () => listeners.keyboardDidHide({}));
    expect(bottom()).toBe(0);
    await unmount();
    // Unmounting must remove each subscription; a leftover key would mean a listener still firing
    // for a component that is gone.
    expect(Object.keys(listeners)).toEqual([]);
  });
});

describe('PlButton', () => {
  // The bare button must have no background or padding of its own, so callers can style it from
  // nothing.
  test('a variant fills a pill; without one it is a bare pressable', async () => {
    await renderWithProviders(
      <>
        <PlButton testID="peach" variant="peach" />
        <PlButton testID="bare" />
      </>,
    );
    expect(flat('peach')).toMatchObject({ backgroundColor: paletteColors['peach-500'], borderTopLeftRadius: 9999, paddingTop: 7.5 });
    expect(flat('bare').backgroundColor).toBeUndefined();
    expect(flat('bare').paddingTop).toBeUndefined();
  });
});

describe('Checkbox', () => {
  test('a tap on the label toggles the box as a tap on the box does', async () => {
    const onCheckedChange = jest.fn();
    // The box is controlled and stays false, so the label press has to report the opposite of the
    // prop, true.
    await renderWithProviders(<CheckboxWithLabel label="Remember me" checked={false} onCheckedChange={onCheckedChange} />);
    await fireEvent.press(screen.getByText('Remember me'));
    expect(onCheckedChange).toHaveBeenLastCalledWith(true);
  });

  test('the border follows the checked state', async () => {
    await renderWithProviders(
      <>
        <Checkbox testID="off" checked={false} />
        <Checkbox testID="on" checked />
      </>,
    );
    // One corner and one side stand for the whole border, since the flattened style holds them as
    // separate values.
    expect(flat('off')).toMatchObject({
      width: 20,
      height: 20,
      borderTopLeftRadius: 4,
      borderTopColor: paletteColors['grayscale-500'],
    });
    expect(flat('on').borderTopColor).toBe(paletteColors['primary-500']);
  });

  // In a row that is itself pressable, a second focusable checkbox would be announced twice, so
  // the decorative one drops its role and handler.
  test("a box is named by its label; a row's box is only drawn, out of readers' reach, and takes no press", async () => {
    const onCheckedChange = jest.fn();
    await renderWithProviders(
      <>
        <Checkbox testID="named" label="每日提醒" checked={false} onCheckedChange={onCheckedChange} />
        <Checkbox testID="in-row" decorative checked onCheckedChange={onCheckedChange} />
      </>,
    );
    expect(screen.getByTestId('named').props).toMatchObject({ role: 'checkbox', 'aria-label': '每日提醒' });
    // The default query skips elements hidden from assistive technology, so null here shows that
    // the box is hidden; the next query includes hidden elements to show that it is still drawn.
    expect(screen.queryByTestId('in-row')).toBeNull();
    const drawn = screen.getByTestId('in-row', { includeHiddenElements: true });
    expect(drawn.props['aria-hidden']).toBe(true);
    expect(drawn.props.role).toBeUndefined();
    expect(drawn.props.onPress).toBeUndefined();
  });
});

describe('WithButtonsModal', () => {
  test('with onConfirm only: one button, and the backdrop leaves it open', async () => {
    const onConfirm = jest.fn();
    await renderWithProviders(<WithButtonsModal isShow onConfirm={onConfirm} confirmTxt="Cancel" title="Preparing" />);
    expect(screen.queryByTestId('with-buttons-modal-dismiss')).toBeNull();
    // With no dismiss callback the press has nothing to call, and the dialog must still be showing
    // its title afterwards.
    await fireEvent.press(screen.getByTestId('with-buttons-modal-backdrop'));
    expect(screen.getByText('Preparing')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('Select', () => {
  // With neither value nor default given, the select starts empty and keeps the choice itself, so
  // the trigger text changes without any help from a parent.
  test('shows the placeholder, then the chosen option', async () => {
    const onValueChange = jest.fn();
    await renderWithProviders(
      <Select
        placeholder="Pick a size"
        options={[
          { text: '0.9', value: '0.9' },
          { text: '1', value: '1' },
        ]}
        onValueChange={onValueChange}
      />,
    );
    expect(screen.getByText('Pick a size')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('select-trigger'));
    await fireEvent.press(screen.getByTestId('select-option-1'));
    expect(onValueChange).toHaveBeenCalledWith('1');
    expect(screen.getByTestId('select-trigger')).toHaveTextContent('1');
  });

  // The value is controlled but the open state is not: the list opens and closes on its own, while
  // the choice is only reported.
  test('a controlled select shows its value, not its own last choice, and choosing closes the list', async () => {
    const onValueChange = jest.fn();
    const onOpenChange = jest.fn();
    await renderWithProviders(
      <Select
        value="0.9"
        options={[
          { text: '0.9x', value: '0.9' },
          { text: '1x', value: '1' },
        ]}
        onValueChange={onValueChange}
        onOpenChange={onOpenChange}
      />,
    );
    await fireEvent.press(screen.getByTestId('select-trigger'));
    expect(onOpenChange).toHaveBeenLastCalledWith(true);
    await fireEvent.press(screen.getByTestId('select-option-1'));
    expect(onValueChange).toHaveBeenCalledWith('1');
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
    // The parent kept "0.9": the trigger and the list's check mark stay on it.
    expect(screen.getByTestId('select-trigger')).toHaveTextContent('0.9x');
    expect(screen.getByTestId('select-option-0.9').props['aria-selected']).toBe(true);
    expect(screen.getByTestId('select-option-1').props['aria-selected']).toBe(false);
  });
});
