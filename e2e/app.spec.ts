/*
 * Smoke tests that the app starts and that its requests go to the back-end given to this worker.
 */
import { expect, test } from './helpers';

test('the app renders its root view', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
});

test("the app talks to its worker's own fake back-end", async ({ page, backend }) => {
  // Waiting starts before the navigation, since the request may go out while the page loads.
  const versionCheck = page.waitForRequest((request) => request.url().startsWith(`${backend.url}/v1/client_versions`));
  await page.goto('/');
  await versionCheck;
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();
});
