/*
 * Two browser tests, each run in the light and the dark theme, make one list request fail and
 * check that the screen reports the failure with a retry instead of looking empty. Each test
 * registers a route handler before opening the app and steers it through a local variable that the
 * handler reads on every request. Changing that variable therefore changes the next answer without
 * registering anything again. The change has to come before the tap on retry, or the new request
 * meets the old answer.
 */
import type { Route } from '@playwright/test';
import zhTW from '../src/core/i18n/translations/zh-TW.json';
import { expect, pageStoodStill, SIZES, stepShots, storeSignedInSession, storeTheme, test } from './helpers';

test.use({ locale: 'zh-TW', viewport: SIZES.phone });

for (const theme of ['light', 'dark'] as const) {
  test(`a deck opened with its card list failing says so and offers a retry, which shows the cards (${theme})`, async ({ page, backend }) => {
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    const shot = stepShots(`load-failures-${theme}`);
    // The card list alone answers 500 until the learner retries after the back-end is back.
    let down = true;
    await page.route(
      (url) => url.pathname === '/v1/cards',
      (route) => (down && route.request().method() === 'GET' ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":[{"detail":"boom"}]}' }) : route.fallback()),
    );

    await page.goto(`/?link=${backend.url}/web/materials/2`);
    await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await page.getByTestId('unit-row-press-201').click();

    const list = page.getByTestId('screen-Cards');
    await expect(list.getByTestId('cards-load-failed')).toBeVisible();
    await expect(list.getByTestId('cards-load-failed')).toContainText(zhTW.deck.cards_load_failed);
    await expect(list.getByTestId('cards-load-failed-retry')).toContainText(zhTW.list_load.retry);
    // A failed load must not pass for a deck without cards, so neither the empty placeholder nor a
    // count may appear beside the failure.
    await expect(list.getByTestId('empty-card-list')).toHaveCount(0);
    await expect(list.getByTestId('cards-count')).toHaveCount(0);
    await shot(page, 'deck-load-failed');

    down = false;
    await list.getByTestId('cards-load-failed-retry').click();
    await expect(list.getByTestId(/^card-row-\d+$/)).toHaveCount(3);
    await expect(list.getByTestId('cards-count')).toHaveText('3 張卡片');
    await expect(list.getByTestId('cards-load-failed')).toHaveCount(0);
    await shot(page, 'deck-after-retry');
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the decks tab shows it is loading until the decks answer, then a failure with a retry, which shows the decks (${theme})`, async ({ page, backend }) => {
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    const shot = stepShots(`decks-loading-${theme}`);
    // The own decks are held unanswered, then answer 500, then as usual.
    let phase: 'held' | 'down' | 'up' = 'held';
    // A handler that returns without answering leaves its request pending, which keeps the loading
    // state up for as long as the test needs. The routes are kept here so that they can be
    // answered later.
    const held: Route[] = [];
    const refuse = (route: Route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":[{"detail":"boom"}]}' });
    await page.route(
      (url) => url.pathname === '/v1/decks',
      (route) => {
        if (route.request().method() !== 'GET' || phase === 'up') return route.fallback();
        if (phase === 'down') return refuse(route);
        held.push(route);
      },
    );

    await page.goto('/');
    await expect(page.getByTestId('screen-Bookshelf')).toBeVisible();
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await page.getByTestId('bookshelf-tab-DECKS').click();
    // Wait until the tab's left edge reaches x = 0, so the shot is not taken part way. A missing
    // box reads as -1, which keeps the poll going.
    await expect.poll(async () => (await page.getByTestId('decks-tab').boundingBox())?.x ?? -1).toBe(0);
    const tab = page.getByTestId('decks-tab');
    await expect(tab.getByTestId('decks-loading')).toBeVisible();
    await expect(tab.getByTestId('empty-list-placeholder')).toHaveCount(0);
    await expect(tab.getByTestId('decks-load-failed')).toHaveCount(0);
    await pageStoodStill(page);
    await shot(page, 'decks-loading');

    // The phase moves on before the held requests are answered, so a request sent in reaction to
    // the 500 is refused too and not held. Taking the routes out with splice(0) matters because a
    // route can be answered only once.
    phase = 'down';
    await Promise.all(held.splice(0).map(refuse));
    await expect(tab.getByTestId('decks-load-failed')).toBeVisible();
    await expect(tab.getByTestId('decks-load-failed')).toContainText(zhTW.list_load.failed);
    await expect(tab.getByTestId('decks-loading')).toHaveCount(0);
    await expect(tab.getByTestId('empty-list-placeholder')).toHaveCount(0);
    await shot(page, 'decks-load-failed');

    phase = 'up';
    await tab.getByTestId('decks-load-failed-retry').click();
    await expect(tab.getByTestId(/^deck-item-\d+$/).first()).toBeVisible();
    await expect(tab.getByTestId('decks-load-failed')).toHaveCount(0);
    await pageStoodStill(page);
    await shot(page, 'decks-after-retry');
  });
}
