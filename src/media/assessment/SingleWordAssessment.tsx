/*
 * Shows one word with its speaker button, a slow toggle and its scored syllables. It keeps no
 * state: closing and toggling are passed up to the owner, and the new rate comes back as a prop.
 * Only the accent is read from the shared preferences.
 */
import { useAtomValue } from 'jotai';
import { Icon } from '@shared/components/icons/Icon';
import { View, XStack, YStack } from '@shared/components/primitives/layout';
import { Text } from '@shared/components/primitives/Text';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { t } from '@/core/i18n';
import { defaultAccentAtom } from '@/core/preferences';
import { PronunciationButton } from '../PronunciationButton';
import type { SyllableScore } from './assessmentAnswer';
import { accuracyColorKey, syllableScore } from './scoreRules';

export type SingleWordAssessmentProps = {
  text: string;
  /**
   * May be absent; the default empty list then leaves out the syllable row while the rest of the
   * card stays.
   */
  syllables?: SyllableScore[];
  dismiss: () => void;
  /**
   * Compared with 1 only: the container switches between 1 and 0.5, and at 0.5 the snail is
   * coloured and announced as selected.
   */
  rate: number;
  toggleRate: () => void;
  materialId?: string | number | null;
};

/** The detail card of one word: its syllables and their scores. */
export function SingleWordAssessment({ text, syllables = [], dismiss, rate, toggleRate, materialId }: SingleWordAssessmentProps) {
  const accent = useAtomValue(defaultAccentAtom);
  // Entries without syllable text are dropped first, so a list holding only such entries draws no
  // row.
  const shown = syllables.filter((entry) => entry.syllable);
  // Colour and number both come from the same accuracy: 89 is drawn as 8 in yellow-700, and a
  // missing accuracy as a dash in grey. The index in each key keeps two equal syllables apart.
  return (
    <YStack testID="single-word-assessment" marginTop={12} padding={16} borderRadius={12} backgroundColor="grayscale-50" position="relative">
      <Text position="absolute" top={8} left={12} fontSize={12} color="grayscale-600">
        {`* ${t('ai.ipa')}`}
      </Text>
      <TouchableOpacity testID="single-word-close" accessibilityRole="button" position="absolute" top={8} right={8} onPress={dismiss} hitSlop={8}>
        <Icon name="CircleX" size={20} color="grayscale-300" />
      </TouchableOpacity>
      <XStack justifyContent="center" alignItems="center" gap={8} marginTop={8}>
        <Text fontSize={16} fontWeight="500">
          {text}
        </Text>
        <PronunciationButton text={text} accent={accent} materialId={materialId} iconName="Volume2" iconColor="grayscale-300" />
        <TouchableOpacity testID="single-word-slow" accessibilityRole="button" accessibilityState={{ selected: rate < 1 }} onPress={toggleRate}>
          <Icon name="Snail" size={20} color={rate < 1 ? 'primary-500' : 'grayscale-300'} />
        </TouchableOpacity>
      </XStack>
      {shown.length > 0 ? (
        <XStack justifyContent="center" flexWrap="wrap" gap={12} marginTop={12}>
          {shown.map((entry, index) => (
            <View key={`${entry.syllable}-${index}`} alignItems="center">
              <Text fontSize={16} color={accuracyColorKey(entry.accuracyScore) as never}>
                {entry.syllable}
              </Text>
              <Text testID="syllable-score" fontSize={14} color={accuracyColorKey(entry.accuracyScore) as never}>
                {syllableScore(entry.accuracyScore)}
              </Text>
            </View>
          ))}
        </XStack>
      ) : null}
    </YStack>
  );
}
