/*
 * Checks how the catalog picks its level, first through the two pure functions and then through
 * the whole hook with real storage, a fake backend and a test database. The hook tests differ
 * mainly in what is stored before mounting and which requests fail. Assertions made before
 * `settle` see the choice made at mount, those after it see the state once requests have finished.
 * Storage is cleared before each test, since a leftover level would change the next choice.
 */
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { storage } from '@/core/storage';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { renderDataHook, settle } from '../../../../jest/renderDataHook';
import { DEFAULT_CHAPTER } from '../subscriptionTypes';
import { arrivedLevelChoice, initialLevelId, useCatalogInit } from './useCatalogInit';

jest.mock('@/core/i18n', () => ({ t: (key: string) => key }));

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
beforeEach(() => storage.clearAll());

/**
 * These keys end in the material id 3 that the tests pass to the hook; with another id the hook
 * would not see the seeded values.
 */
const LEVELS_KEY = 'mmkv-subscription-material-levels3';
const CHAPTER_KEY = 'mmkv-default-chapter3';
const LAST_KEY = 'last-visited-subscription-level-id-materialId-3';
/**
 * Ids are numbers here while stored level ids are text, so the cases also cover the comparison
 * across the two.
 */
const levels = [
  { id: 5, key: 'beginner', name: 'b' },
  { id: 6, key: 'intermediate', name: 'i' },
];
/**
 * The two pure functions only test whether a chapter is present, so an empty one is enough.
 */
const chapter = { data: [], meta: { sections: { data: [] } } };

describe('the level shown at mount', () => {
  // Columns are title, levels, default chapter, stored id and expected level. In the last row the
  // stored '5' is not trusted because there are no levels to check it against, so the result is
  // null.
  test.each([
    ['a stored level that exists, compared as text', levels, chapter, '6', '6'],
    ['a stored level that is gone falls back to the default chapter', levels, chapter, '9', DEFAULT_CHAPTER],
    ['a stored default chapter', levels, chapter, DEFAULT_CHAPTER, DEFAULT_CHAPTER],
    ['without a default chapter, the first level', levels, undefined, '9', '5'],
    ['nothing known yet', [], undefined, '5', null],
  ])('%s', (_name, list, stored, storedId, expected) => {
    expect(initialLevelId(list, stored, storedId)).toBe(expected);
  });
});

describe('the level chosen once data arrives', () => {
  // `store` is true only for fallbacks. In the fourth row '9' is neither 5 nor 6, so the default
  // chapter is chosen and must be stored; in the third '7' matches id 7 and storage already holds
  // it.
  test.each([
    ['no levels yet: keep waiting', { levels: [], defaultChapter: chapter, storedId: undefined, isToeicSub: false }, null],
    ['a TOEIC subscription waits for its default chapter even when the stored level exists', { levels, defaultChapter: undefined, storedId: '5', isToeicSub: true }, null],
    ['a stored level "7" matches id 7 and is not stored again', { levels: [{ id: 7, key: 'k', name: 'n' }], defaultChapter: undefined, storedId: '7', isToeicSub: false }, { id: '7', store: false }],
    ['a fallback to the default chapter is stored', { levels, defaultChapter: chapter, storedId: '9', isToeicSub: true }, { id: DEFAULT_CHAPTER, store: true }],
    ['a fallback to the first level is stored', { levels, defaultChapter: undefined, storedId: undefined, isToeicSub: false }, { id: '5', store: true }],
  ])('%s', (_name, input, expected) => {
    expect(arrivedLevelChoice(input)).toEqual(expected);
  });
});

test('a TOEIC subscription opened the first time chooses and stores the default chapter once levels and chapter have arrived', async () => {
  // With storage empty nothing is known at mount, so the level comes from the later choice, the
  // one path that stores a fallback.
  const { result } = await renderDataHook(() => useCatalogInit({ materialId: 3, isToeicSub: true }), { db });
  await settle(80);
  expect(result.current.currentLevelId).toBe(DEFAULT_CHAPTER);
  expect(storage.getString(LAST_KEY)).toBe(DEFAULT_CHAPTER);
  expect(result.current.currentChapterName).toBe('題庫 Question Bank');
  // The default chapter is listed ahead of the levels, and the numeric level ids have become text.
  expect(result.current.levelChoices.map((c) => c.id)).toEqual([DEFAULT_CHAPTER, '5', '6']);
  expect(result.current.rows?.kind).toBe('fullTests');
});

test('while its default chapter cannot be had, a TOEIC subscription chooses no level at all', async () => {
  // Only the chapter request fails. The levels still arrive, which shows that the missing chapter
  // alone holds back the choice.
  fakeBackend.use(http.get(api('/v1/materials/:materialId/chapters/:chapterId'), () => HttpResponse.error()));
  const { result } = await renderDataHook(() => useCatalogInit({ materialId: 3, isToeicSub: true }), { db });
  await settle(80);
  expect(result.current.levels).toHaveLength(2);
  expect(result.current.currentLevelId).toBeNull();
  // Nothing may be stored while waiting; a first-level fallback saved here would be restored on
  // the next visit in place of the default chapter.
  expect(storage.getString(LAST_KEY)).toBeUndefined();
});

