/*
 * Checks that a drawing still inside its save pause is written and sent when the paper is handed
 * in. Each case mounts one HandWriting control on a useAnswers engine, draws through the fake
 * canvas, then submits through the engine. Requests to the fake backend are recorded in `sent`,
 * from which small helpers pick out answer sheets and drawing uploads. Timers are faked, so a
 * delayed save or submit runs only as a case moves the clock. `sent` and `alerts` are shared by
 * the cases and reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { createRef } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { SWRConfig } from 'swr';
import { fileFake } from '../../jest/expoFileSystem';
import { renderWithProviders } from '../../jest/render';
import { sketchCanvasFake } from '../../jest/sketchCanvas';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { t } from '@/core/i18n';
import { DatabaseProvider, query, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { storeCafeQuiz } from './__fixtures__/renderPaperHost';
import { HandWriting, SAVE_DELAY_MS } from './answers/HandWriting';
import { HANDWRITING } from './HANDWRITING';
import { useAnswers, type UseAnswersValue } from './useAnswers';
import { UseAnswersContext } from './UseAnswersContext';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

type Sent = { method: string; url: URL; body: string };
const sent: Sent[] = [];
beforeAll(() => {
  // Registered once for the whole file. The body is read from a clone because a request body can
  // be consumed only once and the backend still needs the original.
  fakeBackend.events.on('request:start', async ({ request }) => {
    const body = request.method === 'GET' ? '' : await request.clone().text();
    sent.push({ method: request.method, url: new URL(request.url), body });
  });
});

let alerts: jest.SpyInstance;
beforeEach(() => {
  // These three stay real so that work queued through them can finish without the clock being
  // moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  sent.length = 0;
  resetLearnerWorld();
  fileFake.reset();
  sketchCanvasFake.reset();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const sheets = () => sent.filter((s) => s.url.pathname.endsWith('/answer_sheets')).map((s) => JSON.parse(s.body).answer_sheet_rows);
/**
 * The body is matched as well as the path, so asset requests that name no handwriting file are not
 * counted.
 */
const drawingUploads = () => sent.filter((s) => s.url.pathname.endsWith('/asset_urls') && s.body.includes('handwriting/ep-'));
const DRAWING_Q = '9007';

function DrawingPaper({ epId, engine }: { epId: string; engine: { current: UseAnswersValue | null } }) {
  const answers = useAnswers({ materialId: 1, epId });
  // Reassigned on every render, so a case that reads `engine.current` at the moment of the call
  // gets the latest functions, not those of the first render.
  engine.current = answers;
  return (
    <UseAnswersContext.Provider value={answers}>
      <HandWriting qId={DRAWING_Q} epId={epId} userAnswers={answers.getUserAnsOfQ(DRAWING_Q)} setUserAnswers={(a) => void answers.setUserAnsOfQ(DRAWING_Q, a)} />
    </UseAnswersContext.Provider>
  );
}

/** The café quiz with nothing answered, its drawing question on show. */
async function openDrawing() {
  const epId = await storeCafeQuiz(db);
  const navigation = { replace: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
  const engine = createRef<UseAnswersValue>() as { current: UseAnswersValue };
  // Created outside the provider callback so that re-renders keep the same cache, while each
  // opened paper starts with an empty one.
  const cache = new Map();
  const view = await renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <DatabaseProvider database={db}>
        <SWRConfig value={{ provider: () => cache, dedupingInterval: 0, shouldRetryOnError: false }}>
          <DrawingPaper epId={epId} engine={engine} />
        </SWRConfig>
      </DatabaseProvider>
    </NavigationContext.Provider>,
  );
  await screen.findByTestId('fake-sketch-canvas');
  const canvas = sketchCanvasFake.instances.at(-1)!;
  // The spy still calls through; it only counts how often the picture is exported.
  const pngs = jest.spyOn(canvas, 'getBase64');
  const stroke = async () => {
    await fireEvent(screen.getByTestId('fake-sketch-canvas'), 'strokeStart');
    await fireEvent(screen.getByTestId('fake-sketch-canvas'), 'strokeEnd');
  };
  const picture = `file://${HANDWRITING.getImgFullPath(epId, DRAWING_Q)}`;
  return { epId, engine, navigation, view, stroke, pngs, picture };
}

