/*
 * Renders a sentence with a blank and checks how the words around it are cut, when the row becomes
 * visible, which placeholder it shows and what a submit hands over. No real layout runs under
 * Jest, so the tests that need a measured width fire the layout event of the twin themselves.
 * Typed text goes through the real state of the component: a change event fills it, and a submit
 * reads and clears it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { renderWithProviders } from '../../../jest/render';
import { paletteColors } from '@/core/theme';
import type { BlankInputHandle } from './InputWithTextWidth';
import { SentenceWithBlankInput } from './SentenceWithBlankInput';

const input = () => screen.getByTestId('blank-input');
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Only the width varies between calls. The query also accepts elements hidden from accessibility,
 * which the default query would leave out.
 */
const layoutTwin = (width: number) =>
  act(() => fireEvent(screen.getByTestId('blank-input-twin', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { width, height: 28, x: 0, y: 0 } } }));

describe('SentenceWithBlankInput', () => {
  test('words around the blank keep their blanks; the row shows once the blank is measured, at the answer\'s width', async () => {
    await renderWithProviders(<SentenceWithBlankInput preTxt="The cat saw another " target="cat" postTxt="." />);
    // The strings are compared exactly, so a blank moved to the start of the next word would fail
    // here.
    expect(screen.getAllByTestId('pre-word').map((w) => w.props.children)).toEqual(['The ', 'cat ', 'saw ', 'another ']);
    expect(screen.getAllByTestId('post-word').map((w) => w.props.children)).toEqual(['.']);
    expect(style('sentence-with-blank').opacity).toBe(0);
    expect(style('blank-input').width).toBe(30);
    await layoutTwin(40.4);
    expect(style('sentence-with-blank').opacity).toBe(1);
    // A measured 40.4 gives 42, so the blank is a whole number and slightly wider than the text.
    expect(style('blank-input').width).toBe(42);
    expect(screen.getByTestId('blank-input-twin', { includeHiddenElements: true }).props.children).toBe('cat');
  });

  test.each([
    ['showAns: the whole answer, trimmed', ' apple ', { showAns: true, shouldShowFirstLetterAsHint: true }, 'apple', paletteColors['peach-500']],
    ['the first-letter hint', 'apple', { shouldShowFirstLetterAsHint: true }, 'a', paletteColors['grayscale-800']],
    ['neither: none', 'apple', {}, undefined, paletteColors['grayscale-800']],
  ])('placeholder with %s', async (_, target, props, placeholder, color) => {
    // The first row sets both flags and so pins that showAns wins over the hint: ' apple ' gives
    // 'apple', not 'a'.
    await renderWithProviders(<SentenceWithBlankInput target={target} {...props} />);
    expect(input().props.placeholder).toBe(placeholder);
    expect(input().props.placeholderTextColor).toBe(color);
  });

  test('submitting hands over the typed text and clears it; an empty submit does nothing', async () => {
    const onEndEditing = jest.fn();
    await renderWithProviders(<SentenceWithBlankInput target="apple" onEndEditing={onEndEditing} />);
    await fireEvent(input(), 'submitEditing');
    expect(onEndEditing).not.toHaveBeenCalled();
    await fireEvent.changeText(input(), 'Apple ');
    expect(input().props.value).toBe('Apple ');
    await fireEvent(input(), 'submitEditing');
    // The text arrives with its capital and its trailing blank, so any trimming is left to the
    // receiver.
    expect(onEndEditing).toHaveBeenCalledWith('Apple ');
    expect(input().props.value).toBe('');
  });

  test('a plain keyboard without suggestions, and a handle that focuses the blank', async () => {
    const ref = createRef<BlankInputHandle>();
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    await renderWithProviders(<SentenceWithBlankInput ref={ref} target="apple" autoFocus />);
    expect(input().props).toMatchObject({
      autoCapitalize: 'none',
      autoComplete: 'off',
      autoCorrect: false,
      spellCheck: false,
      keyboardType: 'visible-password',
      textContentType: 'none',
      autoFocus: true,
    });
    ref.current?.focus();
    expect(focus).toHaveBeenCalled();
    // No afterEach in this file restores spies, so the empty focus would otherwise stay on the
    // prototype for later tests.
    focus.mockRestore();
  });
});
