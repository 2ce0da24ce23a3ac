import { sheetOnFirstOpenCase } from '../__fixtures__/sheetOnFirstOpen';

jest.mock('@/core/i18n', () => ({
  t: (key: string) => (key === 'subscription.toeic.ids.staging' ? '["3"]' : key),
}));
// Counted, to tell when the sheets' code comes in.
jest.mock('@/full-test/subscription/SubscriptionSheet', () => require('../../../../jest/moduleRuns').countedModule('@/full-test/subscription/SubscriptionSheet'));

const { expectSheetOnFirstOpen } = sheetOnFirstOpenCase();

test("the level sheet's code comes with the first press of the chapter selection, not with the catalog; the sheet opens once it is laid out, and at once the next time", async () => {
  await expectSheetOnFirstOpen('chapter-selection', 'level-row-5');
});
