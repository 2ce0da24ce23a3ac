/*
 * Tests the hand-over of one item to the shop's cart through a cookie. A fake cookie store records
 * the writes it accepts and can be told to refuse, so each test compares what was written with
 * whether the cart opened. A successful write must come before the opening; a failed one must lead
 * to a toast and no opening.
 */
import { cookieFake } from '../../../jest/cookieManager';
import { CONFIG } from '@/core/config';
import { showToast } from '@/core/showToast';
import { cookieParentDomain } from '@/core/session/webFrontEndBridge';
import { cartCookieName, handOffToCart } from './cartCookie';

jest.mock('@/core/showToast', () => ({ showToast: jest.fn() }));
// Translation returns the key itself, so the toast tests can compare titles without any locale.
jest.mock('@/core/i18n', () => ({ t: (key: string) => key }));

const item = { qty: 1, productId: 31, variantId: 301, productableType: 'subscription', checked: true };

beforeEach(() => {
  cookieFake.reset();
  jest.mocked(showToast).mockClear();
  // A failed hand-over logs its error; this keeps the expected failures out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test.each([
  ['production', 'cart'],
  ['staging', 'staging-cart'],
  ['dev', 'dev-cart'],
  ['debug', 'dev-cart'],
])('on %p the cookie is named %p', (env, name) => {
  expect(cartCookieName(env)).toBe(name);
});

test('the cart holds exactly the item, as compact JSON in the cart’s member order, for the shop on the parent domain; then the cart opens', async () => {
  const openCart = jest.fn();
  // Rebuilds the item with "checked" first and "qty" last. The expected string below still starts
  // with "qty", which proves the order comes from the code and not from the caller's object.
  const { checked, qty, ...rest } = item;
  await expect(handOffToCart({ checked, ...rest, qty }, openCart)).resolves.toBe(true);
  expect(cookieFake.writes).toEqual([
    {
      url: CONFIG.SHOP_DOMAIN,
      cookie: expect.objectContaining({
        name: cartCookieName(CONFIG.APP_ENV),
        value: '[{"qty":1,"productId":31,"variantId":301,"productableType":"subscription","checked":true}]',
        domain: cookieParentDomain(CONFIG.WEB_DOMAIN),
        path: '/',
      }),
    },
  ]);
  expect(openCart).toHaveBeenCalledTimes(1);
});

test('every write replaces the whole cart', async () => {
  await handOffToCart(item, jest.fn());
  await handOffToCart({ ...item, productId: 1, variantId: 101, productableType: 'Material' }, jest.fn());
  const values = cookieFake.writes.map((write) => JSON.parse(String(write.cookie.value)) as unknown[]);
  // Two writes of one entry each: the second does not append to the first.
  expect(values.map((list) => list.length)).toEqual([1, 1]);
  expect(values[1]).toEqual([{ qty: 1, productId: 1, variantId: 101, productableType: 'Material', checked: true }]);
});

// In a cookie a ";" ends the value, so the rest would be read as attributes. JSON escapes control
// characters below U+0020 but leaves U+007F, so it reaches the cookie store unescaped.
test.each([
  ['a ";" in the value', { ...item, productableType: 'subscription;path=/x' }],
  ['a control character JSON leaves as it is', { ...item, productableType: 'subscription\u007f' }],
])('the cookie store refuses %s: the learner is told and no cart opens', async (_name, refused) => {
  const openCart = jest.fn();
  await expect(handOffToCart(refused, openCart)).resolves.toBe(false);
  expect(cookieFake.writes).toEqual([]);
  expect(openCart).not.toHaveBeenCalled();
  expect(showToast).toHaveBeenCalledWith({ type: 'error', title: 'err.generic_msg_with_contact_us' });
});

test('a refused write tells the learner and opens no cart', async () => {
  // Here the item is fine and the store itself fails; the outcome for the learner must be the same
  // as for a bad value.
  cookieFake.refuse = true;
  const openCart = jest.fn();
  await expect(handOffToCart(item, openCart)).resolves.toBe(false);
  expect(openCart).not.toHaveBeenCalled();
  expect(showToast).toHaveBeenCalledWith({ type: 'error', title: 'err.generic_msg_with_contact_us' });
});
