/*
 * Drives the drawing, speaking and short-answer controls and checks the answers they write, the
 * files they leave and the calls they make to the engine. The canvas, file system and transcoder
 * are fakes, while the recorder and the uploader input are stubs that keep their latest props, so
 * a test plays the device by calling those callbacks. Each group of tests has a helper that
 * renders its control with a mock setter; what is written there is not fed back as new answers.
 * The shared fakes and logs outlive a single test and are emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';
import { fileFake } from '../../../jest/expoFileSystem';
import { installFakeTranscoder } from '../../../jest/fakeTranscoder';
import { renderWithProviders } from '../../../jest/render';
import { sketchCanvasFake } from '../../../jest/sketchCanvas';
import { settle } from '../../../jest/renderDataHook';
import { reportedErrors } from '@/platform/errorReporting';
import { transcoderCalls } from '../../../jest/transcoder';
import { t } from '@/core/i18n';
import { HANDWRITING } from '../HANDWRITING';
import { USE_ANSWERS_DEFAULT, UseAnswersContext } from '../UseAnswersContext';
import type { UseAnswersValue } from '../useAnswers';
import { HandWriting, SAVE_DELAY_MS } from './HandWriting';
import ShortAnswer from './ShortAnswer';
import Speaking from './Speaking';
import { convertedPath, takeExtension } from './speakingTake';

// The recorder and the uploader input are their own subsystems' concern: here only what they are handed counts.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the doubles' props are read as the test needs them
const lastProps: Record<string, Record<string, any>> = {};
// The rest of the module stays real. The stub draws nothing and overwrites its entry on every
// render, so lastProps.Recorder holds the callbacks of the latest render.
jest.mock('@/media', () => ({
  ...jest.requireActual('@/media'),
  Recorder: (props: Record<string, unknown>) => {
    lastProps.Recorder = props;
    return null;
  },
}));
// Here the whole module is replaced, so InputWithUploader is the only export that exists during
// these tests.
jest.mock('@/comments/InputWithUploader', () => ({
  InputWithUploader: (props: Record<string, unknown>) => {
    lastProps.InputWithUploader = props;
    return null;
  },
}));

type AlertButton = { text?: string; onPress?: () => void };
let alerts: jest.SpyInstance;
beforeEach(() => {
  fileFake.reset();
  sketchCanvasFake.reset();
  // Emptied in place: the modules that add to this array hold the same one, so a new array would
  // not be seen by them.
  reportedErrors.length = 0;
  transcoderCalls.length = 0;
  // No dialog opens; a test picks a button out of the recorded call and runs its handler itself.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  // Some tests switch to fake timers; left on, they would stall later tests that wait on real
  // time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The two setters are new mocks for each engine, so calls from one test are not counted in
 * another; overrides come last and win.
 */
function engine(overrides: Partial<UseAnswersValue> = {}): UseAnswersValue {
  return { ...USE_ANSWERS_DEFAULT, setQuestionScrollable: jest.fn(), setIsRecording: jest.fn(), ...overrides };
}

/**
 * The key under which the fake file system holds the picture for the paper and question that
 * draw() renders.
 */
const imageFile = `file://${HANDWRITING.getImgFullPath('7002', '9302')}`;
/**
 * The async form also lets promises run between timers, which a save needs because it writes a
 * file, and act applies the state updates that follow.
 */
const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

