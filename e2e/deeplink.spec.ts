import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { FAKE_BACKEND_PORT } from '../buildConfig';
import { DEMO_USER } from '../dev/fake-backend/handlers/auth';

// The preview's shop and web front-ends live on the fake back-end's host.
const BACKEND = `http://127.0.0.1:${Number(process.env.SERVED_BACKEND_PORT) || FAKE_BACKEND_PORT}`;
const SHOP = `${BACKEND}/shop`;
const WEB = `${BACKEND}/web`;

/** Signs the demo learner in on the fake back-end and stores the session the way the app does. */
async function storeSignedInSession(page: Page, request: APIRequestContext) {
  const answer = await request.post(`${BACKEND}/v1/auth/sign_in`, {
    data: { email: DEMO_USER.email, password: DEMO_USER.password },
  });
  expect(answer.ok()).toBe(true);
  const headers = answer.headers();
  const credentials = { accessToken: headers['access-token'], uid: headers.uid, client: headers.client };
  await page.addInitScript((record) => {
    localStorage.setItem('secure-store:authCredentials', record);
  }, JSON.stringify(credentials));
}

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

  test('a web link whose screen the app does not hold yet opens nothing', async ({ page }) => {
    await openLink(page, `${WEB}/materials/7`);
    await expectRefused(page);
  });
});

test('signed out, a link opens nothing', async ({ page }) => {
  await openLink(page, `${SHOP}/product/5`);
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('screen-Shop')).toHaveCount(0);
});
