import type { ReactNode } from 'react';
import { ExamBottomNavigation } from './ExamBottomNavigation';
import type { UseAnswersValue } from './useAnswers';
import { isReachEnd } from './USE_ANSWERS_ERRORS';

type CurrentGroup = { id?: string; withContext?: boolean } | null;

/** Forward from the current row: a whole group at a time where the group is shown at once; past the end, the submission. */
function moveOn(engine: UseAnswersValue, currentGroup: CurrentGroup): void {
  try {
    const layout = engine.getQuestionRenderType(currentGroup ? [currentGroup as never] : []);
    if (layout === 'separated') engine.toNext();
    else engine.toNextGroup();
  } catch (err) {
    if (!isReachEnd(err)) throw err;
    void engine.submitWithConfirmation();
  }
}

/** The bar under an answering screen, driven by its answers: back a row, on to the next row or group, or the submission. */
export function AnswersBottomNavigation({ engine, currentGroup, children }: { engine: UseAnswersValue; currentGroup: CurrentGroup; children?: ReactNode }) {
  return (
    <ExamBottomNavigation
      submit={engine.submitWithConfirmation}
      hasUnansweredQuestion={engine.hasUnansweredQ}
      onPrevPress={() => engine.toPrev()}
      onNextPress={() => moveOn(engine, currentGroup)}
      hidePrevButton={engine.isAtFirstQuestion}
      borderTopWidth={1}
      borderTopColor="grayscale-100"
    >
      {children}
    </ExamBottomNavigation>
  );
}
