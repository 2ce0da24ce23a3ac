/*
 * Shows the learner's own decks in a draggable list and lets them open, edit, delete, create and
 * reorder decks. useInit supplies the decks and the refresh state, and DecksTab turns that into
 * the list, its empty states and the menus. Gaining focus, retrying after a failure and confirming
 * a deletion all go through the same delayed refresh. A drop is passed to moveOwnDeck with the
 * order from before it.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DraggableList, ScaleDecorator, type DragEndParams, type RenderItemParams } from '@shared/components/draggable/DraggableList';
import { LoadFailed } from '@shared/components/images/LoadFailed';
import { NativeAlert } from '@shared/components/primitives/NativeAlert';
import { Skeleton } from '@shared/components/progress/Skeleton';
import { useActionSheet } from '@shared/components/sheets/actionSheet/useActionSheet';
import * as DraggableListItem from '@shared/components/draggable';
import { GoogleAdBanner } from '@/cards/ads';
import { askDeckCardsAhead } from '@/cards/deckCardsAhead';
import { reportFetchFailure } from '@/cards/reportFetchFailure';
import { useOwnDecks } from '@/cards/useOwnDecks';
import type { DeckRow } from '@/materials/useDeck';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { useDatabase } from '@/data/db';
import { CreateDeckButton, Empty } from './CreateDeckButton';
import { DeckItem } from './DeckItem';
import { deleteOwnDeck, moveOwnDeck } from './ownDeckActions';
import { REFRESH_DELAY_MS } from '../refreshDelay';
/**
 * Stands in for the row height until a row has been measured, and sizes the loading rows so that
 * they take up the same space.
 */
const FIRST_ROW_HEIGHT = 100;

type Navigation = NavigationProp<AuthenticatedStackParamList>;

/** The tab's set-up: the live own decks, the refresh on focus, drops and the deck editor. */
export function useInit() {
  const db = useDatabase();
  const navigation = useNavigation<Navigation>();
  const { decks, fetch, hasFetched } = useOwnDecks();
  const [isRefreshing, setIsRefreshing] = useState(false);
  // The last refresh failed: no own decks is then not known to be none.
  const [hasFailed, setHasFailed] = useState(false);
  // A refresh has ended either way: from then on no rows is an answer (none, or the failure).
  const [hasRefreshed, setHasRefreshed] = useState(false);
  // Holds the refreshes still waiting for their delay. Clearing them on unmount keeps a fetch from
  // starting for a tab that is gone; a fetch already under way is not stopped.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The cleanup works on the same Set that refresh adds to, so it also sees timers added after
    // this effect ran.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Each call sets its own timer, so two calls within the delay lead to two fetches. A failure is
  // reported and remembered here rather than thrown, so callers need no catch.
  const refresh = useCallback(
    ({ isManualRefresh = false }: { isManualRefresh?: boolean } = {}) => {
      if (isManualRefresh) setIsRefreshing(true);
      const timer = setTimeout(() => {
        // A timer that has fired leaves the set, which therefore holds only waiting ones.
        timers.current.delete(timer);
        fetch()
          .then(
            () => setHasFailed(false),
            (err: unknown) => {
              setHasFailed(true);
              reportFetchFailure('refresh decks error', err, {});
            },
          )
          .finally(() => {
            // Runs after success and failure alike, which ends the loading rows even when the
            // first fetch fails.
            setHasRefreshed(true);
            if (isManualRefresh) setIsRefreshing(false);
          });
      }, REFRESH_DELAY_MS);
      timers.current.add(timer);
    },
    [fetch],
  );

  // The decks stored before the drop, for the local rewrite and for putting the order back.
  const latestDecks = useRef(decks);
  // Written on each render, so the drop handler reads the newest decks without being rebuilt
  // whenever they change.
  latestDecks.current = decks;
  const handleOnDragEnd = useCallback(
    ({ data, from, to }: Pick<DragEndParams<DeckRow>, 'data' | 'from' | 'to'>) => moveOwnDeck(db, latestDecks.current, { data, from, to }),
    [db],
  );

  // Opens the editor without params; the edit entry below passes isEdit and the deck's values
  // instead.
  const createDeck = useCallback(() => navigation.navigate('EditDeck', undefined), [navigation]);
  // If the first fetch fails with nothing stored, hasFailed and hasRefreshed are both true, so
  // isLoading is false and loadFailed is true. With even one stored deck both are false, and the
  // list shows what it has. During a retry loadFailed stays true until the fetch succeeds.
  return {
    decks,
    isRefreshing,
    refresh,
    handleOnDragEnd,
    createDeck,
    // Until a fetch has answered, no rows means "not known yet", not "none".
    isLoading: decks.length === 0 && !hasFetched && !hasRefreshed,
    loadFailed: hasFailed && decks.length === 0,
  };
}

