/*
 * Lists a deck's cards with check boxes and hands the ticked ids to step two. The selection lives
 * here as an ordered list of ids, and the button to go on exists only while it is not empty. Step
 * two gets a callback along with the ids; it calls this back after a successful move, which prunes
 * the selection and reloads the cards while this screen is still mounted below.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList } from 'react-native';
import { BaseScreen, NavHeader, PlButton, Text, View, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import type { ParsedCard } from '../cardRecords';
import { CardListSkeleton } from '../list/CardListSkeleton';
import { useCards } from '../useCards';
import { fillPlaceholder, moveTitle, toggleInOrder } from './moveCards';
import { SelectRow } from './SelectRow';

type Navigation = NativeStackNavigationProp<AuthenticatedStackParamList>;

/** Step one of moving cards: tick the cards of the deck to move. */
export function MoveCardsScreenStep1({ route }: { route: RouteProp<AuthenticatedStackParamList, 'MoveCardsStep1'> }) {
  const deckId = String(route.params.deckId);
  const navigation = useNavigation<Navigation>();
  const { cards, mutate, isLoading } = useCards({ deckId });
  // Ids in the order they were ticked, without duplicates: toggleInOrder removes an id already
  // present and appends a new one. This order is also the order of the ids in the move request.
  const [selected, setSelected] = useState<string[]>([]);

  const next = () => {
    // The callback below runs much later, so it works from the ids that were sent rather than from
    // whatever is ticked by then.
    const moving = [...selected];
    navigation.navigate('MoveCardsStep2', {
      cardIds: moving,
      oriDeckId: deckId,
      // The moved cards leave the deck, and so the selection.
      cardMutate: () => {
        // Removes only the moved ids: with 103 and 102 ticked and both moved, the list becomes
        // empty and the button goes.
        setSelected((current) => current.filter((id) => !moving.includes(id)));
        // Returned so that step two can catch a failed reload.
        return mutate();
      },
    });
  };

  // Must change with `selected`, since each row reads its tick from it; the list's extraData makes
  // rows redraw although `data` is the same.
  const renderItem = useCallback(
    ({ item }: { item: ParsedCard }) => (
      <SelectRow testID={`move-card-${item.id}`} label={item.word} checked={selected.includes(item.id)} onToggle={() => setSelected((current) => toggleInOrder(current, item.id))} />
    ),
    [selected],
  );

  // The skeleton shows only while loading with no cards at hand, so a reload after a move keeps
  // the list on screen.
  return (
    <BaseScreen testID="screen-MoveCardsStep1" safeAreaTop safeAreaBottom bg="grayscale-50">
      <NavHeader title={moveTitle('deck.move_card.select_card.title')} enableDefaultGoBack />
      <YStack paddingHorizontal={16} paddingVertical={8} gap={4}>
        <Text fontSize={14} lineHeight={21} color="grayscale-600">
          {t('deck.move_card.select_card.hint')}
        </Text>
        <Text fontSize={14} lineHeight={21} color="peach-500">
          {t('deck.move_card.select_card.msg')}
        </Text>
      </YStack>
      <View flex={1}>
        {cards.length === 0 && isLoading ? (
          <CardListSkeleton />
        ) : (
          <FlatList
            testID="move-card-list"
            data={cards}
            keyExtractor={(card) => card.id}
            renderItem={renderItem}
            extraData={selected}
            contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 16, gap: 8 }}
          />
        )}
      </View>
      {selected.length > 0 ? (
        <PlButton testID="move-cards-next" variant="primary" marginHorizontal={16} marginBottom={16} paddingVertical={10} alignItems="center" onPress={next}>
          <Text fontSize={16} lineHeight={24} color="grayscale-000">
            {fillPlaceholder('deck.move_card.card_amount_selected', selected.length)}
          </Text>
        </PlButton>
      ) : null}
    </BaseScreen>
  );
}
