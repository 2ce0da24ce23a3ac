/*
 * Draws a shop product as a small card with its cover, name, fact labels, copies sold and rating,
 * and offers two ways on: the product's shop page or the cart. The record passes through
 * productCardVariants and then cheapestVariant, and the one variant that comes out decides both
 * whether the unlock button is drawn and what goes into the cart. The card keeps no state of its
 * own, so what it shows is worked out from productInfo on each render. Both buttons also close the
 * surrounding bottom sheet when closeBottomSheet was passed.
 */
import { useNavigation } from '@react-navigation/native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { Button } from '@shared/components/primitives/Button';
import { Icon } from '@shared/components/icons/Icon';
import { Image } from '@shared/components/images/Image';
import { Text } from '@shared/components/primitives/Text';
import { View, XStack, YStack } from '@shared/components/primitives/layout';
import { t } from '@/core/i18n';
import { handOffToCart } from '../cart/cartCookie';
import { cheapestVariant, productCardVariants, type ShopProduct } from '../products/shopProduct';
import { FactLabels } from './FactLabels';

const FADE_MS = 300;

/** "(collecting ratings)" while there is no average yet, else "4.8 (210)". */
export function ratingText(averageRating: number | null | undefined, ratingCount: number | null | undefined): string {
  // An average of 0 is a real value here and reads as "0 (n)"; just null and undefined count as no
  // average yet.
  if (averageRating === null || averageRating === undefined) return `(${t('rating.collecting')})`;
  // A missing count beside a known average reads as zero, so 4.8 without a count gives "4.8 (0)".
  return `${averageRating} (${ratingCount ?? 0})`;
}

/** The shop product of a material: see it in the shop, or put its cheapest plan into the cart. */
export function ProductCard({ productInfo, closeBottomSheet }: { productInfo?: ShopProduct | null; closeBottomSheet?: () => void }) {
  // This hook has to stay above the early return below, because React needs the same hooks on each
  // render, with or without data.
  const navigation = useNavigation();
  const data = productInfo?.data;
  if (!data) return null;
  // Attributes may be null or absent; the empty object lets each read below fall back on its own
  // default.
  const attributes = data.attributes ?? {};
  // Undefined when nothing can be sold, such as a subscription without a child product or a list
  // holding just group buying; the unlock button is then left out.
  const cheapest = cheapestVariant(productCardVariants(data));
  const lifetime = attributes.expiration === 'no_expiration' ? t('common.lifetime_access') : '';

  const seeMore = () => {
    navigation.navigate('Shop', { productId: data.id });
    closeBottomSheet?.();
  };
  const unlock = () => {
    if (cheapest) {
      // The hand-off is started but not awaited, so the sheet closes without waiting for its
      // result; opening the cart is left to the callback.
      void handOffToCart(
        { qty: 1, productId: data.id, variantId: cheapest.id, productableType: attributes.productableType ?? '', checked: true },
        () => navigation.navigate('Shop', { initPath: '/cart' }),
      );
    }
    closeBottomSheet?.();
  };

  return (
    <Animated.View testID="product-card" entering={FadeIn.duration(FADE_MS)} exiting={FadeOut.duration(FADE_MS)}>
      <XStack marginBottom={8}>
        {attributes.shopCoverImageUrl ? (
          <Image src={attributes.shopCoverImageUrl} width={90} aspectRatio={16 / 9} borderRadius={8} backgroundColor="grayscale-100" />
        ) : (
          <View width={90} aspectRatio={16 / 9} borderRadius={8} backgroundColor="grayscale-100" />
        )}
        <YStack flex={1} marginLeft={8}>
          <Text fontSize={14} lineHeight={21} color="grayscale-800">
            {attributes.name ?? ''}
          </Text>
          {lifetime ? (
            <Text fontSize={12} lineHeight={18} color="grayscale-600">
              {lifetime}
            </Text>
          ) : null}
        </YStack>
      </XStack>
      {attributes.factsLabelsV2 ? <FactLabels factLabels={attributes.factsLabelsV2} /> : null}
      <XStack marginTop={8} padding={12} borderWidth={1} borderColor="grayscale-100" justifyContent="space-between" alignItems="center">
        <XStack alignItems="center">
          <Icon name="Users" size={16} color="grayscale-800" />
          <Text testID="copies-sold" marginLeft={4} fontSize={12} lineHeight={21} color="grayscale-800">
            {String(attributes.copiesSold ?? 0)}
          </Text>
        </XStack>
        {attributes.showRating === true ? (
          <XStack alignItems="center" gap={4}>
            <Icon name="Star" size={20} color="yellow-500" fill="yellow-500" />
            <Text testID="product-rating" fontSize={12} lineHeight={21} color="grayscale-800">
              {ratingText(attributes.averageRating, attributes.ratingCount)}
            </Text>
          </XStack>
        ) : null}
      </XStack>
      <XStack marginTop={12}>
        <Button testID="product-see-more" flex={0.3} height={32} paddingVertical={0} borderRadius={9999} backgroundColor="grayscale-100" marginRight={12} onPress={seeMore}>
          <Text fontSize={14} color="grayscale-800">
            {t('common.see_more')}
          </Text>
        </Button>
        {cheapest ? (
          <Button testID="product-unlock" flex={1} height={32} paddingVertical={0} borderRadius={9999} backgroundColor="peach-500" onPress={unlock}>
            <Text fontSize={14} color="grayscale-000">
              {t('shop.unlock_now')}
            </Text>
          </Button>
        ) : null}
      </XStack>
    </Animated.View>
  );
}
