import { Text } from '@shared/components/primitives/Text';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { accuracyColorKey } from './scoreRules';
import { useAssessmentResult } from './assessmentAnswer';

// ASCII punctuation except the apostrophe (contractions) and the backslash.
const PUNCTUATION = /[!"#$%&()*+,\-./:;<=>?@[\]^_`{|}~]/g;

export function wordKey(piece: string): string {
  return piece.replace(PUNCTUATION, '').trim().toLowerCase();
}

/** One piece of the sentence, coloured by the first scored word it matches; only a matched piece responds. */
export function Word({ text, onClick }: { text: string; onClick: (index: number) => void }) {
  const words = useAssessmentResult()?.pronunciationAssessmentResult?.nbest?.[0]?.words ?? [];
  const key = wordKey(text);
  const index = words.findIndex((entry) => (entry.word ?? '').toLowerCase() === key);
  const matched = index >= 0 ? words[index] : undefined;
  return (
    <TouchableOpacity testID="assessment-word" disabled={!matched} onPress={() => onClick(index)} marginRight={4}>
      <Text fontSize={16} lineHeight={26} fontWeight="500" color={accuracyColorKey(matched?.accuracyScore) as never}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}
