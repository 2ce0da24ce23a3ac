/*
 * Draws the small card of a word from its props alone, with no state and no fetching. The word and
 * the star are drawn in both states, while phonetics, pronunciation buttons, translations and the
 * full-page button replace the spinner once loading ends. Presses go back to the parent through
 * the two callbacks, so the parent decides what they change.
 */
import { Spinner, Text, TouchableOpacity, View, XStack } from '@shared/components';
import { EN_UK, EN_US } from '@/core/deviceSettings/localeCodes';
import { t } from '@/core/i18n';
import { PronunciationButton } from '@/media/PronunciationButton';
import { Star } from './Star';

export type CardDetailMiniProps = {
  isStarred: boolean;
  /**
   * The star sits outside the loading branch, so this can be called while isLoading is true.
   */
  pressStar: () => void;
  isLoading: boolean;
  isShowPhonetic: boolean;
  usPhonetic?: string | null;
  word: string;
  /**
   * The two pron values act as switches: a non-empty one shows its accent's button, which is given
   * the word itself and not this value.
   */
  usPron?: string | null;
  ukPron?: string | null;
  /**
   * Joined into one line that is cut with an ellipsis when too long; an empty list leaves the line
   * blank.
   */
  minifiedTrans: string[];
  toSingleCard: () => void;
};

/** The word's small card: phonetics, speaking buttons, first translations, the star and the way to its full page. */
export function CardDetailMini({ isStarred, pressStar, isLoading, isShowPhonetic, usPhonetic, word, usPron, ukPron, minifiedTrans, toSingleCard }: CardDetailMiniProps) {
  // One slash at each end of the phonetic is stripped before a pair is added, so a value with or
  // without its own slashes shows the same. The word's right padding keeps it clear of the star:
  // the star covers 12 to 42 from the right edge, and the text stops at 16 + 40 = 56.
  return (
    <View testID="card-detail-mini" backgroundColor="grayscale-000" borderRadius={12} padding={16}>
      <View position="absolute" top={12} right={12} zIndex={1}>
        <Star isStarred={isStarred} onPress={pressStar} />
      </View>
      <Text testID="mini-card-word" fontSize={20} fontWeight="600" color="grayscale-800" paddingRight={40}>
        {word}
      </Text>
      {isLoading ? (
        <View testID="mini-card-loading" paddingVertical={12} alignItems="flex-start">
          <Spinner size="large" color="primary-500" />
        </View>
      ) : (
        <>
          <XStack alignItems="center" gap={8} marginVertical={8}>
            {isShowPhonetic && usPhonetic ? (
              <Text testID="mini-card-phonetic" fontSize={14} color="grayscale-600">
                {` /${usPhonetic.replace(/^\/|\/$/g, '')}/`}
              </Text>
            ) : null}
            {usPron && word ? <PronunciationButton accent={EN_US} text={word} /> : null}
            {ukPron && word ? <PronunciationButton accent={EN_UK} text={word} /> : null}
          </XStack>
          <XStack alignItems="center" justifyContent="space-between" gap={8}>
            <XStack flex={1} alignItems="center" gap={6}>
              <View backgroundColor="grayscale-800" borderRadius={4} paddingHorizontal={4}>
                <Text fontSize={12} color="grayscale-000">
                  {t('card.meaning.tag')}
                </Text>
              </View>
              <Text testID="mini-card-translations" flex={1} lineHeight={24.5} numberOfLines={1} ellipsizeMode="tail" color="grayscale-800">
                {minifiedTrans.join('；')}
              </Text>
            </XStack>
            <TouchableOpacity testID="mini-card-full-details" accessibilityRole="button" onPress={toSingleCard} borderColor="grayscale-200" borderWidth={1} borderRadius={12} paddingHorizontal={12} paddingVertical={4}>
              <Text fontSize={14} color="grayscale-800">
                {t('card.full_details')}
              </Text>
            </TouchableOpacity>
          </XStack>
        </>
      )}
    </View>
  );
}
