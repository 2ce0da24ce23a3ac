/*
 * Tests the attempts of written and spoken questions from the pure rules up to the rendered
 * screens. The rules for status, first attempt and success are checked with tables; the components
 * run against a fake back-end, whose rows a test changes before it renders or presses. Local
 * storage, the toast and the reported errors are the other places where results are read. The
 * setup before each test clears these, and a listener counts the loads of attempts so that a
 * reload can be told from a mere redraw.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';
import { delay, http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';
import { api } from '@fake-backend/base';
import { resetLearnerWorld, world, type WireAttempt } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { reportedErrors } from '@/platform/errorReporting';
import { AlertContainer } from '@shared/components';
import { AlertProvider } from '@/core/alert';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import { storage } from '@/core/storage';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { renderStack } from '../../../jest/renderStack';
import { getAssessmentStatus, isAssessmentPending } from './assessmentStatus';
import * as attemptsModule from './attempts';
import { assessmentAnswerSucceeded, chooseAttempt, type Attempt } from './attempts';
import { ShortAnswerAnalysis } from './ShortAnswerAnalysis';
import { SpeakingAnalysis } from './SpeakingAnalysis';

setupFakeBackend();
let db: AppDatabase;
// The database is handed over by the helper, so tests must read db when they run, not while the
// file is being loaded.
withTestDatabase((opened) => (db = opened));

/**
 * Three moments one day apart, in rising order; the tables rely on T0 being before T1 and T1
 * before T2.
 */
const T0 = '2026-01-05T10:00:00.000Z';
const T1 = '2026-01-06T10:00:00.000Z';
const T2 = '2026-01-07T10:00:00.000Z';

