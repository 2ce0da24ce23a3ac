/*
 * Runs the subscription home inside a real navigation stack, against the fake backend and a test
 * database. The tests open it from a start route, press its shortcuts and rows, then read the
 * outcome from the stack's route names, the recorded analytics events, the backend's request
 * events and the count of row renders. Backend, storage, events and render counts are shared by
 * the tests, so they are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { resetFakeBackend } from '@fake-backend/reset';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { clearRecordedEvents, recordedEvents } from '@/platform/analytics';
import { navigationRef } from '@/core/navigation/navigationRef';
import { storage } from '@/core/storage';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { saveMaterials } from '@/data/materials';
import { doubleTap } from '../../../jest/doubleTap';
import { renderStack, stackNames } from '../../../jest/renderStack';
import { settle } from '../../../jest/renderDataHook';
import { subPracticeSelectedExamSectionsAtom, subPracticeSelectedPublishersAtom, subPracticeSelectedTagsAtom } from '@/exam/practiceStateAtoms';
import { QuestionsSubscriptionMScreen } from './QuestionsSubscriptionMScreen';

jest.mock('@/core/i18n', () => ({
  // Product id 3 gets on the TOEIC list through this JSON text. Other keys come back as
  // themselves, with any options appended as JSON, so assertions can name keys instead of
  // translated words.
  t: (key: string, options?: Record<string, unknown>) => (key === 'subscription.toeic.ids.staging' ? '["3"]' : options ? `${key}:${JSON.stringify(options)}` : key),
}));

// Counts each full test row's renders; the rows themselves are the real ones.
const mockFullTestRowRenders = new Map<string, number>();
// Jest lifts this factory above the rest of the module and lets it reach outer variables only when
// their names start with "mock", which is why the counter is named so.
jest.mock('./catalog/catalogRows', () => {
  const actual = jest.requireActual('./catalog/catalogRows');
  return {
    ...actual,
    // The real row is called as a plain function, so its hooks belong to this wrapper and one
    // count stands for one render of the row. Ids become strings first, so 40 and '40' share a
    // count.
    FullTestRow: (props: { unit: { id: string | number } }) => {
      const id = String(props.unit.id);
      mockFullTestRowRenders.set(id, (mockFullTestRowRenders.get(id) ?? 0) + 1);
      return actual.FullTestRow(props);
    },
  };
});

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
beforeEach(() => {
  resetFakeBackend();
  // The catalog tab stores the last visited level under a key per material; left in place, it
  // would carry over into the next test.
  storage.clearAll();
  clearRecordedEvents();
  mockFullTestRowRenders.clear();
});

/**
 * The routes without a component only give navigation somewhere to land, as the tests read their
 * names alone. Passing a store lets a test fill atoms before the screen mounts and read them
 * afterwards.
 */
async function open(params: object, store = createStore()) {
  await renderStack(
    db,
    [
      { name: 'Start' },
      { name: 'QuestionsSubscriptionM', component: QuestionsSubscriptionMScreen as never },
      { name: 'SubscriptionMaterialVariantPurchaseScreen' },
      { name: 'PracticeHistory' },
      { name: 'QuestionsSubscriptionFulltestsListScreen' },
      { name: 'FtScreen' },
    ],
    { store },
  );
  // Navigating from Start, instead of mounting the screen directly, puts it on top of a stack, as
  // a user would reach it.
  await act(async () => (navigationRef.navigate as (name: string, params: object) => void)('QuestionsSubscriptionM', params));
  // Leaves time for the requests and the state updates that follow them, so the assertions see a
  // settled screen.
  await settle(150);
  return store;
}
const views = () => recordedEvents.filter((event) => event.name === 'subscription_screen_view');

test('a TOEIC subscription without a title shows the material name, the info button, the plan and review shortcuts', async () => {
  const store = createStore();
  // All three atoms start with a selection, so the empty lists expected below can only come from
  // the screen's own reset.
  store.set(subPracticeSelectedExamSectionsAtom, [{ key: 'part_5', name: 'Part 5' }]);
  store.set(subPracticeSelectedTagsAtom, [{ id: 1, name: 'x' }]);
  store.set(subPracticeSelectedPublishersAtom, [{ value: 'p', name: 'P' }]);
  await open({ materialId: 3 }, store);
  expect(screen.getByTestId('nav-header-title')).toHaveTextContent('多益題庫 TOEIC Question Bank');
  expect(screen.getByTestId('subscription-info-button')).toBeTruthy();
  expect(screen.getByText('subscription.extend_plan')).toBeTruthy();
  expect(screen.getByText('subscription.leave_review')).toBeTruthy();
  expect(screen.getByTestId('catalog-full-test-40')).toBeTruthy();
  // Every visit starts with "all" chosen in the practice settings.
  expect([store.get(subPracticeSelectedExamSectionsAtom), store.get(subPracticeSelectedTagsAtom), store.get(subPracticeSelectedPublishersAtom)]).toEqual([[], [], []]);
  // Comparing the whole list also proves that the view is logged once, however often the screen
  // renders while loading.
  expect(views()).toEqual([{ name: 'subscription_screen_view', params: { materialId: 3 } }]);

  await act(async () => fireEvent.press(screen.getByText('subscription.extend_plan')));
  expect(stackNames().at(-1)).toBe('SubscriptionMaterialVariantPurchaseScreen');
  expect(recordedEvents.map((e) => e.name)).toContain('click_sub_level_up_button');
});

