/*
 * Checks the question overview on three levels: the plain functions for the corner dot, a row's
 * place in its group and the band's scroll offset; the band component alone; and the whole
 * overview inside a navigation and an answers context. The rendered tests make rows from short
 * tuples with rowsOf, wrap them in a hand-made engine with engineOf and pass both to
 * renderOverview, whose update puts a new engine on the same tree. Results are read from test ids,
 * accessibility labels and styles.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../jest/render';
import { paletteColors } from '@/core/theme';
import type { AnsRow } from '@/data/exam';
import { qAnsStatsOfQG } from '../answerSheet';
import { shouldShowUnreadQuestionsAtom } from '../shouldShowUnreadQuestionsAtom';
import type { UseAnswersValue } from '../useAnswers';
import { USE_ANSWERS_DEFAULT, UseAnswersContext } from '../UseAnswersContext';
import { QuestionOverview } from './QuestionOverview';
import { checkPosition, isOutlinedQuestionGroup } from './checkPosition';
import { bandScrollX, OverviewBase } from './OverviewBase';
import { POSITIONS } from './POSITIONS';
import { checkIfExamQuestionDotShouldBeShown, checkIfFlagShouldBeShown, getFlagColor, type ReadFlag } from './questionDot';
import QuestionTopRightDot from './QuestionTopRightDot';
import * as RowBaseModule from './RowBase';

/**
 * Just enough navigation for the tree to mount without a navigator: it reports focus, and
 * addListener hands back an unsubscribe function that does nothing.
 */
const focused = { isFocused: () => true, addListener: () => () => undefined } as never;
const inScreen = (ui: ReactNode) => <NavigationContext.Provider value={focused}>{ui}</NavigationContext.Provider>;

// Null and undefined are separate cases. With the indicator on and no bookmark, null draws a dot,
// while undefined draws none because it counts as read.
describe('the dot', () => {
  // indicator, bookmarked, read flag → dot, colour
  test.each<[boolean, boolean, ReadFlag, boolean, string]>([
    [false, false, true, false, 'peach-500'],
    [false, false, false, false, 'peach-500'],
    [false, false, null, false, 'peach-500'],
    [false, true, false, true, 'peach-500'],
    [false, true, undefined, true, 'peach-500'],
    [true, false, true, false, 'peach-500'],
    [true, false, undefined, false, 'peach-500'],
    [true, false, false, true, 'grayscale-300'],
    [true, false, null, true, 'peach-500'],
    [true, true, false, true, 'grayscale-300'],
    [true, true, true, true, 'peach-500'],
    [true, true, null, true, 'peach-500'],
    [true, true, undefined, true, 'peach-500'],
  ])('indicator %s, bookmarked %s, read %s: dot %s in %s', (indicator, bookmarked, hasBeenRead, dot, color) => {
    // The colour does not depend on the bookmark: a bookmarked question with the indicator on and
    // a read flag of false is grey, though the bookmark alone would already give it a dot.
    const input = { shouldShowUnreadQuestionIndicator: indicator, bookmarked, hasBeenRead };
    expect(checkIfExamQuestionDotShouldBeShown(input)).toBe(dot);
    // This is the same function under a second name, so both names are held to one table.
    expect(checkIfFlagShouldBeShown(input)).toBe(dot);
    expect(getFlagColor(input)).toBe(color);
  });

  test('the drawn dot follows the unread indicator at once', async () => {
    const store = createStore();
    await renderWithProviders(<QuestionTopRightDot bookmarked hasBeenRead={false} />, { store });
    expect(screen.getByTestId('question-dot-peach-500')).toBeTruthy();
    // The store is changed from outside the tree with the props left alone, so only a subscription
    // to the atom can turn the drawn dot from peach to grey.
    await act(async () => store.set(shouldShowUnreadQuestionsAtom, true));
    expect(screen.getByTestId('question-dot-grayscale-300')).toBeTruthy();
  });
});

