/*
 * Renders single unit rows against a real test database and checks what the learner sees and what
 * a tap does, then pins the small text helpers that feed those rows. The row tests go through
 * showRow, which mounts a row in a navigation stack and waits for it to settle before any query
 * runs. Prerequisite names come from MComponent records, so a test that expects a name in the line
 * must store the record before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { settle } from '../../../jest/renderDataHook';
import { upsert, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import { FullTestCellContext, type FullTestCellInput } from '../FullTestCellContext';
import { renderInStack } from '../__fixtures__/renderInStack';
import { currentBlockedByIdsText, familiarityText, hasProductOnOffer } from '../MaterialScreen';
import { joinPrerequisiteNames } from './BlockedByOtherMCsCell';
import { MaterialSectionCell, type MaterialSectionCellProps } from './MaterialSectionCell';

/**
 * Filled in by the callback below, so it may be read inside a test but not while the describe
 * blocks are being collected.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
// The assertions compare English wording, so both the texts and the locale have to be in place
// before the first render.
beforeAll(() => {
  installTexts('en', en);
  setCurrentLocale('en');
});

/**
 * Defaults describe an open article with component id 9, hence the "unit-row-9" test ids; props
 * are spread last, so a test can override any of them. The context provider is added only when a
 * hook is passed, which only the full-test row needs here.
 */
async function showRow(props: Partial<MaterialSectionCellProps>, useFullTestCell?: (input: FullTestCellInput) => { onPressCell: () => void }) {
  const cell = <MaterialSectionCell type="article" name="Unit" materialId="1" componentId="9" composableId="59" {...props} />;
  const Row = () => (useFullTestCell ? <FullTestCellContext.Provider value={useFullTestCell}>{cell}</FullTestCellContext.Provider> : cell);
  await renderInStack([{ name: 'Material', component: Row as never }], { db });
  await settle();
}

describe('familiarityText', () => {
  // Pins rounding to the nearest percent: 0.29 * 100 is 28.999999999999996 and 0.58 * 100 is
  // 57.99999999999999 in floating point, so cutting off the decimals would show 28% and 57%.
  // Exactly 0 gives null, while a tiny 0.004 still gives the text "0%".
  test.each([
    [0.5, '50%'],
    [0.29, '29%'],
    [0.58, '58%'],
    [0.004, '0%'],
    [0.996, '100%'],
    [1, '100%'],
    [0, null],
    [null, null],
    [undefined, null],
  ])('%p shows %p', (value, text) => {
    expect(familiarityText(value)).toBe(text);
  });
});

describe('currentBlockedByIdsText', () => {
  // The result is JSON text, "[]" when nothing blocks. The order follows blockedByIds, not the
  // completed list: 3, 1, 2 with 1 done leaves 3, 2.
  test.each([
    ['no condition, whatever the ids', { blockedByCond: null, blockedByIds: ['1', '2'] }, [], '[]'],
    ['every prerequisite done', { blockedByCond: 'and', blockedByIds: ['1', '2'] }, ['2', '1'], '[]'],
    ['the ones not done, in their order', { blockedByCond: 'or', blockedByIds: ['3', '1', '2'] }, ['1'], '["3","2"]'],
  ])('%s', (_name, unit, completed, expected) => {
    expect(currentBlockedByIdsText(unit, completed)).toBe(expected);
  });
});