test('levels already stored at mount restore a stored numeric level without storing a fallback', async () => {
  storage.setString(LEVELS_KEY, JSON.stringify({ levels: [{ id: 5, key: 'beginner' }, { id: 6, key: 'intermediate' }] }));
  storage.setString(CHAPTER_KEY, JSON.stringify(chapter));
  storage.setString(LAST_KEY, '6');
  const { result } = await renderDataHook(() => useCatalogInit({ materialId: 3, isToeicSub: true }), { db });
  // Checked before settling, so '6' can only come from storage. The same check after settling
  // shows that the arriving data does not replace it.
  expect(result.current.currentLevelId).toBe('6');
  await settle(80);
  expect(result.current.currentLevelId).toBe('6');
  expect(result.current.currentChapterName).toBe('subscription.levels.intermediate');
  expect(result.current.rows?.kind).toBe('categories');
});

test('a stale stored level with levels stored at mount falls back without storing the fallback', async () => {
  storage.setString(LEVELS_KEY, JSON.stringify({ levels: [{ id: 5, key: 'beginner' }] }));
  // '99' matches no stored level and there is no default chapter, so the first level, '5', is
  // shown at mount. A level chosen at mount makes the hook's effect return early, which is why
  // '99' stays in storage.
  storage.setString(LAST_KEY, '99');
  const { result } = await renderDataHook(() => useCatalogInit({ materialId: 3, isToeicSub: false }), { db });
  expect(result.current.currentLevelId).toBe('5');
  await settle(80);
  expect(storage.getString(LAST_KEY)).toBe('99');
});

test('a failed levels request keeps the stored levels and is reported, not thrown', async () => {
  storage.setString(LEVELS_KEY, JSON.stringify({ levels: [{ id: 5, key: 'beginner' }] }));
  fakeBackend.use(http.get(api('/v1/exams/levels'), () => HttpResponse.json({ errors: [{ detail: 'down' }] }, { status: 500 })));
  const { result } = await renderDataHook(() => useCatalogInit({ materialId: 3, isToeicSub: false }), { db });
  await settle(80);
  expect(result.current.levels.map((l) => l.id)).toEqual([5]);
  // The failed response must not overwrite the stored levels with an empty or partial list.
  expect(JSON.parse(storage.getString(LEVELS_KEY)!)).toEqual({ levels: [{ id: 5, key: 'beginner' }] });
});

test('choosing a level stores it as the last visited one', async () => {
  const { result } = await renderDataHook(() => useCatalogInit({ materialId: 3, isToeicSub: false }), { db });
  await settle(80);
  // chooseLevel updates state, so it has to run inside `act` for the result to be current on the
  // next line.
  await (await import('@testing-library/react-native')).act(async () => result.current.chooseLevel('6'));
  expect(result.current.currentLevelId).toBe('6');
  expect(storage.getString(LAST_KEY)).toBe('6');
});

test('with nothing stored, a failed levels request offers a retry that loads them', async () => {
  fakeBackend.use(http.get(api('/v1/exams/levels'), () => HttpResponse.error()));
  const { result } = await renderDataHook(() => useCatalogInit({ materialId: 3, isToeicSub: false }), { db });
  await settle(80);
  // With no levels there is no chosen level either, so this failure is reported through the levels
  // request alone.
  expect(result.current.loadFailed).toBe(true);
  // Removes the failing override, so the retry is answered by the default handlers.
  fakeBackend.resetHandlers();
  await (await import('@testing-library/react-native')).act(async () => result.current.retry());
  await settle(80);
  expect(result.current.loadFailed).toBe(false);
  expect(result.current.currentLevelId).toBe('5');
});

test('a failed categories request with nothing cached offers a retry', async () => {
  // Levels load normally here and a level is chosen, so loadFailed has to come from the categories
  // request.
  fakeBackend.use(http.get(api('/v1/materials/:materialId/practice_categories'), () => HttpResponse.json({ errors: [{ detail: 'down' }] }, { status: 500 })));
  const { result } = await renderDataHook(() => useCatalogInit({ materialId: 3, isToeicSub: false }), { db });
  await settle(80);
  expect(result.current.rows).toBeNull();
  expect(result.current.loadFailed).toBe(true);
  fakeBackend.resetHandlers();
  await (await import('@testing-library/react-native')).act(async () => result.current.retry());
  await settle(80);
  expect(result.current.rows?.kind).toBe('categories');
  expect(result.current.loadFailed).toBe(false);
});
