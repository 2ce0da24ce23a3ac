import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { Toast } from '@shared/components';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { setFireCustomAlert, type CustomAlertContent } from '@/core/alert';
import { renderInStack } from '@/materials/__fixtures__/renderInStack';
import { SetupStudyPlanStep1Screen } from './SetupStudyPlanStep1Screen';
import { SetupStudyPlanStep2Screen } from './SetupStudyPlanStep2Screen';
import { endsOnText } from './submitStudyPlan';

// Texts come out as their keys, so the expectations below name keys such as "err.happens".
jest.mock('@/core/i18n', () => ({ t: (key: string) => key }));

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

let posted: Record<string, unknown>[];
let tocAnswers: number;
let alerts: CustomAlertContent[];
let toast: jest.SpyInstance;
beforeEach(() => {
  resetLearnerWorld();
  posted = [];
  tocAnswers = 0;
  alerts = [];
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Records the alert and presses nothing, so a test that needs a button's effect must call its
  // onPress itself.
  setFireCustomAlert(async (content) => {
    alerts.push(content);
    return null;
  });
  // The back-end outlives a single test. Without this, listeners from earlier tests would still
  // write to the same variables, and one POST in the second test would be recorded twice.
  fakeBackend.events.removeAllListeners();
  fakeBackend.events.on('request:start', ({ request }) => {
    // A request body can be read only once, so the clone is read and the original is left for the
    // handler. The push happens after the JSON is parsed, so tests wait for the record.
    if (request.method === 'POST' && new URL(request.url).pathname === '/v1/study_plan') void request.clone().json().then((body) => posted.push(body));
  });
  // Counted at the end of a request, whether it succeeded or failed, so the failure test can tell
  // that the attempt is over.
  fakeBackend.events.on('request:end', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/toc')) tocAnswers += 1;
  });
});
afterAll(() => setFireCustomAlert(null));

const StandIn = () => null;
/**
 * Builds the routes a learner would have below the step: HomeTabs, then MaterialTab, and for step
 * 2 also step 1. The success test needs them to show that both steps leave the stack and the
 * material remains.
 */
async function openStep(name: 'SetupStudyPlanStep1' | 'SetupStudyPlanStep2', params: object) {
  const rendered = await renderInStack(
    [
      { name: 'HomeTabs', component: StandIn as never },
      { name: 'MaterialTab', component: StandIn as never },
      { name: 'SetupStudyPlanStep1', component: SetupStudyPlanStep1Screen as never },
      { name: 'SetupStudyPlanStep2', component: SetupStudyPlanStep2Screen as never },
    ],
    { db },
  );
  const navigate = rendered.navigation.navigate as (n: string, p: object) => void;
  await act(async () => navigate('MaterialTab', { materialId: '1' }));
  if (name === 'SetupStudyPlanStep2') await act(async () => navigate('SetupStudyPlanStep1', { materialId: '1', materialName: 'Everyday English' }));
  await act(async () => navigate(name, params));
  return rendered;
}
/**
 * Routes as [name, params] pairs, bottom first, so at(-1) is the screen on top.
 */
const stack = (rendered: Awaited<ReturnType<typeof openStep>>) => rendered.navigation.getRootState()?.routes.map((r) => [r.name, r.params]);
const tap = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
/**
 * Sends the opposite of the box's current state, so a second call on the same box unticks it.
 */
const tick = async (testID: string) => {
  await act(async () => fireEvent(screen.getByTestId(testID), 'onCheckedChange', !screen.getByTestId(testID).props['aria-checked']));
};

describe('step 1', () => {
  test('the header names the material; ticking a chapter hands its units to step 2 in order', async () => {
    const rendered = await openStep('SetupStudyPlanStep1', { materialId: '1', materialName: 'Everyday English' });
    await screen.findByTestId('plan-chapter-10-box');
    expect(screen.getByText('Everyday English')).toBeTruthy();
    // Sections start collapsed. The chapter is ticked while its units are still hidden, which
    // shows that a tick also reaches rows that are not drawn.
    expect(screen.queryByTestId('plan-unit-101')).toBeNull();
    await tick('plan-chapter-10-box');
    await tap('plan-section-1001');
    expect(screen.getByTestId('plan-unit-101')).toBeTruthy();
    await tap('plan-next');
    expect(stack(rendered)?.at(-1)).toEqual(['SetupStudyPlanStep2', { materialId: '1', selectedComponentIds: [101, 102, 103, 104, 105] }]);
  });

  test('a failed table of contents leaves an empty list that still goes on with no units', async () => {
    fakeBackend.use(http.get(api('/v1/materials/:materialId/toc'), () => HttpResponse.error()));
    const rendered = await openStep('SetupStudyPlanStep1', { materialId: '1', materialName: 'Everyday English' });
    await waitFor(() => expect(tocAnswers).toBe(1));
    // The request has ended, but the screen's promise may not have settled yet. This empty act
    // lets the rejection through, so the list is checked after the failure and not just before any
    // load.
    await act(async () => undefined);
    expect(screen.getByTestId('plan-rows').props.data).toEqual([]);
    await tap('plan-next');
    expect(stack(rendered)?.at(-1)).toEqual(['SetupStudyPlanStep2', { materialId: '1', selectedComponentIds: [] }]);
  });
});

