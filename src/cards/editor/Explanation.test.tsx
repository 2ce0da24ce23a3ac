/*
 * Mounts the explanation form inside a small stateful host, fires presses and typing at it, and
 * checks the data that results as well as what is on screen. The tests mount through `open` and
 * act through `press`, `type` and `choose`. They then read `current`, which the host reassigns on
 * each render, and `selected`, which collects the rows reported by the sheet buttons. Action sheet
 * choices go through the atoms of the store that `open` resolves to: the rows are read from one
 * and the press handler is called from the other.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { SWRConfig } from 'swr';
import { actionSheetDataAtom, onActionSheetItemPressAtom } from '@shared/components/sheets/actionSheet';
import { renderWithProviders } from '../../../jest/render';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import { NOTES, WORD_TYPES } from '../createCardUtilsAndConstants';
import { Explanation } from './Explanation';
import { DEFAULT_EXPLANATION, DEFAULT_EXPLANATION_NOTES, newExplanation, type EditedExplanation } from './explanationEdits';

/**
 * The three related-word kinds have distinct labels, so the sheet assertions can tell by text
 * alone which kinds are offered and in what order.
 */
const TEXTS = { card: { synonyms: { tag: '同義詞' }, antonyms: { tag: '反義詞' }, similars: { tag: '相似字' }, note: { tag: '筆記', other_tags: { root: '字根' } } } };

/**
 * Holds the list as of the last render. Read it again after each action, because a saved reference
 * would keep showing the earlier list.
 */
let current: EditedExplanation[];
/**
 * Keeps a list of one, because the component writes through a list updater and finds its own entry
 * by index, here 0.
 */
function Editor({ initial, openSheet }: { initial: EditedExplanation; openSheet?: () => void }) {
  const [list, setList] = useState([initial]);
  current = list;
  // The provider function gives each mounted host a cache of its own, so no fetched data carries
  // over between tests. Turning off deduping and retries keeps one request from suppressing
  // another and stops failed ones from scheduling more work.
  return (
    <SWRConfig value={{ provider: () => new Map(), dedupingInterval: 0, shouldRetryOnError: false, loadingTimeout: 0 }}>
      <Explanation explanation={list[0]} setExplanations={setList} explanationIndex={0} openWordDefinitionBottomSheet={openSheet} setSelectedExplanationInfo={selected.push.bind(selected)} />
    </SWRConfig>
  );
}
/**
 * The host binds `push` to whichever array is here when it renders, so the array must be replaced
 * before mounting, as `beforeEach` does.
 */
let selected: unknown[];

beforeEach(() => {
  installTexts('zh-TW', TEXTS);
  setCurrentLocale('zh-TW');
  selected = [];
});

/**
 * Overrides replace whole fields of a fresh explanation. `open({ wordTypes: ['v'] })` therefore
 * still has one empty translation, one empty sentence and the default note.
 */
const open = (overrides: Partial<EditedExplanation> = {}, openSheet?: () => void) => renderWithProviders(<Editor initial={{ ...newExplanation(), ...overrides }} openSheet={openSheet} />);
/**
 * Awaiting the async `act` lets the state update and its render finish, so `current` is up to date
 * on the next line.
 */
const press = async (testID: string) => act(async () => void (await fireEvent.press(screen.getByTestId(testID))));
const type = async (testID: string, text: string) => act(async () => void (await fireEvent.changeText(screen.getByTestId(testID), text)));
const sheetRows = (store: Awaited<ReturnType<typeof open>>['store']) => store.get(actionSheetDataAtom).map((row) => row.text);
/**
 * Passes an empty `text`, so the handler has just the key to work from. If no handler is set,
 * nothing happens and the assertion that follows has to catch it.
 */
const choose = async (store: Awaited<ReturnType<typeof open>>['store'], key: string) => act(async () => store.get(onActionSheetItemPressAtom).fn?.({ key, text: '' }));

