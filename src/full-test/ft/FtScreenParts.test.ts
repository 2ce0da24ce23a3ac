/*
 * Checks which playlist entry belongs to the question on show, and when the learner is away from
 * the track now playing. The first two tables share one playlist with a played group entry, a
 * playing entry and a pending one; the last test builds its own, where a group entry is playing.
 */
import type { ConcatedAudioEntry } from '../concatedAudio';
import { entryOfQuestion, playingElsewhere } from './FtScreenParts';

/**
 * The address is made from both ids, as in g1-q1.mp3, so an expected address names exactly one
 * entry.
 */
const entry = (type: ConcatedAudioEntry['type'], questionId: string, questionGroupId: string, status: ConcatedAudioEntry['status']): ConcatedAudioEntry => ({
  type,
  concatedAudioUrl: `${questionGroupId}-${questionId}.mp3`,
  questionId,
  questionGroupId,
  lv2Slug: null,
  status,
});

const playlist = [entry('withContext', 'q1', 'g1', 'played'), entry('single', 'q3', 'g2', 'playing'), entry('single', 'q4', 'g2', 'pending')];

describe('the track of the question on show', () => {
  // q2 has no entry of its own and is found through its group. In the third case q3 does have one,
  // but a question with context looks only for a group entry, so the result is undefined.
  test.each([
    ['a question of a group with context: the group entry', { currentQuestionGroupId: 'g1', currentQuestionId: 'q2', currentQuestionHasContext: true }, 'g1-q1.mp3'],
    ['a question without context: its own entry', { currentQuestionGroupId: 'g2', currentQuestionId: 'q4', currentQuestionHasContext: false }, 'g2-q4.mp3'],
    ['a group with context whose entries are per question: none', { currentQuestionGroupId: 'g2', currentQuestionId: 'q3', currentQuestionHasContext: true }, undefined],
    ['a question without a track: none', { currentQuestionGroupId: 'g3', currentQuestionId: 'q9', currentQuestionHasContext: false }, undefined],
  ])('%s', (_, current, url) => {
    expect(entryOfQuestion(playlist, current)?.concatedAudioUrl).toBe(url);
  });

  test.each([
    ['on the playing question: no return pill', { qId: 'q3', qGroupId: 'g2' }, null],
    ['on another question: back to the playing one', { qId: 'q4', qGroupId: 'g2' }, 'q3'],
    ['on a part introduction (no question): no pill', { qId: null, qGroupId: null }, null],
  ])('%s', (_, row, questionId) => {
    expect(playingElsewhere(playlist, row)?.questionId ?? null).toBe(questionId);
  });

  // q2 differs from the entry's q1 but shares its group, so the learner is already at the playing
  // track; q5 in g5 is elsewhere and is sent back to q1.
  test('a group track counts for every question of its group', () => {
    const list = [entry('withContext', 'q1', 'g1', 'playing')];
    expect(playingElsewhere(list, { qId: 'q2', qGroupId: 'g1' })).toBeNull();
    expect(playingElsewhere(list, { qId: 'q5', qGroupId: 'g5' })?.questionId).toBe('q1');
  });
});
