import { expect, test, type Page } from '@playwright/test';
import { BACKEND, storeSignedInSession } from './helpers';

// The preview's shop and web front-ends live on the fake back-end's host.
const SHOP = `${BACKEND}/shop`;
const WEB = `${BACKEND}/web`;

/** The web build takes a link as its page address wrapped in "?link=". */
const openLink = (page: Page, link: string) => page.goto(`/?link=${link}`);

/** Nothing opens over the home tabs, also a while after start-up. */
async function expectRefused(page: Page) {
  await expect(page.getByTestId('screen-HomeTabs')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('screen-Shop')).toHaveCount(0);
  await expect(page.getByTestId('screen-HomeTabs')).toBeVisible();
}

test.describe('signed in', () => {
  test.beforeEach(async ({ page, request }) => {
    await storeSignedInSession(page, request);
  });

  test('a shop product link lands on the shop, over the home tabs', async ({ page }) => {
    await openLink(page, `${SHOP}/tw/product/42?code=A1&utm_source=mail`);
    await expect(page.getByTestId('screen-Shop')).toBeVisible();
    // Opened on top of the home tabs, which stay in the stack beneath.
    await expect(page.getByTestId('screen-HomeTabs')).toBeAttached();
  });

  for (const [name, link] of [
    ['a look-alike shop host', 'https://shop.example.evil.test/product/5'],
    ['a user@host form', `https://${BACKEND.replace('http://', '')}@evil.test/shop/product/5`],
    ['a shop path outside the shop', `${SHOP}@evil.test/product/5`],
    ['a link not on the shop or web front-end', 'https://evil.test/product/5'],
  ]) {
    test(`${name} is refused`, async ({ page }) => {
      await openLink(page, link);
      await expectRefused(page);
    });
  }

  test('a material page link opens the material on its catalogue tab, over the home tabs', async ({ page }) => {
    await openLink(page, `${WEB}/materials/1`);
    await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
    await expect(page.getByTestId('chapter-selection')).toBeVisible();
    await expect(page.getByTestId('screen-HomeTabs')).toBeAttached();
  });

  test('a link to a material the learner does not hold opens its tabs without content', async ({ page }) => {
    await openLink(page, `${WEB}/materials/7`);
    await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('material-screen')).toHaveCount(0);
  });
});

test('signed out, a link opens nothing', async ({ page }) => {
  await openLink(page, `${SHOP}/product/5`);
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('screen-Shop')).toHaveCount(0);
});