describe('checkPosition', () => {
  // Makes one row per id with just the two fields used here; group('question_group', 'g', 'g') is
  // two neighbouring rows of group g.
  const group = (type: string, ...ids: string[]) => ids.map((qGroupId) => ({ type, qGroupId }));
  // The first row of a run is HEAD, the last TAIL and those between BODY. A lone row is both first
  // and last, and HEAD wins. Rows of another type stay NORMAL even when the last argument is true.
  test.each([
    ['an outlined group of three', group('question_group', 'g', 'g', 'g'), true, [POSITIONS.HEAD, POSITIONS.BODY, POSITIONS.TAIL]],
    ['an outlined group of two', group('question_group', 'g', 'g'), true, [POSITIONS.HEAD, POSITIONS.TAIL]],
    ['an outlined group of one', group('question_group', 'g'), true, [POSITIONS.HEAD]],
    ['not a question group', group('question_group', 'g', 'g', 'g'), false, [POSITIONS.NORMAL, POSITIONS.NORMAL, POSITIONS.NORMAL]],
    ['rows of type "question"', group('question', 'g', 'g'), true, [POSITIONS.NORMAL, POSITIONS.NORMAL]],
  ])('%s', (_, rows, isQuestionGroup, expected) => {
    expect(rows.map((row, i) => checkPosition(row, i, rows, isQuestionGroup))).toEqual(expected);
  });

  test('a group counts as a question group unless told otherwise', () => {
    // The fourth argument is left out below, so index 1 of 2 can only come out as TAIL if it
    // defaults to true.
    const rows = group('question_group', 'g', 'g');
    expect(checkPosition(rows[1], 1, rows)).toBe(POSITIONS.TAIL);
  });

  // Both conditions are needed: one row with a context is not outlined, and neither are three rows
  // without one.
  test.each([
    [true, 2, true],
    [true, 1, false],
    [false, 3, false],
  ])('a group with context %s and %i rows in the band is outlined: %s', (withContext, rows, outlined) => {
    expect(isOutlinedQuestionGroup({ withContext }, rows)).toBe(outlined);
  });
});

describe('the band', () => {
  // The cast relies on scrollTo being a jest mock on the prototype. That one mock is shared
  // between the tests, so its calls have to be cleared before each of them.
  const scrollTo = () => ScrollView.prototype.scrollTo as jest.Mock;
  beforeEach(() => scrollTo().mockClear());

  // Cells are 46 apart, so position 3 gives 3 × 46 = 138. Position 0 and no position both give
  // null, which means no scroll at all.
  test.each([
    [3, 138],
    [1, 46],
    [0, null],
    [null, null],
  ])('position %s scrolls to %s', (position, x) => {
    expect(bandScrollX(position)).toBe(x);
  });

  test('scrolls, animated, on each change to a position other than 0', async () => {
    const { rerender } = await renderWithProviders(inScreen(<OverviewBase currentPosition={null} />));
    expect(scrollTo()).not.toHaveBeenCalled();
    await rerender(inScreen(<OverviewBase currentPosition={2} />));
    expect(scrollTo()).toHaveBeenLastCalledWith({ x: 92, y: 0, animated: true });
    // Position 0 has no offset, so the count stays at the one call made for position 2 (2 × 46 =
    // 92).
    await rerender(inScreen(<OverviewBase currentPosition={0} />));
    expect(scrollTo()).toHaveBeenCalledTimes(1);
  });
});

/**
 * The third item is the answer as JSON text; the fourth replaces or adds fields of the finished
 * row.
 */
type Shape = [qId: string, qGroupId: string, answers?: string, extra?: Partial<AnsRow>];

/**
 * The index in the list becomes both position and qOnlyPosition, so the third tuple is shown as
 * question 3. The default '[[]]' is an unanswered question. As extra is spread last it wins over
 * the defaults, for example to set qOnlyPosition to null. The cast turns off type checking, so a
 * field that the components start to need must be added here by hand.
 */
function rowsOf(shapes: Shape[]): AnsRow[] {
  return shapes.map(([qId, qGroupId, userAnswers = '[[]]', extra], position) => ({
    id: `p-${position}`,
    examPaperId: 'p',
    position,
    qOnlyPosition: position,
    type: 'question_group',
    qId,
    qGroupId,
    userAnswers,
    bookmarked: false,
    hasBeenRead: false,
    lv1GroupId: null,
    lv2GroupId: null,
    ...extra,
  })) as unknown as AnsRow[];
}

