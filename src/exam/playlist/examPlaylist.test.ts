/*
 * Checks the order, the pauses and the file name of a listening group's track without touching
 * audio or network, as the recordings are plain words such as "q1-o2". The cases that compare
 * pieces go through one helper that reduces a built playlist to pairs of URL and pause. A group
 * with its own recording is read out whole; without one, only the current question is, so leaving
 * out the group's audioUrls is what switches a case to question mode.
 */
import { buildExamPlaylist, examAudioFileName, type PlaylistGroup } from './examPlaylist';
import { getPreferredAccentUrlFromUrlsObject } from './getPreferredAccentUrlFromUrlsObject';
import { getOptionSymbolUrl, OPTION_SYMBOL_AUDIO_URLS } from './OPTION_SYMBOL_AUDIO_URLS';

/**
 * The table starts at "A", so "C" (code 67) reads index 2.
 */
const letter = (l: string) => OPTION_SYMBOL_AUDIO_URLS[l.charCodeAt(0) - 65];
/**
 * The symbols run backwards: a letter chosen by symbol would come out as "Z" first and fail the
 * comparison. There are four of them, so a fifth option would have an undefined symbol.
 */
const opts = (prefix: string, n = 4) => Array.from({ length: n }, (_, i) => ({ symbol: 'ZYXW'[i], audioUrls: { default: `${prefix}-o${i + 1}` } }));

/** The Part's example: a group recording and two questions with four options each. */
const EXAMPLE: PlaylistGroup = {
  id: 'g',
  audioUrls: { default: 'group' },
  qs: [
    { id: '11', audioUrls: { default: 'q1' }, options: opts('q1') },
    { id: '12', audioUrls: { default: 'q2' }, options: opts('q2') },
  ],
};

/**
 * A null playlist comes out as undefined, not as an empty list, so "no playlist" and "no pieces"
 * stay apart.
 */
const shape = (group: PlaylistGroup, currentQuestionId?: string, preferredAccent = 'default') =>
  buildExamPlaylist({ questionGroup: group, preferredAccent, currentQuestionId })?.entries.map((e) => [e.url, e.postInterval ?? 0]);

describe('accent pick', () => {
  test.each([
    ['en_us reads enUs', { enUs: 'us', default: 'd', enGb: 'gb' }, 'en_us', 'us'],
    ['a missing accent falls back to default', { enGb: 'gb', default: 'd' }, 'en_us', 'd'],
    ['then to the first key', { enGb: 'gb', enAu: 'au' }, 'en_us', 'gb'],
    ['"default" stays default', { enGb: 'gb', default: 'd' }, 'default', 'd'],
    ['an empty object', {}, 'en_us', ''],
    ['no object', null, 'en_us', ''],
  ])('%s', (_name, urls, preferredAccent, expected) => {
    expect(getPreferredAccentUrlFromUrlsObject({ urls, preferredAccent })).toBe(expected);
  });
});

