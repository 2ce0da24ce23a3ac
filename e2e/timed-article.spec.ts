// A timed article walked as a learner on a phone: the lines follow the audio, a word's
// card is starred, the practice modes show, and the end of the audio moves on.
import { expect, isInWindow, pageStoodStill, serveResizedPictures, SIZES, stepShots, storeSignedInSession, storeTheme, test } from './helpers';

test.use({ locale: 'zh-TW', viewport: SIZES.phone });

for (const theme of ['light', 'dark'] as const) {
  test(`a learner listens to a timed article, looks up a word and moves on to the next one (${theme})`, async ({ page, backend }) => {
    test.slow();
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    const shot = stepShots(`timed-article-${theme}`);
    const line = (id: number) => page.getByTestId(`timed-line-${id}`);
    const starRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/v1/cards/112/tags') starRequests.push(request.method());
    });

    await serveResizedPictures(page, backend);
    await page.goto(`/?link=${backend.url}/web/materials/1`);
    await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await page.getByTestId('unit-row-103').click();

    // The player starts by itself and the heard line is highlighted, then the next one.
    await expect(page.getByTestId('screen-TimedArticle')).toBeVisible();
    await expect(page.getByTestId('nav-header-title').last()).toHaveText('A Conversation at the Counter');
    await expect(line(12)).toHaveAttribute('aria-current', 'true');
    await expect(line(12).getByText('嗨！我是今天的咖啡師，想喝點什麼？')).toBeVisible();
    await shot(page, 'reader');
    await expect(line(13)).toHaveAttribute('aria-current', 'true', { timeout: 8000 });
    await expect(line(12)).not.toHaveAttribute('aria-current', 'true');
    await shot(page, 'second-line');

    // Repeat-one keeps the heard line looping, so the audio waits while the learner looks around.
    await page.getByTestId('toggle-repeat-one').click();
    await expect(page.getByTestId('toggle-repeat-one')).toHaveAttribute('aria-pressed', 'true');
    await page.waitForTimeout(4000);
    await expect(line(13)).toHaveAttribute('aria-current', 'true');
    await shot(page, 'repeat-one');

    // Translations off and on again.
    await page.getByTestId('toggle-translation').click();
    await expect(page.getByTestId('sentence-translation')).toHaveCount(0);
    await expect(page.getByTestId('toggle-translation')).toHaveAttribute('aria-pressed', 'false');
    await shot(page, 'translations-hidden');
    await page.getByTestId('toggle-translation').click();
    await expect(page.getByTestId('sentence-translation').first()).toBeVisible();

    // The word's card from the unit's deck, with its phonetics; starred, then closed.
    await page.getByTestId('vocab-barista').click();
    const card = page.getByTestId('card-detail-mini');
    await expect(card.getByTestId('mini-card-word')).toHaveText('barista');
    await expect(card.getByTestId('mini-card-phonetic')).toHaveText('/bəˈriːstə/');
    await expect(card.getByTestId('mini-card-translations')).toHaveText('咖啡師');
    await expect.poll(() => isInWindow(page, card)).toBe(true);
    await shot(page, 'mini-card');
    await card.getByTestId('vocab-star').click();
    await expect(card.getByTestId('vocab-star')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => starRequests).toContain('POST');
    await shot(page, 'mini-card-starred');
    await page.getByTestId('vocab-card-close').click();
    await expect.poll(() => isInWindow(page, card)).toBe(false);

    // The practice sheet lists the material's modes; a tap beside it closes it.
    await page.getByTestId('open-practice').click();
    const listening = page.getByTestId('action-sheet-row-intensive_listening');
    await expect.poll(() => isInWindow(page, listening)).toBe(true);
    await expect(listening).toContainText('精聽練習');
    await expect(page.getByTestId('action-sheet-row-role_play_speaking')).toContainText('口說練習');
    await pageStoodStill(page);
    await shot(page, 'practice-sheet');
    await page.mouse.click(195, 120);
    await expect.poll(() => isInWindow(page, listening)).toBe(false);

    // Repeat-one off, played on.
    await page.getByTestId('toggle-repeat-one').click();
    await expect(page.getByTestId('toggle-repeat-one')).toHaveAttribute('aria-pressed', 'false');

    // Played to its end: the unit is done, the toast says what comes, then the next timed article.
    await page.getByTestId('player-play-button').click();
    await expect(line(15)).toHaveAttribute('aria-current', 'true', { timeout: 10_000 });
    await expect(page.getByText('即將播放下一個單元')).toBeInViewport({ timeout: 10_000 });
    await expect(page.getByTestId('unit-done-button')).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'next-unit-toast');
    await expect(page.getByTestId('nav-header-title').last()).toHaveText('At the Ticket Machine', { timeout: 10_000 });
    await expect(line(21)).toBeVisible();
    await shot(page, 'next-unit');
  });
}
