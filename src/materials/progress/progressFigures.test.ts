/*
 * Pins the arithmetic of the progress tab with plain calls, without rendering anything. The star
 * cases chain `weekPercentage` into `isStarLit` as the week bar does, so a change of rounding in
 * one shows up in the other.
 */
import { isStarLit, itemPercentage, weekLabels, weekPercentage, WEEK_LABELS } from './progressFigures';

describe('itemPercentage', () => {
  // The two `progress` cases mark the boundary: 1 beats counts of 0 of 4, but 0 is treated as not
  // given, so 1 of 4 yields 25.
  test.each([
    ['3 of 7, floored', { doneCount: 3, totalCount: 7 }, 42],
    ['no content yet', { doneCount: 0, totalCount: 0 }, 0],
    ['no figures', {}, 0],
    ['a given progress wins over the counts', { progress: 1, doneCount: 0, totalCount: 4 }, 100],
    ['a progress of 0 falls back to the counts', { progress: 0, doneCount: 1, totalCount: 4 }, 25],
  ])('%s', (_name, figures, percentage) => {
    expect(itemPercentage(figures)).toBe(percentage);
  });
});

describe('the week bar of a MON/WED/FRI plan', () => {
  const lit = (practicedPoints: number, totalPoints: number) => {
    const percentage = weekPercentage({ isPlanRunning: true, practicedPoints, totalPoints });
    // With three days the stars need 33.3, 66.7 and 100 percent, so 4 of 10 points, 40 percent,
    // lights only the first.
    return [0, 1, 2].filter((i) => isStarLit(percentage, i, 3)).length;
  };
  test.each([
    [0, 10, 0],
    [4, 10, 1],
    [7, 10, 2],
    [10, 10, 3],
    // Practised points count rounded up: 6.2 of 10 is 70 %.
    [6.2, 10, 2],
  ])('%p of %p points light %p stars', (practiced, total, stars) => {
    expect(lit(practiced, total)).toBe(stars);
  });
});

describe('weekPercentage', () => {
  // The last two cases check the clamp: 15 of 10 computes to 150 and is cut to 100, and -3 of 10
  // computes to -30 and is raised to 0.
  test.each([
    ['no plan', { isPlanRunning: false, practicedPoints: 5, totalPoints: 10 }, 0],
    ['a plan of no points', { isPlanRunning: true, practicedPoints: 3, totalPoints: 0 }, 0],
    ['points missing', { isPlanRunning: true }, 0],
    ['more than planned fills the bar, no more', { isPlanRunning: true, practicedPoints: 15, totalPoints: 10 }, 100],
    ['negative points fill nothing', { isPlanRunning: true, practicedPoints: -3, totalPoints: 10 }, 0],
  ])('%s', (_name, figures, percentage) => {
    expect(weekPercentage(figures)).toBe(percentage);
  });
});

test.each([
  ['a plan with days', true, ['MON', 'WED'], ['MON', 'WED']],
  ['a plan without days', true, [], WEEK_LABELS],
  ['no plan, whatever is stored', false, ['MON'], WEEK_LABELS],
])('week labels: %s', (_name, running, days, labels) => {
  expect(weekLabels(running, days)).toEqual(labels);
});
