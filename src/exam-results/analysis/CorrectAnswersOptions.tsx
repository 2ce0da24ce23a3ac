import { Text, View } from '@shared/components';
import { t } from '@/core/i18n';
import { firstBlankSymbols } from './useAnalysisAnswers';

/** "Your answer: …" above "Correct answer: …", the symbols joined with ", ". */
export function CorrectAnswersOptions({ correctAnswers, userAnswers }: { correctAnswers?: readonly unknown[][] | null; userAnswers?: readonly unknown[][] | null }) {
  return (
    <View testID="correct-answers-options">
      <Text testID="your-answer-line" fontSize={14} lineHeight={22} textAlign="left" color="grayscale-800">
        {`${t('exam.your_answer')}: ${firstBlankSymbols(userAnswers).join(', ')}`}
      </Text>
      <Text testID="correct-answer-line" fontSize={14} lineHeight={22} textAlign="left" color="grayscale-800">
        {`${t('exam.correct_answer')}: ${firstBlankSymbols(correctAnswers).join(', ')}`}
      </Text>
    </View>
  );
}
