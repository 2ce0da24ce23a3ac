import { fileEntryOf, firstCell, secondCell, textOf } from './attempts';
import { AttemptsAnalysis } from './AttemptsAnalysis';
import { ReadOnlyInputWithFiles } from './ReadOnlyInputWithFiles';
import { useAttempts } from './useAttempts';

export type FreeAnswerAnalysisProps = {
  qId: string;
  userAnswers?: unknown[][] | null;
  correctAnswers?: unknown[][] | null;
  enableAssessmentRequests?: boolean | null;
  initAttemptSequence?: unknown;
  explanationTabInitialized?: boolean;
  onExplanationTabInitialized?: () => void;
  [ignored: string]: unknown;
};

function AnswerWithFile({ answers }: { answers: unknown }) {
  const file = fileEntryOf(secondCell(answers));
  return <ReadOnlyInputWithFiles text={textOf(firstCell(answers))} files={file ? [file] : []} />;
}

/** A written answer: this paper's, or with assessment requests, every attempt with the teacher's feedback. */
export function ShortAnswerAnalysis({ qId, userAnswers, enableAssessmentRequests, initAttemptSequence, explanationTabInitialized, onExplanationTabInitialized }: FreeAnswerAnalysisProps) {
  const attempts = useAttempts({
    kind: 'short_answer',
    qId,
    initAttemptSequence,
    explanationTabInitialized,
    onExplanationTabInitialized,
  });
  if (!enableAssessmentRequests) return <AnswerWithFile answers={userAnswers} />;
  return <AttemptsAnalysis testID="short-answer-analysis" state={attempts} userAnswers={userAnswers} answerMarginTop={16} renderAnswer={(answers) => <AnswerWithFile answers={answers} />} />;
}
