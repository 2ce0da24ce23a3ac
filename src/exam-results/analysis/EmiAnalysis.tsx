/*
 * Shows the answer to an extended-matching question, whose options belong to the question group
 * and not to the question. The group is read by id through useDbQuestionGroup, and
 * useAnalysisAnswers supplies the tests that filter and colour its options. The two summary lines
 * depend on the answers alone, so they show even when the group has no options to give.
 */
import { View, XStack } from '@shared/components';
import { TextWithFuriganaSupport } from '@shared/components/text/TextWithFuriganaSupport';
import { useDbQuestionGroup } from '@/exam/question/useDbQuestionGroup';
import { ExamExplanation } from '../explanation/ExamExplanation';
import { EXAM_EXPLANATION_TYPES } from '../explanation/EXAM_EXPLANATION_TYPES';
import { CorrectAnswersOptions } from './CorrectAnswersOptions';
import { MultiExamAudios } from './MultiExamAudios';
import { Symbol } from './Symbol';
import { useAnalysisAnswers } from './useAnalysisAnswers';

type Explanations = { translation?: string | null; note?: string | null };

export type EmiAnalysisProps = {
  qGroupId?: string | number | null;
  userAnswers?: unknown[][] | null;
  correctAnswers?: unknown[][] | null;
  /**
   * Lets a caller pass further props, which the component does not read.
   */
  [ignored: string]: unknown;
};

/** An extended-matching answer: only the group's options that are correct or were chosen. */
export function EmiAnalysis({ qGroupId, userAnswers, correctAnswers }: EmiAnalysisProps) {
  const { questionGroup } = useDbQuestionGroup(qGroupId);
  const { checkAnswer, checkIsChose, checkIsCorrectAns } = useAnalysisAnswers({ userAnswers: userAnswers ?? undefined, correctAnswers: correctAnswers ?? undefined });
  // A group that is not stored has no option list. The empty array then leaves only the summary
  // lines.
  const options = Array.isArray(questionGroup.options) ? questionGroup.options : [];
  return (
    <View testID="emi-analysis">
      <CorrectAnswersOptions userAnswers={userAnswers} correctAnswers={correctAnswers} />
      {options.map((option, i) => {
        const symbol = String(option.symbol ?? '');
        // Options that play no part in the answer are dropped here. With options C and D, D chosen
        // and D correct, C returns null and only D is drawn.
        if (!checkIsCorrectAns(symbol) && !checkIsChose(symbol)) return null;
        const explanations = (option.explanations ?? {}) as Explanations;
        // An empty map becomes null, so the row does not mount a player group for it.
        const audioUrls = option.audioUrls && Object.keys(option.audioUrls).length > 0 ? option.audioUrls : null;
        // The filter above has removed the options for which checkAnswer gives null, so comparing
        // with true loses nothing: a row is either right or wrong, and Symbol's grey look does not
        // occur. The index in the key keeps options with equal or missing symbols apart.
        return (
          <View key={`${symbol}-${i}`} testID={`emi-option-${symbol}`} marginTop={8}>
            <XStack alignItems="center" flexWrap="wrap">
              <Symbol text={symbol} isChose={checkIsChose(symbol)} isCorrectAns={checkIsCorrectAns(symbol)} isCorrect={checkAnswer(symbol) === true} />
              <View width={8} />
              <View flex={1}>
                <TextWithFuriganaSupport content={option.text ?? ''} selectable showCreateCardShortcut />
              </View>
              {audioUrls ? <MultiExamAudios audioUrls={audioUrls} /> : null}
            </XStack>
            {explanations.translation ? <ExamExplanation type={EXAM_EXPLANATION_TYPES.TRANS} text={explanations.translation} style={{ marginTop: 8 }} /> : null}
            {explanations.note ? <ExamExplanation type={EXAM_EXPLANATION_TYPES.NOTE} text={explanations.note} style={{ marginTop: 8 }} /> : null}
          </View>
        );
      })}
    </View>
  );
}

export default EmiAnalysis;
