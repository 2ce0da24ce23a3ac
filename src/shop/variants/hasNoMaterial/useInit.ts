import { useMemo } from 'react';
import type { Id } from '@/core/navigation/routeParams';
import { useShopProduct } from '../useShopProduct';
import { useVariantCheckout } from '../useVariantCheckout';
import { variantsOfProduct } from '../variantChoice';

/** Every variant of a subscription product sold without a material (its id is the product's), and the checkout button. */
export function useInit({ materialId }: { materialId?: Id | null }) {
  const product = useShopProduct({ productId: materialId });
  const variants = useMemo(() => variantsOfProduct(product.product), [product.product]);
  const { disabled, footerComponent } = useVariantCheckout(variants);
  return { variants, variantsAreLoading: product.isLoading, hasFailed: product.hasFailed, retry: product.retry, disabled, footerComponent };
}
