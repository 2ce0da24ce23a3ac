import { resetFakeBackend } from '@fake-backend/reset';
import { setupFakeBackend } from '@fake-backend/testServer';
import { storage } from '@/core/storage';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { expectSheetOnFirstOpen } from '../__fixtures__/sheetOnFirstOpen';

jest.mock('@/core/i18n', () => ({
  t: (key: string) => (key === 'subscription.toeic.ids.staging' ? '["3"]' : key),
}));
// Counts the runs of the sheets' module, to tell when their code comes in.
jest.mock('../SubscriptionSheet', () => {
  const counts = globalThis as { sheetModuleRuns?: number };
  counts.sheetModuleRuns = (counts.sheetModuleRuns ?? 0) + 1;
  return jest.requireActual('../SubscriptionSheet');
});
const sheetModuleRuns = () => (globalThis as { sheetModuleRuns?: number }).sheetModuleRuns ?? 0;

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
beforeEach(() => {
  resetFakeBackend();
  storage.clearAll();
});
afterEach(() => jest.useRealTimers());

test("the level sheet's code comes with the first press of the chapter selection, not with the catalog; the sheet opens once it is laid out, and at once the next time", async () => {
  await expectSheetOnFirstOpen(db, 'chapter-selection', 'level-row-5', sheetModuleRuns);
});
