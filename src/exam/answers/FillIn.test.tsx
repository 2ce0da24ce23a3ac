/*
 * Checks how the fill-in answer cuts or pads stored blanks, writes each keystroke, ignores late
 * echoes and moves between fields. The component tests pass userAnswers as a fixed prop and a mock
 * as setter, so a write comes back only where a test rerenders with it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';
import { renderWithProviders } from '../../../jest/render';
import { FillIn, fillInBlanks } from './FillIn';

/**
 * Fields are numbered from 1, as their test ids are.
 */
const field = (n: number) => screen.getByTestId(`fill-in-field-${n}`);

describe('FillIn', () => {
  test.each([
    ['nothing stored', [[]], 2, [[], []]],
    ['two stored of three', [['a'], ['b']], 3, [['a'], ['b'], []]],
    ['more than the blanks', [['a'], ['b'], ['c']], 2, [['a'], ['b']]],
    ['exactly the blanks', [['a'], []], 2, [['a'], []]],
  ])('blanks from %s', (_, stored, count, blanks) => {
    expect(fillInBlanks(stored, count)).toEqual(blanks);
  });

  test('a question of three blanks with two stored shows three fields, the third empty', async () => {
    // Two accepted entries in one blank share a field, joined as "to,too".
    await renderWithProviders(<FillIn qId="q" blankCount={3} userAnswers={[['to', 'too'], ['on']]} setUserAnswers={jest.fn()} />);
    expect([field(1), field(2), field(3)].map((f) => f.props.value)).toEqual(['to,too', 'on', '']);
  });

  test('typing writes the whole list, the field as typed; emptying it leaves the empty text', async () => {
    const setUserAnswers = jest.fn();
    await renderWithProviders(<FillIn qId="q" blankCount={2} userAnswers={[[]]} setUserAnswers={setUserAnswers} />);
    await fireEvent.changeText(field(1), 'cat ');
    // The trailing space is kept, and the single stored list has been filled up to two.
    expect(setUserAnswers).toHaveBeenLastCalledWith([['cat '], []]);
    await fireEvent.changeText(field(2), 'dog');
    // The prop still holds [[]], so "cat " can only come from the list the component keeps itself.
    expect(setUserAnswers).toHaveBeenLastCalledWith([['cat '], ['dog']]);
    await fireEvent.changeText(field(1), '');
    // An emptied blank is written as [''], which differs from the untouched [].
    expect(setUserAnswers).toHaveBeenLastCalledWith([[''], ['dog']]);
  });

  test('a late echo of an earlier keystroke does not undo what was typed since', async () => {
    const setUserAnswers = jest.fn();
    const { rerender } = await renderWithProviders(<FillIn qId="q" blankCount={2} userAnswers={[[]]} setUserAnswers={setUserAnswers} />);
    await fireEvent.changeText(field(1), 'c');
    await fireEvent.changeText(field(1), 'ca');
    // This is the first keystroke's write arriving after the second was typed.
    await rerender(<FillIn qId="q" blankCount={2} userAnswers={[['c'], []]} setUserAnswers={setUserAnswers} />);
    expect(field(1).props.value).toBe('ca');
    await fireEvent.changeText(field(2), 'x');
    // Typing in the other field shows that the kept list, not just the visible text, still holds
    // "ca".
    expect(setUserAnswers).toHaveBeenLastCalledWith([['ca'], ['x']]);
  });

  test('another question starts from its own stored answer', async () => {
    const { rerender } = await renderWithProviders(<FillIn qId="q1" blankCount={1} userAnswers={[['one']]} setUserAnswers={jest.fn()} />);
    await rerender(<FillIn qId="q2" blankCount={1} userAnswers={[['two']]} setUserAnswers={jest.fn()} />);
    expect(field(1).props.value).toBe('two');
  });

  test('the return key moves on to the next blank; on the last it closes the keyboard', async () => {
    // The stub moves no focus, so the test fires the focus events itself to tell the component
    // which field is active.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    await renderWithProviders(<FillIn qId="q" blankCount={2} userAnswers={[[]]} setUserAnswers={jest.fn()} />);
    await fireEvent(field(1), 'focus');
    await fireEvent(field(1), 'submitEditing');
    // The dismiss check that follows makes sure the keyboard stays open between blanks.
    expect(focus).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    await fireEvent(field(2), 'focus');
    await fireEvent(field(2), 'submitEditing');
    expect(dismiss).toHaveBeenCalledTimes(1);
    focus.mockRestore();
    dismiss.mockRestore();
  });
});
