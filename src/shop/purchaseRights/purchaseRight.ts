type Id = string | number;

/** A limited-time offer: a product variant sold at a reduced price between two times. */
export type PurchaseRight = {
  productId: Id;
  productName?: string | null;
  productableType?: string | null;
  variantId: Id;
  variantKey?: string | null;
  variantName?: string | null;
  salePrice?: number | string | null;
  listPrice?: number | string | null;
  startsAt?: string | null;
  endsAt?: string | null;
  coverImageUrlMobile?: string | null;
  materialExpiryKind?: string | null;
  [field: string]: unknown;
};

const timeOf = (value: string | null | undefined) => (value ? new Date(value).getTime() : Number.NaN);

/**
 * Whether the offer runs at `now`, both bounds included. A missing start is the
 * epoch; a missing end means the offer does not end. An unreadable bound, or an end
 * before the start, makes the offer inactive.
 */
export function isPurchaseRightActive(right: Pick<PurchaseRight, 'startsAt' | 'endsAt'>, now: number = Date.now()): boolean {
  const start = right.startsAt ? timeOf(right.startsAt) : 0;
  const end = right.endsAt ? timeOf(right.endsAt) : Number.POSITIVE_INFINITY;
  if (Number.isNaN(start) || Number.isNaN(end)) return false;
  return start <= now && now <= end;
}
