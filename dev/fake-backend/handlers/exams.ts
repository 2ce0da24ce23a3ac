// Exam papers, full tests, analysis, goals, missions, levels and practice categories.
import { HttpResponse } from 'msw';
import { http } from '../learnerHttp';
import { api } from '../base';
import { errorAnswer, notFound, query, readJson, toId, type JsonBody } from '../answers';
import {
  AI_PRACTICE_PAPER_ID,
  EXAM_CONFIG,
  EXAM_SECTIONS,
  FT_COMPONENTS,
  FT_LV1_GROUPS,
  FT_LV2_GROUPS,
  FULL_TEST_PAPER_ID,
  FULL_TESTS,
  LEVELS,
  MODE_STATS,
  PAPERS,
  PRACTICE_CATEGORIES,
  QUIZ_MARKS,
  QUIZ_PAPER_ID,
  SCORE_SUMMARY,
  FULL_TEST_SCORE_SUMMARY,
  TEACHER_MARKS,
  sheetRows,
  TAG_ANALYSIS,
  partPaper,
  type Paper,
  type WireGroup,
} from '../fixtures/exams';
import { MATERIALS, UNITS } from '../fixtures/materials';
import { addToAchievement, backendDay, newId, recordActivity, unitsDoneSinceStart, world } from '../learnerWorld';

const HISTORY_PAGE_SIZE_DEFAULT = 10;
/** Study time one answered question counts for. */
const QUESTION_SECONDS = 30;

/** Progress keys that stand for a unit type. */
const MODE_TYPES: Record<string, string[]> = { vocabulary: ['deck'], question: ['question_group', 'question'], mock_test: ['full_test'] };
/**
 * "question" accepts units of type "question_group" and "question". A mode without an entry, such
 * as "article", accepts only units whose type has the same name.
 */
const typesOfMode = (mode: string) => (type: string) => (MODE_TYPES[mode] ?? [mode]).includes(type);

/** A progress item's counts: the start's, with the material's units of that kind finished since. */
function modeStats(materialId: number, mode: string) {
  // The same test picks the units for the total and for the finished count, so the two cannot
  // disagree about what belongs to the mode.
  const ofMode = typesOfMode(mode);
  const start = world.start.modeDone;
  // A learner whose start has modeDone gets the fixture's total, or 0 for an unknown mode. For the
  // others the material's units are counted.
  const total = start ? (MODE_STATS[mode]?.total_count ?? 0) : UNITS.filter((u) => u.materialId === materialId && ofMode(u.type)).length;
  const base = start ? (start[mode] ?? 0) : 0;
  // The sum is kept between 0 and the total. With a total of 5, a start of 3 and 4 finished since,
  // the result is 5 and not 7.
  const done = Math.min(total, Math.max(0, base + unitsDoneSinceStart(materialId, ofMode)));
  return { done_count: done, total_count: total };
}

/** The questions a learner without the fixtures' history got wrong, from the sheets they sent: once each. */
function wrongFromSheets(): { id: number; times: number; paper: number }[] {
  // The sheets are kept per paper and a new one replaces the old, so a question's latest marks
  // count and its earlier mistakes do not add up. Rows still without a mark (null) are not taken
  // as wrong.
  return [...world.answerSheets.keys()].flatMap((paperId) => {
    const paper = paperById(paperId);
    return paper ? markedRows(paper).filter((r) => r.correct === false).map((r) => ({ id: r.question_id, times: 1, paper: paperId })) : [];
  });
}

/**
 * The id may come from a body, a query or a path, so it goes through toId before the strict
 * comparison with the fixture's number.
 */
const materialExists = (id: unknown) => MATERIALS.some((m) => m.id === toId(id));
/** The papers of the full test's parts, each practised on its own. */
const PART_PAPERS: Record<number, Paper> = Object.fromEntries(FT_COMPONENTS.map((c) => [7000 + c.id, partPaper(c)]));
/**
 * A part's paper is filed under 7000 plus its component id, so 402 is found as 7402. The paper's
 * own id must equal that key, because a started paper is looked up again by it.
 */
