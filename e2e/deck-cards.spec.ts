/*
 * Walks a material deck of three cards on a phone-sized page, in the light and the dark theme. The
 * first walk is one chain in which each step starts from the screen the last one left: the A to Z
 * order chosen in the list decides which card a swipe brings up, and the star set in the pager is
 * looked for in the list. The second rewrites the back-end's cards answer on its way to the page,
 * then measures the row that has to hold the longer text. Session, theme and rewriting are all in
 * place before the page is first opened.
 */
import { expect, isInWindow, pageStoodStill, SIZES, stepShots, storeSignedInSession, storeTheme, test } from './helpers';

test.use({ locale: 'zh-TW', viewport: SIZES.phone });

// Registers one test per theme. The theme is part of the title because Playwright rejects two
// tests of the same title in a file, and part of the screenshot name so the two runs stay apart.
for (const theme of ['light', 'dark'] as const) {
  test(`a learner opens a material deck's cards, sorts, pages, stars and asks for sequential play (${theme})`, async ({ page, backend }) => {
    // A long walk: ten screens and their screenshots.
    test.slow();
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    const shot = stepShots(`deck-cards-${theme}`);

    // The material's web link opens it; its deck unit opens the deck's cards.
    await page.goto(`/?link=${backend.url}/web/materials/2`);
    await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await expect(page.getByTestId('unit-row-201')).toContainText('機場英文');
    await shot(page, 'material');

    await page.getByTestId('unit-row-press-201').click();
    const list = page.getByTestId('screen-Cards');
    await expect(list).toBeVisible();
    // The pattern is anchored at both ends and takes digits alone, so card-row-107 counts while
    // parts inside a row, such as card-row-word, do not.
    await expect(list.getByTestId(/^card-row-\d+$/)).toHaveCount(3);
    await expect(list.getByTestId('nav-header-title')).toHaveText('機場英文');
    await expect(list.getByTestId('cards-count')).toHaveText('3 張卡片');
    // A material deck: five chips and no banner.
    await expect(list.getByTestId(/^sort-chip-/)).toHaveCount(5);
    await expect(list.getByTestId('google-ad-banner')).toHaveCount(0);
    await shot(page, 'deck-cards');

    await list.getByTestId('sort-chip-sort.a_z').click();
    await expect(list.getByTestId('sort-chip-sort.a_z')).toHaveAttribute('aria-pressed', 'true');
    // By name the cards run boarding pass (107), customs (109), departure (108), which differs
    // from the order of their ids. Checking the first and the last row waits for the new order to
    // be drawn.
    await expect(list.getByTestId(/^card-row-\d+$/).first()).toContainText('boarding pass');
    await expect(list.getByTestId(/^card-row-\d+$/).last()).toContainText('departure');
    await shot(page, 'sorted-a-z');

    // The first card in the pager, then the next one.
    await list.getByTestId('card-row-107').click();
    const pager = page.getByTestId('screen-CardDetail');
    await expect(pager).toBeVisible();
    await expect(pager.getByTestId('card-counter')).toHaveText('1 of 3');
    await expect(pager.getByTestId('card-page-107')).toContainText('登機證');
    await shot(page, 'card-detail');

    // A swipe to the left pages on.
    const box = (await pager.getByTestId('card-pager').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first placed in the middle of
    // the pager.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Scrolls sideways by exactly one pager width, which is one card.
    await page.mouse.wheel(box.width, 0);
    await expect(pager.getByTestId('card-counter')).toHaveText('2 of 3');
    // Card 109 and not 108 comes second: the pager follows the list's A to Z order.
    await expect(pager.getByTestId('card-page-109')).toContainText('海關');
    await shot(page, 'card-detail-swiped');

    // Looked up within the page of card 109, since the id card-star is shared by other cards and
    // by the rows of the list.
    const star = pager.getByTestId('card-page-109').getByTestId('card-star');
    // The star is seen off before the tap, so that finding it on afterwards shows the tap did it.
    await expect(star).toHaveAttribute('aria-checked', 'false');
    await star.click();
    await expect(star).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'card-starred');

    // Back on the list, the card is starred there too.
    await pager.getByTestId('nav-header-back').click();
    await expect(list).toBeVisible();
    await expect(pager).toHaveCount(0);
    await expect(list.getByTestId('card-row-109').getByTestId('card-star')).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'list-starred');

    // The level summary from the menu.
    await list.getByTestId('cards-menu').click();
    await expect.poll(() => isInWindow(page, page.getByTestId('action-sheet-row-cancel'))).toBe(true);
    // Asked after the cancel row has come into the window; before the menu is up, a count of zero
    // would hold for any row.
    await expect(page.getByTestId('action-sheet-row-move')).toHaveCount(0);
    await pageStoodStill(page);
    await shot(page, 'menu');
    await page.getByTestId('action-sheet-row-summary').click();
    await expect(page.getByTestId('level-summary')).toBeInViewport();
    await expect(page.getByTestId('level-detail-LEVEL_1')).toContainText('2');
    await pageStoodStill(page);
    await shot(page, 'level-summary');
    // Taps a point of the page rather than an element: halfway across and 60 pixels from the top,
    // outside the summary, which closes it.
    await page.mouse.click(SIZES.phone.width / 2, 60);
    // Asks that the summary is out of view, not that it is gone, so it may stay in the page after
    // sliding away.
    await expect(page.getByTestId('level-summary')).not.toBeInViewport();

    // Sequential play: a count raised, then start prepares the deck's audio and plays it in the pager.
    await list.getByTestId('cards-menu').click();
    await page.getByTestId('action-sheet-row-audio').click();
    const settings = page.getByTestId('screen-SequentialPlaySettings');
    await expect(settings).toBeVisible();
    await expect(settings.getByTestId('count-word')).toHaveText('3');
    await shot(page, 'sequential-play-settings');
    await settings.getByTestId('add-minus-word').getByTestId('add-button').click();
    await expect(settings.getByTestId('count-word')).toHaveText('4');
    await settings.getByTestId('only-english-translation').click();
    await expect(settings.getByTestId('only-english-translation')).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'sequential-play-raised');
    await settings.getByTestId('sequential-play-start').click();
    await expect(page.getByTestId('sequential-play-preparing')).toBeVisible();
    await shot(page, 'sequential-play-preparing');
    const playing = page.getByTestId('screen-CardDetail');
    // Start first prepares the deck's audio, which can outlast the usual wait, so this one check
    // gets up to 60 seconds. The screen has the same id as the pager closed earlier; the leave
    // button is what tells playing from plain paging.
    await expect(playing.getByTestId('leave-auto-play')).toBeVisible({ timeout: 60_000 });
    await expect(playing.getByTestId('card-counter')).toHaveText('1 of 3');
    await shot(page, 'sequential-play-playing');
    await playing.getByTestId('leave-auto-play').click();
    await expect(playing.getByTestId('leave-auto-play')).toHaveCount(0);
    // Leaving ends the playing but keeps the pager open on the card it had reached.
    await expect(playing.getByTestId('card-counter')).toHaveText('1 of 3');
  });
}

