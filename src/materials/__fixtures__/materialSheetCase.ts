import GorhomBottomSheet from '@gorhom/bottom-sheet';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { setupFakeBackend } from '@fake-backend/testServer';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { settle } from '../../../jest/renderDataHook';
import { renderStack } from '../../../jest/renderStack';
import { moduleRuns } from '../../../jest/moduleRuns';
import { MaterialTabs } from '../MaterialTabs';

/**
 * The runs of the sheet library's module, once the test file mocks it with
 * `countedModule('@shared/components/sheets/BottomSheet')`: they tell when the sheet's code comes in.
 */
export const sheetModuleRuns = () => moduleRuns('@shared/components/sheets/BottomSheet');

/**
 * A test file on the material screen's sheet: the fake back-end, a database and the learner's
 * world for each case, with the clock and the spies put back after it.
 */
export function materialSheetCase() {
  setupFakeBackend();
  let db: AppDatabase;
  withTestDatabase((opened) => (db = opened));
  beforeEach(resetLearnerWorld);
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return {
    /** Shows material 1's screen with its sheet's code not in; gives the spy on the sheet's expand. */
    async openMaterialScreen() {
      const expand = jest.spyOn(GorhomBottomSheet.prototype, 'expand');
      await renderStack(db, [{ name: 'MaterialTab', component: MaterialTabs as ComponentType<never>, initialParams: { materialId: '1' } }]);
      await settle(120);
      expect(screen.getByTestId('material-screen')).toBeTruthy();
      expect(sheetModuleRuns()).toBe(0);
      return expand;
    },
    /** Stands the clock still, then presses the chapter list. */
    async pressChapters() {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      await fireEvent.press(screen.getByTestId('chapter-selection'));
    },
  };
}
