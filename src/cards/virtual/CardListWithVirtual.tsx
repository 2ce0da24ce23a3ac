import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { FlatList } from 'react-native';
import { NativeAlert, Text, TouchableOpacity, View } from '@shared/components';
import { t } from '@/core/i18n';
import type { VirtualDeckFlowParamList } from '@/core/navigation/routeParams';
import type { ParsedCard } from '../cardRecords';
import type { StarToggle } from '../content/CardDetailUI';
import { CardListCell } from '../list/CardListCell';

const normalise = (word: string) => word.trim().toLowerCase();

/** The card of a row's word: the first whose word, trimmed and in lower case, is the same. */
export function cardOfWord(cards: readonly ParsedCard[], word: string): ParsedCard | undefined {
  const wanted = normalise(word);
  return cards.find((card) => typeof card.word === 'string' && normalise(card.word) === wanted);
}

/** A word without a card: an outlined dot and the word; a tap says there is no card. */
export function SimpleCardListCell({ word }: { word: string }) {
  return (
    <TouchableOpacity
      testID={`virtual-word-${word}`}
      accessibilityRole="button"
      onPress={() => NativeAlert.alert('', t('card.not_exist'))}
      minHeight={81}
      flexDirection="row"
      alignItems="center"
      gap={12}
      paddingHorizontal={16}
      borderBottomWidth={1}
      borderBottomColor="grayscale-100"
    >
      <View testID="virtual-word-dot" width={8} height={8} borderRadius={4} borderWidth={1} borderColor="grayscale-400" />
      <Text fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-500">
        {word}
      </Text>
    </TouchableOpacity>
  );
}

export type CardListWithVirtualProps = {
  words: readonly string[];
  cards: readonly ParsedCard[];
  showPhonetic?: boolean;
  materialId?: string | null;
  title: string;
  onStarToggled: (toggle: StarToggle) => void;
};

/** The words of a virtual deck in order: each with its card's row, or marked as having none. */
export function CardListWithVirtual({ words, cards, showPhonetic = true, materialId = '', title, onStarToggled }: CardListWithVirtualProps) {
  const navigation = useNavigation<NavigationProp<VirtualDeckFlowParamList>>();
  const openCard = (card: ParsedCard) =>
    navigation.navigate('VirtualCardDetail', { initCardId: card.id, title, cardIds: cards.map((entry) => entry.id) });
  return (
    <FlatList
      testID="virtual-deck-list"
      data={words}
      // Keyed by the word; a word listed twice keeps its place apart.
      keyExtractor={(word, index) => (words.indexOf(word) === index ? word : `${word}-${index}`)}
      renderItem={({ item: word }) => {
        const card = cardOfWord(cards, word);
        if (!card) return <SimpleCardListCell word={word} />;
        return (
          <CardListCell
            card={card}
            deckId={String(card.deckId)}
            materialId={materialId || null}
            showPhonetic={showPhonetic}
            onPress={openCard}
            onStarToggled={onStarToggled}
          />
        );
      }}
    />
  );
}
