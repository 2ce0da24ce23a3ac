// The shop's product and variant records (keys camel-cased on receipt).
import type { ProductRecord } from '@/core/utils';
import { toAmount } from './money';

type Id = string | number;

/** How long a variant's access lasts. */
export type MaterialExpiryOptions = { endsAt?: string | null; value?: number | string | null; unit?: string | null };

/** One plan of a product. */
export type ProductVariant = {
  id: Id;
  key?: string | null;
  name?: string | null;
  productName?: string | null;
  description?: string | null;
  salePrice?: number | string | null;
  listPrice?: number | string | null;
  salePricePerMonth?: number | string | null;
  materialExpiryKind?: string | null;
  materialExpiryOptions?: MaterialExpiryOptions | null;
  coverImageUrl?: string | null;
  firstCarouselItem?: { type?: string | null; url?: string | null } | null;
  additionalInfo?: { data?: { text?: string | null }[] | null } | null;
  qtyOptions?: { qtyMatchValue?: number | number[] | null }[] | null;
  [field: string]: unknown;
};

export type FactLabel = { icon?: string | null; text?: string | null };

export type ShopProductData = ProductRecord<ProductVariant> & {
  id: Id;
  attributes?: {
    name?: string | null;
    expiration?: string | null;
    shopCoverImageUrl?: string | null;
    productableType?: string;
    variants?: ProductVariant[] | null;
    childrenProducts?: { data?: ProductRecord<ProductVariant>[] | null } | null;
    factsLabelsV2?: FactLabel[] | null;
    copiesSold?: number | null;
    showRating?: boolean | null;
    ratingCount?: number | null;
    averageRating?: number | null;
    [field: string]: unknown;
  } | null;
};

/** The body of GET /v1/shop/products/{productId}. */
export type ShopProduct = { data?: ShopProductData | null };

export const GROUP_BUYING_KEY = 'group_buying';

/** The variants the product card sells: a subscription's come from its first child product. */
export function productCardVariants(data: ShopProductData | null | undefined): ProductVariant[] {
  const attributes = data?.attributes;
  if (!attributes) return [];
  const variants = attributes.productableType === 'Subscription' ? attributes.childrenProducts?.data?.[0]?.attributes?.variants : attributes.variants;
  return Array.isArray(variants) ? variants : [];
}

/** The lowest sale price but group buying; the earlier variant wins a tie. */
export function cheapestVariant(variants: readonly ProductVariant[]): ProductVariant | undefined {
  let cheapest: ProductVariant | undefined;
  let lowest = Number.POSITIVE_INFINITY;
  for (const variant of variants) {
    if (!variant || variant.key === GROUP_BUYING_KEY) continue;
    const price = toAmount(variant.salePrice);
    // An unreadable price is never the cheapest, but a list of only such variants still sells its first.
    const rank = Number.isFinite(price) ? price : Number.POSITIVE_INFINITY;
    if (cheapest === undefined || rank < lowest) {
      cheapest = variant;
      lowest = rank;
    }
  }
  return cheapest;
}
