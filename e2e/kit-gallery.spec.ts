import type { Page } from '@playwright/test';
import { expect, test } from './helpers';

// A few glyphs across the font, the fixed code points among them.
const GLYPH_SAMPLES = ['\uE9B3', '\uEA9A', '\uEC13', '\uEC1B', '\uE900'];

async function iconFontDrawsGlyphs(page: Page) {
  return page.evaluate(async (samples) => {
    await document.fonts.ready;
    await Promise.all(samples.map((s) => document.fonts.load('40px PlIcon', s)));
    return samples.every((s) => document.fonts.check('40px PlIcon', s));
  }, GLYPH_SAMPLES);
}

/** Makes the window as tall as the gallery, so a screenshot holds every control. */
async function fitWindowToGallery(page: Page) {
  const height = await page.getByTestId('kit-gallery-scroll').evaluate((el) => el.scrollHeight);
  await page.setViewportSize({ width: 392, height: height + 120 });
}

/** Pixels a glyph of the icon font inks: an empty or missing glyph inks none, a fallback box the same for every code point. */
async function glyphInk(page: Page, char: string) {
  return page.evaluate((c) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const ctx = canvas.getContext('2d')!;
    ctx.font = '48px PlIcon';
    ctx.fillStyle = '#000';
    ctx.fillText(c, 8, 52);
    const { data } = ctx.getImageData(0, 0, 64, 64);
    let inked = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 128) inked += 1;
    return inked;
  }, char);
}

test('the kit gallery renders every control with real glyphs, in both themes', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));

  await page.goto('/gallery');
  await expect(page.getByTestId('kit-gallery-theme')).toHaveText('Kit gallery: light');
  await expect(page.getByTestId('glyph-link')).toBeVisible();
  expect(await iconFontDrawsGlyphs(page)).toBe(true);
  // A drawn glyph leaves ink; distinct glyphs leave different amounts.
  const inks = await Promise.all(['\uE9B3', '\uEC13', '\uEA9A'].map((c) => glyphInk(page, c)));
  for (const ink of inks) expect(ink).toBeGreaterThan(50);
  expect(new Set(inks).size).toBe(inks.length);
  // An absolutely placed badge sits at its own view's corner, as on the device
  // (read again until the layout has settled: on a busy machine the first frame may be early).
  const badgeOffset = async () => {
    const bell = (await page.getByTestId('kit-gallery-notification-button').boundingBox())!;
    const dot = (await page.getByTestId('kit-gallery-notification-button').getByTestId('red-dot').boundingBox())!;
    return Math.max(Math.abs(dot.x + dot.width - (bell.x + bell.width)), Math.abs(dot.y - bell.y));
  };
  await expect.poll(badgeOffset).toBeLessThan(1);
  // The chosen radio item shows a round dot inside its ring.
  const radioDot = (await page.locator('[id="radiogroup-Normal-1"] > div').first().boundingBox())!;
  expect(radioDot.width).toBeGreaterThan(6);
  expect(Math.abs(radioDot.width - radioDot.height)).toBeLessThan(1);
  await fitWindowToGallery(page);
  await page.screenshot({ path: 'e2e/artifacts/kit-gallery-light.png' });

  await page.getByTestId('kit-gallery-theme-toggle').click();
  await expect(page.getByTestId('kit-gallery-theme')).toHaveText('Kit gallery: dark');
  const background = await page
    .getByTestId('base-screen-content')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe('rgb(21, 23, 23)');
  await page.screenshot({ path: 'e2e/artifacts/kit-gallery-dark.png' });

  await page.getByTestId('kit-gallery-toast-success').click();
  await expect(page.getByText('A success toast')).toBeVisible();

  expect(errors).toEqual([]);
});
