import type { Page } from '@playwright/test';
import { expect, isInWindow, test } from './helpers';

async function shoot(page: Page, testID: string, path: string) {
  const section = page.getByTestId(testID);
  await section.scrollIntoViewIfNeeded();
  await section.screenshot({ path });
}

test('the gallery shows the header, draggable rows, audio controls and text components in both themes', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/gallery');
  await expect(page.getByTestId('kit-gallery-theme')).toHaveText('Kit gallery: light');

  // Header: the title is the back button's press target.
  const header = page.getByTestId('kit-gallery-nav-header');
  await header.scrollIntoViewIfNeeded();
  await header.getByText('Notifications').click();
  await expect(page.getByTestId('kit-gallery-header-state')).toHaveText('Last header press: back');
  await header.getByText('Mark all read').click();
  await expect(page.getByTestId('kit-gallery-header-state')).toHaveText('Last header press: mark all read');

  // Draggable rows, in their first order.
  await expect(page.getByTestId('kit-gallery-deck-order')).toHaveText('Order: Travel words, Phrasal verbs, Exam review');
  const grips = page.getByTestId('kit-gallery-draggable').getByTestId('draggable-item-grip');
  await expect(grips).toHaveCount(3);
  // A long press on the last row's grip lifts it; dropped above the first row it leads the list.
  await grips.nth(2).scrollIntoViewIfNeeded();
  const [top, bottom] = [(await grips.nth(0).boundingBox())!, (await grips.nth(2).boundingBox())!];
  await page.mouse.move(bottom.x + bottom.width / 2, bottom.y + bottom.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.move(bottom.x + bottom.width / 2, bottom.y + bottom.height / 2 - 5, { steps: 5 });
  await page.mouse.move(bottom.x + bottom.width / 2, top.y - 10, { steps: 40 });
  await page.mouse.up();
  await expect(page.getByTestId('kit-gallery-deck-order')).toHaveText('Order: Exam review, Travel words, Phrasal verbs');

  // Audio: 30 s of 120 s leaves 01:30; a tap at the middle of the seek bar seeks to 60 s.
  const audio = page.getByTestId('kit-gallery-audio');
  await audio.scrollIntoViewIfNeeded();
  const times = audio.getByTestId('duration-text');
  await expect(times.first()).toHaveText('-01:30');
  await expect(times.nth(1)).toHaveText('-02:00:00');
  const layer = audio.getByTestId('audio-progress-touch').first();
  const box = (await layer.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(times.first()).toHaveText('-01:00');
  await expect(audio.getByTestId('player-rate').nth(1)).toHaveText('2x');
  // The flags on the first two play buttons, then one of every accent in the table.
  const flags = await audio
    .locator('img')
    .evaluateAll((els) => els.map((el) => (el as HTMLImageElement).src.split('/').pop()!.replace(/\.[0-9a-f]+\.png$/, '.png')));
  expect(flags).toEqual([
    'flag_us_uk.png',
    'flag_united_kingdom.png',
    ...['australia', 'au_ca', 'canada', 'united_kingdom', 'united_kingdom', 'united_states', 'us_uk'].map((f) => `flag_${f}.png`),
  ]);
  // The first flag sits at the play button's bottom-right corner.
  const button = (await audio.getByTestId('player-play-button').first().boundingBox())!;
  const flag = (await audio.locator('img').first().boundingBox())!;
  expect(Math.abs(flag.x + flag.width - (button.x + button.width))).toBeLessThan(4);
  expect(Math.abs(flag.y + flag.height - (button.y + button.height))).toBeLessThan(4);
  await audio.getByTestId('player-play-button').first().click();
  await expect(page.getByTestId('kit-gallery-player-state')).toHaveText('Rate 1x, playing');
  await audio.getByTestId('player-play-button').first().click();
  await expect(page.getByTestId('kit-gallery-player-state')).toHaveText('Rate 1x, paused');
  // The rate picker offers its rates in the shared action sheet, the current one marked.
  await audio.getByTestId('player-rate').first().click();
  const row = page.getByTestId('action-sheet-row-1.5');
  await expect.poll(() => isInWindow(page, row)).toBe(true);
  const marked = await page.getByTestId('action-sheet-row-1').getByText('1', { exact: true }).evaluate((el) => getComputedStyle(el).color);
  expect(marked).toBe('rgb(114, 175, 255)');
  await row.click();
  await expect.poll(() => isInWindow(page, row)).toBe(false);
  await expect(page.getByTestId('kit-gallery-player-state')).toHaveText('Rate 1.5x, paused');
  await expect(audio.getByTestId('player-rate').first()).toHaveText('1.5x');

  // Texts: readings above their base text, tags removed, the gradient clipped to the glyphs.
  const texts = page.getByTestId('kit-gallery-texts');
  await texts.scrollIntoViewIfNeeded();
  await expect(texts.getByTestId('furigana-cell')).toHaveCount(4);
  await expect(texts.getByText('漢字', { exact: true })).toBeVisible();
  await expect(texts.getByText('She took off her coat and sat down.')).toBeVisible();
  // Selectable content stays selectable in the browser, which offers its own menu.
  const selectable = texts.getByText('Select a word of this sentence to look it up.');
  expect(await selectable.evaluate((el) => getComputedStyle(el).userSelect)).not.toBe('none');
  const clip = await texts.getByText('98 points').evaluate((el) => {
    const style = getComputedStyle(el);
    return { clip: style.webkitBackgroundClip || style.backgroundClip, image: style.backgroundImage };
  });
  expect(clip.clip).toBe('text');
  expect(clip.image).toContain('linear-gradient');

  for (const id of ['kit-gallery-nav-header', 'kit-gallery-audio', 'kit-gallery-texts']) {
    await shoot(page, id, `e2e/artifacts/${id}-light.png`);
  }

  await page.getByTestId('kit-gallery-theme-toggle').click();
  await expect(page.getByTestId('kit-gallery-theme')).toHaveText('Kit gallery: dark');
  const headerBackground = await header
    .getByTestId('nav-header')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(headerBackground).toBe('rgb(21, 23, 23)');
  for (const id of ['kit-gallery-nav-header', 'kit-gallery-draggable', 'kit-gallery-audio', 'kit-gallery-texts']) {
    await shoot(page, id, `e2e/artifacts/${id}-dark.png`);
  }

  expect(errors).toEqual([]);
});
