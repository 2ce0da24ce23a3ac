/*
 * Follows a practice start from the history screen through its possible endings: opened,
 * cancelled, refused or thrown. `holdStart` keeps the start request pending so that the waiting
 * modal can be examined and cancelled before `release` lets the answer through. It has to be
 * called before `openAndStart`, which mounts the screen and presses the button. Thrown errors are
 * produced by replacing `startAiPractice` itself, without a held request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { NativeAlert } from '@shared/components';
import { api } from '@fake-backend/base';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { settle } from '../../../../jest/renderDataHook';
import { currentParams, renderStack, stackNames } from '../../../../jest/renderStack';
import { t } from '@/core/i18n';
import * as toast from '@/core/showToast';
import { storage } from '@/core/storage';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { lastSetAiPracticeOptionsAtom } from '@/exam/practiceStateAtoms';
import * as aiPractice from '@/exam/startAiPractice';
import { PracticeHistoryScreen } from './PracticeHistoryScreen';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

beforeEach(() => {
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  resetLearnerWorld();
  storage.clearAll();
});
// Puts the real functions back, so that a rejecting `startAiPractice` from one test does not reach
// the next.
afterEach(() => jest.restoreAllMocks());

/** One page of history with one question, 101. */
function onePageOfHistory() {
  // The total of one page matches the single question, so the list is complete after the opening
  // request.
  fakeBackend.use(
    http.post(api('/v1/exam_histories/get_questions'), () =>
      HttpResponse.json({ data: [{ q_id: 101, q_text: 'Q1', exam_section: null, wrong_times: 1, last_exam_paper_id: 7003 }], data_from_full_test: [] }, { headers: { 'total-pages': '1' } }),
    ),
  );
}

async function open() {
  const rendered = await renderStack(db, [
    { name: 'PracticeHistory', component: PracticeHistoryScreen as never, initialParams: { materialId: 3 } },
    { name: 'ExamPaper' },
    { name: 'AiPractice' },
  ]);
  return rendered.store;
}

describe('starting a practice from the history', () => {
  let alerts: jest.SpyInstance;
  beforeEach(() => {
    // Replaced by a stub that does nothing but record its calls, which the tests compare in full
    // to prove how many alerts were shown.
    alerts = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  });
  // Queries again on each call, since the modal comes and goes during a test; null means it is not
  // on screen.
  const modal = () => screen.queryByTestId('with-buttons-modal');
  /** Holds the start request until `release` is called, then lets the back-end answer it. */
  function holdStart(answer?: () => Response) {
    // A placeholder for the type checker. The promise executor runs at once, so `release` is
    // already the real resolver when `holdStart` returns.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    fakeBackend.use(
      http.post(api('/v1/exams/ai_practice_lite'), async () => {
        await held;
        // Without an `answer` this returns undefined, and msw then passes the request on to the
        // next matching handler, the fake back-end's own.
        return answer?.();
      }),
    );
    // Wrapped in `act` so that state updates triggered by the answer are applied while the test
    // awaits it.
    return () => act(async () => release());
  }
  async function openAndStart() {
    onePageOfHistory();
    const store = await open();
    await screen.findByTestId('history-question-101', {}, { timeout: 5000 });
    // The asynchronous `act` flushes the press, so the modal can be checked directly afterwards.
    await act(async () => void fireEvent.press(screen.getByTestId('history-start-practice')));
    return store;
  }

  test('the waiting modal shows until the start ends; without a cancel the paper opens', async () => {
    const release = holdStart();
    const store = await openAndStart();
    expect(modal()).toBeTruthy();
    expect(screen.getByText(t('app.ai-practice-waiting-for-preparation'))).toBeTruthy();
    await release();
    await waitFor(() => expect(stackNames().at(-1)).toBe('AiPractice'));
    expect(currentParams()).toEqual({ examPaperId: expect.any(String), materialId: 3 });
    expect(modal()).toBeNull();
    // The record holds the material id as a string, while the route parameter above keeps the
    // number 3.
    expect(store.get(lastSetAiPracticeOptionsAtom)).toEqual({ materialId: '3', options: { wrongTimes: 1, lastWrongOnly: true } });
  });

  test('cancel keeps the modal until the start ends, then stays on the history without opening the paper', async () => {
    const release = holdStart();
    await openAndStart();
    await act(async () => void fireEvent.press(screen.getByTestId('with-buttons-modal-confirm')));
    // Cancelling does not abort the request. It changes what `isCancelled` reports, and the modal
    // waits for the `finally` of the start.
    expect(modal()).toBeTruthy();
    await release();
    await waitFor(() => expect(modal()).toBeNull());
    // Gives an unwanted navigation time to happen before the stack is checked.
    await settle(50);
    expect(stackNames()).toEqual(['PracticeHistory']);
    expect(alerts).not.toHaveBeenCalled();
  });

  test.each([
    ['a refused start', false],
    ['a refused start after a cancel', true],
  ])('%s shows the no-questions alert and closes the modal', async (_name, cancel) => {
    const release = holdStart(() => HttpResponse.json({ errors: [{ title: 'none' }] }, { status: 422 }) as unknown as Response);
    await openAndStart();
    if (cancel) await act(async () => void fireEvent.press(screen.getByTestId('with-buttons-modal-confirm')));
    await release();
    await waitFor(() => expect(modal()).toBeNull());
    // The result is tested before the cancel, so a refusal is announced in both cases, and exactly
    // once.
    expect(alerts.mock.calls).toEqual([[t('ai_practice.tag.no_questions.title'), t('ai_practice.tag.no_questions.desc')]]);
    expect(stackNames()).toEqual(['PracticeHistory']);
  });

  // The first message contains "timeout" and gives one alert. "disk full" is an `Error` without
  // that word, so it is reported without an alert. The string "oops" fails the `instanceof Error`
  // check and is neither alerted nor reported.
  test.each([
    ['an error about a time-out', new Error('timeout of 30000ms exceeded'), [[t('common.timeout_err_msg')]]],
    ['another error', new Error('disk full'), []],
    ['something thrown that is no error', 'oops', []],
  ])('%s while starting closes the modal; only a time-out has its alert', async (_name, thrown, expected) => {
    jest.spyOn(aiPractice, 'startAiPractice').mockRejectedValue(thrown);
    await openAndStart();
    await waitFor(() => expect(modal()).toBeNull());
    expect(alerts.mock.calls).toEqual(expected);
    expect(stackNames()).toEqual(['PracticeHistory']);
  });
});

