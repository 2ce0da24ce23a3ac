import { useIsFocused } from '@react-navigation/native';
import { NavHeader, useActionSheet, useBottomSheetRef, type ActionSheetItem } from '@shared/components';
import { t } from '@/core/i18n';
import { toDateStr } from '@/core/utils';
import { LevelSummarySheet } from './LevelSummarySheet';
import { useDeckLevelCounts } from './useDeckLevelCounts';

// The sheet opens once the portal holds it.
const SUMMARY_OPEN_DELAY_MS = 100;

export type CardsMenuKey = 'summary' | 'search' | 'move' | 'audio' | 'cancel';

/** The menu's rows in order; "move" only where cards may be moved out of the deck. */
export function cardsMenuRows({ showMove }: { showMove: boolean }): ActionSheetItem[] {
  const rows: { key: CardsMenuKey; text: string }[] = [
    { key: 'summary', text: t('common.summary') },
    { key: 'search', text: t('search.card') },
    { key: 'move', text: t('deck.move_card.action') },
    { key: 'audio', text: t('audio_play.title') },
    { key: 'cancel', text: t('common.cancel') },
  ];
  return rows.filter((row) => row.key !== 'move' || showMove);
}

export type CardsScreenHeaderProps = {
  deckId: string;
  title: string;
  cardCount: number;
  /** The deck belongs to a material or stands for a material's deck. */
  isMaterialOrReferenced: boolean;
  allowMoveCardToDeck: boolean;
  lastReviewTime?: Date | null;
  onBackPress: () => void;
  onMenu: (key: Exclude<CardsMenuKey, 'summary' | 'cancel'>) => void;
};

export function CardsScreenHeader({
  deckId,
  title,
  cardCount,
  isMaterialOrReferenced,
  allowMoveCardToDeck,
  lastReviewTime,
  onBackPress,
  onMenu,
}: CardsScreenHeaderProps) {
  const actionSheet = useActionSheet();
  const { bottomSheetRef, open, close } = useBottomSheetRef();
  const { counts, recount } = useDeckLevelCounts(deckId);
  const isFocused = useIsFocused();

  const openMenu = () =>
    actionSheet.open({
      listData: cardsMenuRows({ showMove: !isMaterialOrReferenced || allowMoveCardToDeck }),
      onItemPress: (item) => {
        const key = item.key as CardsMenuKey;
        if (key === 'summary') {
          // Counted afresh: reviews since the list opened change the levels.
          void recount();
          setTimeout(open, SUMMARY_OPEN_DELAY_MS);
        } else if (key !== 'cancel') onMenu(key);
      },
    });

  return (
    <>
      <NavHeader
        title={title}
        onBackButtonPress={onBackPress}
        rightButtons={[
          { text: t('deck.card_amount', { count: cardCount }), textColor: 'grayscale-400', disabled: true, testID: 'cards-count' },
          { icon: 'more_horiz', onPress: () => void openMenu(), testID: 'cards-menu', accessibilityLabel: 'menu' },
        ]}
      />
      {isFocused ? (
        // Absolutely placed, so it lies over the whole screen.
        <LevelSummarySheet
          ref={bottomSheetRef}
          counts={counts}
          lastReviewDate={toDateStr(lastReviewTime)}
          onClose={close}
        />
      ) : null}
    </>
  );
}
