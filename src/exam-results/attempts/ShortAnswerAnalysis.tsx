/*
 * Shows a written answer read-only in one of two forms. Without assessment requests it is this
 * paper's answer alone; with them, the state from useAttempts feeds a header, and below it stands
 * either the selected attempt's answer or its feedback. An answer is read by cell: the first holds
 * the text, the second may hold a file.
 */
import { View } from '@shared/components';
import { fileEntryOf, firstCell, secondCell, textOf } from './attempts';
import { AttemptsHeader } from './AttemptsHeader';
import { ReadOnlyInputWithFiles } from './ReadOnlyInputWithFiles';
import { TeacherFeedback } from './TeacherFeedback';
import { useAttempts } from './useAttempts';

export type FreeAnswerAnalysisProps = {
  qId: string;
  userAnswers?: unknown[][] | null;
  correctAnswers?: unknown[][] | null;
  enableAssessmentRequests?: boolean | null;
  initAttemptSequence?: unknown;
  explanationTabInitialized?: boolean;
  onExplanationTabInitialized?: () => void;
  /**
   * Lets a caller hand over props that the components do not read without a type error.
   */
  [ignored: string]: unknown;
};

function AnswerWithFile({ answers }: { answers: unknown }) {
  const file = fileEntryOf(secondCell(answers));
  return <ReadOnlyInputWithFiles text={textOf(firstCell(answers))} files={file ? [file] : []} />;
}

/** A written answer: this paper's, or with assessment requests, every attempt with the teacher's feedback. */
export function ShortAnswerAnalysis({ qId, userAnswers, enableAssessmentRequests, initAttemptSequence, explanationTabInitialized, onExplanationTabInitialized }: FreeAnswerAnalysisProps) {
  // Called before the early return below, since React needs the same hooks in the same order on
  // every render, even when enableAssessmentRequests changes between two of them.
  const { attempts, selected, select, showFeedback, setShowFeedback, sendRequest, cancelRequest } = useAttempts({
    kind: 'short_answer',
    qId,
    initAttemptSequence,
    explanationTabInitialized,
    onExplanationTabInitialized,
  });
  // Null and undefined count as switched off, like false.
  if (!enableAssessmentRequests) return <AnswerWithFile answers={userAnswers} />;
  return (
    <View testID="short-answer-analysis">
      <AttemptsHeader
        attempts={attempts}
        selected={selected}
        onSelect={select}
        toggleFeedback={() => setShowFeedback((on) => !on)}
        sendRequest={() => void sendRequest()}
        cancelRequest={() => void cancelRequest()}
      />
      <View marginTop={16}>
        {showFeedback && selected ? (
          <TeacherFeedback teacherFeedback={selected.teacherFeedback} />
        ) : (
          <AnswerWithFile key={selected ? String(selected.attemptSequence) : 'none'} answers={selected ? selected.userAnswers : userAnswers} />
        )}
      </View>
    </View>
  );
}
