/*
 * Checks the two steps that pick what a product card sells: productCardVariants finds the list of
 * variants, and cheapestVariant takes one of them. The cases compare ids, so they show which
 * record was picked and not just its price.
 */
import { cheapestVariant, productCardVariants, type ProductVariant, type ShopProductData } from './shopProduct';

/**
 * Builds the smallest variant the choice needs: an id to recognise it by, the key that marks group
 * buying, and the price.
 */
const v = (id: number, key: string, salePrice: number | string): ProductVariant => ({ id, key, salePrice });

describe('cheapestVariant', () => {
  // In the last case a text comparison would put "1000" before "999" and pick id 1; read as
  // numbers, 999 is lower and id 2 wins.
  test.each([
    ['group buying is never chosen', [v(1, 'group_buying', 500), v(2, 'monthly', 990), v(3, 'annually', 999)], 2],
    ['a tie of text and number keeps the earlier', [v(1, 'monthly', '990'), v(2, 'annually', 990)], 1],
    ['a tie of number and text keeps the earlier', [v(1, 'monthly', 990), v(2, 'annually', '990')], 1],
    ['prices given as text compare as numbers', [v(1, 'a', '1000'), v(2, 'b', '999')], 2],
  ])('%s', (_name, variants, id) => {
    expect(cheapestVariant(variants)?.id).toBe(id);
  });

  test.each([
    ['only group-buying variants', [v(1, 'group_buying', 100), v(2, 'group_buying', 200)]],
    ['no variants', []],
  ])('%s give none', (_name, variants) => {
    expect(cheapestVariant(variants)).toBeUndefined();
  });
});

describe('productCardVariants', () => {
  // The parent subscription below carries its own variant 9, so getting 301 shows that the
  // parent's list is ignored.
  const child = { id: 31, attributes: { productableType: 'Subscription', variants: [v(301, 'monthly', 399)] } };
  test.each([
    ['a material sells its own variants', { id: 1, attributes: { productableType: 'Material', variants: [v(101, 'default', 1)] } }, [101]],
    ['a subscription sells its first child product’s', { id: 3, attributes: { productableType: 'Subscription', variants: [v(9, 'x', 1)], childrenProducts: { data: [child] } } }, [301]],
    ['a subscription without a child sells nothing', { id: 3, attributes: { productableType: 'Subscription', variants: [v(9, 'x', 1)], childrenProducts: { data: [] } } }, []],
    ['a product without variants sells nothing', { id: 2, attributes: { productableType: 'Material' } }, []],
  ])('%s', (_name, data, ids) => {
    expect(productCardVariants(data as ShopProductData).map((variant) => variant.id)).toEqual(ids);
  });
});
