// A material walked as a signed-in learner on a phone: chapters, an article and a checklist.
import type { Page } from '@playwright/test';
import { expect, expectSheetRead, isInWindow, pageStoodStill, readyForShot, SIZES, stepShots, storeSignedInSession, storeTheme, test } from './helpers';

test.use({ locale: 'zh-TW', viewport: SIZES.phone });

const row = (page: Page, componentId: number) => page.getByTestId(`unit-row-${componentId}`);

for (const theme of ['light', 'dark'] as const) {
  test(`a learner walks a material's chapters, reads an article and ticks a checklist (${theme})`, async ({ page, backend }) => {
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    const shot = stepShots(`materials-${theme}`);

    // A link to the material's web page opens it on its catalogue tab.
    await page.goto(`/?link=${backend.url}/web/materials/1`);
    await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    // The home tabs underneath draw their own header; read the material's.
    await expect(page.getByTestId('screen-MaterialTab').getByTestId('nav-header-title')).toHaveText('生活英語會話 Everyday English Conversations');
    await expect(page.getByTestId('chapter-selection-text')).toHaveText('Unit 1 在咖啡館 At the Café');
    await expect(row(page, 101).getByTestId('unit-completeness-done')).toBeVisible();
    await expect(row(page, 102).getByTestId('unit-completeness-due')).toContainText('JAN');
    await expect(row(page, 104).getByTestId('deck-familiarity')).toHaveText('熟悉度: 50%');
    // The quiz waits for the read-along.
    await expect(row(page, 105).getByTestId('blocked-by-overlay')).toContainText('"A Conversation at the Counter"');
    // Its line runs across the row alone: the last-attempt pill is not drawn under it.
    await expect(row(page, 105).getByTestId('last-exam-paper')).toHaveCount(0);
    // The line stands below the quiz's name and score, covering neither.
    const lockLine = await row(page, 105).getByTestId('blocked-by-overlay').boundingBox();
    const quizRow = await row(page, 105).getByTestId('unit-row-press-105').boundingBox();
    expect(lockLine && quizRow && lockLine.y >= quizRow.y + quizRow.height - 1).toBe(true);
    await shot(page, 'material-unit-1');

    await page.getByTestId('chapter-selection').click();
    await expect(page.getByTestId('chapter-row-11')).toBeVisible();
    await expect.poll(async () => isInWindow(page, page.getByTestId('chapter-row-11'))).toBe(true);
    await pageStoodStill(page);
    await expectSheetRead(page, { open: true, text: 'Unit 2 問路 Asking for Directions' });
    await shot(page, 'chapter-sheet');
    await page.getByTestId('chapter-row-11').click();
    await expect(page.getByTestId('chapter-selection-text')).toHaveText('Unit 2 問路 Asking for Directions');
    // Closed, the list of chapters is out of the tree: the chapter left is named nowhere else.
    await expectSheetRead(page, { open: false, text: 'Unit 1 在咖啡館 At the Café' });
    await expect(row(page, 110)).toBeVisible();
    await expect(row(page, 110).getByTestId('unit-completeness-none')).toBeVisible();
    await shot(page, 'material-unit-2');

    // The footer under the list steps back a chapter and on again; the last chapter has no way on.
    const chapterFooter = page.getByTestId('chapter-footer');
    await expect(chapterFooter.getByTestId('bottom-navigation-next')).toHaveCount(0);
    await chapterFooter.getByTestId('bottom-navigation-prev').click();
    await expect(page.getByTestId('chapter-selection-text')).toHaveText('Unit 1 在咖啡館 At the Café');
    await expect(chapterFooter.getByTestId('bottom-navigation-prev')).toHaveCount(0);
    await chapterFooter.scrollIntoViewIfNeeded();
    await pageStoodStill(page);
    await shot(page, 'chapter-footer-previous');
    await chapterFooter.getByTestId('bottom-navigation-next').click();
    await expect(page.getByTestId('chapter-selection-text')).toHaveText('Unit 2 問路 Asking for Directions');
    await expect(row(page, 110)).toBeVisible();

    // A chapter picked while the sheet still slides up closes it all the same, and the screen takes taps again.
    await page.getByTestId('chapter-selection').click();
    const firstChapter = page.getByTestId('chapter-row-10');
    await expect.poll(async () => isInWindow(page, firstChapter)).toBe(true);
    await firstChapter.click({ force: true });
    await expect(page.getByTestId('chapter-selection-text')).toHaveText('Unit 1 在咖啡館 At the Café');
    await expect.poll(async () => isInWindow(page, firstChapter)).toBe(false);
    await pageStoodStill(page);
    await shot(page, 'chapter-picked-while-opening');
    await chapterFooter.getByTestId('bottom-navigation-next').click();
    await expect(page.getByTestId('chapter-selection-text')).toHaveText('Unit 2 問路 Asking for Directions');
    await expect(row(page, 110)).toBeVisible();

    // The article, with its recording and a time stamp that seeks it.
    await row(page, 110).click();
    await expect(page.getByTestId('screen-Article')).toBeVisible();
    await expect(page.getByTestId('nav-header-title').last()).toHaveText('問路的說法 Asking the Way');
    const content = page.frameLocator('iframe[data-testid="html-presenter-web-view"]');
    await expect(content.getByText('Excuse me, where is the station?')).toBeVisible();
    // The web view takes the height of its content.
    await expect.poll(async () => (await page.getByTestId('html-presenter-web-view').boundingBox())?.height ?? 0).toBeGreaterThan(150);
    await shot(page, 'article');
    // Played and paused, the player knows the recording's length.
    await page.getByTestId('player-play-button').click();
    await expect(page.getByTestId('duration-text')).toBeVisible();
    await page.getByTestId('player-play-button').click();
    await content.getByText('0:21', { exact: true }).click();
    await expect(page.getByTestId('duration-text')).toHaveText('-00:39');
    await shot(page, 'article-seeked');

    await page.getByTestId('unit-done-button').click();
    await expect(page.getByTestId('unit-done-button')).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'article-done');

    // The next unit replaces the article.
    await page.getByTestId('bottom-navigation-next').click();
    await expect(page.getByTestId('screen-ChecklistGroup')).toBeVisible();
    await expect(page.getByTestId('screen-Article')).toHaveCount(0);
    await shot(page, 'checklist');
    await page.getByTestId('check-item-111').click();
    await page.getByTestId('check-item-112').click();
    await expect(page.getByTestId('check-item-111')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('checklist-reset')).not.toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('custom-scale-button').click();
    const topUp = page.getByTestId('check-row-113').getByTestId('quantity-field');
    await topUp.fill('300');
    await expect(page.getByTestId('check-row-121').getByTestId('quantity-field')).toHaveValue('1.5');
    await shot(page, 'checklist-scaled');

    // Back on the material: the article is done, the checklist is not.
    await page.getByTestId('nav-header-back').last().click();
    await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
    await expect(row(page, 110).getByTestId('unit-completeness-done')).toBeVisible();
    await expect(row(page, 111).getByTestId('unit-completeness-none')).toBeVisible();
    await shot(page, 'material-back');

    // A full test's row answers a tap anywhere on it, not only on its title.
    await page.goto(`/?link=${backend.url}/web/materials/3`);
    await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    const cell = row(page, 301).getByTestId('full-test-cell');
    await expect.poll(async () => (await cell.boundingBox())?.height ?? 0).toBeGreaterThan(20);
    const box = (await cell.boundingBox())!;
    await page.mouse.click(box.x + box.width - 8, box.y + box.height - 4);
    // Starting uses an attempt: the row asks first.
    await expect(page.getByTestId('system-alert')).toContainText('開始全真模擬測驗？');
    await readyForShot(page);
    await shot(page, 'full-test-cell-pressed');
    await page.getByTestId('system-alert').getByText('取消', { exact: true }).click();
    await expect(page.getByTestId('system-alert')).toHaveCount(0);
  });
}