/**
 * Stands in for "departure", the word of card 108. It holds no quote or backslash, so it can be
 * put straight into JSON text.
 */
const LONG_PHRASE = 'depart from the terminal an hour before the boarding gate closes';
const LONG_PHONETIC = 'dɪˈpɑːrt frʌm ðə ˈtɝːmɪnəl ən aʊr bɪˈfɔːr ðə ˈbɔːrdɪŋ ɡeɪt kloʊzɪz';

for (const theme of ['light', 'dark'] as const) {
  test(`a long phrase and its phonetic line show whole in a taller row (${theme})`, async ({ page, backend }) => {
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    const shot = stepShots(`deck-cards-long-${theme}`);
    // The deck's answer carries one card whose word and phonetic take more than a line.
    await page.route(`${backend.url}/v1/cards?*`, async (route) => {
      // Lets the request through to the back-end and takes its real answer, so the other cards and
      // the shape of the data stay as they are.
      const answer = await route.fetch();
      // Works on the raw text, so every "departure" in the answer changes, wherever it stands, and
      // not just the word field.
      const text = (await answer.text()).replaceAll('departure', LONG_PHRASE).replaceAll('dɪˈpɑːrtʃər', LONG_PHONETIC);
      // Keeps the status and headers of the real answer and replaces the body alone.
      await route.fulfill({ response: answer, body: text });
    });

    await page.goto(`/?link=${backend.url}/web/materials/2`);
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await page.getByTestId('unit-row-press-201').click();
    const list = page.getByTestId('screen-Cards');
    const row = list.getByTestId('card-row-108');
    // Besides proving that the rewritten answer arrived, this holds the measuring below until the
    // long text is drawn.
    await expect(row.getByTestId('card-row-word')).toHaveText(LONG_PHRASE);
    await expect(row.getByTestId('card-row-phonetic')).toContainText(LONG_PHONETIC);
    // Nothing cut: each text is as wide as its box, and the row grew past its 81.
    for (const part of ['card-row-word', 'card-row-phonetic']) {
      // Content that does not fit makes the scroll size larger than the client size, in width or
      // in height. One pixel is allowed for rounding: a box 200 wide with content of 201 passes,
      // 202 counts as cut.
      const cut = await row.getByTestId(part).evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
      expect(cut).toBe(false);
    }
    expect((await row.boundingBox())!.height).toBeGreaterThan(81);
    // The next row starts below it, not over it.
    const [rowBox, nextBox] = [await row.boundingBox(), await list.getByTestId('card-row-109').boundingBox()];
    // One pixel of overlap is allowed for rounding: a row at 100 that is 120 high ends at 220, so
    // the next may start at 219 or lower down the page.
    expect(nextBox!.y).toBeGreaterThanOrEqual(rowBox!.y + rowBox!.height - 1);
    await pageStoodStill(page);
    await shot(page, 'long-phrase');
  });
}
