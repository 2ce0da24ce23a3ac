/*
 * Drives the gallery's custom alert and action sheet in a browser and checks what each leaves
 * behind. Every test starts from a freshly loaded gallery in the light theme, opens an overlay
 * with a gallery button, then reads the outcome from a single status line holding both the rate
 * and the alert choice. Sheet rows are judged by their position in the window, because the sheet
 * slides in and out.
 */
import { expect, isInWindow, test } from './helpers';

test.beforeEach(async ({ page }) => {
  await page.goto('/gallery');
  await expect(page.getByTestId('kit-gallery-theme')).toHaveText('Kit gallery: light');
});

test('the custom alert opens from the gallery and its button carries out the choice and closes it', async ({ page }) => {
  const errors: string[] = [];
  // Collects uncaught page exceptions from here on; the gallery has already loaded in
  // `beforeEach`, so errors thrown during that load are not in the list.
  page.on('pageerror', (err) => errors.push(err.message));

  await page.getByTestId('kit-gallery-custom-alert').click();
  const alert = page.getByTestId('custom-alert');
  await expect(alert).toBeVisible();
  await expect(alert.getByText('Leave the exam?')).toBeVisible();
  await expect(alert.getByText('Your answers so far are kept.')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/custom-alert.png' });

  // The exact match is needed because a plain text match for "Leave" would also find the title
  // "Leave the exam?", and a click on two matches fails.
  await alert.getByText('Leave', { exact: true }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('kit-gallery-overlay-state')).toHaveText('Rate 1x, alert choice: leave');

  // This one may be dismissed by a tap beside the card.
  await page.getByTestId('kit-gallery-custom-alert').click();
  await expect(alert).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(alert).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the action sheet slides up with the rows, marks the selection, and a row press picks it and closes', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));

  const row = page.getByTestId('action-sheet-row-1.5');
  // Closed, the sheet is no dialog and no unnamed slider; open, its rows stand in a dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('slider')).toHaveCount(0);
  await page.getByTestId('kit-gallery-action-sheet').click();
  await expect.poll(() => isInWindow(page, row)).toBe(true);
  await expect(page.getByRole('dialog').getByRole('button', { name: '1.5x' })).toBeVisible();
  const selected = await page.getByTestId('action-sheet-row-1').getByText('1x').evaluate((el) => getComputedStyle(el).color);
  expect(selected).toBe('rgb(114, 175, 255)');
  await page.screenshot({ path: 'e2e/artifacts/action-sheet.png' });

  await row.click();
  await expect(page.getByTestId('kit-gallery-overlay-state')).toHaveText('Rate 1.5x, alert choice: none');
  await expect.poll(() => isInWindow(page, row)).toBe(false);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A taller window leaves the closed sheet out of view and the screen usable.
  await page.setViewportSize({ width: 392, height: 1200 });
  await expect.poll(() => isInWindow(page, row)).toBe(false);
  // A Playwright click needs the button to receive the pointer, so this fails if the closed sheet
  // or its backdrop still covers the screen.
  await page.getByTestId('kit-gallery-custom-alert').click();
  await page.getByTestId('custom-alert').getByText('Stay', { exact: true }).click();
  await expect(page.getByTestId('kit-gallery-overlay-state')).toHaveText('Rate 1.5x, alert choice: stay');

  // Opened again, the new choice is the marked one.
  await page.getByTestId('kit-gallery-action-sheet').click();
  await expect.poll(() => isInWindow(page, row)).toBe(true);
  expect(await row.getByText('1.5x').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(114, 175, 255)');
  expect(errors).toEqual([]);
});

test('opened twice in a row, the sheet closes for good on a row press or a backdrop tap while it slides up', async ({ page }) => {
  const row = page.getByTestId('action-sheet-row-0.5');
  const opener = page.getByTestId('kit-gallery-action-sheet');
  /** Two asks 150 ms apart; resolves once the row has come `into` px into view (the sheet still slides). */
  const openTwiceAndWait = async (into: number) => {
    // Raw mouse clicks neither scroll nor wait, so the opener is brought into view before it is
    // measured. They also let the second click go out while the rising sheet may already cover the
    // button.
    await opener.scrollIntoViewIfNeeded();
    const box = (await opener.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(150);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Checked in the page on each animation frame, to catch the sheet mid-slide. With a window 800
    // px high and a depth of 20, it resolves at the first top below 780.
    return page.evaluate(
      (depth) =>
        new Promise<number>((resolve) => {
          const step = () => {
            const top = document.querySelector('[data-testid="action-sheet-row-0.5"]')?.getBoundingClientRect().top;
            if (top !== undefined && top < window.innerHeight - depth) resolve(top);
            else requestAnimationFrame(step);
          };
          step();
        }),
      into,
    );
  };

  // The row is pressed before the second ask comes due.
  await page.mouse.click(30, (await openTwiceAndWait(20)) + 4);
  // The sheet keeps rising between the measurement and the press, so the neighbouring row may be
  // under the pointer by then; either rate counts.
  await expect(page.getByTestId('kit-gallery-overlay-state')).toContainText(/^Rate (0\.5|0\.75)x/);
  // Without this pause the check below could pass before a late second ask reopened the sheet.
  await page.waitForTimeout(800);
  await expect.poll(() => isInWindow(page, row)).toBe(false);

  await openTwiceAndWait(150);
  await page.mouse.click(200, 300);
  await page.waitForTimeout(800);
  await expect.poll(() => isInWindow(page, row)).toBe(false);
  // The screen is usable again.
  await page.getByTestId('kit-gallery-custom-alert').click();
  await expect(page.getByTestId('custom-alert')).toBeVisible();
});
