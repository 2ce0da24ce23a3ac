/*
 * Tests the joining of audio pieces into one track: the argument list by itself, then whole builds
 * against a fake file system, backend and transcoder. The fakes record downloads, sessions and
 * reported errors, and the tests read those records to check what a build did and what it left
 * behind. The records are shared by all tests here, so they are reset before each one.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { fileFake } from '../../../jest/expoFileSystem';
import { installFakeTranscoder } from '../../../jest/fakeTranscoder';
import { api } from '../../../dev/fake-backend/base';
import { fakeBackend, setupFakeBackend } from '../../../dev/fake-backend/testServer';
import { reportedErrors } from '@/platform/errorReporting';
import { md5Hex } from '@/platform/md5';
import { transcoderCalls } from '../../../jest/transcoder';
import { buildCombineArgs, combineAudiosV2, OPERATION_ABORTED } from './combineAudiosV2';
import { OPTION_SYMBOL_AUDIO_URLS } from './OPTION_SYMBOL_AUDIO_URLS';

setupFakeBackend();

const DOCS = '/documents';
/**
 * Lies directly in the document directory, as the build refuses an output path anywhere else.
 */
const OUT = `${DOCS}/11-12--hasContexttrue.mp3`;
const GROUP = api('/media/audio/group.wav');
const OPTION = api('/media/audio/option-1.wav');
const A = OPTION_SYMBOL_AUDIO_URLS[0];

/**
 * Reassigned by tests that need a run to fail or to stay open; `afterEach` removes whichever one
 * is current.
 */
let transcoder: ReturnType<typeof installFakeTranscoder>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fileFake.reset();
  // Emptied in place, because the module that fills the array holds the same one.
  transcoderCalls.length = 0;
  reportedErrors.length = 0;
  transcoder = installFakeTranscoder({ autoComplete: true });
});
afterEach(() => {
  transcoder.uninstall();
  jest.restoreAllMocks();
});

/**
 * Waits until a build has got as far as its transcoder run, so that an abort lands during the run
 * and not during the downloads.
 */
const started = async () => {
  await waitFor(() => expect(transcoder.sessions).toHaveLength(1));
  return transcoder.sessions[0];
};

const filesNow = () => [...fileFake.files.keys()].sort();

test('the arguments: each piece, a generated silence after each pause, one concat over all inputs into [out]', () => {
  const args = buildCombineArgs({
    pieces: [
      { path: 'g', postInterval: 2000 },
      { path: 'A', postInterval: 200 },
      { path: 'o1', postInterval: 1000 },
      { path: 'o2', postInterval: 8000 },
      { path: 'q2' },
    ],
    outputPath: 'OUT',
  });
  const silence = (s: string) => ['-f', 'lavfi', '-t', s, '-i', 'anullsrc=r=44100:cl=stereo'];
  // Five pieces and four silences make nine inputs, labelled 0 to 8. The last piece has no pause,
  // so no silence follows it.
  expect(args).toEqual([
    '-y',
    ...['-i', 'g', ...silence('2'), '-i', 'A', ...silence('0.2'), '-i', 'o1', ...silence('1'), '-i', 'o2', ...silence('8'), '-i', 'q2'],
    '-filter_complex',
    '[0:a][1:a][2:a][3:a][4:a][5:a][6:a][7:a][8:a]concat=n=9:v=0:a=1[out]',
    '-map',
    '[out]',
    'OUT',
    '-loglevel',
    'level+error',
  ]);
});

