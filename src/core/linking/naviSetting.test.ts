/*
 * Checks how a unit's type and the achievement flag pick a route, and which ids travel with it.
 * Each flag value has its own route table, so the same type can open a screen in one mode and none
 * in the other. Parameters are checked separately for decks, full tests and other types.
 */
import { naviSetting } from './naviSetting';

/**
 * Carries neither fullTestId nor studentDeckId, so cases that need one add it.
 */
const unit = { materialId: 3, componentId: 11, composableId: 21, name: 'Unit 1' };

describe('naviSetting', () => {
  test.each([
    ['a student deck id wins over the composable id', { studentDeckId: 99, composableId: 21 }, { deckId: 99, materialId: 3 }],
    ['without a student deck id the composable id is the deck', { composableId: 21 }, { deckId: 21, materialId: 3 }],
  ])('deck: %s, whatever the flag', (_case, ids, params) => {
    // Only params are compared in both modes: the achievement table has no deck, so with the flag
    // on the screen is undefined.
    for (const isAchievementType of [false, true]) {
      const result = naviSetting({ type: 'deck', isAchievementType, materialId: 3, ...ids });
      expect(result.params).toEqual(params);
    }
    expect(naviSetting({ type: 'deck', materialId: 3, ...ids }).screen).toBe('Cards');
  });

  test.each<[string, boolean, string | undefined]>([
    ['article', false, 'Article'],
    ['checklist_group', false, 'ChecklistGroup'],
    ['question_group', false, 'TakeQuestion'],
    ['timed_article', false, 'TimedArticle'],
    ['outcome_assignment', false, 'OutcomeAssignment'],
    ['full_test', false, 'PrepareFullTestScreen'],
    ['ft_article', false, 'PrepareFullTestScreen'],
    ['role_play_speaking', true, 'TimedArticle'],
    ['role_play_speaking', false, undefined],
    ['intensive_listening', true, 'TimedArticle'],
    ['question_group', true, undefined],
    ['mock_test', true, 'PrepareFullTestScreen'],
    ['mock_test', false, undefined],
    ['unknown_type', false, undefined],
    ['toString', false, undefined],
  ])('%s (achievement mode: %s) → %s', (type, isAchievementType, screen) => {
    // The lookup accepts own keys only, so "toString" gives undefined instead of the method
    // inherited from Object.prototype.
    expect(naviSetting({ type, isAchievementType, ...unit }).screen).toBe(screen);
  });

  test('other types hand the unit ids over unchanged, absent ones staying absent', () => {
    // toEqual treats an undefined property as absent, but a leaked studentDeckId of 5 would fail.
    expect(naviSetting({ type: 'video', ...unit, studentDeckId: 5 }).params).toEqual({ ...unit, fullTestId: undefined });
    expect(naviSetting({ type: 'video', materialId: 3 }).params).toEqual({ materialId: 3 });
  });

  test.each([
    ['its full-test id', { fullTestId: 77 }, 77],
    ['its composable id when it has no full-test id', {}, 21],
  ])('a full-test unit opens the full-test preparation with %s', (_case, ids, fullTestId) => {
    for (const [type, isAchievementType] of [['full_test', false], ['ft_article', false], ['mock_test', true]] as const) {
      const { screen, params } = naviSetting({ type, isAchievementType, ...unit, ...ids });
      expect(screen).toBe('PrepareFullTestScreen');
      // With both ids, 77 ?? 21 gives 77; without a full-test id, undefined ?? 21 gives 21.
      expect(params).toMatchObject({ materialId: 3, fullTestId });
    }
  });
});