/**
 * The current row is given by index. The default toAsr calls onFinish at once, as for a move that
 * went through; overrides come last, so a test can swap in one that never finishes.
 */
function engineOf(rows: AnsRow[], current: number, overrides: Partial<UseAnswersValue> = {}): UseAnswersValue {
  return {
    ...USE_ANSWERS_DEFAULT,
    currentAsr: rows[current],
    // The figures are worked out from the rows given to this engine by the real function, so an
    // engine built on changed rows reports changed figures even if the component still has the old
    // rows.
    getQAnsStatsOfQG: (qGroupId) => qAnsStatsOfQG(rows, qGroupId),
    toAsr: jest.fn(({ onFinish }) => onFinish?.(undefined)),
    scrollToQuestion: jest.fn(),
    ...overrides,
  };
}

/**
 * Groups of three, two and one, at positions 0 to 5. Several expectations below count on these
 * places.
 */
const SHEET: Shape[] = [
  ['9001', 'g1'],
  ['9002', 'g1'],
  ['9003', 'g1'],
  ['9004', 'g2'],
  ['9005', 'g2'],
  ['9006', 'g3'],
];
/**
 * The order differs from that of the rows, so cells numbered 1 to 6 in sequence show that groups
 * were sorted by the sheet. With SHEET, g1 alone has both a context and several rows, so it is the
 * outlined one.
 */
const GROUPS = [
  { id: 'g3', withContext: false },
  { id: 'g1', withContext: true },
  { id: 'g2', withContext: false },
  // A group of the paper without any row sorts first and draws nothing.
  { id: 'g9', withContext: true },
];

/**
 * The rows and props of the first render stay in force for later updates; update changes the
 * engine, and its second argument overrides props for that one render. An update with an engine on
 * other rows therefore leaves the ansRows prop as it was.
 */
async function renderOverview(engine: UseAnswersValue, rows: AnsRow[], props: Partial<Parameters<typeof QuestionOverview>[0]> = {}) {
  type Props = Partial<Parameters<typeof QuestionOverview>[0]>;
  const ui = (value: UseAnswersValue, more: Props = {}) =>
    inScreen(
      <UseAnswersContext.Provider value={value}>
        <QuestionOverview qGroups={GROUPS} ansRows={rows} {...props} {...more} />
      </UseAnswersContext.Provider>,
    );
  const rendered = await renderWithProviders(ui(engine));
  return { ...rendered, update: (value: UseAnswersValue, more?: Props) => rendered.rerender(ui(value, more)) };
}

/**
 * The number's style is flattened before its colour is read. The box helper below leaves that out,
 * so its callers need the box's style to be a plain object.
 */
const numberColor = (qId: string) => StyleSheet.flatten(screen.getByTestId(`overview-cell-Preview-${qId}-number`).props.style).color;
const box = (qId: string) => screen.getByTestId(`overview-box-Preview-${qId}`);

