/*
 * The tests drive one presigned upload at a time against a fake file system and a PUT that waits
 * for the test. Each captured PUT holds the arguments the upload passed on, through which a test
 * reports progress or reads the abort signal, and an answer function that settles it. A test
 * starts the upload, waits for its PUT to appear, then plays the storage host.
 */
import { fileFake } from '../../jest/expoFileSystem';
import { HttpFailure, putToAddress, type PutToAddressArgs } from './http';
import { UPLOAD_STALL_MS, UploadStalled, uploadToPresignedUrl } from './upload';

// Only the PUT is replaced; the real HttpFailure stays, since the fake below builds its rejection
// from it.
jest.mock('./http', () => ({ ...jest.requireActual('./http'), putToAddress: jest.fn() }));

// The storage host stands still until the test moves it.
type Put = { args: PutToAddressArgs; answer: (status: number) => void };
let puts: Put[];
beforeEach(() => {
  puts = [];
  fileFake.reset();
  fileFake.files.set('file:///photos/cat.png', new Uint8Array([1, 2, 3, 4]));
  (putToAddress as jest.Mock).mockImplementation(
    (args: PutToAddressArgs) =>
      new Promise((resolve, reject) => {
        // Aborting is the one way this fake PUT fails, so a stall or a caller's abort must reach
        // its signal for the upload to end.
        args.signal?.addEventListener('abort', () => reject(new HttpFailure({ kind: 'cancelled', method: 'PUT', path: args.url, message: 'cancelled' })));
        puts.push({ args, answer: (status) => resolve({ status, statusText: '', headers: {} }) });
      }),
  );
});
afterEach(() => jest.useRealTimers());

const FILE = { uri: 'file:///photos/cat.png', name: 'cat.png', type: 'image/png' };
const URL_ = 'https://storage.example.org/cards/1.png?sig=x';

/**
 * The file is read before the PUT is made, so the call shows up some promise turns later. Waiting
 * on promises instead of a timer keeps this working under fake timers, and 20 turns bound the
 * wait.
 */
const started = async () => {
  for (let i = 0; i < 20 && puts.length === 0; i++) await Promise.resolve();
  return puts[puts.length - 1];
};

test('the file goes whole to the address with its type, its progress is reported in bytes, and the status comes back', async () => {
  const progress: { sent: number; total: number }[] = [];
  const upload = uploadToPresignedUrl({ url: URL_, file: FILE, onProgress: (p) => progress.push(p) });
  const put = await started();
  expect(put.args).toMatchObject({ url: URL_, contentType: 'image/png', body: new Uint8Array([1, 2, 3, 4]) });
  put.args.onProgress?.(0.5, { sent: 2, total: 4 });
  put.args.onProgress?.(1, { sent: 4, total: 4 });
  // The end-of-request call carries no bytes and reports nothing.
  put.args.onProgress?.(1);
  put.answer(200);
  await expect(upload).resolves.toEqual({ status: 200 });
  expect(progress).toEqual([
    { sent: 2, total: 4 },
    { sent: 4, total: 4 },
  ]);
});

test('no progress for the stall time stops the upload; every event starts the wait again', async () => {
  jest.useFakeTimers();
  const upload = uploadToPresignedUrl({ url: URL_, file: FILE });
  // The expectation is attached before the clock moves, so the rejection has a handler by the time
  // it happens.
  const failed = expect(upload).rejects.toBeInstanceOf(UploadStalled);
  const put = await started();
  jest.advanceTimersByTime(UPLOAD_STALL_MS - 1000);
  put.args.onProgress?.(0.1, { sent: 1, total: 10 });
  // By now 118 seconds have passed in all but only 59 since the last progress, so the signal is
  // still quiet; the next second completes the 60.
  jest.advanceTimersByTime(UPLOAD_STALL_MS - 1000);
  expect(put.args.signal?.aborted).toBe(false);
  jest.advanceTimersByTime(1000);
  expect(put.args.signal?.aborted).toBe(true);
  await failed;
  expect(UPLOAD_STALL_MS).toBe(60_000);
});

test("the caller's abort stops it", async () => {
  const controller = new AbortController();
  const upload = uploadToPresignedUrl({ url: URL_, file: FILE, signal: controller.signal });
  const put = await started();
  controller.abort();
  expect(put.args.signal?.aborted).toBe(true);
  await expect(upload).rejects.toMatchObject({ kind: 'cancelled' });
});

test('a file that cannot be read fails before anything is sent', async () => {
  await expect(uploadToPresignedUrl({ url: URL_, file: { ...FILE, uri: 'file:///photos/gone.png' } })).rejects.toThrow();
  expect(puts).toEqual([]);
});
