import { IMAGES } from '@shared/assets/index';
import { EmptyContent, Text, TouchableOpacity, View } from '@shared/components';
import { t } from '@/core/i18n';

/** The empty deck: a picture, a title and, where cards may be added, the way to add one. */
export function EmptyCardList({ allowAddCard, onAddCard }: { allowAddCard: boolean; onAddCard: () => void }) {
  return (
    <View testID="empty-card-list" flex={1}>
      <EmptyContent
        imageSource={IMAGES.LIST_EMPTY_G6}
        imageAlt="Empty deck"
        title={t('deck.empty_deck_title')}
        desc={allowAddCard ? t('deck.empty_deck_desc_can_add_new_card') : undefined}
        flexGrow={0}
      />
      {allowAddCard ? (
        <TouchableOpacity testID="empty-deck-add-card" accessibilityRole="button" alignSelf="center" padding={8} onPress={onAddCard}>
          <Text fontSize={16} lineHeight={24} color="primary-500">{`+ ${t('deck.add_content')}`}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
