/*
 * Draws the bar under a deck's cards, with one or two buttons that share its width equally; review
 * alone fills it. Both go through FooterButton, which holds the filled and the outlined look,
 * while the handlers come from the screen.
 */
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PlButton, Text, XStack } from '@shared/components';
import { t } from '@/core/i18n';

function FooterButton({
  label,
  onPress,
  testID,
  outlined = false,
  opensRoute,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  outlined?: boolean;
  opensRoute?: string;
}) {
  // The outlined props are spread last so that they override the ones above: padding 9 plus border
  // 1 equals the filled button's padding of 10, which keeps both the same height.
  return (
    <PlButton
      testID={testID}
      variant="primary"
      flex={1}
      paddingVertical={10}
      onPress={onPress}
      opensRoute={opensRoute}
      {...(outlined ? { backgroundColor: 'grayscale-000', borderWidth: 1, borderColor: 'primary-500', paddingVertical: 9 } : {})}
    >
      <Text fontSize={16} lineHeight={24} textAlign="center" fontWeight="500" color={outlined ? 'primary-500' : 'grayscale-000'}>
        {label}
      </Text>
    </PlButton>
  );
}

/** Review and, where cards may be added, add a card. */
export function CardsScreenFooter({ allowAddCard, onReview, onAddCard }: { allowAddCard: boolean; onReview: () => void; onAddCard: () => void }) {
  // The bar adds its own 16 below only when there is no bottom inset; an inset of 34 gives 0.
  const { bottom } = useSafeAreaInsets();
  return (
    <XStack
      testID="cards-footer"
      gap={12}
      paddingHorizontal={16}
      paddingTop={12}
      paddingBottom={bottom > 0 ? 0 : 16}
      borderTopWidth={1}
      borderTopColor="grayscale-100"
      backgroundColor="grayscale-000"
    >
      <FooterButton testID="cards-review" label={t('review.title')} onPress={onReview} opensRoute="ReviewSetting" />
      {allowAddCard ? <FooterButton outlined testID="cards-add-card" label={t('material.deck.add_card')} onPress={onAddCard} opensRoute="CreateCard" /> : null}
    </XStack>
  );
}
