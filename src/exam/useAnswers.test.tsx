/*
 * Mounts the answer-sheet hook on a test database and a fake back-end and checks what a screen
 * would see after each operation. A typical test saves a paper with savePaper, mounts the hook
 * through engine, then calls operations inside act so that the re-rendered values can be read from
 * result.current. The paper has to be saved before engine runs, because engine waits just once for
 * the data to arrive. Spies take the place of alerts and toasts. The last two tests need no paper:
 * they look at an atom and at the context's default value.
 */
import { act } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { http } from 'msw';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';
import { api } from '@fake-backend/base';
import { errorAnswer } from '@fake-backend/answers';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { renderDataHook, settle } from '../../jest/renderDataHook';
import { t } from '@/core/i18n';
import { query, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { saveExamPaper } from '@/data/exam';
import { shouldShowUnreadQuestionsAtom } from './shouldShowUnreadQuestionsAtom';
import { useAnswers, type UseAnswersInput } from './useAnswers';
import { USE_ANSWERS_DEFAULT, UseAnswersContext } from './UseAnswersContext';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

let alerts: jest.SpyInstance;
let toasts: jest.SpyInstance;
// Both spies replace the real call with one that does nothing, so a test can count alerts or match
// a toast's arguments without anything being shown.
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

/**
 * A row in short form. Elements left out at the end are undefined, so a shape without answers is
 * saved as a row not yet answered.
 */
type Shape = [type: string, qGroupId: string | null, qId: string | null, form?: string, answers?: string];

// A passage, a group of two, a group of one, a stand-alone question.
const SHEET: Shape[] = [
  ['article', null, null],
  ['question_group', 'g1', '9001', 'single_select'],
  ['question_group', 'g1', '9004', 'fill_in'],
  ['question_group', 'g2', '9101', 'single_select'],
  ['question', null, '9102', 'single_select'],
];

/**
 * Positions and ids both come from the place in the array: the third shape of paper p becomes row
 * p-2 with position 2. Tests rely on this when they name rows by id or compare a position with an
 * index.
 */
async function savePaper(shapes: Shape[], { id = 'p', mode = 'question_group' } = {}) {
  await saveExamPaper(db, {
    examPaper: {
      id,
      mode,
      examType: 'generic',
      ansRows: shapes.map(([type, qGroupId, qId, assessmentForm, userAnswers], position) => ({
        id: `${id}-${position}`,
        examPaperId: id,
        position,
        type,
        qGroupId,
        qId,
        assessmentForm,
        userAnswers,
        lv1GroupId: 'L1',
      })),
    },
  });
}

const navigation = () => ({ replace: jest.fn(), goBack: jest.fn(), navigate: jest.fn() });

/**
 * The input is spread last, so a test can override the paper id or add a starting row.
 */
async function engine(input: UseAnswersInput = {}) {
  const rendered = await renderDataHook((props: UseAnswersInput) => useAnswers(props), {
    db,
    navigation: navigation(),
    initialProps: { materialId: 1, epId: 'p', ...input },
  });
  // The rows come from the database after the first render; without this wait result.current could
  // still hold the values of an empty sheet.
  await settle();
  return rendered;
}

/**
 * Reads the position stored on the row on show, since the hook does not expose its inner index.
 * The two agree because savePaper numbers positions from 0 in array order.
 */
const index = (result: { current: ReturnType<typeof useAnswers> }) => result.current.currentAsr.position;

describe('moves', () => {
  type Move = (e: ReturnType<typeof useAnswers>) => void;
  // Each case gives a starting index, a move and the index expected afterwards. A move that names
  // its own origin ignores the start: toNext from question 9101, which is row 3, lands on 4
  // although the sheet stands on 0, and toPrev from idx 2 lands on 1 although it stands on 3.
  test.each<[string, number, Move, number | 'ReachEnd']>([
    ['toPrev at the first row stays', 0, (e) => e.toPrev(), 0],
    ['toNext at the last row raises ReachEnd and stays', 4, (e) => e.toNext(), 'ReachEnd'],
    ['toNext from a question goes to the row after it', 0, (e) => e.toNext({ qId: '9101' }), 4],
    ['toPrev from an index goes to the row before it', 3, (e) => e.toPrev({ idx: 2 }), 1],
    ['toNextGroup goes to the first row of the next group', 1, (e) => e.toNextGroup(), 3],
    ['a stand-alone question counts as another group', 3, (e) => e.toNextGroup(), 4],
    ['toNextGroup in the last group raises ReachEnd', 4, (e) => e.toNextGroup(), 'ReachEnd'],
    ['toAsr by question', 0, (e) => e.toAsr({ qId: '9004' }), 2],
    ['toAsr to a question no row holds stays', 2, (e) => e.toAsr({ qId: 'none' }), 2],
  ])('%s', async (_, start, move, expected) => {
    await savePaper(SHEET);
    const { result } = await engine({ initAsrIdx: start });
    expect(index(result)).toBe(start);
    await act(async () => {
      // The error is caught inside the act callback; one that escaped would make act reject before
      // the position could be checked.
      if (expected === 'ReachEnd') expect(() => move(result.current)).toThrow('ReachEnd');
      else move(result.current);
    });
    expect(index(result)).toBe(expected === 'ReachEnd' ? start : expected);
  });

  test('onFinish gets the row moved to; the position flags follow the row', async () => {
    await savePaper(SHEET);
    const { result } = await engine();
    // isAtLastQuestionGroup is true on the very first row because it compares group ids: the
    // passage has null and so has the last row, the stand-alone 9102. On row 1 the id is g1, and
    // the flag turns false.
    expect(result.current).toMatchObject({ isAtFirstQuestion: true, isAtLastQuestion: false, isAtLastQuestionGroup: true });
    const onFinish = jest.fn();
    await act(async () => result.current.toNext({ onFinish }));
    expect(onFinish).toHaveBeenCalledWith(expect.objectContaining({ id: 'p-1', qId: '9001' }));
    expect(result.current).toMatchObject({ isAtFirstQuestion: false, isAtLastQuestion: false, isAtLastQuestionGroup: false });
    expect(result.current.getPrevAsr()?.id).toBe('p-0');
    await act(async () => result.current.toAsr({ idx: 4 }));
    expect(result.current).toMatchObject({ isAtLastQuestion: true, isAtLastQuestionGroup: true });
    expect(result.current.nextQButtonIsSubmit({ withContext: false })).toBe(true);
  });

  test('while a recording runs no move happens and the submission is refused, each with the recording alert', async () => {
    // Every row gets an answer, so the refusals below cannot be put down to open questions.
    await savePaper(SHEET.map(([type, g, q, form]) => [type, g, q, form, '[["A"]]'] as Shape));
    const { result } = await engine({ initAsrIdx: 1 });
    await act(async () => result.current.setIsRecording(true));
    const sheets: string[] = [];
    fakeBackend.events.on('request:start', ({ request }) => void (request.url.includes('answer_sheets') && sheets.push(request.url)));
    // One act holds all six calls, so the four moves run one after the other with no render
    // between them.
    await act(async () => {
      result.current.toNext();
      result.current.toPrev();
      result.current.toNextGroup();
      result.current.toAsr({ idx: 4 });
      await result.current.submitWithConfirmation();
      await result.current.submit();
    });
    // Gives a request that starts late the time to show up before the list is expected to be
    // empty.
    await settle();
    expect(index(result)).toBe(1);
    // Four moves and two submissions make six alerts, one per call: a step that is refused must
    // not go on to toAsr and alert a second time.
    expect(alerts).toHaveBeenCalledTimes(6);
    expect(alerts.mock.calls.every(([title]) => title === 'Recording is in progress ')).toBe(true);
    expect(sheets).toEqual([]);
    fakeBackend.events.removeAllListeners('request:start');

    // Stopping the recording lifts the block, and the step from 1 to 2 shows that none of the
    // refused moves was kept for later.
    await act(async () => result.current.setIsRecording(false));
    await act(async () => result.current.toNext());
    expect(index(result)).toBe(2);
  });

  test('a later initAsrIdx is ignored; no paper gives the empty values', async () => {
    await savePaper(SHEET);
    const { result, rerender } = await engine({ initAsrIdx: 2 });
    // initAsrIdx seeds the state on the first render only, so the 4 in the new props has no
    // effect.
    await act(async () => rerender({ materialId: 1, epId: 'p', initAsrIdx: 4 }));
    expect(index(result)).toBe(2);

    const none = await engine({ epId: 'missing' });
    // hasUnansweredQ is true without rows, so a paper that is not there does not pass for a fully
    // answered one.
    expect(none.result.current).toMatchObject({ currentAsr: {}, hasUnansweredQ: true, isAtFirstQuestion: false, isAtLastQuestion: false });
    expect(none.result.current.getUserAnsOfQ('9001')).toEqual([]);
    expect(none.result.current.getQAnsStatsOfQG('g1')).toEqual([]);
    // The empty array comes back directly and not as a promise, which is why this call is not
    // awaited.
    expect(none.result.current.updateAnsRows([{ qId: '9001', assessmentForm: 'fill_in' }])).toEqual([]);
    // An empty sheet has no end to reach: the step returns before the check that raises ReachEnd.
    expect(() => none.result.current.toNext()).not.toThrow();
  });
});

describe('layout of a group', () => {
  // The sheet stands on row 1, in group g1. Only the first case gives the group with that id, with
  // a shared context and without an extended-matching question at its start; each other case fails
  // one of these conditions.
  test.each([
    ['a shared context', [{ id: 'g1', withContext: true, qs: [{ assessmentForm: 'single_select' }] }], 'grouped'],
    ['a shared context opening with extended matching', [{ id: 'g1', withContext: true, qs: [{ assessmentForm: 'emi_single_select' }] }], 'separated'],
    ['no shared context', [{ id: 'g1', withContext: false, qs: [{ assessmentForm: 'single_select' }] }], 'separated'],
    ['another group on show', [{ id: 'g2', withContext: true, qs: [] }], 'separated'],
    ['no groups', undefined, 'separated'],
  ])('%s gives %s', async (_, qgs, expected) => {
    await savePaper(SHEET);
    const { result } = await engine({ initAsrIdx: 1 });
    expect(result.current.getQuestionRenderType(qgs)).toBe(expected);
  });
});

describe('answers', () => {
  const answered = (shapes: Shape[]) => shapes.map(([type, g, q, form]) => [type, g, q, form, '[["A"]]'] as Shape);

  test('a fill-in with one of two blanks typed is answered for the sheet and blank in its group; a cleared blank is unanswered', async () => {
    await savePaper(answered(SHEET));
    const { result } = await engine();
    expect(result.current.hasUnansweredQ).toBe(false);

    // The first blank holds a word and the second is empty. One filled blank is enough to turn
    // hasUnansweredQ false, while the group statistics want both and report blank.
    await act(async () => result.current.setUserAnsOfQ('9004', [['to'], []]));
    expect(result.current.hasUnansweredQ).toBe(false);
    // idx counts within the group, so 9001 is 0 although it is row 1 of the sheet.
    expect(result.current.getQAnsStatsOfQG('g1').map((s) => [s.idx, s.qId, s.status])).toEqual([
      [0, '9001', 'answered'],
      [1, '9004', 'blank'],
    ]);
    expect(result.current.getUserAnsOfQ('9004')).toEqual([['to'], []]);

    // An empty string, alone or beside null, is no answer, even though the arrays around it are
    // not empty.
    await act(async () => result.current.setUserAnsOfQ('9004', [['']]));
    expect(result.current.hasUnansweredQ).toBe(true);
    await act(async () => result.current.setUserAnsOfQ('9004', [['', null]]));
    expect(result.current.hasUnansweredQ).toBe(true);
  });

  test('a stand-alone question counts in the sheet checks', async () => {
    await savePaper([['question', null, '1', 'single_select'], ['question', null, '2', 'single_select']]);
    const { result } = await engine();
    expect(result.current.hasUnansweredQ).toBe(true);
    await act(async () => result.current.setUserAnsOfQ('1', [['A']]));
    expect(result.current.hasUnansweredQ).toBe(true);
    await act(async () => result.current.setUserAnsOfQ('2', [['B']]));
    expect(result.current.hasUnansweredQ).toBe(false);
  });

  test('writing "[[]]" over an answered row keeps it read; read marks and forms go on the question\'s row', async () => {
    await savePaper(SHEET);
    const { result } = await engine();
    await act(async () => result.current.setUserAnsOfQ('9001', [['B']]));
    // Clearing is stored as the text [[]] and not as null. The row counts as read with no
    // setHasReadQuestions call for it, and clearing must not take that back.
    await act(async () => result.current.setUserAnsOfQ('9001', [[]]));
    expect(result.current.getTargetAsr(1)).toMatchObject({ userAnswers: '[[]]', hasBeenRead: true });
    expect(result.current.getQAnsStatsOfQG('g1')[0]).toMatchObject({ status: 'blank', hasBeenRead: true });

    await act(async () => {
      await result.current.setHasReadQuestions(['9101']);
      await result.current.updateAnsRows([{ qId: '9102', assessmentForm: 'speaking' }]);
    });
    expect(result.current.getTargetAsr(3)?.hasBeenRead).toBe(true);
    expect(result.current.getTargetAsr(4)?.assessmentForm).toBe('speaking');
    // The passage has no question id and is left out, so five rows give four ids.
    expect(result.current.getAllQIds()).toEqual(['9001', '9004', '9101', '9102']);
    expect(result.current.getAsrsOfQG('g1').map((r) => r.id)).toEqual(['p-1', 'p-2']);
  });
});

describe('bookmarks', () => {
  // Reads the stored row past the hook, so the test sees what the database kept and not a rendered
  // value.
  const bookmarkOf = async (id: string) => (await query(db, { tableName: 'AnsRow', predicate: 'id = $0', predicateValues: [id] }))[0].bookmarked;

  test('a bookmark the back-end takes stays', async () => {
    await savePaper(SHEET);
    const { result } = await engine();
    await act(async () => result.current.setUserBookmarkOfQ('9001', true));
    expect(await bookmarkOf('p-1')).toBe(true);
    expect(toasts).not.toHaveBeenCalled();
  });

  test('a bookmark answered 500 goes back with the error toast', async () => {
    fakeBackend.use(http.patch(api('/v1/questions/:questionId/bookmark'), () => errorAnswer(500, 'Boom')));
    await savePaper(SHEET);
    const { result } = await engine();
    // The call has to resolve although the back-end answers 500, since a rejection would fail the
    // test here. The failure shows in the restored false and in the toast.
    await act(async () => result.current.setUserBookmarkOfQ('9001', true));
    expect(await bookmarkOf('p-1')).toBe(false);
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: t('err.generic_msg_with_contact_us') }));
  });
});

test('the unread marks go off once nobody shows them', () => {
  const store = createStore();
  // Subscribing mounts the atom as a component using it would. Removing this only listener
  // unmounts it, and that is what resets the value.
  const unsubscribe = store.sub(shouldShowUnreadQuestionsAtom, () => undefined);
  store.set(shouldShowUnreadQuestionsAtom, true);
  expect(store.get(shouldShowUnreadQuestionsAtom)).toBe(true);
  unsubscribe();
  expect(store.get(shouldShowUnreadQuestionsAtom)).toBe(false);
});

test('outside an answering screen the context gives the empty engine', () => {
  expect(UseAnswersContext.displayName).toBe('UseAnswersContext');
  expect(USE_ANSWERS_DEFAULT.getQuestionRenderType()).toBe('separated');
  expect(USE_ANSWERS_DEFAULT.getUserAnsOfQ('1')).toEqual([]);
  // hasUnansweredQ is false in the default value, unlike in the running hook without a paper,
  // where it is true.
  expect(USE_ANSWERS_DEFAULT).toMatchObject({ epId: '', materialId: '', questionScrollable: true, isRecording: false, hasUnansweredQ: false });
});