describe('MaterialSectionCell', () => {
  test('a hidden unit draws nothing at all, not even its divider', async () => {
    await showRow({ visibility: 'hidden' });
    expect(screen.queryByTestId('unit-row-9')).toBeNull();
  });

  test('"locked" wins over unmet prerequisites', async () => {
    // Both states are given at once, since the row counts as blocked only when it is not locked.
    await showRow({ visibility: 'locked', currentBlockedByIds: '["1"]', blockedByCond: 'and' });
    expect(screen.getByTestId('locked-overlay')).toBeTruthy();
    expect(screen.getByText('Not open yet')).toBeTruthy();
    expect(screen.queryByTestId('blocked-by-overlay')).toBeNull();
  });

  test('a tap on a locked unit opens nothing of the unit and goes to the host, which offers the product', async () => {
    const onPressLocked = jest.fn();
    await showRow({ visibility: 'locked', onPressLocked });
    // The overlay covers the whole row and has its own press handler, so the tap reaches
    // onPressLocked instead of the row's onPress.
    await fireEvent.press(screen.getByTestId('locked-overlay'));
    expect(onPressLocked).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('unit-row-9')).toBeTruthy();
  });

  test.each([
    [['3'], true],
    [[], false],
    [undefined, false],
  ])('a material with the product ids %j has a product on offer: %s', (productIds, offered) => {
    expect(hasProductOnOffer({ productIds: productIds as string[] })).toBe(offered);
  });

  // Only "and" joins with "&"; another condition such as "all" reads as "or". Id 404 has no stored
  // record, and the expected line simply leaves it out.
  test.each([
    ['and', 'Finish "Read-along & Vocabulary" to unlock'],
    ['all', 'Finish "Read-along or Vocabulary" to unlock'],
  ])('prerequisites joined for "%s": %s', async (cond, text) => {
    await upsert(db, { tableName: 'MComponent', data: [{ id: '1', type: 'timed_article', name: 'Read-along' }, { id: '2', type: 'deck', name: 'Vocabulary' }] });
    await showRow({ currentBlockedByIds: '["1","2","404"]', blockedByCond: cond });
    expect(screen.getByTestId('blocked-by-overlay')).toHaveTextContent(text);
  });

  test("the prerequisite line stands below the unit's name, laid over nothing, and a tap anywhere on the row opens nothing", async () => {
    await upsert(db, { tableName: 'MComponent', data: [{ id: '1', type: 'timed_article', name: 'A Conversation at the Counter' }] });
    const navigate = jest.fn();
    // The navigation prop takes precedence over the one from the hook, which lets the mock see
    // each attempt to open a screen.
    await showRow({ name: 'Ordering drinks', currentBlockedByIds: '["1"]', navigation: { navigate } as never });
    const line = screen.getByTestId('blocked-by-text');
    expect(line).toHaveTextContent('Finish "A Conversation at the Counter" to unlock');
    // Climbs from the line's parent to the row's root and checks each ancestor on the way. Styles
    // may be nested arrays, so they are flattened before position is read.
    for (let node = line.parent; node && node.props.testID !== 'unit-row-9'; node = node.parent) {
      expect(StyleSheet.flatten(node.props.style)?.position).not.toBe('absolute');
    }
    // Matches come back in tree order, so the name being first means it is laid out above the
    // line.
    const texts = screen.getAllByText(/Ordering drinks|to unlock/).map((node) => node.props.children);
    expect(texts[0]).toBe('Ordering drinks');
    // Presses the row itself, the overlay and the blocked cell in turn; one mock covers all three,
    // so a single navigation from any of them fails the test.
    await fireEvent.press(screen.getByTestId('unit-row-press-9'));
    await fireEvent.press(screen.getByTestId('blocked-by-overlay'));
    await fireEvent.press(screen.getByTestId('blocked-by-cell'));
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a name with a quote is looked up as text, never as part of the query', async () => {
    // Pasted into the query text, this id would close the string and make the condition true for
    // each record. The second record is there to expose that: its name would then join the line.
    await upsert(db, { tableName: 'MComponent', data: [{ id: "x' OR '1'='1", type: 'article', name: 'Quoted' }, { id: 'other', type: 'article', name: 'Other' }] });
    await showRow({ currentBlockedByIds: JSON.stringify(["x' OR '1'='1"]) });
    expect(screen.getByTestId('blocked-by-overlay')).toHaveTextContent('Finish "Quoted" to unlock');
  });

  test('a row under the prerequisite line keeps its last-attempt pill out of the line; an open row shows it', async () => {
    await upsert(db, { tableName: 'MComponent', data: [{ id: '1', type: 'timed_article', name: 'Read-along' }] });
    // The same paper id is passed in both renders; only the blocked one replaces it with null
    // before it reaches the cell.
    await showRow({ type: 'question_group', examPaperId: '7001', currentBlockedByIds: '["1"]', blockedByCond: 'and' });
    expect(screen.getByTestId('blocked-by-overlay')).toHaveTextContent('Finish "Read-along" to unlock');
    expect(screen.queryByTestId('last-exam-paper')).toBeNull();
    await showRow({ type: 'question_group', examPaperId: '7001' });
    expect(screen.getByTestId('last-exam-paper')).toHaveTextContent('Last attempt');
  });

  test('a completed unit with a due date shows the done badge and no date', async () => {
    // Completion is tested before the due date, so a finished unit drops its date even when one is
    // set.
    await showRow({ isCompleted: true, studyDueOn: '2024-03-07' });
    expect(screen.getByTestId('unit-completeness-done')).toBeTruthy();
    expect(screen.queryByTestId('unit-completeness-due')).toBeNull();
  });

  // Durations are in seconds: 3725 is 1 h 2 min 5 s, shown as 01:02:05, and 65 is 01:05 without an
  // hour part. A duration of 0 counts as no time at all.
  test.each([
    [{ scoreText: '5/7', duration: 3725 }, 'Score: 5/7', '01:02:05'],
    [{ scoreText: null, duration: 65 }, null, '01:05'],
    [{ scoreText: '3/3', duration: 0 }, 'Score: 3/3', null],
  ])('a question group with %p shows its figures', async (figures, score, time) => {
    await showRow({ type: 'question_group', ...figures });
    const line = screen.getByTestId('question-figures');
    if (score) expect(line).toHaveTextContent(score, { exact: false });
    // With no time expected, the absence of ":0" shows that no clock text such as 00:00 was drawn.
    if (time) expect(line).toHaveTextContent(time, { exact: false });
    else expect(line).not.toHaveTextContent(':0', { exact: false });
  });

  test('a full-test row presses through the hook its route provides, with the unit\'s test and last paper', async () => {
    const inputs: FullTestCellInput[] = [];
    const onPressCell = jest.fn();
    // Stands in for the route's hook and records its input on each render, so the last entry is
    // the one behind the press.
    await showRow({ type: 'full_test', composableId: '40', examPaperId: '7002', examAllowPractice: true }, (input) => {
      inputs.push(input);
      return { onPressCell };
    });
    await act(async () => fireEvent.press(screen.getByTestId('full-test-cell')));
    expect(onPressCell).toHaveBeenCalledTimes(1);
    // The unit's composableId, 40, arrives as fullTestId.
    expect(inputs.at(-1)).toMatchObject({ materialId: '1', fullTestId: '40', examPaperId: '7002', examAllowPractice: true });
  });

  test('a deck without familiarity shows no familiarity line', async () => {
    // Null has to drop the whole line, label included.
    await showRow({ type: 'deck', deckFamiliarity: null });
    expect(screen.queryByTestId('deck-familiarity')).toBeNull();
  });
});

test('joinPrerequisiteNames keeps the lookup\'s order', () => {
  // B stays ahead of A, so names are not sorted; a missing condition joins with "or".
  expect(joinPrerequisiteNames(['B', 'A'], 'and')).toBe('B & A');
  expect(joinPrerequisiteNames(['B', 'A'], undefined)).toBe('B or A');
});
