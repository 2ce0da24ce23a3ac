// The question bank's plan screen and the material's limited-time offer, handed to the
// shop's cart, walked as a signed-in learner on a phone in Traditional Chinese.
import type { Page } from '@playwright/test';
import zhTW from '../src/core/i18n/translations/zh-TW.json';
import { paletteColors } from '../src/core/theme/palettes';
import { DEMO_USER } from '../dev/fake-backend/handlers/auth';
import { expect, isInWindow, pageStoodStill, SIZES, stepShots, storeSignedInSession, storeTheme, test } from './helpers';

test.use({ locale: 'zh-TW', viewport: SIZES.phone });

/** The visible element of a test id (screens left behind stay mounted, hidden). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
// The shop tab keeps its own shop page mounted beneath: this is the one opened over the tabs.
const shopPage = (page: Page) => page.getByTestId('screen-Shop').frameLocator('[data-testid="shop-webview-frame"]');

const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/** The cart the app handed to the shop: the browser build records the cookie write. */
async function recordedCart(page: Page) {
  const record = JSON.parse((await page.evaluate(() => localStorage.getItem('recorded-web-view-cookies'))) ?? '{}') as Record<string, { value: string; domain: string; url: string }>;
  const cart = record['dev-cart'];
  return cart ? { ...cart, items: JSON.parse(cart.value) as unknown } : undefined;
}

for (const theme of ['light', 'dark'] as const) {
  test(`a learner picks a plan of the question bank and an offer of its material, each landing in the shop's cart (${theme})`, async ({ page, backend }) => {
    test.slow();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    const user = { id: 1, uid: DEMO_USER.email, name: DEMO_USER.name, email: DEMO_USER.email, attributes: { name: DEMO_USER.name, signupStep2Completed: true, zelmoOffer: 'rejected', tevOffer: 'rejected' } };
    await page.addInitScript((stored) => localStorage.setItem('mmkv.default\\userInfo', stored), JSON.stringify(user));
    const shot = stepShots(`purchase-${theme}`);
    const settle = () => pageStoodStill(page);

    // The question bank's catalog offers the plan button.
    await page.goto('/');
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await expect(shown(page, 'screen-Bookshelf')).toBeVisible();
    await shown(page, 'material-item-press-3').click();
    await expect(shown(page, 'screen-QuestionsSubscriptionM')).toBeVisible();
    const extendPlan = shown(page, 'catalog-tab').getByTestId('shortcut-container').getByText(zhTW.subscription.extend_plan);
    await expect(extendPlan).toBeVisible();
    await extendPlan.click();

    // The plan screen slides up with the monthly and annual plans; group buying is not for this learner.
    const screen = shown(page, 'screen-SubscriptionMaterialVariantPurchaseScreen');
    await expect(screen).toBeVisible();
    const plans = screen.getByTestId('variant-tab-general');
    await expect(screen.getByText(zhTW.app['variant-purchase-screen'].title)).toBeVisible();
    await expect(plans.getByTestId('variant-301')).toContainText('月方案');
    await expect(plans.getByTestId('variant-302')).toContainText('年方案');
    await expect(plans.getByTestId('variant-303')).toHaveCount(0);
    await expect(plans.getByTestId('variant-301')).toHaveAttribute('aria-pressed', 'true');
    await expect(plans.getByTestId('variant-302')).toContainText('NT$249/ 月');
    await expect(screen.getByTestId('variant-tab-recommended-button')).toBeVisible();
    await settle();
    await shot(page, 'plans');

    // The annual plan's highlights fold after five lines.
    await plans.getByTestId('highlights-see-more').click();
    await expect(plans.getByTestId('variant-302')).toContainText('每題附詳解');
    await plans.getByTestId('variant-302').click();
    await expect(plans.getByTestId('variant-302-frame')).toHaveCSS('border-top-color', rgb(paletteColors['peach-500']));
    await settle();
    await shot(page, 'annual-plan-unfolded');

    // The learner picks the monthly plan: its border turns peach, the annual one's grey.
    await plans.getByTestId('variant-301').click();
    await expect(plans.getByTestId('variant-301-frame')).toHaveCSS('border-top-color', rgb(paletteColors['peach-500']));
    await expect(plans.getByTestId('variant-302-frame')).not.toHaveCSS('border-top-color', rgb(paletteColors['peach-500']));
    await settle();
    await shot(page, 'monthly-plan-picked');

    // The call to action hands the monthly plan of product 31 to the cart, in place of the plan screen.
    await screen.getByTestId('variant-call-to-action').click();
    await expect(shown(page, 'screen-Shop')).toBeVisible();
    await expect(shopPage(page).getByTestId('page-title')).toHaveText('Cart');
    await expect(page.getByTestId('screen-SubscriptionMaterialVariantPurchaseScreen')).toHaveCount(0);
    const planCart = await recordedCart(page);
    expect(planCart?.items).toEqual([{ qty: 1, productId: 31, variantId: 301, productableType: 'subscription', checked: true }]);
    expect(planCart?.url).toBe(`${backend.url}/shop`);
    await expect(page.getByTestId('webview-loader')).toHaveCount(0);
    await shot(page, 'cart-with-plan');

    // The cart page closes the shop: back on the question bank, past the plan screen.
    await shopPage(page).getByTestId('post-close').click();
    await expect(shown(page, 'screen-QuestionsSubscriptionM')).toBeVisible();

    // Again on the plan screen, the offers tab lists the limited-time offer; see more opens its product.
    await extendPlan.click();
    await expect(screen).toBeVisible();
    await screen.getByTestId('variant-tab-recommended-button').click();
    const offers = screen.getByTestId('variant-tab-recommended');
    await expect(offers.getByTestId('variant-302')).toContainText('多益題庫訂閱');
    await expect(offers.getByTestId('variant-302')).toContainText('NT$2,390');
    await settle();
    await shot(page, 'offers-tab');
    await offers.getByTestId('recommended-see-more').click();
    await expect(shown(page, 'screen-Shop')).toBeVisible();
    await expect(shopPage(page).getByTestId('page-title')).toHaveText('Product 3');
    await expect(shopPage(page).getByTestId('page-address')).toContainText('utm_source=app_subscription_variant_purchase_screen');
    await settle();
    await shot(page, 'offer-product-page');

    // The material's own page shows the offer's button; its sheet counts down and buys the offer.
    await page.goto(`/?link=${backend.url}/web/materials/3`);
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    const offerButton = shown(page, 'shortcut-container').getByText(zhTW.common.limited_time_purchase);
    await expect(offerButton).toBeVisible();
    await offerButton.click();
    await expect.poll(() => isInWindow(page, page.getByTestId('purchase-right-buy'))).toBe(true);
    const sheet = page.getByTestId('single-purchase-right');
    await expect(sheet).toContainText('多益題庫訂閱');
    await expect(sheet.getByTestId('purchase-right-sale')).toHaveText('年方案・NT$2,390');
    await expect(sheet.getByTestId('countdown-days')).toHaveText('03');
    await settle();
    await shot(page, 'offer-sheet-countdown');
    await page.getByTestId('purchase-right-buy').click();
    await expect(shown(page, 'screen-Shop')).toBeVisible();
    await expect(shopPage(page).getByTestId('page-title')).toHaveText('Cart');
    expect((await recordedCart(page))?.items).toEqual([{ qty: 1, productId: 3, variantId: 302, productableType: 'Subscription', checked: true }]);
    await shot(page, 'cart-with-offer');
    expect(errors).toEqual([]);
  });
}

