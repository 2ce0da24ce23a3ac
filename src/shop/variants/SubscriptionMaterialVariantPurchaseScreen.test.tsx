/*
 * Drives the variant purchase screen inside a real navigation stack, with the fake back-end, a
 * recorded cookie store and recorded analytics events. Most cases open the screen from an opener,
 * let a controlled clock pass until the data is in, then check the cards or press a button and
 * look at the resulting stack. The late-offers case renders `Content` alone, because it needs to
 * decide the moment the offers arrive.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { cookieFake } from '../../../jest/cookieManager';
import { passes, useStillClock } from '../../../jest/stillClock';
import { currentParams, renderStack, stackNames } from '../../../jest/renderStack';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { clearRecordedEvents, recordedEvents } from '@/platform/analytics';
import { navigationRef } from '@/core/navigation/navigationRef';
import type { PurchaseRight } from '../purchaseRights/purchaseRight';
import { Content, RECOMMENDED_TAB_DELAY_MS } from './Content';
import { SubscriptionMaterialVariantPurchaseScreen } from './SubscriptionMaterialVariantPurchaseScreen';

// Texts come out as their keys, with options added as JSON, so the expectations do not depend on
// translations. A price per month therefore ends in "common.month".
jest.mock('@/core/i18n', () => ({
  t: (key: string, options?: object) => (options ? `${key} ${JSON.stringify(options)}` : key),
  isZhTw: () => false,
}));

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

// Learner data, cookies and events are shared between the tests, so they are put back before each
// one; otherwise a purchase in one case would show in the next.
beforeEach(() => {
  resetLearnerWorld();
  cookieFake.reset();
  clearRecordedEvents();
  useStillClock();
});
// Undoes both the still clock and the fake timers that one case below turns on for itself.
afterEach(() => jest.useRealTimers());

const ROUTE = 'SubscriptionMaterialVariantPurchaseScreen';
/**
 * Starts on the opener and navigates from there, so going back has somewhere to land. The `Shop`
 * route is on the stack so that its parameters can be read, not its page.
 */
