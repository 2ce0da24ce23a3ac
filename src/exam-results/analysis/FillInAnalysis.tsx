/*
 * Draws one numbered row per blank, driven by the accepted answers and not by what the learner
 * typed. Answers are paired with blanks by index, so a blank without an answer still gets a row
 * and surplus answers get none. Right or wrong is decided here with checkIsSpellingCorrect instead
 * of being read from a stored mark.
 */
import { Text, View, XStack } from '@shared/components';
import { checkIsSpellingCorrect } from '@/review/typed/checkIsSpellingCorrect';
import { FillInSymbol } from './FillInSymbol';

export type FillInAnalysisProps = {
  userAnswers?: unknown[][] | null;
  correctAnswers?: unknown[][] | null;
  [ignored: string]: unknown;
};

/**
 * Stands for one blank with nothing in it. When correctAnswers is not an array, one row is still
 * drawn, with no accepted forms.
 */
const NOT_GIVEN: unknown[][] = [[]];
/**
 * Drops entries that are not strings, so the spelling check and the join receive text only.
 */
const texts = (list: unknown) => (Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : []);

/** Each blank's answer against its accepted forms, judged on the device; the accepted forms show in peach when it is wrong. */
export function FillInAnalysis({ userAnswers, correctAnswers }: FillInAnalysisProps) {
  const correct = Array.isArray(correctAnswers) ? correctAnswers : NOT_GIVEN;
  const given = Array.isArray(userAnswers) ? userAnswers : NOT_GIVEN;
  return (
    <View testID="fill-in-analysis">
      {correct.map((forms, i) => {
        const accepted = texts(forms);
        // Only the first entry of a blank's answer is judged. The index may lie beyond the given
        // answers, which yields undefined here.
        const first = Array.isArray(given[i]) ? given[i][0] : undefined;
        const word = typeof first === 'string' ? first : '';
        // An empty word is wrong without asking the spelling check. Given 'colr' against
        // ['colour', 'color'], the row turns peach and shows "colour / color".
        const isCorrect = word !== '' && checkIsSpellingCorrect({ word, correctWords: accepted });
        return (
          <XStack
            key={i}
            testID={`fill-in-row-${i + 1}`}
            minHeight={35}
            paddingVertical={12}
            alignItems="center"
            borderTopWidth={i === 0 ? 0 : 1}
            borderTopColor="grayscale-100"
          >
            <FillInSymbol text={String(i + 1)} isCorrect={isCorrect} />
            <XStack flex={1} flexWrap="wrap" justifyContent="space-between" alignItems="center" gap={8}>
              <Text testID={`fill-in-word-${i + 1}`} fontSize={16} lineHeight={24} color="grayscale-800">
                {word}
              </Text>
              {isCorrect ? null : (
                <Text testID={`fill-in-accepted-${i + 1}`} fontSize={16} lineHeight={24} color="peach-500">
                  {accepted.join(' / ')}
                </Text>
              )}
            </XStack>
          </XStack>
        );
      })}
    </View>
  );
}