describe('HandWriting', () => {
  async function draw(userAnswers: unknown[][] = [[]]) {
    const context = engine();
    const setUserAnswers = jest.fn();
    const view = await renderWithProviders(
      <UseAnswersContext.Provider value={context}>
        <HandWriting qId="9302" epId="7002" userAnswers={userAnswers} setUserAnswers={setUserAnswers} />
      </UseAnswersContext.Provider>,
    );
    const canvas = () => screen.getByTestId('fake-sketch-canvas');
    // The start and the end are both sent, as a real stroke would: the control reacts to each. The
    // canvas is looked up anew for every event.
    const stroke = async () => {
      await fireEvent(canvas(), 'strokeStart');
      await fireEvent(canvas(), 'strokeEnd');
    };
    return { context, setUserAnswers, stroke, view };
  }

  test('three quick strokes save the answer and the picture once, 500 ms after the last', async () => {
    // Switched on before rendering, so that the timers the control starts are the fake ones.
    jest.useFakeTimers();
    const { context, setUserAnswers, stroke } = await draw();
    expect(screen.getByTestId('hand-writing-cover')).toBeTruthy();
    // The strokes come at 0, 200 and 400 ms and the loop ends at 600. Each gap is shorter than the
    // pause, so each stroke has to restart it for nothing to be written yet.
    for (let i = 0; i < 3; i++) {
      await stroke();
      await tick(200);
    }
    expect(context.setQuestionScrollable).toHaveBeenLastCalledWith(false);
    expect(screen.queryByTestId('hand-writing-cover')).toBeNull();
    expect(screen.getByTestId('hand-writing-status')).toHaveTextContent(t('exam.hand_writing.is_saving'));
    expect(setUserAnswers).not.toHaveBeenCalled();
    // 200 ms have already passed since the last stroke, so this wait completes the pause exactly.
    await tick(SAVE_DELAY_MS - 200);
    expect(setUserAnswers).toHaveBeenCalledTimes(1);
    // The answer is written first; the picture and the status are checked a moment later because
    // saving the picture is asynchronous.
    await tick(20);
    // Unwraps, from the outside in, the call's arguments, the answers, the first blank and its
    // first item, which is the list of strokes.
    const [[[strokes]]] = setUserAnswers.mock.calls[0] as unknown[][][][];
    expect(strokes).toHaveLength(3);
    expect(fileFake.files.has(imageFile)).toBe(true);
    expect(screen.getByTestId('hand-writing-status')).toHaveTextContent(t('exam.hand_writing.saved'));
    // The list scrolls again 500 ms after the save.
    expect(context.setQuestionScrollable).not.toHaveBeenLastCalledWith(true);
    await tick(500);
    expect(context.setQuestionScrollable).toHaveBeenLastCalledWith(true);
    // A timer left over from one of the earlier strokes would show up here as a second save.
    await tick(2000);
    expect(setUserAnswers).toHaveBeenCalledTimes(1);
  });

  test('leaving within the pause still saves the answer and the picture, once', async () => {
    jest.useFakeTimers();
    const { context, setUserAnswers, stroke, view } = await draw();
    await stroke();
    await stroke();
    await tick(SAVE_DELAY_MS - 100);
    expect(setUserAnswers).not.toHaveBeenCalled();
    // 100 ms of the pause remain, so the save seen below is caused by unmounting and not by the
    // timer.
    await view.unmount();
    // Moves no time forward but lets the pending promises of the picture's save finish.
    await tick(0);
    expect(setUserAnswers).toHaveBeenCalledTimes(1);
    const [[[strokes]]] = setUserAnswers.mock.calls[0] as unknown[][][][];
    expect(strokes).toHaveLength(2);
    expect(fileFake.files.has(imageFile)).toBe(true);
    expect(context.setQuestionScrollable).toHaveBeenLastCalledWith(true);
    // Runs past the moment the pause would have ended; a timer not cancelled on leaving would save
    // again.
    await tick(2000);
    expect(setUserAnswers).toHaveBeenCalledTimes(1);
    expect(reportedErrors).toEqual([]);
  });

  test('clear all empties the answer to [[[]]] and deletes the picture; cancel keeps everything', async () => {
    jest.useFakeTimers();
    const { setUserAnswers, stroke } = await draw();
    await stroke();
    // A first save puts the picture in place, so that its deletion can be observed later.
    await tick(SAVE_DELAY_MS + 10);
    expect(fileFake.files.has(imageFile)).toBe(true);

    await fireEvent.press(screen.getByTestId('hand-writing-clear'));
    // Takes the buttons from the latest alert, whose third argument is the button list. It is a
    // function because the clear button is pressed twice and each press opens its own alert.
    const buttons = () => (alerts.mock.calls[alerts.mock.calls.length - 1] as [string, string, AlertButton[]])[2];
    await act(async () => buttons().find((b) => b.text === t('common.cancel'))?.onPress?.());
    await tick(SAVE_DELAY_MS + 10);
    // The one call is the save of the first stroke; cancelling adds none.
    expect(setUserAnswers).toHaveBeenCalledTimes(1);

    // Chosen before clearing so that the check for a selected pen means something: clearing has to
    // switch the tool back.
    await fireEvent.press(screen.getByTestId('hand-writing-eraser'));
    await fireEvent.press(screen.getByTestId('hand-writing-clear'));
    await act(async () => buttons().find((b) => b.text === t('common.confirm'))?.onPress?.());
    await tick(SAVE_DELAY_MS + 10);
    // One blank holding an empty stroke list, which is not the same value as [[]], a blank holding
    // nothing.
    expect(setUserAnswers).toHaveBeenLastCalledWith([[[]]]);
    expect(fileFake.files.has(imageFile)).toBe(false);
    expect(screen.getByTestId('hand-writing-pen').props.accessibilityState?.selected ?? screen.getByTestId('hand-writing-pen').props['aria-selected']).toBe(true);
    expect(screen.queryByTestId('hand-writing-cover')).toBeNull();
    // A save without strokes leaves the status as it stood.
    expect(screen.getByTestId('hand-writing-status')).toHaveTextContent(t('exam.hand_writing.saved'));
  });

  test('a stored drawing is drawn again, marked saved, without the cover', async () => {
    const stored = [{ path: { id: 1, color: '#151717', width: 5, data: ['1,1'] }, size: { width: 10, height: 10 } }];
    await draw([[stored]]);
    // The fake canvas must have received the stored strokes unchanged, in the form in which they
    // were saved.
    expect(sketchCanvasFake.instances[0].paths).toEqual(stored);
    expect(screen.queryByTestId('hand-writing-cover')).toBeNull();
    expect(screen.getByTestId('hand-writing-status')).toHaveTextContent(t('exam.hand_writing.saved'));
  });

  test('the eraser draws transparent and wide; the pen in the theme colour', async () => {
    await draw();
    expect(screen.getByTestId('fake-sketch-canvas').props).toMatchObject({ strokeColor: '#151717', strokeWidth: 5 });
    await fireEvent.press(screen.getByTestId('hand-writing-eraser'));
    expect(screen.getByTestId('fake-sketch-canvas').props).toMatchObject({ strokeColor: '#00000000', strokeWidth: 30 });
  });
});

