// What a paper answers follows the learner and the paper they started: a part's own
// questions, their own bookmarks, marks, attempts and achievements.
import { api } from '../base';
import { DEMO_USER } from './auth';
import { resetFakeBackend } from '../reset';
import { setupFakeBackend } from '../testServer';

// No session is set up in advance: each test signs in its own learners and passes their headers
// with every call, which lets several learners act in one test.
setupFakeBackend({ signedIn: false });
// Tests change bookmarks, sheets and read marks, so without this reset the results would depend on
// the order in which they run.
beforeEach(() => resetFakeBackend());

type Headers = Record<string, string>;
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function credentialsOf(answer: Response): Headers {
  // Checking the status first makes a failed sign-in stop here, rather than later as a puzzling
  // refusal of a call with empty credentials.
  expect(answer.status).toBe(200);
  const h = answer.headers;
  return { 'access-token': h.get('access-token')!, uid: h.get('uid')!, client: h.get('client')!, 'content-type': 'application/json' };
}
const post = (path: string, body: unknown) => fetch(api(path), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * The counter is not reset between tests, so every sign-up in this file uses a new email address.
 */
let accounts = 0;
const signUp = async () => {
  accounts += 1;
  return credentialsOf(await post('/v1/auth', { name: `Part ${accounts}`, email: `part${accounts}@example.com`, password: 'secret12', password_confirmation: 'secret12' }));
};
const signInAsDemo = async () => credentialsOf(await post('/v1/auth/sign_in', { email: DEMO_USER.email, password: DEMO_USER.password }));

/**
 * A status of 300 or more fails the test here. A test that expects a refusal therefore has to use
 * fetch directly.
 */
async function call(who: Headers, method: string, path: string, body?: unknown): Promise<Json> {
  const answer = await fetch(api(path), { method, headers: who, body: body === undefined ? undefined : JSON.stringify(body) });
  expect(answer.status).toBeLessThan(300);
  return (await answer.json()) as Json;
}

/** The sent rows of a start: every question answered with `answer`. */
const answered = (started: Json, answer: (questionId: number) => unknown[][]) =>
  (started.answer_sheet_rows as Json[])
    .map((row, position): Json => ({ ...row, position }))
    .filter((row) => row.question_id !== null)
    .map((row) => ({ position: row.position, question_id: row.question_id, user_answers: answer(row.question_id) }));

describe('a full test practised by part', () => {
  // Rows and groups are counted differently: the reading part has two question rows, 9101 and
  // 9102, but both belong to the one group 8202. The listening part's article row has no question
  // id, so it appears among the types and not among the ids.
  test.each([
    ['the listening part', 401, ['article', 'question_group'], [8201], [9201]],
    ['the reading part', 402, ['question_group', 'question_group'], [8202], [9101, 9102]],
  ])('starting %s answers with that part’s rows and questions only', async (_name, componentId, rowTypes, groupIds, questionIds) => {
    const learner = await signUp();
    const started = await call(learner, 'POST', '/v1/exams/start', { material_id: 4, full_test_id: 40, full_test_component_id: componentId });
    expect((started.answer_sheet_rows as Json[]).map((r) => r.type)).toEqual(rowTypes);
    expect((started.answer_sheet_rows as Json[]).flatMap((r) => (r.question_id === null ? [] : [r.question_id]))).toEqual(questionIds);
    expect((started.question_set as Json[]).map((g) => g.id)).toEqual(groupIds);
    // 7002 is the paper of the whole test. A part needs an id of its own, because the following
    // requests find the paper by that id alone.
    expect(started.exam_paper.id).not.toBe(7002);
    // The content is asked for by paper id only, so this shows that the part's limits also hold
    // after the start.
    const content = await call(learner, 'GET', `/v1/exam_papers/${started.exam_paper.id}`);
    expect((content.data as Json[]).filter((item) => item.type === 'question_group').map((g) => g.id)).toEqual(groupIds);
  });

  test('a part handed in is marked as that part, from the material it was started in, and is no whole test taken', async () => {
    const learner = await signUp();
    const started = await call(learner, 'POST', '/v1/exams/start', { material_id: 4, full_test_id: 40, full_test_component_id: 402 });
    // The same answer "B" goes to both questions and is right for one of them, which gives the
    // "1/2" expected below.
    await call(learner, 'POST', `/v1/exam_papers/${started.exam_paper.id}/answer_sheets`, { answer_sheet_rows: answered(started, () => [['B']]) });
    const marked = await call(learner, 'GET', `/v1/exam_papers/${started.exam_paper.id}/marked`);
    expect(marked.exam_paper).toMatchObject({ material_id: 4, question_settable_type: 'FullTestComponent', question_settable_id: 402, score_text: '1/2' });
    // Only a whole test adds to this achievement, so after a part the new learner's count is still
    // 0.
    expect((await call(learner, 'GET', '/v1/study_journey/study_achievement?items=full_test_taken')).data[0].lifetime).toBe(0);
  });

  test('a part of a component the test does not have is not found', async () => {
    const learner = await signUp();
    // 105 is a component id that a material does have, as other tests start from it, but it is not
    // a part of full test 40.
    const answer = await fetch(api('/v1/exams/start'), { method: 'POST', headers: learner, body: JSON.stringify({ material_id: 4, full_test_id: 40, full_test_component_id: 105 }) });
    expect(answer.status).toBe(404);
  });
});

// Both materials lead to the same paper, 7002, so the paper itself cannot tell where it was
// started. The answer has to come from what the start recorded for this learner.
test.each([
  ['the new learner’s starter material', 4],
  ['the question bank', 3],
])('the marked whole test reports the material it was started from: %s', async (_name, materialId) => {
  const learner = await signUp();
  const started = await call(learner, 'POST', '/v1/exams/start', { material_id: materialId, full_test_id: 40 });
  await call(learner, 'POST', '/v1/exam_papers/7002/answer_sheets', { answer_sheet_rows: answered(started, () => [['A']]) });
  expect((await call(learner, 'GET', '/v1/exam_papers/7002/marked')).exam_paper.material_id).toBe(materialId);
});

describe('each learner’s own', () => {
  // Bookmarks are read through a start of the quiz, since its answer sheet rows carry the
  // learner's own flags.
  const bookmarked = async (who: Headers) =>
    ((await call(who, 'POST', '/v1/exams/start', { material_id: 1, material_component_id: 105 })).answer_sheet_rows as Json[]).filter((r) => r.bookmarked).map((r) => r.question_id);

  test('bookmarks: a new learner has none, and what one learner flags the others do not see', async () => {
    // Three learners are signed in at once, so a flag kept in shared state would show up in
    // another learner's list.
    const [learner, other, demo] = [await signUp(), await signUp(), await signInAsDemo()];
    expect(await bookmarked(learner)).toEqual([]);
    // The demo learner begins with 9002 flagged, which the other learners must not inherit.
    expect(await bookmarked(demo)).toEqual([9002]);
    await call(learner, 'PATCH', '/v1/questions/9004/bookmark', { bookmarked: true });
    expect(await bookmarked(learner)).toEqual([9004]);
    expect(await bookmarked(other)).toEqual([]);
    expect(await bookmarked(demo)).toEqual([9002]);
    // Taking away a flag that came with the demo learner's start shows that those flags can be
    // changed like any other.
    await call(demo, 'PATCH', '/v1/questions/9002/bookmark', { bookmarked: false });
    expect(await bookmarked(demo)).toEqual([]);
  });

  test('attempts: each handed-in short or spoken answer is an attempt of its own learner; a choice question gets none', async () => {
    const [learner, other] = [await signUp(), await signUp()];
    const attempts = async (who: Headers, questionId: number) => (await call(who, 'GET', `/v1/questions/${questionId}/attempts`)).answer_sheet_rows as Json[];
    // 9005 takes written text and 9006 the address of a recording; the remaining questions are
    // answered with "A". Each answer is a list of blanks, each holding a list of values.
    const answerOf = (id: number) => (id === 9005 ? [['A quiet café.']] : id === 9006 ? [['http://127.0.0.1:4010/media/uploads/users/2/take.mp3']] : [['A']]);
    // The same paper is handed in twice. The sheet is replaced the second time, while the attempts
    // add up, hence the sequence numbers 1 and 2 below.
    for (let i = 0; i < 2; i++) {
      const started = await call(learner, 'POST', '/v1/exams/start', { material_id: 1, material_component_id: 105 });
      await call(learner, 'POST', `/v1/exam_papers/${started.exam_paper.id}/answer_sheets`, { answer_sheet_rows: answered(started, answerOf) });
    }
    expect((await attempts(learner, 9005)).map((a) => [a.attempt_sequence, a.user_answers, a.teacher_feedback])).toEqual([
      [1, [['A quiet café.']], null],
      [2, [['A quiet café.']], null],
    ]);
    expect(await attempts(learner, 9006)).toHaveLength(2);
    // 9001 was answered in both rounds too, but a choice question leaves no attempt, so the list
    // is empty rather than missing.
    expect(await attempts(learner, 9001)).toEqual([]);
    expect(await attempts(other, 9005)).toEqual([]);
    // An attempt can be sent for assessment.
    const [first] = await attempts(learner, 9005);
    // The attempt's own id serves as the answer sheet row id here, which is why it is read from
    // the list first.
    expect((await call(learner, 'POST', '/v1/assessment_requests', { answer_sheet_row_id: first.id })).success).toBe(true);
  });

  test('level achievements: a new learner has reached none, the demo learner’s read marks are theirs', async () => {
    const [learner, demo] = [await signUp(), await signInAsDemo()];
    // Only achievements that are reached and not yet read are asked for, so an empty list can mean
    // either none reached or all read.
    const reached = async (who: Headers) => ((await call(who, 'GET', '/materials/3/achievements?level_id=5&unread_only=true')).data as Json[]).map((c) => c.id);
    expect(await reached(learner)).toEqual([]);
    // A null accuracy means nothing has been measured, which differs from an accuracy of 0. The
    // three categories themselves are still listed.
    expect(((await call(learner, 'GET', '/v1/materials/3/practice_categories?level_id=5')).data as Json[]).map((c) => c.attributes.user_last_n_accuracy)).toEqual([null, null, null]);
    expect(await reached(demo)).toEqual([51]);
    await call(demo, 'PATCH', '/materials/3/achievements', { meta: { mark_as_read: [51] } });
    expect(await reached(demo)).toEqual([]);
    // A learner created after the demo learner's change starts with none as well.
    expect(await reached(await signUp())).toEqual([]);
  });

  test('progress: a new learner’s units have no fixture due date, familiarity or passed sentence', async () => {
    const [learner, demo] = [await signUp(), await signInAsDemo()];
    // A unit is found by its component id within the chapter, and the assertion on the result
    // expects it to be there for every learner.
    const unit = async (who: Headers, materialId: number, chapter: number, componentId: number) =>
      ((await call(who, 'GET', `/v1/materials/${materialId}/chapters/${chapter}`)).data as Json[]).find((u) => u.attributes.component_id === componentId)!;
    const lines = async (who: Headers) => ((await call(who, 'GET', '/v1/materials/1/components/103')).data.attributes.content.data as Json[]).map((l) => l.correct);
    // The demo learner's values are checked first, to prove that the fixtures hold something a new
    // learner could wrongly receive.
    expect([(await unit(demo, 1, 10, 102)).attributes.study_due_on, (await unit(demo, 2, 20, 201)).meta.deck_familiarity, (await unit(demo, 1, 10, 104)).meta.deck_familiarity]).toEqual(['2027-01-15', 0.2, 0.5]);
    expect([(await unit(learner, 1, 10, 102)).attributes.study_due_on, (await unit(learner, 2, 20, 201)).meta.deck_familiarity, (await unit(learner, 1, 10, 104)).meta.deck_familiarity]).toEqual([null, 0, 0]);
    expect(await lines(demo)).toEqual([true, false, false, false]);
    expect(await lines(learner)).toEqual([false, false, false, false]);
    // A plan the learner sets gives its units their due date.
    await call(learner, 'POST', '/v1/study_plan', { material_id: 1, component_ids: [102], days_of_week: ['MON'], ends_on: '2027-03-01' });
    // 2027-03-01 is itself a Monday, and the plan has one unit and Mondays as study days, so that
    // unit falls due on the plan's last day.
    expect((await unit(learner, 1, 10, 102)).attributes.study_due_on).toBe('2027-03-01');
  });
});

test('the listening part opens on its directions, and its first track begins with them: it plays on past the directions page', async () => {
  const learner = await signUp();
  const started = await call(learner, 'POST', '/v1/exams/start', { material_id: 4, full_test_id: 40 });
  // The article row comes before the first question and has no question id, so it takes a place in
  // the sheet without being answerable.
  expect((started.answer_sheet_rows as Json[]).slice(0, 2).map((r) => [r.type, r.question_id])).toEqual([['article', null], ['question_group', 9201]]);
  const content = (await call(learner, 'GET', `/v1/exam_papers/${started.exam_paper.id}`)).data as Json[];
  const question = content.find((item) => item.id === 8201)!.questions[0];
  // The length is worked out from the bytes: 6 seconds at 8000 bytes a second make 48000, and with
  // the header 48044.
  const track = await fetch(question.attributes.concated_audio_urls.default);
  // 8 kHz, one byte a sample, after the 44-byte header: the directions' 4 s and the question's 2 s.
  expect(((await track.arrayBuffer()).byteLength - 44) / 8000).toBe(6);
});
