/*
 * Runs the hook on its own against the fake back-end and looks at three results: the request sent,
 * the screen opened and the state of the flag atom. A request listener collects achievement paths
 * in the shared asked array, while check() renders the hook with a new jotai store and a hand-made
 * navigation object and hands back what the assertions need. The cases cover a non-empty list,
 * answers that must leave the flag set, and inputs for which no request may go out.
 */
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { createStore } from 'jotai';
import { api } from '@fake-backend/base';
import { resetFakeBackend } from '@fake-backend/reset';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { renderDataHook, settle } from '../../../../jest/renderDataHook';
import { shouldFetchUnreadAchievementsAtom } from '@/exam/practiceStateAtoms';
import { useUnreadAchievementsCheck } from './useUnreadAchievementsCheck';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
let asked: string[];
beforeEach(() => {
  resetFakeBackend();
  asked = [];
  // Cleared before the new listener is added, so a listener from an earlier test cannot record the
  // same request a second time.
  fakeBackend.events.removeAllListeners();
  fakeBackend.events.on('request:start', ({ request }) => {
    // Cuts scheme and host but keeps the query, so the assertions can compare both path and
    // parameters.
    if (request.url.includes('/achievements')) asked.push(request.url.replace(/^https?:\/\/[^/]+/, ''));
  });
});

/**
 * The defaults are the inputs that let a request go out; a case overrides just the one it is
 * about. The cast on levelId widens its type so that null can be passed.
 */
async function check({ isToeicSub = true, flag = true, levelId = '5' as string | null } = {}) {
  const store = createStore();
  store.set(shouldFetchUnreadAchievementsAtom, flag);
  // addListener has to return a function, because subscribers call it to unsubscribe when they
  // unmount.
  const navigation = { isFocused: () => true, addListener: () => () => undefined, navigate: jest.fn() };
  await renderDataHook(() => useUnreadAchievementsCheck({ isToeicSub, materialId: 3, currentLevelId: levelId, currentChapterName: '初級' }), {
    db,
    store,
    navigation,
  });
  await settle(60);
  return { store, navigate: navigation.navigate };
}

test('with the flag set, a list of unread achievements opens the screen and clears the flag', async () => {
  const { store, navigate } = await check();
  expect(asked).toEqual(['/materials/3/achievements?unread_only=true&level_id=5']);
  expect(navigate).toHaveBeenCalledWith('SubscriptionLevelAchievementScreen', {
    achievementData: [expect.objectContaining({ id: 51 })],
    currentChapterName: '初級',
    materialId: 3,
  });
  expect(store.get(shouldFetchUnreadAchievementsAtom)).toBe(false);
});

test.each([
  ['an empty list', () => HttpResponse.json({ data: [] })],
  ['a failure', () => HttpResponse.json({ errors: [{ detail: 'down' }] }, { status: 500 })],
  ['no connection', () => HttpResponse.error()],
])('%s keeps the flag and opens nothing', async (_name, answer) => {
  fakeBackend.use(http.get(api('/materials/:materialId/achievements'), answer));
  const { store, navigate } = await check();
  // Shows that the request did go out, so the kept flag is the result of the answer and not of a
  // check that never ran.
  expect(asked).toHaveLength(1);
  expect(navigate).not.toHaveBeenCalled();
  expect(store.get(shouldFetchUnreadAchievementsAtom)).toBe(true);
});

test.each([
  ['a material that is no TOEIC subscription', { isToeicSub: false }],
  ['the flag not set', { flag: false }],
  ['no level chosen yet', { levelId: null }],
])('nothing is asked for %s', async (_name, options) => {
  const { navigate } = await check(options);
  expect(asked).toEqual([]);
  expect(navigate).not.toHaveBeenCalled();
});

test('the level id goes into the query as a value, never into the path', async () => {
  await check({ levelId: 'DEFAULT_CHAPTER&unread_only=false' });
  // The & and = inside the id arrive as %26 and %3D, so the id cannot add a second unread_only
  // parameter.
  expect(asked).toEqual(['/materials/3/achievements?unread_only=true&level_id=DEFAULT_CHAPTER%26unread_only%3Dfalse']);
  await act(async () => undefined);
});
