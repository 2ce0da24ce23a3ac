/*
 * Checks the conversions between a stored card and the editor's form in both directions.
 * buildCreateCardParams turns edited explanations into the request body and drops the blank lines,
 * while toEditedExplanation and cardToInitialData turn stored data back into lists the editor can
 * show. The tests pass plain objects in and compare the results, with no rendering or back-end.
 */
import { buildCreateCardParams, cardToInitialData, toEditedExplanation } from './createCardParams';
import { DEFAULT_EXPLANATION_NOTES, newExplanation } from './explanationEdits';

test('the body trims the word, drops empty texts, keeps every explanation and sends an empty student note', () => {
  // The blanks stand last in one list and first in the other, so they must be dropped wherever
  // they are.
  const filled = { ...newExplanation(), translations: ['適應', ''], sentences: ['', 'Adapt or die.'], wordTypes: ['v'], images: ['img-1'] };
  // Without a deck id the body names the deck 'default'.
  const params = buildCreateCardParams({ word: '  adapt ', deckId: undefined, explanations: [filled, newExplanation()], studentExplanations: [] });
  expect(params).toEqual({
    word: 'adapt',
    deck_id: 'default',
    text_content: {
      explanations: [
        { sentences: ['Adapt or die.'], translations: ['適應'], synonyms: [], similars: [], antonyms: [], notes: [...DEFAULT_EXPLANATION_NOTES], images: ['img-1'], word_types: ['v'] },
        // A blank explanation stays, its label-only note too.
        { sentences: [], translations: [], synonyms: [], similars: [], antonyms: [], notes: [...DEFAULT_EXPLANATION_NOTES], images: [], word_types: [] },
      ],
    },
    student_note: {},
  });
  // toEqual ignores keys whose value is undefined, so the absence of this key needs a check of its
  // own.
  expect(Object.keys(params.text_content.explanations[0])).not.toContain('videos');
});

test('own explanations travel as the student note', () => {
  const own = { ...newExplanation(), notes: ['[card.note.others] 自己的筆記'] };
  expect(buildCreateCardParams({ word: 'a', deckId: '11', explanations: [], studentExplanations: [own] }).student_note).toEqual({
    explanations: [expect.objectContaining({ notes: ['[card.note.others] 自己的筆記'] })],
  });
});

// Each row holds a name, the stored explanation and the edited one. The blank synonym row appears
// only when no related list has words: with antonyms ['keep'], synonyms stay []. A missing list
// counts as empty, and the stored videos are not carried over.
test.each([
  [
    'empty lists get one empty line, the default note and one empty synonym row',
    { translations: [], sentences: undefined, notes: [] },
    { translations: [''], sentences: [''], synonyms: [''], similars: [], antonyms: [], images: [], wordTypes: [], notes: [...DEFAULT_EXPLANATION_NOTES] },
  ],
  [
    'related words keep their lists; an empty synonym list stays empty beside antonyms',
    { translations: ['放棄'], sentences: ['s'], antonyms: ['keep'], images: ['i'], wordTypes: ['v'], notes: ['[x] y'], videos: [{ url: 'v' }] },
    { translations: ['放棄'], sentences: ['s'], synonyms: [], similars: [], antonyms: ['keep'], images: ['i'], wordTypes: ['v'], notes: ['[x] y'] },
  ],
])('a stored explanation converts: %s', (_name, stored, edited) => {
  expect(toEditedExplanation(stored as never)).toEqual(edited);
});

test('a stored card gives its word, its explanations, and own explanations only when it has some', () => {
  // The own list is present but empty, which must count the same as having none.
  const card = { word: 'abandon', textContent: { explanations: [{ translations: ['放棄'] }] }, stuTextContent: { explanations: [] } };
  expect(cardToInitialData(card)).toEqual({ word: 'abandon', explanations: [expect.objectContaining({ translations: ['放棄'] })] });
  // An own explanation with only notes goes through the same filling as the others, hence its one
  // blank translation.
  const withOwn = cardToInitialData({ ...card, stuTextContent: { explanations: [{ notes: ['[n] mine'] }] } });
  expect(withOwn.studentExplanations).toEqual([expect.objectContaining({ notes: ['[n] mine'], translations: [''] })]);
});
