/*
 * Table-driven checks of the two functions that read vocabulary markup: one cuts a text into
 * ordered runs, the other deletes the tags and keeps the words. The first table compares whole run
 * lists, so text, card and vocabulary mark must all agree. The second compares the stripped
 * string, or null for an empty or missing text.
 */
import { removeVocabTagsWithCardId, splitCueIntoWords } from './splitCueIntoWords';

const plain = (text: string) => ({ text, cardId: null, isVocab: false });
/**
 * A card id stays the string of digits captured from the markup, and an element without a
 * reference gives null, not undefined, hence this default.
 */
const vocab = (text: string, cardId: string | null = null) => ({ text, cardId, isVocab: true });

describe('splitCueIntoWords', () => {
  test.each([
    ['an empty text gives no runs', '', []],
    ['a text without markup is one plain run', 'For here or to go?', [plain('For here or to go?')]],
    [
      'a card element between two stretches gives 3 runs',
      "I'm your <vocab card_id=112>barista</vocab> today.",
      [plain("I'm your "), vocab('barista', '112'), plain(' today.')],
    ],
    ['a vocab element without card_id gives a run without card', 'For here or <vocab>to go</vocab>?', [plain('For here or '), vocab('to go'), plain('?')]],
    [
      'a non-digit card reference is no element: its "<"s are dropped, the rest reads as text',
      'a <vocab card_id=ab>word</vocab> b',
      [plain('a '), plain('vocab card_id=ab>word'), plain('/vocab> b')],
    ],
    ['a stray "<" is dropped and splits the text', 'one < two', [plain('one '), plain(' two')]],
    ['two elements in a row stay two runs', '<vocab card_id=1>a</vocab><vocab>b</vocab>', [vocab('a', '1'), vocab('b')]],
  ])('%s', (_name, text, runs) => {
    expect(splitCueIntoWords(text)).toEqual(runs);
  });
});

describe('removeVocabTagsWithCardId', () => {
  test.each([
    ['', null],
    [undefined, null],
    ["I'm your <vocab card_id=112>barista</vocab> today.", "I'm your barista today."],
    ['For here or <vocab >to go</vocab >?', 'For here or to go?'],
    ['<vocab card_id=7 >cup</vocab>', 'cup'],
  ])('%p gives %p', (text, stripped) => {
    expect(removeVocabTagsWithCardId(text)).toBe(stripped);
  });
});
