/*
 * Runs both useInit hooks against a fake backend and checks what they offer, what they request and
 * what the checkout button does. Each test renders a hook with a test database and a mock
 * navigation, waits for the requests to settle, then reads the hook's result, the jotai store and
 * the recorded side effects. Request paths, analytics events, reported errors and cookie writes
 * are shared by the whole file and emptied before each test, so a test sees only its own.
 */
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { cookieFake } from '../../../jest/cookieManager';
import { renderDataHook, pause } from '../../../jest/renderDataHook';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { selectedVariantIdAtom } from './selectedVariantIdAtom';
import { clearRecordedEvents, recordedEvents } from '@/platform/analytics';
import { reportedErrors } from '@/platform/errorReporting';
import { useInit as useInitWithMaterial } from './hasMaterial/useInit';
import { useInit as useInitWithoutMaterial } from './hasNoMaterial/useInit';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * The listener below is registered once and keeps hold of this array, so it must be emptied in
 * place and never replaced.
 */
const sent: string[] = [];
beforeAll(() => fakeBackend.events.on('request:start', ({ request }) => void sent.push(new URL(request.url).pathname)));
let navigation: { replace: jest.Mock };
beforeEach(() => {
  sent.length = 0;
  resetLearnerWorld();
  cookieFake.reset();
  clearRecordedEvents();
  // The array is imported, so it is emptied through its length; a fresh array here would not be
  // the one that receives reports.
  reportedErrors.length = 0;
  navigation = { replace: jest.fn() };
});

/** The material's record lists these shop products. */
const materialSells = (productIds: string[]) =>
  fakeBackend.use(http.get(api('/v1/materials/:materialId'), ({ params }) => HttpResponse.json({ data: { id: params.materialId, type: 'material', attributes: { product_ids: productIds } } })));

/**
 * The pause lets the whole chain run: material, then products, then limits. A test that changes
 * handlers must do so before calling this.
 */
const withMaterial = async (materialId = '3') => {
  const rendered = await renderDataHook(() => useInitWithMaterial({ materialId }), { db, navigation });
  await pause(60);
  return rendered;
};
const ids = (variants: { id: string | number }[]) => variants.map((variant) => variant.id);
/**
 * Narrows the recorded paths to the limit requests, in the order they were sent.
 */
const limitsAsked = () => sent.filter((path) => path.endsWith('/user_purchase_limits'));

