/*
 * Shows a spoken answer as a recording to play, with the correct text under it when there is one.
 * Without assessment requests the recording is this paper's; with them, useAttempts supplies the
 * attempts, and the header's choice decides whose recording or feedback is drawn. The correct text
 * belongs to the question, so it stays the same whichever attempt is selected.
 */
import { Text, View, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import { AudioPlayer } from '@/media';
import { firstCell, textOf } from './attempts';
import { AttemptsHeader } from './AttemptsHeader';
import type { FreeAnswerAnalysisProps } from './ShortAnswerAnalysis';
import { TeacherFeedback } from './TeacherFeedback';
import { useAttempts } from './useAttempts';

/**
 * Stands in when the correct answers are no array: one blank with no symbols, so there is still a
 * first cell to look for.
 */
const NOT_GIVEN: unknown[][] = [[]];

function Label({ text }: { text: string }) {
  return (
    <View alignSelf="flex-start" borderRadius={4} backgroundColor="grayscale-100" paddingHorizontal={6} paddingVertical={2}>
      <Text fontSize={12} lineHeight={18} color="grayscale-500" userSelect="text">
        {text}
      </Text>
    </View>
  );
}

/**
 * An empty recording leaves out the player but keeps the label above it; an empty correct text
 * leaves out both its label and its text.
 */
function AnswerBlock({ recording, correctText }: { recording: string; correctText: string }) {
  return (
    <YStack gap={8} testID="speaking-answer">
      <Label text={t('exam.your_answer')} />
      {recording ? <AudioPlayer audioUrl={recording} /> : null}
      {correctText ? (
        <>
          <Label text={t('exam.correct_answer')} />
          <Text fontSize={16} lineHeight={24} color="grayscale-800" userSelect="text">
            {correctText}
          </Text>
        </>
      ) : null}
    </YStack>
  );
}

/** A spoken answer: this paper's recording, or with assessment requests, every attempt with the teacher's feedback. */
export function SpeakingAnalysis({ qId, userAnswers, correctAnswers, enableAssessmentRequests, initAttemptSequence, explanationTabInitialized, onExplanationTabInitialized }: FreeAnswerAnalysisProps) {
  // Runs even when assessment requests are off, because a hook may not come after a conditional
  // return.
  const { attempts, selected, select, showFeedback, setShowFeedback, sendRequest, cancelRequest } = useAttempts({
    kind: 'speaking',
    qId,
    initAttemptSequence,
    explanationTabInitialized,
    onExplanationTabInitialized,
  });
  // Worked out before the two forms part, as both of them show it.
  const correctText = textOf(firstCell(Array.isArray(correctAnswers) ? correctAnswers : NOT_GIVEN));
  // The first cell of the answers is the recording's address and goes to the player as it is.
  if (!enableAssessmentRequests) return <AnswerBlock recording={textOf(firstCell(userAnswers))} correctText={correctText} />;
  return (
    <View testID="speaking-analysis">
      <AttemptsHeader
        attempts={attempts}
        selected={selected}
        onSelect={select}
        toggleFeedback={() => setShowFeedback((on) => !on)}
        sendRequest={() => void sendRequest()}
        cancelRequest={() => void cancelRequest()}
      />
      <View marginTop={4}>
        {showFeedback && selected ? (
          <TeacherFeedback teacherFeedback={selected.teacherFeedback} />
        ) : (
          <AnswerBlock key={selected ? String(selected.attemptSequence) : 'none'} recording={textOf(firstCell(selected ? selected.userAnswers : userAnswers))} correctText={correctText} />
        )}
      </View>
    </View>
  );
}
