/*
 * Prints the learner's symbols and the correct ones as two lines of text. Both lists go through
 * firstBlankSymbols, so [['A', 'C']] reads "A, C", and an unanswered question leaves nothing after
 * the colon.
 */
import { View } from 'react-native';
import { PlainText } from '@shared/components/primitives/plain';
import { t } from '@/core/i18n';
import { firstBlankSymbols } from './useAnalysisAnswers';

/**
 * One constant shared by both lines, so no new style object is created on a render.
 */
const LEFT = { textAlign: 'left' } as const;

/** "Your answer: …" above "Correct answer: …", the symbols joined with ", ". */
export function CorrectAnswersOptions({ correctAnswers, userAnswers }: { correctAnswers?: readonly unknown[][] | null; userAnswers?: readonly unknown[][] | null }) {
  return (
    <View testID="correct-answers-options">
      <PlainText testID="your-answer-line" size={14} lineHeight={22} style={LEFT}>
        {`${t('exam.your_answer')}: ${firstBlankSymbols(userAnswers).join(', ')}`}
      </PlainText>
      <PlainText testID="correct-answer-line" size={14} lineHeight={22} style={LEFT}>
        {`${t('exam.correct_answer')}: ${firstBlankSymbols(correctAnswers).join(', ')}`}
      </PlainText>
    </View>
  );
}
