/*
 * Exercises Recorder through its buttons, with fake audio players and recorders, a fake back-end
 * and a mocked system alert. The tests follow a take from recording or from the host through
 * playback, assessment and moving on, and check what the host is told on the way. They also cover
 * the paths that end early: a refused microphone, an unsupported language, and a new sentence in
 * the middle of a recording. Audio state and storage are shared by the whole suite, so they are
 * reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SWRConfig } from 'swr';
import { setupFakeBackend } from '@fake-backend/testServer';
import { audioFake } from '../../../jest/expoAudio';
import { renderWithProviders } from '../../../jest/render';
import { showSystemAlert } from '@/platform/systemAlert';
import { t } from '@/core/i18n';
import { storage } from '@/core/storage';
import { Recorder, type RecorderProps } from './Recorder';
import { waveBarCount } from './Wave';

// Alerts raised through NativeAlert are observed here, which is why the expectations below include
// the empty button list and options that Recorder itself does not pass.
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

setupFakeBackend();

beforeEach(() => {
  audioFake.reset();
  // The "has used AI" flag lives in storage; left over from one test, it would break the check
  // that an unsupported language leaves it unset.
  storage.clearAll();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a constant, so each call brings its own Map.
 */
const cache = () => ({ provider: () => new Map(), dedupingInterval: 0, shouldRetryOnError: false, loadingTimeout: 0 });
const withCache = (ui: ReactElement) => <SWRConfig value={cache()}>{ui}</SWRConfig>;
const show = (props: RecorderProps) => renderWithProviders(withCache(<Recorder {...props} />));
/**
 * The press handlers start async work, so the press is awaited inside act to let the resulting
 * state updates settle.
 */
const press = (id: string) => act(async () => void (await fireEvent.press(screen.getByTestId(id))));
/**
 * Turns the matcher's failure into false. A missing button also gives false, so a false result
 * alone does not prove that the button is on screen.
 */
const enabled = (id: string) => {
  try {
    expect(screen.getByTestId(id)).toBeEnabled();
    return true;
  } catch {
    return false;
  }
};