let attemptRequests = 0;
// Registered once for the file, so that one load raises the counter by one; beforeEach sets the
// counter back to 0.
beforeAll(() =>
  fakeBackend.events.on('request:start', ({ request }) => {
    // Matches the path alone, so a query does not matter, and the POST that sends a request is not
    // counted.
    if (request.method === 'GET' && /\/attempts$/.test(new URL(request.url).pathname)) attemptRequests += 1;
  }),
);
beforeEach(() => {
  installTexts('en', en);
  setCurrentLocale('en');
  resetLearnerWorld();
  storage.clearAll();
  attemptRequests = 0;
  // Emptied in place, because the array is shared with the module that exports it and an imported
  // name cannot be assigned.
  reportedErrors.length = 0;
  // Replaced by an empty function, so that no toast is drawn and the calls can still be checked.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// Puts back Toast.show and the spy on the attempts module, so neither reaches into the next test.
afterEach(() => jest.restoreAllMocks());

describe('assessment status: one pending rule', () => {
  // A tie is not pending, since the request must be strictly later. With a request at T1, a cancel
  // at T0 and a reply at T2, it is later than the cancel but not than the reply, so it is no
  // longer pending, and the status falls through to 'replied'.
  test.each([
    ['nothing set', {}, 'not_requested'],
    ['requested only', { requestedAt: T0 }, 'requested'],
    ['requested, then cancelled', { requestedAt: T0, cancelledAt: T1 }, 'cancelled'],
    ['requested, cancelled, requested again', { requestedAt: T2, cancelledAt: T1 }, 'requested'],
    ['requested, then replied', { requestedAt: T0, repliedAt: T1 }, 'replied'],
    ['requested again after a reply', { requestedAt: T2, repliedAt: T1 }, 'requested'],
    ['requested after a cancel but before a reply', { requestedAt: T1, cancelledAt: T0, repliedAt: T2 }, 'replied'],
    ['a missing record', null, 'not_requested'],
    ['requested and cancelled at the same moment', { requestedAt: T1, cancelledAt: T1 }, 'not_requested'],
    ['requested and replied at the same moment', { requestedAt: T1, repliedAt: T1 }, 'not_requested'],
    // Compared as moments, not as texts: 10:00 at +08:00 is 02:00 UTC, before a 03:00 UTC cancel.
    ['times in two zones', { requestedAt: '2026-12-30T10:00:00+08:00', cancelledAt: '2026-12-30T03:00:00Z' }, 'cancelled'],
    ['a request after a cancel written in another zone', { requestedAt: '2026-12-30T04:00:00Z', cancelledAt: '2026-12-30T11:00:00+08:00' }, 'requested'],
    ['an unreadable request time', { requestedAt: 'soon', cancelledAt: '' }, 'not_requested'],
  ])('%s', (_name, requests, status) => {
    expect(getAssessmentStatus(requests)).toBe(status);
    // Ties the two functions together: a row is pending exactly when its status is 'requested', so
    // neither can change its rule alone.
    expect(isAssessmentPending(requests)).toBe(status === 'requested');
  });
});

describe('the attempt shown first', () => {
  // The choice is made by sequence, so the other fields are left out and the cast covers for them.
  const list = [1, 2, 3].map((attemptSequence) => ({ id: attemptSequence, attemptSequence }) as Attempt);
  // The order of preference is route, stored, latest, and a sequence missing from the list is
  // passed over. With route 9 and stored 8 against 1, 2 and 3, both are passed over and 3 is
  // chosen.
  test.each([
    ['the route names one', { initSequence: 1, storedSequence: 2, skipInitial: false }, 1],
    ['the route names one not in the list: the stored one', { initSequence: 9, storedSequence: 2, skipInitial: false }, 2],
    ['neither is in the list: the latest', { initSequence: 9, storedSequence: 8, skipInitial: false }, 3],
    ['once the first load is done, the route is skipped', { initSequence: 1, storedSequence: 2, skipInitial: true }, 2],
    ['nothing named: the latest', { skipInitial: false }, 3],
  ])('%s', (_name, choice, expected) => {
    expect(chooseAttempt(list, choice)?.attemptSequence).toBe(expected);
  });
});

/**
 * Turns the back-end's snake_case rows into the camelCase form kept in storage. Assessment
 * requests are set to null, so a list stored this way has no pending request.
 */
const AS_STORED = (attempts: WireAttempt[]) =>
  attempts.map((a) => ({ id: a.id, attemptSequence: a.attempt_sequence, userAnswers: a.user_answers, teacherFeedback: a.teacher_feedback, assessmentRequests: null }));

/** A named screen around the element, so the stack keeps it between renders. */
function hosted(ui: () => React.JSX.Element) {
  return function Host() {
    return ui();
  };
}

test('the stored list shows before the back-end answers, then the back-end list replaces it', async () => {
  // Stores attempt 1 alone, with a changed answer, so the stored list differs from the back-end's
  // in both length and text.
  storage.setString('last-fetched-short-answer-attempts-data-9005', JSON.stringify(AS_STORED([{ ...world.attempts[9005][0], user_answers: [['stored answer']] }])));
  fakeBackend.use(
    http.get(api('/v1/questions/:questionId/attempts'), async () => {
      // Holds the answer back long enough for the stored list to be seen first.
      await delay(200);
      return HttpResponse.json({ answer_sheet_rows: world.attempts[9005] });
    }),
  );
  await renderStack(db, [{ name: 'Host', component: hosted(() => <ShortAnswerAnalysis qId="9005" enableAssessmentRequests />) as never }]);
  // Attempt 1 has feedback and attempt 2, the latest on the back-end, is the one shown later, so
  // the switch at this point comes from the stored list.
  expect(screen.getByTestId('feedback-toggle')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('read-only-answer')).toHaveTextContent('My favourite café is quiet. It has big windows.'));
  // No sequence was stored beforehand, so the latest attempt of the new list, 2, is selected and
  // remembered.
  expect(storage.getNumber('last-selected-short-answer-attempt-sequence-9005')).toBe(2);
  // Two entries where one was stored: the new list replaced the old one in storage as well as on
  // the screen.
  expect(JSON.parse(storage.getString('last-fetched-short-answer-attempts-data-9005') ?? '[]')).toHaveLength(2);
});

test('an empty list from the back-end keeps the stored one', async () => {
  storage.setString('last-fetched-short-answer-attempts-data-9005', JSON.stringify(AS_STORED(world.attempts[9005])));
  // Emptied after the rows were copied to storage, so storage holds two attempts while the
  // back-end has none.
  world.attempts[9005] = [];
  await renderStack(db, [{ name: 'Host', component: hosted(() => <ShortAnswerAnalysis qId="9005" enableAssessmentRequests />) as never }]);
  await waitFor(() => expect(attemptRequests).toBe(1));
  expect(screen.getByTestId('read-only-answer')).toHaveTextContent(/My favourite café is quiet\./);
  // The stored text must survive too, or the next visit would start with no attempts.
  expect(storage.getString('last-fetched-short-answer-attempts-data-9005')).toContain('big windows');
});

/**
 * The container stands beside the tested element under one provider, so dialogs fired by the
 * element are drawn in the same tree and can be found and pressed.
 */
function renderWithAlert(ui: () => React.JSX.Element) {
  return renderStack(db, [
    {
      name: 'Host',
      component: hosted(() => (
        <AlertProvider>
          {ui()}
          <AlertContainer />
        </AlertProvider>
      )) as never,
    },
  ]);
}

/**
 * The async act lets promises started by the press settle and their state updates render before
 * the test goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Takes the last match because the request pill and the dialog's confirming button carry the same
 * label; the dialog is drawn after the element, so its button comes last.
 */
const pressText = (text: string) => act(async () => fireEvent.press(screen.getAllByText(text).at(-1)!));

test('an attempt requested again after a cancel is pending: requesting another one asks before replacing it, and the back-end\'s 200 reloads', async () => {
  // Attempt 1 is pending although a cancel time is set, because T2 is after T1 and the empty reply
  // time counts as not set.
  world.attempts[9005][0] = { ...world.attempts[9005][0], teacher_feedback: null, assessment_requests: { requested_at: T2, cancelled_at: T1, replied_at: '' } };
  await renderWithAlert(() => <ShortAnswerAnalysis qId="9005" enableAssessmentRequests />);
  // Attempt 2, the latest, is on screen and has no pending request, so the button offers to send
  // while attempt 1 waits.
  await waitFor(() => expect(screen.getByTestId('send-correction-request')).toBeTruthy());
  await press('send-correction-request');
  expect(screen.getByText(en.exam.mode.short_answer.request_correction_popup.title)).toBeTruthy();
  expect(screen.getByTestId('number-bullet-point-2')).toBeTruthy();
  // Confirming the first dialog does not send yet; as another attempt is waiting, the second
  // dialog follows.
  await pressText(en.exam.mode.short_answer.request_correction);
  await waitFor(() => expect(screen.getByText(en.exam.mode.short_answer.confirm_replace_current_assessment_request.title)).toBeTruthy());
  expect(screen.getByText('Attempt 1 is already waiting for correction. Sending this one withdraws that request.')).toBeTruthy();
  // Taken just before the last confirmation, so a count one higher can be put down to the reload
  // that follows the request.
  const before = attemptRequests;
  await pressText(en.exam.mode.short_answer.confirm_replace_current_assessment_request.confirm_change);
  // The back-end answers 200: the attempts are loaded again and the button turns to withdraw.
  await waitFor(() => expect(attemptRequests).toBe(before + 1));
  // The pill turns once the reloaded rows show attempt 2 as pending.
  await waitFor(() => expect(screen.getByTestId('cancel-correction-request')).toBeTruthy());
  expect(world.attempts[9005][1].assessment_requests?.requested_at).not.toBe('');
});

describe('an answer with no attempt shown', () => {
  let assessmentRequests: unknown[];
  // Kept under a name because afterEach must remove the very function that beforeEach added;
  // otherwise listeners would pile up from test to test.
  const countRequests = ({ request }: { request: Request }) => {
    // Collects the POSTs that ask for an assessment, so a test can tell a dialog that was merely
    // shown from a request that was sent.
    if (request.method === 'POST' && new URL(request.url).pathname === '/v1/assessment_requests') assessmentRequests.push(request.url);
  };
  beforeEach(() => {
    assessmentRequests = [];
    fakeBackend.events.on('request:start', countRequests);
  });
  afterEach(() => void fakeBackend.events.removeListener('request:start', countRequests));

  test('shows no attempt select but the request button; with still no attempt the press says it failed and sends nothing', async () => {
    world.attempts[9005] = [];
    await renderWithAlert(() => <ShortAnswerAnalysis qId="9005" enableAssessmentRequests userAnswers={[['my answer']]} />);
    // The first load has to start before the press, so that the second load below is due to the
    // press.
    await waitFor(() => expect(attemptRequests).toBe(1));
    expect(screen.queryByTestId('attempt-select-trigger')).toBeNull();
    // With no attempt to select, the answers given as a prop are drawn.
    expect(screen.getByTestId('read-only-answer')).toHaveTextContent('my answer');
    await press('send-correction-request');
    // With no attempt at hand, the press loads the list again before giving up, which makes the
    // second load.
    await waitFor(() => expect(attemptRequests).toBe(2));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: en.err.generic_msg_with_contact_us })));
    // It stops before the confirmation: no dialog is opened and no POST leaves.
    expect(screen.queryByText(en.exam.mode.short_answer.request_correction_popup.title)).toBeNull();
    expect(assessmentRequests).toEqual([]);
  });

  test('an attempt the back-end has by the press is asked for, after the confirmation', async () => {
    // The feedback is taken out because an attempt that has some shows the switch in place of the
    // request button.
    const recorded = world.attempts[9005].map((a) => ({ ...a, teacher_feedback: null }));
    world.attempts[9005] = [];
    await renderWithAlert(() => <ShortAnswerAnalysis qId="9005" enableAssessmentRequests userAnswers={[['my answer']]} />);
    await waitFor(() => expect(attemptRequests).toBe(1));
    // Put back between the first load and the press, so the load made by the press is the one that
    // finds the attempts.
    world.attempts[9005] = recorded;
    await press('send-correction-request');
    await waitFor(() => expect(screen.getByText(en.exam.mode.short_answer.request_correction_popup.title)).toBeTruthy());
    // The latest attempt found is selected while the dialog is still open, so the learner sees
    // which one the request is for.
    expect(screen.getByTestId('attempt-select-trigger')).toHaveTextContent('Attempt 2');
    await pressText(en.exam.mode.short_answer.request_correction);
    await waitFor(() => expect(assessmentRequests).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('cancel-correction-request')).toBeTruthy());
    expect(world.attempts[9005].at(-1)?.assessment_requests?.requested_at).not.toBe('');
  });
});

