/*
 * Compares two images, the learner's handwriting and the model answer, each taken from the first
 * entry of the first blank. Both labels are drawn whatever the data holds, and an image is left
 * out when its address is missing.
 */
import { ResponsiveImage, Text, View } from '@shared/components';
import { t } from '@/core/i18n';

/**
 * Reads answers[0][0] and returns null for a missing list, an empty blank such as [[]], an empty
 * string or a value that is not text. Callers can therefore test for null alone.
 */
const firstValue = (answers: unknown[][] | null | undefined) => {
  const value = Array.isArray(answers?.[0]) ? answers[0][0] : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
};

/**
 * The hidden overflow clips the image to the rounded corners of the frame.
 */
function Framed({ uri, testID }: { uri: string; testID: string }) {
  return (
    <View testID={testID} borderWidth={1} borderColor="grayscale-100" borderRadius={8} overflow="hidden">
      <ResponsiveImage src={uri} />
    </View>
  );
}

/** The learner's handwriting above the model answer, each under its label. */
export function HandWritingAnalysis({ userAnswers, correctAnswers }: { userAnswers?: unknown[][] | null; correctAnswers?: unknown[][] | null; [ignored: string]: unknown }) {
  const mine = firstValue(userAnswers);
  const model = firstValue(correctAnswers);
  return (
    <View testID="handwriting-analysis">
      <Text fontSize={14} lineHeight={20} textAlign="left" marginVertical={8} color="grayscale-800">
        {t('exam.your_answer')}
      </Text>
      {mine ? <Framed uri={mine} testID="handwriting-mine" /> : null}
      <Text fontSize={14} lineHeight={20} textAlign="left" marginVertical={8} color="grayscale-800">
        {t('exam.correct_answer')}
      </Text>
      {model ? <Framed uri={model} testID="handwriting-model" /> : null}
    </View>
  );
}

export default HandWritingAnalysis;
