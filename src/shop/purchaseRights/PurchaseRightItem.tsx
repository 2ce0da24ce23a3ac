/*
 * Draws one offer from plain props, without state or actions, so the single layout and the
 * selectable list can share it. The two prices take two paths: each is formatted as money for
 * display, and both are turned into numbers whose ratio gives the discount text.
 */
import { Image } from '@shared/components/images/Image';
import { Text } from '@shared/components/primitives/Text';
import { View, XStack, YStack } from '@shared/components/primitives/layout';
import { t } from '@/core/i18n';
import { formatAppMoney, toAmount, usePriceText } from '../products/money';

export type PurchaseRightItemProps = {
  imageUrl?: string | null;
  productName?: string | null;
  /**
   * The value 'na' adds the lifetime access note; other values draw no note.
   */
  materialExpiryKind?: string | null;
  salePrice?: number | string | null;
  listPrice?: number | string | null;
  variantName?: string | null;
};

/** The list-price line: the regular price and, when there is one, the discount in brackets. */
export function listPriceLine(listPrice: PurchaseRightItemProps['listPrice'], discount: string): string {
  // A price that cannot be read formats as an empty text, which leaves the label with no amount
  // after it.
  const line = `${t('common.list_price')} ${formatAppMoney(listPrice)}`;
  return discount ? `${line} (${discount})` : line;
}

/** One offer: its picture, product, lifetime note, regular price with discount, and sale price. */
export function PurchaseRightItem({ imageUrl, productName, materialExpiryKind, salePrice, listPrice, variantName }: PurchaseRightItemProps) {
  const { discountText } = usePriceText();
  // 850 against 1000 gives 0.85, which reads as 85 on a Chinese device and 15 elsewhere. Equal
  // prices give 1, a list price of 0 gives NaN or an infinity, and an unreadable price gives NaN;
  // discountText answers each of these with an empty text, so no brackets are drawn.
  const discount = discountText(toAmount(salePrice) / toAmount(listPrice));
  const expiry = materialExpiryKind === 'na' ? t('common.lifetime_access') : '';
  return (
    <YStack testID="purchase-right-item">
      <XStack gap={12} alignItems="center">
        {imageUrl ? <Image src={imageUrl} width={90} height={50} borderRadius={8} backgroundColor="grayscale-100" /> : <View width={90} height={50} borderRadius={8} backgroundColor="grayscale-100" />}
        <Text flex={1} fontSize={16} lineHeight={28} color="grayscale-800" numberOfLines={2}>
          {productName ?? ''}
        </Text>
      </XStack>
      {expiry ? (
        <Text marginTop={8} fontSize={12} lineHeight={18} color="grayscale-600">
          {expiry}
        </Text>
      ) : null}
      <YStack alignItems="flex-end" marginTop={8}>
        <Text testID="purchase-right-list-price" fontSize={12} lineHeight={18} color="grayscale-500">
          {listPriceLine(listPrice, discount)}
        </Text>
        <Text testID="purchase-right-sale" fontSize={16} lineHeight={24} fontWeight="500" color="peach-500">
          {`${variantName ?? ''}・${formatAppMoney(salePrice)}`}
        </Text>
      </YStack>
    </YStack>
  );
}