test('a new explanation: one translation, one sentence, one synonym row, the default note, nothing else', () => {
  expect(DEFAULT_EXPLANATION).toEqual({
    translations: [''],
    sentences: [''],
    synonyms: [''],
    antonyms: [],
    similars: [],
    images: [],
    wordTypes: [],
    notes: ['[card.note.tag]'],
  });
  // Ties the literal key above to the constant, so changing just one of them fails here.
  expect(DEFAULT_EXPLANATION_NOTES).toEqual([`[${NOTES.noteOthers}]`]);
  // Each new one has lists of its own.
  const a = newExplanation();
  a.translations.push('x');
  expect(newExplanation().translations).toEqual(['']);
});

test('word types: every type offered in order; a picked one goes last, picked again it leaves', async () => {
  await open({ wordTypes: ['v'] });
  expect(screen.getAllByTestId(/^word-type-/).map((chip) => chip.props.testID)).toEqual(WORD_TYPES.map((t) => `word-type-${t}`));
  await press('word-type-n');
  await press('word-type-adj');
  expect(current[0].wordTypes).toEqual(['v', 'n', 'adj']);
  // From ['v', 'n', 'adj'] the first press leaves ['n', 'adj'], and the second puts 'v' back at
  // the end rather than in its old place.
  await press('word-type-v');
  await press('word-type-v');
  expect(current[0].wordTypes).toEqual(['n', 'adj', 'v']);
  expect(screen.getByTestId('word-type-v')).toBeSelected();
  expect(screen.getByTestId('word-type-n')).toBeSelected();
  expect(screen.getByTestId('word-type-adv')).not.toBeSelected();
});

test('a scraped "determiner" has no chip and stays in the word types beside the picked ones', async () => {
  await open({ wordTypes: ['determiner'] });
  expect(screen.getAllByTestId(/^word-type-/).filter((chip) => chip.props['aria-selected'])).toEqual([]);
  await press('word-type-n');
  expect(current[0].wordTypes).toEqual(['determiner', 'n']);
});

test.each(['translations', 'sentences'] as const)('%s: the first row has no delete; plus adds at the end; a middle row goes and the others keep their order', async (list) => {
  await open({ [list]: ['a', 'b', 'c'] });
  expect(screen.queryByTestId(`${list}-delete-0`)).toBeNull();
  await press(`${list}-delete-1`);
  expect(current[0][list]).toEqual(['a', 'c']);
  // The plus of row 0 is pressed on purpose: the new row still lands after 'c', not after 'a'.
  // Test ids follow position, so the new row is input 2.
  await press(`${list}-add-0`);
  expect(current[0][list]).toEqual(['a', 'c', '']);
  await type(`${list}-input-2`, 'd');
  expect(current[0][list]).toEqual(['a', 'c', 'd']);
});

test("a row's sheet button selects that row and opens the word-definition sheet", async () => {
  const openSheet = jest.fn();
  await open({ sentences: ['a', ''] }, openSheet);
  await press('sentences-pick-1');
  expect(selected).toEqual([{ explanationIndex: 0, type: 'sentences', typeIndex: 1 }]);
  expect(openSheet).toHaveBeenCalledTimes(1);
});

