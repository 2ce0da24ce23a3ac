/*
 * Reuses the plan cards to show limited-time offers, after reshaping each offer into a variant.
 * The selection is local to this tab, apart from the general tab's atom. Pressing see-more finds
 * the selected offer, leaves the variant screen and opens the offer's product in the shop.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { PlButton, ScrollView, Text, View, YStack } from '@shared/components';
import type { ProductVariant } from '../products/shopProduct';
import type { PurchaseRight } from '../purchaseRights/purchaseRight';
import { t } from '@/core/i18n';
import { Variants } from './Variants';

type Id = string | number;

export const SEE_MORE_UTM = { utm_source: 'app_subscription_variant_purchase_screen', utm_medium: 'more_info' } as const;

/** An offer in the shape of a plan card: its variant's key, id and name take the plan's places. */
export function purchaseRightAsVariant(right: PurchaseRight): ProductVariant {
  // The three variant fields are taken out and come back under the card's names: `variantId` 302
  // becomes `id` 302. The rest, such as the product name and prices, passes through unchanged.
  const { variantKey, variantId, variantName, ...rest } = right;
  return { ...rest, key: variantKey, id: variantId, name: variantName } as ProductVariant;
}

type Navigation = { goBack(): void; navigate(route: string, params?: object): void };

/** The material's limited-time offers as plan cards; see-more opens the chosen offer's product in the shop. */
export function RecommendedTab({ purchaseRights }: { purchaseRights?: PurchaseRight[] }) {
  const navigation = useNavigation() as unknown as Navigation;
  // An empty list becomes undefined, so the code below has one "no offers" case to handle.
  const rights = useMemo(() => (Array.isArray(purchaseRights) && purchaseRights.length > 0 ? purchaseRights : undefined), [purchaseRights]);
  const variants = useMemo(() => rights?.map(purchaseRightAsVariant), [rights]);
  // Read once on mount: the first offer starts selected, and later offers do not move the
  // selection.
  const [selected, setSelected] = useState<Id | undefined>(() => rights?.[0]?.variantId);

  const onMoreInfoPress = () => {
    // Ids may be numbers or strings, so they are compared as text and "302" matches 302. With
    // nothing selected or no match, the press does nothing.
    const right = rights?.find((r) => selected !== undefined && String(r.variantId) === String(selected));
    if (!right) return;
    // Going back first takes the variant screen off the stack, so back from the shop leads to the
    // screen that opened it.
    navigation.goBack();
    navigation.navigate('Shop', { productId: right.productId, ...SEE_MORE_UTM });
  };

  return (
    <YStack testID="variant-tab-recommended" flex={1}>
      <ScrollView flex={1} bounces={false} overScrollMode="never" contentContainerStyle={{ padding: 16 }}>
        <Variants variants={variants} selectedVariantId={selected} showProductNameInsteadOfVariantName onVariantPress={({ variantId }) => setSelected(variantId)} />
      </ScrollView>
      <View paddingHorizontal={16} paddingVertical={12} borderTopWidth={1} borderColor="grayscale-100">
        <PlButton testID="recommended-see-more" variant="peach" alignItems="center" justifyContent="center" minHeight={34.7} onPress={onMoreInfoPress}>
          <Text fontSize={14} lineHeight={21} fontWeight="500" color="grayscale-000">
            {t('subscription.variant_purchase_screen.see_more')}
          </Text>
        </PlButton>
      </View>
    </YStack>
  );
}
