/*
 * Turns plan records into selectable cards and offers placeholders for the time before they
 * arrive. Variants maps each record onto the card's props and reports a press by the plan's id; it
 * stores no selection, so the caller must pass the chosen id back in to mark a card.
 */
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { Skeleton, View } from '@shared/components';
import type { ProductVariant } from '../products/shopProduct';
import { VariantOption } from './VariantOption';

type Id = string | number;

const FADE_MS = 150;
const SKELETON_COUNT = 5;
const SKELETON_HEIGHT = 111.7;

/** Five placeholder cards laid over the list while the plans load. */
export function VariantsSkeleton() {
  // Absolute positioning keeps the placeholders out of the layout, and with pointer events off
  // touches pass through to whatever lies beneath.
  return (
    <View testID="variants-skeleton" position="absolute" top={0} left={0} right={0} pointerEvents="none">
      {Array.from({ length: SKELETON_COUNT }, (_, index) => (
        <Animated.View key={index} entering={FadeIn.duration(FADE_MS)} exiting={FadeOut.duration(FADE_MS)} style={{ marginBottom: 12 }}>
          <Skeleton width="100%" height={SKELETON_HEIGHT} borderRadius={12} />
        </Animated.View>
      ))}
    </View>
  );
}

/**
 * Treats zero in any form (0, '0', '0.00') as no per-month price. A bare '0' would be truthy in
 * mainPrice and show a monthly price of zero instead of the sale price. A number such as 300
 * becomes '300'.
 */
const perMonthText = (value: ProductVariant['salePricePerMonth']) => {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return undefined;
  return String(value);
};

/** One card per plan, in order. */
export function Variants({
  variants,
  onVariantPress,
  selectedVariantId,
  showProductNameInsteadOfVariantName,
}: {
  variants?: ProductVariant[] | null;
  onVariantPress: (args: { variantId: Id }) => void;
  selectedVariantId?: Id | null;
  showProductNameInsteadOfVariantName?: boolean;
}) {
  if (!variants) return null;
  // Ids are compared as strings, so 301 and '301' select the same card. An empty product name
  // falls back to the variant's name, and a carousel item gives a video only when its type is
  // 'youtube'.
  return (
    <>
      {variants.map((variant) => (
        <VariantOption
          key={String(variant.id)}
          testID={`variant-${variant.id}`}
          isSelected={selectedVariantId !== null && selectedVariantId !== undefined && String(variant.id) === String(selectedVariantId)}
          name={showProductNameInsteadOfVariantName ? variant.productName || variant.name : variant.name}
          listPrice={variant.listPrice}
          salePrice={variant.salePrice}
          description={variant.description}
          materialExpiryKind={variant.materialExpiryKind}
          materialExpiryOptions={variant.materialExpiryOptions}
          salePricePerMonth={perMonthText(variant.salePricePerMonth)}
          variantKey={variant.key}
          imageUrl={variant.coverImageUrl}
          highlights={variant.additionalInfo?.data ?? undefined}
          videoUrl={variant.firstCarouselItem?.type === 'youtube' ? (variant.firstCarouselItem.url ?? undefined) : undefined}
          onPress={() => onVariantPress({ variantId: variant.id })}
        />
      ))}
    </>
  );
}
