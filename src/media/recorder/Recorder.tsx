/*
 * Lets a learner record a take, hear it, have it assessed and move to the next item.
 * RecorderSection draws the buttons and calls the handlers here, which share the current take in
 * state and the live recording and playback in refs. A take comes either from the host or from a
 * finished recording, and both playback and assessment read it from the same state. When the item
 * changes or the component unmounts, a clean-up stops what is running, and a generation counter
 * lets a start that is still waiting notice this.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { NativeAlert } from '@shared/components/primitives/NativeAlert';
import { YStack } from '@shared/components/primitives/layout';
import { setAppAudioMode } from '@/platform/audioMode';
import { requestRecordingPermission, setRecordingAudioMode, startRecording, type Recording } from '@/platform/recorder';
import { createSound, type Sound } from '@/platform/sound';
import { t } from '@/core/i18n';
import { useMmkvHasUsedAiPronunciationAssessment } from '@/core/preferences';
import { isEnglish } from '@/data/audio';
import { normaliseAudioUrl, toSoundAddress } from '../audioUrl';
import { isAiOffered, useAiFeatureStatus } from '../assessment/aiFeatureStatus';
import { AssessmentResultContext, type AssessmentAnswer } from '../assessment/assessmentAnswer';
import { PronounceAssessmentContainer } from '../assessment/PronounceAssessmentContainer';
import { startAssessment } from '../assessment/startAssessment';
import { RecorderSection, type RecorderStatus } from './RecorderSection';

export type RecorderProps = {
  questionId?: string | number | null;
  examPaperId?: string | number | null;
  sentence?: string | null;
  /**
   * The AI button stays hidden unless this is true and the feature is offered.
   */
  hasCorrectAnswers?: boolean;
  /**
   * When set, this alone decides whether assessment is supported; otherwise the sentence's
   * language does.
   */
  subjectLanguage?: string | null;
  previousRecordedUrl?: string | null;
  enableToNext?: boolean;
  toNext?: () => void;
  toPrev?: () => void;
  /** Awaited before `toNext`, with the take and the length of the last recording in ms. */
  onNext?: (takeUrl: string | null, durationMillis: number | undefined) => unknown;
  onStartRecording?: () => void;
  /**
   * Gets null when permission is refused or starting fails. It is not called when a clean-up ends
   * the recording.
   */
  onEndRecording?: (takeUrl: string | null) => void;
  onClickWord?: () => void;
  disabledAll?: boolean;
  logStartRecordingEvent?: () => void;
  logRequestAiPronunciationAssessmentEvent?: () => void;
  logReceiveAiPronunciationAssessmentEvent?: () => void;
};

async function release(sound: Sound | null) {
  if (!sound) return;
  // The listener goes first, so a status report during unloading cannot run the finish handler.
  sound.setOnStatus(null);
  await sound.unload().catch(() => undefined);
}

