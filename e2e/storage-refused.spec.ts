// A browser that refuses to keep the app's data (its storage full), walked on a phone:
// the learner is told once that changes are not being kept, the app goes on, and the
// refused save is tried again at a slowing pace, never in a loop as fast as the page runs.
import zhTW from '../src/core/i18n/translations/zh-TW.json';
import { expect, pageStoodStill, SIZES, stepShots, storeSignedInSession, test } from './helpers';

test.use({ locale: 'zh-TW', viewport: SIZES.phone });

test('a full browser storage is told once, and its save tried again slowly', async ({ page, backend }) => {
  await storeSignedInSession(page, backend);
  // Every save of the database copy is refused, as a browser out of space refuses it; the tries are counted.
  await page.addInitScript(() => {
    const counted = window as unknown as { __refusedSaves: number };
    counted.__refusedSaves = 0;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      if (this.transaction.db.name === 'sqlite-files') {
        counted.__refusedSaves += 1;
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.apply(this, args);
    };
  });
  const shot = stepShots('storage-refused');

  await page.goto('/');
  await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
  const told = page.getByText(zhTW.local_data.not_kept.title);
  await expect(told).toBeVisible();
  await expect(page.getByText(zhTW.local_data.not_kept.msg)).toBeVisible();
  await pageStoodStill(page);
  await shot(page, 'told');

  // Two seconds of refusals on a clock the journey moves: a handful of tries, where a loop would make thousands.
  await page.clock.install();
  const tries = () => page.evaluate(() => (window as unknown as { __refusedSaves: number }).__refusedSaves);
  const before = await tries();
  expect(before).toBeGreaterThan(0);
  await page.clock.runFor(2000);
  expect((await tries()) - before).toBeLessThanOrEqual(5);
  // Told once, not once per try.
  await expect(told).toHaveCount(1);
});