describe('QuestionOverview while answering', () => {
  test('every group in sheet order, numbered by the question, answered numbers in primary', async () => {
    const rows = rowsOf([['9001', 'g1', '[["B"]]'], ...SHEET.slice(1)]);
    await renderOverview(engineOf(rows, 0), rows);
    // The pattern ends right after the digits, which keeps out the inner ids ending in "-number".
    const cells = screen.getAllByTestId(/^overview-cell-Preview-\d+$/);
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(numberColor('9001')).toBe(paletteColors['primary-500']);
    expect(numberColor('9002')).toBe(paletteColors['grayscale-300']);
    expect(screen.queryByTestId('answer-sheet-expand')).toBeNull();
  });

  test('an outlined group is selected as a whole; other groups select their current question only', async () => {
    const rows = rowsOf(SHEET);
    // Row 1 is 9002, the middle of g1, yet all three boxes of the group turn dark.
    const { update } = await renderOverview(engineOf(rows, 1), rows);
    const dark = paletteColors['grayscale-800'];
    expect(['9001', '9002', '9003'].map((qId) => box(qId).props.style.borderColor)).toEqual([dark, dark, dark]);
    expect(box('9001').props.style.borderTopLeftRadius).toBe(36);
    expect(box('9004').props.style.borderColor).toBe(paletteColors['grayscale-000']);
    // Row 4 is 9005. The outlined g1 keeps a ring in a lighter grey, while in g2 the current
    // question is dark and its neighbour goes without a visible choice of its own.
    await update(engineOf(rows, 4));
    expect(box('9001').props.style.borderColor).toBe(paletteColors['grayscale-100']);
    expect(box('9005').props.style.borderColor).toBe(dark);
    expect(box('9004').props.style.borderColor).toBe(paletteColors['grayscale-000']);
  });

  // One row is too few for an outline, so the box has a single borderRadius instead of the
  // separate corner that the head of an outlined group gets.
  test('a group with context but one row in the band gets a plain ring', async () => {
    const rows = rowsOf([['9001', 'g1'], ['9004', 'g2']]);
    await renderOverview(engineOf(rows, 0), rows);
    expect(box('9001').props.style.borderRadius).toBe(36);
    expect(box('9001').props.style.borderTopLeftRadius).toBeUndefined();
  });

  test('the first question of the paper is number 1; a row without its place is numbered in its group', async () => {
    // With qOnlyPosition null, the number falls back to the place in the group: indexes 0 and 1
    // become 1 and 2.
    const rows = rowsOf([['9001', 'g1', '[[]]', { qOnlyPosition: null }], ['9002', 'g1', '[[]]', { qOnlyPosition: null }]]);
    await renderOverview(engineOf(rows, 0), rows, { qGroups: [{ id: 'g1', withContext: true }] });
    expect(screen.getAllByTestId(/^overview-cell-Preview-\d+$/).map((cell) => cell.props.accessibilityLabel)).toEqual(['1', '2']);
  });

  test('a tap moves the engine, then scrolls the band to the cell and the list to the question', async () => {
    // Earlier tests scroll through the same mock, so their calls are dropped before this one is
    // measured.
    (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
    const rows = rowsOf(SHEET);
    const engine = engineOf(rows, 0);
    await renderOverview(engine, rows);
    await fireEvent.press(screen.getByTestId('overview-cell-Preview-9005'));
    expect(engine.toAsr).toHaveBeenCalledWith(expect.objectContaining({ qId: '9005' }));
    expect(engine.scrollToQuestion).toHaveBeenCalledWith('9005');
    // 9005 is at position 4, which puts the band at 184.
    expect(ScrollView.prototype.scrollTo).toHaveBeenLastCalledWith({ x: 4 * 46, y: 0, animated: true });
  });

  test('a move the engine refuses (a recording runs) scrolls nothing', async () => {
    const rows = rowsOf(SHEET);
    // This toAsr never calls onFinish, and the scrolling hangs on that callback, so the press ends
    // there.
    const engine = engineOf(rows, 0, { toAsr: jest.fn() });
    await renderOverview(engine, rows);
    await fireEvent.press(screen.getByTestId('overview-cell-Preview-9005'));
    expect(engine.scrollToQuestion).not.toHaveBeenCalled();
  });

  test('cells are rebuilt only when the current question, group or its figures change; a tap reaches the current engine', async () => {
    // The spy still runs the real RowBase, so cells are drawn while each call records which group
    // was built.
    const rowBase = jest.spyOn(RowBaseModule, 'RowBase');
    const rows = rowsOf(SHEET);
    const { update } = await renderOverview(engineOf(rows, 3), rows);
    // A group is named by its first row; g9 has no rows and shows up as 'none'.
    const groupsDrawn = () => rowBase.mock.calls.map(([props]) => props.ansRows?.[0]?.qGroupId ?? 'none');
    expect(new Set(groupsDrawn())).toEqual(new Set(['none', 'g1', 'g2', 'g3']));

    // The engine's record changes, nothing the cells show does.
    rowBase.mockClear();
    // A new engine object with new mocks but the same current row and figures. Since nothing is
    // rebuilt, the press below can reach this engine only if the handlers look it up at press
    // time.
    const later = engineOf(rows, 3);
    await update(later);
    expect(rowBase).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('overview-cell-Preview-9006'));
    expect(later.toAsr).toHaveBeenCalledWith(expect.objectContaining({ qId: '9006' }));

    // An answer in group 3 rebuilds group 3 alone.
    const answered = rowsOf([...SHEET.slice(0, 5), ['9006', 'g3', '[["A"]]']]);
    // The ansRows prop is still the unanswered sheet; only the engine's figures for g3 differ, and
    // they alone cause the rebuild. The calls were last cleared before the previous update, so
    // this also shows that the press rebuilt nothing.
    await update(engineOf(answered, 3));
    expect(groupsDrawn()).toEqual(['g3']);

    // A move inside group 2 rebuilds every group (the current question is an input of each).
    rowBase.mockClear();
    await update(engineOf(answered, 4));
    expect(groupsDrawn()).toEqual(['none', 'g1', 'g2', 'g3']);
    rowBase.mockRestore();
  });

  // The engine has a current row in both cases, so the empty result comes from the props alone.
  test.each([
    ['no rows', [], GROUPS],
    ['no groups', rowsOf(SHEET), []],
  ])('nothing with %s', async (_, rows, qGroups) => {
    await renderOverview(engineOf(rowsOf(SHEET), 0), rows as AnsRow[], { qGroups });
    expect(screen.queryByTestId('answer-sheet-overview')).toBeNull();
  });
});