/** The bookshelf's decks tab: the learner's own decks in their own order, dragged to reorder. */
export function DecksTab() {
  const { decks, refresh, handleOnDragEnd, createDeck, isLoading, loadFailed } = useInit();
  const navigation = useNavigation<Navigation>();
  const { open } = useActionSheet();
  const [itemHeight, setItemHeight] = useState(FIRST_ROW_HEIGHT);

  // useFocusEffect needs a memoized callback: a new function on each render would run the effect
  // again each time, and every run asks for a refresh.
  useFocusEffect(
    useCallback(() => {
      refresh({ isManualRefresh: false });
    }, [refresh]),
  );

  const db = useDatabase();
  const openDeck = useCallback(
    (deck: DeckRow) => {
      askDeckCardsAhead(db, { deckId: deck.id });
      // Navigates at once, without waiting for the call above.
      navigation.navigate('Cards', { deckId: deck.id, title: deck.name });
    },
    [db, navigation],
  );

  const openActionSheet = useCallback(
    (deck: DeckRow) => {
      void open({
        listData: [
          { key: 'edit', text: t('common.edit') },
          { key: 'delete', text: t('common.delete') },
        ],
        // Edit leaves early, so what follows is for the delete entry alone. That entry only opens
        // a confirmation; nothing is deleted until its destructive button is pressed, and cancel
        // has no handler.
        onItemPress: ({ key }) => {
          if (key === 'edit') {
            navigation.navigate('EditDeck', { isEdit: true, deckId: deck.id, name: deck.name, description: deck.description });
            return;
          }
          NativeAlert.alert(t('deck.delete.title'), t('deck.delete.msg'), [
            {
              text: t('deck.delete.confirm_delete'),
              style: 'destructive',
              onPress: () => {
                void deleteOwnDeck(deck.id);
                refresh();
              },
            },
            { text: t('common.cancel'), style: 'cancel' },
          ]);
        },
      });
    },
    [open, navigation, refresh],
  );

  // A row without a known index is drawn as index 0, which means without a divider.
  const renderItem = useCallback(
    ({ item, getIndex, drag }: RenderItemParams<DeckRow>) => (
      <ScaleDecorator>
        <DeckItem item={item} index={getIndex() ?? 0} drag={drag} onPress={openDeck} setItemHeight={setItemHeight} openActionSheet={openActionSheet} />
      </ScaleDecorator>
    ),
    [openDeck, openActionSheet],
  );

  // All rows share one length, taken from the height last reported by a DeckItem. The list can
  // then place a row without measuring it: row 3 starts at 3 * rowLength.
  const rowLength = itemHeight + DraggableListItem.ITEM_MARGIN_BOTTOM;
  // The failure is tested before loading, and the invitation to create a deck comes last, when an
  // empty list is a real answer. The floating layer spans the full width, and box-none lets
  // touches beside the button reach the list.
  return (
    <View testID="decks-tab" style={styles.fill}>
      <View style={styles.fill}>
        <DraggableList
          testID="decks-list"
          data={decks}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onDragEnd={handleOnDragEnd}
          getItemLayout={(_data, index) => ({ length: rowLength, offset: rowLength * index, index })}
          showsVerticalScrollIndicator={false}
          containerStyle={styles.fill}
          contentContainerStyle={decks.length > 0 ? styles.content : styles.emptyContent}
          ListEmptyComponent={
            loadFailed ? (
              <LoadFailed testID="decks-load-failed" onRetry={() => refresh({ isManualRefresh: true })} />
            ) : isLoading ? (
              <DecksLoading />
            ) : (
              <Empty createDeck={createDeck} />
            )
          }
        />
        <View pointerEvents="box-none" style={styles.floating}>
          <CreateDeckButton createDeck={createDeck} />
        </View>
      </View>
      <GoogleAdBanner screenName="DECKS_TAB" />
    </View>
  );
}

/**
 * Kept outside the component so the list gets the same function on every render.
 */
const keyOf = (deck: DeckRow) => deck.id;
const LOADING_ROWS = 3;

/** Pulsing rows where the decks will be. */
function DecksLoading() {
  // Each skeleton is one margin shorter than FIRST_ROW_HEIGHT and its row adds that margin back,
  // so three rows take 3 * 100 = 300 below the top padding.
  return (
    <View testID="decks-loading" role="progressbar" accessibilityLabel={t('common.loading')} style={styles.loading}>
      {Array.from({ length: LOADING_ROWS }, (_, i) => (
        <View key={i} style={styles.loadingRow}>
          <Skeleton width="100%" height={FIRST_ROW_HEIGHT - DraggableListItem.ITEM_MARGIN_BOTTOM} borderRadius={8} />
        </View>
      ))}
    </View>
  );
}

/**
 * The button's layer ends 24 above the bottom, inside the 96 kept free under the content. flexGrow
 * in emptyContent lets the empty states use the full height of the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Room under the last row for the floating button.
  content: { paddingTop: 16, paddingBottom: 96 },
  emptyContent: { flexGrow: 1, paddingBottom: 96 },
  loading: { paddingTop: 16, paddingHorizontal: 16 },
  loadingRow: { marginBottom: DraggableListItem.ITEM_MARGIN_BOTTOM },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
