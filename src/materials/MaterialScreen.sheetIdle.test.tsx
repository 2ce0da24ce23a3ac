/*
 * Checks that the sheet's code is loaded by an idle task queued by the material screen, ahead of
 * the first press, by holding those tasks back and running them by hand.
 */
import { act } from '@testing-library/react-native';
import { settle } from '../../jest/renderDataHook';
import * as whenIdle from '@/platform/whenIdle';
import { materialSheetCase, sheetModuleRuns } from './__fixtures__/materialSheetCase';

// Counted, to tell when the sheet's code comes in. Its own file: once in, the code stays in for
// every later test.
jest.mock('@shared/components/sheets/BottomSheet', () => require('../../jest/moduleRuns').countedModule('@shared/components/sheets/BottomSheet'));

const { openMaterialScreen, pressChapters } = materialSheetCase();

test('the sheet’s code comes once the shown material screen leaves the page idle, so the first press waits on no download', async () => {
  const idleTasks: (() => void)[] = [];
  jest.spyOn(whenIdle, 'onIdle').mockImplementation((task) => {
    idleTasks.push(task);
    return () => undefined;
  });
  const expand = await openMaterialScreen();

  // splice empties the queue before the tasks run, so a task queued meanwhile is left waiting.
  await act(async () => idleTasks.splice(0).forEach((task) => task()));
  await settle(20);
  expect(sheetModuleRuns()).toBe(1);

  await pressChapters();
  await act(async () => void jest.advanceTimersByTime(100));
  expect(expand).toHaveBeenCalledTimes(1);
  // Still one: the press used the code already loaded.
  expect(sheetModuleRuns()).toBe(1);
});
