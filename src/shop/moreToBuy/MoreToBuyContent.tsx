import { useSafeAreaInsets } from 'react-native-safe-area-context';
import useSWR from 'swr';
import { PlButton } from '@shared/components/controls/PlButton';
import { Text } from '@shared/components/primitives/Text';
import { View, YStack } from '@shared/components/primitives/layout';
import { apiCaller, getShopProductById, type RequestDescriptor } from '@/data/api';
import { t } from '@/core/i18n';
import type { Id } from '@/core/navigation/routeParams';
import type { ShopProduct } from '../products/shopProduct';
import { MoreToBuySkeleton } from './MoreToBuySkeleton';
import { ProductCard } from './ProductCard';

async function fetchProduct(descriptor: RequestDescriptor): Promise<ShopProduct> {
  const response = await apiCaller<ShopProduct>(descriptor);
  if (!response.data?.data) throw new Error(`Shop product answered ${response.status} without a product`);
  return response.data;
}

export function Title() {
  return (
    <Text fontSize={20} lineHeight={30} fontWeight="500" letterSpacing={0.25} color="grayscale-800" marginBottom={16}>
      {t('material.unlock_material_bottom_sheet.title')}
    </Text>
  );
}

/**
 * The bottom sheet's card of the material's shop product: `productId` is the first of the
 * material's product ids, the one it is sold as (never the material's own id).
 */
export function MoreToBuyContent({ productId, moreToBuy, closeBottomSheet }: { productId?: Id | null; moreToBuy?: boolean; closeBottomSheet?: () => void }) {
  const { bottom } = useSafeAreaInsets();
  const asks = moreToBuy === true && productId !== undefined && productId !== null && productId !== '';
  const { data: product, error, mutate, isValidating } = useSWR(asks ? getShopProductById({ productId }) : null, fetchProduct);
  // A product that cannot be had says so, with a way to ask again, instead of loading for ever.
  const failed = !!error && !product && !isValidating;
  return (
    <YStack testID="more-to-buy" paddingHorizontal={16} paddingTop={16} paddingBottom={bottom > 0 ? 0 : 16}>
      <Title />
      {/* Its own content height: a growing box would shrink to the sheet opened over the skeleton. */}
      <View minHeight={150}>
        {product ? <ProductCard productInfo={product} closeBottomSheet={closeBottomSheet} /> : null}
        {failed ? (
          <YStack testID="more-to-buy-error" minHeight={150} alignItems="center" justifyContent="center" gap={12}>
            <Text fontSize={14} lineHeight={21} color="grayscale-600" textAlign="center">
              {t('err.get_data_error')}
            </Text>
            <PlButton testID="more-to-buy-retry" variant="grayscale800" paddingHorizontal={24} onPress={() => void mutate()}>
              <Text fontSize={14} color="grayscale-000">
                {t('shop.retry')}
              </Text>
            </PlButton>
          </YStack>
        ) : (
          <MoreToBuySkeleton shouldShow={!product} />
        )}
      </View>
    </YStack>
  );
}
