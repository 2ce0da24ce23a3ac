/*
 * Lets the user pick one deck, then either moves the given cards into it or creates a new card
 * there. The route parameters decide which: with createCardParams it creates, otherwise it moves
 * cardIds out of oriDeckId. Decks are reloaded on each focus, a press on a row sets the chosen id,
 * and the action button starts `move` or `create`. Both go through `run`, which admits one task at
 * a time and shows the loader; on success the screen goes back, on a refused move it stays as it
 * was.
 */
import { useFocusEffect, useNavigation, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { FlatList } from 'react-native';
import { BaseScreen, NavHeader, Text, TouchableOpacity, View, XStack } from '@shared/components';
import { Toast } from '@shared/components/toast/Toast';
import { lastSelectedDeckIdForCreateCardShortcutAtom } from '@/core/cards/createCardShortcutAtoms';
import { t } from '@/core/i18n';
import { useGlobalLoaderControls } from '@/core/loader/useGlobalLoader';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { duplicatedCardHintAtom } from '@/core/preferences';
import { handleCreateCard, showShortcutCreateCardSuccessToast } from '../create/handleCreateCard';
import type { DeckRow } from '@/materials/useDeck';
import { useOwnDecks } from '../useOwnDecks';
import { fillPlaceholder, isDeckFull, moveCards, moveTitle } from './moveCards';
import { MoveCardsHints } from './MoveCardsHints';
import { SelectRow } from './SelectRow';

type Navigation = NativeStackNavigationProp<AuthenticatedStackParamList>;

/** Step two of moving cards, or the deck step of creating one: pick the target deck. */
export function MoveCardsStep2({ route }: { route: RouteProp<AuthenticatedStackParamList, 'MoveCardsStep2'> }) {
  const { cardIds, oriDeckId, cardMutate, createCardParams, navTitle } = route.params;
  const isCreateMode = createCardParams !== undefined;
  const navigation = useNavigation<Navigation>();
  // The hook's own fetching is off because the focus effect below asks for the decks, the first
  // visit included.
  const { decks, fetch: refreshDecks } = useOwnDecks({ allowMoveCardsToOnly: true, autoFetchData: false });
  // Asked on every visit, so a deck created through "deck.create" is listed on return.
  useFocusEffect(
    useCallback(() => {
      // A failed refresh is swallowed here, so it leaves no unhandled rejection.
      void refreshDecks().catch(() => undefined);
    }, [refreshDecks]),
  );
  const setLastShortcutDeck = useSetAtom(lastSelectedDeckIdForCreateCardShortcutAtom);
  const duplicatedCardHint = useAtomValue(duplicatedCardHintAtom);
  const { setGlobalIsLoading } = useGlobalLoaderControls();
  const [selectedDeckId, setSelectedDeckId] = useState<string | null>(null);
  // Kept apart from the chosen id so that the label still names the deck after it is unticked.
  const [pickedName, setPickedName] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` is seen only after the next render; two quick presses
  // could both pass a check on `busy`.
  const running = useRef(false);

  // Looked up in the current list on each render, so a refresh that drops the deck or brings it to
  // the limit disables the action: 199 cards pass, 200 do not.
  const selectedDeck = decks.find((deck) => deck.id === selectedDeckId);
  const actionDisabled = busy || !selectedDeck || isDeckFull(selectedDeck);

  const toggleDeck = useCallback(
    (deck: DeckRow) => {
      // Pressing the chosen deck again unticks it and changes nothing else: the picked name and
      // the remembered shortcut deck both stay.
      if (deck.id === selectedDeckId) {
        setSelectedDeckId(null);
        return;
      }
      setSelectedDeckId(deck.id);
      setPickedName(deck.name ?? '');
      // Remembered at the moment of picking, in both modes, whether or not the action is carried
      // out afterwards.
      setLastShortcutDeck(deck.id);
    },
    [selectedDeckId, setLastShortcutDeck],
  );

  // One request at a time, behind the global loader.
  const run = async (task: () => Promise<void>) => {
    // A second call while one is running is dropped, not queued.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setGlobalIsLoading(true);
    try {
      await task();
    } finally {
      // In a finally block so that a task that throws or returns early still frees the button and
      // takes the loader down.
      running.current = false;
      setBusy(false);
      setGlobalIsLoading(false);
    }
  };

  const move = () =>
    run(async () => {
      // Narrows the types for the call below; without a source deck there is nothing to move from.
      if (!selectedDeck || oriDeckId === undefined) return;
      // moveCards does not throw on a failed request: it has already shown its toast and returns
      // false, so leaving here keeps the screen and the choice for another try.
      if (!(await moveCards({ cardIds, fromDeckId: oriDeckId, toDeckId: selectedDeck.id }))) return;
      Toast.show({ type: 'success', title: t('deck.move_card.move_card_success') });
      // The callback is optional and may return nothing or a promise, so the result is wrapped
      // before catching. It is not awaited: going back does not wait for the other screen's
      // reload, and a failed reload does not undo the success.
      void Promise.resolve(cardMutate?.()).catch(() => undefined);
      navigation.goBack();
    });

  const create = () =>
    run(async () => {
      if (!selectedDeck || !createCardParams) return;
      const deckId = selectedDeck.id;
      const deckName = pickedName;
      // Only the deck comes from this screen; the card's content comes from the route parameters.
      // forceCreate is the opposite of the duplicate hint preference, so with the hint on the
      // server is asked with force_create false.
      await handleCreateCard({
        deckId,
        word: createCardParams.word,
        textContentExplanations: createCardParams.text_content.explanations as Record<string, unknown>[],
        studentNoteExplanations: (createCardParams.student_note.explanations ?? []) as Record<string, unknown>[],
        navigation,
        forceCreate: !duplicatedCardHint,
        // Closing the screen hangs on this callback rather than on the end of the call, so a
        // create that does not report success leaves the user here. The screen closes first, then
        // the toast appears over the one below.
        onSuccess: ({ cardId }) => {
          if (!cardId) return;
          navigation.goBack();
          showShortcutCreateCardSuccessToast({ navigation, cardIds: [cardId], deckId, deckName });
        },
      });
    });

  const title = navTitle ?? moveTitle('deck.move_card.select_deck.title');
  // The move label joins two texts, each with its first "%@" filled: 2 cards and the deck 咖啡店用語
  // give '已選 2 張 %@，移到 咖啡店用語' with the test's texts.
  const actionLabel = isCreateMode
    ? t('common.save')
    : `${fillPlaceholder('deck.move_card.card_amount_selected', cardIds.length)}${fillPlaceholder('deck.move_card.to', pickedName)}`;

  return (
    <BaseScreen testID="screen-MoveCardsStep2" safeAreaTop safeAreaBottom bg="grayscale-50">
      <NavHeader title={title} enableDefaultGoBack />
      <MoveCardsHints hint={isCreateMode ? undefined : t('deck.move_card.select_deck.hint')} hintTestID="move-select-deck-hint" />
      <View flex={1}>
        <FlatList
          testID="move-deck-list"
          data={decks}
          keyExtractor={(deck) => deck.id}
          extraData={selectedDeckId}
          contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 16, gap: 8 }}
          renderItem={({ item }) => (
            <SelectRow
              testID={`move-deck-${item.id}`}
              label={item.name ?? ''}
              note={`(${item.cardsCount ?? 0})`}
              checked={item.id === selectedDeckId}
              disabled={isDeckFull(item)}
              onToggle={() => toggleDeck(item)}
            />
          )}
        />
      </View>
      <XStack paddingHorizontal={16} paddingBottom={16} paddingTop={8} gap={8}>
        <TouchableOpacity testID="move-create-deck" flex={1} backgroundColor="grayscale-100" borderRadius={9999} paddingVertical={10} alignItems="center" onPress={() => navigation.navigate('EditDeck', { isEdit: false })}>
          <Text fontSize={16} lineHeight={24} color="grayscale-800" numberOfLines={1}>
            {t('deck.create')}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="move-action"
          flex={2}
          disabled={actionDisabled}
          backgroundColor={actionDisabled ? 'grayscale-300' : 'primary-500'}
          borderRadius={9999}
          paddingVertical={10}
          paddingHorizontal={12}
          alignItems="center"
          onPress={() => void (isCreateMode ? create() : move())}
        >
          <Text fontSize={16} lineHeight={24} color="grayscale-000" numberOfLines={1}>
            {actionLabel}
          </Text>
        </TouchableOpacity>
      </XStack>
    </BaseScreen>
  );
}
