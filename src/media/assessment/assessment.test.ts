/*
 * Checks the score rules, the form sent for assessment and the whole startAssessment run against a
 * fake back-end. Alerts and toasts are replaced by mocks, so a test can tell a refused take, an
 * unusable answer and a failed request apart by which of them was called. The run reports through
 * callbacks, so the tests read onAssessed and setIsFetching rather than a return value.
 */
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { audioFake } from '../../../jest/expoAudio';
import { showSystemAlert } from '@/platform/systemAlert';
import { showToast } from '@/core/showToast';
import { paletteColors } from '@/core/theme';
import { accuracyColorKey, gradientColorsOfScore, scoreToLevel, syllableScore, toShownScore } from './scoreRules';
import { buildAssessmentForm, startAssessment } from './startAssessment';

// Jest lifts these calls above the imports, so the code under test already receives the mocks.
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
jest.mock('@/core/showToast', () => ({ showToast: jest.fn() }));

setupFakeBackend();

beforeEach(() => {
  audioFake.reset();
  // The module mocks live as long as the file, so their counts must be cleared or the exact call
  // counts below would add up across tests.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Takes the spies off again, among them the one on FormData's prototype, which all forms share.
afterEach(() => jest.restoreAllMocks());

describe('score rules', () => {
  // Pairs on either side of each border. Accuracy goes to the nearest ten, so 74 gives 7 and 75
  // gives 8; the level follows the shown score, with 4 bad, 5 normal and 8 good.
  test.each([
    [74, 7, 'normal'],
    [75, 8, 'good'],
    [44, 4, 'bad'],
    [45, 5, 'normal'],
    [100, 10, 'good'],
    [0, 0, 'bad'],
  ])('accuracy %p shows %p, %p', (accuracy, score, level) => {
    expect(toShownScore(accuracy)).toBe(score);
    expect(scoreToLevel(toShownScore(accuracy))).toBe(level);
  });

  // Unlike the sentence score, a syllable's number drops the last digit: 89 shows 8, not 9. The
  // colours change at 50 and at 90.
  test.each([
    [89, 'yellow-700', '8'],
    [90, 'grayscale-800', '9'],
    [49, 'peach-500', '4'],
    [50, 'yellow-700', '5'],
    [undefined, 'grayscale-300', '-'],
  ])('a syllable of accuracy %p is drawn %p with %p', (accuracy, colour, number) => {
    expect(accuracyColorKey(accuracy)).toBe(colour);
    expect(syllableScore(accuracy)).toBe(number);
  });

  test('each level has its pair of theme colours', () => {
    expect(gradientColorsOfScore({ score: 8, colors: paletteColors })).toEqual([paletteColors['primary-500'], paletteColors['green-500']]);
    expect(gradientColorsOfScore({ score: 5, colors: paletteColors })).toEqual([paletteColors['yellow-300'], paletteColors['yellow-700']]);
    expect(gradientColorsOfScore({ score: 4, colors: paletteColors })).toEqual([paletteColors['peach-300'], paletteColors['peach-500']]);
  });
});

type Part = [string, unknown];

describe('the request', () => {
  test.each([
    ['an English sentence', 'I like apples.', 'en'],
    ['a Chinese sentence', '我喜歡蘋果', 'zh'],
    ['no detectable language', '123 456', 'en-US'],
    ['no sentence', '', 'en-US'],
  ])('with %s the language code is %p', async (_case, sentence, code) => {
    // The device's form takes the file part as a record; read what was appended.
    const append = jest.spyOn(FormData.prototype, 'append');
    // The spy still calls the real append, so the form is built as usual while its parts are
    // recorded in order.
    await buildAssessmentForm({ takeUrl: 'file:///rec/take-1.mp3', questionId: 3, sentence });
    const parts = append.mock.calls.map(([name, value]): Part => [name, value]);
    // The file name is the last segment of the take's address.
    expect(parts[0]).toEqual(['audio_file', { uri: 'file:///rec/take-1.mp3', name: 'take-1.mp3', type: 'audio/mpeg' }]);
    expect(parts[1]).toEqual(['question_id', '3']);
    // An empty sentence leaves its part out altogether instead of sending it empty; the language
    // code stays last either way.
    expect(parts.map(([name]) => name)).toEqual(sentence ? ['audio_file', 'question_id', 'sentence', 'language_code'] : ['audio_file', 'question_id', 'language_code']);
    expect(parts[parts.length - 1]).toEqual(['language_code', code]);
  });
});

describe('startAssessment', () => {
  // Starts a run with fresh callbacks and returns its promise without awaiting it. Overrides are
  // spread last, so they can replace any default.
  const run = (overrides: Partial<Parameters<typeof startAssessment>[0]> = {}) => {
    const onAssessed = jest.fn();
    const setIsFetching = jest.fn();
    const done = startAssessment({ takeUrl: 'file:///rec/take.mp3', sentence: 'I like apples', onAssessed, setIsFetching, ...overrides });
    return { done, onAssessed, setIsFetching };
  };

  test.each([
    ['exactly 30000 ms is sent', 30, true],
    ['30001 ms is refused', 30.001, false],
  ])('a take of %s', async (_case, seconds, sent) => {
    // The fake takes seconds while the limit is in milliseconds: 30 is 30000 and still sent,
    // 30.001 is 30001 and refused.
    audioFake.defaultDurationSeconds = seconds;
    let requests = 0;
    fakeBackend.use(
      http.post(api('/v1/pronunciation_assessments'), () => {
        requests += 1;
        // The keys mix snake case and capitals, and the take is accepted only if they are
        // converted on arrival.
        return HttpResponse.json({ sentence: 'I like apples', pronunciation_assessment_result: { RecognitionStatus: 'Success', nbest: [{ AccuracyScore: 80, Words: [] }] } });
      }),
    );
    const { done, onAssessed } = run();
    await done;
    expect(requests).toBe(sent ? 1 : 0);
    expect(onAssessed).toHaveBeenCalledTimes(sent ? 1 : 0);
    // The refused take is explained by one system alert, and no request leaves.
    expect(showSystemAlert).toHaveBeenCalledTimes(sent ? 0 : 1);
  });

  test('a scored take is held, camel-cased, with the events logged around it', async () => {
    const logRequest = jest.fn();
    const logReceive = jest.fn();
    // No handler is set here, so the fake back-end's own answer is the one checked.
    const { done, onAssessed, setIsFetching } = run({ logRequestAiPronunciationAssessmentEvent: logRequest, logReceiveAiPronunciationAssessmentEvent: logReceive });
    await done;
    const answer = onAssessed.mock.calls[0][0];
    expect(answer.sentence).toBe('I like apples');
    expect(answer.pronunciationAssessmentResult.nbest[0].words[0]).toMatchObject({ word: 'i', accuracyScore: 92 });
    expect(logRequest).toHaveBeenCalledTimes(1);
    expect(logReceive).toHaveBeenCalledTimes(1);
    // The full call list is compared, so the mark must be set once, then cleared once.
    expect(setIsFetching.mock.calls).toEqual([[true], [false]]);
  });

  // The last column says whether a toast is due: silence is dropped without one, while a
  // successful status with a missing sentence, candidate or word list brings one.
  test.each([
    ['no speech heard', { sentence: 'x', pronunciation_assessment_result: { RecognitionStatus: 'InitialSilenceTimeout', nbest: [] } }, false],
    ['no sentence', { pronunciation_assessment_result: { RecognitionStatus: 'Success', nbest: [{ AccuracyScore: 9, Words: [] }] } }, true],
    ['an empty nbest', { sentence: 'x', pronunciation_assessment_result: { RecognitionStatus: 'Success', nbest: [] } }, true],
    ['no words', { sentence: 'x', pronunciation_assessment_result: { RecognitionStatus: 'Success', nbest: [{ AccuracyScore: 9 }] } }, true],
  ])('an answer with %s is not held (toast: %p) and the button works again', async (_case, body, toast) => {
    fakeBackend.use(http.post(api('/v1/pronunciation_assessments'), () => HttpResponse.json(body)));
    const { done, onAssessed, setIsFetching } = run();
    await done;
    expect(onAssessed).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledTimes(toast ? 1 : 0);
    expect(setIsFetching).toHaveBeenLastCalledWith(false);
  });

  test('a failed request shows nothing of its own and clears the in-flight mark', async () => {
    fakeBackend.use(http.post(api('/v1/pronunciation_assessments'), () => HttpResponse.json({ errors: [{ code: 'x' }] }, { status: 500 })));
    const { done, onAssessed, setIsFetching } = run();
    // The promise must resolve even after a 500; a rejection here would fail the test before its
    // checks.
    await done;
    expect(onAssessed).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(setIsFetching).toHaveBeenLastCalledWith(false);
  });
});
