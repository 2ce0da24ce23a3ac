/*
 * Pins the pure rules that lead from product bodies and purchase limits to a cart entry. The cases
 * follow the data: candidates are picked by the number of product ids, limit entries are
 * flattened, candidates are filtered by status, and one variant becomes an item. Plain literals
 * stand in for server bodies, so no rendering or network is needed.
 */
import { allowedVariants, candidateVariants, cartQuantity, gatherLimitEntries, toSnakeCase, variantCartItem, variantsOfProduct, type CandidateVariant } from './variantChoice';

const c = (id: number, productId = 31): CandidateVariant => ({ id, productId, productableType: 'Subscription' });

describe('candidateVariants', () => {
  const first = [c(1), c(2)];
  const second = [c(3, 32)];
  // Only the length of the id list picks the branch; the ids are not matched against the variants.
  // An empty list therefore takes the same final branch as three ids.
  test.each([
    ['no product list', undefined, first, second, []],
    ['one product id', ['3'], first, second, [1, 2]],
    ['two ids, both with variants', ['3', '4'], first, second, [1, 2, 3]],
    ['two ids, the second without variants', ['3', '4'], first, [], []],
    ['two ids, the first without variants', ['3', '4'], [], second, []],
    ['three ids: only the first two products count', ['3', '4', '5'], first, second, [1, 2, 3]],
    ['an empty list', [], first, second, [1, 2, 3]],
  ])('%s', (_name, ids, a, b, expected) => {
    expect(candidateVariants(ids, a, b).map((variant) => variant.id)).toEqual(expected);
  });
});

describe('gatherLimitEntries', () => {
  test('takes each answer in order, its own entries before its children’s', () => {
    const answers = [
      { data: { attributes: { variants: [{ id: 1, status: 'ok' }], childrenProducts: [{ id: 31, variants: [{ id: 2, status: 'ok' }] }] } } },
      { data: { attributes: { variants: [{ id: 3, status: 'sold_out' }], childrenProducts: [] } } },
    ];
    // The order matters because `allowedVariants` trusts the first entry it meets for an id.
    expect(gatherLimitEntries(answers)?.map((entry) => entry.id)).toEqual([1, 2, 3]);
  });

  test.each([
    ['its own variants', { data: { attributes: { childrenProducts: [] } } }],
    ['its children', { data: { attributes: { variants: [] } } }],
    ['a child’s variants', { data: { attributes: { variants: [], childrenProducts: [{ id: 31 }] } } }],
    ['everything', {}],
  ])('an answer lacking %s fails the whole run', (_name, answer) => {
    // A complete answer comes first, so this also shows that entries already gathered are dropped.
    // The result is undefined, not an empty list, which would mean the limits are known.
    expect(gatherLimitEntries([{ data: { attributes: { variants: [], childrenProducts: [] } } }, answer])).toBeUndefined();
  });
});

describe('allowedVariants', () => {
  test('only "ok" passes, decided by the first entry of an id, in candidate order', () => {
    const entries = [
      { id: 3, status: 'ok' },
      { id: 1, status: 'ok' },
      { id: 2, status: 'already_owned' },
      { id: 2, status: 'ok' },
      { id: 3, status: 'sold_out' },
    ];
    // Id 2 is refused by its first entry despite a later "ok", id 3 keeps its first "ok" despite
    // "sold_out", and id 4 has no entry. The entries begin with 3, yet the result follows the
    // candidates.
    expect(allowedVariants([c(1), c(2), c(3), c(4)], entries).map((variant) => variant.id)).toEqual([1, 3]);
  });

  test('nothing is allowed before the limits have answered, nor without candidates', () => {
    expect(allowedVariants([c(1)], undefined)).toEqual([]);
    expect(allowedVariants([], [{ id: 1, status: 'ok' }])).toEqual([]);
  });
});

describe('the cart item of a variant', () => {
  // Only the first option is read: a null there gives 1 even though the second option holds 4.
  // Zero fails the test for a positive number and also becomes 1.
  test.each([
    [[{ qtyMatchValue: [3] }], 3],
    [[{ qtyMatchValue: 2 }], 2],
    [[{ qtyMatchValue: [0] }], 1],
    [[{ qtyMatchValue: 0 }], 1],
    [[{ qtyMatchValue: null }, { qtyMatchValue: 4 }], 1],
    [[], 1],
    [undefined, 1],
  ])('quantity options %p give qty %p', (qtyOptions, qty) => {
    expect(cartQuantity({ qtyOptions })).toBe(qty);
  });

  test.each([
    ['Subscription', 'subscription'],
    ['AiSpeechSubscription', 'ai_speech_subscription'],
    ['Material', 'material'],
    ['already_snake', 'already_snake'],
    ['Bundle Product', 'bundle_product'],
  ])('%p is written %p', (type, snake) => {
    expect(toSnakeCase(type)).toBe(snake);
  });

  test('a subscription product’s variant carries the child product’s id and its type in snake case', () => {
    // The parent has no variants of its own, so child 31 is the carrier, and the item below takes
    // its id and type from there, not from product 3.
    const [monthly] = variantsOfProduct({
      data: { id: 3, attributes: { productableType: 'Subscription', variants: [], childrenProducts: { data: [{ id: 31, attributes: { productableType: 'SubscriptionPlan', variants: [{ id: 301, key: 'monthly' }] } }] } } },
    });
    expect(variantCartItem(monthly)).toEqual({ qty: 1, productId: 31, variantId: 301, productableType: 'subscription_plan', checked: true });
  });

  test.each([
    ['its product id', { id: 1, productableType: 'Subscription' }],
    ['its type', { id: 1, productId: 31 }],
  ])('a variant without %s gives no item', (_name, variant) => {
    expect(variantCartItem(variant)).toBeUndefined();
  });
});
