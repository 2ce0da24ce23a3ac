/*
 * Tests the small stores around full tests and practice: the saved audio track per paper, the
 * overview texts, the component table and the practice atoms. The track tests go through the app's
 * key-value storage, the component tests through a test database, and the atom tests through a
 * fresh jotai store. The overview store is a single shared object that is used without rendering.
 */
import { createStore } from 'jotai';
import { storage } from '@/core/storage';
import { query, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { FT_COMPONENT_MODEL } from './FT_COMPONENT_MODEL';
import {
  getLastPlayingConcatedAudioFromStorage,
  LAST_SAVED_FULL_TEST_CONCATED_AUDIO_URLS,
  removeLastPlayingConcatedAudioFromStorage,
  saveLastPlayingConcatedAudioToStorage,
} from './lastPlayingConcatedAudio';
import {
  aiPracticeOptionsOfMaterial,
  lastSetAiPracticeOptionsAtom,
  resetAllSubPracticeSettingsAtom,
  shouldFetchUnreadAchievementsAtom,
  subPracticeSelectedExamSectionsAtom,
  subPracticeSelectedPublishersAtom,
  subPracticeSelectedTagsAtom,
} from './practiceStateAtoms';
import { useSubscriptionFulltestOverviewStore } from './useSubscriptionFulltestOverviewStore';
import { selectedVariantIdAtom } from '@/shop/variants/selectedVariantIdAtom';

let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
// The track list lives under one key in shared storage, so it is removed before each test.
beforeEach(() => storage.removeItem(LAST_SAVED_FULL_TEST_CONCATED_AUDIO_URLS));

const stored = () => storage.getJSON(LAST_SAVED_FULL_TEST_CONCATED_AUDIO_URLS);

describe('last played full-test track', () => {
  // Saving paper 1 again removes its old record and appends the new one, so paper 2 moves to the
  // front.
  test('one record per paper, the newest last', () => {
    saveLastPlayingConcatedAudioToStorage('1', 'a1.mp3');
    saveLastPlayingConcatedAudioToStorage(2, 'b1.mp3');
    saveLastPlayingConcatedAudioToStorage('1', 'a2.mp3');
    expect(stored()).toEqual([
      { examPaperId: '2', audioUrl: 'b1.mp3' },
      { examPaperId: '1', audioUrl: 'a2.mp3' },
    ]);
    // Ids are compared as text: the number 1 finds the record saved under "1".
    expect(getLastPlayingConcatedAudioFromStorage(1)).toEqual({ examPaperId: '1', audioUrl: 'a2.mp3' });
    expect(getLastPlayingConcatedAudioFromStorage('3')).toBeNull();
    expect(getLastPlayingConcatedAudioFromStorage(undefined)).toBeNull();
  });

  test('saving without an id or address, or removing a paper without a record, changes nothing', () => {
    saveLastPlayingConcatedAudioToStorage('1', 'a.mp3');
    saveLastPlayingConcatedAudioToStorage('', 'x.mp3');
    saveLastPlayingConcatedAudioToStorage('2', '');
    removeLastPlayingConcatedAudioFromStorage('9');
    removeLastPlayingConcatedAudioFromStorage(null);
    expect(stored()).toEqual([{ examPaperId: '1', audioUrl: 'a.mp3' }]);
    removeLastPlayingConcatedAudioFromStorage('1');
    // Removing the last record leaves an empty list in storage, not a missing key.
    expect(stored()).toEqual([]);
  });

  test('an unreadable or failing store counts as no record', () => {
    // Written as raw text, so that reading it as JSON has something unreadable to meet.
    storage.setString(LAST_SAVED_FULL_TEST_CONCATED_AUDIO_URLS, '{not json');
    expect(getLastPlayingConcatedAudioFromStorage('1')).toBeNull();
    // Makes the read itself throw, a different failure from unreadable text.
    const spy = jest.spyOn(storage, 'getJSON').mockImplementation(() => {
      throw new Error('store down');
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(getLastPlayingConcatedAudioFromStorage('1')).toBeNull();
    // Saving has to read the list first, so it meets the failing read too and must not pass the
    // error on.
    expect(() => saveLastPlayingConcatedAudioToStorage('1', 'a.mp3')).not.toThrow();
    // Puts the real read back for the tests that follow.
    spy.mockRestore();
  });
});

test('the overview store holds its four texts for the life of the app', () => {
  const store = useSubscriptionFulltestOverviewStore;
  expect(store.getState()).toMatchObject({ examPaperId: '', materialId: '', examTitle: '', fullTestId: '' });
  // Each setter changes its own text; materialId, never set, is still empty at the end.
  store.getState().setExamPaperId('7002');
  store.getState().setExamTitle('Mini Test');
  expect(store.getState()).toMatchObject({ examPaperId: '7002', examTitle: 'Mini Test', materialId: '' });
});

describe('FT_COMPONENT_MODEL', () => {
  const full = { id: '401', type: 'question_group', composableId: '8201', lv1GroupId: '41', lv2GroupId: '411', name: 'Part 2', position: 1 };

  test('a partial record changes only its own fields', async () => {
    await FT_COMPONENT_MODEL.saveFtComps([full], db);
    // This record omits type, name, position and the group ids, and the row must keep them from
    // the first save.
    await FT_COMPONENT_MODEL.saveFtComps([{ id: '401', isCompleted: true, duration: 120, scoreText: '3/3', examPaperId: '7002' }], db);
    const [row] = await query(db, { tableName: 'FtComponent' });
    expect(row).toMatchObject({ ...full, isCompleted: true, duration: 120, scoreText: '3/3', examPaperId: '7002' });
  });

  test('a partial record of a component not stored creates nothing', async () => {
    // The result false tells the caller that nothing was written. A partial record lacks the
    // fields a new row would need, so an unknown id is skipped.
    expect(await FT_COMPONENT_MODEL.saveFtComps([{ id: '999', isCompleted: true }], db)).toBe(false);
    expect(await query(db, { tableName: 'FtComponent' })).toEqual([]);
  });
});

describe('practice state cells', () => {
  test('start empty, and the reset empties the three choices', () => {
    const store = createStore();
    // A new store gives each atom its initial value, untouched by other tests.
    expect([store.get(lastSetAiPracticeOptionsAtom), store.get(shouldFetchUnreadAchievementsAtom), store.get(selectedVariantIdAtom)]).toEqual([null, false, null]);
    store.set(subPracticeSelectedExamSectionsAtom, [{ key: 'part_5', name: 'Part 5' }]);
    store.set(subPracticeSelectedTagsAtom, [{ id: 1, name: 'passive-voice' }]);
    store.set(subPracticeSelectedPublishersAtom, [{ value: 'exam-house', name: 'Exam House' }]);
    // The reset atom is set without a value; setting it is what triggers the reset.
    store.set(resetAllSubPracticeSettingsAtom);
    expect([store.get(subPracticeSelectedExamSectionsAtom), store.get(subPracticeSelectedTagsAtom), store.get(subPracticeSelectedPublishersAtom)]).toEqual([[], [], []]);
  });

  // The first case pairs the text "3" with the number 3, so ids must match across types. An empty
  // set of conditions gives null, the same as no conditions at all.
  test.each([
    ['its own material', { materialId: '3', options: { wrongTimes: 1, lastWrongOnly: true } }, 3, { wrongTimes: 1, lastWrongOnly: true }],
    ['another material', { materialId: '3', options: { tags: ['x'] } }, '4', null],
    ['conditions without a field', { materialId: '3', options: {} }, '3', null],
    ['nothing set', null, '3', null],
  ])('the last AI-practice conditions are used only for %s', (_, last, materialId, expected) => {
    expect(aiPracticeOptionsOfMaterial(last, materialId)).toEqual(expected);
  });
});
