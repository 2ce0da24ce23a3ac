/*
 * Shows every option of a choice question below the two summary lines. The answers go once into
 * useAnalysisAnswers, and the three tests it returns are called with each option's symbol to get
 * the flags AnalysisOption needs. Unlike the extended-matching view, options that were neither
 * chosen nor correct stay in the list and appear grey.
 */
import { View } from 'react-native';
import { themedSheet } from '@shared/components/primitives/plain';
import type { QuestionOption } from '@/exam/question/useDbQuestion';
import { AnalysisOption } from './AnalysisOption';
import { CorrectAnswersOptions } from './CorrectAnswersOptions';
import { useAnalysisAnswers } from './useAnalysisAnswers';

/**
 * The audioUrls here are the note's recordings and end up as expoAudioUrls; the option's own
 * recordings come from option.audioUrls.
 */
type Explanations = { translation?: string | null; note?: string | null; audioUrls?: string[] | null };

export type AnalysisProps = {
  options?: readonly QuestionOption[] | null;
  userAnswers?: unknown[][] | null;
  correctAnswers?: unknown[][] | null;
  [ignored: string]: unknown;
};

// Drawn with a marked question's first frame, one per option: plain views in the kit's look.
const useOptionSheet = themedSheet((palette) => ({
  first: { paddingVertical: 8 },
  next: { paddingVertical: 8, borderTopWidth: 1, borderTopColor: palette['grayscale-100'] },
}));

/** Every option of a single or multiple choice question, coloured by the learner's choice against the correct one. */
export function McqAnalysis({ options, userAnswers, correctAnswers }: AnalysisProps) {
  const sheet = useOptionSheet();
  // Null answers become undefined because the hook is called with optional values, while the
  // summary component takes null as it is.
  const { checkAnswer, checkIsChose, checkIsCorrectAns } = useAnalysisAnswers({ userAnswers: userAnswers ?? undefined, correctAnswers: correctAnswers ?? undefined });
  return (
    <View testID="mcq-analysis">
      <CorrectAnswersOptions userAnswers={userAnswers} correctAnswers={correctAnswers} />
      {(options ?? []).map((option, i) => {
        // The symbol links an option to the answers, so it is turned into a string before it is
        // compared; a missing one becomes ''.
        const symbol = String(option.symbol ?? '');
        const explanations = (option.explanations ?? {}) as Explanations;
        // The first row has no top border, so lines appear only between options. The index in the
        // key keeps rows with the same symbol distinct.
        return (
          <View key={`${symbol}-${i}`} style={i === 0 ? sheet.first : sheet.next}>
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
