// The speaking answer: the shared recorder, with the take stored as the question's answer.
import { useCallback, useContext, useEffect, useState } from 'react';
import { View } from '@shared/components';
import { deleteLocalFile, keepRecordedTake } from '@/platform/files';
import { logEvent } from '@/core/analytics';
import { useGlobalLoaderControls } from '@/core/loader/useGlobalLoader';
import { notify } from '@/core/notify';
import { showToast } from '@/core/showToast';
import { t } from '@/core/i18n';
import { Recorder } from '@/media';
import { UseAnswersContext } from '../UseAnswersContext';
import type { UserAnswers } from '../userAnswers';
import { mp3PathOfTake } from './speakingTake';

export type SpeakingProps = {
  qId: string;
  epId?: string | null;
  userAnswers?: UserAnswers | null;
  setUserAnswers: (answers: UserAnswers) => void;
  subjectLanguage?: string | null;
  hasCorrectAnswers?: boolean | null;
  setVideoIsControllable: (controllable: boolean) => void;
  sendVideoCommand: (command: { action: string; data?: unknown }) => void;
  materialId?: string | number | null;
  pauseAudio: () => void;
  [otherProp: string]: unknown;
};

/**
 * [['a.mp3']] gives 'a.mp3'; an empty list, an empty text or a value that is not text gives null,
 * meaning no take yet.
 */
const storedTake = (answers: UserAnswers | null | undefined) => {
  const take = Array.isArray(answers) && Array.isArray(answers[0]) ? answers[0][0] : undefined;
  return typeof take === 'string' && take !== '' ? take : null;
};

export default function Speaking({
  qId,
  epId,
  userAnswers,
  setUserAnswers,
  subjectLanguage,
  hasCorrectAnswers,
  setVideoIsControllable,
  sendVideoCommand,
  materialId,
  pauseAudio,
}: SpeakingProps) {
  const { setIsRecording } = useContext(UseAnswersContext);
  const { setGlobalIsLoading } = useGlobalLoaderControls();
  // Read from the stored answer on the first render only. Later it follows the recorder: a new
  // take replaces it, and a failed store puts the earlier one back.
  const [previousRecordedUrl, setPreviousRecordedUrl] = useState<string | null>(() => storedTake(userAnswers));
  const eventArgs = { materialId: materialId ?? '', type: 'question_group', key: qId };

  // A recording never outlives its question: leaving frees the moves again.
  useEffect(() => () => setIsRecording(false), [setIsRecording]);

  // Keeps the take, converts it and only then writes the answer, so a failure in either step
  // leaves the stored answer as it was. earlier is what playback falls back to in that case.
  const storeTake = useCallback(
    async (take: string, earlier: string | null) => {
      // Covers the keeping and the conversion; the finally below takes the loader away whether
      // they succeed or fail.
      setGlobalIsLoading(true);
      setVideoIsControllable(true);
      try {
        // A browser take lives only as long as the page until it is kept under a path of its own.
        const kept = await keepRecordedTake(take);
        const path = await mp3PathOfTake(kept);
        // The answer holds the path that came out of the conversion, not the recorder's own take.
        setUserAnswers([[path]]);
        // The browser's copy of the take was only the conversion's input.
        if (kept !== take && path !== kept) await deleteLocalFile(kept).catch(() => undefined);
      } catch (err) {
        // The earlier answer stays, and so does what the recorder offers to play.
        setPreviousRecordedUrl(earlier);
        // The learner is told that the take was lost, while the report carries its local path.
        showToast({ type: 'error', title: t('exam.err.take_not_saved.title'), description: t('exam.err.take_not_saved.msg') });
        notify({ err, context: { msg: 'Speaking take could not be stored', localPath: take } });
      } finally {
        setGlobalIsLoading(false);
      }
    },
    [setGlobalIsLoading, setUserAnswers, setVideoIsControllable],
  );

  return (
    <View testID={`speaking-${qId}`} marginTop={8}>
      <Recorder
        questionId={qId}
        examPaperId={epId}
        previousRecordedUrl={previousRecordedUrl}
        subjectLanguage={subjectLanguage}
        hasCorrectAnswers={hasCorrectAnswers ?? false}
        onStartRecording={() => {
          // Playback is paused before the video's controls are locked, and onEndRecording undoes
          // the lock even when no take came out.
          setIsRecording(true);
          pauseAudio();
          sendVideoCommand({ action: 'pause', data: null });
          setVideoIsControllable(false);
        }}
        onEndRecording={(take) => {
          setIsRecording(false);
          setVideoIsControllable(true);
          // Without a take the earlier answer and its playback stay untouched.
          if (!take) return;
          // Offered for playback at once, before the conversion is done.
          setPreviousRecordedUrl(take);
          // userAnswers still holds the answer from before this take, which makes it the value to
          // return to if storing fails. The promise is not awaited because storeTake handles its
          // own errors.
          void storeTake(take, storedTake(userAnswers));
        }}
        logStartRecordingEvent={() => logEvent.aiRelatedFeatures.startSpeakingRecording(eventArgs)}
        logRequestAiPronunciationAssessmentEvent={() => logEvent.aiRelatedFeatures.requestAiPronunciationAssessment(eventArgs)}
        logReceiveAiPronunciationAssessmentEvent={() => logEvent.aiRelatedFeatures.receiveAiPronunciationAssessment(eventArgs)}
      />
    </View>
  );
}

/**
 * Available both as a named and as the default export.
 */
export { Speaking };
