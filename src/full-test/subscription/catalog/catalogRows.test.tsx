/*
 * Checks the text under catalog rows: the unlock progress or accuracies of a category, and the
 * score and duration of a full test. Categories are tested through the pure text function, full
 * tests by rendering the subtitle.
 */
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../jest/render';
import type { PracticeCategory } from '../subscriptionTypes';
import { categorySubtitleText, FullTestSubtitle } from './catalogRows';

// Appends the options as JSON, so an expected string also proves which count was passed.
jest.mock('@/core/i18n', () => ({ t: (key: string, options?: Record<string, unknown>) => (options ? `${key}:${JSON.stringify(options)}` : key) }));

const category = (attributes: Partial<PracticeCategory['attributes']>): PracticeCategory => ({
  id: 1,
  attributes: { categorizable: { type: 'Tag', name: 'x' }, ...attributes },
});

// With a threshold of 20 and 5 attempts left, 20 - 5 = 15 answers have been given.
test('an unrevealed category reads the unlock text for the threshold, then the answers given of it', () => {
  expect(categorySubtitleText(category({ revealAccuracy: false, attemptsUntilReveal: 5 }), 20)).toBe(
    'subscription.unlock_goal_in_x_questions:{"count":20} (15 / 20)',
  );
});

// 0.12345 becomes 12.345%, shown with two decimals as 12.35.
test('a revealed category reads both accuracies, a missing one as "-"', () => {
  expect(categorySubtitleText(category({ revealAccuracy: true, userLastNAccuracy: 0.12345, allUsersAccuracy: null }), 10)).toBe(
    'subscription.correct_rate 12.35%・subscription.goal_rate -%',
  );
});

// 3725 seconds are 3600 + 2 × 60 + 5, hence 01:02:05.
test.each([
  ['one hour, two minutes and five seconds', '785', 3725, /^common\.score: 785．.*01:02:05$/],
  ['65 seconds', '785', 65, /．.*01:05$/],
  ['a duration without a score starts with the separator', undefined, 65, /^．/],
])('a full-test subtitle with %s', async (_name, scoreText, duration, pattern) => {
  await renderWithProviders(<FullTestSubtitle scoreText={scoreText} duration={duration} />);
  expect(screen.getByTestId('full-test-subtitle')).toHaveTextContent(pattern);
});

// queryByTestId returns null for a missing element, where getByTestId would throw.
test('a full test without score or duration has no subtitle', async () => {
  await renderWithProviders(<FullTestSubtitle />);
  expect(screen.queryByTestId('full-test-subtitle')).toBeNull();
});
