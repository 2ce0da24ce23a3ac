/*
 * Drives answer rows, exam papers, questions, question groups and marked sheet rows through a test
 * database that is handed over in `db`. Most answer-row cases build a paper from short tuples,
 * store it, read it back and pass that copy to an updater or a lookup, and the updater cases then
 * query AnsRow to see what was written. The copy does not follow later writes, so a case that
 * needs the new state reads it again. Some cases query a whole table without a filter, so they
 * count on it holding nothing but their own records.
 */
import { query, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import {
  getCurrentQIdxOfQGroup,
  getFirstQIdOfLv1Group,
  getNextQGRow,
  getNextUnansweredRow,
  getQCountOfLv1Group,
  parseRow,
  type AnsRow,
} from './ansRows';
import { getExamPaper, getUnfinishedFtEp, parseQ, removeExamPaper, saveExamPaper, updateAnsRow, updateAnsRows, updateRowHasBeenRead } from './examPapers';
import { ANS_SHEET_ROW_MODEL } from './ANS_SHEET_ROW_MODEL';
import { QUESTION_GROUP_MODEL } from './QUESTION_GROUP_MODEL';
import { QUESTION_MODEL } from './QUESTION_MODEL';

let db: AppDatabase;
// The test bodies read `db` as they run, so they use whichever handle this callback stored last.
withTestDatabase((opened) => (db = opened));

type RowShape = [type: string, lv1: string | null, qGroupId: string | null, qId: string | null];
/**
 * The array index becomes both the position and the end of the id, so in paper `p` the row at
 * index 1 has position 1 and id `p-1`. The cases below rely on that to name rows.
 */
const rowsOf = (paperId: string, shapes: RowShape[]) =>
  shapes.map(([type, lv1GroupId, qGroupId, qId], position) => ({ id: `${paperId}-${position}`, examPaperId: paperId, position, type, lv1GroupId, qGroupId, qId }));

/**
 * Returns the paper as stored, not as given, because the updaters look rows up in `ansRows` by
 * index or question id. The cast only satisfies the compiler; nothing checks the shape at run
 * time.
 */
async function savePaper(shapes: RowShape[], paperId = 'p') {
  await saveExamPaper(db, { examPaper: { id: paperId, mode: 'full_test', examType: 'toeic', fullTestId: 'ft', ansRows: rowsOf(paperId, shapes) } });
  const [paper] = await getExamPaper(db, { examPaperId: paperId });
  return paper as unknown as { id: string; ansRows: AnsRow[] };
}

/**
 * Five rows, `p-0` to `p-4`: an article without a question, two questions sharing `g1`, one alone
 * in `g2`, and a plain question with no group. Changing the order or number of rows shifts the ids
 * and indexes expected below.
 */
const SHEET: RowShape[] = [
  ['article', 'L1', null, null],
  ['question_group', 'L1', 'g1', 'q1'],
  ['question_group', 'L1', 'g1', 'q2'],
  ['question_group', 'L2', 'g2', 'q3'],
  ['question', 'L2', null, 'q4'],
];

describe('answer rows', () => {
  test.each([
    [['[[]]', '[["a"]]', '[[]]'], 1],
    [['[["a"]]', '[[],[]]', '[[]]'], 1],
    [['[[]]', '[[]]'], null],
    [[], null],
  ])('getNextUnansweredRow of %j gives the answered row at %p', (answers, position) => {
    // In the second case the row at position 1 holds `[[],[]]` and is returned ahead of position
    // 0, which holds "a". Rows that are all `[[]]`, and an empty list, give null.
    const rows = answers.map((userAnswers, i) => ({ id: `p-${i}`, position: i, userAnswers }) as AnsRow);
    expect(getNextUnansweredRow(rows)?.position ?? null).toBe(position);
    expect(getNextUnansweredRow(undefined)).toBeNull();
  });

  // `paper` is read once and stays as it was while the stored row changes, which is what makes the
  // last update a test of the stored mark.
  test('updateAnsRow marks a row read only when every blank holds an answer, and never clears it', async () => {
    let paper = await savePaper(SHEET);
    const read = async () => (await query(db, { tableName: 'AnsRow', predicate: 'id = $0', predicateValues: ['p-1'] }))[0];

    // The second blank has no entry, so `every` fails and the row stays unread, yet the answers
    // are stored all the same.
    await updateAnsRow(db, { examPaper: paper, ansRowIdx: 1, userAnswers: [['a'], []] });
    expect(await read()).toMatchObject({ userAnswers: '[["a"],[]]', hasBeenRead: false });
    // None of these four values passes `holdsAnswer`, so a blank with four entries still counts as
    // unanswered.
    await updateAnsRow(db, { examPaper: paper, ansRowIdx: 1, userAnswers: [['a'], ['', 0, false, null]] });
    expect((await read()).hasBeenRead).toBe(false);
    await updateAnsRow(db, { examPaper: paper, ansRowIdx: 1, userAnswers: [['a'], ['b']] });
    expect((await read()).hasBeenRead).toBe(true);
    // The caller's copy of the paper is older than the stored mark.
    await updateAnsRow(db, { examPaper: paper, ansRowIdx: 1, userAnswers: [[]] });
    // `[[]]` is unanswered, so the mark survives only because updateAnsRow reads the stored 1
    // inside its write. The answers themselves are replaced.
    expect(await read()).toMatchObject({ userAnswers: '[[]]', hasBeenRead: true });

    // Index 9 is past the five rows, so the lookup gives undefined and the function returns before
    // it writes. Reading the paper again shows that no row was added.
    await updateAnsRow(db, { examPaper: paper, ansRowIdx: 9, userAnswers: [['x']] });
    paper = (await getExamPaper(db, { examPaperId: 'p' }))[0] as unknown as typeof paper;
    expect(paper.ansRows).toHaveLength(5);
  });

  test('updateRowHasBeenRead and updateAnsRows skip questions without a row', async () => {
    const paper = await savePaper(SHEET);
    // The unknown question comes first on purpose: it is passed over inside the shared write, and
    // `q2` after it still gets its form.
    await updateAnsRows(db, { examPaper: paper, qInfos: [{ qId: 'none', assessmentForm: 'x' }, { qId: 'q2', assessmentForm: 'speaking' }] });
    await updateRowHasBeenRead(db, { examPaper: paper, questionIds: ['q9', 'q3'], hasBeenRead: true });
    const rows = await query(db, { tableName: 'AnsRow', predicate: 'ORDER BY position' });
    // Only `p-2` has a form and only `p-3` a read mark, as each updater sends the row id and its
    // own single column.
    expect(rows.map((r) => [r.assessmentForm, r.hasBeenRead])).toEqual([
      [null, false],
      [null, false],
      ['speaking', false],
      [null, true],
      [null, false],
    ]);
  });

  test('first-question, count and next-group functions', async () => {
    await savePaper(SHEET);
    expect(await getQCountOfLv1Group(db, { examPaperId: 'p' })).toBe(2);
    expect(await getQCountOfLv1Group(db, { examPaperId: 'none' })).toBe(0);
    expect(await getFirstQIdOfLv1Group(db, { examPaperId: 'p', lv1GroupId: 'L2' })).toBe('q3');
    // A miss gives the number 0 while a hit gives an id as text, so a check against null would not
    // notice the miss.
    expect(await getFirstQIdOfLv1Group(db, { examPaperId: 'p', lv1GroupId: 'L9' })).toBe(0);
    // `p-2` follows index 1 but belongs to `g1` too, so it is passed over. `p-4` would also
    // qualify, yet only the nearest row comes back.
    expect((await getNextQGRow(db, { examPaperId: 'p', currentIdx: 1, qGroupId: 'g1' })).map((r) => r.id)).toEqual(['p-3']);
    // `p-4` has no group and still counts as next. In SQL a bare `qGroupId != 'g2'` would drop it,
    // since comparing with NULL is not true.
    expect((await getNextQGRow(db, { examPaperId: 'p', currentIdx: 3, qGroupId: 'g2' })).map((r) => r.id)).toEqual(['p-4']);
  });

  test.each([
    ['p-2', 1],
    ['p-1', 0],
    ['p-missing', undefined],
    // A row whose group has no question-group rows.
    ['p-4', null],
  ])('getCurrentQIdxOfQGroup of %s gives %p', async (ansRowId, expected) => {
    await savePaper(SHEET);
    // `toBe` tells undefined (no such row) from null (the row's group has no question-group rows),
    // so the two outcomes cannot be swapped unnoticed.
    expect(await getCurrentQIdxOfQGroup(db, { examPaperId: 'p', ansRowId })).toBe(expected);
  });

  // Both rows carry `g1`, but only `p-0` has the type `question_group`. The group's list is
  // therefore not empty, which rules out null, and `p-1` is not found in it, which gives -1.
  test('getCurrentQIdxOfQGroup gives -1 when the row is not among its group\'s question rows', async () => {
    await savePaper([
      ['question_group', 'L1', 'g1', 'q1'],
      ['question', 'L1', 'g1', 'q2'],
    ]);
    expect(await getCurrentQIdxOfQGroup(db, { examPaperId: 'p', ansRowId: 'p-1' })).toBe(-1);
  });

  test('parseRow reads empty or unreadable answers as unanswered', () => {
    expect(parseRow({ id: 'r', userAnswers: '' } as AnsRow).userAnswers).toEqual([[]]);
    expect(parseRow({ id: 'r', userAnswers: '[["a"]]' } as AnsRow).userAnswers).toEqual([['a']]);
  });
});

describe('exam papers', () => {
  test('getUnfinishedFtEp compares numeric ids as numbers', async () => {
    // No status is given, while getUnfinishedFtEp asks for `initial`, so the case also depends on
    // a stored paper getting that status by default.
    for (const id of ['999', '1000', '50']) {
      await saveExamPaper(db, { examPaper: { id, mode: 'full_test', examType: 'toeic', fullTestId: 'ft' } });
    }
    // The highest id of all, but its status keeps it out of the query, so it never reaches the id
    // comparison.
    await saveExamPaper(db, { examPaper: { id: '2000', mode: 'full_test', examType: 'toeic', fullTestId: 'ft', status: 'done' } });
    // As text "999" would be the greatest of the three; compared as numbers it is 1000.
    expect((await getUnfinishedFtEp(db, { fullTestId: 'ft' }))?.id).toBe('1000');
    expect(await getUnfinishedFtEp(db, { fullTestId: 'other' })).toBeNull();
  });

  test('removeExamPaper keeps the rows', async () => {
    await savePaper(SHEET);
    await removeExamPaper(db, { examPaperId: 'p' });
    expect(await getExamPaper(db, { examPaperId: 'p' })).toEqual([]);
    expect(await query(db, { tableName: 'AnsRow' })).toHaveLength(5);
  });

  // This parseQ decodes three named parts and `concatedAudioUrls` is not among them.
  // QUESTION_MODEL.parseQ, used further down, decodes that part as well.
  test('the paper parseQ leaves the concatenated audio as text', () => {
    expect(parseQ({ options: '[1]', audioUrls: '{"us":"u"}', correctAnswers: '[["a"]]', concatedAudioUrls: '{}' })).toEqual({
      options: [1],
      audioUrls: { us: 'u' },
      correctAnswers: [['a']],
      concatedAudioUrls: '{}',
    });
    expect(parseQ(null)).toBeNull();
  });
});

describe('questions and groups', () => {
  test('sanitizeQ fills in empty JSON for absent parts; a question stored without them gets the defaults', async () => {
    expect(QUESTION_MODEL.sanitizeQ({ id: 'q' })).toEqual({ id: 'q', audioUrls: '[]', correctAnswers: '[[]]', concatedAudioUrls: '{}' });
    await QUESTION_MODEL.saveQs(db, { qs: [{ id: 'q1', assessmentForm: 'mc', position: 2, extra: 1 }, { id: 'q2', assessmentForm: 'mc', position: 1, options: [{ symbol: 'A' }] }] });
    const qs = await QUESTION_MODEL.getQs(db, { qIds: ['q1', 'q2'] });
    // The ids were asked for as q1, q2 but come back by position, 1 before 2.
    expect(qs.map((q) => q.id)).toEqual(['q2', 'q1']);
    // `qs[0]` is q2, saved with options only, so the other three parts show the defaults after
    // decoding.
    expect(QUESTION_MODEL.parseQ(qs[0])).toMatchObject({ options: [{ symbol: 'A' }], audioUrls: [], correctAnswers: [[]], concatedAudioUrls: {} });
    expect(await QUESTION_MODEL.getQs(db, { qIds: [] })).toEqual([]);
  });

  test('getQs reads 2,000 questions by id in position order', async () => {
    // Positions run from 2,000 down to 1, the reverse of the id order: q0 gets 2,000 and q1999
    // gets 1.
    const qs = Array.from({ length: 2_000 }, (_, i) => ({ id: `q${i}`, assessmentForm: 'mc', position: 2_000 - i }));
    // `other` has position 0 and would come first if the id filter let it through.
    await QUESTION_MODEL.saveQs(db, { qs: [...qs, { id: 'other', assessmentForm: 'mc', position: 0 }] });
    const read = await QUESTION_MODEL.getQs(db, { qIds: qs.map((q) => q.id) });
    expect(read).toHaveLength(2_000);
    // The last id asked for comes first, so the order has to hold over the whole result and not
    // just within a slice of the ids.
    expect(read[0].id).toBe('q1999');
    expect(read.at(-1)!.id).toBe('q0');
  });

  test('saveQGroups without audioUrls keeps the stored value; the group lists its questions', async () => {
    const qs = QUESTION_MODEL.sanitizeAndGetPermittedQuestions([{ id: 'q1', assessmentForm: 'mc' }, { id: 'q2', assessmentForm: 'mc' }]);
    await QUESTION_GROUP_MODEL.saveQGroups(db, { qgs: [{ id: 'g', audioUrls: { us: 'a.mp3' }, qs }] });
    // This save leaves out `qs` as well as `audioUrls`, and the checks below find both still
    // stored.
    await QUESTION_GROUP_MODEL.saveQGroups(db, { qgs: [{ id: 'g', name: 'Listening 1' }] });
    const [group] = await QUESTION_GROUP_MODEL.getQGroup(db, { qGroupId: 'g' });
    expect(group).toMatchObject({ name: 'Listening 1', audioUrls: '{"us":"a.mp3"}' });
    expect(await QUESTION_GROUP_MODEL.qIds(db, { qGroupId: 'g' })).toEqual(['q1', 'q2']);
    expect(await QUESTION_GROUP_MODEL.qIds(db, { qGroupId: 'none' })).toEqual([]);
    const parsed = QUESTION_GROUP_MODEL.parseQGroup(group);
    expect(parsed.audioUrls).toEqual({ us: 'a.mp3' });
    // The questions nested in the group are decoded too: sanitizing stored `correctAnswers` as the
    // text `[[]]`, and here it is an array.
    expect((parsed.qs as { correctAnswers: unknown }[])[0].correctAnswers).toEqual([[]]);
    // A missing group parses to an empty object, unlike the paper's parseQ, which gives null.
    expect(QUESTION_GROUP_MODEL.parseQGroup(null)).toEqual({});
  });
});

describe('marked sheet rows', () => {
  test.each([
    [undefined, ['s-1']],
    ['ai_practice', ['s-0', 's-1', 's-2']],
    ['full_test', ['s-2']],
  ])('getAnsRows in mode %s gives its scope by position', async (mode, expected) => {
    // Saved in reverse order of position, so the ascending ids expected for `ai_practice` can only
    // come from sorting.
    await ANS_SHEET_ROW_MODEL.saveRows(db, {
      rows: [
        { id: 's-2', examPaperId: 's', qId: 'c', position: 2, qGroupId: 'g2', lv2GroupId: 'B' },
        { id: 's-1', examPaperId: 's', qId: 'b', position: 1, qGroupId: 'g1', lv2GroupId: 'A', userAnswers: [['x']] },
        { id: 's-0', examPaperId: 's', qId: 'a', position: 0, qGroupId: 'g0', lv2GroupId: 'A' },
      ],
    });
    // Both group ids are passed in each case and the mode picks the scope: no mode keeps `g1`,
    // `full_test` keeps lv2 group `B`, and `ai_practice` takes the whole sheet.
    const rows = await ANS_SHEET_ROW_MODEL.getAnsRows(db, { examPaperId: 's', mode, qGroupId: 'g1', lv2GroupId: 'B' });
    expect(rows.map((r) => r.id)).toEqual(expected);
    // Two of the rows were saved without answers, and parsing must give them an array as well.
    expect(ANS_SHEET_ROW_MODEL.parseRows(rows).every((r) => Array.isArray(r.userAnswers))).toBe(true);
  });
});