test.describe('on a tablet', () => {
  // The browser counts as a tablet by its user agent, as an Android tablet's would.
  test.use({ viewport: SIZES.tablet, userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel Tablet) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36' });

  test('the plan screen is a card over a dimmed backdrop; a tap on a plan selects it, a tap beside the card closes it', async ({ page, backend }) => {
    test.slow();
    await storeSignedInSession(page, backend);
    const user = { id: 1, uid: DEMO_USER.email, name: DEMO_USER.name, email: DEMO_USER.email, attributes: { name: DEMO_USER.name, signupStep2Completed: true, zelmoOffer: 'rejected', tevOffer: 'rejected' } };
    await page.addInitScript((stored) => localStorage.setItem('mmkv.default\\userInfo', stored), JSON.stringify(user));
    const shot = stepShots('purchase-tablet');

    await page.goto('/');
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await shown(page, 'material-item-press-3').click();
    await expect(shown(page, 'screen-QuestionsSubscriptionM')).toBeVisible();
    await shown(page, 'catalog-tab').getByTestId('shortcut-container').getByText(zhTW.subscription.extend_plan).click();

    const card = shown(page, 'variant-card');
    await expect(card).toBeVisible();
    // The browser learns it is a tablet once the page is idle after start, so a busy machine may
    // draw the phone's layout first and the card a moment later.
    await expect.poll(async () => (await card.boundingBox())?.width ?? Infinity).toBeLessThanOrEqual(375);
    const box = await card.boundingBox();
    expect(box?.height).toBeLessThanOrEqual(Math.round(1366 * 0.6));
    const plans = card.getByTestId('variant-tab-general');
    await plans.getByTestId('variant-302').click();
    await expect(plans.getByTestId('variant-302')).toHaveAttribute('aria-pressed', 'true');
    await pageStoodStill(page);
    await shot(page, 'plan-card');

    await page.mouse.click(40, 40);
    await expect(page.getByTestId('screen-SubscriptionMaterialVariantPurchaseScreen')).toHaveCount(0);
    await expect(shown(page, 'screen-QuestionsSubscriptionM')).toBeVisible();
  });
});
