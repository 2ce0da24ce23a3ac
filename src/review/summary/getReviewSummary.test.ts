/*
 * Checks how score changes are sorted into the improved, mastered and review-again lists, and
 * which text key the redo button gets from them. The score cases use a single card, so each row
 * isolates one change of score; later cases cover order, repeated entries and absent data.
 */
import { getReviewSummary, summaryButtonKey } from './getReviewSummary';

/**
 * Wraps pairs of card id and new score in the shape of the back-end's answer.
 */
const answer = (...entries: [string | number, number][]) => ({ data: entries.map(([cardId, score]) => ({ attributes: { cardId, score } })) });

describe('getReviewSummary', () => {
  // The rows fix the level edges: 75 is not yet mastered but 76 is, and 25 still counts as the
  // lowest level while 30 does not. A rise within the lowest level, such as 10 to 20, is still to
  // be looked at again, and a fall within the top one, 80 to 76, is not.
  test.each([
    [20, 30, { improved: ['w'], mastered: [], reviewAgain: [] }],
    [30, 45, { improved: [], mastered: [], reviewAgain: [] }],
    [60, 40, { improved: [], mastered: [], reviewAgain: ['w'] }],
    [10, 20, { improved: [], mastered: [], reviewAgain: ['w'] }],
    [70, 80, { improved: ['w'], mastered: ['w'], reviewAgain: [] }],
    [80, 76, { improved: [], mastered: ['w'], reviewAgain: [] }],
    [76, 75, { improved: [], mastered: [], reviewAgain: ['w'] }],
    [20, 25, { improved: [], mastered: [], reviewAgain: ['w'] }],
    [50, 75, { improved: ['w'], mastered: [], reviewAgain: [] }],
  ])('a score from %p to %p', (before, after, lists) => {
    expect(getReviewSummary(answer(['7', after]), [{ id: '7', word: 'w', score: before }])).toEqual(lists);
  });

  test('ids in numeric order ("9" before "10"), as numbers or text; each word once; a later entry replaces an earlier one', () => {
    const cards = [
      { id: '10', word: 'ten', score: 10 },
      { id: '9', word: 'nine', score: 10 },
      { id: '11', word: 'ten', score: 10 },
      { id: '12', word: 'twelve', score: 10 },
    ];
    // Card 12 ends at 15, not 90, so it is not mastered and stays in the lowest level. Cards 10
    // and 11 share the word "ten", which is listed once, after "nine" from card 9.
    const lists = getReviewSummary(answer([10, 30], ['9', 40], ['11', 50], [12, 90], [12, 15]), cards);
    expect(lists.improved).toEqual(['nine', 'ten']);
    expect(lists.reviewAgain).toEqual(['twelve']);
    expect(lists.mastered).toEqual([]);
  });

  test('an entry for a card the session lacks counts from 0 with an empty word; no data gives empty lists', () => {
    expect(getReviewSummary(answer(['99', 60]), [])).toEqual({ improved: [''], mastered: [], reviewAgain: [] });
    expect(getReviewSummary({}, [{ id: '1', word: 'a', score: 0 }])).toEqual({ improved: [], mastered: [], reviewAgain: [] });
    expect(getReviewSummary(null, [])).toEqual({ improved: [], mastered: [], reviewAgain: [] });
  });
});

// The draw matters only for a mixed result: 0.5 times three cheers is 1.5, floored to index 1, and
// 0.99 gives 2.97, index 2.
test.each([
  [[], ['a'], 0.1, 'review.result.scoreless'],
  [[], [], 0.1, 'review.result.scoreless'],
  [['a'], [], 0.9, 'review.result.perfect'],
  [['a'], ['b'], 0, 'review.result.god_like'],
  [['a'], ['b'], 0.5, 'review.result.fantastic'],
  [['a'], ['b'], 0.99, 'review.result.still_have_time'],
])('improved %j and to look again %j (draw %p) read %s', (improved, reviewAgain, draw, key) => {
  expect(summaryButtonKey({ improved, reviewAgain }, () => draw)).toBe(key);
});
