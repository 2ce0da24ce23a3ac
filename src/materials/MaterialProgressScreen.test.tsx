/*
 * Checks the progress tab against a fake back-end: which rows appear, what counts and discs they
 * carry, where a press leads and what the week header says. A case first replaces the answers it
 * depends on, then open mounts the screen in a stack of empty target screens, and press and
 * current drive it and read the route reached. Replacements have to be in place before open,
 * because the screen asks for its data as it mounts. A request listener fills statsAsked, which
 * starts empty for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';
import { api } from '@fake-backend/base';
import { MATERIALS } from '@fake-backend/fixtures/materials';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { settle } from '../../jest/renderDataHook';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { renderInStack } from './__fixtures__/renderInStack';
import { MaterialProgressScreen } from './MaterialProgressScreen';

// Translations come back as their keys, so the assertions below compare keys and do not depend on
// a language.
jest.mock('@/core/i18n', () => ({ t: (key: string) => key }));

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

let statsAsked: string[];
let alert: jest.SpyInstance;
// The old listeners go before the new one is added. One left from an earlier test would push into
// the same statsAsked variable, and the exact count of 5 in the last test would come out too high.
beforeEach(() => {
  statsAsked = [];
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fakeBackend.events.removeAllListeners();
  fakeBackend.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Records the mode of each study_stats request, in the order they start; a request without a
    // mode is kept as an empty entry rather than lost.
    if (url.pathname === '/v1/study_stats') statsAsked.push(url.searchParams.get('mode') ?? '');
  });
});

/** Material 1 as the back-end sends it, with some attributes changed. */
function answerMaterial(attributes: Record<string, unknown>) {
  // The fixtures must hold a material with id 1; the spread below fails if they do not.
  const material = MATERIALS.find((m) => m.id === 1)!;
  // The merge is shallow: an attribute given here replaces the fixture's whole value, and those
  // not given stay. The handler answers for whatever material id is asked.
  fakeBackend.use(http.get(api('/v1/materials/:materialId'), () => HttpResponse.json({ data: { ...material, attributes: { ...material.attributes, ...attributes } } })));
}
function answerItems(items: object[]) {
  fakeBackend.use(http.get(api('/v1/study_progress'), () => HttpResponse.json({ data: items })));
}
function answerStats(stats: Record<string, object>) {
  // One handler serves all the modes by looking up the request's mode in stats; a mode without an
  // entry gets an empty object, so a case lists just the rows it is about.
  fakeBackend.use(http.get(api('/v1/study_stats'), ({ request }) => HttpResponse.json(stats[new URL(request.url).searchParams.get('mode') ?? ''] ?? {})));
}

/**
 * Drawn for the target routes. It asks for nothing, so requests seen after a press or a return
 * come from the progress screen itself.
 */
const StandIn = () => null;
/**
 * Registers the routes a row or the header link can open, so that a press really changes the
 * navigation state. The wait lets the material, the list and the rows' own figures arrive one
 * after another.
 */
async function open() {
  const rendered = await renderInStack(
    [
      { name: 'MaterialProgress', component: MaterialProgressScreen as never, initialParams: { materialId: '1' } },
      ...['MaterialRating', 'ReviewSetting', 'PracticeHistory', 'AchievementDetails', 'SetupStudyPlanStep1'].map((name) => ({ name, component: StandIn as never })),
    ],
    { db },
  );
  await settle(120);
  return rendered;
}
/**
 * Reads the focused route from the root state, which shows both where a press led and which
 * parameters it passed.
 */
const current = (rendered: Awaited<ReturnType<typeof open>>) => {
  const state = rendered.navigation.getRootState();
  const route = state?.routes[state.index ?? 0];
  return { name: route?.name, params: route?.params };
};
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
};

// The two values sit on either side of the threshold: 0.009 hides the rating row and 0.01 already
// shows it, as the first row. The rating row has another source than study_stats, so no request
// may carry the mode "rating".
test.each([
  [0.009, false],
  [0.01, true],
])('at progress %p the rating row shows: %p, and it never asks for study figures', async (progress, shown) => {
  answerMaterial({ progress });
  await open();
  expect(screen.queryByTestId('progress-row-rating') !== null).toBe(shown);
  if (shown) expect(screen.getByTestId('progress-rows').props.data[0].key).toBe('rating');
  expect(statsAsked).not.toContain('rating');
  // Other modes and any order are allowed here; the four named ones must be among those asked.
  expect(statsAsked).toEqual(expect.arrayContaining(['article', 'video', 'vocabulary', 'question']));
});

