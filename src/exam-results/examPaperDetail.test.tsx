/*
 * Covers the marked paper from the answer's shape to the database: first the pure adaptor and its
 * small converters, then the hook that fetches, stores and shows the paper. The adaptor tests
 * build bodies by hand with row and body. The hook tests run against a fake back-end and a test
 * database, and pause lets the requests and writes settle before anything is checked.
 */
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { errorAnswer } from '@fake-backend/answers';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { reportedErrors } from '@/platform/errorReporting';
import { renderDataHook, pause } from '../../jest/renderDataHook';
import { globalIsLoadingAtom } from '@/core/loader/useGlobalLoader';
import { query, upsert, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { saveExamPaper } from '@/data/exam';
import { beCorrectnessToDbValue, examPaperDetailAdaptor, processScoreSummary, scoreTextOf, type MarkedPaperBody } from './examPaperDetail';
import { useExamPaperDetail } from './useExamPaperDetail';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
// The fake world and the error list are shared by the tests, so both are emptied before each one.
beforeEach(() => {
  resetLearnerWorld();
  reportedErrors.length = 0;
});

const row = (questionId: number, questionGroupId: number, lv2GroupId: number | null, correct: unknown = true) => ({
  questionId,
  questionGroupId,
  lv2GroupId,
  lv1GroupId: 1,
  correct,
  userAnswers: [['A']],
  bookmarked: false,
});
/**
 * The default rows fall into question groups 11, 12, 11 but level-2 groups 21, 21, 22, so the
 * resulting order shows which grouping was used. The paper's score is a number on purpose, to test
 * its conversion to text.
 */
const body = (mode: string, rows = [row(1, 11, 21), row(2, 12, 21), row(3, 11, 22)]): MarkedPaperBody => ({
  examPaper: { mode, examType: 'toeic', name: 'P', duration: 60, durationText: '1 分鐘', scoreText: 85, fullTestSlug: 'ft', status: 'marked' },
  answerSheetRows: rows,
  scoreSummary: { scoreText: '85', scoreTextPending: '', children: [] },
});

describe('examPaperDetailAdaptor', () => {
  test('A(g1), B(g2), C(g1): groups in order of first place, C keeps its paper position', () => {
    const detail = examPaperDetailAdaptor(body('question_group'), 7);
    expect(detail.orders).toEqual(['11', '12']);
    expect(detail.defaultGroupId).toBe('11');
    // Positions are counted over the whole paper, not within the group: question 3 is second in
    // group 11 but keeps position 2.
    expect(detail.historiesByGroup['11'].map((r) => [r.qId, r.position])).toEqual([
      ['1', 0],
      ['3', 2],
    ]);
    // A row's id joins the paper id and the question id, so the same question in the same paper
    // gets the same id each time.
    expect(detail.answerSheetRows.map((r) => r.id)).toEqual(['7-1', '7-2', '7-3']);
    expect(detail.answerSheetRows[0]).toMatchObject({ examPaperId: '7', qGroupId: '11', lv2GroupId: '21', correct: 'right', userAnswers: [['A']] });
  });

  // Three modes group by question group; any other mode, even an unknown one, falls back to
  // level-2 groups.
  test.each([
    ['question_group', ['11', '12']],
    ['ai_practice', ['11', '12']],
    ['ai_recommend', ['11', '12']],
    ['full_test', ['21', '22']],
    ['some_new_mode', ['21', '22']],
  ])('a "%s" paper is grouped by %j', (mode, orders) => {
    expect(examPaperDetailAdaptor(body(mode), 7).orders).toEqual(orders);
  });

  test('only the level-2 parser carries the full test slug and the status; scores become text', () => {
    expect(examPaperDetailAdaptor(body('question_group'), 7).basicInfo).not.toHaveProperty('ftSlug');
    expect(examPaperDetailAdaptor(body('full_test'), 7).basicInfo).toMatchObject({ ftSlug: 'ft', status: 'marked', scoreText: '85' });
  });

  // Booleans and words are both accepted, and whatever is neither right nor wrong becomes
  // unmarked, so an unexpected value is not counted as a mistake.
  test.each<[unknown, string]>([
    [true, 'right'],
    ['right', 'right'],
    [false, 'wrong'],
    ['wrong', 'wrong'],
    [null, 'unmarked'],
    [undefined, 'unmarked'],
    ['unmarked', 'unmarked'],
    ['maybe', 'unmarked'],
  ])('correctness %j is stored as %s', (value, stored) => {
    expect(beCorrectnessToDbValue(value)).toBe(stored);
  });

  // Zero is a real score and must read '0'; only null and undefined become empty text.
  test.each<[unknown, string]>([
    ['5/7', '5/7'],
    [85, '85'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('score %j reads %j', (value, text) => {
    expect(scoreTextOf(value)).toBe(text);
  });

  // An empty or absent list gives null sections at the top, whereas a section without children
  // gets an empty array.
  test('score summaries: no sections for an empty list, empty sub-sections for a section without a list', () => {
    expect(processScoreSummary({ scoreText: '1', scoreTextPending: 'p', children: [] })).toEqual({ sections: null, totalScoreText: '1', scoreTextPending: 'p' });
    expect(processScoreSummary(undefined)).toEqual({ sections: null, totalScoreText: undefined, scoreTextPending: undefined });
    expect(processScoreSummary({ children: [{ name: 'R', scoreText: '2/3' }] }).sections).toEqual([{ name: 'R', scoreText: '2/3', children: [] }]);
  });
});

describe('useExamPaperDetail', () => {
  // The id is the hook's prop, so rerender with another id stands for moving to another paper, and
  // null for having none.
  const open = (examPaperId: string | null) => renderDataHook((id: string | null) => useExamPaperDetail(id), { db, initialProps: examPaperId });

  test('loads the marked quiz, keeps the paper with the summary\'s score texts and one marked row per question', async () => {
    // Stored beforehand with status initial, so the check below can tell a kept status from an
    // overwritten one.
    await saveExamPaper(db, { examPaper: { id: '7001', mode: 'question_group', examType: 'generic', status: 'initial' } as never });
    const { result, store } = await open('7001');
    await pause();
    expect(result.current.examPaperDetail?.orders).toEqual(['8101', '8102', '8103']);
    const [paper] = await query(db, { tableName: 'ExamPaper', predicate: 'id = $0', predicateValues: ['7001'] });
    // A practice paper keeps its own status.
    expect(paper).toMatchObject({ scoreText: '5/7', scoreTextPending: '2 題批改中', status: 'initial', durationText: '7 分鐘', duration: 420 });
    const rows = await query(db, { tableName: 'AnsSheetRow', predicate: 'examPaperId = $0 ORDER BY position', predicateValues: ['7001'] });
    expect(rows.map((r) => [r.id, r.correct])).toEqual([
      ['7001-9001', 'right'],
      ['7001-9002', 'wrong'],
      ['7001-9003', 'right'],
      ['7001-9004', 'right'],
      ['7001-9005', 'unmarked'],
      ['7001-9006', 'unmarked'],
      ['7001-9007', 'wrong'],
    ]);
    // The second row also shows that the bookmark flag is stored with the marking.
    expect(rows[1].bookmarked).toBe(true);
    expect(store.get(globalIsLoadingAtom)).toBe(false);
  });

  test('opened twice, a paper keeps one marked row per question', async () => {
    const { rerender } = await open('7001');
    await pause();
    // Passing null in between makes the id change twice, so the return to 7001 loads the paper
    // again. Seven rows at the end mean the second load added no duplicates.
    await rerender(null);
    await rerender('7001');
    await pause();
    expect(await query(db, { tableName: 'AnsSheetRow' })).toHaveLength(7);
  });

  test('a submitted sheet is what the marked paper answers with', async () => {
    // The sheet is in place before the hook opens. Of the two answers only the one to 9004 is
    // right, and the total still counts all seven questions, hence 1/7.
    world.answerSheets.set(7001, [
      { question_id: 9001, user_answers: [['A']] },
      { question_id: 9004, user_answers: [['to']] },
    ]);
    const { result } = await open('7001');
    await pause();
    const byQ = Object.fromEntries((result.current.examPaperDetail?.answerSheetRows ?? []).map((r) => [r.qId, [r.userAnswers, r.correct]]));
    expect(byQ['9001']).toEqual([[['A']], 'wrong']);
    expect(byQ['9004']).toEqual([[['to']], 'right']);
    expect(result.current.examPaperDetail?.basicInfo.scoreText).toBe('1/7');
  });

  test('a full-test paper takes the back-end\'s status and completes its stored component only', async () => {
    // The component must exist before the load, which fills in its completion, score, paper id and
    // duration.
    await upsert(db, { tableName: 'FtComponent', data: { id: '402', type: 'question_group', lv1GroupId: '42', lv2GroupId: '421', name: 'Part 5' } as never });
    await open('7002');
    await pause();
    const [paper] = await query(db, { tableName: 'ExamPaper', predicate: 'id = $0', predicateValues: ['7002'] });
    expect(paper).toMatchObject({ status: 'marked', ftSlug: 'toeic-mini-test-1', fullTestId: '40', scoreText: '350' });
    const [component] = await query(db, { tableName: 'FtComponent', predicate: 'id = $0', predicateValues: ['402'] });
    expect(component).toMatchObject({ isCompleted: true, scoreText: '350', examPaperId: '7002', duration: 420 });
  });

  test('a failed load keeps what is shown, hides the loader and is reported', async () => {
    const { result, rerender, store } = await open('7001');
    await pause();
    const shown = result.current.examPaperDetail;
    // Installed after the first paper has loaded, so only the request for 7002 fails.
    fakeBackend.use(http.get(api('/v1/exam_papers/:id/marked'), () => errorAnswer(500, 'down', 'internal')));
    await rerender('7002');
    await pause();
    // toBe compares identity: the very same detail object must stay, not an equal copy.
    expect(result.current.examPaperDetail).toBe(shown);
    expect(store.get(globalIsLoadingAtom)).toBe(false);
    // The whole list is compared, so a second report of the same failure would fail the test too.
    expect(reportedErrors.map((r) => r.context?.msg)).toEqual(['useExamPaperDetail failed']);
    expect(reportedErrors[0].context).toMatchObject({ examPaperId: '7002', status: 500 });
  });

  test('no paper id asks for nothing', async () => {
    const requests: string[] = [];
    // Listens to every request leaving for the fake back-end, so an unexpected one to any address
    // would show up. The listener is removed at the end to keep it out of later tests.
    fakeBackend.events.on('request:start', ({ request }) => void requests.push(request.url));
    const { result } = await open(null);
    await pause();
    expect(result.current.examPaperDetail).toBeNull();
    expect(requests).toEqual([]);
    fakeBackend.events.removeAllListeners();
  });

  test('an answer for a paper no longer asked for is dropped', async () => {
    // The handler puts the promise's resolver here, which holds the answer for 7002 back until the
    // test lets it go.
    let release: () => void = () => undefined;
    fakeBackend.use(
      http.get(api('/v1/exam_papers/7002/marked'), async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json(body('full_test'));
      }),
    );
    const { result, rerender } = await open('7002');
    await rerender('7001');
    await pause();
    // Paper 7001 is on screen by now. The late answer would be grouped as 21 and 22, so the
    // unchanged orders below prove that it was dropped.
    release();
    await pause();
    expect(result.current.examPaperDetail?.orders).toEqual(['8101', '8102', '8103']);
  });
});
