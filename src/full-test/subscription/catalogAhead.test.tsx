/*
 * Checks that the catalog's first requests go out early, once, and reach whoever takes them under
 * the right conditions. Some tests call requestCatalogAhead and takeAhead directly; others render
 * the shelf row or the question bank screen and watch the traffic. Both tabs are mocked to render
 * nothing, so no hook of theirs sends or takes a request. The listener fills asked with path
 * names, and beforeEach empties that array together with the answers still held, since both live
 * at module level and would otherwise carry over between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { resetFakeBackend } from '@fake-backend/reset';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { navigationRef } from '@/core/navigation/navigationRef';
import { storage } from '@/core/storage';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { saveMaterials } from '@/data/materials';
import { renderStack } from '../../../jest/renderStack';
import { pause, settle } from '../../../jest/renderDataHook';
import { APP_VIEWS } from '@/core/constants';
import { writeAuthCredentials } from '@/core/session/sessionAtoms';
import { MaterialItem } from '@/home/bookshelf/materials/MaterialItem';
import { CATALOG_AHEAD_KEPT_MS, forgetCatalogsAhead, requestCatalogAhead, takeAhead } from './catalogAhead';
import { QuestionsSubscriptionMScreen } from './QuestionsSubscriptionMScreen';

// Keys are returned as they are, except the id list: with it, the material stored with product id
// 3 counts as a TOEIC subscription and the one with product id 2 does not.
jest.mock('@/core/i18n', () => ({
  t: (key: string) => (key === 'subscription.toeic.ids.staging' ? '["3"]' : key),
}));
// A tab that asks for nothing: what is asked for comes from the screen alone.
jest.mock('./catalog/CatalogTab', () => ({ CatalogTab: () => null }));
jest.mock('./progress/ProgressTab', () => ({ ProgressTab: () => null }));

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

const asked: string[] = [];
/**
 * Keeps the path without host or query. The void discards the new length that push returns, so the
 * listener returns nothing.
 */
const record = ({ request }: { request: Request }) => void asked.push(new URL(request.url).pathname);
beforeEach(() => {
  resetFakeBackend();
  storage.clearAll();
  asked.length = 0;
  // Answers are held outside any component, so one left by an earlier test would count as waiting
  // and suppress the request this test expects.
  forgetCatalogsAhead();
  fakeBackend.events.on('request:start', record);
});
// Removal works by reference, which is why record is defined once at module level and not inside
// beforeEach.
afterEach(() => fakeBackend.events.removeListener('request:start', record));

const LEVELS = '/v1/exams/levels';
const DEFAULT_CHAPTER = '/v1/materials/3/chapters/default';

test.each([
  ['a TOEIC subscription asks for its levels and default chapter', 3, [LEVELS, DEFAULT_CHAPTER]],
  ['another question bank asks for its levels only', 2, [LEVELS]],
])('as the question bank first renders, before its catalog tab asks: %s', async (_name, materialId, expected) => {
  // Stored as the shelf leaves it.
  await saveMaterials(db, { materials: [{ id: String(materialId), name: 'bank', productId: String(materialId) }] });
  // The stack opens on a plain Start route and no shelf row is tapped, so the requests can only
  // come from the screen's own first render.
  await renderStack(db, [{ name: 'Start' }, { name: 'QuestionsSubscriptionM', component: QuestionsSubscriptionMScreen as never }]);
  await act(async () => (navigationRef.navigate as (name: string, params: object) => void)('QuestionsSubscriptionM', { materialId }));
  await settle(150);
  // Other requests the screen may make are filtered out, and both sides are sorted because the
  // order of arrival is not part of the rule.
  expect(asked.filter((path) => path === LEVELS || path.endsWith('/chapters/default')).sort()).toEqual([...expected].sort());
});

test('a request waiting to be taken is not sent again, is taken once, and one never taken is dropped when the screen goes', async () => {
  const drop = requestCatalogAhead({ materialId: 3, isToeicSub: true });
  // Both keys are waiting by now, so this call sends nothing and its drop function refers to the
  // same promises as the first one's.
  const dropAgain = requestCatalogAhead({ materialId: 3, isToeicSub: true });
  await settle(50);
  expect(asked.sort()).toEqual([LEVELS, DEFAULT_CHAPTER]);
  const levels = takeAhead<{ levels: unknown[] }>('levels', 3);
  expect((await levels!).status).toBe(200);
  // The first take removed the levels, so a second taker gets undefined and has to send its own
  // request.
  expect(takeAhead('levels', 3)).toBeUndefined();
  drop();
  dropAgain();
  // The chapter was never taken, so dropping is what removed it.
  expect(takeAhead('defaultChapter', 3)).toBeUndefined();
});

