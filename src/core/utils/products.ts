// Which product of a shop product's tree carries the variants that are sold.

type ProductId = string | number;

/** A shop product as the back-end sends it (camel-cased); only what these helpers read. */
export type ProductRecord<Variant = unknown> = {
  id?: ProductId;
  attributes?: {
    productableType?: string;
    variants?: Variant[] | null;
    childrenProducts?: { data?: ProductRecord<Variant>[] | null } | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
};

/**
 * The product whose variants are sold: its first child product when it has
 * one, else the product itself; nothing when given nothing.
 */
export function getProductOrChildProductIfExists<Variant>(product: ProductRecord<Variant> | null | undefined): ProductRecord<Variant> | undefined {
  if (!product) return undefined;
  const children = product.attributes?.childrenProducts?.data;
  const child = Array.isArray(children) ? children.find((c) => c && typeof c === 'object') : undefined;
  return child ?? product;
}

/** The product's variants in its own order; an empty list when it has none. */
export function getVariants<Variant>(product: ProductRecord<Variant> | null | undefined): Variant[] {
  const variants = product?.attributes?.variants;
  return Array.isArray(variants) ? variants : [];
}
