/*
 * Offers two ways to start a new deck: a pill-shaped button for use over the list, and a
 * placeholder with its own button for a list without decks. Both only call the createDeck they are
 * given, so the parent decides what creating means and both lead to the same place.
 */
import { EmptyListPlaceholder } from '@shared/components/images/EmptyContent';
import { Icon } from '@shared/components/icons/Icon';
import { Text } from '@shared/components/primitives/Text';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { XStack } from '@shared/components/primitives/layout';
import { ListEmpty } from '@shared/assets/index';
import { t } from '@/core/i18n';

/** The raised "new deck" button floating over the list. */
export function CreateDeckButton({ createDeck }: { createDeck: () => void }) {
  // Sets its look but not its place: DecksTab wraps it in an absolutely positioned view. The
  // radius of 9999 keeps the ends round at any text size.
  return (
    <TouchableOpacity
      testID="create-deck-button"
      flexDirection="row"
      alignItems="center"
      gap={6}
      paddingVertical={10}
      paddingHorizontal={20}
      borderRadius={9999}
      backgroundColor="grayscale-000"
      borderWidth={1}
      borderColor="grayscale-100"
      shadowColor="grayscale-800"
      shadowOpacity={0.15}
      shadowRadius={6}
      shadowOffset={{ width: 0, height: 2 }}
      onPress={createDeck}
    >
      <Icon name="Plus" size={18} color="primary-500" />
      <Text fontSize={14} lineHeight={24.5} fontWeight="500" color="primary-500">
        {t('deck.create')}
      </Text>
    </TouchableOpacity>
  );
}

/** No own decks yet: the empty picture and a way to make the first one. */
export function Empty({ createDeck }: { createDeck: () => void }) {
  // The title and description use the empty.material texts, so a change to those strings shows
  // here too.
  return (
    <EmptyListPlaceholder imageSource={ListEmpty} title={t('empty.material.title')} desc={t('empty.material.desc')}>
      <TouchableOpacity testID="empty-create-deck" marginTop={8} onPress={createDeck}>
        <XStack alignItems="center" gap={4}>
          <Icon name="Plus" size={16} color="primary-500" />
          <Text fontSize={14} lineHeight={24.5} color="primary-500">
            {t('deck.create')}
          </Text>
        </XStack>
      </TouchableOpacity>
    </EmptyListPlaceholder>
  );
}
