// A new account's world: its own, fresh one, not the demo learner's history.
import type { Page } from '@playwright/test';
import zhTW from '../src/core/i18n/translations/zh-TW.json';
import { expect, signUpNewLearner, SIZES, stepShots, test } from './helpers';

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** Every cover of the bookshelf has been drawn (its picture loaded, not broken). */
// A cover is an image element, or in the browser a box whose background is the picture: drawn
// once the page fetched that picture and it decodes to something.
async function coversDrawn(page: Page): Promise<boolean[]> {
  return page.locator('[data-testid^="material-item-press-"] img, [data-testid^="material-item-press-"] div').evaluateAll(async (elements) => {
    const decodes = (address: string) =>
      new Promise<boolean>((resolve) => {
        const picture = new Image();
        picture.onload = () => resolve(picture.naturalWidth > 0);
        picture.onerror = () => resolve(false);
        picture.src = address;
      });
    const covers = elements.flatMap((element) => {
      if (element instanceof HTMLImageElement) return [Promise.resolve(element.complete && element.naturalWidth > 0)];
      const address = /^url\("?(.*?)"?\)$/.exec(getComputedStyle(element).backgroundImage)?.[1];
      if (!address) return [];
      const fetched = performance.getEntriesByName(new URL(address, location.href).href).length > 0;
      return [fetched ? decodes(address) : Promise.resolve(false)];
    });
    return Promise.all(covers);
  });
}

test.use({ viewport: SIZES.phone, locale: 'zh-TW' });

test('a learner who signs up starts with no streak, no study time and the starter materials, their covers drawn', async ({ page }) => {
  const shot = stepShots('new-learner-world');
  await signUpNewLearner(page, { shot });

  // The bookshelf: the five starter materials, none begun, every cover drawn.
  await expect(shown(page, 'screen-Bookshelf')).toBeVisible();
  for (const id of [1, 2, 3, 4, 268]) await expect(page.getByTestId(`material-item-${id}`)).toBeAttached();
  await expect.poll(() => coversDrawn(page)).toEqual([true, true, true, true, true]);
  await shot(page, 'bookshelf');

  // Home: nothing studied yet.
  await page.getByRole('tab', { name: zhTW.common.home_page }).or(page.getByRole('button', { name: zhTW.common.home_page })).first().click();
  const home = shown(page, 'screen-Home');
  await expect(home.getByText(`${zhTW.home_page.welcome_back}${zhTW.common.comma}新同學`)).toBeVisible();
  // A new account has set no daily goals: the home offers them first.
  const goalHint = page.getByTestId('home-goal-hint');
  await expect(goalHint).toBeVisible();
  await shot(page, 'goal-hint');
  await page.getByTestId('home-goal-hint-default').click();
  await expect(goalHint).toHaveCount(0);
  await expect(home.getByTestId('streak-counter')).toContainText(`${zhTW.home_page.streak_days.pre}0`);
  for (let day = 0; day < 7; day++) await expect(home.getByTestId(`streak-day-${day}`).getByTestId('status-icon-none')).toBeAttached();
  await expect(home.getByTestId('achievement-card')).toHaveCount(3);
  await shot(page, 'home-top');
  await home.getByTestId('week-block-studyTime').scrollIntoViewIfNeeded();
  await shot(page, 'home-study-time');
});
