/*
 * Checks that preferences, per-material accents, stored flags and last saved study figures give
 * their defaults when nothing is stored, and what was written afterwards. Most cases write through
 * an atom, a hook or the storage itself and then look at the other side, so the exact keys and
 * stored texts are pinned as well as the values. The storage is shared by the whole file and
 * emptied before each test. The study goals also live in module memory, so their tests depend on
 * when the goals are first used.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider, type Atom } from 'jotai';
import type { ReactNode } from 'react';
import { getNamedStorage, storage } from '@/core/storage';
import {
  audioPlayRateAtom,
  autoPromptExpoAtom,
  autoPronounceAtom,
  cardsOrderByAtom,
  defaultAccentAtom,
  DEFAULT_SETTINGS,
  duplicatedCardHintAtom,
  getPreferences,
  showPhoneticAtom,
  useMaterialPreferredAccent,
  useMmkvDefaultChapter,
  setHasClickedBookshelfTab,
  useMmkvHasClickedBookshelfTab,
  useMmkvHasUsedAiPronunciationAssessment,
  useMmkvLastSavedPracticeCount,
  useMmkvLastSavedStudyAchievements,
  useMmkvLastSavedStudyGoals,
  useMmkvLastVisitedSubscriptionLevelId,
} from './';

/**
 * The goals' store is not listed: once the goals have been read they are held in module memory,
 * and emptying their storage would not bring the defaults back.
 */
const FIGURE_STORES = [
  'use-mmkv-last-saved-practice-count',
  'use-mmkv-last-saved-study-achievements',
  'use-mmkv-last-saved-study-time',
];

beforeEach(() => {
  storage.clearAll();
  FIGURE_STORES.forEach((id) => getNamedStorage(id).clearAll());
});

describe('preferences', () => {
  test('a fresh installation reads the defaults', () => {
    // A jotai store of its own keeps atom values set in another test out of this one.
    const cells = createStore();
    expect(
      [defaultAccentAtom, showPhoneticAtom, autoPronounceAtom, duplicatedCardHintAtom, autoPromptExpoAtom].map(
        (cell: Atom<unknown>) => cells.get(cell),
      ),
    ).toEqual(['en-US', true, true, true, true]);
    expect(cells.get(audioPlayRateAtom)).toBe(1);
    expect(cells.get(cardsOrderByAtom)).toEqual([
      ['position', true],
      ['createdAt', false],
    ]);
  });

  test('getPreferences on a fresh installation gives every default', async () => {
    const preferences = await getPreferences();
    // Defaults take the same path as stored text, so a string default that is valid JSON would
    // come back parsed and differ here. A key present in `DEFAULT_SETTINGS` but absent from
    // `SETTINGS_KEYS` would show up too.
    expect(preferences).toStrictEqual(DEFAULT_SETTINGS);
    expect(preferences.setting_study_reminder_at).toBeNull();
    expect(preferences.review_flip_settings).toEqual({ qMode: 'word' });
  });

  test('a choice is stored as JSON text and read back by getPreferences', async () => {
    const cells = createStore();
    cells.set(defaultAccentAtom, 'en-UK');
    cells.set(audioPlayRateAtom, 0.75);
    // The inner quotes belong to the stored text: a string choice is saved as JSON, and
    // `getPreferences` parses it back to the bare code.
    expect(storage.getString('setting_default_accent')).toBe('"en-UK"');
    expect(storage.getString('audio-play-rate')).toBe('0.75');
    expect(await getPreferences()).toMatchObject({ setting_default_accent: 'en-UK', 'audio-play-rate': 0.75 });
  });

  // The first three rows are JSON and come back parsed. The text 'null' is still a string, so `??`
  // does not replace it with the default, and parsing turns it into null. The bare en-UK is not
  // JSON and is handed back as it stands, unlike the quoted form that the atom writes.
  test.each([
    ['cards_order_by', '[["createdAt",true]]', [['createdAt', true]]],
    ['setting_show_phonetic', 'false', false],
    ['setting_study_reminder_at', 'null', null],
    ['setting_default_accent', 'en-UK', 'en-UK'],
  ])('getPreferences reads a stored %p of %p as %p', async (key, text, expected) => {
    storage.setString(key, text);
    expect((await getPreferences())[key as keyof typeof DEFAULT_SETTINGS]).toEqual(expected);
  });
});