// Runs on the unchanged fixtures, where material 1 has progress enough for the rating row and an
// earlier rating. The count of one done disc also depends on no other fixture row being complete.
test('a rated material fills the rating row, which opens the rating screen', async () => {
  const rendered = await open();
  expect(screen.getByTestId('progress-row-rating')).toBeTruthy();
  expect(screen.getAllByTestId('progress-disc-done')).toHaveLength(1);
  await press('progress-row-rating');
  expect(current(rendered)).toEqual({ name: 'MaterialRating', params: { materialId: '1' } });
});

// For the article 3 / 7 = 0.428…, shown as 42%. The video has a total of 0, which must give 0%
// instead of a division by zero, and its checked flag must not turn the disc to done.
test('rows show their counts: 3 of 7 at 42 %, no content yet at 0 with a grey disc even when checked', async () => {
  answerItems([
    { key: 'article', name: 'Articles', position: 1, missionCriteria: true },
    { key: 'video', name: 'Videos', position: 2 },
  ]);
  answerStats({ article: { done_count: 3, total_count: 7, checked: false, mission_criteria_meet: true }, video: { done_count: 0, total_count: 0, checked: true } });
  // Progress 0 keeps the rating row out; material 1 is already rated, so that row would add a done
  // disc and break the check for none.
  answerMaterial({ progress: 0 });
  await open();
  expect(screen.getByTestId('progress-counts-article')).toHaveTextContent('3 / 7');
  expect(screen.getByTestId('progress-counts-video')).toHaveTextContent('common.no_content_yet');
  // The labels are compared in drawn order, article before video, as their positions 1 and 2 say.
  expect(screen.getAllByTestId('progress-bar-label').map((label) => label.props.children)).toEqual(['42%', '0%']);
  expect(screen.queryByTestId('progress-disc-done')).toBeNull();
  expect(screen.getByTestId('mission-tab-met')).toBeTruthy();
});

// Both features are switched off in both cases, and the row pressed decides which alert text is
// expected.
test.each([
  ['vocabulary', 'err.vocabulary_review_title', 'err.vocabulary_review_desc'],
  ['question', 'err.practice_title', 'err.practice_desc'],
])('a material without the feature answers the %s row with an alert and stays', async (key, title, message) => {
  answerItems([{ key, name: key, position: 1 }]);
  answerMaterial({ progress: 0, enable_ai_review: false, enable_ai_exam: false });
  const rendered = await open();
  await press(`progress-row-${key}`);
  // The spy replaces the real dialog, so its arguments are all there is to check: one button, and
  // no dismissal by pressing outside.
  expect(alert).toHaveBeenCalledWith(title, message, [{ text: 'common.ok' }], { cancelable: false });
  expect(current(rendered).name).toBe('MaterialProgress');
});

// With show_planned_only true, the review opens limited to the study plan, which shows in two
// parameters: onlyCardsInStudyPlan and scope.
test('with the features the vocabulary row reviews the study plan and the question row opens the practice history', async () => {
  answerItems([
    { key: 'vocabulary', name: 'Words', position: 1 },
    { key: 'question', name: 'Questions', position: 2 },
  ]);
  answerMaterial({ progress: 0, enable_ai_review: true, enable_ai_exam: true, show_planned_only: true });
  const rendered = await open();
  await press('progress-row-vocabulary');
  expect(current(rendered)).toEqual({ name: 'ReviewSetting', params: { materialId: '1', onlyCardsInStudyPlan: true, scope: 'studyPlan' } });
  // Back to the progress tab first, since the question row can be pressed only from there.
  await act(async () => rendered.navigation.goBack());
  await press('progress-row-question');
  expect(current(rendered)).toEqual({ name: 'PracticeHistory', params: { materialId: '1' } });
});

