import type { Page } from '@playwright/test';
import { expect, SIZES, storeSignedInSession, test } from './helpers';

// The preview's shop lives on the worker's fake back-end; the browser runs in English.
test.use({ locale: 'en-US', viewport: SIZES.phone });

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/shop-${name}.png` });
// The shop tab keeps its own shop page mounted beneath: this is the one opened over the tabs.
const shopPage = (page: Page) => page.getByTestId('screen-Shop').frameLocator('[data-testid="shop-webview-frame"]');

/** The web build takes a link as its page address wrapped in "?link=". */
const openLink = (page: Page, link: string) => page.goto(`/?link=${link}`);

/** A key of the app's key-value store, wherever the browser build keeps it. */
async function storedValue(page: Page, key: string) {
  return page.evaluate((wanted) => {
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i) ?? '';
      if (name === wanted || name.endsWith(`\\${wanted}`) || name.endsWith(`:${wanted}`) || name.endsWith(`/${wanted}`)) return localStorage.getItem(name);
    }
    return null;
  }, key);
}

function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

test('signed out, the terms link opens the shop on its terms page, and the page closes the shop', async ({ page, backend }) => {
  const SHOP = `${backend.url}/shop`;
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();
  await page.getByTestId('terms-of-service').click();

  await expect(page.getByTestId('screen-Shop')).toBeVisible();
  const frame = page.getByTestId('shop-webview-frame');
  await expect(frame).toHaveAttribute('src', `${SHOP}/terms-of-service?utm_source=androidApp&utm_medium=shop`);
  await expect(shopPage(page).getByTestId('page-title')).toHaveText('Terms of service');
  await expect(shopPage(page).getByTestId('page-address')).toHaveText('/shop/terms-of-service?utm_source=androidApp&utm_medium=shop');
  await expect(page.getByTestId('webview-loader')).toHaveCount(0);
  await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
  await shot(page, '1-terms');

  await shopPage(page).getByTestId('post-close').click();
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();
  await expect(page.getByTestId('screen-Shop')).toHaveCount(0);
  await shot(page, '2-back-on-sign-up');
  expect(errors).toEqual([]);
});

test('signed in, a shop link opens the product page with the session cookie; the page stores filters and closes the shop', async ({ page, backend }) => {
  const errors = watchErrors(page);
  await storeSignedInSession(page, backend);
  await openLink(page, `${backend.url}/shop/product/42?utm_campaign=spring`);

  await expect(page.getByTestId('screen-Shop')).toBeVisible();
  await expect(shopPage(page).getByTestId('page-title')).toHaveText('Product 42');
  await expect(shopPage(page).getByTestId('page-address')).toHaveText('/shop/product/42?utm_campaign=spring');
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
  await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
  await shot(page, '3-product');

  // The browser cannot set a parent-domain cookie: the build records the write.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('secure-store:authCredentials'))) ?? '{}');
  const cookies = JSON.parse((await page.evaluate(() => localStorage.getItem('recorded-web-view-cookies'))) ?? '{}');
  expect(cookies['dev-credential']).toMatchObject({ name: 'dev-credential', domain: '.127.0.0.1', path: '/', secure: false });
  expect(JSON.parse(cookies['dev-credential'].value)).toEqual({ 'access-token': stored.accessToken, uid: stored.uid, client: stored.client });

  // Start-up may still redraw the stack under the shop: press again until the app has heard it.
  await expect(async () => {
    await shopPage(page).getByTestId('post-filters').click();
    expect(await storedValue(page, 'recommendation_filters')).toBe('{"exam":"toeic","levels":["600","750"]}');
  }).toPass({ timeout: 15_000 });

  // A page of the shop moving within its history stays on the shop.
  await shopPage(page).getByTestId('push-search').click();
  await expect(shopPage(page).getByTestId('page-address')).toHaveText('/shop/search');
  await expect(page.getByTestId('shop-back')).toHaveCount(0);
  await shot(page, '4-search');

  await shopPage(page).getByTestId('post-close').click();
  await expect(page.getByTestId('screen-HomeTabs')).toBeVisible();
  await expect(page.getByTestId('screen-Shop')).toHaveCount(0);
  await shot(page, '5-home');
  expect(errors).toEqual([]);
});

test('a message from a page of another origin is not obeyed', async ({ page, backend }) => {
  await storeSignedInSession(page, backend);
  await openLink(page, `${backend.url}/shop/app-home`);
  await expect(shopPage(page).getByTestId('page-title')).toHaveText('Shop home');
  // The app's own window posting a look-alike message: not the shop frame, so ignored.
  await page.evaluate(() => window.postMessage(JSON.stringify({ type: 'CLOSE', payload: null }), '*'));
  await page.waitForTimeout(500);
  await expect(page.getByTestId('screen-Shop')).toBeVisible();
});