const paperById = (id: unknown): Paper | undefined => PAPERS[toId(id)] ?? PART_PAPERS[toId(id)];
/** A whole full test (not one of its parts practised alone). */
const isWholeTest = (paper: Paper) => paper.full_test_id !== undefined && paper.full_test_component_id === undefined;
/**
 * A question that is in several papers comes up once for each of them, so a search with find takes
 * the first paper that has it.
 */
const allQuestions = () => Object.values(PAPERS).flatMap((p) => p.groups.flatMap((g) => g.questions.map((q) => ({ q, g, paper: p }))));

/** The paper's answer sheet with the learner's own bookmarks. */
const learnersRows = (paper: Paper) => sheetRows(paper).map((row) => ({ ...row, bookmarked: row.question_id !== null && world.bookmarks.has(row.question_id) }));

/**
 * The extra fields are spread last and would replace a field of the same name. Where the paper has
 * no full test, spreading false adds nothing, so the field is absent rather than undefined.
 */
function startAnswer(paper: Paper, extra: JsonBody = {}) {
  return HttpResponse.json({
    exam_paper: paper.exam_paper,
    question_toc: paper.question_toc,
    answer_sheet_rows: learnersRows(paper),
    ...(paper.full_test_id !== undefined && { full_test_id: paper.full_test_id }),
    ...extra,
  });
}

// Forms the fake back-end marks itself; the others wait for a teacher.
const MARKED_FORMS = ['single_select', 'multi_select', 'emi_single_select', 'fill_in'];

/** A submitted answer marked against the question's correct answers, as the back-end would. */
function markOf(question: { attributes: Record<string, unknown> } | undefined, answers: unknown[][]): boolean | null {
  // null means "not marked", which callers keep apart from false: it covers an unknown question,
  // one without correct answers and a form that needs a teacher.
  const attributes = question?.attributes;
  if (!attributes || !attributes.has_correct_answers || !MARKED_FORMS.includes(String(attributes.assessment_form))) return null;
  const correct = (attributes.correct_answers as unknown[][]) ?? [];
  // Each blank has its own list of accepted forms. With [["color","colour"],["red"]], the answers
  // [["colour "],["red"]] are right, since spaces around an answer are dropped. Case must match,
  // and a blank left out counts as an empty text.
  if (attributes.assessment_form === 'fill_in') return correct.every((forms, i) => forms.includes(String(answers[i]?.[0] ?? '').trim()));
  // Choices are compared as sorted texts, so picking B then A equals A then B, and the number 1
  // equals "1". Sorting works on a copy and leaves the stored answers in their order.
  const sorted = (list: unknown[] | undefined) => JSON.stringify([...(list ?? [])].map(String).sort());
  return sorted(answers[0]) === sorted(correct[0]);
}

/**
 * A question the learner sent is marked from that answer, and one without a sent row falls back to
 * the fixture's marks. Handing in, the marked paper and the list of wrong questions all use this,
 * so their marks agree.
 */
function markedRows(paper: Paper) {
  // Passages are not marked: only the question rows come back.
  const questionRows = learnersRows(paper).flatMap((row) => (row.question_id === null ? [] : [{ ...row, question_id: row.question_id }]));
  // Once the learner has sent a sheet, its answers are the ones marked.
  const sent = (world.answerSheets.get(paper.exam_paper.id) ?? []) as { question_id?: unknown; user_answers?: unknown[][] }[];
  // The index counts questions only, while a row's place in the whole sheet counts passages too. A
  // question after one opening passage is at place 1 there and has q_only_position 0.
  return questionRows.map((row, i) => {
    // Rows are matched by question id and not by place, because the sent sheet may leave questions
    // out.
    const submitted = sent.find((r) => toId(r.question_id) === row.question_id);
    const mark = QUIZ_MARKS[row.question_id];
    if (submitted) {
      // Only a null from markOf lets the teacher's mark through. A false is a real mark and stays,
      // as the ?? operator passes over null and undefined alone.
      const question = paper.groups.flatMap((g) => g.questions).find((q) => q.id === row.question_id);
      const answers = submitted.user_answers ?? [[]];
      // A form the back-end cannot mark is marked by its teacher, where the fixture says so.
      return { ...row, q_only_position: i, correct: markOf(question, answers) ?? TEACHER_MARKS[row.question_id] ?? null, user_answers: answers };
    }
    // Without a fixture mark the question is unmarked and its answer is one empty blank, so the
    // app still gets the usual list of lists.
    return { ...row, q_only_position: i, correct: mark?.correct ?? null, user_answers: mark?.user_answers ?? [[]] };
  });
}

