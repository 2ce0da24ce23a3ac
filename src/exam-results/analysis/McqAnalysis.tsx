import { View } from '@shared/components';
import type { QuestionOption } from '@/exam/question/useDbQuestion';
import { AnalysisOption } from './AnalysisOption';
import { CorrectAnswersOptions } from './CorrectAnswersOptions';
import { useAnalysisAnswers } from './useAnalysisAnswers';

type Explanations = { translation?: string | null; note?: string | null; audioUrls?: string[] | null };

export type AnalysisProps = {
  options?: readonly QuestionOption[] | null;
  userAnswers?: unknown[][] | null;
  correctAnswers?: unknown[][] | null;
  [ignored: string]: unknown;
};

/** Every option of a single or multiple choice question, coloured by the learner's choice against the correct one. */
export function McqAnalysis({ options, userAnswers, correctAnswers }: AnalysisProps) {
  const { checkAnswer, checkIsChose, checkIsCorrectAns } = useAnalysisAnswers({ userAnswers: userAnswers ?? undefined, correctAnswers: correctAnswers ?? undefined });
  return (
    <View testID="mcq-analysis">
      <CorrectAnswersOptions userAnswers={userAnswers} correctAnswers={correctAnswers} />
      {(options ?? []).map((option, i) => {
        const symbol = String(option.symbol ?? '');
        const explanations = (option.explanations ?? {}) as Explanations;
        return (
          <View key={`${symbol}-${i}`} paddingVertical={8} borderTopWidth={i === 0 ? 0 : 1} borderTopColor="grayscale-100">
            <AnalysisOption
              symbol={symbol}
              text={option.text}
              audioUrls={option.audioUrls}
              imageUrl={option.imageUrl}
              trans={explanations.translation}
              note={explanations.note}
              expoAudioUrls={explanations.audioUrls}
              isCorrect={checkAnswer(symbol)}
              isChose={checkIsChose(symbol)}
              isCorrectAns={checkIsCorrectAns(symbol)}
            />
          </View>
        );
      })}
    </View>
  );
}
