/*
 * Renders the offers sheet inside a real navigation stack with a test database and a fake cookie
 * store, then presses its buttons and looks at the results from outside: cookie writes, logged
 * events, toasts, close calls and the current route. Separate groups cover one offer, several
 * offers and the countdown. The variables closeBottomSheet and rights are shared by the file, and
 * beforeEach clears the recorded effects so that counts start from zero in each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { cookieFake } from '../../../jest/cookieManager';
import { renderStack, stackNames, currentParams } from '../../../jest/renderStack';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { navigationRef } from '@/core/navigation/navigationRef';
import { clearRecordedEvents, recordedEvents } from '@/platform/analytics';
import { showToast } from '@/core/showToast';
import { formatAppMoney } from '../products/money';
import { CountdownTimer } from './CountdownTimer';
import type { PurchaseRight } from './purchaseRight';
import { PurchaseRightsBottomSheet } from './PurchaseRightsBottomSheet';

// Translations come back as their key plus the options as JSON, so expectations can name the key
// and the exact discount; isZhTw is fixed to true, which selects the Chinese form of the discount.
jest.mock('@/core/i18n', () => ({
  t: (key: string, options?: object) => (options ? `${key} ${JSON.stringify(options)}` : key),
  isZhTw: () => true,
}));
jest.mock('@/core/showToast', () => ({ showToast: jest.fn() }));

let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

const DAY = 86_400_000;
/**
 * An offer that is active by default: it started a day ago and ends in three. Its prices give a
 * ratio of 0.85, and a test overrides just the fields it is about.
 */
const right = (variantId: number, more: Partial<PurchaseRight> = {}): PurchaseRight => ({
  productId: 3,
  productName: `Offer ${variantId}`,
  productableType: 'Subscription',
  variantId,
  variantName: 'Annual',
  salePrice: 850,
  listPrice: 1000,
  startsAt: new Date(Date.now() - DAY).toISOString(),
  endsAt: new Date(Date.now() + 3 * DAY).toISOString(),
  materialExpiryKind: 'na',
  ...more,
});

let closeBottomSheet: jest.Mock;
let rights: PurchaseRight[];
/**
 * Route params win over the shared list, which lets a test replace the offers of a mounted sheet
 * through setParams.
 */
function Sheet({ route }: { route: { params?: { rights?: PurchaseRight[] } } }) {
  return <PurchaseRightsBottomSheet purchaseRights={route.params?.rights ?? rights} closeBottomSheet={closeBottomSheet} />;
}

/**
 * The shared list has to be set before rendering, because Sheet reads it on its first render when
 * the route has no params.
 */
async function openSheet(list: PurchaseRight[]) {
  rights = list;
  return renderStack(db, [{ name: 'Material', component: Sheet as never }, { name: 'Shop' }]);
}

/**
 * One entry per cookie write, each parsed back into the list of cart items that was stored.
 */
const cartItems = () => cookieFake.writes.map((write) => JSON.parse(String(write.cookie.value)) as unknown[]);
const addToCartEvents = () => recordedEvents.filter((event) => event.name === 'purchase_right_add_to_cart').length;

