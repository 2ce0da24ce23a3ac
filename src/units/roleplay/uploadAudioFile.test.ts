/*
 * Checks how a role-play take becomes an mp3 file and reaches storage. The transcoder, the file
 * system and the back-end are fakes, so a test sets up one outcome and then reads what the code
 * returned, logged, reported or stored. The conversion is tried alone first, then its two time
 * limits under a fake clock, and last the whole chain from take to public address. The fakes and
 * the error list are shared, so they are reset around each test.
 */
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { signedUploadAddress } from '@fake-backend/handlers/media';
import { fileFake } from '../../../jest/expoFileSystem';
import { installFakeTranscoder } from '../../../jest/fakeTranscoder';
import { reportedErrors } from '@/platform/errorReporting';
import { setTranscoderClient } from '../../../jest/transcoder';
import type { TranscoderSessionState } from '@/platform/transcoderTypes';
import { CONVERSION_TIMEOUT_MS, convertedLocalPath, getFileNameFromPath, TRANSCODER_START_TIMEOUT_MS, uploadAudioFile } from './uploadAudioFile';

setupFakeBackend();
let log: jest.SpyInstance;
beforeEach(() => {
  resetLearnerWorld();
  fileFake.reset();
  reportedErrors.length = 0;
  // Keeps expected failures out of the output. uploadAudioFile swallows its errors and returns
  // nothing, so this log call is where a test can see the cause.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The row without a transcoder installs nothing, so a client left over from an earlier test
  // would convert its take and break it.
  setTranscoderClient(null);
  jest.restoreAllMocks();
});

const logged = () => log.mock.calls.map(([text]) => text as string);

describe('convertedLocalPath', () => {
  test.each([
    ['take.wav becomes take.mp3 in the same folder', 'file:///documents/rec/take.wav', 'file:///documents/rec/take.mp3', '/documents/rec/take.wav', '/documents/rec/take.mp3'],
    ['a dotted folder is kept', '/documents/rec.v2/take.wav', '/documents/rec.v2/take.mp3', '/documents/rec.v2/take.wav', '/documents/rec.v2/take.mp3'],
    ['a name without an ending gets one', '/documents/rec.v2/take', '/documents/rec.v2/take.mp3', '/documents/rec.v2/take', '/documents/rec.v2/take.mp3'],
    ['blanks and quotes stay inside one argument', "file:///documents/my rec/it's take.wav", "file:///documents/my rec/it's take.mp3", "/documents/my rec/it's take.wav", "/documents/my rec/it's take.mp3"],
    ["a browser take goes to the document directory's take folder", 'blob:http://127.0.0.1:8090/1f0c-9a', 'file:///documents/role-play-takes/1f0c-9a.mp3', 'blob:http://127.0.0.1:8090/1f0c-9a', '/documents/role-play-takes/1f0c-9a.mp3'],
  ])('%s', async (_name, input, output, inArg, outArg) => {
    const transcoder = installFakeTranscoder({ autoComplete: true });
    expect(await convertedLocalPath(input)).toBe(output);
    expect(transcoder.sessions.map((s) => s.args)).toEqual([['-y', '-i', inArg, outArg, '-loglevel', 'level+error']]);
  });

  // The last four characters are compared in lower case, so no session starts and the name keeps
  // its own capitals.
  test.each([['/documents/take.mp3'], ['/documents/take.MP3'], ['/documents/take.Mp3']])('%s is used as it is', async (location) => {
    const transcoder = installFakeTranscoder({ autoComplete: true });
    expect(await convertedLocalPath(location)).toBe(location);
    expect(transcoder.sessions).toHaveLength(0);
  });

  // Three different failures end alike. In the second the session counts as completed at the first
  // poll, and only the check for the output file turns it into a failure.
  test.each([
    ['the transcoder ends with an error (exit code 1)', () => void installFakeTranscoder({ autoComplete: 'fail' })],
    [
      'the transcoder reports success but wrote no file',
      () => setTranscoderClient({ execute: async () => 1, getState: async () => 'completed', cancel: async () => undefined }),
    ],
    ['no transcoder in this build', () => undefined],
  ])('%s: nothing, reported with the take', async (_name, install) => {
    install();
    expect(await convertedLocalPath('/documents/take.wav')).toBeUndefined();
    expect(logged()).toContain('failed to convert audio file to mp3');
    expect(reportedErrors.map((r) => r.context)).toEqual([expect.objectContaining({ localPath: '/documents/take.wav' })]);
  });
});

