import { useAtomValue } from 'jotai';
import { View } from '@shared/components';
import { shouldShowUnreadQuestionsAtom } from '../shouldShowUnreadQuestionsAtom';
import { checkIfExamQuestionDotShouldBeShown, getFlagColor, type ReadFlag } from './questionDot';

const DOT = 6;

/** The 6 px dot just outside a cell's top-right corner: bookmarked, or unread once the learner was warned. */
export default function QuestionTopRightDot({ bookmarked, hasBeenRead }: { bookmarked?: boolean | null; hasBeenRead?: ReadFlag }) {
  const shouldShowUnreadQuestionIndicator = useAtomValue(shouldShowUnreadQuestionsAtom);
  if (!checkIfExamQuestionDotShouldBeShown({ bookmarked, hasBeenRead, shouldShowUnreadQuestionIndicator })) return null;
  const color = getFlagColor({ hasBeenRead, shouldShowUnreadQuestionIndicator });
  return (
    <View
      testID={`question-dot-${color}`}
      position="absolute"
      top={-1}
      right={-1}
      zIndex={1}
      width={DOT}
      height={DOT}
      borderRadius={DOT / 2}
      backgroundColor={color}
    />
  );
}
