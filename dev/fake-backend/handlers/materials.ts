// Materials, chapters, units, notes, outcomes, notifications, study progress and study time.
import { HttpResponse, type PathParams } from 'msw';
import { http } from '../learnerHttp';
import { api } from '../base';
import { deepCopy, errorAnswer, notFound, query, readJson, toId, type JsonBody } from '../answers';
import { EXAM_SECTIONS, FT_COMPONENTS, FULL_TESTS, PUBLISHERS, TEST_POINTS } from '../fixtures/exams';
import {
  BLOCKED_BY_RULES,
  CHAPTERS,
  CHECKLISTS,
  DEFAULT_CHAPTER,
  MATERIAL_META,
  MATERIALS,
  METRIC_TEMPLATES,
  MULTIMEDIA_STEPS,
  OUTCOME_ASSIGNMENT_ID,
  PLAYLIST_ITEMS,
  SECTIONS,
  STUDY_PROGRESS,
  UNITS,
  type Unit,
} from '../fixtures/materials';
import { newId, recordActivity, unitsDoneSinceStart, weekFigures, world, type WireOutcome } from '../learnerWorld';
import { authorOf, sessionUser } from './auth';

/**
 * A posted plan's days must match these codes exactly, capitals included: "MON" passes, "mon" is
 * refused.
 */
const WEEKDAYS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];

/**
 * The set holds component ids, not composable ids. The complete routes write it, and lists,
 * navigation and detail read it through here.
 */
const isDone = (unit: Unit) => world.completedUnits.has(unit.componentId);

/** Study time a unit marked done counts for. */
const UNIT_SECONDS = 60;

/** How far the learner is through a material: the start's share with the units finished since. */
function progressOf(material: (typeof MATERIALS)[number]): number {
  const id = Number(material.id);
  const total = UNITS.filter((u) => u.materialId === id).length;
  // A material without units keeps the fixture's progress, which also avoids dividing by zero
  // below.
  if (!total) return Number(material.attributes.progress ?? 0);
  // A learner who doesn't start from the fixture's figures begins at 0, so only units finished
  // since the start count for them.
  const base = world.start.fixtureMaterialFigures ? Number(material.attributes.progress ?? 0) : 0;
  const since = unitsDoneSinceStart(id);
  // With a base of 0.5 and 2 of 8 units finished since, this gives 0.75. The sum is held between 0
  // and 1 and rounded to two decimals, so 1 of 3 from zero gives 0.33. With nothing changed the
  // base is returned unrounded, so materialView can still recognise it as equal to the fixture's
  // value.
  return since === 0 ? base : Math.round(Math.min(1, Math.max(0, base + since / total)) * 100) / 100;
}

/** A material's figures for a learner who starts with nothing done. */
const NEW_LEARNER_FIGURES = { practiced_q_count: 0, practiced_q_count_planned: 0, practiced_ft_count: 0, practiced_ft_count_planned: 0, mastered_card_count: 0, mastered_card_count_planned: 0 };

/** A single material's meta: how many questions the learner practised is their own. */
function materialMeta(id: number): JsonBody {
  const meta = MATERIAL_META[id] ?? {};
  if (world.start.fixtureMaterialFigures) return meta;
  // The count is added up over every recorded day, not just this week: days with 4 and 6 practised
  // questions give 10.
  const practised = [...world.activity.values()].reduce((sum, day) => sum + day.practiced, 0);
  return { ...meta, reach_threshold_for_asking_user_feedback: false, practiced_question_count: practised };
}

/** A material as the learner sees it now: with their progress and the study plan they set, if any. */
function materialView(material: (typeof MATERIALS)[number]) {
  const plan = world.studyPlans[Number(material.id)];
  // The planned unit ids are taken out because they aren't an attribute of a material; the study
  // plan route reads them from the stored plan instead. The placeholder leaves planned empty when
  // there is no plan.
  const { component_ids: _ids, ...planned } = plan ?? { component_ids: [] };
  const figures = world.start.fixtureMaterialFigures ? {} : NEW_LEARNER_FIGURES;
  const progress = progressOf(material);
  // With nothing to override, the fixture object itself is returned, not a copy, so callers must
  // not write to the result.
  if (!plan && progress === material.attributes.progress && !Object.keys(figures).length) return material;
  // Later spreads win, so the learner's figures, progress and plan each cover the fixture's values
  // of the same name. A stored plan with null fields covers them too, which the plan's delete
  // route depends on.
  return { ...material, attributes: { ...material.attributes, ...figures, progress, ...planned } };
}

/** A material still in the learner's library. */
const materialById = (id: unknown) => {
  const material = MATERIALS.find((m) => m.id === toId(id));
  // A removed material is reported just like an unknown one, so the routes that look it up here
  // answer not found for both. The fixture list itself is never shortened.
  return material && !world.removedMaterials.has(Number(material.id)) ? materialView(material) : undefined;
};
/** A material as answered, at its place in the learner's bookshelf order. */
const withShelfPosition = (material: (typeof MATERIALS)[number]) => ({
  ...material,
  attributes: { ...material.attributes, position: world.materialOrder.indexOf(Number(material.id)) },
});
/**
 * Removed ids are dropped first because materialById would return undefined for them. The non-null
 * assertion also needs every id in materialOrder to exist among the fixtures.
 */
const shelfMaterials = () =>
  world.materialOrder.filter((id) => !world.removedMaterials.has(id)).map((id) => withShelfPosition(materialById(id)!));
