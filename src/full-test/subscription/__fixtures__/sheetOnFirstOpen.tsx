import { act, fireEvent, screen } from '@testing-library/react-native';
import { resetFakeBackend } from '@fake-backend/reset';
import { setupFakeBackend } from '@fake-backend/testServer';
import { navigationRef } from '@/core/navigation/navigationRef';
import { storage } from '@/core/storage';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import * as whenIdle from '@/platform/whenIdle';
import { moduleRuns } from '../../../../jest/moduleRuns';
import { renderStack } from '../../../../jest/renderStack';
import { settle } from '../../../../jest/renderDataHook';
import { passes, useStillClock as standClockStill } from '../../../../jest/stillClock';
import { QuestionsSubscriptionMScreen } from '../QuestionsSubscriptionMScreen';
import { SHEET_FIRST_OPEN_DELAY_MS, SHEET_OPEN_RETRY } from '../sheetOnFirstOpen';

/**
 * The runs of the sheets' module, once the test file mocks it with
 * `countedModule('@/full-test/subscription/SubscriptionSheet')`: they tell when the sheets' code comes in.
 */
const sheetModuleRuns = () => moduleRuns('@/full-test/subscription/SubscriptionSheet');

/**
 * A test file of one sheet built on its first opening: the fake back-end, a database and empty
 * storage for its case. The TOEIC question bank opened: the sheets' code comes once the page is
 * idle, not with the screen; then the sheet `button` opens: mounted by the press, first asked to
 * open after a short wait and again until it slides, and at once on the next press. One case per
 * file: a press that opens a sheet disturbs a later render in the same file.
 */
export function sheetOnFirstOpenCase() {
  setupFakeBackend();
  let db: AppDatabase;
  withTestDatabase((opened) => (db = opened));
  beforeEach(() => {
    resetFakeBackend();
    storage.clearAll();
  });
  afterEach(() => jest.useRealTimers());
  return { expectSheetOnFirstOpen: (button: string, content: string) => expectSheetOnFirstOpen(db, button, content) };
}

async function expectSheetOnFirstOpen(db: AppDatabase, button: string, content: string) {
  const idleTasks: (() => void)[] = [];
  jest.spyOn(whenIdle, 'onIdle').mockImplementation((task) => {
    idleTasks.push(task);
    return () => undefined;
  });
  const expand = jest.spyOn(jest.requireMock('@gorhom/bottom-sheet').default.prototype, 'expand');
  await renderStack(db, [{ name: 'Start' }, { name: 'QuestionsSubscriptionM', component: QuestionsSubscriptionMScreen as never }]);
  await act(async () => (navigationRef.navigate as (name: string, params: object) => void)('QuestionsSubscriptionM', { materialId: 3 }));
  await settle(150);
  expect(screen.getByTestId('catalog-full-test-40')).toBeTruthy();
  expect(sheetModuleRuns()).toBe(0);

  // The shown bank leaves the page idle: the code comes, the sheet is still not drawn.
  await act(async () => idleTasks.splice(0).forEach((task) => task()));
  await settle(20);
  expect(sheetModuleRuns()).toBe(1);
  expect(screen.queryByTestId(content)).toBeNull();

  standClockStill();
  fireEvent.press(screen.getByTestId(button));
  await passes();
  expect(screen.getByTestId(content)).toBeTruthy();
  await passes(SHEET_FIRST_OPEN_DELAY_MS - 1);
  expect(expand).not.toHaveBeenCalled();
  await passes(1);
  expect(expand).toHaveBeenCalledTimes(1);
  // Not yet sliding (the test's sheet never reports it): asked again.
  await passes(SHEET_OPEN_RETRY.everyMs);
  expect(expand).toHaveBeenCalledTimes(2);

  fireEvent.press(screen.getByTestId(button));
  await passes();
  expect(expand).toHaveBeenCalledTimes(3);
  expect(sheetModuleRuns()).toBe(1);
}
