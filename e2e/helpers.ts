// Shared pieces of the browser journeys.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { FAKE_BACKEND_PORT } from '../buildConfig';
import { DEMO_USER } from '../dev/fake-backend/handlers/auth';

/** The fake back-end as this run serves it (an isolated run picks its own port). */
export const BACKEND = `http://127.0.0.1:${Number(process.env.SERVED_BACKEND_PORT) || FAKE_BACKEND_PORT}`;

/** Signs the demo learner in on the fake back-end and stores the session the way the app does. */
export async function storeSignedInSession(page: Page, request: APIRequestContext) {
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

/** True when the element lies inside the window, not parked below its bottom edge. */
export async function isInWindow(page: Page, locator: Locator) {
  const box = await locator.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.height > 0 && box.y >= 0 && box.y + box.height <= height + 1;
}

/** Starts the app in the given theme (the stored theme cell the app reads at start). */
export async function storeTheme(page: Page, theme: 'light' | 'dark') {
  await page.addInitScript((value) => {
    localStorage.setItem('mmkv.default\\theme', JSON.stringify(value));
  }, theme);
}

/**
 * Saves a screenshot of the window under e2e/artifacts/<folder>/<nn>-<name>.png, numbered
 * in call order, so a journey's steps sort in the order they were taken.
 */
export function stepShots(folder: string) {
  let step = 0;
  return async (page: Page, name: string) => {
    step += 1;
    await page.screenshot({ path: `e2e/artifacts/${folder}/${String(step).padStart(2, '0')}-${name}.png` });
  };
}
