import GorhomBottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { setupFakeBackend } from '@fake-backend/testServer';
import { settle } from '../../jest/renderDataHook';
import { renderStack } from '../../jest/renderStack';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import * as whenIdle from '@/platform/whenIdle';
import { MaterialTabs } from './MaterialTabs';

// Counts the runs of the sheet's module, to tell when its code comes in. Its own file: once in,
// the code stays in for every later test.
jest.mock('@shared/components/sheets/BottomSheet', () => {
  const counts = globalThis as { materialSheetModuleRuns?: number };
  counts.materialSheetModuleRuns = (counts.materialSheetModuleRuns ?? 0) + 1;
  return jest.requireActual('@shared/components/sheets/BottomSheet');
});
const sheetModuleRuns = () => (globalThis as { materialSheetModuleRuns?: number }).materialSheetModuleRuns ?? 0;

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
beforeEach(resetLearnerWorld);
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('on a page never idle, the sheet’s code comes with the first press that opens it, not with the material screen; the open waits for it', async () => {
  jest.spyOn(whenIdle, 'onIdle').mockImplementation(() => () => undefined);
  const expand = jest.spyOn(GorhomBottomSheet.prototype, 'expand');
  await renderStack(db, [{ name: 'MaterialTab', component: MaterialTabs as ComponentType<never>, initialParams: { materialId: '1' } }]);
  await settle(120);
  expect(screen.getByTestId('material-screen')).toBeTruthy();
  expect(sheetModuleRuns()).toBe(0);

  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await fireEvent.press(screen.getByTestId('chapter-selection'));
  expect(sheetModuleRuns()).toBe(1);
  await act(async () => void jest.advanceTimersByTime(99));
  expect(expand).not.toHaveBeenCalled();
  await act(async () => void jest.advanceTimersByTime(1));
  expect(expand).toHaveBeenCalledTimes(1);
});
