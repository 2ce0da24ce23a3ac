import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert, Text } from 'react-native';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { Toast } from '@shared/components';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { clearLastSavedStudyFigures, useMmkvLastSavedStudyGoals } from '@/core/preferences';
import { reportedErrors } from '@/platform/errorReporting';
import { homeNavigation, renderHome } from './__fixtures__/renderHome';
import { StudyGoalSettingsScreen } from './StudyGoalSettingsScreen';
import { useStudyGoalSubmitStore } from './useStudyGoalSubmitStore';

// Texts are their keys here, so the checks below compare keys and do not depend on a language.
jest.mock('@/core/i18n', () => ({ t: (key: string) => key, isZhTw: () => false }));

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

let patches: unknown[];
let alert: jest.SpyInstance;
let toast: jest.SpyInstance;

/**
 * Answers the goal request from now on; a later call in a test takes over from the one made before
 * each test. The body is recorded before the answer is built, so refused saves are recorded too.
 */
function answerPatch(answer: () => Response) {
  fakeBackend.use(
    http.patch(api('/v1/me'), async ({ request }) => {
      patches.push(await request.json());
      return answer();
    }),
  );
}

beforeEach(() => {
  clearLastSavedStudyFigures();
  // This store is shared by all tests in the file; a save left marked as running would disable the
  // confirm button in the next one.
  useStudyGoalSubmitStore.setState({ isSubmitting: false });
  patches = [];
  answerPatch(() => HttpResponse.json({ data: {} }));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

/**
 * Seeing this text is how the tests know that the settings screen has closed.
 */
const HomeStandIn = () => <Text testID="screen-Home">Home</Text>;

/**
 * Saves the goals, if given, before the screen is drawn, so the fields can start from them. The
 * returned hook result follows the stored goals, separately from the screen.
 */
async function openSettings(saved?: { practiceCountDailyGoal: number; studyTimeDailyGoal: number }) {
  const goals = await renderHook(() => useMmkvLastSavedStudyGoals());
  if (saved) await act(async () => goals.result.current.setLastSavedStudyGoals(saved));
  await renderHome(HomeStandIn, { db, StudyGoalSettings: StudyGoalSettingsScreen });
  await act(async () => homeNavigation.navigate('StudyGoalSettings'));
  return goals;
}

/**
 * Takes minutes first, then the question count. Each step has its own `act`, so the typed values
 * are rendered before the button is pressed.
 */
async function confirm(minutes: string, count: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('goal-minutes'), minutes));
  await act(async () => fireEvent.changeText(screen.getByTestId('goal-count'), count));
  await act(async () => fireEvent.press(screen.getByTestId('goal-confirm')));
}

/**
 * The expected request body. The arguments are in the other order than in `confirm`: question
 * count first, then minutes.
 */
const sent = (practice: number, minutes: number) => ({ data: { attributes: { practice_count_daily_goal: practice, study_time_daily_goal: minutes } } });

test('a learner without saved goals sees 0 in both fields and no way back', async () => {
  await openSettings();
  expect(screen.getByTestId('goal-minutes').props.value).toBe('0');
  expect(screen.getByTestId('goal-count').props.value).toBe('0');
  // Hidden elements are searched too, so null means the chevron is not drawn at all, not just
  // hidden from accessibility.
  expect(screen.queryByTestId('nav-header-chevron', { includeHiddenElements: true })).toBeNull();
});

// A day has 24 × 60 = 1440 minutes, so 1441 is the first whole number too many. JavaScript's
// `Number` turns both '' and ' ' into 0, so a check for NaN alone would let them pass. `Infinity`
// is a number to JavaScript, but JSON writes it as null.
test.each([
  ['1441 minutes', '1441', '10'],
  ['0 minutes', '0', '10'],
  ['0 questions', '30', '0'],
  ['an empty field', '', '10'],
  ['"Infinity", which would travel as null', 'Infinity', '10'],
  ['a blank field', ' ', '10'],
])('%s is refused with the alert and nothing is sent', async (_label, minutes, count) => {
  await openSettings();
  await confirm(minutes, count);
  expect(alert).toHaveBeenCalledWith('home_page.enter_valid_number', '', [{ text: 'common.confirm' }], { cancelable: false });
  expect(patches).toEqual([]);
});

