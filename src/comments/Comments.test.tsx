/*
 * Renders `Comments` with one small thread, a teacher's comment and a reply with three pictures,
 * and checks placeholders, pin marks, time codes, picture preview and reply. English texts are
 * installed before the tests because they look for the English wording. Navigation is mocked so
 * that opening the preview can be read from the call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../jest/render';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import { Comments } from './Comments';
import { generateNestedComments } from './commentThreads';

installTexts('en', en);
setCurrentLocale('en');

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock". The function is read when `useNavigation` is called, by which
 * time it is set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: mockNavigate }) }));

/**
 * `parentId: 1` places the second comment under the first. Both are pinned, so the tests can tell
 * a top comment's mark from a reply's.
 */
const threads = generateNestedComments([
  { id: 1, userName: 'Ms. Lin', isTeacher: true, pinned: true, content: 'Listen again at 2:15 please', createdAt: '2026-03-01T08:00:00.000Z' },
  { id: 2, userName: 'An', pinned: true, parentId: 1, content: 'ok', createdAt: '2026-03-01T09:00:00.000Z', imageUrls: ['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png'] },
]);

test('an empty list shows the default placeholder, or the given one', async () => {
  await renderWithProviders(<Comments comments={[]} />);
  expect(screen.getByText('No comments yet')).toBeTruthy();
  // A component that draws nothing shows that the given one replaces the default instead of
  // joining it.
  await renderWithProviders(<Comments comments={undefined} EmptyListComponent={() => null} />);
  expect(screen.queryByText('No comments yet')).toBeNull();
});

test('a pinned top comment is marked, a pinned reply is not; the reply has the left border', async () => {
  await renderWithProviders(<Comments comments={threads} />);
  expect(screen.getByTestId('pinned-1')).toHaveTextContent('Pinned');
  expect(screen.queryByTestId('pinned-2')).toBeNull();
  expect(screen.getByTestId('comment-text-2')).toHaveStyle({ borderLeftWidth: 2 });
  expect(screen.getByTestId('comment-text-1')).toHaveStyle({ borderLeftWidth: 0 });
});

test('time codes are tappable only with a handler; a tap reports milliseconds', async () => {
  const onClickTimestamp = jest.fn();
  await renderWithProviders(<Comments comments={threads} onClickTimestamp={onClickTimestamp} />);
  await fireEvent.press(screen.getByTestId('timecode-2:15'));
  // 2 minutes 15 seconds are 135 seconds, so 135000 ms.
  expect(onClickTimestamp).toHaveBeenCalledWith({ timeMillis: 135000 });
  await renderWithProviders(<Comments comments={threads} />);
  expect(screen.queryByTestId('timecode-2:15')).toBeNull();
});

test('the second of three pictures opens the preview at index 1; reply reports the id', async () => {
  const onClickReply = jest.fn();
  await renderWithProviders(<Comments comments={threads} onClickReply={onClickReply} />);
  // The test id holds the comment id, then the picture index: picture 1 of comment 2.
  await fireEvent.press(screen.getByTestId('comment-image-2-1'));
  expect(mockNavigate).toHaveBeenCalledWith('PreviewImagesScreen', { images: ['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png'], initIndex: 1 });
  await fireEvent.press(screen.getByTestId('reply-2'));
  expect(onClickReply).toHaveBeenCalledWith({ commentId: 2 });
});
