/*
 * Checks what the two kinds of device settings answer when storage is empty, filled or unusable.
 * Full-test settings form one table under one key, and the built-in table stands in when the
 * stored one cannot be used. AI-practice settings are kept under a key per material, and reading
 * them for the first time also stores the default.
 */
import { storage } from '@/core/storage';
import { getAiPracticeSettings, setAiPracticeSettings } from './aiPracticeSettings';
import { examTypeKey, FULL_TEST_CONFIGS_KEY, getFullTestConfig, getFullTestConfigs, setFullTestConfigs } from './fullTestConfigs';

// Both groups use the same storage, so a table or setting left by one test would change the next
// one's answers.
beforeEach(() => storage.clearAll());

describe('full-test settings', () => {
  test('with nothing stored the built-in table answers', async () => {
    expect(await getFullTestConfig({ examType: 'toeic' })).toEqual({
      totalTime: 4500,
      lastAudioLv2Slug: 'part_4',
      audioEndCoolDown: [
        { lv2Slug: 'part_1', timeout: 5 },
        { lv2Slug: 'part_2', timeout: 5 },
        { lv2Slug: 'part_3', timeout: 8 },
        { lv2Slug: 'part_4', timeout: 8 },
      ],
      defaultAudioEndCoolDown: 5,
    });
    expect(await getFullTestConfig({ examType: 'mcq_focused_gsat' })).toEqual({ totalTime: 3000 });
    expect(await getFullTestConfig({ examType: 'generic' })).toBeNull();
    expect(await getFullTestConfig({ examType: '' })).toBeNull();
  });

  test('a stored table replaces the built-in one whole', async () => {
    await setFullTestConfigs({ configs: { toeic: { totalTime: 100 } } });
    expect(await getFullTestConfig({ examType: 'toeic' })).toEqual({ totalTime: 100 });
    // The stored table has no sat entry, and the built-in one is not consulted to fill the gap.
    expect(await getFullTestConfig({ examType: 'sat' })).toBeNull();
  });

  // One bad entry spoils the whole table: in the first case toeic is a proper record, but sat is a
  // number.
  test.each([
    ['a value that is not a record', JSON.stringify({ toeic: { totalTime: 1 }, sat: 5 })],
    ['an empty record', '{}'],
    ['a list', '[]'],
    ['text that is not JSON', '{"toeic":'],
  ])('%s falls back to the built-in table and stays stored', async (_case, text) => {
    storage.setString(FULL_TEST_CONFIGS_KEY, text);
    // None of the stored texts holds a total time for sat, so 10800 can only come from the
    // built-in table.
    expect((await getFullTestConfigs())?.sat?.totalTime).toBe(10800);
    expect(storage.getString(FULL_TEST_CONFIGS_KEY)).toBe(text);
  });

  test('exam types are camel-cased for the key', () => {
    expect(examTypeKey('toeic_rorevud_mini_test')).toBe('toeicRorevudMiniTest');
    expect(examTypeKey('mcq_focused_gept_elementary2020')).toBe('mcqFocusedGeptElementary2020');
  });
});

describe('AI-practice settings', () => {
  test('default to one wrong answer, last answer wrong, written back for next time', () => {
    expect(getAiPracticeSettings({ materialId: 7 })).toEqual({ wrongTimes: 1, lastWrongOnly: true });
    // The read just above stored this default; nothing else has written the key.
    expect(JSON.parse(storage.getString('AI_PRACTICE_SETTINGS-7')!)).toEqual({ wrongTimes: 1, lastWrongOnly: true });
    setAiPracticeSettings({ materialId: 7, values: { wrongTimes: 3, lastWrongOnly: false } });
    expect(getAiPracticeSettings({ materialId: 7 })).toEqual({ wrongTimes: 3, lastWrongOnly: false });
    // Material 8 has its own key, so saving the settings of material 7 leaves it at the default.
    expect(getAiPracticeSettings({ materialId: 8 })).toEqual({ wrongTimes: 1, lastWrongOnly: true });
  });
});
