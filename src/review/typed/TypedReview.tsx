import { useRef, useState, type ComponentType } from 'react';
import { PlButton, Text, View } from '@shared/components';
import { t } from '@/core/i18n';
import { CARD_REVIEW_CONSTANTS, type ReviewCard, type ReviewMark } from '../cardReviewConstants';
import { ReviewCardDetail } from '../flip/AnswerSide';
import { cardWithMark, withMark, type CardWithMark, type ReviewModeProps } from '../session/cardWithMark';

/**
 * What every typed question side is given: its card, the session's material, the call once
 * it is answered right, and the call for a card the learner marks without typing.
 */
export type QuestionSideProps = { card: ReviewCard; materialId: string; onPass: (missed: boolean) => void; onMark: (mark: ReviewMark) => void };

/** The whole card after a typed answer, with the button to the next card (or to the submission after the last). */
export function GenericAnswerSide({ card, toNext, materialId, toggleStar }: { card: ReviewCard; toNext: () => void; materialId: string; toggleStar: () => void }) {
  return (
    <View flex={1} gap={16} testID="generic-answer-side">
      <ReviewCardDetail card={card} materialId={materialId} toggleStar={toggleStar} />
      <PlButton testID="review-next" backgroundColor="grayscale-300" borderRadius={9999} height={48} alignItems="center" justifyContent="center" onPress={toNext}>
        <Text color="grayscale-000" fontSize={16} fontWeight="600">
          {t('review.next')}
        </Text>
      </PlButton>
    </View>
  );
}

/**
 * The flow shared by the typed modes: the question until it is answered right, then
 * the whole card; "correct" when right at the first try, else "wrong". The marks of
 * the whole session go in one submission from the last card.
 */
export function TypedReview({ card, submit, toNext, isLastOne, materialId, toggleStar, QuestionSide }: ReviewModeProps & { QuestionSide: ComponentType<QuestionSideProps> }) {
  const [answerShown, setAnswerShown] = useState(false);
  const marks = useRef<CardWithMark[]>([]);

  const onPass = (missed: boolean) => {
    const mark = missed ? CARD_REVIEW_CONSTANTS.ANSWERS.WRONG : CARD_REVIEW_CONSTANTS.ANSWERS.CORRECT;
    marks.current = withMark(marks.current, cardWithMark(card, mark));
    setAnswerShown(true);
  };

  // Marked by the learner on the question side: straight on to the next card (or the submission).
  const onMark = (mark: ReviewMark) => {
    marks.current = withMark(marks.current, cardWithMark(card, mark));
    if (isLastOne) void submit(marks.current);
    else toNext();
  };

  const next = () => {
    // The answer side stays on the last card: a failed submission can be sent again from it.
    if (isLastOne) {
      void submit(marks.current);
      return;
    }
    toNext();
    setAnswerShown(false);
  };

  if (!card) return null;
  return (
    <View flex={1} padding={16} testID="typed-review">
      {answerShown ? (
        <GenericAnswerSide card={card} toNext={next} materialId={materialId} toggleStar={toggleStar} />
      ) : (
        <QuestionSide key={card.id} card={card} materialId={materialId} onPass={onPass} onMark={onMark} />
      )}
    </View>
  );
}