describe('the conversion time-out', () => {
  // Time moves only when a test advances it, the clock read by the deadline checks included. The
  // three functions left real let pending promise work run between the timed steps.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  /** A transcoder whose one session is in the state the test sets. */
  function heldTranscoder(initial: TranscoderSessionState) {
    const control = { state: initial, cancelled: 0 };
    setTranscoderClient({
      execute: async () => 1,
      getState: async () => control.state,
      cancel: async () => {
        control.cancelled += 1;
        // The code throws its time-out error right after cancelling and doesn't poll again, so
        // this state never replaces the message.
        control.state = 'failed';
      },
    });
    return control;
  }

  // 240 s of waiting stays under the 300 s start limit, and 59 s of converting under the 60 s
  // limit. Were the 60 s counted from the session's start, it would be cancelled long before the
  // engine was ready.
  test('counts from when the conversion begins: four minutes of engine loading, then 59 s converting, still succeeds', async () => {
    const control = heldTranscoder('created');
    const result = convertedLocalPath('/documents/take.wav');
    await jest.advanceTimersByTimeAsync(4 * 60_000);
    control.state = 'running';
    await jest.advanceTimersByTimeAsync(CONVERSION_TIMEOUT_MS - 1_000);
    // The file must be there before the state says completed, because its existence is checked
    // straight after the poll that sees that state.
    fileFake.files.set('file:///documents/take.mp3', new Uint8Array([1]));
    control.state = 'completed';
    await jest.advanceTimersByTimeAsync(200);
    expect(await result).toBe('/documents/take.mp3');
    expect(control.cancelled).toBe(0);
  });

  test.each([
    ['a conversion running past its limit', 'running', CONVERSION_TIMEOUT_MS, 'The transcoder took too long'],
    ['a session that never begins', 'created', TRANSCODER_START_TIMEOUT_MS, 'The transcoder did not begin'],
  ] as const)('%s is cancelled and gives nothing, reported', async (_name, state, limit, message) => {
    const control = heldTranscoder(state);
    let settled = false;
    const result = convertedLocalPath('/documents/take.wav').finally(() => (settled = true));
    await jest.advanceTimersByTimeAsync(limit - 1_000);
    expect(settled).toBe(false);
    // Goes from 1 s before the limit to 0.2 s past it, which leaves room for the next 100 ms poll
    // to notice.
    await jest.advanceTimersByTimeAsync(1_200);
    expect(await result).toBeUndefined();
    expect(control.cancelled).toBe(1);
    expect((reportedErrors[0]?.error as Error | undefined)?.message).toBe(message);
  });
});

test.each([
  ['a path', '/documents/rec/take.mp3', 'take.mp3'],
  ['no slash', 'take.mp3', ''],
  ['nothing', '', ''],
])('getFileNameFromPath of %s', (_name, path, name) => {
  expect(getFileNameFromPath(path)).toBe(name);
});

