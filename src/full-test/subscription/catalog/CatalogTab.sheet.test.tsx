/*
 * Runs the shared first-opening case for the level sheet; this file supplies the module mocks the
 * case relies on.
 */
import { sheetOnFirstOpenCase } from '../__fixtures__/sheetOnFirstOpen';

jest.mock('@/core/i18n', () => ({
  // This key yields a JSON list holding 3, the materialId the shared case opens; other keys come
  // back unchanged.
  t: (key: string) => (key === 'subscription.toeic.ids.staging' ? '["3"]' : key),
}));
// Counted, to tell when the sheets' code comes in.
jest.mock('@/full-test/subscription/SubscriptionSheet', () => require('../../../../jest/moduleRuns').countedModule('@/full-test/subscription/SubscriptionSheet'));

const { expectSheetOnFirstOpen } = sheetOnFirstOpenCase();

test("the level sheet's code comes once the shown question bank leaves the page idle, not with the catalog; the first press of the chapter selection opens it after a short wait, asking until it slides, and the next press at once", async () => {
  await expectSheetOnFirstOpen('chapter-selection', 'level-row-5');
});