test("a TOEIC subscription's levels are handed over only once its default chapter has come too, so the tab draws both at once", async () => {
  // A placeholder to satisfy the compiler. The Promise executor runs at once, so answerChapter is
  // already the real resolver when the handler below first waits on held.
  let answerChapter = () => undefined as void;
  const held = new Promise<void>((resolve) => (answerChapter = resolve));
  fakeBackend.use(http.get(api('/v1/materials/:id/chapters/default'), async () => {
    await held;
    return HttpResponse.json({ meta: {} });
  }));
  let levelsAnswered = false;
  const onAnswer = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname === LEVELS) levelsAnswered = true;
  };
  // Watches the fake back-end's answers, so the test knows the levels have come back and are being
  // held by requestCatalogAhead, not by a slow request.
  fakeBackend.events.on('response:mocked', onAnswer);
  const drop = requestCatalogAhead({ materialId: 3, isToeicSub: true });
  let levelsCame = false;
  void takeAhead('levels', 3)!.then(() => (levelsCame = true));
  const chapter = takeAhead('defaultChapter', 3)!;
  await waitFor(() => expect(levelsAnswered).toBe(true));
  // The chapter is held on purpose: a short wait for what the levels' answer would do alone.
  await pause(50);
  // The levels' answer is in, yet its taker has not been called, because both promises hang on one
  // Promise.allSettled that still waits for the chapter.
  expect(levelsCame).toBe(false);
  answerChapter();
  await chapter;
  await waitFor(() => expect(levelsCame).toBe(true));
  fakeBackend.events.removeListener('response:mocked', onAnswer);
  drop();
});

test("a TOEIC subscription's two answers reach their takers in the same moment, before a render the first could start", async () => {
  const drop = requestCatalogAhead({ materialId: 3, isToeicSub: true });
  const order: string[] = [];
  // A store's update flushes its render in a microtask queued by the first write, as the tab's stored values do.
  const taken = (what: 'levels' | 'defaultChapter') =>
    takeAhead(what, 3)!.then(() => {
      order.push(what);
      if (order.length === 1) queueMicrotask(() => order.push('render'));
    });
  await Promise.all([taken('defaultChapter'), taken('levels')]);
  await settle(0);
  // requestCatalogAhead chains the chapter's promise before the levels' one, so the chapter's
  // taker runs first. The levels' taker is already queued by then, ahead of the microtask that
  // pushes "render".
  expect(order).toEqual(['defaultChapter', 'levels', 'render']);
  drop();
});

describe("the question bank's shelf row", () => {
  const BankRow = ({ id }: { id: string }) => <MaterialItem index={0} id={id} name="bank" appView={APP_VIEWS.APP_VIEW_Q_SUB_V1} scrollToTop={() => undefined} />;
  // Sorted, so the levels path comes before the chapter path whichever request was sent first.
  const catalogAsked = () => asked.filter((path) => path === LEVELS || path.endsWith('/chapters/default')).sort();

  test.each([
    ['a TOEIC subscription: its levels and default chapter', 3, [LEVELS, DEFAULT_CHAPTER]],
    ['another question bank: its levels only', 2, [LEVELS]],
  ])('a tap asks for the catalog before the screen\'s code has come, %s', async (_name, materialId, expected) => {
    // The tap looks the material up in the database to tell whether it is a TOEIC subscription, so
    // the row must be stored before it is pressed.
    await saveMaterials(db, { materials: [{ id: String(materialId), name: 'bank', productId: String(materialId) }] });
    // The screen's route is a stand-in: its code is still on its way.
    await renderStack(db, [{ name: 'Start', component: (() => <BankRow id={String(materialId)} />) as never }, { name: 'QuestionsSubscriptionM' }]);
    await fireEvent.press(screen.getByTestId(`material-item-press-${materialId}`));
    await waitFor(() => expect(catalogAsked()).toEqual([...expected].sort()));
    expect(screen.getByTestId('stand-in-QuestionsSubscriptionM')).toBeTruthy();
  });

  test('the screen opened by the tap takes what the tap asked for and asks for none of it again', async () => {
    await saveMaterials(db, { materials: [{ id: '3', name: 'bank', productId: '3' }] });
    await renderStack(db, [{ name: 'Start', component: (() => <BankRow id="3" />) as never }, { name: 'QuestionsSubscriptionM', component: QuestionsSubscriptionMScreen as never }]);
    await fireEvent.press(screen.getByTestId('material-item-press-3'));
    await settle(150);
    // The screen calls requestCatalogAhead again as it renders, finds the tap's answers waiting
    // and sends nothing, so each path appears once.
    expect(catalogAsked()).toEqual([LEVELS, DEFAULT_CHAPTER]);
    // With the tab mocked away nothing has taken the levels, so the answer the tap asked for is
    // still there for it.
    expect(takeAhead('levels', 3)).not.toBeUndefined();
  });

  test('an answer asked for longer ago than the screen takes to open, or in another session, is not taken', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      requestCatalogAhead({ materialId: 2, isToeicSub: false });
      // One millisecond past the limit: asked for at 1,000,000 and kept for 10,000, the answer is
      // looked for at 1,010,001 and is no longer given.
      now.mockReturnValue(1_000_000 + CATALOG_AHEAD_KEPT_MS + 1);
      expect(takeAhead('levels', 2)).toBeUndefined();
    } finally {
      // In a finally block, so a failed assertion does not leave the clock frozen for the tests
      // that follow.
      now.mockRestore();
    }
    writeAuthCredentials({ accessToken: 'first-token', uid: 'first@example.com', client: 'c1' });
    requestCatalogAhead({ materialId: 2, isToeicSub: false });
    // The credentials change between asking and taking, so an answer fetched for the first user
    // must not reach the second.
    writeAuthCredentials({ accessToken: 'second-token', uid: 'second@example.com', client: 'c2' });
    expect(takeAhead('levels', 2)).toBeUndefined();
    writeAuthCredentials(null);
  });
});
