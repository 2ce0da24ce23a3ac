/*
 * Tests the sheet's product card from request to cart. Each test mounts the content on a route of
 * a small stack, lets the fake backend answer, then presses buttons and checks the requests sent,
 * the cookies written, the route reached and whether the sheet was closed. A test that needs
 * another answer overrides the handler before it opens the sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { cookieFake } from '../../../jest/cookieManager';
import { settle } from '../../../jest/renderDataHook';
import { currentParams, renderStack, stackNames } from '../../../jest/renderStack';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { MoreToBuyContent } from './MoreToBuyContent';

// Texts appear as their keys, which is why a test below looks for "rating.collecting".
jest.mock('@/core/i18n', () => ({ t: (key: string) => key, isZhTw: () => false }));

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

const sent: string[] = [];
// Notes the path as a request starts, so even one that ends in an error is counted. The listener
// is added once and keeps this array, so it is emptied in place between tests.
beforeAll(() => fakeBackend.events.on('request:start', ({ request }) => void sent.push(new URL(request.url).pathname)));
let closeBottomSheet: jest.Mock;
beforeEach(() => {
  sent.length = 0;
  cookieFake.reset();
  closeBottomSheet = jest.fn();
});

async function openSheet(productId: string, moreToBuy = true) {
  function Material() {
    return <MoreToBuyContent productId={productId} moreToBuy={moreToBuy} closeBottomSheet={closeBottomSheet} />;
  }
  await renderStack(db, [{ name: 'Material', component: Material as never }, { name: 'Shop' }]);
  // Waits for the product request to be answered and the card to render.
  await settle(60);
}
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * One entry per cookie write, each itself a list of items; hence the double brackets in the
 * expected cart.
 */
const cart = () => cookieFake.writes.map((write) => JSON.parse(String(write.cookie.value)) as unknown);

test('without the more-to-buy flag nothing is asked and the placeholder stays', async () => {
  await openSheet('3', false);
  // Without the flag the request key is null, so SWR fetches nothing; with neither product nor
  // error, the skeleton is what remains.
  expect(sent).toEqual([]);
  expect(screen.getByTestId('more-to-buy-skeleton')).toBeTruthy();
});

test('a subscription puts its first child’s cheapest plan, group buying aside, into the cart with its own id and type', async () => {
  await openSheet('3');
  expect(sent).toEqual(['/v1/shop/products/3']);
  expect(screen.getByText('多益題庫訂閱 TOEIC Question Bank')).toBeTruthy();
  expect(screen.getByTestId('product-rating')).toHaveTextContent('4.7 (512)');
  await press('product-unlock');
  expect(closeBottomSheet).toHaveBeenCalledTimes(1);
  // The cookie is written asynchronously, so the cart and the route are read only after this wait.
  await settle(0);
  // The plan gives only variantId 301; productId and type are those of the subscription itself,
  // not of the child that holds the plan.
  expect(cart()).toEqual([[{ qty: 1, productId: 3, variantId: 301, productableType: 'Subscription', checked: true }]]);
  expect(currentParams()).toEqual({ initPath: '/cart' });
});

test('ratings still being collected read so in brackets; see more opens the product and closes the sheet', async () => {
  await openSheet('52');
  expect(screen.getByText('旅遊英語單字 Travel Vocabulary')).toBeTruthy();
  expect(screen.queryByTestId('product-rating')).toBeNull();
  // The sheet asks for 22 but the answer carries id 2, so the parameters checked below show that
  // "see more" uses the id of the product received.
  fakeBackend.use(http.get(api('/v1/shop/products/:id'), () => HttpResponse.json({ data: { id: 2, attributes: { name: 'Travel', show_rating: true, average_rating: null, rating_count: 0, variants: [] } } })));
  await openSheet('22');
  expect(screen.getByTestId('product-rating')).toHaveTextContent('(rating.collecting)');
  await press('product-see-more');
  expect(stackNames()).toEqual(['Material', 'Shop']);
  expect(currentParams()).toEqual({ productId: 2 });
  expect(closeBottomSheet).toHaveBeenCalledTimes(1);
});

// Group-buying plans are set aside when a plan is chosen. With none left there is nothing to put
// into the cart, but the product page can still be opened.
test('only group-buying plans leave no unlock button', async () => {
  fakeBackend.use(
    http.get(api('/v1/shop/products/:id'), () =>
      HttpResponse.json({ data: { id: 9, attributes: { name: 'Group', productable_type: 'Material', variants: [{ id: 91, key: 'group_buying', sale_price: 100 }] } } }),
    ),
  );
  await openSheet('9');
  expect(screen.getByTestId('product-see-more')).toBeTruthy();
  expect(screen.queryByTestId('product-unlock')).toBeNull();
});

test('a fact label with an unknown icon shows its text alone', async () => {
  fakeBackend.use(
    http.get(api('/v1/shop/products/:id'), () =>
      HttpResponse.json({ data: { id: 9, attributes: { name: 'Facts', facts_labels_v2: [{ icon: 'infinity', text: 'Forever' }, { icon: 'video', text: '12 videos' }], variants: [] } } }),
    ),
  );
  await openSheet('9');
  expect(screen.getByText('Forever')).toBeTruthy();
  expect(screen.getByText('12 videos')).toBeTruthy();
  // Hidden elements are included so that icons kept from accessibility are counted too; "video" is
  // not in the glyph table, so just one icon is found.
  expect(screen.getAllByTestId(/^fact-icon-/, { includeHiddenElements: true }).map((node) => node.props.testID)).toEqual(['fact-icon-all_inclusive']);
});

test('a product that cannot be had shows an error with a retry instead of loading for ever', async () => {
  fakeBackend.use(http.get(api('/v1/shop/products/:id'), () => HttpResponse.json({ errors: [{ code: 'shop_item_not_available' }] }, { status: 404 })));
  await openSheet('3');
  expect(screen.getByTestId('more-to-buy-error')).toBeTruthy();
  expect(screen.queryByTestId('more-to-buy-skeleton')).toBeNull();
  // Drops the 404 override, so the retry meets the default answer and the same mounted sheet
  // recovers.
  fakeBackend.resetHandlers();
  await press('more-to-buy-retry');
  await settle(60);
  expect(screen.getByTestId('product-card')).toBeTruthy();
});