describe('Recorder', () => {
  test('an earlier take plays at once and may be assessed before anything is recorded; after the answer the AI button waits for a new take', async () => {
    await show({ previousRecordedUrl: 'file:///rec/old.mp3', sentence: 'I like apples', hasCorrectAnswers: true });
    // The AI button depends on the feature status, which is fetched, so it appears some time after
    // the first render.
    await waitFor(() => expect(screen.getByTestId('recorder-ai')).toBeTruthy());
    expect(enabled('recorder-play')).toBe(true);
    expect(enabled('recorder-ai')).toBe(true);

    await press('recorder-play');
    await waitFor(() => expect(audioFake.players.some((p) => p.source?.uri === 'file:///rec/old.mp3' && p.playing)).toBe(true));

    await press('recorder-ai');
    await waitFor(() => expect(screen.getByTestId('assessment-result')).toBeTruthy());
    expect(storage.getBoolean('has-used-ai-pronunciation-assessment')).toBe(true);
    // The same take cannot be sent twice: a usable answer marks it as assessed.
    expect(enabled('recorder-ai')).toBe(false);
    // The first word's detail shows at once.
    expect(screen.getByTestId('single-word-assessment')).toBeTruthy();

    // One button both starts and stops, so two presses make a whole recording; starting it clears
    // the assessed mark.
    await press('recorder-record');
    await press('recorder-record');
    await waitFor(() => expect(enabled('recorder-ai')).toBe(true));
  });

  test.each([
    ['a Korean subject', { subjectLanguage: 'ko', sentence: 'I like apples' }],
    ['a Chinese sentence and no subject', { sentence: '我喜歡蘋果' }],
  ])('with %s the AI press only says it supports English', async (_case, props) => {
    // In the first case the subject language overrules an English sentence; in the second there is
    // no subject, so the sentence decides.
    await show({ previousRecordedUrl: 'file:///rec/old.mp3', hasCorrectAnswers: true, ...props });
    await waitFor(() => expect(screen.getByTestId('recorder-ai')).toBeTruthy());
    await press('recorder-ai');
    expect(showSystemAlert).toHaveBeenCalledWith('', t('ai.pronunciation_asessment_supports_only_english'), [], {});
    expect(screen.queryByTestId('assessment-result')).toBeNull();
    // The language check comes before the flag is stored, so a refused press does not count as
    // use.
    expect(storage.getBoolean('has-used-ai-pronunciation-assessment')).toBeUndefined();
  });

  test('a recording becomes the take, is reported, and hands back the app audio mode', async () => {
    const onEndRecording = jest.fn();
    const onStartRecording = jest.fn();
    await show({ sentence: 'hello', onStartRecording, onEndRecording });
    expect(enabled('recorder-play')).toBe(false);
    // Without hasCorrectAnswers the AI button is hidden altogether, not merely disabled.
    expect(screen.queryByTestId('recorder-ai')).toBeNull();
    await press('recorder-record');
    // Permission and the audio mode are awaited before the recorder starts, so recording does not
    // begin within the press itself.
    await waitFor(() => expect(audioFake.recorders[0]?.isRecording).toBe(true));
    expect(onStartRecording).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('wave')).toBeTruthy();
    await press('recorder-record');
    const take = audioFake.recorders[0].uri;
    expect(onEndRecording).toHaveBeenCalledWith(take);
    // The exact list also proves that the recorder is stopped and released once, with the release
    // last.
    expect(audioFake.recorders[0].calls).toEqual(['prepare', 'record', 'stop', 'release']);
    // Order matters: the microphone mode is set before recording, and the app's mode returns after
    // it.
    expect(audioFake.audioModes).toEqual([
      { allowsRecording: true, playsInSilentMode: true },
      expect.objectContaining({ allowsRecording: false, playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'duckOthers' }),
    ]);
    expect(enabled('recorder-play')).toBe(true);
  });

  test('a refused microphone shows an alert and the recorder stays idle', async () => {
    audioFake.permissionGranted = false;
    await show({ sentence: 'hello' });
    await press('recorder-record');
    expect(showSystemAlert).toHaveBeenCalledWith(t('media.recording.permission_denied.title'), t('media.recording.permission_denied.msg'), [], {});
    // Permission is asked before a recorder is created, so a refusal leaves none to release.
    expect(audioFake.recorders).toHaveLength(0);
    expect(screen.queryByTestId('wave')).toBeNull();
  });

  test('a new sentence while recording stops without reporting; the old take stays playable', async () => {
    const onEndRecording = jest.fn();
    const { rerender } = await show({ sentence: 'one', previousRecordedUrl: 'file:///rec/old.mp3', onEndRecording });
    await press('recorder-record');
    await waitFor(() => expect(audioFake.recorders[0]?.isRecording).toBe(true));
    // Only the sentence changes. That triggers the clean-up, while the unchanged
    // previousRecordedUrl leaves the stored take alone.
    await rerender(withCache(<Recorder sentence="two" previousRecordedUrl="file:///rec/old.mp3" onEndRecording={onEndRecording} />));
    await waitFor(() => expect(audioFake.recorders[0].calls).toContain('stop'));
    expect(onEndRecording).not.toHaveBeenCalled();
    expect(screen.queryByTestId('wave')).toBeNull();
    await press('recorder-play');
    await waitFor(() => expect(audioFake.players.some((p) => p.source?.uri === 'file:///rec/old.mp3')).toBe(true));
  });

  test('a take the host takes back is no longer offered to play', async () => {
    const { rerender } = await show({ sentence: 'one', previousRecordedUrl: 'file:///rec/new.wav' });
    expect(enabled('recorder-play')).toBe(true);
    // Null replaces the take held in the component's state, which disables play.
    await rerender(withCache(<Recorder sentence="one" previousRecordedUrl={null} />));
    expect(enabled('recorder-play')).toBe(false);
  });

  test('next waits for onNext with the take and the length of the last recording', async () => {
    const order: string[] = [];
    const onNext = jest.fn(async () => void order.push('onNext'));
    const toNext = jest.fn(() => void order.push('toNext'));
    await show({ sentence: 'hello', enableToNext: true, toNext, onNext });
    await press('recorder-record');
    await waitFor(() => expect(audioFake.recorders[0]?.isRecording).toBe(true));
    // The length reaches Recorder through progress reports, so the test sets it on the fake and
    // then waits 150 ms in real time for a report to carry it.
    audioFake.recorders[0].durationMillis = 2400;
    await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
    await press('recorder-record');
    await press('recorder-next');
    expect(onNext).toHaveBeenCalledWith(audioFake.recorders[0].uri, 2400);
    // The host may need to save the take first, so toNext has to come after onNext has resolved.
    expect(order).toEqual(['onNext', 'toNext']);
  });

  test.each([
    [50, 8],
    [12, 2],
    [5, 0],
  ])('a wave %p wide holds %p bars', (width, bars) => {
    // A width too small for one bar gives 0, not a minimum of one.
    expect(waveBarCount(width)).toBe(bars);
  });
});