describe('QuestionOverview of a full test', () => {
  // Three rows in two parts: one question in part 411, then a group of two in part 421.
  const rows = rowsOf([
    ['9201', 'g21', '[[]]', { lv2GroupId: '411' }],
    ['9101', 'g22', '[[]]', { lv2GroupId: '421' }],
    ['9102', 'g22', '[[]]', { lv2GroupId: '421' }],
  ]);
  const qGroups = [
    { id: 'g21', withContext: false, lv2GroupId: '411' },
    { id: 'g22', withContext: true, lv2GroupId: '421' },
  ];
  const lv2Groups = [{ id: '411' }, { id: '421' }];

  test('the band holds the current part; the sheet has one "Part " block per part', async () => {
    // Band cells carry "Preview" in their ids and sheet cells "Overview", so the two can be
    // counted apart: one cell in the band for part 411, three in the sheet for the whole test.
    const { update } = await renderOverview(engineOf(rows, 0), rows, { isFullTest: true, qGroups, lv2Groups, currentLv2groupId: '411' });
    expect(screen.getAllByTestId(/^overview-cell-Preview-\d+$/).map((c) => c.props.testID)).toEqual(['overview-cell-Preview-9201']);
    expect(screen.getByTestId('answer-sheet-expand')).toBeTruthy();
    expect(screen.getByTestId('answer-sheet-parts')).toBeTruthy();
    expect(screen.getByText('Part 1')).toBeTruthy();
    expect(screen.getByText('Part 2')).toBeTruthy();
    expect(screen.getAllByTestId(/^overview-cell-Overview-\d+$/)).toHaveLength(3);

    // The current row moves on to part 2: the band follows.
    await update(engineOf(rows, 1), { currentLv2groupId: '421' });
    // Numbering runs on through the paper instead of starting again in each part: positions 1 and
    // 2 are shown as 2 and 3.
    expect(screen.getAllByTestId(/^overview-cell-Preview-\d+$/).map((c) => c.props.accessibilityLabel)).toEqual(['2', '3']);
  });

  test('outside full-test mode there are no part blocks, nor a sheet that nothing could open', async () => {
    // Parts and a current part are passed, but without isFullTest they have no effect: the band
    // keeps all three rows.
    await renderOverview(engineOf(rows, 0), rows, { qGroups, lv2Groups, currentLv2groupId: '411' });
    expect(screen.queryByText(/^Part /)).toBeNull();
    expect(screen.getAllByTestId(/^overview-cell-Preview-\d+$/)).toHaveLength(3);
    expect(screen.queryByTestId('answer-sheet-parts')).toBeNull();
    expect(screen.queryByTestId('answer-sheet-close')).toBeNull();
  });
});