test('a completed run: each distinct URL fetched once into the build folder, the track moved into place, only the build’s own files removed', async () => {
  // A file of the same last segment was there before the build: it stays.
  fileFake.files.set(`file://${DOCS}/A.mp3`, new Uint8Array([7]));
  // Five entries but three distinct URLs: the letter and the option each come twice, so three
  // downloads have to serve five inputs.
  const audios = [
    { url: GROUP, postInterval: 2000 },
    { url: A, postInterval: 200 },
    { url: OPTION, postInterval: 1000 },
    { url: A, postInterval: 200 },
    { url: OPTION },
  ];
  await expect(combineAudiosV2({ audios, outputPath: OUT })).resolves.toBe(true);

  // Sorted on both sides because the downloads run at the same time and their order is not part of
  // the contract.
  expect(fileFake.downloads.map((d) => d.url).sort()).toEqual([GROUP, OPTION, A].sort());
  const [{ args }] = transcoder.sessions;
  // Keeps what follows each `-i`, leaving out the generated silences, so only the paths of the
  // pieces remain.
  const inputs = args.filter((_, i) => args[i - 1] === '-i' && args[i] !== 'anullsrc=r=44100:cl=stereo');
  const folder = inputs[0].slice(0, inputs[0].lastIndexOf('/'));
  expect(folder).toMatch(/^\/documents\/exam-audio-build-[0-9a-f-]+$/);
  // Repeated pieces appear again in their playing order, each pointing at the one downloaded file
  // named by the hash of its URL.
  expect(inputs).toEqual([`${folder}/${md5Hex(GROUP)}.wav`, `${folder}/${md5Hex(A)}.mp3`, `${folder}/${md5Hex(OPTION)}.wav`, `${folder}/${md5Hex(A)}.mp3`, `${folder}/${md5Hex(OPTION)}.wav`]);
  // The output path is third from the end, before the two log level arguments. It is the partial
  // file in the build folder, which is moved to `OUT` only after the run.
  expect(args.slice(-3)[0]).toBe(`${folder}/output.mp3`);
  expect(filesNow()).toEqual([`file://${OUT}`, `file://${DOCS}/A.mp3`]);
  expect(fileFake.directories.size).toBe(0);
  expect(reportedErrors).toEqual([]);
});

test.each([
  ['a failed run', () => (transcoder = installFakeTranscoder({ autoComplete: 'fail' }))],
  ['a failed download', () => fakeBackend.use(http.get(api('/media/audio/option-1.wav'), () => new HttpResponse(null, { status: 500 })))],
  ['no transcoder in the build', () => transcoder.uninstall()],
])('%s writes nothing, keeps the track that was there and is reported', async (_name, arrange) => {
  // Runs after `beforeEach`, so it overrides the working setup with the failing one.
  arrange();
  // The byte 9 marks the earlier track; finding it again below shows that the failed build did not
  // touch it.
  fileFake.files.set(`file://${OUT}`, new Uint8Array([9]));
  await expect(combineAudiosV2({ audios: [{ url: GROUP, postInterval: 2000 }, { url: OPTION }], outputPath: OUT })).resolves.toBe(false);
  expect(filesNow()).toEqual([`file://${OUT}`]);
  expect(fileFake.files.get(`file://${OUT}`)).toEqual(new Uint8Array([9]));
  expect(fileFake.directories.size).toBe(0);
  // One report per failure, with the same context whichever step failed.
  expect(reportedErrors.map((r) => r.context)).toEqual([{ msg: 'CombineAudios combine error' }]);
});

test('an abort while the run goes on cancels it, cleans up and ends with "Operation aborted", unreported', async () => {
  transcoder.uninstall();
  // Without `autoComplete` the session stays open, so the build keeps polling until the abort.
  transcoder = installFakeTranscoder();
  const controller = new AbortController();
  const combining = combineAudiosV2({ audios: [{ url: GROUP, postInterval: 2000 }, { url: OPTION }], outputPath: OUT, abortControllerRef: { current: controller } });
  const session = await started();
  // The build sees this at its next signal check, at the latest after the current poll wait of 500
  // ms, and then cancels the session before it rejects.
  controller.abort();
  await expect(combining).rejects.toThrow(OPERATION_ABORTED);
  expect(session.cancelled).toBe(true);
  expect(filesNow()).toEqual([]);
  expect(fileFake.directories.size).toBe(0);
  expect(reportedErrors).toEqual([]);
});

test('an abort before the start fetches nothing; an empty list and an output outside the documents do nothing', async () => {
  const controller = new AbortController();
  controller.abort();
  await expect(combineAudiosV2({ audios: [{ url: GROUP }], outputPath: OUT, abortControllerRef: { current: controller } })).rejects.toThrow(OPERATION_ABORTED);
  // An empty list returns false before the signal is looked at or a folder is made.
  await expect(combineAudiosV2({ audios: [], outputPath: OUT })).resolves.toBe(false);
  expect(fileFake.downloads).toEqual([]);
  expect(transcoderCalls).toEqual([]);

  // The path does begin with the document directory, so a prefix check alone would let it pass; it
  // is refused for its ".." step.
  await expect(combineAudiosV2({ audios: [{ url: GROUP }], outputPath: `${DOCS}/../elsewhere.mp3` })).resolves.toBe(false);
  expect(fileFake.downloads).toEqual([]);
  // Only the refused path is reported; the abort and the empty list add nothing.
  expect(reportedErrors).toHaveLength(1);
});
