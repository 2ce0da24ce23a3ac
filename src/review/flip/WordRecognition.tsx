/*
 * Shows a word with the pronunciation buttons that suit it. One function decides which accents are
 * offered and with which audio address, and the component draws one button for each entry, leaving
 * out the row when there are none.
 */
import { Text, XStack, YStack } from '@shared/components';
import { PronunciationButton } from '@/media/PronunciationButton';
import { EN_UK, EN_US, KO } from '@/core/deviceSettings/localeCodes';

type Button = { accent: string; audioUrl: string };

/** The pronunciation buttons of a word: by whether the session has a material, and by the card's language. */
export function pronunciationButtons({
  materialId,
  language,
  usPron,
  ukPron,
}: {
  materialId?: string | null;
  language?: string | null;
  usPron?: string | null;
  ukPron?: string | null;
}): Button[] {
  // A missing address becomes an empty string and the entry is kept, so the number of buttons does
  // not depend on which recordings exist.
  const usAndUk = [
    { accent: EN_US, audioUrl: usPron ?? '' },
    { accent: EN_UK, audioUrl: ukPron ?? '' },
  ];
  // Without a material the language is not looked at, so even a card marked KO gets the US and UK
  // pair.
  if (!materialId || language === 'en') return usAndUk;
  // Korean audio is taken from the ukPron field; usPron is not used for it.
  if (language === KO) return [{ accent: KO, audioUrl: ukPron ?? '' }];
  // With a material, a language other than these two, or none at all, gives no buttons: materialId
  // "m1" with language "fr" returns an empty list.
  return [];
}

/**
 * The accent of each entry serves as its React key below, so a list must not hold the same accent
 * twice.
 */
export type WordRecognitionProps = {
  word: string;
  usPron?: string | null;
  ukPron?: string | null;
  materialId?: string | null;
  language?: string | null;
};

/** The word, large, with its pronunciation buttons below. */
export function WordRecognition({ word, usPron, ukPron, materialId, language }: WordRecognitionProps) {
  const buttons = pronunciationButtons({ materialId, language, usPron, ukPron });
  return (
    <YStack alignItems="center" gap={16} testID="word-recognition">
      <Text testID="review-word" fontSize={28} lineHeight={40} fontWeight="600" color="grayscale-800" textAlign="center">
        {word}
      </Text>
      {buttons.length > 0 ? (
        <XStack gap={16} alignItems="center">
          {buttons.map((button) => (
            <PronunciationButton
              key={button.accent}
              text={word}
              accent={button.accent}
              audioUrl={button.audioUrl}
              materialId={materialId || undefined}
              size={33.33}
              autoPlay={false}
              buttonProps={{ padding: 11.33 }}
            />
          ))}
        </XStack>
      ) : null}
    </YStack>
  );
}
