// Each account's world of its own: what one learner does never shows to another, and a
// new learner's figures start at zero and follow what they do.
import { api } from './base';
import { DEMO_USER } from './handlers/auth';
import { resetFakeBackend } from './reset';
import { setupFakeBackend } from './testServer';
import { toeicMiniTestMaterialId } from '@/exam-results/banner/toeicMiniTest';

setupFakeBackend();
// The demo figures asserted below, such as a streak of 5, hold for a fresh back-end, so no test
// may inherit another's changes.
beforeEach(() => resetFakeBackend());

/**
 * The request headers of one signed-in learner, which call sends unchanged.
 */
type Account = Record<string, string>;
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function credentials(answer: Response): Promise<Account> {
  // A refused sign-up or sign-in fails here, before the header reads below could pass on nulls.
  expect(answer.status).toBe(200);
  const h = answer.headers;
  return { 'access-token': h.get('access-token')!, uid: h.get('uid')!, client: h.get('client')!, 'content-type': 'application/json' };
}

/**
 * Not reset between tests, so each sign-up gets an address of its own unless a test lowers the
 * count on purpose.
 */
let accounts = 0;
async function signUp(): Promise<Account> {
  accounts += 1;
  const email = `new${accounts}@example.com`;
  // The name follows a pattern that the outcome check relies on later to recognise the author.
  const body = { name: `New ${accounts}`, email, password: 'secret12', password_confirmation: 'secret12' };
  // The sign-up answer already carries the session headers, so no separate sign-in is needed.
  return credentials(await fetch(api('/v1/auth'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));
}
const signInAsDemo = async () =>
  credentials(
    await fetch(api('/v1/auth/sign_in'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: DEMO_USER.email, password: DEMO_USER.password }) }),
  );

/**
 * Fails the test on any status of 300 or more and always parses JSON, so use it just for requests
 * that should succeed with a JSON body.
 */
async function call(who: Account, method: string, path: string, body?: unknown): Promise<Json> {
  const answer = await fetch(api(path), { method, headers: who, body: body === undefined ? undefined : JSON.stringify(body) });
  expect(answer.status).toBeLessThan(300);
  return (await answer.json()) as Json;
}
const get = (who: Account, path: string) => call(who, 'GET', path);

/**
 * Keeps the order of the answer, so an exact comparison also checks how the cards are sorted.
 */
const words = async (who: Account, deckId: number) => ((await get(who, `/v1/cards?deck_id=${deckId}`)).cards as Json[]).map((c) => c.word);
/**
 * The unit is a material component id, the same number that the component paths use.
 */
const comments = async (who: Account, unit: number) =>
  ((await get(who, `/v1/comments?commentable_type=MaterialComponent&commentable_id=${unit}`)).comments as Json[]).map((c) => c.content);
const streak = async (who: Account) => (await get(who, '/v1/study_journey/streak')).meta.continuous_days as number;
const minutes = async (who: Account) => (await get(who, '/v1/study_journey/study_time')).meta.total as number;
/**
 * The query asks for a single item, so its figure is the first entry of data.
 */
const reviewed = async (who: Account) => (await get(who, '/v1/study_journey/study_achievement?items=card_reviewed')).data[0].lifetime as number;
const practised = async (who: Account) => (await get(who, '/v1/study_journey/practice_count')).meta.total as number;

