/*
 * Runs combine against a fake transcoder, an in-memory file store and fake timers, so a session
 * ends just when a test completes or fails it and polling costs no real time. The usual path is to
 * start combine, advance by 0 ms to let it reach its session, change that session's state, then
 * advance through the polls and look at the outcome. Session ids count from 1, while the sessions
 * array counts from 0. The fakes are set up anew for each test, since ids, files and recorded
 * calls would otherwise carry over.
 */
import { fileFake } from '../../../jest/expoFileSystem';
import { installFakeTranscoder } from '../../../jest/fakeTranscoder';
import { notify } from '@/core/notify';
import { transcoderCalls } from '../../../jest/transcoder';
import { SILENCE_MP3_BASE64 } from './audioFiles';
import { buildCombineArgs, CombineAudios, MAX_SESSIONS_PER_RUN, SESSION_POLL_MS } from './CombineAudios';

jest.mock('@/core/notify', () => ({ notify: jest.fn() }));

const DOCS = '/documents';
const SILENCE = `${DOCS}/silence-1500ms.mp3`;
const A = `${DOCS}/speech-a.wav`;
const B = `${DOCS}/speech-b.wav`;
const OUT = `${DOCS}/sequential-tmp-output-0.mp3`;

/**
 * Runs are told apart by their controller: a call without an argument makes a separate run, and
 * passing one controller twice puts both clips in the same run.
 */
