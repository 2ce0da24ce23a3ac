/*
 * Checks when a row of the deck list may skip being drawn again. The table calls sameRow directly
 * with one prop or card field changed at a time, and the last test renders the memoized row to see
 * that React follows that answer. Both build their props through the same helpers, so whatever a
 * case does not name is equal on both sides.
 */
import { renderWithProviders } from '../../../jest/render';
import type { ParsedCard } from '../cardRecords';
import { CardListCell, sameRow, type CardListCellProps } from './CardListCell';

/**
 * Counts row draws through the star inside the row. Jest lifts the mock above the imports and lets
 * its factory name only outer variables that begin with "mock"; this one is read when a star is
 * drawn, by which time it is set.
 */
const mockStarDraws = jest.fn();
jest.mock('../content/CardStar', () => ({
  CardStar: () => {
    mockStarDraws();
    return null;
  },
}));

/**
 * Every call makes a new object, textContent included, so two equal cards are never the same
 * reference and sameRow has to compare them field by field.
 */
const card = (extra: Partial<ParsedCard> = {}): ParsedCard =>
  ({
    id: 'c1',
    deckId: 'd1',
    word: 'apple',
    wordLowercase: 'apple',
    score: 2,
    language: 'en',
    usPron: 'https://audio.test/us.mp3',
    ukPron: 'https://audio.test/uk.mp3',
    usPhonetic: 'ˈæpl',
    isStarred: false,
    textContent: { definitions: [] },
    ...extra,
  }) as ParsedCard;

/**
 * Kept outside props() so that each call passes the same functions: sameRow compares handlers by
 * identity, and fresh ones would make every case differ.
 */
const onPress = () => undefined;
const onStarToggled = () => undefined;
const props = (extra: Partial<CardListCellProps> = {}): CardListCellProps => ({ card: card(), deckId: 'd1', materialId: null, showPhonetic: true, onPress, onStarToggled, ...extra });

test.each<[string, Partial<CardListCellProps>, boolean]>([
  ['the card read anew, equal in every part: the same row', { card: card() }, true],
  ['a part the row does not draw changed: the same row', { card: card({ textContent: { definitions: [{ text: 'fruit' }] } as never, note: 'n' } as Partial<ParsedCard>) }, true],
  ['the word changed: drawn again', { card: card({ word: 'pear' }) }, false],
  ['the star changed: drawn again', { card: card({ isStarred: true }) }, false],
  ['the level changed: drawn again', { card: card({ score: 4 }) }, false],
  ['the phonetic line changed: drawn again', { card: card({ usPhonetic: 'pɛr' }) }, false],
  ['an address to play changed: drawn again', { card: card({ ukPron: null as never }) }, false],
  ['the language changed: drawn again', { card: card({ language: 'ko' }) }, false],
  ['another card: drawn again', { card: card({ id: 'c2' }) }, false],
  ['the phonetic setting changed: drawn again', { showPhonetic: false }, false],
  ['another press handler: drawn again', { onPress: () => undefined }, false],
])('%s', (_, change, same) => {
  expect(sameRow(props(), props(change))).toBe(same);
});

test('a row given its card read anew and equal is not drawn again; a changed star draws it', async () => {
  const view = await renderWithProviders(<CardListCell {...props()} />);
  expect(mockStarDraws).toHaveBeenCalledTimes(1);
  await view.rerender(<CardListCell {...props({ card: card() })} />);
  // The count adds up over the test: still 1 here means no new draw, and 2 below means exactly one
  // more.
  expect(mockStarDraws).toHaveBeenCalledTimes(1);
  await view.rerender(<CardListCell {...props({ card: card({ isStarred: true }) })} />);
  expect(mockStarDraws).toHaveBeenCalledTimes(2);
});
