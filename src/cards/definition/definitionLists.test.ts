/*
 * Checks the pure functions behind the definition sheet: how dictionary senses become rows, and
 * how a pick changes the explanation list. Two small senses serve as input throughout, chosen to
 * contain an empty translation and an example whose two texts are identical. The list tests
 * compare order and highlighting, while the pick tests compare the lines and word types of the
 * resulting explanation.
 */
import { newExplanation } from '../editor/explanationEdits';
import { exampleList, pickAiSentence, pickRow, translationList } from './definitionLists';

/**
 * The second sense carries the edge cases: its empty zhTw must yield no row, and the "Same." pair
 * shows that equal texts are not merged.
 */
const SENSES = [
  { meaning: { en: 'to leave', zhTw: '拋棄' }, examples: [{ en: 'Abandon ship.', zhTw: '棄船。' }], wordTypes: ['v'] },
  { meaning: { en: 'to stop', zhTw: '' }, examples: [{ en: 'The match was abandoned.', zhTw: '比賽中止。' }, { en: 'Same.', zhTw: 'Same.' }], wordTypes: ['v', 'n'] },
] as never;

const texts = (list: { text: string }[]) => list.map((item) => item.text);
/**
 * One explanation whose first translation is the given text, which is the value exampleList uses
 * as its anchor.
 */
const withTranslation = (translation: string) => [{ ...newExplanation(), translations: [translation] }];

test('the translation list alternates definitions and translations, without empty rows', () => {
  expect(translationList(SENSES)).toEqual([
    { text: 'to leave', shouldHighlight: false, wordTypes: ['v'] },
    { text: '拋棄', shouldHighlight: false, wordTypes: ['v'] },
    { text: 'to stop', shouldHighlight: false, wordTypes: ['v', 'n'] },
  ]);
  expect(translationList(null)).toEqual([]);
});

test('the first translation anchors exactly: its sense comes first, highlighted; rows with the same text all stay', () => {
  // The line index 2 has no influence here: matching uses the first translation, whichever
  // sentence line is selected.
  const list = exampleList(SENSES, withTranslation('to stop'), { explanationIndex: 0, type: 'sentences', typeIndex: 2 });
  expect(texts(list)).toEqual(['The match was abandoned.', '比賽中止。', 'Same.', 'Same.', 'Abandon ship.', '棄船。']);
  expect(list.map((item) => item.shouldHighlight)).toEqual([true, true, true, true, false, false]);
});

// Matching is exact, so a capital letter or a trailing space is enough to miss. The empty anchor
// matters because the second sense's zhTw is also empty: a plain comparison would match that sense
// and highlight its examples.
test.each([['To stop'], ['to stop '], ['']])('the anchor %p matches no sense: every example, none highlighted', (anchor) => {
  const list = exampleList(SENSES, withTranslation(anchor), { explanationIndex: 0, type: 'sentences', typeIndex: 0 });
  expect(texts(list)).toEqual(['Abandon ship.', '棄船。', 'The match was abandoned.', '比賽中止。', 'Same.', 'Same.']);
  expect(list.some((item) => item.shouldHighlight)).toBe(false);
});

test('no data, no line or no explanation there: no examples', () => {
  const info = { explanationIndex: 0, type: 'sentences' as const, typeIndex: 0 };
  expect(exampleList(null, withTranslation('拋棄'), info)).toEqual([]);
  expect(exampleList(SENSES, withTranslation('拋棄'), null)).toEqual([]);
  // Index 3 lies beyond the single explanation in the list.
  expect(exampleList(SENSES, withTranslation('拋棄'), { ...info, explanationIndex: 3 })).toEqual([]);
});

test('a picked row fills its line and replaces the word types, also with none', () => {
  const start = [{ ...newExplanation(), wordTypes: ['n'] }, newExplanation()];
  // The explanation starts with the word type "n" and the row has none, so an empty result proves
  // replacement, not merging.
  const picked = pickRow(start, { explanationIndex: 0, type: 'translations', typeIndex: 0 }, { text: '拋棄', shouldHighlight: false, wordTypes: [] });
  expect(picked[0]).toMatchObject({ translations: ['拋棄'], wordTypes: [] });
  // Identity, not just equality: explanations that were not picked are returned as the same
  // objects.
  expect(picked[1]).toBe(start[1]);
});

// In the last case the pick lands on index 1, giving a, AI and an empty line; the translation then
// fills index 2, so the length stays 3. In the second case the next line is occupied, so the list
// grows from 2 to 3.
test.each([
  ['the next line empty: filled', ['', ''], 0, ['AI', '譯']],
  ['the next line holds text: inserted before it', ['', 'kept'], 0, ['AI', '譯', 'kept']],
  ['no next line: added', ['old'], 0, ['AI', '譯']],
  ['a later line', ['a', 'b', ''], 1, ['a', 'AI', '譯']],
])('an AI sentence with its translation, %s', (_name, sentences, typeIndex, expected) => {
  const list = [{ ...newExplanation(), sentences, wordTypes: ['v'] }];
  const [result] = pickAiSentence(list, { explanationIndex: 0, type: 'sentences', typeIndex }, { text: 'AI', translation: '譯' });
  expect(result.sentences).toEqual(expected);
  expect(result.wordTypes).toEqual(['v']);
});

test('an AI sentence without translation writes only its line', () => {
  const [result] = pickAiSentence([{ ...newExplanation(), sentences: ['', 'next'] }], { explanationIndex: 0, type: 'sentences', typeIndex: 0 }, { text: 'AI' });
  expect(result.sentences).toEqual(['AI', 'next']);
});
