/*
 * Shows a word's related words as a list, with the matching cards from the back-end, and lets
 * their stars be toggled. The fetched reply is converted into local state, which the list draws,
 * so a star can change on screen before the back-end answers. A successful toggle asks for the
 * cards again; a failed one restores the earlier list.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BaseScreen, PlIcon, Text, TouchableOpacity, XStack } from '@shared/components';
import { t } from '@/core/i18n';
import type { VirtualDeckFlowParamList } from '@/core/navigation/routeParams';
import type { ParsedCard } from '../cardRecords';
import type { StarToggle } from '../content/CardDetailUI';
import { useGetCardsByWords } from '../useGetCardsByWords';
import { CardListWithVirtual } from './CardListWithVirtual';
import { rowAsCard, sendStar, virtualDeckTitle } from './virtualCards';

/** A word and its related words as a deck: the cards the back-end has for them, and the words without one. */
export function VirtualDeckScreen({ route }: { route: RouteProp<VirtualDeckFlowParamList, 'VirtualDeck'> }) {
  const { deckId, materialId, word, words, type } = route.params;
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  const { formattedData, mutate } = useGetCardsByWords({ deckId, materialId, words });
  const [cards, setCards] = useState<ParsedCard[]>([]);
  // Holds the cards of the latest render, so `onStarToggled` can read them without being made anew
  // each time they change.
  const shown = useRef(cards);
  shown.current = cards;

  // Every reply replaces the shown cards; a failed fetch leaves them as they were.
  useEffect(() => {
    // `rowAsCard` turns ids into strings, which the comparison with `cardId` below relies on.
    if (formattedData) setCards(formattedData.map(rowAsCard));
  }, [formattedData]);

  const title = virtualDeckTitle(type, word);

  const onStarToggled = useCallback(
    async ({ cardId, newValue }: StarToggle) => {
      // Kept as the state to return to if the request fails.
      const before = shown.current;
      const card = before.find((entry) => entry.id === cardId);
      if (!card) return;
      setCards(before.map((entry) => (entry.id === cardId ? { ...entry, isStarred: newValue } : entry)));
      try {
        // Uses the card's own deck rather than the route's `deckId`, since a matching card may
        // belong to another deck.
        const status = await sendStar({ cardId, deckId: String(card.deckId), starred: newValue });
        // The new reply then replaces the early update through the effect above. Any other
        // successful status leaves the early update in place.
        if (status === 200) await mutate();
      } catch {
        // `sendStar` has already told the user about a refused request, so only the list is put
        // back here.
        setCards(before);
      }
    },
    [mutate],
  );

  // The flow hides the stack's header, so this bar adds the top inset itself.
  return (
    <BaseScreen testID="screen-VirtualDeck" safeAreaBottom>
      <XStack backgroundColor="grayscale-800" paddingTop={top + 12} paddingBottom={12} paddingHorizontal={16} alignItems="center" gap={12}>
        <Text testID="virtual-deck-title" flex={1} fontSize={18} lineHeight={27} fontWeight="500" color="grayscale-000" numberOfLines={1}>
          {title}
        </Text>
        <TouchableOpacity testID="virtual-deck-close" accessibilityRole="button" accessibilityLabel={t('common.close')} hitSlop={8} onPress={() => navigation.goBack()}>
          <PlIcon name="close" size={22} color="grayscale-000" />
        </TouchableOpacity>
      </XStack>
      <CardListWithVirtual
        words={words}
        cards={cards}
        showPhonetic
        materialId={materialId === undefined || materialId === null ? '' : String(materialId)}
        title={title}
        onStarToggled={(toggle) => void onStarToggled(toggle)}
      />
    </BaseScreen>
  );
}