describe('Speaking', () => {
  async function speak({ stored = [[]] as unknown[][] } = {}) {
    const context = engine();
    const setUserAnswers = jest.fn();
    const props = { pauseAudio: jest.fn(), sendVideoCommand: jest.fn(), setVideoIsControllable: jest.fn() };
    const view = await renderWithProviders(
      <UseAnswersContext.Provider value={context}>
        <Speaking qId="9006" epId="7001" userAnswers={stored} setUserAnswers={setUserAnswers} materialId={1} {...props} />
      </UseAnswersContext.Provider>,
    );
    // A function, not a value: each render replaces the stored props, and a copy taken early would
    // keep calling callbacks of an old render.
    const recorder = () => lastProps.Recorder;
    return { context, setUserAnswers, props, recorder, view };
  }

  // In "/a.b/take" the dot belongs to the folder. The name is cut off after the last slash first,
  // so "take" has no extension.
  test.each([
    ['take-1.wav', '.wav'],
    ['/a.b/take', ''],
    ['rec.mp3', '.mp3'],
  ])('the extension of %s is %j', (path, extension) => expect(takeExtension(path)).toBe(extension));

  test('a recording pauses the audio and the video, holds the moves, and frees them at its end', async () => {
    const { context, props, recorder } = await speak();
    await act(async () => recorder().onStartRecording());
    expect(context.setIsRecording).toHaveBeenLastCalledWith(true);
    expect(props.pauseAudio).toHaveBeenCalled();
    expect(props.sendVideoCommand).toHaveBeenCalledWith({ action: 'pause', data: null });
    expect(props.setVideoIsControllable).toHaveBeenLastCalledWith(false);
    // Null stands for a recording that ended without a take; the moves and the video must be freed
    // then as well.
    await act(async () => recorder().onEndRecording(null));
    expect(context.setIsRecording).toHaveBeenLastCalledWith(false);
    expect(props.setVideoIsControllable).toHaveBeenLastCalledWith(true);
  });

  test('leaving the question while recording frees the moves', async () => {
    const { context, recorder, view } = await speak();
    await act(async () => recorder().onStartRecording());
    // onEndRecording is not called here, so the release has to come from unmounting.
    await view.unmount();
    expect(context.setIsRecording).toHaveBeenLastCalledWith(false);
  });

  // The columns after the name are the take, the transcoder's outcome, the answer expected to be
  // written (null for no write), the number of conversions started and the answer stored
  // beforehand.
  test.each([
    ['an mp3 take is stored as it is', 'file:///rec/take-1.mp3', true, [['file:///rec/take-1.mp3']], 0, [[]]],
    ['a wav take is stored converted beside it', 'file:///rec/take-1.wav', true, [[convertedPath('file:///rec/take-1.wav')]], 1, [[]]],
    ['a failed conversion stores nothing and says so', 'file:///rec/take-1.wav', 'fail', null, 1, [[]]],
    ['a failed conversion keeps the earlier take on offer', 'file:///rec/take-1.wav', 'fail', null, 1, [['file:///rec/old.mp3']]],
  ] as const)('%s', async (_, take, outcome, stored, sessions, earlier) => {
    const transcoder = installFakeTranscoder({ autoComplete: outcome });
    const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    try {
      // The table is read-only because of "as const", so the rows are copied into arrays the
      // control's type accepts.
      const { setUserAnswers, recorder } = await speak({ stored: earlier.map((row) => [...row]) });
      await act(async () => recorder().onEndRecording(take));
      // The write follows only after the conversion's state has been asked for, so the checks wait
      // for those asynchronous steps.
      await settle();
      if (stored) expect(setUserAnswers).toHaveBeenCalledWith(stored);
      else expect(setUserAnswers).not.toHaveBeenCalled();
      expect(transcoder.sessions).toHaveLength(sessions);
      if (sessions) expect(transcoder.sessions[0].args).toEqual(['-y', '-i', '/rec/take-1.wav', '-loglevel', 'level+error', '/rec/take-1-converted.mp3']);
      if (!stored) expect(reportedErrors).toHaveLength(1);
      // A take that was not kept is not offered as the answer; the learner is told in a toast.
      expect(recorder().previousRecordedUrl).toBe(stored ? take : (earlier[0][0] ?? null));
      expect(toasts.mock.calls).toEqual(stored ? [] : [[expect.objectContaining({ type: 'error', text1: t('exam.err.take_not_saved.title'), text2: t('exam.err.take_not_saved.msg') })]]);
    } finally {
      // Done in finally so that a failed check does not leave the fake transcoder installed for
      // the tests that follow.
      toasts.mockRestore();
      transcoder.uninstall();
    }
  });

  test.each([
    ['without a transcoder', false],
    ['with a transcoder (a blob: address has no folder to write beside)', true],
  ])('a browser take is stored as recorded %s', async (_name, withTranscoder) => {
    // Both cases expect the same result for different reasons: one has nothing to convert with,
    // the other is stopped by the "blob:" prefix before a session starts.
    const transcoder = withTranscoder ? installFakeTranscoder({ autoComplete: true }) : null;
    try {
      const { setUserAnswers, recorder } = await speak();
      await act(async () => recorder().onEndRecording('blob:http://app/take'));
      expect(setUserAnswers).toHaveBeenCalledWith([['blob:http://app/take']]);
      expect(transcoder?.sessions ?? []).toHaveLength(0);
    } finally {
      transcoder?.uninstall();
    }
  });

  test('a stored take is offered for playback', async () => {
    const { recorder } = await speak({ stored: [['file:///rec/old.mp3']] });
    expect(recorder().previousRecordedUrl).toBe('file:///rec/old.mp3');
  });
});