// timed_article has no route of its own among those above, so it shows the general case: the row's
// key is passed on as the mode, with the material's name from the fixture.
test('the "unit" row does not react, another mode opens its units', async () => {
  answerItems([
    { key: 'unit', name: 'Units', position: 1 },
    { key: 'timed_article', name: 'Read-along', position: 2 },
  ]);
  answerMaterial({ progress: 0 });
  const rendered = await open();
  await press('progress-row-unit');
  expect(current(rendered).name).toBe('MaterialProgress');
  await press('progress-row-timed_article');
  expect(current(rendered)).toEqual({
    name: 'AchievementDetails',
    params: { materialName: '生活英語會話 Everyday English Conversations', materialId: '1', mode: 'timed_article' },
  });
});

// The lit stars are the done share of the points spread over the study days, in whole stars: 4/10
// of 3 days is 1.2, so 1; 7/10 is 2.1, so 2; 10/10 is 3.
test.each([
  ['MON/WED/FRI at 4 of 10', { study_days_of_week: ['MON', 'WED', 'FRI'], practiced_points: 4, total_points: 10 }, ['MON', 'WED', 'FRI'], 1],
  ['MON/WED/FRI at 7 of 10', { study_days_of_week: ['MON', 'WED', 'FRI'], practiced_points: 7, total_points: 10 }, ['MON', 'WED', 'FRI'], 2],
  ['MON/WED/FRI at 10 of 10', { study_days_of_week: ['MON', 'WED', 'FRI'], practiced_points: 10, total_points: 10 }, ['MON', 'WED', 'FRI'], 3],
])('the week bar of a plan: %s', async (_name, plan, labels, lit) => {
  answerMaterial({ progress: 0, study_ends_on: '2027-02-28', ...plan });
  await open();
  expect(screen.getByTestId('week-progress-line')).toHaveTextContent('study_plan.progress_header | study_plan.this_week 10 study_plan.unit_count');
  expect(screen.getByTestId('week-progress-link')).toHaveTextContent('common.reset');
  // getByText throws on no match and on several, so each day label has to appear exactly once.
  for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getAllByTestId('week-star-lit')).toHaveLength(lit);
});

// No end date and no study days mean no plan. Test ids match in full, so the seven "week-star"
// items do not include lit ones, and the day labels are then written "Mon" rather than "MON".
test('without a plan the header invites one: seven unlit days from Mon and the link to set one up', async () => {
  answerMaterial({ progress: 0, study_ends_on: null, study_days_of_week: [] });
  const rendered = await open();
  expect(screen.getByTestId('week-progress-line')).toHaveTextContent('study_plan.make_a_plan_msg');
  expect(screen.getAllByTestId('week-star')).toHaveLength(7);
  expect(screen.queryByTestId('week-star-lit')).toBeNull();
  expect(screen.getByText('Mon')).toBeTruthy();
  await press('week-progress-link');
  expect(current(rendered)).toEqual({ name: 'SetupStudyPlanStep1', params: { materialId: '1', materialName: '生活英語會話 Everyday English Conversations' } });
});

// The header draws from the material, not from the list, so a 500 on the list must not remove it.
// The rows stay empty, without even the rating row this same fixture material has when the list
// loads.
test('a failed progress list leaves the header alone', async () => {
  fakeBackend.use(http.get(api('/v1/study_progress'), () => HttpResponse.json({ errors: [{ detail: 'down' }] }, { status: 500 })));
  await open();
  expect(screen.getByTestId('week-progress')).toBeTruthy();
  expect(screen.getByTestId('progress-rows').props.data).toEqual([]);
});

// A second listener counts the rating requests, which go to another path than the study figures.
// It is added before open so that the first load is counted too.
test('coming back to the tab asks for the list and every row again, the rating row included', async () => {
  let ratingAsked = 0;
  fakeBackend.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === '/v1/user_feedbacks/edit_one') ratingAsked += 1;
  });
  const rendered = await open();
  // Taken after the first load, so that the differences below measure the return alone.
  const before = { stats: statsAsked.length, rating: ratingAsked };
  await press('progress-row-rating');
  await act(async () => rendered.navigation.goBack());
  await settle(120);
  // Exactly five: one request for each study row of the fixture list. A row asked twice, or one
  // left out, fails here.
  expect(statsAsked.length - before.stats).toBe(5);
  expect(ratingAsked).toBeGreaterThan(before.rating);
});
