/*
 * Runs the flip mode by switching between the question and the answer of the current card.
 * Choosing a mark records it, turns back to the question side and then either advances or, on the
 * last card, submits the collected marks.
 */
import { useRef, useState } from 'react';
import { View } from '@shared/components';
import type { ReviewMark } from '../cardReviewConstants';
import { cardWithMark, withMark, type CardWithMark, type ReviewModeProps } from '../session/cardWithMark';
import { AnswerSide } from './AnswerSide';
import { Question } from './Question';

/** Flip cards and mark oneself: the marks of the whole session go in one submission after the last card. */
export function FlipReview({ card, submit, toNext, isLastOne, materialId, toggleStar }: ReviewModeProps) {
  const [answerShown, setAnswerShown] = useState(false);
  // A ref, because the marks are never drawn and must be readable in the same press that adds one.
  const marks = useRef<CardWithMark[]>([]);

  const chooseAns = (mark: ReviewMark) => {
    // Recorded before the branch below, so the submission includes the last card's mark.
    marks.current = withMark(marks.current, cardWithMark(card, mark));
    setAnswerShown(false);
    if (!isLastOne) toNext();
    else void submit(marks.current);
  };

  // Stays below the hooks, which must run in the same order on every render.
  if (!card) return null;
  // The key gives each card a new Question, so a sentence picked for one card is not shown with
  // the next.
  return (
    <View flex={1} padding={16} testID="flip-review">
      {answerShown ? (
        <AnswerSide card={card} chooseAns={chooseAns} materialId={materialId} toggleStar={toggleStar} />
      ) : (
        <Question key={card.id} card={card} materialId={materialId} onPress={() => setAnswerShown(true)} />
      )}
    </View>
  );
}