beforeEach(() => {
  closeBottomSheet = jest.fn();
  cookieFake.reset();
  clearRecordedEvents();
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('one offer', () => {
  test('shows its prices with the Chinese discount and lifetime access', async () => {
    await openSheet([right(302)]);
    expect(screen.getByText('purchase_right.single_purchase_right_title')).toBeTruthy();
    expect(screen.getByTestId('purchase-right-list-price')).toHaveTextContent('common.list_price NT$1,000 (common.discount_in_text {"discount":"85"})');
    expect(screen.getByTestId('purchase-right-sale')).toHaveTextContent('Annual・NT$850');
    expect(screen.getByText('common.lifetime_access')).toBeTruthy();
  });

  // Equal prices give a ratio of 1 and two zeros give NaN; neither lies between 0 and 1, so there
  // is no discount. Comparing the whole child text also rules out empty brackets.
  test.each([
    ['equal prices', 1000, 1000],
    ['a list price of 0', 0, 0],
  ])('%s show no discount and no brackets', async (_name, salePrice, listPrice) => {
    await openSheet([right(302, { salePrice, listPrice })]);
    expect(screen.getByTestId('purchase-right-list-price').props.children).toBe(`common.list_price ${formatAppMoney(listPrice)}`);
  });

  test('buying logs, writes the offer into the cart, closes the sheet and opens the cart', async () => {
    await openSheet([right(302)]);
    await act(async () => fireEvent.press(screen.getByTestId('purchase-right-buy')));
    expect(addToCartEvents()).toBe(1);
    // A single offer keeps its own type and is checked, unlike an offer chosen from several.
    expect(cartItems()).toEqual([[{ qty: 1, productId: 3, variantId: 302, productableType: 'Subscription', checked: true }]]);
    expect(closeBottomSheet).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Material', 'Shop']);
    expect(currentParams()).toEqual({ initPath: '/cart' });
  });

  test('more info opens the product in the shop and leaves the sheet open', async () => {
    await openSheet([right(302)]);
    await act(async () => fireEvent.press(screen.getByTestId('purchase-right-more-info')));
    expect(currentParams()).toEqual({ productId: 3 });
    // The sheet stays open and no cookie is written, since looking at the product is not a
    // purchase.
    expect(closeBottomSheet).not.toHaveBeenCalled();
    expect(cookieFake.writes).toEqual([]);
  });

  test('a refused cookie write tells the learner, keeps the sheet and opens no cart', async () => {
    // With the write refused, the callback that closes the sheet and opens the cart must not run,
    // so the stack still holds just Material.
    cookieFake.refuse = true;
    await openSheet([right(302)]);
    await act(async () => fireEvent.press(screen.getByTestId('purchase-right-buy')));
    expect(showToast).toHaveBeenCalledWith({ type: 'error', title: 'err.generic_msg_with_contact_us' });
    expect(closeBottomSheet).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Material']);
  });

  // The second column says whether the offer is drawn: a null end means it stays open, while a
  // start still to come or an end already past hides it.
  test.each([
    ['has ended', false, { endsAt: new Date(Date.now() - 1000).toISOString() }],
    ['has not started', false, { startsAt: new Date(Date.now() + DAY).toISOString() }],
    ['has no end', true, { endsAt: null }],
    ['ends before it starts', false, { startsAt: new Date(Date.now() + DAY).toISOString(), endsAt: new Date(Date.now() - DAY).toISOString() }],
  ])('an offer that %s is drawn: %p', async (_name, drawn, more) => {
    await openSheet([right(302, more)]);
    expect(screen.queryByTestId('single-purchase-right') !== null).toBe(drawn);
  });
});

describe('several offers', () => {
  test('the first active offer is selected; checkout hands over the chosen offer as a material, unchecked', async () => {
    // The expired offer comes first in the list, so the test can tell the first active offer from
    // the first offer.
    const expired = right(300, { endsAt: new Date(Date.now() - 1000).toISOString() });
    await openSheet([expired, right(301, { productableType: null }), right(302)]);
    expect(screen.queryByTestId('purchase-right-300')).toBeNull();
    expect(screen.getByTestId('purchase-right-301').props['aria-selected']).toBe(true);

    await act(async () => fireEvent.press(screen.getByTestId('purchase-right-checkout')));
    // toEqual would fail on an extra checked member, so this also proves that the entry has none.
    expect(cartItems()).toEqual([[{ qty: 1, productId: 3, variantId: 301, productableType: 'material' }]]);
    // Checkout opened Shop on top; going back returns to the sheet, which is still mounted because
    // closeBottomSheet is a mock.
    await act(async () => navigationRef.goBack());

    await act(async () => fireEvent.press(screen.getByTestId('purchase-right-302')));
    await act(async () => fireEvent.press(screen.getByTestId('purchase-right-checkout')));
    // Index 1 is the second write. Offer 302 has the type Subscription, yet it is handed over as a
    // material.
    expect(cartItems()[1]).toEqual([{ qty: 1, productId: 3, variantId: 302, productableType: 'material' }]);
    expect(addToCartEvents()).toBe(2);
    expect(closeBottomSheet).toHaveBeenCalledTimes(2);
  });

  test('a new list of another length selects its first offer again', async () => {
    await openSheet([right(301), right(302)]);
    await act(async () => fireEvent.press(screen.getByTestId('purchase-right-302')));
    expect(screen.getByTestId('purchase-right-302').props['aria-selected']).toBe(true);
    await act(async () => {
      // The list grows from two offers to three, and the change in length is what resets the
      // selection from 302 to 303.
      navigationRef.setParams({ rights: [right(303), right(301), right(302)] } as never);
    });
    expect(screen.getByTestId('purchase-right-303').props['aria-selected']).toBe(true);
  });
});

describe('CountdownTimer', () => {
  beforeEach(() => {
    // A fixed clock makes the end times and the ticks exact; the real timers are put back after
    // each test.
    jest.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') });
  });
  afterEach(() => jest.useRealTimers());

  const shown = () => ['days', 'hours', 'minutes', 'seconds'].map((unit) => screen.getByTestId(`countdown-${unit}`).props.children as string);
  // Turns days, hours, minutes and seconds into milliseconds: 3, 4, 5, 7 gives 4565 minutes and 7
  // seconds, or 273,907,000.
  const ms = (d: number, h: number, m: number, s: number) => ((d * 24 + h) * 60 + m) * 60_000 + s * 1000;

  test('reads 00 at first, then the time left from the first tick', async () => {
    const { renderWithProviders } = await import('../../../jest/render');
    await renderWithProviders(<CountdownTimer endsAt={new Date(Date.now() + ms(3, 4, 5, 7)).toISOString()} />);
    expect(shown()).toEqual(['00', '00', '00', '00']);
    await act(async () => void jest.advanceTimersByTime(1000));
    // One second has passed since the end time was set, so 7 seconds have become 6.
    expect(shown()).toEqual(['03', '04', '05', '06']);
  });

  test('more than 99 days show in full', async () => {
    const { renderWithProviders } = await import('../../../jest/render');
    await renderWithProviders(<CountdownTimer endsAt={new Date(Date.now() + ms(120, 0, 0, 30)).toISOString()} />);
    await act(async () => void jest.advanceTimersByTime(1000));
    // Days are padded to two digits but not cut to two, so 120 keeps its three.
    expect(shown()[0]).toBe('120');
  });

  test('stops at 00 when the offer ends', async () => {
    const { renderWithProviders } = await import('../../../jest/render');
    await renderWithProviders(<CountdownTimer endsAt={new Date(Date.now() + 2500).toISOString()} />);
    await act(async () => void jest.advanceTimersByTime(1000));
    // 1500 ms are left after the first tick, and the part of a second is dropped, giving 01.
    expect(shown()).toEqual(['00', '00', '00', '01']);
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(shown()).toEqual(['00', '00', '00', '00']);
    // No tick is left to bring it back.
    await act(async () => void jest.advanceTimersByTime(5000));
    expect(shown()).toEqual(['00', '00', '00', '00']);
  });
});
