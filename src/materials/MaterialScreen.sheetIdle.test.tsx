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

// Counts the runs of the sheet's module. Its own file: once in, the code stays in for every later test.
jest.mock('@shared/components/sheets/BottomSheet', () => {
  const counts = globalThis as { materialSheetIdleRuns?: number };
  counts.materialSheetIdleRuns = (counts.materialSheetIdleRuns ?? 0) + 1;
  return jest.requireActual('@shared/components/sheets/BottomSheet');
});
const sheetModuleRuns = () => (globalThis as { materialSheetIdleRuns?: number }).materialSheetIdleRuns ?? 0;

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
beforeEach(resetLearnerWorld);
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the sheet’s code comes once the shown material screen leaves the page idle, so the first press waits on no download', async () => {
  const idleTasks: (() => void)[] = [];
  jest.spyOn(whenIdle, 'onIdle').mockImplementation((task) => {
    idleTasks.push(task);
    return () => undefined;
  });
  const expand = jest.spyOn(GorhomBottomSheet.prototype, 'expand');
  await renderStack(db, [{ name: 'MaterialTab', component: MaterialTabs as ComponentType<never>, initialParams: { materialId: '1' } }]);
  await settle(120);
  expect(screen.getByTestId('material-screen')).toBeTruthy();
  expect(sheetModuleRuns()).toBe(0);

  await act(async () => idleTasks.splice(0).forEach((task) => task()));
  await settle(20);
  expect(sheetModuleRuns()).toBe(1);

  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await fireEvent.press(screen.getByTestId('chapter-selection'));
  await act(async () => void jest.advanceTimersByTime(100));
  expect(expand).toHaveBeenCalledTimes(1);
  expect(sheetModuleRuns()).toBe(1);
});