test('a material outside the TOEIC list has no info button nor TOEIC shortcuts, and its title comes from the route', async () => {
  // No saved material and no staging entry for this id: the flag stays off while the route's title
  // wins over the material's name.
  await open({ materialId: 2, title: '旅遊英語' });
  expect(screen.getByTestId('nav-header-title')).toHaveTextContent('旅遊英語');
  expect(screen.queryByTestId('subscription-info-button')).toBeNull();
  expect(screen.queryByText('subscription.extend_plan')).toBeNull();
  expect(screen.getByText('subscription.wrong_questions_review')).toBeTruthy();
  // Material 2 has no exam kind: the mock-test shortcut opens nothing.
  await act(async () => fireEvent.press(screen.getByText('subscription.full_test.name')));
  // The press must leave the route where it was; the next press then shows that the shortcuts do
  // navigate.
  expect(stackNames().at(-1)).toBe('QuestionsSubscriptionM');
  await act(async () => fireEvent.press(screen.getByText('subscription.wrong_questions_review')));
  expect(stackNames().at(-1)).toBe('PracticeHistory');
});

test('a double tap on the catalog\'s full test starts one paper and opens it once', async () => {
  const starts: string[] = [];
  const countStarts = ({ request }: { request: Request }) => {
    // Only the path is compared, so query parameters make no difference to the count.
    if (new URL(request.url).pathname === '/v1/exams/start') starts.push(request.url);
  };
  fakeBackend.events.on('request:start', countStarts);
  await open({ materialId: 3 });
  await doubleTap(screen.getByTestId('catalog-full-test-40'));
  await waitFor(() => expect(stackNames().at(-1)).toBe('FtScreen'));
  // The wait above ends as soon as the first screen opens; this extra time gives a second start or
  // a second opening the chance to show up before the counts are read.
  await settle(150);
  // Listeners outlive the test unless removed, and this one would go on recording during later
  // tests.
  fakeBackend.events.removeListener('request:start', countStarts);
  expect(starts).toHaveLength(1);
  expect(stackNames().filter((name) => name === 'FtScreen')).toHaveLength(1);
});

test('opened from the shelf, the catalog shows its full tests with the levels and the default chapter each asked for once', async () => {
  // The material is in the local database before the screen opens, unlike in the first test, which
  // saves nothing.
  await saveMaterials(db, { materials: [{ id: '3', name: '多益題庫 TOEIC Question Bank', productId: '3' }] });
  const asked: string[] = [];
  // Attached before opening, because the screen sends its catalog requests during its first
  // render.
  const record = ({ request }: { request: Request }) => void asked.push(new URL(request.url).pathname);
  fakeBackend.events.on('request:start', record);
  await open({ materialId: 3 });
  fakeBackend.events.removeListener('request:start', record);
  expect(screen.getByTestId('catalog-full-test-40')).toBeTruthy();
  // The early request and the hook that later takes its answer must share one call: a second fetch
  // would make the length 2, a missing one 0.
  expect(asked.filter((path) => path === '/v1/exams/levels')).toHaveLength(1);
  expect(asked.filter((path) => path === '/v1/materials/3/chapters/default')).toHaveLength(1);
});

test("a TOEIC subscription's catalog draws its full tests once: the two answers and what the tab then stores redraw no row", async () => {
  await saveMaterials(db, { materials: [{ id: '3', name: '多益題庫 TOEIC Question Bank', productId: '3' }] });
  await open({ materialId: 3 });
  expect(screen.getByTestId('catalog-full-test-40')).toBeTruthy();
  // Shows that the tab has already done its storing, so the render count below covers the time
  // after that write as well.
  expect(storage.getString('last-visited-subscription-level-id-materialId-3')).toBeDefined();
  // An exact 1 rules out a redraw, and also a row that never went through the counter, which would
  // give undefined.
  expect(mockFullTestRowRenders.get('40')).toBe(1);
});
