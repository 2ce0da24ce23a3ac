import type { Page, Request } from '@playwright/test';
import zhTW from '../src/core/i18n/translations/zh-TW.json';
import { expect, pageStoodStill, serveResizedPictures, sidewaysScrollAround, SIZES, stepShots, storeSignedInSession, storeTheme, test } from './helpers';

test.use({ locale: 'zh-TW', viewport: SIZES.phone });

/**
 * Pictures go through the public asset host's resizing service, which this machine
 * cannot reach: answer them with the picture the address wraps, from the fake back-end.
 */
const materialIds = (page: Page) =>
  page.getByTestId('materials-list').locator('[data-testid^="material-item-press-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.replace('material-item-press-', '')));
const deckIds = (page: Page) =>
  page.getByTestId('decks-list').locator('[data-testid^="deck-item-more-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.replace('deck-item-more-', '')));

async function openBookshelfTab(page: Page) {
  await page.getByRole('tab', { name: zhTW.common.bookshelf }).or(page.getByText(zhTW.common.bookshelf, { exact: true })).first().click();
  await expect(page.getByTestId('screen-Bookshelf')).toBeVisible();
}

/** Waits until the tab view has slid to its tab, so rows stand where they are drawn. */
async function settleTabs(page: Page) {
  try {
    await expect.poll(async () => (await page.getByTestId('decks-tab').boundingBox())?.x ?? -1).toBe(0);
  } catch (err) {
    await page.screenshot({ path: `e2e/artifacts/bookshelf-settle-failed-${Date.now()}.png` });
    const boxes = await Promise.all(['screen-Bookshelf', 'materials-tab', 'decks-tab'].map(async (id) => [id, await page.getByTestId(id).boundingBox()]));
    console.log('tab boxes', JSON.stringify(boxes));
    throw err;
  }
  await page.waitForTimeout(300);
}

/** Types into the shown blank and submits it with the keyboard's key. */
async function typeAnswer(page: Page, text: string) {
  const blank = page.getByTestId('screen-Review').getByTestId('blank-input').first();
  await expect(blank).toBeVisible();
  await blank.fill(text);
  await blank.press('Enter');
}

for (const theme of ['light', 'dark'] as const) {
  test(`a learner keeps a bookshelf, reviews a deck by spelling and picks decks across the shelf (${theme})`, async ({ page, backend }) => {
    await storeSignedInSession(page, backend, { withGoals: true });
    await storeTheme(page, theme);
    await serveResizedPictures(page, backend);
    const shot = stepShots(`bookshelf-${theme}`);
    const moves: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PATCH' && /\/v1\/materials\/\d+$/.test(request.url())) moves.push(request);
    });

    // The first start on a device opens on the bookshelf, materials first.
    await page.goto('/');
    await expect(page.getByTestId('screen-Bookshelf')).toBeVisible();
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await expect(page.getByTestId('nav-header-title').first()).toHaveText(zhTW.common.my_bookshelf);
    await expect.poll(() => materialIds(page)).toEqual(['1', '2', '3']);
    await expect(page.getByTestId('material-item-1').getByTestId('card-right-hint')).toHaveText(`2027/08/31 ${zhTW.common.end}`);
    // The question bank shows no progress bar.
    await expect(page.getByTestId('material-item-3').getByTestId('progress-bar')).toHaveCount(0);
    await expect(page.getByTestId('recommendation-hint')).toBeVisible();
    await pageStoodStill(page);
    await shot(page, 'materials');

    // The third material, the question bank, opens its own home; the back-end moves it to the top,
    // and the shelf shows it first once it is back in view.
    await page.getByTestId('material-item-press-3').click();
    await expect(page.getByTestId('screen-QuestionsSubscriptionM')).toBeVisible();
    await expect.poll(() => moves.length).toBe(1);
    expect(moves[0].postDataJSON()).toEqual({ meta: { position_new_index: 0 } });
    await page.getByTestId('screen-QuestionsSubscriptionM').getByTestId('nav-header-back').click();
    await expect(page.getByTestId('screen-QuestionsSubscriptionM')).toHaveCount(0);
    await page.getByText(zhTW.common.account, { exact: true }).click();
    await openBookshelfTab(page);
    await expect.poll(() => materialIds(page)).toEqual(['3', '1', '2']);
    // The travel material, now third, opens; back on the shelf it is first.
    await page.getByTestId('material-item-press-2').click();
    await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
    await shot(page, 'material-opened');
    await page.getByTestId('nav-header-back').last().click();
    await expect(page.getByTestId('screen-Bookshelf')).toBeVisible();
    await expect.poll(() => materialIds(page)).toEqual(['2', '3', '1']);
    expect(moves).toHaveLength(2);
    await shot(page, 'materials-reordered');

    // The decks tab: "我的單字本" first, then "咖啡店用語" dragged above it.
    await page.getByTestId('bookshelf-tab-DECKS').click();
    await expect(page.getByTestId('decks-tab')).toBeVisible();
    await settleTabs(page);
    await expect.poll(() => deckIds(page)).toEqual(['11', '12']);
    await expect(page.getByTestId('deck-item-11').getByTestId('card-right-hint')).toHaveText(`4 ${zhTW.card.unit}`);
    await expect(page.getByTestId('deck-item-12').getByTestId('progress-bar-label')).toHaveText('75%');
    await shot(page, 'decks');
    // A sideways scroll of the pager's clipping box (the browser bringing something into view) is undone.
    expect(await sidewaysScrollAround(page.getByTestId('decks-list'), 195)).toBe(195);
    await expect.poll(() => sidewaysScrollAround(page.getByTestId('decks-list'))).toBe(0);
    await expect.poll(async () => (await page.getByTestId('decks-tab').boundingBox())?.x).toBe(0);
    const grips = page.getByTestId('decks-list').getByTestId('draggable-item-grip');
    const [top, second] = [(await grips.nth(0).boundingBox())!, (await grips.nth(1).boundingBox())!];
    await page.mouse.move(second.x + second.width / 2, second.y + second.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.move(second.x + second.width / 2, second.y + second.height / 2 - 5, { steps: 5 });
    await page.mouse.move(second.x + second.width / 2, top.y - 20, { steps: 40 });
    await page.mouse.up();
    await expect.poll(() => deckIds(page)).toEqual(['12', '11']);
    await shot(page, 'decks-dragged');

    // The order is the back-end's too: it stays after a reload.
    await page.reload();
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await openBookshelfTab(page);
    await page.getByTestId('bookshelf-tab-DECKS').click();
    await settleTabs(page);
    await expect.poll(() => deckIds(page)).toEqual(['12', '11']);
    await shot(page, 'decks-after-reload');

    // A deck's cards, and a spelling review of them.
    await page.getByTestId('deck-item-11').getByText('我的單字本', { exact: true }).click();
    await expect(page.getByTestId('screen-Cards')).toBeVisible();
    await expect(page.getByTestId('card-list')).toBeVisible();
    await expect(page.getByTestId('sort-cards').locator('[data-testid^="sort-chip-"]')).toHaveCount(7);
    await shot(page, 'deck-cards');
    await page.getByTestId('cards-review').click();
    const setting = page.getByTestId('screen-ReviewSetting');
    await expect(setting).toBeVisible();
    await setting.getByTestId('review-mode-spelling').click();
    await expect(setting.getByTestId('review-mode-spelling')).toHaveAttribute('aria-checked', 'true');
    await setting.getByTestId('review-start').click();

    const session = page.getByTestId('screen-Review');
    await expect(session).toBeVisible();
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
    await expect(session.getByText('1 / 4', { exact: true })).toBeVisible();
    await expect(session.getByTestId('spelling-question')).toContainText('They had to');
    await expect(session.getByTestId('spelling-hint')).toContainText('放棄');
    await shot(page, 'spelling-question');
    // A miss shows the answer in the blank; typed right, the card turns.
    await typeAnswer(page, 'abandom');
    await expect(session.getByTestId('blank-input')).toHaveAttribute('placeholder', 'abandon');
    await shot(page, 'spelling-missed');
    await typeAnswer(page, 'abandon');
    await expect(session.getByTestId('generic-answer-side')).toBeVisible();
    await shot(page, 'spelling-answer');
    await session.getByTestId('review-next').click();

    await expect(session.getByText('2 / 4', { exact: true })).toBeVisible();
    await typeAnswer(page, 'ability');
    await session.getByTestId('review-next').click();
    await expect(session.getByText('3 / 4', { exact: true })).toBeVisible();
    await typeAnswer(page, 'reluctant');
    await session.getByTestId('review-next').click();
    // A phrase is never found in its sentence: its blank stands alone.
    await expect(session.getByText('4 / 4', { exact: true })).toBeVisible();
    await expect(session.getByTestId('pre-word')).toHaveCount(0);
    await shot(page, 'spelling-phrase');
    await typeAnswer(page, 'look forward to');
    await session.getByTestId('review-next').click();

    // The fake's scoring: abandon falls to level 1; reluctant and the phrase are mastered.
    const summary = page.getByTestId('screen-ReviewSummary');
    await expect(summary).toBeVisible();
    await expect(summary.getByTestId('summary-mastered-words')).toHaveText('reluctant, look forward to');
    await expect(summary.getByTestId('summary-review-again-words')).toHaveText('abandon');
    await expect(summary.getByTestId('summary-improved')).toHaveCount(0);
    await expect(summary.getByTestId('summary-redo')).toHaveText(zhTW.review.result.scoreless);
    // The summary fades in over the session it replaces.
    await pageStoodStill(page);
    await shot(page, 'summary');

    // Back to the shelf, and a review across decks from its header.
    await summary.getByTestId('review-summary-close').click();
    await expect(setting).toBeVisible();
    await setting.getByTestId('nav-header-back').click();
    await expect(page.getByTestId('screen-ReviewSetting')).toHaveCount(0);
    await page.getByTestId('screen-Cards').getByTestId('nav-header-back').click();
    await expect(page.getByTestId('screen-Bookshelf')).toBeVisible();
    await page.getByTestId('bookshelf-review').click();
    await expect(setting).toBeVisible();
    await setting.getByTestId('review-pick-decks').click();
    const picker = page.getByTestId('screen-CrossDeckReview');
    await expect(picker).toBeVisible();
    await expect(picker.getByTestId('cross-deck-confirm')).toContainText(zhTW.review.already_selected_decks.replace('%@', '0'));
    await shot(page, 'cross-deck-first-material');
    await picker.getByTestId('cross-deck-material').click();
    await expect(page.getByTestId('screen-CrossDeckReviewMaterialsSelection')).toBeVisible();
    await shot(page, 'cross-deck-choose');
    await page.getByTestId('cross-deck-material-row-ownDecks').click();
    await expect(picker.getByTestId('cross-deck-material')).toContainText(zhTW.deck.mydeck);
    await expect(picker.getByTestId('cross-deck-unit-deck-11')).toBeVisible();
    await picker.getByTestId('cross-deck-unit-deck-11').click();
    await picker.getByTestId('cross-deck-unit-deck-12').click();
    await expect(picker.getByTestId('cross-deck-unit-deck-12')).toHaveAttribute('aria-checked', 'true');
    await expect(picker.getByTestId('cross-deck-confirm')).toContainText(zhTW.review.already_selected_decks.replace('%@', '2'));
    await shot(page, 'cross-deck-own-decks');
    await picker.getByTestId('cross-deck-confirm').click();
    await expect(setting).toBeVisible();
    await expect(setting.getByTestId('review-deck-line')).toHaveText(`${zhTW.deck.mydeck} - ${zhTW.deck.decks_count.replace('%{count}', '2')}`);
    // Own decks bring no material: the created-date boxes stay.
    await expect(setting.getByTestId('review-created-start')).toBeVisible();
    await shot(page, 'setting-two-own-decks');
  });
}