const chapterOf = (materialId: number, chapterId: unknown) => {
  // The word "default" stands for the material's own chosen chapter; anything else is read as an
  // id. The match below also requires the material, so a chapter id of another material finds
  // nothing.
  const id = chapterId === 'default' ? DEFAULT_CHAPTER[materialId] : toId(chapterId);
  return CHAPTERS.find((c) => c.id === id && c.materialId === materialId);
};
/**
 * A unit whose section isn't found counts as position 0. unitsOf compares chapters first, then
 * sections, then the units' own positions, so this value only decides between units of equally
 * placed chapters.
 */
const sectionPosition = (unit: Unit) => SECTIONS.find((s) => s.id === unit.sectionId)?.position ?? 0;
const chapterPosition = (unit: Unit) => CHAPTERS.find((c) => c.id === unit.chapterId)?.position ?? 0;
/** A material's units in reading order. */
const unitsOf = (materialId: number) =>
  UNITS.filter((u) => u.materialId === materialId).sort(
    (a, b) => chapterPosition(a) - chapterPosition(b) || sectionPosition(a) - sectionPosition(b) || a.position - b.position,
  );
/**
 * Both ids must match, so a unit can't be reached through the path of a material it doesn't belong
 * to.
 */
const unitOf = (materialId: number, componentId: unknown) => UNITS.find((u) => u.materialId === materialId && u.componentId === toId(componentId));

/** Progress keys that stand for a component type. */
const MODE_TYPES: Record<string, string[]> = { vocabulary: ['deck'], question: ['question_group', 'question'], mock_test: ['full_test'] };
/**
 * No mode lets every unit through. "question" accepts both question_group and question, while a
 * mode missing from the table is taken as a type name, so "playlist" matches units of type
 * playlist.
 */
const ofMode = (unit: Unit, mode: string | null) => !mode || (MODE_TYPES[mode] ?? [mode]).includes(unit.type);

/**
 * The item's id is the composable id, while component_id is what the unit routes and the completed
 * set use. Mixing the two up would address a different unit or none.
 */
function unitItem(unit: Unit) {
  // Both flags are always sent, as false when the fixture doesn't set them.
  const { exam_allow_practice = false, preserve_exam_paper = false } = unit.fields ?? {};
  return {
    id: unit.composableId,
    type: unit.type,
    attributes: {
      component_id: unit.componentId,
      section_id: unit.sectionId,
      name: unit.name,
      position: unit.position,
      completed: isDone(unit),
      visibility: unit.visibility ?? 'visible',
      study_due_on: dueOn(unit),
      exam_allow_practice,
      preserve_exam_paper,
    },
    meta: unitMeta(unit),
  };
}

/** When the learner's study plan wants the unit done: the fixtures' plan is the demo learner's, others' follow the plan they set. */
function dueOn(unit: Unit): string | null {
  if (world.demo) return unit.studyDueOn ?? null;
  const plan = world.studyPlans[unit.materialId];
  // Planned units all share the plan's end date; a unit outside the plan, or a material without
  // one, gets null. Deleting a plan empties its unit list, so every unit falls back to null as
  // well.
  return plan?.component_ids.includes(unit.componentId) ? plan.study_ends_on : null;
}

/**
 * A unit's meta as the learner sees it: a deck's familiarity is the learner's own copy's; a
 * question group's last paper and score belong to the demo learner's history, others see their own, once sent.
 */
function unitMeta(unit: Unit): JsonBody {
  const meta = unit.meta ?? {};
  // Only decks whose fixture carries a familiarity are changed; other decks keep their meta
  // without gaining the field.
  if (unit.type === 'deck' && 'deck_familiarity' in meta) {
    // The learner's copy points back to the original deck through ref_deck_id. While there is no
    // copy, the familiarity shown is 0.
    const own = world.decks.find((d) => d.ref_deck_id === unit.composableId);
    return { ...meta, deck_familiarity: own?.familiarity ?? 0 };
  }
  if (world.demo || unit.type !== 'question_group') return meta;
  // The score and duration are dropped for good here, while the paper id is set aside until it is
  // known whose paper it is.
  const { exam_paper_id, score_text: _score, duration: _duration, ...rest } = meta as JsonBody;
  // The paper id goes back in only when the world holds an answer sheet under that id. Otherwise
  // the field is absent, not null.
  return typeof exam_paper_id === 'number' && world.answerSheets.has(exam_paper_id) ? { ...rest, exam_paper_id } : rest;
}

/** A unit as the achievement lists show it, with its chapter and section. */
function achievementUnit(unit: Unit) {
  return {
    id: unit.componentId,
    name: unit.name,
    composable_id: unit.composableId,
    composable_type: unit.type,
    chapter_id: unit.chapterId,
    chapter_name: CHAPTERS.find((c) => c.id === unit.chapterId)?.name ?? '',
    section_id: unit.sectionId,
    section_name: SECTIONS.find((s) => s.id === unit.sectionId)?.name ?? '',
    visibility: 'visible',
  };
}

function chapterItem(chapter: (typeof CHAPTERS)[number]) {
  return { id: chapter.id, type: 'chapter', attributes: { name: chapter.name, position: chapter.position, created_at: '2026-09-01T02:00:00.000Z' } };
}