/** Moves the clock until the sheet went (or it is clear it does not go). */
async function untilSent(navigation: { replace: jest.Mock }) {
  // Only an alert newer than this call ends the wait. After one earlier alert `asked` is 1, so the
  // loop goes on until the navigation. It gives up after 40 steps of 50 ms, 2000 ms in all,
  // without failing; the caller's assertions must catch that.
  const asked = alerts.mock.calls.length;
  for (let i = 0; i < 40 && navigation.replace.mock.calls.length === 0 && alerts.mock.calls.length === asked; i++) await advance(50);
}

const drawingAnswer = (sheet: { question_id: string; user_answers: unknown[][] }[]) => sheet.find((row) => row.question_id === DRAWING_Q)?.user_answers;

const pressAlertButton = (call: number, text: string) =>
  act(async () => {
    // The third argument of Alert.alert is its button list. The mock shows nothing, so the handler
    // is called by hand.
    const buttons = alerts.mock.calls[call][2] as AlertButton[];
    buttons.find((b) => b.text === t(text))!.onPress!();
  });

describe('a drawing within its pause goes with the sheet', () => {
  test.each([
    ['the clock at zero 100 ms after the stroke', (engine: UseAnswersValue) => [engine.submit(undefined, { timeUp: true })]],
    ['the clock and a press at once', (engine: UseAnswersValue) => [engine.submit(), engine.submit(undefined, { timeUp: true })]],
  ])('%s: the stroke is in the sheet, drawn and sent once', async (_, handIn) => {
    const { engine, navigation, stroke, pngs, picture } = await openDrawing();
    await stroke();
    // The paper's clock runs out within the save's pause.
    setTimeout(() => void Promise.all(handIn(engine.current)), SAVE_DELAY_MS - 400);
    // Stops as the submit timer fires, with 400 ms of the pause left, so the hand-in cannot rely
    // on the pause having ended.
    await advance(SAVE_DELAY_MS - 400);
    await untilSent(navigation);

    expect(alerts).not.toHaveBeenCalled();
    expect(sheets()).toHaveLength(1);
    expect(drawingAnswer(sheets()[0])).toEqual([[expect.stringContaining(`handwriting/ep-`)]]);
    expect(drawingUploads()).toHaveLength(1);
    const [stored] = await query(db, { tableName: 'AnsRow', predicate: 'qId = $0', predicateValues: [DRAWING_Q] });
    expect(JSON.parse(String(stored.userAnswers))[0][0]).toHaveLength(1);
    expect(navigation.replace).toHaveBeenCalledTimes(1);

    // The save the pause would have run is not run again: the sent picture stays gone.
    await advance(SAVE_DELAY_MS * 2);
    // A second stretch lets a timer set during the first one fire too.
    await advance(SAVE_DELAY_MS * 2);
    // One export in total: a late save would make it two and could put the file back.
    expect(pngs).toHaveBeenCalledTimes(1);
    expect(fileFake.files.has(picture)).toBe(false);
  });

  test('a stroke added to a saved drawing 100 ms before the clock runs out is in the picture sent', async () => {
    const { engine, navigation, stroke } = await openDrawing();
    await stroke();
    // Outlasts the pause, so the first stroke is saved before the second one starts a new pause.
    await advance(SAVE_DELAY_MS + 100);
    // The canvas's picture now holds the second stroke too.
    sketchCanvasFake.png = Buffer.from('two-strokes').toString('base64');
    await stroke();
    setTimeout(() => void engine.current.submit(undefined, { timeUp: true }), 100);
    await advance(100);
    await untilSent(navigation);
    const put = sent.filter((s) => s.method === 'PUT');
    expect(put).toHaveLength(1);
    // The fake's picture is base64 and the upload carries the decoded bytes, so the plain text
    // shows which picture was sent.
    expect(put[0].body).toBe('two-strokes');
    expect(sheets()).toHaveLength(1);
  });

  test('a press right after a stroke asks as for an answered sheet, and the sheet carries the stroke', async () => {
    const { engine, navigation, stroke, pngs } = await openDrawing();
    await stroke();
    // The picture is made while the press waits: the clock moves for it.
    void act(() => engine.current.submitWithConfirmation());
    await advance(20);
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(alerts.mock.calls[0][0]).toBe(t('exam.err.unanswered_question.title'));
    // The sheet waits for this answer; index 0 is the only alert so far.
    await pressAlertButton(0, 'common.submit');
    await untilSent(navigation);
    expect(sheets()).toHaveLength(1);
    expect(drawingAnswer(sheets()[0])).toEqual([[expect.stringContaining('handwriting/ep-')]]);
    await advance(SAVE_DELAY_MS * 2);
    // The export made for the press is the only one, even after the pause has run out.
    expect(pngs).toHaveBeenCalledTimes(1);
  });
});
