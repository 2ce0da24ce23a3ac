/*
 * Runs the two ways a paper is started, an AI practice and a full test, against the fake back-end
 * and a test database. A test may first replace the answer of a start route, then calls the start
 * and checks three things: the request recorded in sent, the rows left in the database, and what
 * the learner or the error report was told. The failure cases count both tables to show that
 * nothing was stored halfway. Recorded requests, the learner's world, the stored timings and the
 * alert spy are set up anew before each test.
 */
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';
import { api } from '@fake-backend/base';
import { errorAnswer } from '@fake-backend/answers';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { reportedErrors } from '@/platform/errorReporting';
import { FULL_TEST_CONFIGS_KEY, getFullTestConfig } from '@/core/deviceSettings';
import { t } from '@/core/i18n';
import { storage } from '@/core/storage';
import { query, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { saveExamPaper } from '@/data/exam';
import { BE_ERRORS, prepareNewFtExam, toFtScreen } from './prepareNewFtExam';
import { startAiPractice } from './startAiPractice';

setupFakeBackend();
let db: AppDatabase;
// The database arrives through a callback, so db has a value only once a test runs; code at
// describe level must not read it.
withTestDatabase((opened) => (db = opened));

const sent: { method: string; path: string; body: unknown }[] = [];
beforeAll(() =>
  fakeBackend.events.on('request:start', async ({ request }) => {
    // A body can be read only once: the clone is read here so that the request handler still finds
    // its own. An empty text stays undefined, because JSON.parse would throw on it.
    const text = request.method === 'GET' ? '' : await request.clone().text();
    sent.push({ method: request.method, path: new URL(request.url).pathname, body: text ? JSON.parse(text) : undefined });
  }),
);
let alerts: jest.SpyInstance;
beforeEach(() => {
  sent.length = 0;
  resetLearnerWorld();
  // Timings are kept in device storage and not in the database, so they have to be removed
  // separately.
  storage.removeItem(FULL_TEST_CONFIGS_KEY);
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/**
 * Both tables are counted, so a paper saved without rows shows up as well as rows saved without a
 * paper.
 */
const tableCounts = async () => ({
  papers: (await query(db, { tableName: 'ExamPaper' })).length,
  rows: (await query(db, { tableName: 'AnsRow' })).length,
});
/**
 * Written with the back-end's snake_case names and a numeric id; the app's side is expected to
 * give the id back as text, 50 as '50'.
 */
const startBody = (examPaperId: number, rows: unknown[]) =>
  HttpResponse.json({ exam_paper: { id: examPaperId, exam_type: 'toeic', mode: 'ai_practice', name: 'AI' }, question_toc: [], answer_sheet_rows: rows });
/**
 * Rows differ by question id alone, so a test can tell from qId which answer a stored row came
 * from.
 */
const sheetRow = (question_id: number) => ({ lv1_group_id: 42, lv2_group_id: 421, type: 'question_group', question_id, question_group_id: 8202, bookmarked: false });

describe('startAiPractice', () => {
  // Columns: the name, the options given, the options expected in the request, and the questions
  // of the stored rows. A wrongTimes of 0 is dropped while a lastWrongOnly of false is sent: only
  // the first stands for no choice.
  test.each([
    ['zero wrong times and empty lists are left out', { wrongTimes: 0, tags: [], examSections: [], publisherSlugs: [] }, {}, ['9101', '9102']],
    [
      'set options go as the back-end names them',
      { wrongTimes: 2, lastWrongOnly: false, doNotMixContext: true, tags: ['被動語態 Passive voice'], examSections: ['part_5'], publisherSlugs: ['tev'], levelId: 5 },
      { wrong_times: 2, last_wrong_only: false, do_not_mix_context: true, tags: ['被動語態 Passive voice'], exam_sections: ['part_5'], publisher_slugs: ['tev'] },
      ['9101'],
    ],
  ])('%s, and the paper is stored with its rows', async (_, options, sentOptions, questions) => {
    expect(await startAiPractice({ materialId: 3, options, db })).toBe('7003');
    const [request] = sent.filter((r) => r.path === '/v1/exams/ai_practice_lite');
    expect(request).toMatchObject({ method: 'POST', path: '/v1/exams/ai_practice_lite' });
    // Exact equality, so an option that should have been left out fails here even when its value
    // is empty.
    expect((request.body as { options: unknown }).options).toEqual(sentOptions);
    // The level travels beside options in the body and not inside them, and the key is absent when
    // no level was chosen.
    expect('level_id' in (request.body as object)).toBe('levelId' in options);
    const rows = await query(db, { tableName: 'AnsRow', predicate: 'examPaperId = $0 ORDER BY position', predicateValues: ['7003'] });
    // A row's id is the paper's id and its place: the second row of paper 7003 is 7003-1.
    expect(rows.map((r) => [r.id, r.qId, r.lv1Slug, r.lv2Slug])).toEqual(questions.map((qId, i) => [`7003-${i}`, qId, 'reading', 'part_5']));
  });

  // The first start leaves 50-0, 50-1 and 50-2; the second brings only 50-0. Saving alone would
  // overwrite the first row and could leave the other two, which is why the old rows are deleted
  // before the save.
  test('a restart under the same id keeps only the new rows', async () => {
    fakeBackend.use(http.post(api('/v1/exams/ai_practice_lite'), () => startBody(50, [sheetRow(1), sheetRow(2), sheetRow(3)])));
    await startAiPractice({ materialId: 3, options: {}, db });
    fakeBackend.use(http.post(api('/v1/exams/ai_practice_lite'), () => startBody(50, [sheetRow(7)])));
    expect(await startAiPractice({ materialId: 3, options: {}, db })).toBe('50');
    const rows = await query(db, { tableName: 'AnsRow', predicate: 'examPaperId = $0', predicateValues: ['50'] });
    expect(rows.map((r) => [r.id, r.qId])).toEqual([['50-0', '7']]);
  });

  // The last column says whether a report is expected. A refusal below 500 and the early returns
  // for an empty sheet or a 204 stay quiet; a 500 is reported, and so is the error thrown while
  // reading an answer that has no paper.
  test.each([
    ['an empty answer sheet', () => startBody(51, []), false],
    ['a refusal', () => errorAnswer(422, 'No questions', 'invalid_params'), false],
    ['a server failure', () => errorAnswer(500, 'Boom'), true],
    ['an answer without a paper', () => HttpResponse.json({ answer_sheet_rows: [sheetRow(1)] }), true],
    ['a success status other than 200', () => new HttpResponse(null, { status: 204 }), false],
  ])('%s gives null and stores nothing', async (_, answer, reported) => {
    fakeBackend.use(http.post(api('/v1/exams/ai_practice_lite'), answer));
    expect(await startAiPractice({ materialId: 3, options: {}, db })).toBeNull();
    expect(await tableCounts()).toEqual({ papers: 0, rows: 0 });
    expect(reportedErrors.length > 0).toBe(reported);
  });

  test('a cancelled request gives null, stores nothing and reports nothing', async () => {
    const controller = new AbortController();
    fakeBackend.use(
      http.post(api('/v1/exams/ai_practice_lite'), async () => {
        // Cancelling from inside the handler makes sure the request is already under way. The 20
        // ms then hold the answer back, so the cancel comes first.
        controller.abort();
        await new Promise((resolve) => setTimeout(resolve, 20));
        return startBody(52, [sheetRow(1)]);
      }),
    );
    expect(await startAiPractice({ materialId: 3, options: {}, cancelToken: controller.signal, db })).toBeNull();
    expect(await tableCounts()).toEqual({ papers: 0, rows: 0 });
    expect(reportedErrors).toEqual([]);
  });
});

describe('prepareNewFtExam', () => {
  test('stores the paper with its slugs and the timing of the test; the earlier paper loses its rows', async () => {
    // The earlier paper gets a row of its own; without one, the check that its rows are gone would
    // prove nothing.
    await saveExamPaper(db, { examPaper: { id: '6000', mode: 'full_test', examType: 'toeic', fullTestId: '40', ansRows: [{ id: '6000-0', examPaperId: '6000', position: 0, type: 'question_group' }] } });
    // The earlier paper is named by the number 6000 although it is stored as '6000': both forms of
    // an id have to find it.
    expect(await prepareNewFtExam({ materialId: 3, fullTestId: 40, examPaperId: 6000, db })).toEqual({ epId: '7002', examType: 'toeic_rorevud_mini_test' });
    expect(sent.filter((r) => r.path === '/v1/exams/start')).toEqual([{ method: 'POST', path: '/v1/exams/start', body: { material_id: 3, full_test_id: 40 } }]);
    // No paper is named in the query, so a leftover 6000-0 would appear in the result.
    const rows = await query(db, { tableName: 'AnsRow', predicate: 'ORDER BY id' });
    // qOnlyPosition counts question rows only. The article takes place 0 without a number, so row
    // 7002-1 is question 0 and row 7002-5 is question 4.
    expect(rows.map((r) => [r.id, r.type, r.qOnlyPosition, r.lv2Slug])).toEqual([
      ['7002-0', 'article', null, 'listening_part_2'],
      ['7002-1', 'question_group', 0, 'listening_part_2'],
      ['7002-2', 'question_group', 1, 'part_5'],
      ['7002-3', 'question_group', 2, 'part_5'],
      ['7002-4', 'question_group', 3, 'writing'],
      ['7002-5', 'question_group', 4, 'writing'],
    ]);
    expect(await getFullTestConfig({ examType: 'toeic_rorevud_mini_test' })).toEqual({
      totalTime: 45,
      lastAudioLv2Slug: 'listening_part_2',
      audioEndCoolDown: [{ lv2Slug: 'listening_part_2', timeout: 5 }],
      defaultAudioEndCoolDown: 5,
    });
  });

  test('a restart of the same paper never deletes its own new rows; no timing in the answer keeps the stored one', async () => {
    // A timing stored beforehand shows whether an answer without one overwrites it.
    storage.setJSON(FULL_TEST_CONFIGS_KEY, { toeic: { totalTime: 99 } });
    fakeBackend.use(
      http.post(api('/v1/exams/start'), () =>
        HttpResponse.json({ exam_paper: { id: 7002, exam_type: 'toeic', mode: 'full_test' }, full_test_id: 40, answer_sheet_rows: [sheetRow(9101)] }),
      ),
    );
    // The earlier paper and the started one share the id 7002, so clearing the earlier paper's
    // rows after the save would empty the new paper.
    await prepareNewFtExam({ materialId: 3, fullTestId: 40, examPaperId: '7002', db });
    expect((await query(db, { tableName: 'AnsRow' })).map((r) => r.id)).toEqual(['7002-0']);
    expect(storage.getJSON(FULL_TEST_CONFIGS_KEY)).toEqual({ toeic: { totalTime: 99 } });
  });

  // The same words are sent with all three codes. The first two refusals show the app's own texts
  // instead; only maintenance passes the words on.
  test.each([
    ['exam_retake_not_allowed', 'full_test.retake_error_title', 'full_test.retake_error_text'],
    ['exam_not_in_active_period', 'full_test.inactive_error_title', 'full_test.inactive_error_text'],
    ['feature_in_maintenance', '', 'Back at 10:00.'],
  ])('the refusal %s shows its alert, stores nothing and fails with BE_ERRORS', async (code, title, message) => {
    fakeBackend.use(http.post(api('/v1/exams/start'), () => errorAnswer(403, 'Back at 10:00.', code)));
    await expect(prepareNewFtExam({ materialId: 3, fullTestId: 40, db })).rejects.toThrow(BE_ERRORS);
    expect(alerts).toHaveBeenCalledTimes(1);
    // Maintenance shows the back-end's own words, with no title.
    expect(alerts.mock.calls[0].slice(0, 2)).toEqual(title ? [t(title), t(message)] : ['', message]);
    expect(await tableCounts()).toEqual({ papers: 0, rows: 0 });
  });

  // Three kinds of failure stay apart for the caller: a refusal with an error list becomes
  // BE_ERRORS, a lost connection keeps its kind, and a paper without rows fails under the name
  // EmptyExamPaper. An alert belongs to the known refusal codes alone.
  test('another refusal code shows nothing and still fails with BE_ERRORS; a failure without an error list passes on', async () => {
    fakeBackend.use(http.post(api('/v1/exams/start'), () => errorAnswer(422, 'Nope', 'something_else')));
    await expect(prepareNewFtExam({ materialId: 3, fullTestId: 40, db })).rejects.toThrow(BE_ERRORS);
    fakeBackend.use(http.post(api('/v1/exams/start'), () => HttpResponse.error()));
    await expect(prepareNewFtExam({ materialId: 3, fullTestId: 40, db })).rejects.toMatchObject({ kind: 'network' });
    fakeBackend.use(http.post(api('/v1/exams/start'), () => HttpResponse.json({ exam_paper: { id: 9, exam_type: 'toeic', mode: 'full_test' }, answer_sheet_rows: [] })));
    await expect(prepareNewFtExam({ materialId: 3, fullTestId: 40, db })).rejects.toMatchObject({ name: 'EmptyExamPaper' });
    expect(alerts).not.toHaveBeenCalled();
    expect(await tableCounts()).toEqual({ papers: 0, rows: 0 });
  });

  // The paper's id changes its name on the way: epId here, examPaperId among the screen's
  // parameters.
  test('toFtScreen opens the full-test screen with the paper, row, material and opener', () => {
    const navigate = jest.fn();
    toFtScreen({ navigate, epId: '7002', initAsrIdx: 3, materialId: 3, from: 'subscriptionFullTestsList' });
    expect(navigate).toHaveBeenCalledWith('FtScreen', { examPaperId: '7002', initAsrIdx: 3, materialId: 3, from: 'subscriptionFullTestsList' });
  });
});
