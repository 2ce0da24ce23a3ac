import type { Page } from '@playwright/test';
import { expect, storeSignedInSession, test, type FakeBackend } from './helpers';

// The preview's shop and web front-ends live on the fake back-end's host, which is
// the worker's own: links name it "{backend}" (its origin) or "{host}" (host and port).
const SHOP = '{backend}/shop';
const WEB = '{backend}/web';

/** The web build takes a link as its page address wrapped in "?link=". */
const openLink = (page: Page, backend: FakeBackend, link: string) =>
  page.goto(`/?link=${link.replaceAll('{backend}', backend.url).replaceAll('{host}', new URL(backend.url).host)}`);

/** Nothing opens over the home tabs, also a while after start-up. */
async function expectRefused(page: Page) {
  await expect(page.getByTestId('screen-HomeTabs')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('screen-Shop')).toHaveCount(0);
  await expect(page.getByTestId('screen-HomeTabs')).toBeVisible();
}

test.describe('signed in', () => {
  test.beforeEach(async ({ page, backend }) => {
    await storeSignedInSession(page, backend);
  });

  test('a shop product link lands on the shop, over the home tabs', async ({ page, backend }) => {
    await openLink(page, backend, `${SHOP}/tw/product/42?code=A1&utm_source=mail`);
    await expect(page.getByTestId('screen-Shop')).toBeVisible();
    // Opened on top of the home tabs, which stay in the stack beneath.
    await expect(page.getByTestId('screen-HomeTabs')).toBeAttached();
  });

  for (const [name, link] of [
    ['a look-alike shop host', 'https://shop.example.evil.test/product/5'],
    ['a user@host form', 'https://{host}@evil.test/shop/product/5'],
    ['a shop path outside the shop', `${SHOP}@evil.test/product/5`],
    ['a link not on the shop or web front-end', 'https://evil.test/product/5'],
  ]) {
    test(`${name} is refused`, async ({ page, backend }) => {
      await openLink(page, backend, link);
      await expectRefused(page);
    });
  }

  test('a material page link opens the material on its catalogue tab, over the home tabs', async ({ page, backend }) => {
    await openLink(page, backend, `${WEB}/materials/1`);
    await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
    await expect(page.getByTestId('chapter-selection')).toBeVisible();
    await expect(page.getByTestId('screen-HomeTabs')).toBeAttached();
  });

  test('a link to a material the learner does not hold opens its tabs without content', async ({ page, backend }) => {
    await openLink(page, backend, `${WEB}/materials/7`);
    await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('material-screen')).toHaveCount(0);
  });
});

test('signed out, a link opens nothing', async ({ page, backend }) => {
  await openLink(page, backend, `${SHOP}/product/5`);
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('screen-Shop')).toHaveCount(0);
});
