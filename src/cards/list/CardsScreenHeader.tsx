import { NavHeader, useActionSheet, type ActionSheetItem } from '@shared/components';
import { t } from '@/core/i18n';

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
  title: string;
  /** null while the deck's cards are not known (their load failed): no count is shown. */
  cardCount: number | null;
  /** The deck belongs to a material or stands for a material's deck. */
  isMaterialOrReferenced: boolean;
  allowMoveCardToDeck: boolean;
  onBackPress: () => void;
  onMenu: (key: Exclude<CardsMenuKey, 'cancel'>) => void;
};

/** The deck list's header: back, the deck's name, its card count and the menu. */
export function CardsScreenHeader({ title, cardCount, isMaterialOrReferenced, allowMoveCardToDeck, onBackPress, onMenu }: CardsScreenHeaderProps) {
  const actionSheet = useActionSheet();
  const openMenu = () =>
    actionSheet.open({
      listData: cardsMenuRows({ showMove: !isMaterialOrReferenced || allowMoveCardToDeck }),
      onItemPress: (item) => {
        const key = item.key as CardsMenuKey;
        if (key !== 'cancel') onMenu(key);
      },
    });
  return (
    <NavHeader
      title={title}
      onBackButtonPress={onBackPress}
      rightButtons={[
        ...(cardCount === null ? [] : [{ text: t('deck.card_amount', { count: cardCount }), textColor: 'grayscale-400' as const, disabled: true, testID: 'cards-count' }]),
        { icon: 'more_horiz', onPress: () => void openMenu(), testID: 'cards-menu', accessibilityLabel: 'menu' },
      ]}
    />
  );
}
