/*
 * Walks a learner from the bookshelf into an own deck, through card search, a single card and its
 * synonyms, and then back out to the dictionary tab, once in each theme. Screens are opened on top
 * of one another and closed in reverse, so a step works only from where the one before left off.
 * The search half compares the found cards and their order; the dictionary half also looks inside
 * the embedded page to see that the word typed in the app is the one loaded there.
 */
import type { Page } from '@playwright/test';
import zhTW from '../src/core/i18n/translations/zh-TW.json';
import { expect, isInWindow, pageStoodStill, SIZES, stepShots, storeSignedInSession, storeTheme, test } from './helpers';

test.use({ locale: 'zh-TW', viewport: SIZES.phone });

/** The found cards' ids, top to bottom. */
const hitIds = (page: Page) =>
  page
    .getByTestId('search-card-results')
    .locator('[data-testid^="searched-card-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? '').filter((id) => /^searched-card-\d+$/.test(id)).map((id) => id.replace('searched-card-', '')));

// One test is registered per theme; the theme in the title and in the screenshot name keeps the
// two runs distinct.
for (const theme of ['light', 'dark'] as const) {
  test(`a learner searches a deck's cards, follows a card's synonyms and looks a word up in the dictionary (${theme})`, async ({ page, backend }) => {
    test.slow();
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    const shot = stepShots(`dictionary-${theme}`);

    // The first start opens on the bookshelf; its decks tab holds the learner's own deck.
    await page.goto('/');
    await expect(page.getByTestId('screen-Bookshelf')).toBeVisible();
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await page.getByTestId('bookshelf-tab-DECKS').click();
    // The tab has arrived when its left edge is at 0. While it has no box, -1 stands for "not
    // there yet" and the poll goes on.
    await expect.poll(async () => (await page.getByTestId('decks-tab').boundingBox())?.x ?? -1).toBe(0);
    await page.getByTestId('deck-item-11').getByText('我的單字本', { exact: true }).click();
    const deck = page.getByTestId('screen-Cards');
    await expect(deck.getByTestId('card-row-101')).toBeVisible();

    // Card search from the deck's menu.
    await deck.getByTestId('cards-menu').click();
    await expect.poll(() => isInWindow(page, page.getByTestId('action-sheet-row-search'))).toBe(true);
    await page.getByTestId('action-sheet-row-search').click();
    const search = page.getByTestId('screen-SearchCard');
    await expect(search).toBeVisible();
    await expect(search.getByTestId('nav-header-title')).toHaveText(zhTW.search.card);
    // The menu slides away.
    await expect.poll(() => isInWindow(page, page.getByTestId('action-sheet-row-search'))).toBe(false);
    await pageStoodStill(page);
    await shot(page, 'search-empty');

    const field = search.getByTestId('search-card-input');
    await field.fill('ab');
    // Typing alone searches nothing.
    await page.waitForTimeout(500);
    // A count of zero passes at once, so it is the pause before it that gives a search started by
    // typing the time to show results.
    await expect(search.getByTestId('search-card-results')).toHaveCount(0);
    await field.press('Enter');
    const first = search.getByTestId('searched-card-101');
    await expect(first).toBeVisible();
    await expect(first.getByTestId('searched-card-title')).toHaveText(zhTW.search.hit_in_same_deck);
    await expect(first.getByTestId('searched-card-word')).toHaveText('abandon | 放棄');
    await expect(first.getByTestId('searched-card-deck')).toHaveText('在「我的單字本」牌組');
    // The title names the group and stands on its first hit alone: 101 has it, 102 from the same
    // deck does not.
    await expect(search.getByTestId('searched-card-102').getByTestId('searched-card-title')).toHaveCount(0);
    // hitIds reads the page once without waiting, so it is polled until the list is complete. It
    // picks elements by the prefix searched-card- and then keeps those ending in digits, which
    // drops inner parts such as searched-card-title. The order counts too: 102 before 101 would
    // fail.
    await expect.poll(() => hitIds(page)).toEqual(['101', '102']);
    await expect(search.getByTestId('search-card-button')).toHaveAccessibleName(zhTW.common.close);
    await shot(page, 'search-hits');

    // A hit opens its card by itself.
    await first.click();
    const single = page.getByTestId('screen-SingleCard');
    await expect(single).toBeVisible();
    await expect(single.getByTestId('card-detail')).toContainText('abandon');
    await expect(single.getByTestId('card-level-strip')).toBeVisible();
    await shot(page, 'single-card');

    // Its synonyms as a deck: "desert" and "give up" have no card.
    await single.getByTestId('relate-section-synonyms').click();
    const virtualDeck = page.getByTestId('screen-VirtualDeck');
    await expect(virtualDeck).toBeVisible();
    await expect(virtualDeck.getByTestId('virtual-deck-title')).toHaveText('abandon 的同義詞');
    // The deck mixes two kinds of row: a word that has a card appears as card-row with the card's
    // id, and one without as virtual-word with the word itself. The word abandon is listed among
    // its own synonyms.
    await expect(virtualDeck.getByTestId('card-row-101')).toBeVisible();
    await expect(virtualDeck.getByTestId('virtual-word-desert')).toBeVisible();
    // The id takes the word as it is, space included.
    await expect(virtualDeck.getByTestId('virtual-word-give up')).toBeVisible();
    await shot(page, 'virtual-deck');

    await virtualDeck.getByTestId('virtual-word-desert').click();
    const alert = page.getByTestId('system-alert');
    await expect(alert).toContainText(zhTW.card.not_exist);
    await shot(page, 'no-card-alert');
    // Finding the button by role alone also asserts that there is just one, since Playwright
    // refuses to click when several match.
    await alert.getByRole('button').click();
    // The alert must be gone before the next tap, which goes to a row beneath it.
    await expect(alert).toHaveCount(0);

    // The found card in the virtual deck's pager.
    await virtualDeck.getByTestId('card-row-101').click();
    const virtualPager = page.getByTestId('screen-VirtualCardDetail');
    await expect(virtualPager).toBeVisible();
    await expect(virtualPager.getByTestId('nav-header-title')).toHaveText('abandon 的同義詞');
    await expect(virtualPager.getByTestId('virtual-card-page-101')).toContainText('放棄');
    await shot(page, 'virtual-card');
    await virtualPager.getByTestId('nav-header-back').click();
    // The pager closes by its back button, but the virtual deck has a close button of its own.
    // Under both lies the single card the synonyms were opened from.
    await virtualDeck.getByTestId('virtual-deck-close').click();
    await expect(single).toBeVisible();

    // Back to the tabs, then the dictionary tab: its start page.
    await single.getByTestId('nav-header-back').click();
    // Closes the screens from the top down: single card, search, deck. Each back button is looked
    // up within its own screen because they all share one id.
    await search.getByTestId('nav-header-back').click();
    await deck.getByTestId('nav-header-back').click();
    await page.getByText(zhTW.lookup.title, { exact: true }).click();
    const dictionary = page.getByTestId('screen-Dictionary');
    await expect(dictionary).toBeVisible();
    // The tab slides in.
    await expect.poll(async () => (await dictionary.boundingBox())?.x ?? -1).toBe(0);
    // With nothing typed the button has its plain label; it takes up the word as soon as the field
    // is filled, before Enter is pressed.
    await expect(dictionary.getByTestId('dictionary-create-card')).toHaveText(zhTW.card.create);
    // Reaches into the embedded page. It is resolved anew at each use, so the same locator reads
    // the start page here and the word's page after the address changes.
    const frame = page.frameLocator('[data-testid="dictionary-webview-frame"]');
    await expect(frame.getByText('輸入英文單字，查看中文翻譯與例句。')).toBeVisible();
    await expect(dictionary.getByTestId('webview-loader')).toHaveCount(0);
    await shot(page, 'dictionary-start');

    const box = dictionary.getByTestId('dictionary-search-input');
    await box.fill('abandon');
    await expect(dictionary.getByTestId('dictionary-create-card')).toHaveText('將「abandon」加入卡片');
    await box.press('Enter');
    // Typing changed the button alone; Enter is what sends the frame to the word's address,
    // compared here in full.
    await expect(page.getByTestId('dictionary-webview-frame')).toHaveAttribute('src', `${backend.url}/dictionary/cambridge/abandon`);
    // Waits for the word's page itself, since the address can change before its content is there.
    await expect(frame.locator('.def-block')).toHaveCount(2);
    await expect(frame.locator('.def-block').first()).toContainText('to leave someone or something and not come back');
    await expect(frame.locator('.examp')).toHaveCount(3);
    await expect(dictionary.getByTestId('webview-loader')).toHaveCount(0);
    await shot(page, 'dictionary-abandon');
  });
}
