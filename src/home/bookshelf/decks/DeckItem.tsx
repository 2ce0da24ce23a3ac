/*
 * Draws one deck row from the data and callbacks it is given, keeping no state of its own. Presses
 * hand the whole deck back to the parent, which opens it or shows its menu, while the measured
 * height goes up so the list can work out row positions.
 */
import type { LayoutRectangle } from 'react-native';
import { Icon } from '@shared/components/icons/Icon';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { View, YStack } from '@shared/components/primitives/layout';
import * as DraggableListItem from '@shared/components/draggable';
import type { DeckRow } from '@/materials/useDeck';
import { t } from '@/core/i18n';
import { CardDescription, CardHint, CardProgress, CardRight, CardTitle } from '../CardRight';

export type DeckItemProps = {
  item: DeckRow;
  /**
   * Decides only the divider: the row at index 0 has none above it.
   */
  index: number;
  drag: () => void;
  onPress: (deck: DeckRow) => void;
  setItemHeight: (height: number) => void;
  /**
   * Gets the whole row because the edit entry of the sheet passes on the id, name and description.
   */
  openActionSheet: (deck: DeckRow) => void;
};

/** One own deck: a grip to drag it, its name, description, familiarity and card count, and a "more" menu. */
export function DeckItem({ item, index, drag, onPress, setItemHeight, openActionSheet }: DeckItemProps) {
  // Passes the height without the bottom margin; DecksTab adds ITEM_MARGIN_BOTTOM itself, so
  // adding it here would count it twice.
  const onLayout = (layout: LayoutRectangle) => setItemHeight(layout.height);
  // The "more" button must stay inside CardRight, whose relative column is what it is pinned to;
  // the title's maximum width of 85% leaves it room. A missing card count shows as 0 and picks the
  // plural form for 0, and a missing description draws no line.
  return (
    <YStack testID={`deck-item-${item.id}`} paddingHorizontal={16} marginBottom={DraggableListItem.ITEM_MARGIN_BOTTOM} backgroundColor="grayscale-000">
      {index > 0 ? <View testID="deck-item-divider" height={1} backgroundColor="grayscale-100" marginBottom={DraggableListItem.ITEM_MARGIN_BOTTOM} /> : null}
      <DraggableListItem.DraggableListItem drag={drag} onPress={() => onPress(item)} onLayout={onLayout}>
        <CardRight>
          <CardTitle>{item.name}</CardTitle>
          <CardDescription>{item.description}</CardDescription>
          <CardProgress familiarity={item.familiarity} />
          <CardHint>{`${item.cardsCount ?? 0} ${t('card.unit', { count: item.cardsCount ?? 0 })}`}</CardHint>
          <TouchableOpacity
            testID={`deck-item-more-${item.id}`}
            aria-label={t('bookshelf.more_for_deck', { name: item.name })}
            position="absolute"
            top={0}
            right={0}
            hitSlop={20}
            onPress={() => openActionSheet(item)}
          >
            <Icon name="Ellipsis" size={20} color="grayscale-800" />
          </TouchableOpacity>
        </CardRight>
      </DraggableListItem.DraggableListItem>
    </YStack>
  );
}
