/*
 * Runs the whole path from a question group to a combined file, with a fake file system,
 * transcoder and backend in place of the real ones. Reuse is judged from outside: the number of
 * transcoder sessions tells how many builds ran, and the list of downloads tells which pieces were
 * fetched. Files, storage and reported errors are shared between tests, so they are emptied before
 * each one. The clock is fake, so a request settles only while something advances it.
 */
import { fileFake } from '../../../jest/expoFileSystem';
import { installFakeTranscoder } from '../../../jest/fakeTranscoder';
import { api } from '../../../dev/fake-backend/base';
import { setupFakeBackend } from '../../../dev/fake-backend/testServer';
import { reportedErrors } from '@/platform/errorReporting';
import { storage } from '@/core/storage';
import { SESSION_POLL_MS } from './combineAudiosV2';
import type { PlaylistGroup } from './examPlaylist';
import { getExamAudioPlaylistUrl, PLAYLIST_REUSE_MS } from './getExamAudioPlaylistUrl';

setupFakeBackend();

const url = (name: string) => api(`/media/audio/${name}.wav`);
/**
 * In en_us this gives seven pieces: group-us 2000, q11 2000, letter A 200, o1 1000, letter B 200,
 * o2 8000, q12 0.
 */
const LISTENING: PlaylistGroup = {
  id: '81',
  audioUrls: { enUs: url('group-us'), enGb: url('group-gb') },
  qs: [
    { id: '11', audioUrls: { default: url('q11') }, options: [{ audioUrls: { default: url('o1') } }, { audioUrls: { default: url('o2') } }] },
    { id: '12', audioUrls: { default: url('q12') } },
  ],
};
/**
 * Group mode puts only the question ids and the mode in the name, so neither the accent nor the
 * current question changes this path.
 */
const PATH = '/documents/11-12--hasContexttrue.mp3';
const STAMP = 'lastUpdated-11-12--hasContexttrue';

let transcoder: ReturnType<typeof installFakeTranscoder>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fileFake.reset();
  storage.clearAll();
  // Emptied in place, because an imported binding cannot be assigned a new array.
  reportedErrors.length = 0;
  transcoder = installFakeTranscoder({ autoComplete: true });
  // The build polls the transcoder on a timer: the test moves the clock, so no build waits on the wall clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  transcoder.uninstall();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Moves the clock a poll at a time until the work has ended. */
async function ended<T>(work: Promise<T>): Promise<T> {
  let done = false;
  // The promise made by finally rejects along with the work, so it needs its own catch; the caller
  // still gets the failure from the returned work.
  void work.finally(() => (done = true)).catch(() => undefined);
  while (!done) await jest.advanceTimersByTimeAsync(SESSION_POLL_MS);
  return work;
}

const request = (over: Partial<Parameters<typeof getExamAudioPlaylistUrl>[0]> = {}) =>
  ended(getExamAudioPlaylistUrl({ questionGroup: LISTENING, preferredAccent: 'en_us', currentQuestionId: '11', ...over }));

test('a group track is built once and reused within 300000 ms while its file is there; later it is built again', async () => {
  await expect(request()).resolves.toBe(PATH);
  expect(transcoder.sessions).toHaveLength(1);
  expect(fileFake.files.has(`file://${PATH}`)).toBe(true);
  // A missing stamp parses as NaN, so this also proves that one was written.
  expect(Date.parse(storage.getString(STAMP) ?? '')).not.toBeNaN();

  const downloads = fileFake.downloads.length;
  // The other current question leaves name and pieces as they were, so the stored file answers.
  await expect(request({ currentQuestionId: '12' })).resolves.toBe(PATH);
  expect(transcoder.sessions).toHaveLength(1);
  expect(fileFake.downloads).toHaveLength(downloads);

  // Reuse needs an age below 300000 ms; this makes it at least 300001.
  jest.setSystemTime(Date.parse(storage.getString(STAMP) ?? '') + PLAYLIST_REUSE_MS + 1);
  await request();
  expect(transcoder.sessions).toHaveLength(2);
});