describe('useInit for a material', () => {
  // The default world has a single product, 3, so one limits request is expected. The hook itself
  // puts the first allowed variant, 301, into the atom.
  test('offers only the variants the limits allow (group buying is refused) and preselects the first', async () => {
    const { result, store } = await withMaterial();
    expect(ids(result.current.variants)).toEqual([301, 302]);
    expect(result.current).toMatchObject({ variantsAreLoading: false, hasFailed: false, disabled: false });
    expect(store.get(selectedVariantIdAtom)).toBe(301);
    expect(limitsAsked()).toEqual(['/v1/shop/products/3/user_purchase_limits']);
  });

  // Product 52 is third in the list: its limits are asked for, but the product itself is never
  // fetched.
  test('asks the limits of every product id, though only the first two products give variants', async () => {
    materialSells(['3', '1', '52']);
    const { result } = await withMaterial();
    // Sorted because the three requests go out together and their order is not what the test is
    // about.
    expect(limitsAsked().sort()).toEqual(['/v1/shop/products/1/user_purchase_limits', '/v1/shop/products/3/user_purchase_limits', '/v1/shop/products/52/user_purchase_limits']);
    expect(sent).not.toContain('/v1/shop/products/52');
    // Product 1's only variant is already owned.
    expect(ids(result.current.variants)).toEqual([301, 302]);
  });

  // Product 77 answers properly but with no variants, which leaves no candidates even though
  // product 3 has some. The limits then stay unasked and their entries undefined, so this also
  // proves that loading does not wait for them.
  test('two products of which one has no variants block both: no limits asked, nothing to buy, no loading for ever', async () => {
    materialSells(['3', '77']);
    fakeBackend.use(http.get(api('/v1/shop/products/77'), () => HttpResponse.json({ data: { id: 77, attributes: { productable_type: 'Material', variants: [], children_products: { data: [] } } } })));
    const { result } = await withMaterial();
    expect(limitsAsked()).toEqual([]);
    expect(result.current).toMatchObject({ variants: [], variantsAreLoading: false, hasFailed: false, disabled: true });
  });

  // The answer accepts 301, refuses 302 as sold out and does not mention any other variant, so
  // only 301 remains.
  test('a variant refused or missing from the limits is left out', async () => {
    fakeBackend.use(
      http.get(api('/v1/shop/products/3/user_purchase_limits'), () =>
        HttpResponse.json({ data: { attributes: { variants: [], children_products: [{ id: 31, variants: [{ id: 301, status: 'ok' }, { id: 302, status: 'sold_out' }] }] } } }),
      ),
    );
    const { result, store } = await withMaterial();
    expect(ids(result.current.variants)).toEqual([301]);
    expect(store.get(selectedVariantIdAtom)).toBe(301);
  });

  // Two routes into the same failure branch: the first answer is an error status, while the second
  // succeeds but has no children_products list, so the hook itself throws.
  test.each([
    ['fails', () => HttpResponse.json({ errors: [{ code: 'oops' }] }, { status: 500 })],
    ['lacks its lists', () => HttpResponse.json({ data: { attributes: { variants: [] } } })],
  ])('a limits answer that %s is reported, allows nothing and can be asked again', async (_name, answer) => {
    fakeBackend.use(http.get(api('/v1/shop/products/3/user_purchase_limits'), answer));
    const { result } = await withMaterial();
    expect(result.current).toMatchObject({ variants: [], variantsAreLoading: false, hasFailed: true, disabled: true });
    expect(reportedErrors.map((report) => report.context)).toContainEqual({ message: 'failed to get product purchase limits' });

    // Removes the override so that the default answers apply again; the retry then succeeds and
    // clears the failure.
    fakeBackend.resetHandlers();
    await pause(0);
    result.current.retry();
    await pause(60);
    expect(ids(result.current.variants)).toEqual([301, 302]);
    expect(result.current.hasFailed).toBe(false);
  });

  // A network error, not an error status. With no material there are no product ids, so the
  // variants stay empty while loading still ends.
  test('a failed material request is reported with the material id and offers a retry', async () => {
    fakeBackend.use(http.get(api('/v1/materials/:materialId'), () => HttpResponse.error()));
    const { result } = await withMaterial();
    expect(result.current).toMatchObject({ variants: [], variantsAreLoading: false, hasFailed: true });
    expect(reportedErrors.map((report) => report.context)).toContainEqual({ msg: 'Failed to fetch material', materialId: '3' });
  });

  // Variant 302 belongs to child product 31 of product 3, and the cart line has to name the child,
  // not the product the material lists.
  test('the call to action logs, puts the selected variant of the child product into the cart and replaces the screen with the cart', async () => {
    const { result, store } = await withMaterial();
    // Stands in for pressing a card. The pause after it lets the hook render again, so that the
    // button's handler knows the new selection.
    store.set(selectedVariantIdAtom, 302);
    await pause(0);
    // The footer is a React element that this test never renders, so its handler is called
    // straight from its props.
    (result.current.footerComponent as { props: { onPress: () => void } }).props.onPress();
    await pause(20);
    expect(recordedEvents).toContainEqual({ name: 'click_sub_buy_variant_button', params: { type: 'purchase' } });
    // One cookie write is expected, whose value is the JSON of the whole cart list.
    expect(cookieFake.writes.map((write) => JSON.parse(String(write.cookie.value)) as unknown)).toEqual([
      [{ qty: 1, productId: 31, variantId: 302, productableType: 'subscription', checked: true }],
    ]);
    expect(navigation.replace).toHaveBeenCalledWith('Shop', { initPath: '/cart' });
  });

  // 303 is not among the allowed 301 and 302. The press is still logged once, but neither the cart
  // cookie nor the navigation is touched.
  test('a selection outside the allowed variants is logged and hands nothing over', async () => {
    const { result, store } = await withMaterial();
    store.set(selectedVariantIdAtom, 303);
    await pause(0);
    (result.current.footerComponent as { props: { onPress: () => void } }).props.onPress();
    await pause(20);
    expect(recordedEvents.filter((event) => event.name === 'click_sub_buy_variant_button')).toHaveLength(1);
    expect(cookieFake.writes).toEqual([]);
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('useInit for a product without a material', () => {
  // Comparing the complete list of paths proves that neither a material nor any purchase limits
  // were requested.
  test('offers every variant of the product, asking no limits', async () => {
    const { result, store } = await renderDataHook(() => useInitWithoutMaterial({ materialId: '812' }), { db, navigation });
    await pause(60);
    expect(ids(result.current.variants)).toEqual([8121, 8122]);
    expect(store.get(selectedVariantIdAtom)).toBe(8121);
    expect(sent).toEqual(['/v1/shop/products/812']);
  });

  test('is loading until the product answers, and a failure can be asked again', async () => {
    // A placeholder until the promise below is created; its executor runs at once and puts the
    // resolver here, so calling fail() releases the held request.
    let fail = () => undefined as void;
    const held = new Promise<void>((resolve) => (fail = resolve));
    fakeBackend.use(
      http.get(api('/v1/shop/products/812'), async () => {
        await held;
        return HttpResponse.error();
      }),
    );
    const { result } = await renderDataHook(() => useInitWithoutMaterial({ materialId: '812' }), { db, navigation });
    // The request is still held after this wait, so the loading state is seen reliably and does
    // not depend on timing.
    await pause(30);
    expect(result.current).toMatchObject({ variantsAreLoading: true, disabled: true, hasFailed: false });
    fail();
    await pause(60);
    expect(result.current).toMatchObject({ variants: [], variantsAreLoading: false, hasFailed: true, disabled: true });
    // With the override gone the retry reaches the default product and gets its two variants.
    fakeBackend.resetHandlers();
    result.current.retry();
    await pause(60);
    expect(ids(result.current.variants)).toEqual([8121, 8122]);
  });
});