describe('a new account', () => {
  test('starts with nothing studied: no streak, no study time, no reviews, no practice', async () => {
    const learner = await signUp();
    expect([await streak(learner), await minutes(learner), await reviewed(learner), await practised(learner)]).toEqual([0, 0, 0, 0]);
    // The streak answer has seven days even for a learner without any study; null marks a day with
    // none.
    expect(((await get(learner, '/v1/study_journey/streak')).data as Json[]).map((d) => d.status)).toEqual(Array(7).fill(null));
    // The demo learner's history stays theirs.
    const demo = await signInAsDemo();
    // Read after the new learner's requests in the same test, so the figures show both accounts
    // living side by side.
    expect([await streak(demo), await minutes(demo), await reviewed(demo), await practised(demo)]).toEqual([5, 133, 128, 64]);
  });

  test('has the starter materials and their decks, an empty own deck, and none of the demo learner’s posts or attempts', async () => {
    const learner = await signUp();
    const shelf = (await get(learner, '/v1/materials')).data as Json[];
    // Compares against as many zeros as there are materials, so the shelf can grow without
    // changing this line.
    expect(shelf.map((m) => m.attributes.progress)).toEqual(shelf.map(() => 0));
    expect(shelf.every((m) => m.attributes.study_ends_on === null)).toBe(true);
    const decks = (await get(learner, '/v1/decks')).decks as Json[];
    // A deck without a ref_deck_id is the learner's own. There must be exactly one, with id 11 and
    // no cards.
    expect(decks.filter((d) => d.ref_deck_id === null).map((d) => [d.id, d.cards_count])).toEqual([[11, 0]]);
    expect(await words(learner, 21)).toEqual(['boarding pass', 'departure', 'customs']);
    // The starter deck brings its words but no learning state: each card begins at score 0.
    expect(((await get(learner, '/v1/cards?deck_id=21')).cards as Json[]).map((c) => c.score)).toEqual([0, 0, 0]);
    // Only the teacher's pinned note of the video's Q&A: the demo learner's question and its answer are theirs.
    expect(await comments(learner, 102)).toEqual(['00:35 注意 "for here or to go" 的連音喔！']);
    expect((await get(learner, '/v1/materials/1/components/102/video_student_notes')).video_student_notes).toEqual([]);
    expect((await get(learner, '/v1/materials/1/components/114/outcomes')).data).toEqual([]);
    expect((await get(learner, '/v1/questions/9007/attempts')).answer_sheet_rows).toEqual([]);
    // Unit 105 is the one started as an exam in a later test; with no attempt made, its meta is an
    // empty object.
    expect((await get(learner, '/v1/materials/1/chapters/10')).data.find((u: Json) => u.attributes.component_id === 105).meta).toEqual({});
  });
});

test('what one account creates or answers never shows to another', async () => {
  // The sign-ups run one after the other, so the shared counter gives them different addresses.
  const [first, second] = [await signUp(), await signUp()];
  // The deck id "default" stands for the learner's own deck, read back below as deck 11.
  await call(first, 'POST', '/v1/cards', { word: 'itinerary', deck_id: 'default' });
  await call(first, 'POST', '/v1/comments', { commentable_type: 'MaterialComponent', commentable_id: 102, material_component_id: 102, content: '我的問題' });
  await call(first, 'POST', '/v1/materials/1/components/102/video_student_notes', { video_student_note: { content: '筆記', time_in_ms: 1000 } });
  await call(first, 'POST', '/v1/materials/1/components/114/outcomes', { data: { outcome_assignment_id: 61, content: 'My take' } });
  // Card 107 comes from starter deck 21, which the second account has too. One familiar mark takes
  // its score from 0 to 25.
  await call(first, 'PATCH', '/v1/reviews/update_result', { data: [{ type: 'card_with_mark', id: 107, attributes: { mark: 'familiar' } }] });

  // The author must see each change first; otherwise the absences checked below could pass because
  // nothing was saved.
  expect(await words(first, 11)).toEqual(['itinerary']);
  expect(await comments(first, 102)).toContain('我的問題');
  expect((await get(first, '/v1/materials/1/components/114/outcomes')).data[0].user_name).toMatch(/^New \d+$/);
  expect(((await get(first, '/v1/cards?deck_id=21')).cards as Json[]).find((c) => c.id === 107)!.score).toBe(25);

  // Ids repeat across worlds, so every account is asked for the same deck 11 and unit 102. The
  // checks use not.toContain because the demo learner may have content of their own there.
  for (const other of [second, await signInAsDemo()]) {
    expect(await words(other, 11)).not.toContain('itinerary');
    expect(await comments(other, 102)).not.toContain('我的問題');
    expect(((await get(other, '/v1/materials/1/components/102/video_student_notes')).video_student_notes as Json[]).map((n) => n.content)).not.toContain('筆記');
    expect(((await get(other, '/v1/materials/1/components/114/outcomes')).data as Json[]).map((o) => o.content)).not.toContain('My take');
  }
  // The same card id keeps a separate score in each world: 25 for the first learner, still 0 for
  // the second.
  expect(((await get(second, '/v1/cards?deck_id=21')).cards as Json[]).find((c) => c.id === 107)!.score).toBe(0);
  expect(await reviewed(second)).toBe(0);
});