function chapterBody(materialId: number, chapterId: number) {
  // The chapter must exist: the route calls this only with an id that chapterOf has already found
  // for the material.
  const chapter = CHAPTERS.find((c) => c.id === chapterId)!;
  // Sorting works in place, but filter has made a new array first, so the shared fixture keeps its
  // order.
  const sections = SECTIONS.filter((s) => s.chapterId === chapterId).sort((a, b) => a.position - b.position);
  const sectionList = {
    data: sections.map((s) => ({
      id: s.id,
      type: 'section',
      attributes: { parent_id: chapterId, name: s.name, description: s.description, image_url: null, position: s.position },
    })),
  };
  // Units are sent as one flat list in reading order, not nested in their sections; each unit's
  // section_id ties it to an entry of the section list in meta.
  return {
    data: unitsOf(materialId).filter((u) => u.chapterId === chapterId).map(unitItem),
    meta: {
      // The chapter screen reads "section", the question-practice catalogue "sections".
      section: sectionList,
      sections: sectionList,
      parent: { data: chapterItem(chapter) },
      component_blocked_by_rules: BLOCKED_BY_RULES[chapterId] ?? [],
    },
  };
}

/** One unit as its own screen reads it. */
type TimedLine = { id: number; correct?: boolean; user_audio_url?: string | null };

/**
 * This reads the fixture's lines as they are, without sent results. It is enough for checking line
 * ids, and a unit without content gives an empty list.
 */
const timedLinesOf = (unit: Unit) => ((unit.fields?.content as { data?: TimedLine[] } | undefined)?.data ?? []) as TimedLine[];

/** A timed article's content with the marks and takes the learner sent since. */
function withLineResults(fields: JsonBody): JsonBody {
  // The lines are replaced inside the object passed in, so the caller must hand over its own copy.
  // Given the fixture's fields, one learner's results would be written into the fixture.
  const content = fields.content as { data?: TimedLine[] } | undefined;
  if (!content?.data) return fields;
  // The fixtures' marks and takes are the demo learner's: another learner starts with none.
  const fresh = (line: TimedLine): TimedLine => (world.demo ? line : { ...line, correct: false, user_audio_url: null });
  // A sent result is spread last, so its mark and take win over the starting values. A line with
  // no stored result gets undefined here, and spreading that adds nothing.
  content.data = content.data.map((line) => ({ ...fresh(line), ...world.lineResults.get(line.id) }));
  return fields;
}

function unitDetail(unit: Unit) {
  // The copy is what lets withLineResults write into the content without changing the fixture.
  const fields = deepCopy(unit.fields ?? {}) as JsonBody;
  const data: JsonBody = {
    id: unit.composableId,
    type: unit.type,
    attributes: { component_id: unit.componentId, name: unit.name, completed: isDone(unit), ...(unit.type === 'timed_article' ? withLineResults(fields) : fields) },
  };
  if (unit.type === 'checklist_group') data.checklists = CHECKLISTS[unit.componentId] ?? [];
  if (unit.type === 'multimedia_content_group') {
    // Steps are listed without their html and video times; the multimedia_contents route sends
    // those when a single step is opened.
    data.meta = { multimedia_contents: MULTIMEDIA_STEPS.map(({ html: _html, video_start_time: _s, video_end_time: _e, ...entry }) => entry) };
  }
  // Only the html is held back here. The playlist_items route delivers it for one item at a time.
  if (unit.type === 'playlist') data.meta = { playlist_items: PLAYLIST_ITEMS.map(({ html: _html, ...item }) => item) };
  return { data, meta: unitMeta(unit) };
}

function navigationEntry(unit: Unit) {
  // Only the three listed decks have a student deck id. For other decks and other unit types this
  // is undefined, and the entry is then sent without a student_deck_id field.
  const studentDeckId = unit.type === 'deck' ? { 2003: 23, 2001: 21, 2002: 22 }[unit.composableId] : undefined;
  return { id: unit.composableId, component_id: unit.componentId, name: unit.name, type: unit.type, ...(studentDeckId && { student_deck_id: studentDeckId }) };
}

/** The signed-in learner's saved daily goal, or the default while none is saved. */
function dailyGoalOf(request: Request, attribute: 'study_time_daily_goal' | 'practice_count_daily_goal', fallback: number): number {
  // With nobody signed in or no goal saved this becomes NaN, and a null becomes 0. The check below
  // turns both into the fallback, as it does a negative goal.
  const saved = Number(sessionUser(request)?.attributes[attribute]);
  return Number.isFinite(saved) && saved > 0 ? saved : fallback;
}

function weekStat(values: number[], dailyGoal: number, unit: 'minutes' | 'count') {
  // Values are matched to days by index, so they must come in the same order as the week's days.
  // Daily values 10, 0 and 20 add up to a total of 30.
  const { days } = weekFigures();
  return { data: days.map((date, i) => ({ date, value: values[i] })), meta: { daily_goal: dailyGoal, unit, total: values.reduce((a, b) => a + b, 0) } };
}

/** The longest gap between two refreshes of a study session that still counts as study. */
const SESSION_GAP_MS = 5 * 60 * 1000;

/**
 * Starting and refreshing share this code. Only a refresh can add study time; a start just sets
 * the time from which the next refresh is measured.
 */
