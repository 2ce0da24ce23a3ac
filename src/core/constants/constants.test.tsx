/*
 * Pins the mapping from card scores to levels and colours, the composed translation text and the
 * parsing of familiarity values, mostly as tables of input and expected output. The colour hooks
 * need a component and a store, so they are drawn by a small probe whose theme cell the test
 * switches. The last test checks that the flashcard and material namespaces expose the same tables
 * as the single exports.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Text } from 'react-native';
import { darkModePaletteColors, paletteColors, themeAtom } from '@/core/theme';
import { CARD_CONSTANTS, CARD_UTILS, COMPONENT_TYPES, flashcard, material, parseFamiliarity } from './';

const { scoreToLevel, levelToColorKey, getCardScoreColorKey, composeTransWithWordTypes } = CARD_UTILS;

describe('card levels', () => {
  // A bound belongs to the lower level, so 25 stays LEVEL_1 while 25.5 is LEVEL_2. A score above
  // 100 is not rejected: 120 still gives LEVEL_4.
  test.each([
    [0, 'LEVEL_1'],
    [25, 'LEVEL_1'],
    [25.5, 'LEVEL_2'],
    [50, 'LEVEL_2'],
    [75, 'LEVEL_3'],
    [76, 'LEVEL_4'],
    [100, 'LEVEL_4'],
    [120, 'LEVEL_4'],
  ])('a score of %p is %s', (score, level) => {
    expect(scoreToLevel(score)).toBe(level);
  });

  // Levels outside the four known ones, and a missing level, share the grey key.
  test.each([
    ['LEVEL_1', 'peach-500'],
    ['LEVEL_2', 'yellow-500'],
    ['LEVEL_3', 'green-500'],
    ['LEVEL_4', 'aqua-500'],
    ['LEVEL_5', 'grayscale-300'],
    ['', 'grayscale-300'],
    [undefined, 'grayscale-300'],
  ])('level %p has the colour key %s', (level, key) => {
    expect(levelToColorKey(level)).toBe(key);
    expect(CARD_UTILS.getCardLevelColorKey(level)).toBe(key);
  });

  test('score colour keys go through the level; display keys are numbered in reverse', () => {
    // 60 is above 50 but not above 75, so it is LEVEL_3, whose key is green-500.
    expect(getCardScoreColorKey(60)).toBe('green-500');
    expect(CARD_CONSTANTS.LEVELS.map((level) => CARD_CONSTANTS.I18N_DISPLAY_KEYS[level])).toEqual([
      'review.level.4',
      'review.level.3',
      'review.level.2',
      'review.level.1',
    ]);
  });

  test('level colours follow the theme', async () => {
    function Colours() {
      return <Text testID="c">{`${CARD_UTILS.useCardScoreColor(10)} ${CARD_UTILS.useCardLevelColor('LEVEL_4')}`}</Text>;
    }
    // The test holds the store itself so that it can switch the theme from outside the component.
    const cells = createStore();
    await render(
      <Provider store={cells}>
        <Colours />
      </Provider>,
    );
    expect(screen.getByTestId('c').props.children).toBe(`${paletteColors['peach-500']} ${paletteColors['aqua-500']}`);
    await act(async () => cells.set(themeAtom, 'dark'));
    expect(screen.getByTestId('c').props.children).toBe(
      `${darkModePaletteColors['peach-500']} ${darkModePaletteColors['aqua-500']}`,
    );
  });
});

describe('composeTransWithWordTypes', () => {
  // Word types join only the first translation; without translations they are dropped and the list
  // is empty.
  test.each([
    [['apple', 'fruit'], ['n.', 'v.'], ['n., v. | apple', 'fruit']],
    [['apple'], undefined, ['apple']],
    [['apple'], [], ['apple']],
    [[], ['n.'], []],
    [undefined, ['n.'], []],
  ])('translations %j with word types %j give %j', (translations, wordTypes, expected) => {
    expect(composeTransWithWordTypes({ translations, wordTypes })).toEqual(expected);
  });
});

describe('parseFamiliarity', () => {
  // Values outside 0 to 1 give 0 instead of being clamped to the nearest bound: '1.0001' becomes
  // 0, not 1.
  test.each([
    ['0.75', 0.75],
    [0.75, 0.75],
    [1, 1],
    ['1', 1],
    ['1.0001', 0],
    [1.2, 0],
    [-0.5, 0],
    ['-0.5', 0],
    [0, 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('%p gives %p', (value, expected) => {
    expect(parseFamiliarity(value)).toBe(expected);
  });
});

test('the namespaces offer the same tables as the single names', () => {
  expect(flashcard.CARD_CONSTANTS.VALID_NOTE_TYPES).toBe(flashcard.validNoteTypes);
  expect(flashcard.validSimilarTypes).toEqual(['synonyms', 'antonyms', 'similars']);
  expect(material.COMPONENT_TYPES).toBe(COMPONENT_TYPES);
  expect(material.COMPONENT_TYPE_QGROUP).toBe('question_group');
  expect(material.APP_VIEWS.APP_VIEW_Q_SUB_V1).toBe('sub_q_v1');
});