describe('study figures follow what the learner does', () => {
  test('finishing units moves the material’s progress and its progress items; undoing one moves them back', async () => {
    const learner = await signUp();
    // A function, not a value, so each use fetches the shelf again and sees the latest change.
    const progress = async () => ((await get(learner, '/v1/materials')).data as Json[]).find((m) => m.id === 1)!.attributes.progress;
    const articles = () => get(learner, '/v1/study_stats?material_id=1&mode=article');
    // Material 1 has two article units, 101 and 110, and checked stays false until both are done.
    expect(await articles()).toMatchObject({ done_count: 0, total_count: 2, checked: false });
    await call(learner, 'POST', '/v1/materials/1/components/101/complete');
    await call(learner, 'POST', '/v1/materials/1/components/110/complete');
    expect(await articles()).toMatchObject({ done_count: 2, total_count: 2, checked: true, mission_criteria_meet: true });
    // Progress counts finished units over all eleven of the material, not just the articles: 2/11
    // is about 0.18, and undoing one leaves 1/11, about 0.09.
    expect(await progress()).toBeCloseTo(2 / 11);
    await call(learner, 'DELETE', '/v1/materials/1/components/110/complete');
    expect((await articles()).done_count).toBe(1);
    expect(await progress()).toBeCloseTo(1 / 11);
    // The demo learner's figures move from their own start.
    const demo = await signInAsDemo();
    // The demo learner starts with one article done. Unit 110 makes it two, unaffected by the new
    // learner finishing and undoing the same unit.
    expect((await get(demo, '/v1/study_stats?material_id=1&mode=article')).done_count).toBe(1);
    await call(demo, 'POST', '/v1/materials/1/components/110/complete');
    expect((await get(demo, '/v1/study_stats?material_id=1&mode=article')).done_count).toBe(2);
  });

  test('a first study day starts the streak; reviews, units and papers add to study time, reviews and practice', async () => {
    const learner = await signUp();
    // One request with three marks counts as three reviews but as one study day.
    await call(learner, 'PATCH', '/v1/reviews/update_result', {
      data: [107, 108, 109].map((id) => ({ type: 'card_with_mark', id, attributes: { mark: 'correct' } })),
    });
    expect([await streak(learner), await reviewed(learner)]).toEqual([1, 3]);
    // The days run from oldest to newest, so today's study shows in the last place.
    expect(((await get(learner, '/v1/study_journey/streak')).data as Json[]).map((d) => d.status)).toEqual([null, null, null, null, null, null, 'lv1']);
    // The minutes are compared by growth alone, so the time credited for a review or a unit can
    // change without breaking the test.
    const afterReviews = await minutes(learner);
    expect(afterReviews).toBeGreaterThan(0);
    await call(learner, 'POST', '/v1/materials/1/components/101/complete');
    expect(await minutes(learner)).toBeGreaterThan(afterReviews);

    const started = await call(learner, 'POST', '/v1/exams/start', { material_id: 1, material_component_id: 105 });
    // Some rows hold no question. The position is the index in the full list, so it has to be
    // attached before the filter: if the first row had no question, the two rows sent would be 1
    // and 2, not 0 and 1.
    const rows = (started.answer_sheet_rows as Json[])
      .map((row, position): Json => ({ ...row, position }))
      .filter((row) => row.question_id !== null)
      .slice(0, 2)
      .map((row) => ({ position: row.position, question_id: row.question_id, user_answers: [['A']] }));
    await call(learner, 'POST', `/v1/exam_papers/${started.exam_paper.id}/answer_sheets`, { answer_sheet_rows: rows });
    // Two answered rows make two practised questions, and the achievement and overview figures
    // below must agree with this count.
    expect(await practised(learner)).toBe(2);
    expect((await get(learner, '/v1/study_journey/study_achievement?items=question_practiced')).data[0].lifetime).toBe(2);
    expect((await get(learner, '/v1/study_stats?material_id=1')).overview.practiced_question_count).toBe(2);
  });
});