// The first case sits on both limits at once, the most minutes and the fewest questions. The
// second shows that 1.5 is neither rounded nor refused.
test.each([
  ['1440 minutes and 1 question', '1440', '1', sent(1, 1440)],
  ['a fraction, sent as it is', '1.5', '20', sent(20, 1.5)],
])('%s is saved, stored and the screen closes', async (_label, minutes, count, body) => {
  const goals = await openSettings();
  await confirm(minutes, count);
  await waitFor(() => expect(screen.getByTestId('screen-Home')).toBeTruthy());
  expect(patches).toEqual([body]);
  expect(goals.result.current.lastSavedStudyGoals).toEqual({
    practiceCountDailyGoal: body.data.attributes.practice_count_daily_goal,
    studyTimeDailyGoal: body.data.attributes.study_time_daily_goal,
  });
  expect(alert).not.toHaveBeenCalled();
});

test('letters are not taken into a field', async () => {
  await openSettings();
  await act(async () => fireEvent.changeText(screen.getByTestId('goal-minutes'), '3a'));
  // The whole entry is refused, not just the letter: after '3a' the field still shows 0, not 3.
  expect(screen.getByTestId('goal-minutes').props.value).toBe('0');
  await act(async () => fireEvent.changeText(screen.getByTestId('goal-minutes'), '35'));
  expect(screen.getByTestId('goal-minutes').props.value).toBe('35');
});

test('saved goals fill the fields and offer the way back', async () => {
  // The two goals differ, so fields filled the wrong way round would fail the checks.
  await openSettings({ practiceCountDailyGoal: 20, studyTimeDailyGoal: 30 });
  expect(screen.getByTestId('goal-minutes').props.value).toBe('30');
  expect(screen.getByTestId('goal-count').props.value).toBe('20');
  expect(screen.getByTestId('nav-header-chevron', { includeHiddenElements: true })).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('nav-header-back')));
  expect(screen.getByTestId('screen-Home')).toBeTruthy();
});

test.each([
  ['one saved goal is 0', { practiceCountDailyGoal: 20, studyTimeDailyGoal: 0 }],
  ['a save is running', { practiceCountDailyGoal: 20, studyTimeDailyGoal: 30 }],
])('no way back while %s', async (label, saved) => {
  // Does nothing at first, so the case that sends no request can still call it at the end. Once a
  // request arrives, it holds the function that lets the answer go.
  let release = () => undefined as void;
  // Holds the answer back until `release` is called, which keeps the save running for as long as
  // the checks need.
  fakeBackend.use(
    http.patch(api('/v1/me'), async () => {
      await new Promise<void>((done) => (release = done));
      return HttpResponse.json({ data: {} });
    }),
  );
  await openSettings(saved);
  if (label === 'a save is running') {
    await confirm('30', '20');
    expect(screen.getByTestId('goal-confirm')).toBeDisabled();
  }
  // In the running case both saved goals are above 0, so only the save itself can be what removes
  // the way back.
  expect(screen.queryByTestId('nav-header-chevron', { includeHiddenElements: true })).toBeNull();
  // Lets the held request finish inside the test, so no late update falls into the next one.
  await act(async () => release());
});

test('a refused save keeps the fields and the screen, reports it and tells the learner', async () => {
  // The `detail` text of the error answer is expected as the description in the toast.
  answerPatch(() => HttpResponse.json({ errors: [{ detail: 'Goal too high' }] }, { status: 422 }));
  const goals = await openSettings();
  await confirm('30', '20');
  await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', title: 'home_page.err.save_goal_failed', desc: 'Goal too high' })));
  expect(screen.getByTestId('goal-minutes').props.value).toBe('30');
  expect(screen.getByTestId('goal-count').props.value).toBe('20');
  expect(screen.getByTestId('goal-confirm')).toBeEnabled();
  expect(screen.queryByTestId('screen-Home')).toBeNull();
  // Nothing was saved before, so the stored goals must still be 0 and 0, not the 20 and 30 that
  // were typed.
  expect(goals.result.current.lastSavedStudyGoals).toEqual({ practiceCountDailyGoal: 0, studyTimeDailyGoal: 0 });
  // The list of reported errors is not emptied before each test, so the message is looked for
  // among whatever is there.
  expect(reportedErrors.map((r) => r.context?.msg)).toContain("Can't update study goal settings");
});

test('another success status stays on the screen without storing', async () => {
  // 202 lies in the success range, so it raises no HTTP error, but it does not count as a finished
  // save.
  answerPatch(() => HttpResponse.json({}, { status: 202 }));
  const goals = await openSettings();
  await confirm('30', '20');
  // The button is disabled while a save runs, so its being enabled again marks the end of the save
  // before the checks that nothing changed.
  await waitFor(() => expect(screen.getByTestId('goal-confirm')).toBeEnabled());
  expect(screen.getByTestId('screen-StudyGoalSettings')).toBeTruthy();
  expect(goals.result.current.lastSavedStudyGoals).toEqual({ practiceCountDailyGoal: 0, studyTimeDailyGoal: 0 });
});