/**
 * Section and level names are derived from lv2_group_id alone. 411 gives the listening names, and
 * any other id gets the reading ones, with an exam section only for 421. A new group id needs its
 * own case here.
 */
function historyItem(q: { id: number; attributes: Record<string, unknown> }, g: WireGroup, paperId: number, wrongTimes: number) {
  return {
    q_id: q.id,
    q_text: q.attributes.text,
    qg_text: g.attributes.html ?? '',
    exam_section: g.attributes.lv2_group_id === 421 ? 'part_5' : g.attributes.lv2_group_id === 411 ? 'listening_part_2' : null,
    lv1_id: g.attributes.lv2_group_id === 411 ? 41 : 42,
    lv1_name: g.attributes.lv2_group_id === 411 ? 'Listening 聽力' : 'Reading 閱讀',
    lv2_id: g.attributes.lv2_group_id,
    lv2_name: g.attributes.name,
    wrong_times: wrongTimes,
    has_audios: Object.keys((q.attributes.audio_urls as object) ?? {}).length > 0,
    has_images: Boolean(q.attributes.image_url),
    has_context: Boolean(g.attributes.with_context),
    last_exam_paper_id: paperId,
  };
}

/** The attempt with that answer-sheet row id, and its question's list. */
function findAttempt(id: unknown) {
  // Attempts are stored per question while the caller knows only the row id, so every list is
  // searched. The result holds the stored objects themselves, and changing them changes the
  // learner's data.
  for (const list of Object.values(world.attempts)) {
    const attempt = list.find((a) => a.id === toId(id));
    if (attempt) return { attempt, list };
  }
  return null;
}

/**
 * An empty text stands for "has not happened" and becomes NaN, which the pending check below tests
 * for.
 */
const timeOf = (text: string) => (text ? Date.parse(text) : NaN);
/** Requested after every cancellation and reply. */
function isPending(requests: { requested_at: string; cancelled_at: string; replied_at: string }) {
  // Requested at 10:00, cancelled at 9:00 and never replied to is pending; cancelled at 11:00 it
  // is not. Equal times count as closed, so a withdrawal in the same millisecond still takes
  // effect.
  const requested = timeOf(requests.requested_at);
  if (Number.isNaN(requested)) return false;
  const later = (text: string) => Number.isNaN(timeOf(text)) || requested > timeOf(text);
  return later(requests.cancelled_at) && later(requests.replied_at);
}

type Category = { id: number; attributes: JsonBody & { success: boolean } };

/** A level's practice categories with the learner's own accuracy: the fixtures' is the demo learner's, another learner has practised none yet. */
export function learnersCategories(levelId: number): Category[] {
  // A level without categories gives an empty list.
  const all = (PRACTICE_CATEGORIES[levelId] ?? []) as Category[];
  // The demo learner gets the fixture's own objects and the others get copies, so a caller that
  // changed a result would change the fixture in the first case.
  if (world.demo) return all;
  return all.map((c) => ({
    ...c,
    attributes: { ...c.attributes, user_last_n_accuracy: null, reveal_accuracy: false, attempts_until_reveal: 10, success: false },
  }));
}

/** Forms whose every hand-in is an attempt of its own, which a teacher may be asked to assess. */
const ATTEMPT_FORMS = ['short_answer', 'speaking'];

/** A handed-in answer of a short-answer or spoken question joins its question's attempts. */
function recordAttempts(paper: Paper, rows: JsonBody[]) {
  // The rows must have passed the hand-in's checks, because user_answers is used as a list of
  // lists without another test.
  const questions = paper.groups.flatMap((g) => g.questions);
  for (const row of rows) {
    const question = questions.find((q) => q.id === toId(row.question_id));
    const answers = row.user_answers as unknown[][];
    // A question left blank is skipped, so handing in an unfinished paper does not create empty
    // attempts.
    if (!question || !ATTEMPT_FORMS.includes(String(question.attributes.assessment_form)) || !answers.some((blank) => blank.length > 0)) continue;
    const list = (world.attempts[question.id] ??= []);
    // The number is worked out before the new item is in the list, so the first attempt is 1.
    // Since the length gives the number, removing an attempt would make a later one repeat it.
    list.push({ id: newId(), attempt_sequence: list.length + 1, user_answers: answers, teacher_feedback: null, assessment_requests: null });
  }
}

