/*
 * Joins the score card to the detail card of one chosen word. The result comes from
 * useAssessmentResult, while the selection and the slow setting live here, so the two cards stay
 * plain views that report presses back. With no result nothing is drawn.
 */
import { useState } from 'react';
import { YStack } from '@shared/components/primitives/layout';
import type { AiFeatureStatus } from './aiFeatureStatus';
import { useAssessmentResult } from './assessmentAnswer';
import { PronounceAssessment } from './PronounceAssessment';
import { toShownScore } from './scoreRules';
import { SingleWordAssessment } from './SingleWordAssessment';

export type PronounceAssessmentContainerProps = {
  onClickWord?: () => void;
  aiFeatureStatus?: AiFeatureStatus;
  materialId?: string | number | null;
};

/** The result block: the score card and, under it, the chosen word's detail (the first word at first). */
export function PronounceAssessmentContainer({ onClickWord, aiFeatureStatus, materialId }: PronounceAssessmentContainerProps) {
  const response = useAssessmentResult();
  // An index into the scored words; null means the detail card was closed, and pressing a word
  // opens it again.
  const [selected, setSelected] = useState<number | null>(0);
  const [slowRate, setSlowRate] = useState(1);
  const result = response?.pronunciationAssessmentResult;
  if (!result) return null;
  // Only the first candidate is used, as in Word, so an index reported there points into the same
  // list.
  const first = result.nbest?.[0];
  // An index beyond the list gives undefined, which hides the detail card without an error.
  const word = selected !== null ? first?.words?.[selected] : undefined;
  return (
    <YStack testID="assessment-result">
      <PronounceAssessment
        score={toShownScore(first?.accuracyScore)}
        displaySentence={response?.sentence ?? ''}
        onClickWord={(index) => {
          onClickWord?.();
          setSelected(index);
        }}
        materialId={materialId}
        aiFeatureStatus={aiFeatureStatus}
      />
      {word ? (
        <SingleWordAssessment
          text={word.word ?? ''}
          syllables={word.syllables}
          dismiss={() => setSelected(null)}
          rate={slowRate}
          toggleRate={() => setSlowRate((rate) => (rate < 1 ? 1 : 0.5))}
          materialId={materialId}
        />
      ) : null}
    </YStack>
  );
}
