import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '@/core/navigation/navigationRef';
import type { AppDatabase } from '@/data/db';
import { renderStack } from '../../../../jest/renderStack';
import { settle } from '../../../../jest/renderDataHook';
import { passes, useStillClock as standClockStill } from '../../../../jest/stillClock';
import { QuestionsSubscriptionMScreen } from '../QuestionsSubscriptionMScreen';
import { SHEET_FIRST_OPEN_DELAY_MS } from '../sheetOnFirstOpen';

/**
 * The TOEIC question bank opened, then the sheet `button` opens: its code (counted by
 * `sheetModuleRuns`, the test file's mock of the sheets' module) comes with the first press,
 * the sheet opens once laid out, and at once on the next press. One case per file: a press
 * that opens a sheet disturbs a later render in the same file.
 */
export async function expectSheetOnFirstOpen(db: AppDatabase, button: string, content: string, sheetModuleRuns: () => number) {
  const expand = jest.spyOn(jest.requireMock('@gorhom/bottom-sheet').default.prototype, 'expand');
  await renderStack(db, [{ name: 'Start' }, { name: 'QuestionsSubscriptionM', component: QuestionsSubscriptionMScreen as never }]);
  await act(async () => (navigationRef.navigate as (name: string, params: object) => void)('QuestionsSubscriptionM', { materialId: 3 }));
  await settle(150);
  expect(screen.getByTestId('catalog-full-test-40')).toBeTruthy();
  expect(sheetModuleRuns()).toBe(0);
  expect(screen.queryByTestId(content)).toBeNull();

  standClockStill();
  fireEvent.press(screen.getByTestId(button));
  await passes();
  expect(sheetModuleRuns()).toBe(1);
  expect(screen.getByTestId(content)).toBeTruthy();
  await passes(SHEET_FIRST_OPEN_DELAY_MS - 1);
  expect(expand).not.toHaveBeenCalled();
  await passes(1);
  expect(expand).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByTestId(button));
  await passes();
  expect(expand).toHaveBeenCalledTimes(2);
  expect(sheetModuleRuns()).toBe(1);
}