describe('ShortAnswer', () => {
  async function answer(userAnswers: unknown[][]) {
    const setUserAnswers = jest.fn();
    await renderWithProviders(<ShortAnswer userAnswers={userAnswers} setUserAnswers={setUserAnswers} materialId={1} />);
    const input = () => lastProps.InputWithUploader;
    return { setUserAnswers, input };
  }
  // The shape in which a file is kept inside an answer, next to the text.
  const file = (path: string) => ({ type: 'file', mode: 'user_material', file_path: path });
  // The storage path is present even while uploading, so the status alone has to decide whether
  // the picture counts.
  const picture = (status: 'uploading' | 'uploaded') => ({ uri: 'https://media.test/p.png', localPath: 'file:///cache/p.png', status, progress: status === 'uploaded' ? 1 : 0.4, name: 'p.png', s3FilePath: 'uploads/p.png' });

  test('opening an unanswered question writes nothing, so it stays unanswered', async () => {
    const { setUserAnswers } = await answer([[]]);
    expect(setUserAnswers).not.toHaveBeenCalled();
  });

  test('the text and an uploaded picture are written together; the picture counts only once uploaded', async () => {
    const { setUserAnswers, input } = await answer([[]]);
    await act(async () => input().onChange('A quiet café.'));
    // An answer is a pair of text and file, and null holds the second place while there is no
    // file.
    expect(setUserAnswers).toHaveBeenLastCalledWith([['A quiet café.', null]]);
    // The setter receives a function from the old list to the new one, as a React state setter
    // does.
    await act(async () => input().setImages(() => [picture('uploading')]));
    expect(setUserAnswers).toHaveBeenLastCalledWith([['A quiet café.', null]]);
    await act(async () => input().setImages(() => [picture('uploaded')]));
    expect(setUserAnswers).toHaveBeenLastCalledWith([['A quiet café.', file('uploads/p.png')]]);
    await act(async () => input().setImages(() => []));
    expect(setUserAnswers).toHaveBeenLastCalledWith([['A quiet café.', null]]);
  });

  // The last column names the prop through which the reopened file must come back. A name in
  // capitals still counts as an image, and a kind that is neither image nor PDF goes with the
  // documents.
  test.each([
    ['a picture named in capitals', 'uploads/IMG_1.JPG', 'images'],
    ['a PDF', 'uploads/notes.pdf', 'documents'],
    ['a file of another kind', 'uploads/voice.m4a', 'documents'],
  ])('%s survives reopening and the next keystroke', async (_, path, list) => {
    const { setUserAnswers, input } = await answer([['Hi', file(path)]]);
    expect(setUserAnswers).not.toHaveBeenCalled();
    expect(input()[list]).toEqual([expect.objectContaining({ status: 'uploaded', s3FilePath: path })]);
    // A keystroke writes the whole pair again, so a file dropped on reopening would be overwritten
    // with null here.
    await act(async () => input().onChange('Hi!'));
    expect(setUserAnswers).toHaveBeenLastCalledWith([['Hi!', file(path)]]);
  });
});