export const examHandlers = [
  // Exam papers
  http.post(api('/v1/exams/start'), async ({ request }) => {
    const body = await readJson(request);
    if (!materialExists(body.material_id)) return notFound('material', body.material_id);
    if (body.full_test_id !== undefined) {
      // A test belongs to a material either by its own material_id or through a unit that points
      // to it. This second way is what lets one test be started from more than one material.
      const ofMaterial = (id: number) => UNITS.some((u) => u.type === 'full_test' && u.composableId === id && u.materialId === toId(body.material_id));
      const fullTest = FULL_TESTS.find((f) => f.id === toId(body.full_test_id) && (f.material_id === toId(body.material_id) || ofMaterial(f.id)));
      if (!fullTest) return notFound('full test', body.full_test_id);
      // The paper is shared by the materials, so the one it was last started from is kept per
      // learner and read again when the marked paper is asked for.
      world.paperMaterials.set(FULL_TEST_PAPER_ID, toId(body.material_id));
      if (body.full_test_component_id !== undefined) {
        // One part practised on its own: that part's questions, as a unit's start gives them.
        const component = FT_COMPONENTS.find((c) => c.id === toId(body.full_test_component_id) && c.full_test_id === fullTest.id);
        // The component must also belong to the chosen test. An id that exists elsewhere gets the
        // same 404 as an unknown one.
        if (!component) return notFound('full test component', body.full_test_component_id);
        const part = PART_PAPERS[7000 + component.id];
        // A part has its own paper id, so it needs its own record of the material.
        world.paperMaterials.set(part.exam_paper.id, toId(body.material_id));
        return startAnswer(part, { question_set: part.groups });
      }
      return startAnswer(PAPERS[FULL_TEST_PAPER_ID], { exam_config: EXAM_CONFIG });
    }
    const unit = UNITS.find((u) => u.componentId === toId(body.material_component_id) && u.materialId === toId(body.material_id));
    // The unit must match both the component and the material, and be a question group. Every such
    // unit then starts the same quiz paper.
    if (!unit || unit.type !== 'question_group') return notFound('component', body.material_component_id);
    const paper = PAPERS[QUIZ_PAPER_ID];
    return startAnswer(paper, { question_set: paper.groups });
  }),
  http.post(api('/v1/exams/ai_practice_lite'), async ({ request }) => {
    const body = await readJson(request);
    if (!materialExists(body.material_id)) return notFound('material', body.material_id);
    const options = (body.options as JsonBody | undefined) ?? {};
    const tags = (options.tags as string[] | undefined) ?? [];
    const sections = (options.exam_sections as string[] | undefined) ?? [];
    const base = PAPERS[AI_PRACTICE_PAPER_ID];
    // An empty tag list keeps all questions; otherwise one shared tag is enough. The groups are
    // copied before filtering, so the fixture keeps its questions for the next request.
    const groups = base.groups
      .map((g) => ({ ...g, questions: g.questions.filter((q) => !tags.length || q.tags.some((t) => tags.includes(t))) }))
      .filter((g) => g.questions.length && (!sections.length || sections.includes('part_5')));
    return startAnswer({ ...base, groups });
  }),
  http.get(api('/v1/exam_papers/:examPaperId'), ({ params, request }) => {
    const paper = paperById(params.examPaperId);
    if (!paper) return notFound('exam paper', params.examPaperId);
    const lv2 = toId(query(request).get('lv2_group_id'));
    // NaN means that no usable group was asked for, and then everything passes. The same test
    // filters passages and questions, so a part's passages come with it.
    const inPart = (id: unknown) => Number.isNaN(lv2) || id === lv2;
    const groups = paper.groups.filter((g) => inPart(g.attributes.lv2_group_id));
    const articles = (paper.articles ?? []).filter((a) => inPart(a.attributes.lv2_group_id));
    return HttpResponse.json({ data: [...articles, ...groups] });
  }),
  http.post(api('/v1/exam_papers/:examPaperId/answer_sheets'), async ({ params, request }) => {
    const paper = paperById(params.examPaperId);
    if (!paper) return notFound('exam paper', params.examPaperId);
    const rows = (await readJson(request)).answer_sheet_rows;
    if (!Array.isArray(rows)) return errorAnswer(422, 'The answer sheet is missing.', 'invalid_params');
    // Each sent row must be a question of the paper, at its place in the sheet, with a list of answers per blank.
    const sheet = sheetRows(paper);
    const wrong = rows.find((row: JsonBody) => {
      const at = sheet[Number(row?.position)];
      // The order of these tests matters: a null row or a bad position finds no sheet row and
      // stops at the first one, before the row's own fields are read.
      return !at || at.question_id === null || toId(row.question_id) !== at.question_id || !Array.isArray(row.user_answers) || !row.user_answers.every(Array.isArray);
    });
    // The row found may itself be null, which JSON allows, so the result is compared with
    // undefined instead of being tested for truth. Nothing has been stored yet, so a refused sheet
    // leaves no trace.
    if (wrong !== undefined) return errorAnswer(422, 'An answer sheet row does not match the paper.', 'invalid_params');
    // The sheet must be stored before markedRows runs below, because the marks are read from the
    // stored sheet. A second hand-in replaces the first.
    world.answerSheets.set(paper.exam_paper.id, rows);
    recordAttempts(paper, rows as JsonBody[]);
    // The answered questions count as practice, and a handed-in full test as one taken.
    const answered = rows.filter((row: JsonBody) => (row.user_answers as unknown[][]).some((blank) => blank.length > 0)).length;
    // Blank questions do not count: 5 answered out of 7 add 5 to the practice and 150 seconds to
    // the study time.
    recordActivity({ practiced: answered, studySeconds: answered * QUESTION_SECONDS });
    addToAchievement('question_practiced', answered);
    if (isWholeTest(paper)) addToAchievement('full_test_taken', 1);
    // The extra check for undefined is there for the type checker, which cannot see it through
    // isWholeTest; the id is then used as the key.
    if (isWholeTest(paper) && paper.full_test_id !== undefined) {
      const marked = markedRows(paper);
      // Questions still waiting for a mark count in the total but not as right.
      const score_text = `${marked.filter((r) => r.correct === true).length}/${marked.length}`;
      world.handedInFullTests.set(paper.full_test_id, { id: paper.exam_paper.id, score_text, handed_in_at: new Date().toISOString() });
    }
    return HttpResponse.json({ exam_paper: { id: paper.exam_paper.id, status: 'submitted' }, preserve_exam_paper: paper.preserve_exam_paper ?? true });
  }),
  http.get(api('/v1/exam_papers/:examPaperId/marked'), ({ params }) => {
    const paper = paperById(params.examPaperId);
    if (!paper) return notFound('exam paper', params.examPaperId);
    const isQuiz = paper.exam_paper.id === QUIZ_PAPER_ID;
    const rows = markedRows(paper);
    // A sent sheet is scored by its own marks.
    const scored = world.answerSheets.has(paper.exam_paper.id) ? `${rows.filter((r) => r.correct === true).length}/${rows.length}` : null;
    // The last case serves the papers that are neither the quiz nor a whole test, such as a part
    // practised alone. It has no sections to list.
    const summary = isQuiz ? SCORE_SUMMARY : isWholeTest(paper) ? FULL_TEST_SCORE_SUMMARY : { score_text: '350', score_text_pending: '', children: [] };
    return HttpResponse.json({
      exam_paper: {
        ...paper.exam_paper,
        duration: 420,
        duration_text: '7 分鐘',
        score_text: scored ?? (isQuiz ? '5/7' : 350),
        full_test_id: paper.full_test_id ?? null,
        full_test_slug: paper.full_test_id ? 'toeic-mini-test-1' : null,
        status: 'marked',
        question_settable_type: paper.full_test_id ? 'FullTestComponent' : 'MaterialComponent',
        question_settable_id: paper.full_test_component_id ?? (paper.full_test_id ? 402 : 105),
        // The material the learner started the paper from (the full test is in more than one).
        material_id: world.paperMaterials.get(paper.exam_paper.id) ?? (paper.full_test_id ? 3 : 1),
      },
      answer_sheet_rows: rows,
      score_summary: scored ? { ...summary, score_text: scored } : summary,
    });
  }),
  http.patch(api('/v1/questions/:questionId/bookmark'), async ({ params, request }) => {
    if (!allQuestions().some(({ q }) => q.id === toId(params.questionId))) return notFound('question', params.questionId);
    const { bookmarked } = await readJson(request);
    // Only a literal true sets the flag, and any other value or a missing one removes it.
    // Repeating a request changes nothing further.
    if (bookmarked === true) world.bookmarks.add(toId(params.questionId));
    else world.bookmarks.delete(toId(params.questionId));
    return HttpResponse.json({ question_id: toId(params.questionId), bookmarked: bookmarked === true });
  }),
  http.get(api('/v1/questions/:questionId/attempts'), ({ params }) => {
    if (!allQuestions().some(({ q }) => q.id === toId(params.questionId))) return notFound('question', params.questionId);
    // A known question without attempts gives an empty list, and only an unknown question gives a
    // 404.
    return HttpResponse.json({ answer_sheet_rows: world.attempts[toId(params.questionId)] ?? [] });
  }),
  http.post(api('/v1/assessment_requests'), async ({ request }) => {
    const { answer_sheet_row_id } = await readJson(request);
    // A missing id is answered with 422 before the search, to keep it apart from an id that
    // matches no attempt, which gets a 404.
    if (answer_sheet_row_id === undefined) return errorAnswer(422, 'Answer sheet row can\u2019t be blank', 'invalid_params');
    const found = findAttempt(answer_sheet_row_id);
    if (!found) return notFound('answer sheet row', answer_sheet_row_id);
    const now = new Date().toISOString();
    // One request per question waits at a time: a new one withdraws the other.
    for (const other of found.list) {
      // The attempt being sent is left out here, since its own request is renewed below. Setting
      // cancelled_at to now closes the others, as their requests are not later than that.
      if (other !== found.attempt && other.assessment_requests && isPending(other.assessment_requests)) other.assessment_requests.cancelled_at = now;
    }
    // Earlier cancellation and reply times are kept. The new request time is later than they are,
    // so the attempt counts as pending again without losing them.
    found.attempt.assessment_requests = { requested_at: now, cancelled_at: found.attempt.assessment_requests?.cancelled_at ?? '', replied_at: found.attempt.assessment_requests?.replied_at ?? '' };
    // As the real back-end: 200 with `success`, which the speaking analysis reads.
    return HttpResponse.json({ success: true, data: { answer_sheet_row_id, requested_at: now } });
  }),
  http.patch(api('/v1/assessment_requests/:answerSheetRowId/cancel'), ({ params }) => {
    const found = findAttempt(params.answerSheetRowId);
    if (!found) return notFound('answer sheet row', params.answerSheetRowId);
    const now = new Date().toISOString();
    // The empty texts are only defaults, and the stored request overrides them. Cancelling an
    // attempt that was never sent therefore leaves requested_at empty, which does not count as
    // pending.
    found.attempt.assessment_requests = { requested_at: '', replied_at: '', ...found.attempt.assessment_requests, cancelled_at: now };
    return HttpResponse.json({ success: true, data: { answer_sheet_row_id: toId(params.answerSheetRowId), cancelled_at: now } });
  }),
  http.post(api('/v1/exam_histories/get_questions'), async ({ request }) => {
    const body = await readJson(request);
    if (!materialExists(body.material_id)) return notFound('material', body.material_id);
    const options = (body.options as JsonBody | undefined) ?? {};
    // Without a number in the options, one mistake is enough. For a learner whose history comes
    // from sheets each entry counts once, so asking for 2 or more gives empty lists.
    const minWrong = typeof options.wrong_times === 'number' ? options.wrong_times : 1;
    const perPage = typeof body.per_page === 'number' && body.per_page > 0 ? body.per_page : HISTORY_PAGE_SIZE_DEFAULT;
    const page = typeof body.page === 'number' && body.page > 0 ? body.page : 1;
    // The demo learner's history is fixed. For the others it is worked out anew at each request,
    // so it follows the sheets sent so far.
    const sentWrong = world.demo ? [] : wrongFromSheets();
    const history = world.demo
      ? [
          { id: 9101, times: 2, paper: AI_PRACTICE_PAPER_ID },
          { id: 9102, times: 1, paper: AI_PRACTICE_PAPER_ID },
        ]
      : sentWrong.filter((w) => w.paper !== FULL_TEST_PAPER_ID);
    const wrong = history.filter((w) => w.times >= minWrong);
    const fromFullTest = (world.demo ? [{ id: 9201, times: 1, paper: FULL_TEST_PAPER_ID }] : sentWrong.filter((w) => w.paper === FULL_TEST_PAPER_ID)).filter(
      (w) => w.times >= minWrong,
    );
    const items = (list: typeof wrong) =>
      list.slice((page - 1) * perPage, page * perPage).flatMap((w) => {
        const found = allQuestions().find(({ q }) => q.id === w.id);
        return found ? [historyItem(found.q, found.g, w.paper, w.times)] : [];
      });
    // The longer list decides, so 12 and 3 entries with 10 a page make 2 pages. With both lists
    // empty it is still 1.
    const totalPages = Math.max(1, Math.ceil(Math.max(wrong.length, fromFullTest.length) / perPage));
    return HttpResponse.json({ data: items(wrong), data_from_full_test: items(fromFullTest) }, { headers: { 'total-pages': String(totalPages) } });
  }),

  // Full tests
  http.get(api('/v1/full_tests/:fullTestId/lv1_groups'), ({ params }) => {
    const fullTest = FULL_TESTS.find((f) => f.id === toId(params.fullTestId));
    if (!fullTest) return notFound('full test', params.fullTestId);
    return HttpResponse.json({ data: FT_LV1_GROUPS[fullTest.id] ?? [], meta: { full_test_name: fullTest.attributes.name } });
  }),
  http.get(api('/v1/full_tests/:fullTestId/lv1_groups/:lv1GroupId'), ({ params }) => {
    const fullTestId = toId(params.fullTestId);
    const lv1 = toId(params.lv1GroupId);
    const comps = FT_COMPONENTS.filter((c) => c.full_test_id === fullTestId && c.lv1_group_id === lv1);
    // An unknown test and an unknown section both end here, since neither leaves a component.
    if (!comps.length) return notFound('section', params.lv1GroupId);
    // The id given is that of the content. The component's own id is in component_id, and that is
    // the one a start expects as full_test_component_id.
    return HttpResponse.json({
      data: comps.map((c) => ({
        id: c.composable_id,
        type: c.type,
        attributes: { component_id: c.id, name: c.name, lv2_group_id: c.lv2_group_id },
        meta: { completed: c.completed, exam_paper_id: null, score_text: null, duration: null },
      })),
      meta: { lv2_groups: { data: FT_LV2_GROUPS.filter((g) => g.attributes.parent_id === lv1) } },
    });
  }),

  // Statistics, test points, goals and missions
  http.get(api('/v1/study_stats'), ({ request }) => {
    const params = query(request);
    if (!materialExists(params.get('material_id'))) return notFound('material', params.get('material_id'));
    const mode = params.get('mode');
    if (!mode) {
      // The activity is kept by day, so the total is the sum over all days, which the demo
      // learner's fixed count of 4 is added to.
      const practised = [...world.activity.values()].reduce((sum, day) => sum + day.practiced, 0);
      const overview = world.demo
        ? { wrong_answer_review_base: 3, wrong_answer_review_reviewed: 1, practiced_question_count: 4 + practised }
        : { wrong_answer_review_base: wrongFromSheets().length, wrong_answer_review_reviewed: 0, practiced_question_count: practised };
      return HttpResponse.json({ overview });
    }
    const stats = modeStats(toId(params.get('material_id')), mode);
    // A mode without units is never checked off, although 0 done of 0 would satisfy the second
    // condition.
    const checked = stats.total_count > 0 && stats.done_count >= stats.total_count;
    return HttpResponse.json({ ...stats, checked, mission_criteria_meet: stats.done_count > 0 });
  }),
  http.get(api('/v1/analysis/tags/most_practice'), ({ request }) => {
    const list = (world.demo ? (TAG_ANALYSIS[toId(query(request).get('material_id'))] ?? []) : []) as { count: number }[];
    // sort works in place, so the list is copied first; otherwise the fixture would come back in a
    // different order from the other tags request.
    return HttpResponse.json({ data: [...list].sort((a, b) => b.count - a.count).slice(0, 2) });
  }),
  http.get(api('/v1/analysis/tags'), ({ request }) => HttpResponse.json({ data: world.demo ? (TAG_ANALYSIS[toId(query(request).get('material_id'))] ?? []) : [] })),
  http.get(api('/v1/analysis/exam_sections'), ({ request }) => {
    const sections = (EXAM_SECTIONS[toId(query(request).get('material_id'))] ?? []) as JsonBody[];
    // Nothing answered yet, nothing measured.
    const measured = (i: number) => (world.demo ? { accuracy: [0.5, 0.8][i % 2], answered_count: 2 + i } : { accuracy: 0, answered_count: 0 });
    return HttpResponse.json({ data: sections.map((s, i) => ({ ...s, ...measured(i) })) });
  }),
  http.get(api('/v1/materials/:materialId/exam_sections'), ({ params }) =>
    materialExists(params.materialId) ? HttpResponse.json({ data: EXAM_SECTIONS[toId(params.materialId)] ?? [] }) : notFound('material', params.materialId),
  ),
  http.get(api('/v1/goals'), () => HttpResponse.json({ data: world.goals })),
  http.patch(api('/v1/goals/:exam'), async ({ params, request }) => {
    const body = await readJson(request);
    // The exam in the path wins over one in the body, as it is spread last.
    const goal = { ...body, exam: String(params.exam) };
    // Any earlier goal for the exam is taken out first, so there is one per exam, and a changed
    // goal moves to the end of the list.
    world.goals = [...world.goals.filter((g) => g.exam !== goal.exam), goal];
    return HttpResponse.json({ data: goal });
  }),
  http.delete(api('/v1/goals/:exam'), ({ params }) => {
    if (!world.goals.some((g) => g.exam === params.exam)) return notFound('goal', params.exam);
    world.goals = world.goals.filter((g) => g.exam !== params.exam);
    return HttpResponse.json({});
  }),
  http.get(api('/v1/daily_missions'), ({ request }) => {
    // A missing, unreadable or zero value becomes 7, and the rest is held between 1 and 31: 90
    // gives 31 and -3 gives 1.
    const days = Math.min(Math.max(toId(query(request).get('last_n_days')) || 7, 1), 31);
    const data = Array.from({ length: days }, (_, i) => {
      const d = new Date();
      // The days run from the oldest to today. With 7 days, i = 0 is six days back and i = 6 is
      // today.
      d.setDate(d.getDate() - (days - 1 - i));
      // For the demo learner every third entry, beginning with the first, is unfinished at 4 of
      // 10.
      if (world.demo) return { date: d.toISOString().slice(0, 10), completed: i % 3 !== 0, missions: [{ kind: 'question', target: 10, done: i % 3 === 0 ? 4 : 10 }] };
      const done = world.activity.get(backendDay(days - 1 - i))?.practiced ?? 0;
      // The count shown stops at the target, so 14 practised questions give 10 of 10 and a
      // completed day. A day without activity gives 0.
      return { date: backendDay(days - 1 - i), completed: done >= 10, missions: [{ kind: 'question', target: 10, done: Math.min(done, 10) }] };
    });
    return HttpResponse.json({ data });
  }),

  // Levels and practice categories
  http.get(api('/v1/exams/levels'), ({ request }) => {
    const materialId = toId(query(request).get('material_id'));
    return materialExists(materialId) ? HttpResponse.json({ levels: LEVELS[materialId] ?? [] }) : notFound('material', materialId);
  }),
  http.get(api('/v1/materials/:materialId/practice_categories'), ({ params, request }) => {
    if (!materialExists(params.materialId)) return notFound('material', params.materialId);
    const levelId = toId(query(request).get('level_id'));
    const unreadOnly = query(request).get('unread_only') === 'true';
    const all = learnersCategories(levelId);
    // unread_only keeps the categories with success set. Learners other than the demo learner have
    // it false throughout, so they get an empty list.
    return HttpResponse.json({ data: unreadOnly ? all.filter((c) => c.attributes.success) : all, meta: { reveal_threshold_count: 10 } });
  }),
];