describe('uploadAudioFile', () => {
  const asked: { url: string; body: unknown }[] = [];
  beforeEach(() => {
    asked.length = 0;
    fakeBackend.events.on('request:start', async ({ request }) => {
      // A request body can be read only once, so a clone is read here and the handler still gets
      // its own.
      if (new URL(request.url).pathname === '/v1/manage/asset_urls') asked.push({ url: request.url, body: await request.clone().json() });
    });
  });
  afterEach(() => fakeBackend.events.removeAllListeners());

  test('a .wav take is converted, asked for as take.mp3 for the material, PUT from its plain path, and its public address comes back', async () => {
    installFakeTranscoder({ autoComplete: true });
    // These bytes differ from the single 1 the fake transcoder writes, which shows later which
    // file was stored.
    fileFake.files.set('file:///documents/rec/take.wav', new Uint8Array([7, 7]));
    const url = await uploadAudioFile({ localPath: 'file:///documents/rec/take.wav', materialId: 1 });
    expect(asked.map((a) => a.body)).toEqual([{ mode: 'material', file_name: 'take.mp3', material_id: 1 }]);
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/uploads\/manage\/1\/\d+-take\.mp3$/);
    const stored = world.uploads.get(new URL(url!).pathname);
    // The converted file went up, not the take.
    expect(stored && [...stored.bytes]).toEqual([1]);
  });

  test('an .mp3 take goes up as it is, and the public address keeps its query', async () => {
    // No transcoder is installed here, so an attempt to convert would make the upload fail.
    fileFake.files.set('file:///recordings/take-1.mp3', new Uint8Array([5, 4, 3]));
    fakeBackend.use(
      http.post(api('/v1/manage/asset_urls'), () =>
        HttpResponse.json({
          data: {
            attributes: {
              urls: [
                { type: 'put_object', url: signedUploadAddress('t/take-1.mp3') },
                { type: 'get_object_public', url: 'https://cdn.test/t/take-1.mp3?v=2&sig=a' },
              ],
              file_path: 't/take-1.mp3',
            },
          },
        }),
      ),
    );
    expect(await uploadAudioFile({ localPath: 'file:///recordings/take-1.mp3', materialId: 1 })).toBe('https://cdn.test/t/take-1.mp3?v=2&sig=a');
    expect([...world.uploads.get('/media/uploads/t/take-1.mp3')!.bytes]).toEqual([5, 4, 3]);
  });

  // Stands in for the back-end's answer. The 201 row still lists a PUT address, so its failure
  // comes from the status and not from the list.
  const urlsAnswer = (urls: { type: string; url: string }[], status = 200) =>
    http.post(api('/v1/manage/asset_urls'), () => HttpResponse.json({ data: { attributes: { urls, file_path: 't/x.mp3' } } }, { status }));
  const PUT = { type: 'put_object', url: signedUploadAddress('t/x.mp3') };

  test.each([
    ['the conversion fails', '/documents/take.wav', null, 'Failed to convert audio file to mp3'],
    ['the upload-URL request fails', '/documents/take.mp3', http.post(api('/v1/manage/asset_urls'), () => HttpResponse.json({}, { status: 500 })), undefined],
    ['the upload-URL answer is not 200', '/documents/take.mp3', urlsAnswer([PUT], 201), 'Failed to get upload urls'],
    ['there is no PUT address', '/documents/take.mp3', urlsAnswer([{ type: 'get_object_public', url: 'https://cdn.test/x.mp3' }]), 'Failed to parse put url'],
    ['the file is not there', '/documents/gone.mp3', null, undefined],
    ['storage refuses the PUT', '/documents/take.mp3', http.put(api('/media/uploads/*'), () => new HttpResponse(null, { status: 403 })), undefined],
  ])('nothing when %s', async (_name, localPath, handler, message) => {
    // Matters only to the .wav row; the others are named .mp3 already and never reach the
    // transcoder.
    installFakeTranscoder({ autoComplete: 'fail' });
    fileFake.files.set('file:///documents/take.mp3', new Uint8Array([1, 2]));
    if (handler) fakeBackend.use(handler);
    expect(await uploadAudioFile({ localPath, materialId: 1 })).toBeUndefined();
    // A failed conversion logs its own message first, so the call is found by its text, not by its
    // position.
    const failure = log.mock.calls.find(([text]) => text === 'upload audio file error');
    expect(failure).toBeDefined();
    if (message) expect((failure![1] as Error).message).toBe(message);
  });

  // The public address is looked up only after the PUT, so an empty result doesn't prove that
  // nothing was stored.
  test('without a public address the file still goes up, and nothing comes back', async () => {
    fileFake.files.set('file:///documents/take.mp3', new Uint8Array([1, 2]));
    fakeBackend.use(urlsAnswer([PUT]));
    expect(await uploadAudioFile({ localPath: '/documents/take.mp3', materialId: 1 })).toBeUndefined();
    expect([...world.uploads.get('/media/uploads/t/x.mp3')!.bytes]).toEqual([1, 2]);
  });
});
