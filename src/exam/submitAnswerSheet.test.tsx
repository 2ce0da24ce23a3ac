/*
 * Drives the useAnswers hook through handing in a paper, with a fake back-end, a test database and
 * a fake file system around it. A test stores a started paper, writes answers into its rows and
 * puts the answer files in place, then renders the hook with engine and calls submit or
 * submitWithConfirmation. What happened is read from the recorded requests, the alert and toast
 * spies, the navigation stub, the remaining files and the rows. Answers and files have to be there
 * before the call, since the sheet is built from them. The recorders are shared by all tests and
 * emptied before each.
 */
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert, type AlertButton } from 'react-native';
import Toast from 'react-native-toast-message';
import useSWR from 'swr';
import { api } from '@fake-backend/base';
import { errorAnswer } from '@fake-backend/answers';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { fileFake } from '../../jest/expoFileSystem';
import { renderDataHook, settle } from '../../jest/renderDataHook';
import { reportedErrors } from '@/platform/errorReporting';
import { alertResolveAtom, alertVisibilityAtom, setFireCustomAlert, type CustomAlertContent } from '@/core/alert';
import { t } from '@/core/i18n';
import shippedEnglish from '@/core/i18n/translations/en.json';
import { i18n, installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import { storage } from '@/core/storage';
import { apiCaller, startExam } from '@/data/api';
import { query, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { saveExamPaper, updateAnsRow, updateAnsRows, updateRowHasBeenRead, type AnsRow } from '@/data/exam';
import { LAST_SAVED_FULL_TEST_CONCATED_AUDIO_URLS, saveLastPlayingConcatedAudioToStorage } from './lastPlayingConcatedAudio';
import { useSubscriptionFulltestOverviewStore } from './useSubscriptionFulltestOverviewStore';
import { studyStatsKey } from '@/materials/studyStatsKey';
import type { StartResponse } from './examPaperRecords';
import { HANDWRITING } from './HANDWRITING';
import { questionTitle } from './player/questionTitle';
import { prepareNewFtExam } from './prepareNewFtExam';
import { shouldShowUnreadQuestionsAtom } from './shouldShowUnreadQuestionsAtom';
import { StartExamAdaptor } from './StartExamAdaptor';
import { useAnswers, type UseAnswersInput } from './useAnswers';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * The body is kept as text because uploads carry file bytes and not JSON; whoever reads a JSON
 * body parses it.
 */
type Sent = { method: string; url: URL; headers: Headers; body: string };
const sent: Sent[] = [];
const fired: CustomAlertContent[] = [];
beforeAll(() => {
  fakeBackend.events.on('request:start', async ({ request }) => {
    const body = request.method === 'GET' ? '' : await request.clone().text();
    sent.push({ method: request.method, url: new URL(request.url), headers: request.headers, body });
  });
  // Stands in for the app's own alert: it records the content and resolves with null, as if no
  // button had been chosen. A test presses a button by calling its onPress. Device dialogs go to
  // the alerts spy instead.
  setFireCustomAlert(async (content) => {
    fired.push(content);
    return null;
  });
});

let alerts: jest.SpyInstance;
let toasts: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because the listeners set up once in beforeAll go on pushing into these same
  // arrays.
  sent.length = 0;
  fired.length = 0;
  resetLearnerWorld();
  fileFake.reset();
  storage.removeItem(LAST_SAVED_FULL_TEST_CONCATED_AUDIO_URLS);
  // This store lives for the whole test run; an id left by an earlier test would make the check of
  // where a subscription test leads pass by accident.
  useSubscriptionFulltestOverviewStore.setState({ examPaperId: '' });
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

/**
 * One entry for each hand-in that was sent, holding its rows. Refused hand-ins count too, since
 * requests are recorded at their start; an empty list means that nothing left the app.
 */
const sheets = () => sent.filter((s) => s.url.pathname.endsWith('/answer_sheets')).map((s) => JSON.parse(s.body).answer_sheet_rows);
/**
 * In these tests PUT is used for file uploads only, so this counts uploaded files, one request for
 * each.
 */
const puts = () => sent.filter((s) => s.method === 'PUT');
const rowsOf = async (examPaperId: string) =>
  query(db, { tableName: 'AnsRow', predicate: 'examPaperId = $0 ORDER BY position', predicateValues: [examPaperId] });

/** Starts the café quiz (unit 105) the way its screen does, with each row's form. */
async function startQuiz(): Promise<string> {
  const response = await apiCaller<StartResponse>(startExam({ materialId: 1, componentId: 105 }));
  const { qgs: _qgs, qs, userAnswers: _answers, ...paper } = new StartExamAdaptor(response.data, 105).toDbFormat();
  await saveExamPaper(db, { examPaper: paper as never });
  const [stored] = await query(db, { tableName: 'ExamPaper', predicate: 'id = $0', predicateValues: [paper.id] });
  // The forms tell the submission which rows carry uploads. They are known only from the
  // questions, so they are added to the stored rows in a second step.
  await updateAnsRows(db, { examPaper: stored as never, qInfos: qs.map((q) => ({ qId: String(q.id), assessmentForm: String(q.assessmentForm) })) });
  return paper.id;
}

async function answer(examPaperId: string, answers: Record<string, unknown[][]>) {
  const [paper] = await query(db, { tableName: 'ExamPaper', predicate: 'id = $0', predicateValues: [examPaperId] });
  const rows = paper.ansRows as AnsRow[];
  for (const [qId, userAnswers] of Object.entries(answers)) {
    // The index counts all rows of the paper, not just questions: in the full test an article is
    // row 0, so question 9201 is found at 1. An id the paper does not hold would give -1.
    await updateAnsRow(db, { examPaper: paper as never, ansRowIdx: rows.findIndex((r) => r.qId === qId), userAnswers });
  }
}

const TAKE = 'file:///documents/take-9006.mp3';
/**
 * The path comes from the same helper that names the drawings and is tied to paper 7001, the id
 * the fake back-end gives the quiz.
 */
const DRAWING = () => `file://${HANDWRITING.getImgFullPath('7001', '9007')}`;
/**
 * Enough for the drawing row to count as answered. The bytes that get uploaded come from the
 * picture file, not from these points.
 */
const STROKES = [[{ x: 1, y: 2 }]];

/** The take's and the drawing's files, as the answer controls leave them. */
function keepAnswerFiles() {
  // The two files hold different bytes, so an upload can be matched to its source by content
  // alone.
  fileFake.files.set(TAKE, new Uint8Array([1, 2, 3]));
  fileFake.files.set(DRAWING(), new Uint8Array([137, 80, 78, 71]));
}

/**
 * Questions 9003 and 9005 stay unanswered on purpose. Without strokes, 9007 has no answer either,
 * yet its picture file is still put in place: that is the stale drawing some tests need.
 */
async function answeredQuiz({ strokes = true } = {}) {
  const id = await startQuiz();
  keepAnswerFiles();
  await answer(id, {
    9001: [['B']],
    9002: [['A', 'C']],
    9004: [['to']],
    9006: [[TAKE]],
    ...(strokes && { 9007: [STROKES] }),
  });
  return id;
}

/** Reads of the material's question statistics by a shown screen. */
const statsReads = jest.fn(async () => ({}));

/**
 * The hook is rendered beside a reader of the same statistics key, as on a shown screen. When an
 * accepted sheet refreshes that key, the reader fetches again and statsReads counts it.
 */
function useEngineBesideStats(props: UseAnswersInput) {
  useSWR(studyStatsKey({ materialId: 1, mode: 'question' }), statsReads);
  return useAnswers(props);
}

async function engine(input: UseAnswersInput) {
  const navigation = { replace: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
  // Cleared before rendering, so that the wait below sees this render's read and not one from an
  // earlier engine in the same test.
  statsReads.mockClear();
  const rendered = await renderDataHook(useEngineBesideStats, { db, navigation, initialProps: { materialId: 1, ...input } });
  // The shown screen's first read of the statistics is done before the test goes on.
  await waitFor(() => expect(statsReads).toHaveBeenCalledTimes(1));
  await act(async () => undefined);
  return { ...rendered, navigation };
}

/** Presses a button of the given alert; what it starts is waited for by the test, on what it leads to. */
const pressAlertButton = (call: number, text: string) =>
  act(async () => {
    // The buttons are the third argument of Alert.alert. A button that is missing makes the press
    // throw, so a wrong label fails the test at once.
    const buttons = alerts.mock.calls[call][2] as AlertButton[];
    buttons.find((b) => b.text === t(text))!.onPress!();
  });

describe('submitWithConfirmation', () => {
  test('a full test with an unread question alerts, turns the unread marks on and sends nothing', async () => {
    const { epId } = await prepareNewFtExam({ materialId: 3, fullTestId: 40, db });
    await answer(epId, { 9201: [['C']], 9101: [['B']], 9102: [['A']] });
    // Every question answered, one of them never kept on screen long enough to count as read.
    const [paper] = await query(db, { tableName: 'ExamPaper', predicate: 'id = $0', predicateValues: [epId] });
    // The read mark is taken away after the answers are written, which leaves 9201 answered but
    // unread: the two states are kept apart.
    await updateRowHasBeenRead(db, { examPaper: paper as never, questionIds: ['9201'], hasBeenRead: false });
    const { result, store } = await engine({ epId, materialId: 3 });
    await act(async () => result.current.submitWithConfirmation());
    expect(fired).toEqual([expect.objectContaining({ type: 'error', title: t('exam.has_unread_questions_modal.title'), description: t('exam.has_unread_questions_modal.msg') })]);
    // The alert alone does not turn the marks on; pressing its button does.
    expect(store.get(shouldShowUnreadQuestionsAtom)).toBe(false);
    await act(async () => fired[0].buttons![0].onPress!());
    expect(store.get(shouldShowUnreadQuestionsAtom)).toBe(true);
    expect(sheets()).toEqual([]);
  });

  // The last column is the message key, null for none. Both cases share the alert's title, so only
  // the message tells the learner whether something is still open.
  test.each([
    ['some questions unanswered', { 9001: [['B']] }, 'exam.err.unanswered_question.msg'],
    ['every question answered', { 9001: [['B']], 9002: [['A']], 9003: [['A']], 9004: [['to']], 9005: [['Quiet.']], 9006: [[TAKE]], 9007: [STROKES] }, null],
  ])('%s: the confirmation says so, and its submit button sends the sheet', async (_, answers, message) => {
    const id = await startQuiz();
    keepAnswerFiles();
    await answer(id, answers);
    const { result, navigation } = await engine({ epId: id, mcId: 105, componentId: 105 });
    await act(async () => result.current.submitWithConfirmation());
    expect(alerts.mock.calls[0].slice(0, 2)).toEqual([t('exam.err.unanswered_question.title'), message ? t(message) : '']);
    await pressAlertButton(0, 'common.submit');
    // The press starts the hand-in without waiting for it, so the route change is what shows that
    // it is finished.
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
    expect(sheets()).toHaveLength(1);
    expect(navigation.replace).toHaveBeenCalledWith('ExamPaper', expect.objectContaining({ examPaperId: '7001' }));
  });

  // The two paths are the detail and the content that askResultAhead requests for paper 7001. The
  // navigation here is a stub that opens nothing, which rules out the result screen as their
  // source.
  test('the accepted sheet asks for the marked paper and its content as the result screen is opened, with no screen of its own yet', async () => {
    const id = await answeredQuiz();
    const { result, navigation } = await engine({ epId: id, mcId: 105, componentId: 105 });
    await act(async () => result.current.submit());
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('ExamPaper', expect.objectContaining({ examPaperId: '7001' })));
    // No result screen is drawn here: only the hand-in itself can have asked.
    await waitFor(() =>
      expect(sent.filter((s) => s.method === 'GET' && s.url.pathname.startsWith('/v1/exam_papers/7001')).map((s) => s.url.pathname).sort()).toEqual([
        '/v1/exam_papers/7001',
        '/v1/exam_papers/7001/marked',
      ]),
    );
  });

  test('a blank sheet warns from both entry points; quit leaves without sending', async () => {
    const id = await startQuiz();
    const { result, navigation } = await engine({ epId: id });
    await act(async () => result.current.submitWithConfirmation());
    await act(async () => result.current.submit());
    // One warning for each entry point, in the order of the calls. The press that follows uses the
    // second, the one raised by submit.
    expect(alerts.mock.calls.map((c) => c[0])).toEqual([t('exam.blank_sheet_warning.title'), t('exam.blank_sheet_warning.title')]);
    await pressAlertButton(1, 'common.quit');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(sheets()).toEqual([]);
  });
});

describe('submit', () => {
  test('uploads the take and the drawing without the app\'s credentials, sends their public addresses and deletes the files', async () => {
    const id = await answeredQuiz();
    const { result, navigation } = await engine({ epId: id, mcId: 105, componentId: 105 });
    // The first read belongs to the rendering. Cleared here, the single call checked at the end is
    // the refresh that follows the accepted sheet.
    statsReads.mockClear();
    await act(async () => result.current.submit({ from: 'unit' }));

    expect(puts()).toHaveLength(2);
    for (const put of puts()) {
      expect(put.url.origin).toBe('http://127.0.0.1:4010');
      // Keeps just those of the app's own headers that the upload carries, so a failure names the
      // header that slipped in.
      expect(['access-token', 'uid', 'client', 'client-info'].filter((h) => put.headers.has(h))).toEqual([]);
    }
    const names = sent.filter((s) => s.url.pathname === '/v1/manage/asset_urls').map((s) => JSON.parse(s.body));
    expect(names.map((b) => [b.mode, b.material_id])).toEqual([
      ['material', 1],
      ['material', 1],
    ]);
    // The names as the paper and the take give them, nothing added.
    expect(names.map((b) => b.file_name).sort()).toEqual(['handwriting/ep-7001-question-9007.png', 'take-9006.mp3']);
    // Sorted because the two uploads may finish in either order. The default sort compares the
    // lists as text, which puts 1,2,3 before 137,80,78,71.
    expect([...world.uploads.values()].map((u) => [...u.bytes]).sort()).toEqual([[1, 2, 3], [137, 80, 78, 71]]);

    const [sheet] = sheets();
    const byQuestion = Object.fromEntries(sheet.map((row: { question_id: string }) => [row.question_id, row]));
    // The local file path must not reach the back-end: the answer keeps its shape of one blank
    // with one entry, but the entry is now the public address of the upload.
    expect(byQuestion['9006'].user_answers).toEqual([[expect.stringMatching(/^http:\/\/127\.0\.0\.1:4010\/media\/uploads\/manage\/1\/\d+-take-9006\.mp3$/)]]);
    expect(byQuestion['9007'].user_answers).toEqual([[expect.stringMatching(/handwriting\/ep-7001-question-9007\.png$/)]]);
    // Compared as a whole, so a field kept only on the device, such as the row's form or its read
    // mark, would fail the test if it were sent.
    expect(byQuestion['9002']).toEqual({
      lv1_group_id: '1',
      lv2_group_id: null,
      type: 'question_group',
      question_group_id: '8101',
      question_id: '9002',
      position: 1,
      user_answers: [['A', 'C']],
    });
    // An untouched row goes as one empty blank.
    expect(byQuestion['9003'].user_answers).toEqual([[]]);
    // Both files go once the sheet is accepted. The failure tests further down check the other
    // half of the rule: until then they stay.
    expect(fileFake.files.size).toBe(0);
    expect(statsReads).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('ExamPaper', {
      examPaperId: '7001',
      materialId: 1,
      componentId: 105,
      enableAccumulatedCorrectAnswersToast: true,
      from: 'unit',
    });
  });

  // An upload row with nothing to send holds one null entry, unlike an untouched row of another
  // kind, which goes as an empty blank. The strokes decide whether a drawing exists, not the
  // picture file, so a file left behind is neither uploaded nor deleted.
  test('a speaking row without a take and a drawing row without strokes send [[null]]; a stale drawing is not sent', async () => {
    const id = await answeredQuiz({ strokes: false });
    // Takes the recording out of the answer while its file stays on the device, as when a take is
    // discarded.
    await answer(id, { 9006: [[]] });
    const { result } = await engine({ epId: id });
    await act(async () => result.current.submit());
    const byQuestion = Object.fromEntries(sheets()[0].map((row: { question_id: string; user_answers: unknown }) => [row.question_id, row.user_answers]));
    expect([byQuestion['9006'], byQuestion['9007']]).toEqual([[[null]], [[null]]]);
    expect(puts()).toEqual([]);
    expect(fileFake.files.has(DRAWING())).toBe(true);
  });

  // The article at place 0 is left out, but the rows after it keep their places: the five
  // questions go with positions 1 to 5, not 0 to 4. Unanswered questions are part of the sheet as
  // well.
  test('a full test sends only its question rows, each at its place among all rows, and forgets its last track', async () => {
    const { epId } = await prepareNewFtExam({ materialId: 3, fullTestId: 40, db });
    await answer(epId, { 9201: [['C']] });
    saveLastPlayingConcatedAudioToStorage(epId, 'part2.mp3');
    // A second paper's track is stored too, to show that only the entry of the handed-in paper is
    // removed and not the whole list.
    saveLastPlayingConcatedAudioToStorage('other', 'x.mp3');
    const { result } = await engine({ epId, materialId: 3 });
    await act(async () => result.current.submit());
    expect(sheets()[0].map((row: { type: string; position: number; question_id: string }) => [row.type, row.position, row.question_id])).toEqual([
      ['question_group', 1, '9201'],
      ['question_group', 2, '9101'],
      ['question_group', 3, '9102'],
      ['question_group', 4, '9301'],
      ['question_group', 5, '9302'],
    ]);
    expect(storage.getJSON(LAST_SAVED_FULL_TEST_CONCATED_AUDIO_URLS)).toEqual([{ examPaperId: 'other', audioUrl: 'x.mp3' }]);
  });

  test('a paper of stand-alone questions can be sent', async () => {
    fakeBackend.use(http.post(api('/v1/exam_papers/:id/answer_sheets'), () => HttpResponse.json({}, { status: 201 })));
    // The row has the type 'question' and belongs to no group, so a filter that let only
    // 'question_group' rows through would send an empty sheet. Its answers are stored as JSON text
    // and must be sent decoded.
    await saveExamPaper(db, {
      examPaper: { id: 's', mode: 'ai_practice', examType: 'toeic', ansRows: [{ id: 's-0', examPaperId: 's', position: 0, type: 'question', qId: '1', userAnswers: '[["A"]]' }] },
    });
    const { result, navigation } = await engine({ epId: 's' });
    await act(async () => result.current.submit());
    expect(sheets()).toEqual([[expect.objectContaining({ type: 'question', question_id: '1', user_answers: [['A']] })]]);
    // 201 counts as accepted.
    expect(navigation.replace).toHaveBeenCalledWith('ExamPaper', expect.objectContaining({ examPaperId: 's' }));
  });

  // Each case breaks another step: the upload, the request for an address, and the sheet itself,
  // twice. The last column is what the report must hold; a path appears only where the API caller
  // itself failed. A 204 is a success status, yet it does not count as an accepted sheet.
  test.each([
    ['a PUT answered 403', () => fakeBackend.use(http.put(api('/media/uploads/*'), () => new HttpResponse(null, { status: 403 }))), { status: 403 }],
    ['an asset-URL request answered 500', () => fakeBackend.use(http.post(api('/v1/manage/asset_urls'), () => errorAnswer(500, 'Boom'))), { status: 500, path: '/v1/manage/asset_urls' }],
    ['a sheet answered 500', () => fakeBackend.use(http.post(api('/v1/exam_papers/:id/answer_sheets'), () => errorAnswer(500, 'Boom', 'server_error'))), { status: 500, errorCode: 'server_error', path: '/v1/exam_papers/7001/answer_sheets' }],
    ['a sheet answered 204', () => fakeBackend.use(http.post(api('/v1/exam_papers/:id/answer_sheets'), () => new HttpResponse(null, { status: 204 }))), { status: 204 }],
  ])('%s keeps the files and answers, shows the toast, reports and stays; a retry sends them again', async (_, fail, reported) => {
    const id = await answeredQuiz();
    // Taken before the attempt, to show that a failed one does not write upload addresses over the
    // stored answers. The retry needs the local paths and strokes.
    const before = (await rowsOf(id)).map((r) => r.userAnswers);
    fail();
    const { result, navigation } = await engine({ epId: id });
    await act(async () => result.current.submit());

    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: t('err.generic_msg_with_contact_us') }));
    expect(navigation.replace).not.toHaveBeenCalled();
    expect((await rowsOf(id)).map((r) => r.userAnswers)).toEqual(before);
    expect([...fileFake.files.keys()].sort()).toEqual([DRAWING(), TAKE].sort());
    expect(reportedErrors.at(-1)?.context).toMatchObject({ msg: 'useAnswers submit error', examPaperId: '7001', materialId: 1, ...reported });
    // The report names ids and the answer's status, never the learner's answers.
    expect(JSON.stringify(reportedErrors.at(-1)?.context)).not.toContain('take-9006');

    // Removes the failing handler, so the second attempt meets the normal back-end.
    fakeBackend.resetHandlers();
    sent.length = 0;
    await act(async () => result.current.submit());
    // Both files are uploaded again, even where the first attempt got as far as the sheet:
    // addresses from a failed attempt are not reused.
    expect(puts()).toHaveLength(2);
    expect(navigation.replace).toHaveBeenCalledWith('ExamPaper', expect.anything());
    expect(fileFake.files.size).toBe(0);
  });

  describe('with the shipped texts', () => {
    // These tests look at the wording the learner reads, so the real English texts are installed;
    // with keys alone the question titles could not be checked.
    beforeAll(() => {
      setCurrentLocale('en');
      installTexts('en', shippedEnglish);
    });
    afterAll(() => {
      i18n.translations = {};
    });

    // Builds the list the message should contain: rows in paper order, each titled from its place
    // among the questions, which is not the question's id.
    const titleOf = async (id: string, qIds: string[]) =>
      (await rowsOf(id))
        .filter((row) => qIds.includes(String(row.qId)))
        .map((row) => questionTitle(row.qOnlyPosition as number))
        .join(t('exam.err.question_list_separator'));

    // Columns after the failure: the prefix of the alert's texts, the questions it must name, and
    // the files that must remain. A missing file concerns its own question only, while a missing
    // upload address concerns both rows that carry a file.
    test.each([
      [
        'a take whose file is gone',
        () => fileFake.files.delete(TAKE),
        'exam.err.answer_file_missing',
        ['9006'],
        [DRAWING()],
      ],
      [
        'an address answer without an upload address',
        () => fakeBackend.use(http.post(api('/v1/manage/asset_urls'), () => HttpResponse.json({ data: { attributes: { urls: [{ type: 'get_object_public', url: 'http://127.0.0.1:4010/media/x.png' }] } } }))),
        'exam.err.answer_upload_unavailable',
        ['9006', '9007'],
        [DRAWING(), TAKE],
      ],
      [
        'an address answer of 204',
        () => fakeBackend.use(http.post(api('/v1/manage/asset_urls'), () => new HttpResponse(null, { status: 204 }))),
        'exam.err.answer_upload_unavailable',
        ['9006', '9007'],
        [DRAWING(), TAKE],
      ],
    ])('%s: the sheet is not handed in blank, the learner is told which question, everything stays', async (_, fail, texts, named, files) => {
      const id = await answeredQuiz();
      const before = (await rowsOf(id)).map((r) => r.userAnswers);
      fail();
      const { result, navigation } = await engine({ epId: id });
      await act(async () => result.current.submit());

      // A sheet without the lost answer would be final, so the hand-in stops before sending
      // anything, even though the other answers are ready.
      expect(sheets()).toEqual([]);
      expect(alerts.mock.calls.map((c) => c.slice(0, 2))).toEqual([[t(`${texts}.title`), t(`${texts}.msg`, { questions: await titleOf(id, named) })]]);
      // In the learner's words: "Question 6" as the player titles it.
      expect(alerts.mock.calls[0][1]).toMatch(/Question \d/);
      // The alert already says which question is affected; the general error toast on top would
      // only blur it.
      expect(toasts).not.toHaveBeenCalled();
      expect(navigation.replace).not.toHaveBeenCalled();
      expect((await rowsOf(id)).map((r) => r.userAnswers)).toEqual(before);
      expect([...fileFake.files.keys()].sort()).toEqual([...files].sort());
    });

  });

  test('a drawing whose picture is gone is drawn again from its strokes and sent', async () => {
    const id = await answeredQuiz({ strokes: false });
    // Strokes in the form the drawing is rebuilt from: a canvas of 40 by 20 and one line from 5,5
    // to 35,15, which lies inside it.
    const strokes = [{ size: { width: 40, height: 20 }, path: { id: 1, color: '#151717', width: 5, data: ['5,5', '35,15'] } }];
    await answer(id, { 9007: [[strokes]] });
    // The picture was never saved, or went with the page.
    fileFake.files.delete(DRAWING());
    const { result, navigation } = await engine({ epId: id });
    await act(async () => result.current.submit());

    const drawing = [...world.uploads.entries()].find(([path]) => path.includes('handwriting'))?.[1];
    expect([...drawing!.bytes.slice(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    const byQuestion = Object.fromEntries(sheets()[0].map((row: { question_id: string; user_answers: unknown }) => [row.question_id, row.user_answers]));
    expect(byQuestion['9007']).toEqual([[expect.stringMatching(/handwriting\/ep-7001-question-9007\.png$/)]]);
    expect(navigation.replace).toHaveBeenCalledWith('ExamPaper', expect.anything());
  });

  // Columns: where the paper was opened from, the navigation call expected, and its arguments. An
  // empty list means goBack is called with none, since the overview is already underneath.
  test.each([
    ['unit', 'replace', ['ExamPaper', expect.objectContaining({ examPaperId: '7001', enableAccumulatedCorrectAnswersToast: true })]],
    ['prepareFullTestScreen', 'replace', ['ExamPaper', expect.objectContaining({ examPaperId: '7001' })]],
    ['subscriptionFullTestsList', 'replace', ['QuestionsSubscriptionFulltestOverviewScreen']],
    ['subscriptionFullTestOverview', 'goBack', []],
  ])('opened from %s it reaches its route', async (from, move, args) => {
    const id = await answeredQuiz();
    const { result, navigation } = await engine({ epId: id, from });
    await act(async () => result.current.submit());
    expect(navigation[move as 'replace' | 'goBack']).toHaveBeenCalledWith(...args);
    // The overview learns which paper to show through this store and not through route parameters,
    // so the id is set for the two subscription origins and stays empty for the others.
    expect(useSubscriptionFulltestOverviewStore.getState().examPaperId).toBe(from.startsWith('subscription') ? '7001' : '');
  });

  // With preserve_exam_paper false there is no result to open, so an alert comes first and its
  // button asks for the next unit. Here that is component 110; an empty navigation answer stands
  // for the last unit.
  test('a paper that keeps no result goes on to the next unit after its alert; at the last unit it stays', async () => {
    fakeBackend.use(http.post(api('/v1/exam_papers/:id/answer_sheets'), () => HttpResponse.json({ preserve_exam_paper: false })));
    const id = await answeredQuiz();
    const { result, navigation } = await engine({ epId: id, mcId: 105, componentId: 105 });
    await act(async () => result.current.submit());
    expect(alerts.mock.calls[0].slice(0, 2)).toEqual([t('exam.no_answer_preview.title'), t('exam.no_answer_preview.desc')]);
    await pressAlertButton(0, 'common.ok');
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
    expect(navigation.replace).toHaveBeenCalledWith('Article', expect.objectContaining({ materialId: 1, componentId: 110, composableId: 5110 }));

    fakeBackend.use(http.get(api('/v1/materials/:m/components/:c/navigations'), () => HttpResponse.json({ data: {} })));
    // The accepted sheet's files are gone; the same answers are made again for the second paper.
    keepAnswerFiles();
    // A newly rendered hook may hand in the same paper again: the rule of one hand-in holds within
    // a single rendering, not for the stored paper.
    const last = await engine({ epId: id, mcId: 999, componentId: 999 });
    await act(async () => last.result.current.submit());
    await pressAlertButton(1, 'common.ok');
    // The third alert is the one about the missing next unit: calls 0 and 1 were the two notices
    // that no result is kept.
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(3));
    expect(alerts.mock.calls[2].slice(0, 2)).toEqual(['', t('material.next_component.no_next_component')]);
    expect(last.navigation.replace).not.toHaveBeenCalled();
  });
});

describe('one hand-in per paper', () => {
  // Picks out the alert about a missing answer file. It would be the visible sign of a second
  // hand-in, because the first one deletes the files.
  const noFileAlert = () => alerts.mock.calls.filter((c) => c[0] === t('exam.err.answer_file_missing.title'));

  // The calls start side by side, with neither awaited before the other, so a guard set only after
  // the first wait would let both through.
  test.each([
    ['two presses at once', (submit: Submit) => [submit(), submit()]],
    ['a press and the clock at zero beside it', (submit: Submit) => [submit(), submit(undefined, { timeUp: true })]],
  ])('%s send the sheet once and move on once; a call after it is in does nothing', async (_, both) => {
    const id = await answeredQuiz();
    const { result, navigation } = await engine({ epId: id });
    await act(async () => {
      await Promise.all(both(result.current.submit));
    });
    expect(sheets()).toHaveLength(1);
    // Two files, two uploads: a second run beside the first would have made it four.
    expect(puts()).toHaveLength(2);
    expect(navigation.replace).toHaveBeenCalledTimes(1);

    // The take's file went with the sheet: sending again would ask for the take again.
    await act(async () => result.current.submit(undefined, { timeUp: true }));
    await act(async () => result.current.submitWithConfirmation());
    expect(sheets()).toHaveLength(1);
    expect(noFileAlert()).toEqual([]);
    expect(alerts).not.toHaveBeenCalled();
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  test('a failed hand-in leaves the paper open: the next press sends it', async () => {
    // The failure is good for one request only; the hand-in after it gets the normal answer.
    fakeBackend.use(http.post(api('/v1/exam_papers/:id/answer_sheets'), () => errorAnswer(500, 'Boom'), { once: true }));
    const id = await answeredQuiz();
    const { result, navigation } = await engine({ epId: id });
    await act(async () => {
      // Both calls share the attempt that fails, so one sheet is sent. The failure must release
      // the guard, or the paper could not be handed in any more.
      await Promise.all([result.current.submit(), result.current.submit()]);
    });
    expect(sheets()).toHaveLength(1);
    await act(async () => result.current.submit());
    expect(sheets()).toHaveLength(2);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  // While the question is open, a second tap is ignored. Its cancel button has to lift that block
  // again, otherwise the learner could not submit after changing their mind.
  test('a quick double tap asks once', async () => {
    const id = await answeredQuiz();
    const { result } = await engine({ epId: id });
    await act(async () => {
      await Promise.all([result.current.submitWithConfirmation(), result.current.submitWithConfirmation()]);
    });
    expect(alerts).toHaveBeenCalledTimes(1);
    // Answered, the question may be asked again.
    await pressAlertButton(0, 'common.cancel');
    await act(async () => result.current.submitWithConfirmation());
    expect(alerts).toHaveBeenCalledTimes(2);
    expect(sheets()).toEqual([]);
  });

  test('time up with the confirmation and the leave dialog open: the sheet goes once, the dialogs close, the stale buttons do nothing', async () => {
    const id = await answeredQuiz();
    const { result, navigation, store } = await engine({ epId: id });
    await act(async () => result.current.submitWithConfirmation());
    expect(alerts.mock.calls[0][0]).toBe(t('exam.err.unanswered_question.title'));
    // The in-app leave dialog is open beside it.
    const leaveClosed = jest.fn();
    // Sets up an open in-app dialog by hand: it is visible, and leaveClosed is the caller still
    // waiting for its answer.
    await act(async () => {
      store.set(alertVisibilityAtom, true);
      store.set(alertResolveAtom, [leaveClosed]);
    });

    await act(async () => result.current.submit(undefined, { timeUp: true }));
    expect(sheets()).toHaveLength(1);
    expect(navigation.replace).toHaveBeenCalledWith('ExamPaper', expect.objectContaining({ examPaperId: '7001' }));
    expect(store.get(alertVisibilityAtom)).toBe(false);
    // Hiding the dialog is not enough. Whoever waits for its answer has to be released as well,
    // and only once.
    expect(leaveClosed).toHaveBeenCalledTimes(1);

    // The device's dialog cannot be closed by the app: over the result screen its buttons do nothing.
    await pressAlertButton(0, 'common.submit');
    // Leaves time for a second hand-in to show itself; checking right after the press could miss
    // one that had only just begun.
    await settle();
    expect(sheets()).toHaveLength(1);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(noFileAlert()).toEqual([]);
  });

  test("a blank sheet's quit does nothing once the sheet went", async () => {
    const id = await startQuiz();
    const { result, navigation } = await engine({ epId: id });
    await act(async () => result.current.submitWithConfirmation());
    // The warning was raised for a blank sheet, but an answer is stored before the time runs out,
    // so the sheet that goes is not blank and the open dialog is out of date.
    await answer(id, { 9001: [['B']] });
    await act(async () => result.current.submit(undefined, { timeUp: true }));
    expect(sheets()).toHaveLength(1);
    await pressAlertButton(0, 'common.quit');
    // By then the hand-in has already changed the route, and going back would take the learner
    // away from the result.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

/**
 * Derived from the hook's return type, so the calls in the table above follow the real parameters
 * of submit.
 */
type Submit = ReturnType<typeof useAnswers>['submit'];
