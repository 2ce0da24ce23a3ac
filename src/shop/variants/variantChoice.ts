// Which variants of a subscription the learner may buy, and the cart entry of the chosen one.
import { getProductOrChildProductIfExists, getVariants } from '@/core/utils';
import type { CartItem } from '../cart/cartCookie';
import type { ProductVariant, ShopProduct } from '../products/shopProduct';

type Id = string | number;

/** A variant with the product that carries it. */
export type CandidateVariant = ProductVariant & { productableType?: string; productId?: Id };

export type LimitEntry = { id: Id; status?: string | null };

/** The body of GET /v1/shop/products/{productId}/user_purchase_limits. */
export type UserPurchaseLimits = {
  data?: { attributes?: { variants?: LimitEntry[] | null; childrenProducts?: { id?: Id; variants?: LimitEntry[] | null }[] | null } | null } | null;
};

export const ALLOWED_STATUS = 'ok';

/** The product that carries the variants of a product body; nothing without a body. */
export function carryingProduct(body: ShopProduct | null | undefined) {
  return getProductOrChildProductIfExists<ProductVariant>(body?.data ?? undefined);
}

/** Every variant of a product body, each with its carrying product's id and type. */
export function variantsOfProduct(body: ShopProduct | null | undefined): CandidateVariant[] {
  const carrier = carryingProduct(body);
  if (!carrier) return [];
  const productableType = carrier.attributes?.productableType;
  return getVariants(carrier).map((variant) => ({ ...variant, productableType, productId: carrier.id }));
}

/**
 * The variants that can be offered: one product gives its own; two give both
 * lists only when both have variants; otherwise the first two products' lists.
 */
export function candidateVariants(productIds: readonly Id[] | null | undefined, first: CandidateVariant[], second: CandidateVariant[]): CandidateVariant[] {
  if (!Array.isArray(productIds)) return [];
  if (productIds.length === 1) return first;
  if (productIds.length === 2) return first.length > 0 && second.length > 0 ? [...first, ...second] : [];
  return [...first, ...second];
}

/**
 * The limit entries of all answers, answer by answer: its own variants, then each
 * child's. Undefined when an answer lacks one of its lists.
 */
export function gatherLimitEntries(answers: readonly (UserPurchaseLimits | null | undefined)[]): LimitEntry[] | undefined {
  const entries: LimitEntry[] = [];
  for (const answer of answers) {
    const attributes = answer?.data?.attributes;
    const children = attributes?.childrenProducts;
    if (!Array.isArray(attributes?.variants) || !Array.isArray(children)) return undefined;
    entries.push(...attributes.variants);
    for (const child of children) {
      if (!Array.isArray(child?.variants)) return undefined;
      entries.push(...child.variants);
    }
  }
  return entries;
}

/** The candidates whose first limit entry says "ok", in candidate order; none before the limits are known. */
export function allowedVariants(candidates: readonly CandidateVariant[], entries: readonly LimitEntry[] | undefined): CandidateVariant[] {
  if (candidates.length === 0 || entries === undefined) return [];
  const firstStatus = new Map<string, string | null | undefined>();
  for (const entry of entries) {
    const key = String(entry?.id);
    if (!firstStatus.has(key)) firstStatus.set(key, entry?.status);
  }
  return candidates.filter((variant) => firstStatus.get(String(variant.id)) === ALLOWED_STATUS);
}

/** The quantity of the variant's first quantity option; 1 when it has none usable. */
export function cartQuantity(variant: Pick<ProductVariant, 'qtyOptions'>): number {
  const value = Array.isArray(variant.qtyOptions) ? variant.qtyOptions[0]?.qtyMatchValue : undefined;
  const quantity = Array.isArray(value) ? value[0] : value;
  return typeof quantity === 'number' && Number.isFinite(quantity) && quantity > 0 ? quantity : 1;
}

/** Lower-case words joined by underscores: "Subscription" → "subscription", "AiSpeech Plan" → "ai_speech_plan". */
export function toSnakeCase(text: string): string {
  return text
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1_$2')
    .replace(/[\s-]+/g, '_')
    .toLowerCase();
}

/** The cart entry of a chosen variant; none when it lacks its product or type. */
export function variantCartItem(variant: CandidateVariant): CartItem | undefined {
  if (variant.productId === undefined || variant.productId === null || variant.productId === '' || !variant.productableType) return undefined;
  return { qty: cartQuantity(variant), productId: variant.productId, variantId: variant.id, productableType: toSnakeCase(variant.productableType), checked: true };
}
