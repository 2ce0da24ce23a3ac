/*
 * Shows the general tab: an optional banner, then a scrolling description and plan list, then the
 * footer the caller supplies. The list area moves from a skeleton to the plans, or to a message
 * when there are none. A tap on a plan writes its id to a shared atom, and the same atom marks the
 * selected plan.
 */
import { useAtom } from 'jotai';
import type { ReactNode } from 'react';
import { Image, PlButton, ScrollView, Text, View, YStack } from '@shared/components';
import { selectedVariantIdAtom } from './selectedVariantIdAtom';
import { t } from '@/core/i18n';
import type { ProductVariant } from '../products/shopProduct';
import { Variants, VariantsSkeleton } from './Variants';

/**
 * `hasFailed` and `retry` matter only when loading is over and `variants` is empty. `imageUrl`
 * left out or empty means no banner.
 */
export type GeneralTabProps = {
  isToeicSub?: boolean;
  variants: ProductVariant[];
  variantsAreLoading: boolean;
  hasFailed?: boolean;
  retry?: () => void;
  footerComponent: ReactNode;
  description?: string;
  imageUrl?: string;
};

/**
 * The TOEIC text comes in three parts so that the middle one can have its own colour;
 * `description` is then ignored. Otherwise a missing description shows as empty text.
 */
function Description({ isToeicSub, description }: { isToeicSub?: boolean; description?: string }) {
  return (
    <Text testID="variant-description" fontSize={14} lineHeight={22} color="grayscale-800" marginBottom={16}>
      {isToeicSub ? (
        <>
          {t('app.variant-purchase-screen.with-material.toeic-desc-pre')}
          <Text fontSize={14} lineHeight={22} color="peach-500">
            {t('app.variant-purchase-screen.with-material.toeic-desc-highlight')}
          </Text>
          {t('app.variant-purchase-screen.with-material.toeic-desc-post')}
        </>
      ) : (
        (description ?? '')
      )}
    </Text>
  );
}

/** Why no plan is listed: the plans failed to load, or none can be bought. */
function NoVariants({ hasFailed, retry }: { hasFailed?: boolean; retry?: () => void }) {
  // The retry button needs both a failure and a `retry` callback. An empty but successful answer
  // offers none, as there is nothing to repeat.
  return (
    <YStack testID={hasFailed ? 'variants-error' : 'variants-empty'} alignItems="center" paddingVertical={32} gap={12}>
      <Text fontSize={14} lineHeight={21} color="grayscale-600" textAlign="center">
        {hasFailed ? t('err.get_data_error') : t('subscription.variant_purchase_screen.nothing_to_buy')}
      </Text>
      {hasFailed && retry ? (
        <PlButton testID="variants-retry" variant="grayscale800" paddingHorizontal={24} onPress={retry}>
          <Text fontSize={14} color="grayscale-000">
            {t('shop.retry')}
          </Text>
        </PlButton>
      ) : null}
    </YStack>
  );
}

/** The plans the learner may buy, one selected, with the checkout button below. */
export function GeneralTab({ isToeicSub, variants, variantsAreLoading, hasFailed, retry, footerComponent, description, imageUrl }: GeneralTabProps) {
  // Held in an atom instead of local state, so code outside this tab, which does not get the
  // choice through props, can read the same one.
  const [selectedVariantId, setSelectedVariantId] = useAtom(selectedVariantIdAtom);
  // Loading is tested first, then the plans, then the message, so plans already in hand stay
  // visible even if `hasFailed` is set. While loading, the area is at least 5 * 124 = 620 high,
  // which keeps the skeleton's room. Banner and footer sit outside the scroll view and stay in
  // place.
  return (
    <YStack testID="variant-tab-general" flex={1}>
      {imageUrl ? (
        <View alignItems="center" paddingHorizontal={16} paddingTop={12}>
          <Image testID="variant-banner" src={imageUrl} width="100%" maxWidth={343} aspectRatio={343 / 192} borderRadius={8} />
        </View>
      ) : null}
      <ScrollView flex={1} bounces={false} overScrollMode="never" contentContainerStyle={{ padding: 16 }}>
        <Description isToeicSub={isToeicSub} description={description} />
        <View minHeight={variantsAreLoading ? 5 * 124 : undefined}>
          {variantsAreLoading ? (
            <VariantsSkeleton />
          ) : variants.length > 0 ? (
            <Variants variants={variants} selectedVariantId={selectedVariantId} onVariantPress={({ variantId }) => setSelectedVariantId(variantId)} />
          ) : (
            <NoVariants hasFailed={hasFailed} retry={retry} />
          )}
        </View>
      </ScrollView>
      <View testID="variant-footer" paddingHorizontal={16} paddingVertical={12} borderTopWidth={1} borderColor="grayscale-100">
        {footerComponent}
      </View>
    </YStack>
  );
}