describe('the success that reloads the attempts', () => {
  // The two kinds judge success differently. A short answer goes by the status, where 200 counts
  // and 201 does not, whatever the body says. A spoken one goes by a body whose success is the
  // boolean true, whatever the status; the text 'true' is not enough.
  test.each([
    ['short_answer', 200, {}, true],
    ['short_answer', 201, { success: true }, false],
    ['speaking', 200, {}, false],
    ['speaking', 201, { success: true }, true],
    ['speaking', 200, { success: false }, false],
    ['speaking', 200, { success: 'true' }, false],
  ] as const)('%s answered %i with %j: %s', (kind, status, data, succeeded) => {
    expect(assessmentAnswerSucceeded(kind, { status, data })).toBe(succeeded);
  });

  // Each kind gets an answer that would count for the other: 201 with success for the short
  // answer, and 200 without it for the spoken one.
  test.each([
    ['short answer', 'answered 201', () => HttpResponse.json({ success: true, data: {} }, { status: 201 })],
    ['speaking', 'answered 200 without success', () => HttpResponse.json({ data: {} })],
  ] as const)('a %s request %s changes nothing and says nothing', async (kind, _case, answer) => {
    fakeBackend.use(http.post(api('/v1/assessment_requests'), answer));
    world.attempts[9006] = world.attempts[9006].map((a) => ({ ...a, assessment_requests: null }));
    // The spy still calls the real function, so the request does reach the handler above; it is
    // there to give the test the promise to wait for.
    const sent = jest.spyOn(attemptsModule, 'sendAssessmentRequest');
    await renderWithAlert(() => (kind === 'speaking' ? <SpeakingAnalysis qId="9006" enableAssessmentRequests /> : <ShortAnswerAnalysis qId="9005" enableAssessmentRequests />));
    await waitFor(() => expect(screen.getByTestId('send-correction-request')).toBeTruthy());
    const before = attemptRequests;
    await press('send-correction-request');
    await pressText(en.exam.mode.short_answer.request_correction);
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    // Waits for the outcome itself. The checks below look for things that must not happen, and
    // without this wait they could pass before the answer had arrived.
    await act(async () => expect(await sent.mock.results[0].value).toBe(false));
    expect(attemptRequests).toBe(before);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(screen.getByTestId('send-correction-request')).toBeTruthy();
  });

  // Goes there and back on one screen: the pill turns to withdraw after the request and to send
  // after the withdrawal, which takes fresh rows both times.
  test('a speaking request and its withdrawal reload on the body\'s success', async () => {
    world.attempts[9006] = world.attempts[9006].map((a) => ({ ...a, assessment_requests: null }));
    await renderWithAlert(() => <SpeakingAnalysis qId="9006" enableAssessmentRequests />);
    await waitFor(() => expect(screen.getByTestId('send-correction-request')).toBeTruthy());
    await press('send-correction-request');
    await pressText(en.exam.mode.short_answer.request_correction);
    await waitFor(() => expect(screen.getByTestId('cancel-correction-request')).toBeTruthy());
    await press('cancel-correction-request');
    await pressText(en.exam.mode.short_answer.cancel_correction_request_popup.cancel_request);
    await waitFor(() => expect(screen.getByTestId('send-correction-request')).toBeTruthy());
  });
});