const refOf = (controller = new AbortController()) => ({ current: controller });
/**
 * The async variant also lets promise callbacks run between timers; combine awaits several
 * promises before it starts a session or its next wait.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
// A state read just before a change is acted on one poll later, after its own wait.
const polls = () => advance(SESSION_POLL_MS * 2);

let transcoder: ReturnType<typeof installFakeTranscoder>;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fileFake.reset();
  // Emptied in place, because the fake and this test share the same array.
  transcoderCalls.length = 0;
  jest.mocked(notify).mockClear();
  transcoder = installFakeTranscoder();
});
afterEach(() => {
  transcoder.uninstall();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the arguments for clips A, B: each clip and the silence as inputs, one concat over all four segments', () => {
  // Two clips with a silence after each make 2 * 2 = 4 segments, hence n=4.
  expect(buildCombineArgs({ audios: ['A', 'B'], silencePath: 'S', outputPath: 'OUT' })).toEqual(
    '-y -i A -i S -i B -i S -vsync 2 -filter_complex [0:a][1:a]concat=n=4:v=0:a=1 OUT -loglevel level+error'.split(' '),
  );
  // Without a silence path the count is that of the clips, n=3, even when a clip repeats. The two
  // input labels stay the same for any number of clips.
  expect(buildCombineArgs({ audios: ['A', 'A', 'A'], outputPath: 'OUT' }).join(' ')).toBe(
    '-y -i A -i A -i A -vsync 2 -filter_complex [0:a][1:a]concat=n=3:v=0:a=1 OUT -loglevel level+error',
  );
});

test('a completed session resolves after the poll; the silence is written once, from our own asset', async () => {
  const combining = new CombineAudios({ audios: [A, B] }).combine({ silence: true, outputPath: OUT, abortControllerRef: refOf() });
  await advance(0);
  expect(transcoder.sessions[0].args).toEqual(buildCombineArgs({ audios: [A, B], silencePath: SILENCE, outputPath: OUT }));
  expect(Buffer.from(fileFake.files.get(`file://${SILENCE}`)!).toString('base64')).toBe(SILENCE_MP3_BASE64);
  // The read at 0 ms saw a running session. The one at 500 ms sees it completed, and combine
  // returns when the wait after it ends at 1000 ms, the span of polls().
  transcoder.complete(1);
  await polls();
  await expect(combining).resolves.toBeUndefined();

  const silenceWrite = fileFake.files.get(`file://${SILENCE}`);
  const again = new CombineAudios({ audios: [A] }).combine({ silence: true, outputPath: OUT, abortControllerRef: refOf() });
  await advance(0);
  transcoder.complete(2);
  await polls();
  await again;
  // toBe compares identity, so a second write that stored a new array with equal bytes would be
  // noticed.
  expect(fileFake.files.get(`file://${SILENCE}`)).toBe(silenceWrite);
});

test('no clips: nothing is started or written, and a file deleted beforehand stays absent', async () => {
  // The early return comes before the silence is loaded, so even that file is not written.
  await new CombineAudios({ audios: [] }).combine({ silence: true, outputPath: OUT, abortControllerRef: refOf() });
  expect(transcoderCalls).toEqual([]);
  expect([...fileFake.files.keys()]).toEqual([]);
});

test('a failed session rejects and leaves no output file; it is not reported as an error', async () => {
  // Stands for a half-written output, so the later check proves a deletion and not just that
  // nothing was written.
  fileFake.files.set(`file://${OUT}`, new Uint8Array([9]));
  const combining = new CombineAudios({ audios: [A] }).combine({ silence: true, outputPath: OUT, abortControllerRef: refOf() });
  // The handler is attached before time moves; the rejection happens during polls() and would
  // otherwise be unhandled at that moment.
  const outcome = combining.catch((err: Error) => err.message);
  await advance(0);
  transcoder.fail(1);
  await polls();
  expect(await outcome).toBe('Combine failed');
  expect(fileFake.files.has(`file://${OUT}`)).toBe(false);
  expect(notify).not.toHaveBeenCalled();
});

test('an abort rejects "Operation aborted" and cancels the sessions of its own run only', async () => {
  const mine = new AbortController();
  const other = refOf();
  const first = new CombineAudios({ audios: [A] }).combine({ silence: true, outputPath: OUT, abortControllerRef: refOf(mine) });
  const second = new CombineAudios({ audios: [B] }).combine({ silence: true, outputPath: `${DOCS}/sequential-tmp-output-1.mp3`, abortControllerRef: refOf(mine) });
  const foreign = new CombineAudios({ audios: [B] }).combine({ silence: true, outputPath: `${DOCS}/other.mp3`, abortControllerRef: other });
  const outcomes = [first, second].map((p) => p.catch((err: Error) => err.message));
  await advance(0);
  // All three run at once because the limit of two counts per run, and the third clip belongs to
  // another controller.
  expect(transcoder.sessions.map((s) => s.state)).toEqual(['running', 'running', 'running']);

  // Aborting does not interrupt the wait in progress. The loop notices at its next signal check,
  // after the 500 ms wait, and then cancels the ids its run has registered.
  mine.abort();
  await polls();
  expect(await Promise.all(outcomes)).toEqual(['Operation aborted', 'Operation aborted']);
  expect(transcoder.sessions.map((s) => s.cancelled)).toEqual([true, true, false]);

  transcoder.complete(3);
  await polls();
  await expect(foreign).resolves.toBeUndefined();
});

test(`a run keeps at most ${MAX_SESSIONS_PER_RUN} sessions going; the others start as slots free up`, async () => {
  const run = refOf();
  const all = [0, 1, 2, 3].map((i) =>
    new CombineAudios({ audios: [A] }).combine({ silence: true, outputPath: `${DOCS}/sequential-tmp-output-${i}.mp3`, abortControllerRef: run }),
  );
  await advance(0);
  expect(transcoder.sessions).toHaveLength(2);
  transcoder.complete(1);
  transcoder.complete(2);
  // One span covers both steps: the finished sessions give up their slots, and the two waiting
  // clips start theirs.
  await polls();
  expect(transcoder.sessions).toHaveLength(4);
  transcoder.complete(3);
  transcoder.complete(4);
  await polls();
  await Promise.all(all);
  // The peak over the whole test, which would also reveal a moment of three running sessions
  // between the checks above.
  expect(transcoder.mostRunning).toBe(2);
});

// The second path does start with "/documents/" and is caught by its ".." step. The third shares
// the letters of the directory but not the "/" after it, which the prefix check includes.
test.each([
  ['an output outside the document directory', [A], '/outside/out.mp3'],
  ['a clip that climbs out of it', [`${DOCS}/../etc/passwd`], OUT],
  ['a clip in a look-alike directory', ['/documents-evil/a.wav'], OUT],
])('%s is refused before any session starts', async (_case, audios, outputPath) => {
  await expect(new CombineAudios({ audios }).combine({ silence: true, outputPath, abortControllerRef: refOf() })).rejects.toThrow(
    /outside the document directory/,
  );
  expect(transcoderCalls.filter((c) => c.call === 'execute')).toEqual([]);
});

test('without a transcoder the run fails and is reported', async () => {
  transcoder.uninstall();
  await expect(new CombineAudios({ audios: [A] }).combine({ silence: true, outputPath: OUT, abortControllerRef: refOf() })).rejects.toThrow(
    'No audio transcoder',
  );
  // This error is not a CombineFailedError, so unlike a failed session it goes to notify before
  // being rethrown.
  expect(notify).toHaveBeenCalledWith(expect.objectContaining({ context: { msg: 'CombineAudios combine error' } }));
});