describe('step 2', () => {
  const params = { materialId: '1', selectedComponentIds: [101, 102] };

  test('weekdays go in the order ticked; the plan ends 30 days ahead; success returns to the material, steps gone', async () => {
    // Read before the screen mounts, so that the expected end date, 30 × 86,400,000 ms later,
    // starts from nearly the same moment as the screen's own.
    const opened = new Date();
    const rendered = await openStep('SetupStudyPlanStep2', params);
    await tick('plan-weekday-FRI');
    await tick('plan-weekday-MON');
    await tap('plan-setup');
    await waitFor(() => expect(alerts).toHaveLength(1));
    // Friday was ticked first, so it stays ahead of Monday instead of being sorted into week
    // order.
    expect(posted).toEqual([{ material_id: '1', component_ids: [101, 102], ends_on: endsOnText(new Date(opened.getTime() + 30 * 86_400_000)), days_of_week: ['FRI', 'MON'] }]);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ title: 'common.setup_success', description: 'study_plan.set_reminder_successfully', buttonsDirection: 'row' });
    // Navigation back to the material hangs on the alert's first button, which the recording
    // handler left unpressed.
    await act(async () => void (await alerts[0].buttons?.[0].onPress?.()));
    expect(stack(rendered)).toEqual([
      ['HomeTabs', undefined],
      ['MaterialTab', { materialId: '1', screen: 'Material', params: { materialId: '1' } }],
    ]);
  });

  test('select-all sends MON to SUN; ticking all seven one by one ticks it, unticking one unticks it', async () => {
    await openStep('SetupStudyPlanStep2', params);
    await tick('plan-weekday-all');
    await tap('plan-setup');
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(posted[0].days_of_week).toEqual(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']);
    // Unticking select-all has to clear all seven days: the loop below toggles each one, so a day
    // left ticked would be turned off and the last check for a full week would fail.
    await tick('plan-weekday-all');
    expect(screen.getByTestId('plan-weekday-all').props['aria-checked']).toBe(false);
    // Ticked from Sunday back to Monday, so select-all must depend on which days are in and not on
    // their order.
    for (const code of ['SUN', 'SAT', 'FRI', 'THU', 'WED', 'TUE', 'MON']) await tick(`plan-weekday-${code}`);
    expect(screen.getByTestId('plan-weekday-all').props['aria-checked']).toBe(true);
    await tick('plan-weekday-WED');
    expect(screen.getByTestId('plan-weekday-all').props['aria-checked']).toBe(false);
  });

  // Each row holds a name, the answer and the toast title expected. The 422 carries two details
  // and only the first is shown; the 202 is a success code in HTTP, yet the screen accepts nothing
  // but 200.
  test.each([
    ['a refusal shows its first error detail', () => HttpResponse.json({ errors: [{ detail: '請至少選擇一個學習日' }, { detail: 'second' }] }, { status: 422 }), '請至少選擇一個學習日'],
    ['a refusal without details shows the general error', () => HttpResponse.json({}, { status: 500 }), 'err.happens'],
    ['an answer other than 200 counts as a failure', () => HttpResponse.json({}, { status: 202 }), 'err.happens'],
  ])('%s and keeps the choices', async (_name, answer, title) => {
    fakeBackend.use(http.post(api('/v1/study_plan'), answer));
    const rendered = await openStep('SetupStudyPlanStep2', params);
    await tick('plan-weekday-TUE');
    await tap('plan-setup');
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast).toHaveBeenCalledWith({ type: 'error', title });
    // No success alert was raised, step 2 is still on top and Tuesday is still ticked, so the
    // learner can try again.
    expect(alerts).toEqual([]);
    expect(stack(rendered)?.at(-1)?.[0]).toBe('SetupStudyPlanStep2');
    expect(screen.getByTestId('plan-weekday-TUE').props['aria-checked']).toBe(true);
  });

  test('the calendar offers no date before now; a picked date becomes the end date, a dismissal keeps it', async () => {
    await openStep('SetupStudyPlanStep2', params);
    expect(screen.queryByTestId('date-picker-panel')).toBeNull();
    // Taken before the press, so a minimum date set when the calendar opens cannot be earlier.
    const before = Date.now();
    await tap('plan-end-date');
    const picker = screen.getByTestId('date-time-picker');
    expect((picker.props.minimumDate as Date).getTime()).toBeGreaterThanOrEqual(before);
    expect(picker.props.maximumDate).toBeUndefined();
    // Months count from zero, so 5 is June and the posted text is 2027-06-18. Noon keeps the
    // moment well away from either midnight.
    const picked = new Date(2027, 5, 18, 12);
    await act(async () => fireEvent(picker, 'change', { type: 'set' }, picked));
    expect(screen.queryByTestId('date-picker-panel')).toBeNull();
    await tap('plan-end-date');
    // A dismissal carries no date; the end date must stay at the one picked before.
    await act(async () => fireEvent(screen.getByTestId('date-time-picker'), 'change', { type: 'dismissed' }));
    await tick('plan-weekday-SAT');
    await tap('plan-setup');
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(posted[0].ends_on).toBe('2027-06-18');
  });
});