async function open(params: Record<string, unknown>) {
  const rendered = await renderStack(db, [{ name: 'Opener' }, { name: ROUTE, component: SubscriptionMaterialVariantPurchaseScreen as never }, { name: 'Shop' }]);
  await act(async () => (navigationRef.navigate as (name: string, p?: object) => void)(ROUTE, params));
  return rendered;
}
const selected = (variantId: number) => screen.getByTestId(`variant-${variantId}`).props['aria-selected'] as boolean;
/** A tab button's selection, as the tab bar marks it. */
const tabSelected = (key: 'general' | 'recommended') => {
  // Takes whichever of the two properties the tab button carries, `aria-selected` first.
  const { props } = screen.getByTestId(`variant-tab-${key}-button`);
  return Boolean(props['aria-selected'] ?? props.accessibilityState?.selected);
};
/**
 * Wrapped in an async `act`, so state changes set off by the press are applied before the next
 * expectation.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

test('product "812" takes the body without a material: banner, its description, every variant, no TOEIC text', async () => {
  await open({ materialId: '812' });
  await passes(80);
  expect(screen.getByTestId('variant-banner')).toBeTruthy();
  expect(screen.getByTestId('variant-description')).toHaveTextContent('app.variant-purchase-screen.without-material.desc');
  expect(screen.getByTestId('variant-8121')).toBeTruthy();
  expect(screen.getByTestId('variant-8122')).toBeTruthy();
  expect(screen.queryByText('app.variant-purchase-screen.with-material.toeic-desc-highlight')).toBeNull();
});

// Follows a purchase from the list to the cart. Plan 303 must be missing from the list, and plan
// 301 starts selected without a tap.
test('a material lists its allowed plans, the first selected; a tap selects another, and the call to action replaces the screen with the cart', async () => {
  await open({ materialId: '3' });
  await passes(80);
  expect(screen.getByTestId('variant-description')).toHaveTextContent('app.variant-purchase-screen.with-material.desc');
  expect(screen.queryByTestId('variant-banner')).toBeNull();
  expect(screen.queryByTestId('variant-303')).toBeNull();
  expect([selected(301), selected(302)]).toEqual([true, false]);
  // The annual plan's per-month price and its saving against the list price.
  expect(screen.getAllByTestId('variant-price').map((node) => node.props.children)).toEqual(['NT$399', 'NT$249/ common.month']);

  // Moves away from the default plan, so the cookie checked below proves that the tapped plan is
  // the one bought.
  await press('variant-302');
  expect([selected(301), selected(302)]).toEqual([false, true]);
  await press('variant-call-to-action');
  await passes(20);
  expect(recordedEvents).toContainEqual({ name: 'click_sub_buy_variant_button', params: { type: 'purchase' } });
  // The entry holds plan 302 under product 31, which is not the material's id 3 that opened the
  // screen.
  expect(JSON.parse(String(cookieFake.writes[0]?.cookie.value))).toEqual([{ qty: 1, productId: 31, variantId: 302, productableType: 'subscription', checked: true }]);
  // Back from the cart goes past the variant screen.
  expect(stackNames()).toEqual(['Opener', 'Shop']);
  expect(currentParams()).toEqual({ initPath: '/cart' });
});

test('highlights fold above five lines and unfold on request', async () => {
  await open({ materialId: '3' });
  await passes(80);
  // Counts matches inside the card of plan 302 only. The query form gives an empty list when the
  // line is folded away, so zero can be compared instead of raising an error.
  const lines = () => within(screen.getByTestId('variant-302')).queryAllByText('每題附詳解').length;
  expect(lines()).toBe(0);
  await press('highlights-see-more');
  expect(lines()).toBe(1);
  await press('highlights-hide');
  expect(lines()).toBe(0);
});

// The limits request succeeds but allows no variants and no child products. That must end in the
// empty message, not the skeleton, and leave nothing to check out.
test('nothing allowed says so instead of loading for ever, with the button disabled', async () => {
  fakeBackend.use(http.get(api('/v1/shop/products/3/user_purchase_limits'), () => HttpResponse.json({ data: { attributes: { variants: [], children_products: [] } } })));
  await open({ materialId: '3' });
  await passes(80);
  expect(screen.getByTestId('variants-empty')).toBeTruthy();
  expect(screen.queryByTestId('variants-skeleton')).toBeNull();
  expect(screen.getByTestId('variant-call-to-action').props['aria-disabled']).toBe(true);
});

describe('the recommended tab', () => {
  test('is selected once, 500 ms after offers arriving late, when asked to; going back to the general tab stays there', async () => {
    // This case steps to the exact millisecond, so it uses plain fake timers in place of the still
    // clock.
    jest.useFakeTimers();
    const offer = { productId: 3, variantId: 302, variantName: '年方案', productName: '多益題庫訂閱', salePrice: 2390, listPrice: 5988 };
    // Reads its offers from the route parameters, so `setParams` can deliver them after the card
    // is already showing.
    function Card({ route }: { route: { params?: { rights?: PurchaseRight[] } } }) {
      return <Content description="" isToeicSub={false} variants={[]} variantsAreLoading={false} footerComponent={null} purchaseRights={route.params?.rights} openPurchaseRightTabIfPossible />;
    }
    await renderStack(db, [{ name: 'Card', component: Card as never }]);
    // Two seconds go by without offers. If the delay ran from mounting, the tab would be selected
    // as soon as they came.
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('variant-tab-recommended-button')).toBeNull();

    await act(async () => navigationRef.setParams({ rights: [offer] } as never));
    // At 499 ms the general tab is still selected; the one millisecond added below completes the
    // 500.
    await act(async () => void jest.advanceTimersByTime(RECOMMENDED_TAB_DELAY_MS - 1));
    expect(tabSelected('recommended')).toBe(false);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(tabSelected('recommended')).toBe(true);

    // A choice made by hand, which the second delivery of offers must respect.
    await act(async () => fireEvent.press(screen.getByTestId('variant-tab-general-button')));
    // New offers do not switch it again.
    await act(async () => navigationRef.setParams({ rights: [offer, { ...offer, variantId: 303 }] } as never));
    // Waits 2000 ms, four times the delay. The count going from one offer to two also remounts the
    // tab view, and the general tab must stay selected through that.
    await act(async () => void jest.advanceTimersByTime(RECOMMENDED_TAB_DELAY_MS * 4));
    expect(tabSelected('recommended')).toBe(false);
  });

  // The parameters leave out `openPurchaseRightTabIfPossible`. The wait of 700 ms goes past the
  // 500 ms delay, so a switch would have shown by then.
  test('is offered but never selected by itself without being asked to', async () => {
    await open({ materialId: '3' });
    await passes(RECOMMENDED_TAB_DELAY_MS + 200);
    expect([tabSelected('general'), tabSelected('recommended')]).toEqual([true, false]);
  });

  // Here the flag is set but the offers are empty, so the request to open the tab has nothing to
  // act on.
  test('is absent without offers', async () => {
    fakeBackend.use(http.get(api('/v1/shop/purchase_rights'), () => HttpResponse.json({ data: [] })));
    await open({ materialId: '3', openPurchaseRightTabIfPossible: true });
    await passes(RECOMMENDED_TAB_DELAY_MS + 200);
    expect(screen.queryByTestId('variant-tab-recommended-button')).toBeNull();
  });

  // The offer is found by its product name, which the recommended tab asks the cards to show in
  // place of the variant name.
  test('shows each offer by its product name; see more goes back, then opens the offer’s product in the shop', async () => {
    await open({ materialId: '3' });
    await passes(80);
    await press('variant-tab-recommended-button');
    expect(screen.getByText('多益題庫訂閱')).toBeTruthy();
    await press('recommended-see-more');
    // The variant screen is gone from the stack, which shows that going back happened as well as
    // opening the shop.
    expect(stackNames()).toEqual(['Opener', 'Shop']);
    expect(currentParams()).toEqual({ productId: 3, utm_source: 'app_subscription_variant_purchase_screen', utm_medium: 'more_info' });
  });
});

// On a phone layout there is no backdrop to press, so this button is the card's own way out.
test('the close button goes back to the opener', async () => {
  await open({ materialId: '3' });
  await passes(80);
  await press('variant-close');
  expect(stackNames()).toEqual(['Opener']);
});
