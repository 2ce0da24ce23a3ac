// The routes that show full-test unit cells hand them the full-test feature's press:
// a tap asks before the test starts, as on the device.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';
import { api } from '@fake-backend/base';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { settle } from '../../../jest/renderDataHook';
import { renderStack } from '../../../jest/renderStack';
import { t } from '@/core/i18n';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { AchievementDetailsRoute } from './AchievementDetailsRoute';
import { MaterialTabRoute } from './MaterialTabRoute';

setupFakeBackend();
/**
 * Assigned by the callback below once the test database has been opened, so it may be read inside
 * a test but not while the file is loading.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
let alerts: jest.SpyInstance;
beforeEach(() => {
  resetLearnerWorld();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Answers the components request of any material with a single full test, since the handler
 * ignores the id in the path. Only the "AchievementDetails" case needs it.
 */
function achievementFullTest(): void {
  fakeBackend.use(
    http.get(api('/v1/materials/:materialId/components'), () =>
      HttpResponse.json({ data: [{ id: 301, name: 'Mini Test', composable_id: 40, composable_type: 'full_test', chapter_id: 30, section_id: 3001 }] }),
    ),
  );
}

// The columns are route name, component, initial params, a step that prepares the backend, and the
// test id of the cell to press. ComponentType<never> lets components with different props share
// one table.
test.each<[string, ComponentType<never>, object, () => void, string]>([
  ['MaterialTab', MaterialTabRoute as ComponentType<never>, { materialId: 3 }, () => undefined, 'full-test-cell'],
  ['AchievementDetails', AchievementDetailsRoute as ComponentType<never>, { materialId: '3', materialName: 'TOEIC', mode: 'full_test' }, achievementFullTest, 'achievement-cell'],
])('a full-test cell of "%s" asks before it starts the test', async (name, component, params, answers, cellId) => {
  // Comes before the render so that the screen's first request already meets the override.
  answers();
  await renderStack(db, [{ name, component, initialParams: params }, { name: 'FtScreen' }, { name: 'FtComponents' }]);
  await settle(120);
  const [cell] = await screen.findAllByTestId(cellId);
  await act(async () => fireEvent.press(cell));
  expect(alerts).toHaveBeenCalledTimes(1);
  expect(alerts.mock.calls[0][0]).toBe(t('full_test.start_full_test_confirmation.title'));
});