function studySession(request: Request, refresh: boolean) {
  const params = query(request);
  // The material comes from the query, so it is checked here and not by withMaterial. A removed
  // material is refused with 422 like an unknown kind.
  if (params.get('kind') !== 'material' || !materialById(params.get('material_id'))) {
    return errorAnswer(422, 'Unknown study session.', 'invalid_params');
  }
  // A session's refreshes add the time since the one before, as long as the learner stayed.
  const materialId = toId(params.get('material_id'));
  const now = Date.now();
  const last = world.sessionTouchedAt.get(materialId);
  // A refresh 60 seconds after the last touch records 60 seconds, and one after exactly five
  // minutes still counts. After six minutes nothing is added, and the same goes for a refresh with
  // no earlier touch.
  if (refresh && last !== undefined && now - last <= SESSION_GAP_MS) recordActivity({ studySeconds: Math.round((now - last) / 1000) });
  // The time is updated even when nothing was recorded, so after a long pause the next refresh
  // counts from now instead of failing the gap check again.
  world.sessionTouchedAt.set(materialId, now);
  return HttpResponse.json({ data: { kind: 'material', material_id: toId(params.get('material_id')), refreshed_at: new Date().toISOString() } });
}

/** Handlers of one material's paths, after the material has been found. */
type MaterialParams = { materialId: string };
type UnitParams = MaterialParams & { componentId: string };
/** An outcome with the comments posted on it since the start. */
const withPostedComments = (outcome: WireOutcome) => ({
  ...outcome,
  comments: [...outcome.comments, ...world.comments.filter((c) => c.commentable_type === 'Outcome' && c.commentable_id === outcome.id)],
});

/**
 * The material is looked up before the wrapped answer runs, and a missing one ends in not found.
 * The answer therefore gets a numeric id that is known to be in the library, which is why the
 * routes below can look it up again with a non-null assertion.
 */
const withMaterial =
  <P extends MaterialParams = MaterialParams>(answer: (materialId: number, params: P, request: Request) => Response | Promise<Response>) =>
  ({ params, request }: { params: PathParams; request: Request }) => {
    const named = params as unknown as P;
    const material = materialById(named.materialId);
    return material ? answer(Number(material.id), named, request) : notFound('material', named.materialId);
  };

/**
 * MSW answers with the first handler in the list that matches and responds, so a broader path
 * placed above a narrower one would take its requests.
 */