describe('playlist', () => {
  test('group mode on the example: the pauses in exam order, the letters by place, nothing after the last option', () => {
    // Eight pairs for a question: four letters with 200 ms and four options. The fourth option is
    // followed by 8000 ms before the next question, or by 0 at the end of the track.
    const four = (q: string, last: boolean) =>
      [1, 2, 3, 4].flatMap((n) => [
        [letter('ABCD'[n - 1]), 200],
        [`${q}-o${n}`, n < 4 ? 1000 : last ? 0 : 8000],
      ]);
    // 19 pieces in all: the group, then twice a question with its eight pairs.
    expect(shape(EXAMPLE)).toEqual([['group', 2000], ['q1', 2000], ...four('q1', false), ['q2', 2000], ...four('q2', true)]);
    // The options' symbols run Z, Y, X, W: the clips still read A, B, C, D.
    expect(OPTION_SYMBOL_AUDIO_URLS[0]).toMatch(/\/generic\/A\.mp3$/);
  });

  test.each([
    ['a question with a recording and no options: one piece, no silence', { id: 'g', qs: [{ id: '1', audioUrls: { default: 'q' } }] }, '1', [['q', 0]]],
    [
      'options without recordings still leave 2000 ms after the question',
      { id: 'g', qs: [{ id: '1', audioUrls: { default: 'q' }, options: [{ audioUrls: {} }, { audioUrls: {} }] }] },
      '1',
      [['q', 2000]],
    ],
    [
      'question mode plays the current question only, its last option with nothing after',
      { id: 'g', qs: [{ id: '1', audioUrls: { default: 'q1' } }, { id: '2', audioUrls: { default: 'q2' }, options: opts('q2', 2) }] },
      '2',
      [['q2', 2000], [letter('A'), 200], ['q2-o1', 1000], [letter('B'), 200], ['q2-o2', 0]],
    ],
    ['nothing recorded gives no pieces', { id: 'g', qs: [{ id: '1', audioUrls: {}, options: [{ audioUrls: {} }] }] }, '1', []],
    [
      'the last question of a group without options ends with nothing after it',
      { id: 'g', audioUrls: { default: 'group' }, qs: [{ id: '1', audioUrls: { default: 'q1' } }, { id: '2', audioUrls: { default: 'q2' } }] },
      undefined,
      [['group', 2000], ['q1', 2000], ['q2', 0]],
    ],
  ])('%s', (_name, group, current, expected) => {
    // The second row keeps its 2000 ms because the pause depends on the length of the option list,
    // not on what is recorded. The last row needs no current question, since group mode does not
    // look one up.
    expect(shape(group as PlaylistGroup, current)).toEqual(expected);
  });

  test('an option past "Z" loses its letter and keeps its recording', () => {
    const many = Array.from({ length: 27 }, (_, i) => ({ audioUrls: { default: `o${i}` } }));
    const entries = shape({ id: 'g', qs: [{ id: '1', audioUrls: {}, options: many }] }, '1')!;
    expect(getOptionSymbolUrl(26)).toBeUndefined();
    // 53 pieces: 26 options with a letter each, then "o26" alone, whose empty letter URL is
    // filtered out.
    expect(entries.slice(-3)).toEqual([[letter('Z'), 200], ['o25', 1000], ['o26', 0]]);
  });

  test.each([
    ['an empty group', {}, '1'],
    ['a current question outside the group', { id: 'g', qs: [{ id: '1', audioUrls: { default: 'q' } }] }, '9'],
  ])('%s gives no playlist', (_name, group, current) => {
    // The id "9" is refused only because this group has no recording of its own.
    expect(buildExamPlaylist({ questionGroup: group as PlaylistGroup, currentQuestionId: current })).toBeNull();
  });

  test('the accent picks each piece', () => {
    const group = { id: 'g', qs: [{ id: '1', audioUrls: { enUs: 'us', enGb: 'gb' }, options: [{ audioUrls: { enGb: 'o-gb' } }] }] };
    // The option has no enUs and no default, so its first key is used.
    expect(shape(group, '1', 'en_us')).toEqual([['us', 2000], [letter('A'), 200], ['o-gb', 0]]);
  });
});

describe('file name', () => {
  test.each([
    ['group mode', { mode: 'group', questionIds: ['11', '12'], currentQuestionId: null }, '11-12--hasContexttrue'],
    ['question mode', { mode: 'question', questionIds: ['11', '12'], currentQuestionId: '12' }, '11-12--12--hasContextfalse'],
    ['an id with a path step', { mode: 'group', questionIds: ['11', '../x'], currentQuestionId: null }, null],
    ['an empty id', { mode: 'question', questionIds: ['11'], currentQuestionId: '' }, null],
  ] as const)('%s', (_name, playlist, expected) => {
    // The rows are readonly because of "as const"; the copy gives the mutable array that the
    // parameter type asks for.
    expect(examAudioFileName({ ...playlist, questionIds: [...playlist.questionIds] })).toBe(expected);
  });
});
