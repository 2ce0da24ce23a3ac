/*
 * Tests the achievement screen in a real stack on top of a start route. Each test passes records
 * as route parameters, presses continue and checks two outcomes: the bodies of the read-mark
 * requests collected in sent, and whether the stack has gone back to Start. The request listener
 * fills sent when a request begins, so failed attempts count as well.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { resetFakeBackend } from '@fake-backend/reset';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { renderStack, stackNames } from '../../../jest/renderStack';
import { settle } from '../../../jest/renderDataHook';
import { navigationRef } from '@/core/navigation/navigationRef';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { SubscriptionLevelAchievementScreen } from './SubscriptionLevelAchievementScreen';

jest.mock('@/core/i18n', () => ({ t: (key: string, options?: Record<string, unknown>) => (options ? `${key} ${JSON.stringify(options)}` : key) }));

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
let sent: unknown[];
beforeEach(() => {
  resetFakeBackend();
  sent = [];
  // The listener below is added before every test; without this, those of earlier tests would
  // still run and push each body several times.
  fakeBackend.events.removeAllListeners();
  fakeBackend.events.on('request:start', ({ request }) => {
    // A request body can be read only once, so the recorder reads a clone and leaves the original
    // to the handler. Reading is asynchronous, which is why the tests settle before they look at
    // sent.
    if (request.method === 'PATCH' && request.url.endsWith('/materials/3/achievements')) void request.clone().json().then((body) => sent.push(body));
  });
});

/**
 * Without a tagGroupName the record belongs to no group.
 */
const record = (id: number, type: string, name: string, tagGroupName?: string) => ({ id, attributes: { categorizable: { type, name, tagGroupName } } });
/**
 * The ungrouped tag sits between the two groups, so a screen that drops it from view must still
 * keep its id, 2, for the read mark.
 */
const TWO_GROUPS = [record(1, 'Tag', 'preposition', '文法'), record(2, 'Tag', 'loose'), record(3, 'Tag', 'vocabulary', '字彙')];

async function open(params: object) {
  await renderStack(db, [{ name: 'Start' }, { name: 'SubscriptionLevelAchievementScreen', component: SubscriptionLevelAchievementScreen as never }]);
  await act(async () => (navigationRef.navigate as (name: string, params: object) => void)('SubscriptionLevelAchievementScreen', params));
  await settle();
}
/**
 * Presses and waits until the request and any going back are over; the failure test presses by
 * hand where it needs the pending state.
 */
const press = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('achievement-continue')));
  await settle();
};

test('two tag groups without exam sections show two headed sections and one divider', async () => {
  await open({ achievementData: TWO_GROUPS, currentChapterName: '初級', materialId: 3 });
  expect(screen.queryByTestId('achievement-section-ExamSection')).toBeNull();
  expect(screen.getByText('初級 / 文法')).toBeTruthy();
  expect(screen.getByText('初級 / 字彙')).toBeTruthy();
  expect(screen.getByTestId('achievement-section-文法')).toHaveTextContent(/preposition/);
  expect(screen.getByTestId('achievement-section-字彙')).toHaveTextContent(/vocabulary/);
  // Two sections need one divider between them; a second would mean one before the first or after
  // the last.
  expect(screen.getAllByTestId('achievement-divider')).toHaveLength(1);
  // Ungrouped tags are not shown, although the next test expects their ids to be sent.
  expect(screen.queryByText('loose')).toBeNull();
});

test('continue sends the ids of every record, the ungrouped tag too, and goes back', async () => {
  await open({ achievementData: TWO_GROUPS, currentChapterName: '初級', materialId: 3 });
  await press();
  expect(sent).toEqual([{ meta: { mark_as_read: [1, 2, 3] } }]);
  expect(stackNames()).toEqual(['Start']);
});

test('without a material it only goes back', async () => {
  await open({ achievementData: TWO_GROUPS, currentChapterName: '初級' });
  await press();
  // With no material id there is no address to send the mark to, so going back must not depend on
  // a request.
  expect(sent).toEqual([]);
  expect(stackNames()).toEqual(['Start']);
});

test('a failed read mark keeps the screen, greys the button while pending, and a second press retries', async () => {
  // The handler replaces this with its own resolver once the request arrives, so the test decides
  // when the failure is delivered.
  let release: () => void = () => undefined;
  fakeBackend.use(
    http.patch(api('/materials/:materialId/achievements'), async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return HttpResponse.json({ errors: [{ detail: 'down' }] }, { status: 500 });
    }),
  );
  await open({ achievementData: TWO_GROUPS, currentChapterName: '初級', materialId: 3 });
  await act(async () => fireEvent.press(screen.getByTestId('achievement-continue')));
  // Waits for the request to be pending, so that the next press really meets a disabled button.
  await waitFor(() => expect(screen.getByTestId('achievement-continue')).toBeDisabled());
  await act(async () => fireEvent.press(screen.getByTestId('achievement-continue')));
  await act(async () => release());
  await settle();
  // Two presses, one request: the press on the disabled button sent nothing.
  expect(sent).toHaveLength(1);
  expect(stackNames()).toEqual(['Start', 'SubscriptionLevelAchievementScreen']);
  expect(screen.getByTestId('achievement-continue')).not.toBeDisabled();
  // Drops the failing handler and brings back the default ones. The request listener is separate
  // from the handlers, so the retry is still recorded as the second entry.
  fakeBackend.resetHandlers();
  await press();
  expect(sent).toHaveLength(2);
  expect(stackNames()).toEqual(['Start']);
});