describe('useMaterialPreferredAccent', () => {
  const cells = () => {
    const store = createStore();
    // The store is made outside the component, so a rerender keeps it, while each call of `cells`
    // starts a new one. A value that shows up under a second wrapper therefore did not come
    // through a shared jotai store.
    return ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  };
  const renderAccent = (props: { materialId: number; defaultValue?: string }) =>
    renderHook(() => useMaterialPreferredAccent(props), { wrapper: cells() });

  test('gives "default" when nothing is stored and no default is given, else the given default', async () => {
    expect((await renderAccent({ materialId: 5 })).result.current.materialPreferredAccent).toBe('default');
    expect((await renderAccent({ materialId: 5, defaultValue: 'en-UK' })).result.current.materialPreferredAccent).toBe('en-UK');
  });

  test("a chosen track is the material's accent for every later use, whatever its default", async () => {
    const first = await renderAccent({ materialId: 5 });
    await act(() => first.result.current.setMaterialPreferredAccent('en-UK'));
    expect(first.result.current.materialPreferredAccent).toBe('en-UK');
    expect(storage.getString('selected_accent_of_material_5')).toBe('"en-UK"');

    // The stored choice wins over the default passed in, here 'ko'; material 6 has a key of its
    // own and is untouched.
    expect((await renderAccent({ materialId: 5, defaultValue: 'ko' })).result.current.materialPreferredAccent).toBe('en-UK');
    expect((await renderAccent({ materialId: 6 })).result.current.materialPreferredAccent).toBe('default');
  });

  test('keeps the first material id for as long as the caller lives', async () => {
    let materialId = 5;
    // The callback reads the outer variable, so the rerender passes 6 to the hook that is already
    // mounted. The write below still lands on the key of material 5, which means a caller that
    // switches material has to mount the hook anew.
    const hook = await renderHook(() => useMaterialPreferredAccent({ materialId }), { wrapper: cells() });
    materialId = 6;
    await hook.rerender({});
    await act(() => hook.result.current.setMaterialPreferredAccent('en-UK'));
    expect(storage.getString('selected_accent_of_material_5')).toBe('"en-UK"');
    expect(storage.contains('selected_accent_of_material_6')).toBe(false);
  });
});

describe('stored flags', () => {
  test('a flag set by one reader redraws every reader of the key; setting nothing removes it', async () => {
    const a = await renderHook(() => useMmkvHasClickedBookshelfTab());
    const b = await renderHook(() => useMmkvHasClickedBookshelfTab());
    const other = await renderHook(() => useMmkvHasUsedAiPronunciationAssessment());
    // An unset flag is undefined, not false; readers that need a boolean must allow for that.
    expect(a.result.current[0]).toBeUndefined();

    await act(() => a.result.current[1](true));
    expect(b.result.current[0]).toBe(true);
    expect(storage.getBoolean('has-clicked-bookshelf-tab')).toBe(true);
    expect(other.result.current[0]).toBeUndefined();

    // Undefined deletes the key instead of storing a false, which is why `contains` is checked and
    // not just the value.
    await act(() => b.result.current[1](undefined));
    expect(a.result.current[0]).toBeUndefined();
    expect(storage.contains('has-clicked-bookshelf-tab')).toBe(false);
  });

  test('the write-only setter of the bookshelf flag redraws its readers', async () => {
    const reader = await renderHook(() => useMmkvHasClickedBookshelfTab());
    // The setter is a plain function called outside any component; `act` lets the redraw it causes
    // finish before the reader is checked.
    await act(() => setHasClickedBookshelfTab(true));
    expect(reader.result.current[0]).toBe(true);
    expect(storage.getBoolean('has-clicked-bookshelf-tab')).toBe(true);
  });

  test('per-material values live under their prefix and the material id', async () => {
    const chapter = await renderHook(() => useMmkvDefaultChapter({ materialId: 9 }));
    const level = await renderHook(() => useMmkvLastVisitedSubscriptionLevelId({ materialId: 9 }));
    await act(() => chapter.result.current[1]({ id: 3, name: 'Unit 1' }));
    // A level id is kept as plain text, without the JSON quotes a preference would have, whereas
    // the chapter record above is kept as JSON.
    await act(() => level.result.current[1]('DEFAULT_CHAPTER'));

    // The chapter prefix has no separator before the id, so material 9 gives
    // `mmkv-default-chapter9`. Changing the prefix would orphan the chapters already stored on
    // devices.
    expect(storage.getString('mmkv-default-chapter9')).toBe('{"id":3,"name":"Unit 1"}');
    expect(storage.getString('last-visited-subscription-level-id-materialId-9')).toBe('DEFAULT_CHAPTER');
    expect((await renderHook(() => useMmkvDefaultChapter({ materialId: 9 }))).result.current[0]).toEqual({
      id: 3,
      name: 'Unit 1',
    });
    expect((await renderHook(() => useMmkvDefaultChapter({ materialId: 10 }))).result.current[0]).toBeUndefined();
  });

  test('an unreadable stored record reads as nothing', async () => {
    // Truncated JSON must come out as undefined rather than throw while the component renders.
    storage.setString('mmkv-default-chapter9', '{oops');
    expect((await renderHook(() => useMmkvDefaultChapter({ materialId: 9 }))).result.current[0]).toBeUndefined();
  });
});

