import { act } from '@testing-library/react-native';
import * as whenIdle from '@/platform/whenIdle';
import { materialSheetCase, sheetModuleRuns } from './__fixtures__/materialSheetCase';

// Counted, to tell when the sheet's code comes in. Its own file: once in, the code stays in for
// every later test.
jest.mock('@shared/components/sheets/BottomSheet', () => require('../../jest/moduleRuns').countedModule('@shared/components/sheets/BottomSheet'));

const { openMaterialScreen, pressChapters } = materialSheetCase();

test('on a page never idle, the sheet’s code comes with the first press that opens it, not with the material screen; the open waits for it', async () => {
  jest.spyOn(whenIdle, 'onIdle').mockImplementation(() => () => undefined);
  const expand = await openMaterialScreen();

  await pressChapters();
  expect(sheetModuleRuns()).toBe(1);
  await act(async () => void jest.advanceTimersByTime(99));
  expect(expand).not.toHaveBeenCalled();
  await act(async () => void jest.advanceTimersByTime(1));
  expect(expand).toHaveBeenCalledTimes(1);
});