test('resetting the back-end forgets every account’s world', async () => {
  const learner = await signUp();
  await call(learner, 'POST', '/v1/cards', { word: 'itinerary', deck_id: 'default' });
  resetFakeBackend();
  // Lowering the counter makes signUp use the same address again, so the empty deck shows that the
  // reset cleared this very account and not just that another new one starts empty.
  accounts -= 1;
  const again = await signUp();
  expect(await words(again, 11)).toEqual([]);
});

test('a new account’s starter shelf adds the full-test material, whose unit may be practised by part; the demo bookshelf keeps its three', async () => {
  const learner = await signUp();
  // The exact list fixes both the contents and the order of the starter shelf.
  expect(((await get(learner, '/v1/materials')).data as Json[]).map((m) => m.id)).toEqual([1, 2, 3, 4, 268]);
  const unit = ((await get(learner, '/v1/materials/4/chapters/default')).data as Json[])[0];
  expect(unit).toMatchObject({ id: 40, type: 'full_test', attributes: { exam_allow_practice: true } });
  expect(((await get(learner, '/v1/full_tests/40/lv1_groups')).data as Json[]).map((g) => g.attributes.name)).toEqual(['Listening 聽力', 'Reading 閱讀']);
  // A full test is started with full_test_id where the earlier exam used material_component_id,
  // and the answer repeats the id.
  expect((await call(learner, 'POST', '/v1/exams/start', { material_id: 4, full_test_id: 40 })).full_test_id).toBe(40);
  const demo = await signInAsDemo();
  expect(((await get(demo, '/v1/materials')).data as Json[]).map((m) => m.id)).toEqual([1, 2, 3]);
});

test('the mini test the app knows by its material id is a starter material whose full-test unit starts the mini test', async () => {
  const learner = await signUp();
  // The id comes from the app's own function, so the test fails if the app and the fixtures drift
  // apart. Number is needed because the ids in the answer are numbers and toContain compares
  // strictly.
  const id = Number(toeicMiniTestMaterialId('other'));
  expect(((await get(learner, '/v1/materials')).data as Json[]).map((m) => m.id)).toContain(id);
  const unit = ((await get(learner, `/v1/materials/${id}/chapters/default`)).data as Json[])[0];
  expect(unit).toMatchObject({ id: 40, type: 'full_test' });
  // Unit 40 is also the unit of material 4, so its id alone does not say which material is meant;
  // the request names both.
  const started = await call(learner, 'POST', '/v1/exams/start', { material_id: id, full_test_id: 40 });
  expect(started).toMatchObject({ exam_paper: { exam_type: 'toeic_rorevud_mini_test' }, full_test_id: 40 });
});

test('the verb-tense review lists the verbs with their forms and the blanks to type', async () => {
  const learner = await signUp();
  const answer = await call(learner, 'POST', '/v1/reviews/get_cards', { deck_ids: [22], mode_settings: { name: 'verb_tense', details: { difficulties: ['hard', 'medium', 'easy', 'master'] } } });
  // Comparing the whole list also requires that no other card comes back.
  expect((answer.data as Json[]).map((c) => [c.attributes.word, c.attributes.verb_forms, c.attributes.blanks])).toEqual([
    ['check out', ['check out', 'checked out', 'checked out'], [1]],
  ]);
});

describe('ratings', () => {
  // The answer is an empty object while nothing is rated, so read attributes only where a rating
  // is expected.
  const rating = async (who: Account, materialId: number) => (await get(who, `/v1/user_feedbacks/edit_one?material_id=${materialId}`)).data as Json;

  test('a new account has rated nothing; its own rating is kept for it alone', async () => {
    const learner = await signUp();
    expect(await rating(learner, 1)).toEqual({});
    // The id in the body is that of the material being rated, which is why it is read back with
    // material_id=2.
    await call(learner, 'POST', '/v1/user_feedbacks', { data: [{ id: 2, type: 'feedback_for_material', attributes: { rating: 4, content: '好用' } }] });
    expect((await rating(learner, 2)).attributes).toEqual({ rating: 4, content: '好用' });
    const demo = await signInAsDemo();
    expect((await rating(demo, 1)).attributes.rating).toBe(5);
    // Material 2 was just rated by the new learner, yet for the demo learner it is still unrated.
    expect(await rating(demo, 2)).toEqual({});
  });
});