test('with no pending request, a request is sent right after the first dialog', async () => {
  await renderWithAlert(() => <ShortAnswerAnalysis qId="9005" enableAssessmentRequests />);
  await waitFor(() => expect(screen.getByTestId('send-correction-request')).toBeTruthy());
  await press('send-correction-request');
  await pressText(en.exam.mode.short_answer.request_correction);
  await waitFor(() => expect(screen.getByTestId('cancel-correction-request')).toBeTruthy());
  // Checked after the request has gone through, when a dialog about replacing would already have
  // had its turn.
  expect(screen.queryByText(en.exam.mode.short_answer.confirm_replace_current_assessment_request.title)).toBeNull();
});

test('a failed request says so, is reported and keeps what is shown and stored', async () => {
  fakeBackend.use(http.post(api('/v1/assessment_requests'), () => HttpResponse.json({ errors: [{ code: 'oops' }] }, { status: 500 })));
  await renderWithAlert(() => <ShortAnswerAnalysis qId="9005" enableAssessmentRequests />);
  await waitFor(() => expect(screen.getByTestId('send-correction-request')).toBeTruthy());
  // Read once the button is there and before the press, so the comparison at the end covers what
  // the failure might have changed.
  const stored = storage.getString('last-fetched-short-answer-attempts-data-9005');
  await press('send-correction-request');
  await pressText(en.exam.mode.short_answer.request_correction);
  await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: en.err.generic_msg_with_contact_us })));
  // The report names the row and the question as texts, so 8015 has to be compared as '8015'.
  expect(reportedErrors.at(-1)?.context).toMatchObject({ msg: 'Failed to send correction request', answerSheetRowId: '8015', questionId: '9005' });
  expect(screen.getByTestId('send-correction-request')).toBeTruthy();
  expect(storage.getString('last-fetched-short-answer-attempts-data-9005')).toBe(stored);
});

