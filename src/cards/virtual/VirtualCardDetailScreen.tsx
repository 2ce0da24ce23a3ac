/*
 * Shows the cards named by the route one per page, in a horizontal pager whose pages are as wide
 * as the screen. The route's ids select the stored rows, which are parsed and put back in the
 * order of the ids before the pager draws them. A page's previous and next buttons wrap their
 * index and scroll the list through its ref, so the current page is held by the list and not in
 * React state. A star toggle goes to the database instead of to local state.
 */
import type { RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList } from 'react-native';
import { BaseScreen, BottomNavigation, NavHeader, View } from '@shared/components';
import { useScreenDimensions } from '@/core/device';
import type { VirtualDeckFlowParamList } from '@/core/navigation/routeParams';
import { CARD_MODEL } from '@/data/cards/CARD_MODEL';
import { useCardRowsOfIds } from '@/data/cards/useCardRowsOfIds';
import { useDatabase } from '@/data/db';
import type { ParsedCard } from '../cardRecords';
import { CardDetailUI, type StarToggle } from '../content/CardDetailUI';
import { setCardStar } from '../useCard';
import { NUDGE_OFFSET, NUDGE_STEP_MS } from '../CardDetailScreen';
import { scrollableByKeyboard } from '@shared/components/primitives/layout';

/** The cards of the ids, in the ids' order; ids without a card are skipped. */
export function orderedCards(rows: readonly ParsedCard[], cardIds: readonly string[]): ParsedCard[] {
  const byId = new Map(rows.map((card) => [String(card.id), card]));
  // An id without a card adds an empty array, which flatMap drops. Positions therefore count the
  // cards found, not the ids given.
  return cardIds.flatMap((id) => {
    const card = byId.get(String(id));
    return card ? [card] : [];
  });
}

/** The page a step leads to, wrapping past either end. */
export const wrapIndex = (index: number, count: number) => (count === 0 ? 0 : ((index % count) + count) % count);

const keyOf = (card: ParsedCard) => card.id;

type PageProps = { card: ParsedCard; width: number; height: number; onPrev: () => void; onNext: () => void; onStarToggled: (toggle: StarToggle) => void };

const Page = memo(function Page({ card, width, height, onPrev, onNext, onStarToggled }: PageProps) {
  // A height of 0 means the pager is not measured yet: the page then fills its space by flex, and
  // takes the fixed height once there is one.
  return (
    <View testID={`virtual-card-page-${card.id}`} width={width} height={height || undefined} flex={height ? undefined : 1}>
      <CardDetailUI
        card={card}
        deckId={String(card.deckId)}
        materialId={null}
        isLoading={false}
        isShowColor
        hidePhonetic={false}
        isActive
        shouldAutoPronounce={false}
        enableSpeakingExercise={false}
        onStarToggled={onStarToggled}
      />
      <BottomNavigation onPrevPress={onPrev} onNextPress={onNext} />
    </View>
  );
});

/** The cards of a virtual deck one at a time, from the tapped one, with wrap-around steps. */
export function VirtualCardDetailScreen({ route }: { route: RouteProp<VirtualDeckFlowParamList, 'VirtualCardDetail'> }) {
  const { title, initCardId, cardIds } = route.params;
  const { screenWidth } = useScreenDimensions();
  const db = useDatabase();
  // Without `cardIds` the list is empty and no pager is drawn.
  const ids = useMemo(() => (cardIds ?? []).map(String), [cardIds]);
  const rows = useCardRowsOfIds(ids);
  const cards = useMemo(() => orderedCards(CARD_MODEL.parseCards(rows) as ParsedCard[], ids), [rows, ids]);
  const listRef = useRef<FlatList<ParsedCard>>(null);
  // Each page is as high as the pager, so its bar stands at the bottom.
  const [pageHeight, setPageHeight] = useState(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The array is only pushed to, never replaced, so this cleanup reaches every nudge still pending
  // on unmount.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Set once, in the first render that has cards; while there are none it stays null, so rows that
  // come later are still searched. With ids a, b, c, no card for b and c tapped, it is 1. A tapped
  // card that is not found opens the first page.
  const initialIndex = useRef<number | null>(null);
  if (initialIndex.current === null && cards.length > 0) {
    const found = cards.findIndex((card) => card.id === String(initCardId));
    initialIndex.current = found < 0 ? 0 : found;
  }

  const count = cards.length;
  // `target` comes already wrapped: with 5 cards, back from page 0 gives ((-1 % 5) + 5) % 5 = 4,
  // and next from page 4 gives 0. With a single card both steps give 0.
  const goTo = useCallback((target: number) => {
    const list = listRef.current;
    if (!list) return;
    try {
      if (target === 0) {
        // To the first page: a jump, then a small nudge out and back.
        list.scrollToIndex({ index: 0, animated: false });
        // Both timers start now, so the way back needs twice the delay to follow the way out. They
        // read the ref again when they fire, as the list may be gone by then.
        timers.current.push(
          setTimeout(() => listRef.current?.scrollToOffset({ offset: NUDGE_OFFSET, animated: true }), NUDGE_STEP_MS),
          setTimeout(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), NUDGE_STEP_MS * 2),
        );
      } else {
        list.scrollToIndex({ index: target, animated: true, viewPosition: 0 });
      }
    } catch (err) {
      console.warn('VirtualCardDetail: page not laid out yet', target, err);
    }
  }, []);

  // The stored card changes at once; the page follows it.
  const onStarToggled = useCallback(
    ({ cardId, deckId, newValue }: StarToggle) => void setCardStar(db, { deckId, cardId, isStarred: newValue, refetch: async () => undefined }),
    [db],
  );

  // Lets the list scroll to pages it has not rendered: at width 390, page 3 starts at 1170. It
  // holds only while each page is exactly `screenWidth` wide.
  const getItemLayout = useCallback((_: unknown, index: number) => ({ length: screenWidth, offset: screenWidth * index, index }), [screenWidth]);

  return (
    <BaseScreen testID="screen-VirtualCardDetail" safeAreaBottom>
      <NavHeader title={title} enableDefaultGoBack />
      <View flex={1} onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}>
        {count > 0 ? (
          <FlatList
            key={screenWidth}
            ref={listRef}
            testID="virtual-card-pager"
            {...scrollableByKeyboard}
            data={cards}
            keyExtractor={keyOf}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            getItemLayout={getItemLayout}
            initialScrollIndex={initialIndex.current ?? 0}
            initialNumToRender={1}
            maxToRenderPerBatch={2}
            windowSize={3}
            onScrollToIndexFailed={({ index }) => console.warn('VirtualCardDetail: page not laid out yet', index)}
            renderItem={({ item, index }) => (
              <Page card={item} width={screenWidth} height={pageHeight} onPrev={() => goTo(wrapIndex(index - 1, count))} onNext={() => goTo(wrapIndex(index + 1, count))} onStarToggled={onStarToggled} />
            )}
          />
        ) : null}
      </View>
    </BaseScreen>
  );
}
