// The one cookie through which the app hands a chosen item to the shop's cart page.
import { setCookie } from '@/platform/cookies';
import { CONFIG } from '@/core/config';
import { t } from '@/core/i18n';
import { showToast } from '@/core/showToast';
import { cookieParentDomain } from '@/core/session/webFrontEndBridge';

type Id = string | number;

export type CartItem = {
  qty: number;
  productId: Id;
  variantId: Id;
  productableType: string;
  checked?: boolean;
};

/** "cart" in production, "staging-cart" on staging, "dev-cart" everywhere else. */
export function cartCookieName(appEnv: string = CONFIG.APP_ENV): string {
  if (appEnv === 'production') return 'cart';
  if (appEnv === 'staging') return 'staging-cart';
  return 'dev-cart';
}

/** The cookie's value: compact JSON of a list of exactly this item, members in the cart's order. */
export function cartCookieValue(item: CartItem): string {
  const entry: CartItem = { qty: item.qty, productId: item.productId, variantId: item.variantId, productableType: item.productableType };
  if (item.checked !== undefined) entry.checked = item.checked;
  return JSON.stringify([entry]);
}

/** Replaces the cart with this one item; rejects when the cookie store refuses it. */
export async function writeCartCookie(item: CartItem): Promise<void> {
  const url = CONFIG.SHOP_DOMAIN;
  await setCookie(url, {
    name: cartCookieName(),
    value: cartCookieValue(item),
    domain: cookieParentDomain(CONFIG.WEB_DOMAIN),
    path: '/',
    secure: url.startsWith('https:'),
  });
}

/**
 * Writes the cart, then opens it. A refused write tells the learner and opens
 * nothing, so the shop never shows a cart without the item. Resolves with whether
 * the cart was opened.
 */
export async function handOffToCart(item: CartItem, openCart: () => void): Promise<boolean> {
  try {
    await writeCartCookie(item);
  } catch (err) {
    console.log('cart cookie write failed', err);
    showToast({ type: 'error', title: t('err.generic_msg_with_contact_us') });
    return false;
  }
  openCart();
  return true;
}