describe('related words', () => {
  test('a typed word is added as typed once, the field empties; a chip removes every equal word', async () => {
    // Starts with a duplicate and an empty entry, to show that adding a word neither merges nor
    // drops what is already stored.
    await open({ synonyms: ['desert', 'desert', ''] });
    await type('related-input-synonyms', 'give up');
    await act(async () => void fireEvent(screen.getByTestId('related-input-synonyms'), 'submitEditing'));
    // 'desert' is already in the list, so submitting it adds nothing, yet the field is still
    // cleared.
    await type('related-input-synonyms', 'desert');
    await act(async () => void fireEvent(screen.getByTestId('related-input-synonyms'), 'submitEditing'));
    expect(current[0].synonyms).toEqual(['desert', 'desert', '', 'give up']);
    expect(screen.getByTestId('related-input-synonyms').props.value).toBe('');
    // An empty word shows no chip.
    expect(screen.getAllByTestId(/^related-chip-synonyms-/).map((chip) => chip.props.testID)).toEqual([
      'related-chip-synonyms-desert',
      'related-chip-synonyms-desert',
      'related-chip-synonyms-give up',
    ]);
    // Pressing the first of the two equal chips removes both, while the empty entry and 'give up'
    // stay.
    await act(async () => void (await fireEvent.press(screen.getAllByLabelText(/desert$/)[0])));
    expect(current[0].synonyms).toEqual(['', 'give up']);
  });

  test("the label moves the row's words to another empty kind; with all kinds in use it opens nothing", async () => {
    const { store } = await open({ synonyms: ['desert'], antonyms: [], similars: [] });
    await press('related-kind-synonyms');
    expect(sheetRows(store)).toEqual(['反義詞', '相似字']);
    await choose(store, 'similars');
    expect(current[0]).toMatchObject({ synonyms: [], similars: ['desert'] });
    expect(screen.queryByTestId('related-row-synonyms')).toBeNull();
    expect(screen.getByTestId('related-row-similars')).toBeTruthy();

    // Clears the rows left by the first opening. Without this, the last check could not tell an
    // unopened sheet from the old rows.
    await act(async () => store.set(actionSheetDataAtom, []));
    // Only similars has words now, so the first press fills synonyms with [''] and the second
    // fills antonyms. A list holding one empty string already counts as in use.
    await press('related-add-similars');
    await press('related-add-similars');
    expect(current[0]).toMatchObject({ synonyms: [''], antonyms: [''], similars: ['desert'] });
    // All three in use: no plus anywhere, and the labels open nothing.
    expect(screen.queryAllByTestId(/^related-add-/)).toEqual([]);
    await press('related-kind-antonyms');
    expect(sheetRows(store)).toEqual([]);
  });

  test('plus gives the first empty kind in the order synonyms, antonyms, similars; delete empties a kind but never the last row', async () => {
    await open({ synonyms: [], antonyms: ['willing'], similars: [] });
    // Antonyms is the only kind in use here, so it has no delete button until the plus has opened
    // a synonyms row.
    expect(screen.queryByTestId('related-delete-antonyms')).toBeNull();
    await press('related-add-antonyms');
    expect(current[0]).toMatchObject({ synonyms: [''], antonyms: ['willing'], similars: [] });
    await press('related-delete-antonyms');
    expect(current[0]).toMatchObject({ synonyms: [''], antonyms: [], similars: [] });
    expect(screen.queryByTestId('related-delete-synonyms')).toBeNull();
  });
});

describe('notes', () => {
  test('the last note cannot be deleted; plus adds a default note at the end', async () => {
    await open();
    expect(screen.queryByTestId('note-delete-0')).toBeNull();
    await press('note-add-0');
    expect(current[0].notes).toEqual(['[card.note.tag]', '[card.note.tag]']);
    await press('note-delete-0');
    expect(current[0].notes).toEqual(['[card.note.tag]']);
  });

  test('a note of a new type reads "[key] text"; typing keeps the key with exactly one space', async () => {
    // The three spaces after the key are left out of the field's value, and they shrink to one
    // when the kind changes.
    const { store } = await open({ notes: ['[card.note.tag]   abandon + 名詞'] });
    expect(screen.getByTestId('note-input-0').props.value).toBe('abandon + 名詞');
    await press('note-kind-0');
    expect(sheetRows(store)).toHaveLength(6);
    await choose(store, NOTES.wordRoot);
    expect(current[0].notes).toEqual(['[card.note.other_tags.root] abandon + 名詞']);
    await type('note-input-0', 'ab- 離開');
    expect(current[0].notes).toEqual(['[card.note.other_tags.root] ab- 離開']);
  });

  test('a note of another form shows no row and stays as it is', async () => {
    // The second note keeps index 1 although the first shows no row, so ids and edits follow the
    // position in the stored list, not on screen.
    await open({ notes: ['plain text note', '[card.note.tag] kept'] });
    expect(screen.queryByTestId('note-row-0')).toBeNull();
    expect(screen.getByTestId('note-row-1')).toBeTruthy();
    await type('note-input-1', 'changed');
    expect(current[0].notes).toEqual(['plain text note', '[card.note.tag] changed']);
  });
});