test('another accent builds the same name again from its own pieces, never replaying the old track', async () => {
  await request();
  const before = fileFake.downloads.length;
  await expect(request({ preferredAccent: 'en_gb' })).resolves.toBe(PATH);
  // Same name and a fresh stamp, but the stored source holds the accent and the piece URLs, and it
  // no longer matches.
  expect(transcoder.sessions).toHaveLength(2);
  const fetched = fileFake.downloads.slice(before).map((d) => d.url);
  expect(fetched).toContain(url('group-gb'));
  expect(fetched).not.toContain(url('group-us'));
});

test('a missing file is built again at once', async () => {
  await request();
  // Stamp and source still match here, so only the check for the file itself can force the new
  // build.
  fileFake.files.delete(`file://${PATH}`);
  await request();
  expect(transcoder.sessions).toHaveLength(2);
});

test('requests for the same track while it is being built share the build', async () => {
  // Each call reaches the table of running builds before its first wait, so the second finds the
  // first one's entry with the same source and gets its promise.
  const [first, second] = await Promise.all([request(), request({ currentQuestionId: '12' })]);
  expect([first, second]).toEqual([PATH, PATH]);
  expect(transcoder.sessions).toHaveLength(1);
});

test('a failed build gives "" and no stamp, and is reported; the next request tries again', async () => {
  transcoder.uninstall();
  // The sessions counted below belong to this replacement, so two means that both requests reached
  // the transcoder.
  transcoder = installFakeTranscoder({ autoComplete: 'fail' });
  await expect(request()).resolves.toBe('');
  expect(storage.contains(STAMP)).toBe(false);
  expect(fileFake.files.has(`file://${PATH}`)).toBe(false);
  expect(reportedErrors.map((r) => r.context?.msg)).toEqual(['CombineAudios combine error']);
  await request();
  // Without a stamp the age is NaN, which fails the freshness test, so a failure is not
  // remembered.
  expect(transcoder.sessions).toHaveLength(2);
});

test.each([
  ['no recording at all gives ""', { id: 'g', qs: [{ id: '1', audioUrls: {}, options: [] }] }, '1', ''],
  ['an empty group gives an empty list', {}, '1', []],
  ['a current question outside the group gives an empty list', { id: 'g', qs: [{ id: '1', audioUrls: { default: url('q') } }] }, '2', []],
])('%s, with nothing fetched or stamped', async (_name, questionGroup, currentQuestionId, expected) => {
  // The two empty answers differ: "" means a valid group with nothing to play, [] means that no
  // playlist exists.
  await expect(request({ questionGroup: questionGroup as PlaylistGroup, currentQuestionId })).resolves.toEqual(expected);
  expect(fileFake.downloads).toEqual([]);
  expect(storage.getAllKeys()).toEqual([]);
});

test('an id unfit for a file name builds nothing and is reported', async () => {
  const questionGroup = { ...LISTENING, qs: [{ id: '../../x', audioUrls: { default: url('q') } }, ...(LISTENING.qs ?? [])] };
  // The name is refused before any piece is fetched, although the other ids are fit.
  await expect(request({ questionGroup })).resolves.toBe('');
  expect(fileFake.downloads).toEqual([]);
  expect(reportedErrors).toHaveLength(1);
});

test('without a transcoder a one-piece track is the piece’s own address; a longer one is reported and gives ""', async () => {
  transcoder.uninstall();
  const single = { id: 'g', qs: [{ id: '1', audioUrls: { default: url('q') } }] };
  // One piece is answered before a name or a directory is worked out.
  await expect(request({ questionGroup: single, currentQuestionId: '1' })).resolves.toBe(url('q'));
  expect(reportedErrors).toEqual([]);
  // Seven pieces have to be joined, so this request goes on to the combining step and fails there.
  await expect(request()).resolves.toBe('');
  expect(reportedErrors.map((r) => r.context?.msg)).toEqual(['CombineAudios combine error']);
});
