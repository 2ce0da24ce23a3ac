import { Fragment, type ReactNode } from 'react';
import { View } from '@shared/components';
import { AttemptsHeader } from './AttemptsHeader';
import { TeacherFeedback } from './TeacherFeedback';
import type { useAttempts } from './useAttempts';

/**
 * The attempts' header over the chosen attempt's answer, or its teacher's feedback
 * while that is switched on. The answer is drawn anew for each attempt.
 */
export function AttemptsAnalysis({
  testID,
  state,
  userAnswers,
  answerMarginTop,
  renderAnswer,
}: {
  testID: string;
  state: ReturnType<typeof useAttempts>;
  /** This paper's answers, shown until an attempt is chosen. */
  userAnswers: unknown;
  answerMarginTop: number;
  renderAnswer: (answers: unknown) => ReactNode;
}) {
  const { attempts, selected, select, showFeedback, setShowFeedback, sendRequest, cancelRequest } = state;
  return (
    <View testID={testID}>
      <AttemptsHeader
        attempts={attempts}
        selected={selected}
        onSelect={select}
        toggleFeedback={() => setShowFeedback((on) => !on)}
        sendRequest={() => void sendRequest()}
        cancelRequest={() => void cancelRequest()}
      />
      <View marginTop={answerMarginTop}>
        {showFeedback && selected ? (
          <TeacherFeedback teacherFeedback={selected.teacherFeedback} />
        ) : (
          <Fragment key={selected ? String(selected.attemptSequence) : 'none'}>{renderAnswer(selected ? selected.userAnswers : userAnswers)}</Fragment>
        )}
      </View>
    </View>
  );
}