test('withdrawing asks first, then the request is cancelled', async () => {
  // Attempt 2 is the one shown first, and with empty cancel and reply times its request is
  // pending, so the pill offers the withdrawal.
  world.attempts[9005][1].assessment_requests = { requested_at: T0, cancelled_at: '', replied_at: '' };
  await renderWithAlert(() => <ShortAnswerAnalysis qId="9005" enableAssessmentRequests />);
  await waitFor(() => expect(screen.getByTestId('cancel-correction-request')).toBeTruthy());
  await press('cancel-correction-request');
  await pressText(en.exam.mode.short_answer.cancel_correction_request_popup.cancel_request);
  await waitFor(() => expect(screen.getByTestId('send-correction-request')).toBeTruthy());
});

test('the feedback pill shows only for an attempt with feedback, hides the request button, and choosing another attempt returns to the answer', async () => {
  // The sequence comes as the text '1' and still finds attempt 1, although attempt 2 is the
  // latest.
  await renderWithAlert(() => <ShortAnswerAnalysis qId="9005" enableAssessmentRequests initAttemptSequence="1" />);
  await waitFor(() => expect(screen.getByTestId('feedback-toggle')).toBeTruthy());
  expect(screen.queryByTestId('send-correction-request')).toBeNull();
  await press('feedback-toggle');
  expect(screen.getByTestId('teacher-feedback')).toHaveTextContent('Good start! Add one more detail.');
  // An attempt opened through the prop is remembered like any other selection.
  expect(storage.getNumber('last-selected-short-answer-attempt-sequence-9005')).toBe(1);
});

test('without assessment requests only this paper\u2019s answer shows', async () => {
  // Attempts exist for this question on the back-end, yet the early return draws the paper's own
  // answer without a header.
  await renderStack(db, [{ name: 'Host', component: hosted(() => <ShortAnswerAnalysis qId="9005" userAnswers={[['this paper']]} enableAssessmentRequests={false} />) as never }]);
  expect(screen.getByTestId('read-only-answer')).toHaveTextContent('this paper');
  expect(screen.queryByTestId('attempts-header')).toBeNull();
});

test('a speaking question shows the correct text under the learner\u2019s recording', async () => {
  // The switch for assessment requests is left out, which counts as off, so the block is drawn
  // directly and no alert provider is needed.
  await renderStack(db, [{ name: 'Host', component: hosted(() => <SpeakingAnalysis qId="9006" userAnswers={[['https://media.example/take.m4a']]} correctAnswers={[['For here or to go?']]} />) as never }]);
  expect(screen.getByTestId('speaking-answer')).toHaveTextContent(/For here or to go\?/);
});
