/*
 * Renders a single role-play line with different props and checks which take buttons appear, when
 * the line vanishes altogether, and that disabling blocks its touch targets.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { Item, type ItemProps } from './Item';

/**
 * Keeps the ids in screen order, so results can be compared with a plain array.
 */
const buttons = () => ['roleplay-delete-take', 'roleplay-play-take'].filter((id) => screen.queryByTestId(id) !== null);

// The delete button needs a visible take, permission and an action; the play button needs just the
// visible take.
test.each<[string, Partial<ItemProps>, string[]]>([
  ['a take with a delete action', { deleteRecording: jest.fn() }, ['roleplay-delete-take', 'roleplay-play-take']],
  ['a take in a list without a delete action', {}, ['roleplay-play-take']],
  ['delete not allowed', { deleteRecording: jest.fn(), enableDeleteRecording: false }, ['roleplay-play-take']],
  ['no take', { deleteRecording: jest.fn(), recordedIconVis: false }, []],
])('take buttons with %s', async (_name, props, shown) => {
  await renderWithProviders(<Item content="Hello <vocab card_id=3>there</vocab>." characterName="Barista" {...props} />);
  expect(buttons()).toEqual(shown);
  expect(screen.getByTestId('roleplay-sentence')).toHaveTextContent('Hello there.');
});

// The second text has markup but no words, so it is empty once the tags are removed.
test.each([[''], ['<vocab card_id=3></vocab>'], [null]])('a line whose text is %j draws nothing, not even the speaker', async (content) => {
  await renderWithProviders(<Item content={content} characterName="Barista" />);
  expect(screen.queryByTestId('roleplay-item')).toBeNull();
  expect(screen.queryByText('Barista :')).toBeNull();
});

// All three handlers are given, so the delete button is drawn too; getByTestId would throw if a
// target were absent.
test('with the buttons disabled no touch target reacts', async () => {
  const calls = { deleteRecording: jest.fn(), playUserAudio: jest.fn(), onSentencePress: jest.fn() };
  await renderWithProviders(<Item content="Hi." {...calls} disableButtons />);
  for (const id of ['roleplay-delete-take', 'roleplay-play-take', 'roleplay-sentence-press']) fireEvent.press(screen.getByTestId(id));
  expect(Object.values(calls).flatMap((fn) => fn.mock.calls)).toEqual([]);
});