export const materialHandlers = [
  // Materials
  http.get(api('/v1/materials'), () => HttpResponse.json({ data: shelfMaterials() })),
  http.get(api('/v1/materials/:materialId'), withMaterial((id) => HttpResponse.json({ data: withShelfPosition(materialById(id)!), meta: materialMeta(id) }))),
  // "position_new_index" moves the material to that place on the bookshelf (0 is the top).
  http.patch(
    api('/v1/materials/:materialId'),
    withMaterial(async (id, _params, request) => {
      const meta = (await readJson(request)).meta as JsonBody | undefined;
      const index = meta?.position_new_index;
      // A missing, negative or fractional index is ignored rather than refused; the answer then
      // shows the material at its unchanged place.
      if (typeof index === 'number' && Number.isInteger(index) && index >= 0) {
        // The material is taken out before it is put back, so the index counts places in the list
        // without it. Moving 3 to index 0 in [1, 2, 3] gives [3, 1, 2], and an index past the end
        // puts it last.
        const order = world.materialOrder.filter((m) => m !== id);
        order.splice(Math.min(index, order.length), 0, id);
        world.materialOrder = order;
      }
      return HttpResponse.json({ data: withShelfPosition(materialById(id)!) });
    }),
  ),
  http.delete(
    api('/v1/materials/:materialId'),
    withMaterial((id) => {
      // Only a mark is set; the fixture and the shelf order keep the id. A second delete gets not
      // found, since withMaterial no longer sees the material.
      world.removedMaterials.add(id);
      return HttpResponse.json({});
    }),
  ),
  http.get(
    api('/v1/materials/:materialId/toc'),
    withMaterial((id) => {
      const material = materialById(id)!;
      // The units are sorted once for the whole table of contents. Filtering them per section
      // below keeps that reading order.
      const units = unitsOf(id);
      const chapters = CHAPTERS.filter((c) => c.materialId === id).sort((a, b) => a.position - b.position);
      return HttpResponse.json({
        material_toc: {
          id,
          name: material.attributes.name,
          children: chapters.map((c) => ({
            id: c.id,
            name: c.name,
            children: SECTIONS.filter((s) => s.chapterId === c.id).map((s) => ({
              id: s.id,
              name: s.name,
              children: units
                .filter((u) => u.sectionId === s.id)
                .map((u) => ({ id: u.componentId, name: u.name, composable_type: u.type, composable_id: u.composableId })),
            })),
          })),
        },
      });
    }),
  ),
  http.get(api('/v1/materials/:materialId/pretest'), withMaterial((id) => HttpResponse.json({ data: { material_id: id, status: 'not_required' } }))),
  http.post(api('/v1/material_issues'), async ({ request }) => {
    const body = await readJson(request);
    // Only a missing composable is refused. The report isn't kept anywhere: the answer returns the
    // posted body under a fixed id.
    if (body.composable_id === undefined || !body.composable_type) return errorAnswer(422, 'Composable can\u2019t be blank', 'invalid_params');
    return HttpResponse.json({ data: { id: 1, type: 'material_issue', attributes: body } });
  }),

  // Question-practice configuration and full tests (the exam sections path keeps its doubled slash)
  http.get(api('/v1//materials/:materialId/exam_sections'), withMaterial((id) => HttpResponse.json({ data: EXAM_SECTIONS[id] ?? [] }))),
  http.get(api('/v1/materials/:materialId/test_points'), withMaterial((id) => HttpResponse.json({ data: TEST_POINTS[id] ?? [] }))),
  http.get(api('/v1/materials/:materialId/publishers'), withMaterial((id) => HttpResponse.json({ data: PUBLISHERS[id] ?? [] }))),
  http.get(
    api('/v1/materials/:materialId/full_tests'),
    withMaterial((id) =>
      HttpResponse.json({
        // A test handed in since the start shows its marked paper.
        data: FULL_TESTS.filter((f) => f.material_id === id).map((f) => {
          const paper = world.handedInFullTests.get(f.id);
          // The paper is placed on a copy, so the fixture still describes the test as not changed
          // by this learner after a reset.
          return paper ? { ...f, attributes: { ...f.attributes, exam_paper: paper } } : f;
        }),
      }),
    ),
  ),

  // Study plan
  http.get(api('/v1/study_plan'), ({ request }) => {
    // The study plan routes carry the material id in the query or body, not in the path, so they
    // do their own lookup instead of using withMaterial.
    const material = materialById(query(request).get('material_id'));
    if (!material) return notFound('material', query(request).get('material_id'));
    const { study_ends_on, study_days_of_week } = material.attributes;
    // Without a stored plan, the first three units in reading order stand in as the planned ones.
    // A stored plan is used even when its list is empty, since only a missing one triggers the
    // fallback.
    const planned = world.studyPlans[Number(material.id)]?.component_ids ?? unitsOf(Number(material.id)).slice(0, 3).map((u) => u.componentId);
    // The unit ids are sent only when the plan has an end date, so a material without a plan
    // doesn't appear to have three planned units.
    return HttpResponse.json({ data: { material_id: material.id, ends_on: study_ends_on, days_of_week: study_days_of_week, component_ids: study_ends_on ? planned : [] } });
  }),
  http.post(api('/v1/study_plan'), async ({ request }) => {
    const body = await readJson(request);
    const material = materialById(body.material_id);
    if (!material) return notFound('material', body.material_id);
    const unitIds = new Set(unitsOf(Number(material.id)).map((u) => u.componentId));
    // Anything but an array counts as no units, so it is refused with the same reason as an empty
    // list.
    const componentIds = Array.isArray(body.component_ids) ? body.component_ids.map(toId) : [];
    if (!componentIds.length) return errorAnswer(422, '請至少選擇一個單元', 'invalid_params');
    // One unit from another material refuses the whole plan. All checks come before the write, so
    // a refused plan leaves the earlier one in place.
    if (componentIds.some((id) => !unitIds.has(id))) return errorAnswer(422, '選擇的單元不在這份教材裡', 'invalid_params');
    const days = Array.isArray(body.days_of_week) ? body.days_of_week.map(String) : [];
    if (!days.length) return errorAnswer(422, '請至少選擇一個學習日', 'invalid_params');
    if (days.some((day) => !WEEKDAYS.includes(day))) return errorAnswer(422, 'Unknown day of week.', 'invalid_params');
    // The end date is optional: a missing, null or empty one passes. Anything else must be text
    // shaped like 2027-03-31.
    if (body.ends_on && !(typeof body.ends_on === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(body.ends_on))) {
      return errorAnswer(422, '完成日期的格式不對', 'invalid_params');
    }
    // A missing and an empty date are both stored as null, so readers have a single form of "no
    // end date" to handle.
    const endsOn = typeof body.ends_on === 'string' && body.ends_on ? body.ends_on : null;
    // The week's points: one per planned unit, none practised yet.
    world.studyPlans[Number(material.id)] = {
      study_ends_on: endsOn,
      study_days_of_week: days,
      total_points: componentIds.length,
      practiced_points: 0,
      component_ids: componentIds,
    };
    return HttpResponse.json({ data: { material_id: Number(material.id), ends_on: endsOn, days_of_week: days, component_ids: componentIds } });
  }),
  http.delete(api('/v1/study_plan'), ({ request }) => {
    const material = materialById(query(request).get('material_id'));
    if (!material) return notFound('material', query(request).get('material_id'));
    // An empty plan is stored instead of deleting the record. Without a record, materialView would
    // show the fixture's own plan again; these nulls and the empty list cover it.
    world.studyPlans[Number(material.id)] = { study_ends_on: null, study_days_of_week: [], total_points: 0, practiced_points: 0, component_ids: [] };
    return HttpResponse.json({});
  }),

  // Chapters and units
  http.get(
    api('/v1/materials/:materialId/chapters'),
    withMaterial((id) => {
      // The plan fields are read from the merged view, not the fixture, so a plan posted since the
      // start shows up here.
      const { study_days_of_week, study_ends_on, study_starts_on, show_planned_only } = materialById(id)!.attributes;
      return HttpResponse.json({
        data: CHAPTERS.filter((c) => c.materialId === id).map(chapterItem),
        meta: { study_days_of_week, study_ends_on, study_starts_on, show_planned_only },
      });
    }),
  ),
  http.get(
    api('/v1/materials/:materialId/chapters/:chapterId'),
    withMaterial((id, params: MaterialParams & { chapterId: string }) => {
      const chapter = chapterOf(id, params.chapterId);
      return chapter ? HttpResponse.json(chapterBody(id, chapter.id)) : notFound('chapter', params.chapterId);
    }),
  ),
  http.get(
    api('/v1/materials/:materialId/chapters/:chapterId/user_data'),
    withMaterial((id, params: MaterialParams & { chapterId: string }) => {
      const chapter = chapterOf(id, params.chapterId);
      if (!chapter) return notFound('chapter', params.chapterId);
      // Filtering by chapter alone is enough, because chapterOf has already tied the chapter to
      // this material.
      return HttpResponse.json({ completed_component_ids: UNITS.filter((u) => u.chapterId === chapter.id && isDone(u)).map((u) => u.componentId) });
    }),
  ),
  http.get(
    api('/v1/materials/:materialId/components'),
    withMaterial((id, _p, request) => HttpResponse.json({ data: unitsOf(id).filter((u) => ofMode(u, query(request).get('mode'))).map(achievementUnit) })),
  ),
  http.get(
    api('/v1/materials/:materialId/unfinished_components'),
    withMaterial((id, _p, request) =>
      HttpResponse.json({ data: unitsOf(id).filter((u) => !isDone(u) && ofMode(u, query(request).get('mode'))).map(achievementUnit) }),
    ),
  ),
  http.get(api('/v1/full_tests/:fullTestId/components/:componentId'), ({ params }) => {
    // The component must belong to the full test in the path; a matching component id under
    // another test is not found.
    const comp = FT_COMPONENTS.find((c) => c.full_test_id === toId(params.fullTestId) && c.id === toId(params.componentId));
    if (!comp) return notFound('component', params.componentId);
    return HttpResponse.json({ data: { id: comp.composable_id, type: comp.type, attributes: { component_id: comp.id, name: comp.name, completed: comp.completed } }, meta: {} });
  }),
  http.get(
    api('/v1/materials/:materialId/components/:componentId'),
    withMaterial((id, params: MaterialParams & { componentId: string }) => {
      const unit = unitOf(id, params.componentId);
      return unit ? HttpResponse.json(unitDetail(unit)) : notFound('component', params.componentId);
    }),
  ),
  ...(['post', 'delete'] as const).map((method) =>
    http[method](
      api('/v1/materials/:materialId/components/:componentId/complete'),
      withMaterial((id, params: MaterialParams & { componentId: string }) => {
        const unit = unitOf(id, params.componentId);
        if (!unit) return notFound('component', params.componentId);
        // Only the first post adds the unit's 60 seconds. Posting again for a finished unit still
        // succeeds but records nothing, so a repeated request doesn't inflate the study time.
        if (method === 'post' && !world.completedUnits.has(unit.componentId)) {
          world.completedUnits.add(unit.componentId);
          recordActivity({ studySeconds: UNIT_SECONDS });
        } else if (method === 'delete') world.completedUnits.delete(unit.componentId);
        return HttpResponse.json({ data: { component_id: unit.componentId, completed: method === 'post' } });
      }),
    ),
  ),
  http.get(
    api('/v1/materials/:materialId/components/:componentId/navigations'),
    withMaterial((id, params: MaterialParams & { componentId: string }, request) => {
      const unit = unitOf(id, params.componentId);
      if (!unit) return notFound('component', params.componentId);
      const type = query(request).get('composable_type');
      const unfinished = query(request).get('unfinished') === 'true';
      // The current unit is kept even when the filters would drop it, otherwise indexOf would give
      // -1 and both neighbours would be wrong. With A done, B current, C done and D open, asking
      // for unfinished units leaves [B, D]: no previous unit, and D as the next.
      const order = unitsOf(id).filter((u) => u === unit || ((!type || u.type === type) && (!unfinished || !isDone(u))));
      const at = order.indexOf(unit);
      // For the first unit this reads index -1, which is undefined in an array; the answer then
      // leaves prev out. The last unit loses next in the same way.
      const prev = order[at - 1];
      const next = order[at + 1];
      return HttpResponse.json({ data: { ...(prev && { prev: navigationEntry(prev) }), ...(next && { next: navigationEntry(next) }) } });
    }),
  ),
  http.patch(
    api('/v1/materials/:materialId/components/:componentId/update_result'),
    withMaterial(async (id, params: MaterialParams & { componentId: string }, request) => {
      const unit = unitOf(id, params.componentId);
      if (!unit || unit.type !== 'timed_article') return notFound('timed article', params.componentId);
      const body = await readJson(request);
      // The type is compared letter by letter, so the client has to send exactly this spelling.
      if (body.type !== 'timed_paragrapth' || !Array.isArray(body.result)) return errorAnswer(422, 'Unknown result type.', 'invalid_params');
      const lineIds = new Set(timedLinesOf(unit).map((line) => line.id));
      const entries = body.result as JsonBody[];
      // Every entry is checked before any is stored, so one unknown line or mark refuses the
      // request without saving half of it. An empty result list passes and changes nothing.
      const valid = entries.every((entry) => lineIds.has(Number(entry.id)) && (entry.mark === 'correct' || entry.mark === 'wrong'));
      if (!valid) return errorAnswer(422, 'Unknown line or mark.', 'invalid_params');
      // A result without an address removes the line's take.
      for (const entry of entries) {
        const take = typeof entry.user_audio_url === 'string' && entry.user_audio_url ? entry.user_audio_url : null;
        // The whole stored result is replaced, not merged, which is how an omitted address clears
        // an earlier take. The key is the line id alone, so line ids have to differ between timed
        // articles.
        world.lineResults.set(Number(entry.id), { correct: entry.mark === 'correct', user_audio_url: take });
      }
      return HttpResponse.json({ data: body.result });
    }),
  ),
  http.get(
    api('/v1/materials/:materialId/multimedia_contents/:stepId'),
    withMaterial((_id, params: MaterialParams & { stepId: string }) => {
      const step = MULTIMEDIA_STEPS.find((s) => s.id === toId(params.stepId));
      if (!step) return notFound('step', params.stepId);
      // The metrics move from the step's own fields into meta, so they appear once in the answer.
      const { metrics, ...fields } = step;
      return HttpResponse.json({ ...fields, meta: { metrics, enable_comments: true } });
    }),
  ),
  http.get(
    api('/v1/materials/:materialId/playlist_items/:itemId'),
    withMaterial((_id, params: MaterialParams & { itemId: string }) => {
      const item = PLAYLIST_ITEMS.find((i) => i.id === toId(params.itemId));
      return item ? HttpResponse.json({ id: item.id, name: item.name, html: item.html }) : notFound('playlist item', params.itemId);
    }),
  ),

  // Video notes
  http.get(api('/v1/materials/:materialId/components/:componentId/video_student_notes'), withMaterial(() => HttpResponse.json({ video_student_notes: [...world.videoNotes].sort((a, b) => a.time_in_ms - b.time_in_ms) }))),
  http.post(
    api('/v1/materials/:materialId/components/:componentId/video_student_notes'),
    withMaterial(async (_id, _p, request) => {
      const note = (await readJson(request)).video_student_note as JsonBody | undefined;
      // Text of nothing but spaces is refused, but accepted text is stored with its surrounding
      // spaces.
      if (!note || typeof note.content !== 'string' || !note.content.trim()) return errorAnswer(422, 'Content can\u2019t be blank', 'invalid_params');
      // A note without a numeric time is placed at 0, the start of the video.
      const stored = { id: newId(), time_in_ms: typeof note.time_in_ms === 'number' ? note.time_in_ms : 0, content: note.content, created_at: new Date().toISOString() };
      world.videoNotes.push(stored);
      return HttpResponse.json({ video_student_note: stored });
    }),
  ),
  http.patch(
    api('/v1/materials/:materialId/components/:componentId/video_student_notes/:noteId'),
    withMaterial(async (_id, params: MaterialParams & { noteId: string }, request) => {
      const stored = world.videoNotes.find((n) => n.id === toId(params.noteId));
      if (!stored) return notFound('note', params.noteId);
      // A body without a note becomes an empty object, so the request succeeds and changes
      // nothing.
      const note = ((await readJson(request)).video_student_note as JsonBody | undefined) ?? {};
      // The stored note is edited in place, and only fields of the right type are taken; its id
      // and creation time stay.
      if (typeof note.content === 'string') stored.content = note.content;
      if (typeof note.time_in_ms === 'number') stored.time_in_ms = note.time_in_ms;
      return HttpResponse.json({ video_student_note: stored });
    }),
  ),
  http.delete(
    api('/v1/materials/:materialId/components/:componentId/video_student_notes/:noteId'),
    withMaterial((_id, params: MaterialParams & { noteId: string }) => {
      const stored = world.videoNotes.find((n) => n.id === toId(params.noteId));
      if (!stored) return notFound('note', params.noteId);
      // The note is removed by identity, through a new array put in place of the old one.
      world.videoNotes = world.videoNotes.filter((n) => n !== stored);
      return HttpResponse.json({});
    }),
  ),

  // Learning outcomes: the unit's attempts, each with its comments (the fixture's and those posted since).
  http.get(
    api('/v1/materials/:materialId/components/:componentId/outcomes'),
    withMaterial((_id, params: UnitParams) => HttpResponse.json({ data: (world.outcomes[toId(params.componentId)] ?? []).map(withPostedComments) })),
  ),
  http.post(
    api('/v1/materials/:materialId/components/:componentId/outcomes'),
    withMaterial(async (_id, params: UnitParams, request) => {
      const data = ((await readJson(request)).data as JsonBody | undefined) ?? {};
      // There is a single known assignment, and any other id in the body is not found. The id in
      // the path only decides which unit the attempt is filed under.
      if (toId(data.outcome_assignment_id) !== OUTCOME_ASSIGNMENT_ID) return notFound('outcome assignment', data.outcome_assignment_id);
      // Fields of the wrong type fall back to empty values instead of refusing the attempt, and
      // any privacy other than "unlisted" becomes public. The author's name comes from the
      // request's session, not from the body.
      const outcome: WireOutcome = {
        id: newId(),
        outcome_assignment_id: OUTCOME_ASSIGNMENT_ID,
        content: typeof data.content === 'string' ? data.content : '',
        image_urls: Array.isArray(data.image_urls) ? data.image_urls.map(String) : [],
        metrics: Array.isArray(data.metrics) ? (data.metrics as { id: number; score: number }[]) : [],
        privacy: data.privacy === 'unlisted' ? 'unlisted' : 'public',
        user_name: authorOf(request).name,
        created_at: new Date().toISOString(),
        comments: [],
      };
      const componentId = toId(params.componentId);
      // A unit's first attempt has no list yet, so one is started; later attempts go to the end,
      // which keeps them in the order they were posted.
      world.outcomes[componentId] = [...(world.outcomes[componentId] ?? []), outcome];
      return HttpResponse.json({ data: outcome }, { status: 201 });
    }),
  ),
  http.patch(
    api('/v1/materials/:materialId/components/:componentId/outcomes/:outcomeId'),
    withMaterial(async (_id, params: UnitParams & { outcomeId: string }, request) => {
      // The attempt is searched among this unit's own, so an outcome id from another unit is not
      // found.
      const stored = (world.outcomes[toId(params.componentId)] ?? []).find((o) => o.id === toId(params.outcomeId));
      if (!stored) return notFound('outcome', params.outcomeId);
      const data = ((await readJson(request)).data as JsonBody | undefined) ?? {};
      // Only the fields that were sent with the right type are changed. Here an unknown privacy
      // leaves the stored one alone, whereas a new attempt would become public.
      if (typeof data.content === 'string') stored.content = data.content;
      if (Array.isArray(data.image_urls)) stored.image_urls = data.image_urls.map(String);
      if (Array.isArray(data.metrics)) stored.metrics = data.metrics as { id: number; score: number }[];
      if (data.privacy === 'public' || data.privacy === 'unlisted') stored.privacy = data.privacy;
      // Posted comments are joined in for the answer only. Writing them into the stored outcome
      // would show them twice on the next read.
      return HttpResponse.json({ data: withPostedComments(stored) });
    }),
  ),
  http.get(api('/v1/outcome_assignments/:assignmentId/metric_templates'), ({ params }) =>
    toId(params.assignmentId) === OUTCOME_ASSIGNMENT_ID ? HttpResponse.json({ data: METRIC_TEMPLATES }) : notFound('outcome assignment', params.assignmentId),
  ),

  // Notifications
  http.post(api('/v1/notification_devices'), async ({ request }) => {
    const device = (await readJson(request)).notification_device as JsonBody | undefined;
    if (!device || typeof device.token !== 'string' || !device.token) return errorAnswer(422, 'Token can\u2019t be blank', 'invalid_params');
    // The device isn't stored; a non-empty token is simply sent back.
    return HttpResponse.json({ data: { token: device.token } });
  }),
  http.get(api('/v1/notifications'), ({ request }) => {
    const after = query(request).get('filter[sent_after]');
    const since = after ? Date.parse(after) : NaN;
    // A missing or unreadable date gives the whole list. Otherwise only notifications sent
    // strictly later are returned, so one sent at that very moment is left out.
    const list = Number.isNaN(since) ? world.notifications : world.notifications.filter((n) => Date.parse(n.sent_at) > since);
    return HttpResponse.json({ notifications: list });
  }),
  http.patch(api('/v1/notifications'), async ({ request }) => {
    const meta = (await readJson(request)).meta as JsonBody | undefined;
    if (!meta || !Array.isArray(meta.mark_as_read)) return errorAnswer(422, 'Nothing to mark as read.', 'invalid_params');
    const ids = meta.mark_as_read.map(toId);
    const now = new Date().toISOString();
    // A notification already read keeps its first reading time. Those marked together share one
    // time, and ids that match nothing are ignored.
    for (const n of world.notifications) if (ids.includes(n.id) && !n.read_at) n.read_at = now;
    return HttpResponse.json({});
  }),

  // Study progress, the study journey and study time
  http.get(api('/v1/study_progress'), ({ request }) => {
    const material = materialById(query(request).get('material_id'));
    // A material in the library without progress data gets an empty list; not found is kept for an
    // unknown or removed material.
    return material ? HttpResponse.json({ data: STUDY_PROGRESS[Number(material.id)] ?? [] }) : notFound('material', query(request).get('material_id'));
  }),
  http.get(api('/v1/study_journey/practice_count'), ({ request }) =>
    HttpResponse.json(weekStat(weekFigures().practiceCounts, dailyGoalOf(request, 'practice_count_daily_goal', 15), 'count')),
  ),
  http.get(api('/v1/study_journey/study_time'), ({ request }) =>
    HttpResponse.json(weekStat(weekFigures().studyMinutes, dailyGoalOf(request, 'study_time_daily_goal', 25), 'minutes')),
  ),
  http.get(api('/v1/study_journey/streak'), () => {
    // The days and their statuses are matched by index, so both must cover the same week in the
    // same order.
    const { days, streak, continuousDays } = weekFigures();
    return HttpResponse.json({ data: days.map((date, i) => ({ date, status: streak[i] })), meta: { continuous_days: continuousDays } });
  }),
  http.get(api('/v1/study_journey/study_achievement'), ({ request }) => {
    // Empty names are dropped, so "a,,b" asks for two items and a missing parameter gives an empty
    // list.
    const items = (query(request).get('items') ?? '').split(',').filter(Boolean);
    return HttpResponse.json({
      data: items.flatMap((name) => {
        const start = world.start.achievements[name];
        // An unknown name is left out of the answer instead of failing the request; flatMap lets
        // an item give no entry at all.
        if (!start) return [];
        const added = world.achievementsAdded[name] ?? 0;
        // What was added since the start counts for both figures: a start of 40 lifetime and 5
        // recent with 2 added gives 42 and 7.
        return [{ name, lifetime: start.lifetime + added, recent: start.recent + added }];
      }),
    });
  }),
  http.post(api('/v1/study_session'), ({ request }) => studySession(request, false)),
  http.patch(api('/v1/study_session/refresh'), ({ request }) => studySession(request, true)),
];
