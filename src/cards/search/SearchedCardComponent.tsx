/*
 * Draws one search hit as a pressable row and leads on from it. The row opens the single card,
 * while the button inside it opens the deck at that card. Everything shown comes from the props,
 * apart from the translated texts, and the deck line is split by `inDeckParts` so that the name
 * can have its own colour wherever the translation places it.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Text, TouchableOpacity, View, XStack, YStack } from '@shared/components';
import { t } from '@/core/i18n';

export type SearchedCardComponentProps = {
  /**
   * A translation key, not finished text: it is passed through `t` when drawn. Rows without one
   * get no heading.
   */
  title?: string;
  word: string;
  /**
   * Empty when the hit has none; the word then stands alone, without the " | ".
   */
  translation: string;
  deckId: string;
  cardId: string;
  /**
   * Left out of the SingleCard params when missing or empty, so the key is absent there rather
   * than undefined.
   */
  materialId?: string;
  deckName: string;
  materialName?: string;
};

/** "search.in_deck" with the deck's name picked out; a text without the name gets it after. */
export function inDeckParts(deckName: string): { before: string; name: string; after: string } {
  // The name is already filled in here, so it is looked up in the finished text. For "在「我的單字本」牌組"
  // it starts at 2 and is 5 long: before is "在「" and after is "」牌組", from position 7.
  const text = t('search.in_deck', { deckName });
  // `indexOf` finds an empty name at 0, which would put the whole text after it; -1 sends that
  // case to the fallback, where the text comes first.
  const at = deckName === '' ? -1 : text.indexOf(deckName);
  if (at < 0) return { before: text, name: deckName, after: '' };
  return { before: text.slice(0, at), name: deckName, after: text.slice(at + deckName.length) };
}

/** One found card: its word and first translation, its deck (and material); opens the card, or its deck. */
export const SearchedCardComponent = memo(function SearchedCardComponent({
  title,
  word,
  translation,
  deckId,
  cardId,
  materialId,
  deckName,
  materialName,
}: SearchedCardComponentProps) {
  const navigation = useNavigation();
  const deck = inDeckParts(deckName);
  return (
    <TouchableOpacity
      testID={`searched-card-${cardId}`}
      accessibilityRole="button"
      onPress={() => navigation.navigate('SingleCard', { deckId, cardId, ...(materialId ? { materialId } : {}) })}
      paddingHorizontal={16}
      paddingVertical={12}
    >
      {title ? (
        <Text testID="searched-card-title" fontSize={13} lineHeight={20} color="grayscale-500" marginBottom={4}>
          {t(title)}
        </Text>
      ) : null}
      <XStack alignItems="center" gap={12}>
        <YStack flex={1} gap={2}>
          <Text testID="searched-card-word" fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-800" numberOfLines={2}>
            {translation ? `${word} | ${translation}` : word}
          </Text>
          <Text testID="searched-card-deck" fontSize={14} lineHeight={21} color="grayscale-600" numberOfLines={1}>
            {deck.before}
            <Text color="primary-500">{deck.name}</Text>
            {deck.after}
          </Text>
          {materialName ? (
            <XStack alignItems="center" gap={8}>
              <View width={1} height={14} backgroundColor="grayscale-300" />
              <Text testID="searched-card-material" fontSize={13} lineHeight={20} color="grayscale-500" numberOfLines={1} flexShrink={1}>
                {materialName}
              </Text>
            </XStack>
          ) : null}
        </YStack>
        <TouchableOpacity
          testID={`searched-card-go-deck-${cardId}`}
          accessibilityRole="button"
          onPress={() => navigation.navigate('Cards', { deckId, cardId, title: deckName, goBackOnBackPress: true })}
          borderWidth={1}
          borderColor="primary-500"
          borderRadius={9999}
          paddingHorizontal={12}
          paddingVertical={4}
        >
          <Text fontSize={13} lineHeight={20} color="primary-500">
            {t('card.go_deck')}
          </Text>
        </TouchableOpacity>
      </XStack>
    </TouchableOpacity>
  );
});