describe('last saved study figures', () => {
  test('read their defaults, then what was written, from stores of their own', () => {
    // Despite its name this accessor calls no React hook, so it can run outside a component. It
    // reads the storage at each call and does not follow later writes: `count` keeps the old
    // figures, and the check after the write calls the accessor again.
    const [count, setCount] = useMmkvLastSavedPracticeCount();
    expect(count).toEqual({ meta: { total: 0, dailyGoal: 15, unit: 'count' }, data: [] });
    expect(useMmkvLastSavedStudyAchievements()[0].map((a) => a.name)).toEqual([
      'card_reviewed',
      'question_practiced',
      'full_test_taken',
    ]);

    setCount({ meta: { total: 4, dailyGoal: 15, unit: 'count' }, data: [1] });
    expect(getNamedStorage('use-mmkv-last-saved-practice-count').getString('data')).toBe(
      '{"meta":{"total":4,"dailyGoal":15,"unit":"count"},"data":[1]}',
    );
    expect(useMmkvLastSavedPracticeCount()[0].meta.total).toBe(4);
    // The key 'data' belongs to the named store; finding it in the default one would mean the
    // figures had been written to the wrong place.
    expect(storage.contains('data')).toBe(false);

    // A string is stored as it comes, without a second round of encoding, so JSON text handed to
    // the setter reads back as the list it describes.
    useMmkvLastSavedStudyAchievements()[1]('[{"name":"card_reviewed","lifetime":2,"recent":1}]');
    expect(useMmkvLastSavedStudyAchievements()[0]).toEqual([{ name: 'card_reviewed', lifetime: 2, recent: 1 }]);
  });

  test('the saved goals are one shared store that every reader follows', async () => {
    const a = await renderHook(() => useMmkvLastSavedStudyGoals());
    const b = await renderHook(() => useMmkvLastSavedStudyGoals());
    // The zeros hold because no earlier test in this file has used the goals. A test placed before
    // this one that sets them would change what is read here.
    expect(a.result.current.lastSavedStudyGoals).toEqual({ practiceCountDailyGoal: 0, studyTimeDailyGoal: 0 });

    await act(() => a.result.current.setLastSavedStudyGoals({ practiceCountDailyGoal: 20, studyTimeDailyGoal: 30 }));
    expect(b.result.current.lastSavedStudyGoals).toEqual({ practiceCountDailyGoal: 20, studyTimeDailyGoal: 30 });
    const saved = getNamedStorage('use-mmkv-last-saved-study-goals');
    expect(saved.getString('data')).toBe('{"practiceCountDailyGoal":20,"studyTimeDailyGoal":30}');

    // The text itself goes to storage unchanged while its parsed copy goes to the readers, so both
    // sides are checked.
    const text = '{"practiceCountDailyGoal":5,"studyTimeDailyGoal":10}';
    await act(() => b.result.current.setLastSavedStudyGoals(text));
    expect(a.result.current.lastSavedStudyGoals).toEqual({ practiceCountDailyGoal: 5, studyTimeDailyGoal: 10 });
    expect(saved.getString('data')).toBe(text);

    // A text that is not JSON changes nothing rather than storing unreadable goals.
    await act(() => b.result.current.setLastSavedStudyGoals('{oops'));
    expect(a.result.current.lastSavedStudyGoals).toEqual({ practiceCountDailyGoal: 5, studyTimeDailyGoal: 10 });
    expect(saved.getString('data')).toBe(text);
  });

  test('the saved goals are read from their store when first used', async () => {
    // A fresh module registry: the app-wide goals store of this file already exists.
    await jest.isolateModulesAsync(async () => {
      // Storage and figures are both required from the fresh registry, since the imports at the
      // top belong to the old one. The text is stored before the hook first runs because the saved
      // goals are read just once, when their store is made.
      const { getNamedStorage: named } = require('@/core/storage');
      named('use-mmkv-last-saved-study-goals').setString('data', '{"practiceCountDailyGoal":7,"studyTimeDailyGoal":8}');
      const { useMmkvLastSavedStudyGoals: fresh } = require('./lastSavedStudyFigures');
      // The renderer has to come from the same registry as the hook, or the two would use
      // different copies of React and the hook could not run. The `pure` entry registers no
      // automatic cleanup, so the unmount is done by hand at the end.
      const { renderHook: render, cleanup } = require('@testing-library/react-native/pure');
      const { result } = await render(() => fresh());
      expect(result.current.lastSavedStudyGoals).toEqual({ practiceCountDailyGoal: 7, studyTimeDailyGoal: 8 });
      await cleanup();
    });
  });
});
