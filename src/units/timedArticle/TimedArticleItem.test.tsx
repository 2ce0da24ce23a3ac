/*
 * Checks which parts of a line are drawn for given content: the speaker or its empty placeholder,
 * the text and the picture. Each case builds its line from the same small base and overrides only
 * the fields it is about.
 */
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import type { TimedArticleContent } from '@/materials';
import { TimedArticleItem } from './TimedArticleItem';

/**
 * Fields given here win over the defaults, so enText: '' really removes the text.
 */
const line = (fields: Partial<TimedArticleContent>) => ({ id: 1, enText: 'Good morning.', ...fields }) as TimedArticleContent;

// The last column is the expected speaker text, and null means that only the placeholder may be
// drawn. An empty name must behave like a missing one.
test.each<[string, Partial<TimedArticleContent>, string | null]>([
  ['a speaker', { character: 'Barista' }, 'Barista :'],
  ['no speaker', {}, null],
  ['an empty speaker', { character: '' }, null],
])('a line with %s', async (_name, fields, shown) => {
  await renderWithProviders(<TimedArticleItem content={line(fields)} translationVisibility={false} />);
  if (shown === null) {
    expect(screen.queryByTestId('line-character')).toBeNull();
    expect(screen.getByTestId('line-character-empty')).toBeTruthy();
    expect(screen.queryByText(/:/)).toBeNull();
  } else {
    expect(screen.getByTestId('line-character')).toHaveTextContent(shown);
  }
  expect(screen.getByText('Good morning.')).toBeTruthy();
});

test('a line with a picture and no English text shows the picture only', async () => {
  await renderWithProviders(<TimedArticleItem content={line({ enText: '', character: 'Barista', imgUrl: 'https://example.com/a.png' })} translationVisibility />);
  expect(screen.getByTestId('line-picture')).toBeTruthy();
  expect(screen.queryByTestId('line-character')).toBeNull();
  expect(screen.queryByTestId('line-character-empty')).toBeNull();
});
