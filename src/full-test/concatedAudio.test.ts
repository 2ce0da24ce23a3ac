/*
 * Pins down how the listening playlist is built, ordered and resumed, and how long the wait after
 * a track lasts. One set of groups and parts goes through building and then sheet ordering, while
 * resuming uses a separate list of three plain tracks. The cool-down cases run on the built-in
 * TOEIC configuration and on small hand-made ones.
 */
import { BUILT_IN_FULL_TEST_CONFIGS } from '@/core/deviceSettings';
import { buildConcatedAudioEntries, coolDownSeconds, orderBySheet, withResumeStatuses, type ConcatedAudioEntry } from './concatedAudio';

/**
 * Group g3 points at part 999, which is not listed here, so its entry must come out with a null
 * slug.
 */
const parts = [
  { id: '411', slug: 'part_1' },
  { id: '412', slug: 'part_3' },
];
/**
 * Tracks are stored as JSON text; q5 below holds the decoded object instead, so both accepted
 * forms are covered.
 */
const track = (url: string) => JSON.stringify({ default: url });

const groups = [
  // Context with a group track: one entry for the whole group.
  { id: 'g1', withContext: true, lv2GroupId: '412', concatedAudioUrls: track('g1.mp3'), qs: [{ id: 'q1', concatedAudioUrls: track('q1.mp3') }, { id: 'q2' }] },
  // Context without a group track: one entry per question with a track.
  { id: 'g2', withContext: true, lv2GroupId: '411', concatedAudioUrls: '{}', qs: [{ id: 'q3', concatedAudioUrls: track('q3.mp3') }, { id: 'q4', concatedAudioUrls: '{}' }] },
  // No context: the group track is not used, even when it has one.
  { id: 'g3', withContext: false, lv2GroupId: '999', concatedAudioUrls: track('g3.mp3'), qs: [{ id: 'q5', concatedAudioUrls: { default: 'q5.mp3' } }, { id: 'q6', concatedAudioUrls: 'not json' }] },
];

describe('the listening playlist', () => {
  test('a group with context and a track is one entry; other groups give one entry per question with a track', () => {
    // q2 is covered by its group's entry, q4 has no default track and the text of q6 does not
    // parse, so none of them gets an entry.
    expect(buildConcatedAudioEntries(groups, parts).map((e) => [e.type, e.concatedAudioUrl, e.questionId, e.questionGroupId, e.lv2Slug])).toEqual([
      ['withContext', 'g1.mp3', 'q1', 'g1', 'part_3'],
      ['single', 'q3.mp3', 'q3', 'g2', 'part_1'],
      ['single', 'q5.mp3', 'q5', 'g3', null],
    ]);
  });

  test('entries follow the answer rows: a group entry stands at its first question, entries without a row are dropped', () => {
    const entries = buildConcatedAudioEntries(groups, parts);
    const rows = [{ qId: null }, { qId: 'q5' }, { qId: 'q3' }, { qId: 'q1' }, { qId: 'q2' }];
    expect(orderBySheet(entries, rows).map((e) => e.questionId)).toEqual(['q5', 'q3', 'q1']);
    // The entry for g1 carries q1, its first question. A sheet holding only q2 therefore matches
    // nothing, although q2 is in the same group.
    expect(orderBySheet(entries, [{ qId: 'q2' }])).toEqual([]);
  });

  const list = ['a.mp3', 'b.mp3', 'c.mp3'].map((url, i): ConcatedAudioEntry => ({
    type: 'single',
    concatedAudioUrl: url,
    questionId: `q${i}`,
    questionGroupId: 'g',
    lv2Slug: null,
    status: 'pending',
  }));

  // The stored track's index splits the list: b.mp3 is at 1, so index 0 is played, 1 is playing
  // and 2 is pending. A track that is not found marks the whole list as played, so nothing plays
  // again.
  test.each([
    ['no stored track', null, ['pending', 'pending', 'pending']],
    ['the stored track in the middle', { examPaperId: '1', audioUrl: 'b.mp3' }, ['played', 'playing', 'pending']],
    ['the last track stored', { examPaperId: '1', audioUrl: 'c.mp3' }, ['played', 'played', 'playing']],
    ['a stored track matching nothing', { examPaperId: '1', audioUrl: 'gone.mp3' }, ['played', 'played', 'played']],
  ])('resuming with %s', (_, stored, statuses) => {
    expect(withResumeStatuses(list, stored).map((e) => e.status)).toEqual(statuses);
  });
});

describe('cool-downs', () => {
  const toeic = BUILT_IN_FULL_TEST_CONFIGS.toeic;
  test.each([
    ['part_1', 5],
    ['part_2', 5],
    ['part_3', 8],
    ['part_4', 8],
    ['part_7', 5],
    [null, 5],
  ])('after a %s track of the TOEIC: %i s', (slug, seconds) => {
    expect(coolDownSeconds(toeic, slug)).toBe(seconds);
  });

  // A 0 counts as unset at both levels: an item's 0 falls to the default of 13, and a default of 0
  // falls to the constant 5.
  test.each([
    ['no default', { audioEndCoolDown: [] }, 5],
    ['a default of 0', { audioEndCoolDown: [], defaultAudioEndCoolDown: 0 }, 5],
    ['an item of 0 takes the default', { audioEndCoolDown: [{ lv2Slug: 'x', timeout: 0 }], defaultAudioEndCoolDown: 13 }, 13],
    ['no configuration', null, 5],
  ])('%s', (_, config, seconds) => {
    expect(coolDownSeconds(config, 'x')).toBe(seconds);
  });
});
