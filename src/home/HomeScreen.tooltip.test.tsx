/*
 * Draws home on the fake backend and a test database, then follows one tooltip press until the
 * sheet is told to expand. Two probes carry the check: how many times the sheet's module has run,
 * and a spy on the sheet library's expand. Time is stepped by hand with passes, so the moment just
 * before the delay ends and the moment it ends can be told apart.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setupFakeBackend } from '@fake-backend/testServer';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import en from '@/core/i18n/translations/en.json';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import { storage } from '@/core/storage';
import { clearLastSavedStudyFigures } from '@/core/preferences';
import { answerGoals, renderHome } from './__fixtures__/renderHome';
import { HomeScreen, SHEET_OPEN_DELAY_MS } from './HomeScreen';
import { moduleRuns } from '../../jest/moduleRuns';
import { passes, useStillClock } from '../../jest/stillClock';

jest.mock('react-native-reanimated', () => require('./__fixtures__/reanimatedWithReactions'));
// Counted, to tell when the sheet's code comes in.
jest.mock('@shared/components/sheets/BottomSheet', () => require('../../jest/moduleRuns').countedModule('@shared/components/sheets/BottomSheet'));
const sheetModuleRuns = () => moduleRuns('@shared/components/sheets/BottomSheet');

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

beforeAll(() => {
  installTexts('en', en);
  setCurrentLocale('en');
});

beforeEach(() => {
  storage.clearAll();
  clearLastSavedStudyFigures();
  resetLearnerWorld();
  answerGoals(15, 25);
});
afterEach(() => jest.useRealTimers());

test('the tooltip sheet’s code comes with the first tooltip press, not with home; the sheet opens once it is in and the content laid out', async () => {
  // The spy sits on the prototype because no sheet exists yet: the instance made after the press
  // still picks it up.
  const expand = jest.spyOn(jest.requireMock('@gorhom/bottom-sheet').default.prototype, 'expand');
  useStillClock();
  await renderHome(HomeScreen, { db });
  await passes();
  expect(screen.getByTestId('streak-card')).toBeTruthy();
  expect(sheetModuleRuns()).toBe(0);

  fireEvent.press(screen.getByTestId('section-learning-streak-info'));
  await passes();
  expect(screen.getByTestId('tooltip-learning-streak')).toBeTruthy();
  expect(sheetModuleRuns()).toBe(1);
  // With a delay of 300 ms this steps 299, where expand must not have run; the single step after
  // it reaches 300, and expand runs once.
  await passes(SHEET_OPEN_DELAY_MS - 1);
  expect(expand).not.toHaveBeenCalled();
  await passes(1);
  expect(expand).toHaveBeenCalledTimes(1);

  expect(sheetModuleRuns()).toBe(1);
});
