import { useFocusEffect, useNavigation, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useCallback, useRef } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';
import { BaseScreen, LoadFailed, View } from '@shared/components';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { showPhoneticAtom } from '@/core/preferences';
import { useBackButton } from '@/core/screen';
import { useDatabase } from '@/data/db';
import { useMaterial } from '@/materials/useMaterial';
import { GoogleAdBanner } from './ads';
import type { ParsedCard } from './cardRecords';
import type { StarToggle } from './content/CardDetailUI';
import { CardListCell } from './list/CardListCell';
import { CardListSkeleton } from './list/CardListSkeleton';
import { CardsScreenFooter } from './list/CardsScreenFooter';
import { CardsScreenHeader, type CardsMenuKey } from './list/CardsScreenHeader';
import { DeckLevelSummary, type DeckLevelSummaryHandle } from './list/DeckLevelSummary';
import { EmptyCardList } from './list/EmptyCardList';
import { SortCardsButton } from './list/SortCardsButton';
import { useDeckAudioPredownload } from './list/useDeckAudioPredownload';
import { idText } from '@/core/utils/idText';
import { useCards } from './useCards';
import { setCardStar } from './useCard';
import { useDeck } from '@/materials/useDeck';

type Navigation = NativeStackNavigationProp<AuthenticatedStackParamList>;

const keyOf = (card: ParsedCard) => card.id;

// A screenful drawn at once (ten rows of at least 81 points are taller than a phone's list,
// and each row more delays a fresh deck's first frame); rows kept two screens ahead and
// behind, drawn a few at a time, so a long deck scrolls without a frame spent on rows far
// away. Rows grow with a long word, so the list measures each row it draws (no fixed layout).
const ROWS_FIRST_DRAWN = 10;
const LIST_WINDOW_SCREENS = 5;
const ROWS_PER_BATCH = 6;
/** Stored cards read for the first frame: what the first rows and a fling in that frame can show. */
const FIRST_SCREEN_ROWS = ROWS_FIRST_DRAWN * 3;
const NO_CARDS: readonly ParsedCard[] = [];
const BATCH_PERIOD_MS = 16;

/** One deck's cards: sort chips, the list with stars and pronunciations, review and add, and the deck's menu. */
export function CardsScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'Cards'> }) {
  const { title, componentId, goBackOnBackPress } = route.params;
  const deckId = String(route.params.deckId);
  const navigation = useNavigation<Navigation>();
  const db = useDatabase();
  const material = useMaterial({ deckId });
  // The material the deck belongs to once known, else the one it was opened with; none for own decks.
  const materialId = idText(material.materialId) ?? idText(route.params.materialId);
  const { deck } = useDeck({ deckId, materialId });
  const { cards, count, isFirstScreenOnly, mutate, isLoading, hasFailed } = useCards({ deckId, materialId, firstScreenRows: FIRST_SCREEN_ROWS });
  // A deck whose cards never arrived is not known to be empty.
  const unknownCount = cards.length === 0 && hasFailed;
  const showPhonetic = useAtomValue(showPhoneticAtom);
  const allowAddCard = material.allowAddCard || route.params.materialId === undefined;
  // The whole deck's words, never the first screen's alone.
  useDeckAudioPredownload({ deckId, materialId, cards: isFirstScreenOnly ? NO_CARDS : cards });

  // The deck is fetched once as the list opens (by useCards); a return to it fetches again.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void mutate();
      focusedBefore.current = true;
    }, [mutate]),
  );

  const backToStart = useCallback(() => {
    if (materialId) navigation.popTo('MaterialTab', { materialId, screen: 'Material' }, { merge: true });
    else navigation.popToTop();
    return true;
  }, [materialId, navigation]);
  useBackButton(backToStart);

  const onHeaderBack = () => {
    if (goBackOnBackPress) navigation.goBack();
    else backToStart();
  };

  const openCard = useCallback(
    (card: ParsedCard) => navigation.navigate('CardDetail', { deckId, cardId: card.id, materialId: materialId ?? undefined, componentId }),
    [navigation, deckId, materialId, componentId],
  );

  const onStarToggled = useCallback(
    ({ cardId, newValue }: StarToggle) => void setCardStar(db, { deckId, cardId, isStarred: newValue, refetch: mutate }),
    [db, deckId, mutate],
  );

  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<ParsedCard>) => (
      <CardListCell card={item} deckId={deckId} materialId={materialId} showPhonetic={showPhonetic} onPress={openCard} onStarToggled={onStarToggled} />
    ),
    [deckId, materialId, showPhonetic, openCard, onStarToggled],
  );

  const addCard = () => navigation.navigate('CreateCard', { deckId, componentId });
  const review = () =>
    navigation.navigate('ReviewSetting', {
      deckId,
      materialId: materialId ?? undefined,
      scope: 'singleDeck',
      decksInfo: [
        {
          deckId: deck?.refDeckId ? undefined : deckId,
          materialId,
          materialName: material.materialName,
          compName: deck?.name,
          composableId: deck?.refDeckId,
        },
      ],
    });

  const summary = useRef<DeckLevelSummaryHandle>(null);
  const onMenu = (key: Exclude<CardsMenuKey, 'cancel'>) => {
    if (key === 'summary') summary.current?.open();
    else if (key === 'search') navigation.navigate('SearchCard', { currentDeckId: deckId });
    else if (key === 'move') navigation.navigate('MoveCardsStep1', { deckId });
    else navigation.navigate('SequentialPlaySettings', { deckId, initCardId: cards[0]?.id, initCardIdx: 0, componentId });
  };

  return (
    <BaseScreen testID="screen-Cards" safeAreaBottom>
      <CardsScreenHeader
        title={title ?? deck?.name ?? ''}
        cardCount={unknownCount ? null : count}
        isMaterialOrReferenced={Boolean(materialId || deck?.refDeckId)}
        allowMoveCardToDeck={material.allowMoveCardToDeck === true}
        onBackPress={onHeaderBack}
        onMenu={onMenu}
      />
      <SortCardsButton isMaterialDeck={materialId !== null} />
      <View flex={1}>
        {cards.length > 0 ? (
          <FlatList
            testID="card-list"
            data={cards}
            keyExtractor={keyOf}
            showsVerticalScrollIndicator={false}
            initialNumToRender={ROWS_FIRST_DRAWN}
            windowSize={LIST_WINDOW_SCREENS}
            maxToRenderPerBatch={ROWS_PER_BATCH}
            updateCellsBatchingPeriod={BATCH_PERIOD_MS}
            renderItem={renderCard}
          />
        ) : isLoading ? (
          <CardListSkeleton />
        ) : unknownCount ? (
          <LoadFailed testID="cards-load-failed" desc={t('deck.cards_load_failed')} onRetry={() => void mutate()} />
        ) : (
          <EmptyCardList allowAddCard={allowAddCard} onAddCard={addCard} />
        )}
      </View>
      {materialId === null ? <GoogleAdBanner screenName="CARDS_SCREEN" /> : null}
      {cards.length > 0 ? <CardsScreenFooter allowAddCard={allowAddCard} onReview={review} onAddCard={addCard} /> : null}
      <DeckLevelSummary ref={summary} deckId={deckId} lastReviewTime={deck?.lastReviewTime} />
    </BaseScreen>
  );
}
