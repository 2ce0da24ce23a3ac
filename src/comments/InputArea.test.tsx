/*
 * Exercises the comment input through its rendered field and send button, with the sheet title
 * checked as a plain function. The cases cover what is sent, when the draft is cleared or kept,
 * and how outside changes reach the text.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';
import { renderWithProviders } from '../../jest/render';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import { getCommentBottomSheetTitle } from './getCommentBottomSheetTitle';
import { InputArea, type ContentSetter } from './InputArea';

// The real English texts are installed, so the title cases compare against the wording a user
// sees.
installTexts('en', en);
setCurrentLocale('en');

// Only `useNavigation` is replaced, so components can call it without a navigator; the rest of the
// module stays real.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: jest.fn() }) }));

/**
 * The zero timeout yields one turn of the event loop, letting the state change settle before the
 * next press.
 */
const type = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId('input-with-uploader-text'), text);
  await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * Queries the field anew on each call, so it reflects the latest render.
 */
const value = () => screen.getByTestId('input-with-uploader-text').props.value;

// The last row shows that a comment with an empty id gets the same title as no comment at all.
test.each([
  [{ id: 4022, userName: '林老師 Ms. Lin', parentId: 4021 }, 'Replying to 林老師 Ms. Lin ...'],
  [undefined, 'Leave a comment'],
  [{ id: '' }, 'Leave a comment'],
])('sheet title for %j', (replyingTo, title) => expect(getCommentBottomSheetTitle(replyingTo as never)).toBe(title));

test('blanks send nothing; a sent text is trimmed and cleared; a failed send keeps it', async () => {
  // Resolves to undefined, which the input counts as success because only `false` or a throw keeps
  // the draft.
  const onSubmit = jest.fn<unknown, [object]>(async () => undefined);
  await renderWithProviders(<InputArea onSubmit={onSubmit} allowImageUpload />);
  await type('   ');
  await fireEvent.press(screen.getByTestId('input-send'));
  expect(onSubmit).not.toHaveBeenCalled();

  await type('  hello  ');
  await fireEvent.press(screen.getByTestId('input-send'));
  await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ content: 'hello', imageUrls: [] }));
  await waitFor(() => expect(value()).toBe(''));

  // Applies to the next call alone, so the second send is the one that fails.
  onSubmit.mockImplementationOnce(async () => {
    throw new Error('offline');
  });
  await type('again');
  await fireEvent.press(screen.getByTestId('input-send'));
  await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(2));
  expect(value()).toBe('again');
});

test('the right-hand component edits the text in place; a new initial text replaces it', async () => {
  // Uses the updater form, so the time is appended to the current text: "note" becomes "note
  // 01:05".
  function AddTimecode({ setContent }: { setContent: ContentSetter }) {
    return (
      <TouchableOpacity testID="add-time" onPress={() => setContent((current) => `${current} 01:05`)}>
        <Text>+</Text>
      </TouchableOpacity>
    );
  }
  const { rerender } = await renderWithProviders(<InputArea onSubmit={jest.fn()} RightUpperComp={AddTimecode} initContent="note" />);
  await fireEvent.press(screen.getByTestId('add-time'));
  expect(value()).toBe('note 01:05');
  // The edited text gives way here because the `initContent` string itself has changed.
  await rerender(<InputArea onSubmit={jest.fn()} RightUpperComp={AddTimecode} initContent="other note" />);
  await waitFor(() => expect(value()).toBe('other note'));
});