/** Records one take, plays it back and asks for the AI pronunciation assessment of it. */
export function Recorder(props: RecorderProps) {
  const {
    questionId,
    examPaperId,
    sentence,
    hasCorrectAnswers,
    subjectLanguage,
    previousRecordedUrl,
    enableToNext = false,
    toNext,
    toPrev,
    onNext,
    onClickWord,
    disabledAll = false,
  } = props;
  const [status, setStatus] = useState<RecorderStatus>('idle');
  const [takeUrl, setTakeUrl] = useState<string | null>(previousRecordedUrl ?? null);
  const [response, setResponse] = useState<AssessmentAnswer | null>(null);
  const [isAiFetching, setIsAiFetching] = useState(false);
  // True once the current take has a usable answer; it keeps the AI button disabled until a new
  // recording starts.
  const [assessed, setAssessed] = useState(false);
  const [recordDisabled, setRecordDisabled] = useState(false);
  const recording = useRef<Recording | null>(null);
  // Taken from progress reports and handed to onNext; undefined after a clean-up, even if a stored
  // take is still playable.
  const recordedMillis = useRef<number | undefined>(undefined);
  const playback = useRef<Sound | null>(null);
  // Bumped at every clean-up, so a recording that starts after one is let go at once.
  const generation = useRef(0);
  const [, setHasUsedAi] = useMmkvHasUsedAiPronunciationAssessment();
  const { data: aiStatus } = useAiFeatureStatus();

  // Handlers that wait on audio calls read callbacks from here, so they reach the host's current
  // ones rather than those from the render in which the button was pressed.
  const latest = useRef(props);
  latest.current = props;

  // The host's stored take rules: a take it could not keep is no longer offered.
  useEffect(() => {
    // Runs when the host's value changes, so a fresh recording stays the current take while that
    // value remains the same.
    setTakeUrl(previousRecordedUrl ?? null);
  }, [previousRecordedUrl]);

  // Touches only refs and state setters, so it needs no dependencies. Its identity must stay
  // stable: the effect below lists it, and a new function at each render would end the recording
  // every time.
  const cleanUp = useCallback(() => {
    generation.current += 1;
    const running = recording.current;
    // Cleared before the asynchronous stop, so that a later clean-up or stop press does not stop
    // the same recording again.
    recording.current = null;
    if (running) {
      // The app's audio mode comes back after the stop has settled, whether it succeeded or
      // failed.
      void running
        .stopAndRelease()
        .catch((err: unknown) => console.log('e', err))
        .finally(() => void setAppAudioMode().catch(() => undefined));
    }
    setStatus('idle');
    recordedMillis.current = undefined;
    setResponse(null);
    const sound = playback.current;
    playback.current = null;
    void release(sound);
  }, []);

  // A new item, and leaving, end what belonged to the old one.
  useEffect(() => cleanUp, [questionId, examPaperId, sentence, cleanUp]);

  const start = async () => {
    const started = generation.current;
    latest.current.logStartRecordingEvent?.();
    // Set before permission is granted, so the button reacts at once; the refusal and failure
    // paths put it back to idle.
    setStatus('recording');
    setAssessed(false);
    latest.current.onStartRecording?.();
    try {
      if (!(await requestRecordingPermission())) {
        NativeAlert.alert(t('media.recording.permission_denied.title'), t('media.recording.permission_denied.msg'));
        setStatus('idle');
        // A recording that never started ends with no take, so the host is not left waiting.
        latest.current.onEndRecording?.(null);
        return;
      }
      await setRecordingAudioMode();
      const made = await startRecording(({ durationMillis, isDoneRecording }) => {
        // The closing report is ignored, so the length stays the one from the last report made
        // while recording.
        if (!isDoneRecording) recordedMillis.current = durationMillis;
      });
      // If start noted generation 0 and the item changed during the waits, the counter is now 1.
      // The clean-up found no recording to stop, so this one is stopped here and not reported.
      if (generation.current !== started) {
        await made.stopAndRelease();
        await setAppAudioMode();
        return;
      }
      recording.current = made;
    } catch (err) {
      console.log('e', err);
      setStatus('idle');
      latest.current.onEndRecording?.(null);
    }
  };

  const stop = async () => {
    // Blocks further presses while the stop is under way; the finally block lifts this on every
    // path, including the early return.
    setRecordDisabled(true);
    try {
      const running = recording.current;
      if (!running) return;
      const before = running.getUri();
      await running.stopAndRelease();
      // The browser's recorder names its take only once it has stopped.
      const uri = running.getUri() ?? before;
      // With no address from either read, the earlier take is kept, though the host is still told
      // null.
      if (uri) setTakeUrl(uri);
      // Back to the app's own mode, microphone off.
      await setAppAudioMode();
      recording.current = null;
      setStatus('idle');
      latest.current.onEndRecording?.(uri);
    } catch (err) {
      console.log('e', err);
    } finally {
      setRecordDisabled(false);
    }
  };

  const play = async () => {
    if (!takeUrl) return;
    // One playback at a time: a new press starts the take again.
    const earlier = playback.current;
    playback.current = null;
    await release(earlier);
    try {
      const sound = await createSound(toSoundAddress(normaliseAudioUrl(takeUrl)), { shouldPlay: true, positionMillis: 0 }, (report) => {
        // The comparison makes a finish report from a replaced sound harmless to the one now
        // playing.
        if (report.didJustFinish && playback.current === sound) {
          playback.current = null;
          void release(sound);
        }
      });
      playback.current = sound;
    } catch (err) {
      console.log('e', err);
    }
  };

  const next = async () => {
    // If onNext rejects, toNext is not called and the learner stays on this item.
    await onNext?.(takeUrl, recordedMillis.current);
    toNext?.();
  };

  const supported = subjectLanguage ? subjectLanguage === 'en' : isEnglish(sentence ?? '');

  const pressAi = () => {
    if (!supported) {
      NativeAlert.alert('', t('ai.pronunciation_asessment_supports_only_english'));
      return;
    }
    setHasUsedAi(true);
    if (!takeUrl) return;
    void startAssessment({
      takeUrl,
      questionId,
      examPaperId,
      sentence,
      setIsFetching: setIsAiFetching,
      // Called for usable answers only. After silence, an overlong take or a failed request, the
      // take is not marked as assessed and can be sent again.
      onAssessed: (answer) => {
        setAssessed(true);
        setResponse(answer);
      },
      logRequestAiPronunciationAssessmentEvent: latest.current.logRequestAiPronunciationAssessmentEvent,
      logReceiveAiPronunciationAssessmentEvent: latest.current.logReceiveAiPronunciationAssessmentEvent,
    });
  };

  // Being offered controls whether the button is shown; a running request, a missing take or an
  // assessed one merely disables it.
  const offered = !!hasCorrectAnswers && isAiOffered(aiStatus);

  return (
    <YStack testID="recorder">
      <RecorderSection
        status={status}
        isAiFetching={isAiFetching}
        onStart={() => void start()}
        onStop={() => void stop()}
        onPlay={() => void play()}
        toPrev={toPrev}
        toNext={enableToNext && toNext ? () => void next() : undefined}
        startAi={pressAi}
        playDisabled={!takeUrl}
        aiDisabled={isAiFetching || assessed || !takeUrl || aiStatus?.stage === 'off'}
        hideAi={!offered}
        disabledAll={disabledAll}
        isSupportedLanguage={supported}
        recordDisabled={recordDisabled}
      />
      {response ? (
        <AssessmentResultContext.Provider value={{ response }}>
          <PronounceAssessmentContainer onClickWord={onClickWord} aiFeatureStatus={aiStatus} />
        </AssessmentResultContext.Provider>
      ) : null}
    </YStack>
  );
}
