/*
 * Exercises the browser's file layer against an in-memory IndexedDB and a fake HTTP backend. A
 * page reload is played by loading the module again, which empties its address map and its queue
 * of changes while the database stays. Most tests therefore write through one copy of the module
 * and read through a newer one, so what they see must have reached the store. The database is
 * shared by the tests, so it is cleared after each of them.
 */
import 'fake-indexeddb/auto';
import { resolveObjectURL } from 'node:buffer';
import { URL as NodeURL } from 'node:url';
import { http, HttpResponse } from 'msw';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import type * as FilesModule from './files.web';

setupFakeBackend();

/** The browser's file layer as a freshly loaded page has it: only what IndexedDB kept is there. */
function freshPage(): typeof FilesModule {
  // `isolateModules` runs its callback synchronously, so `files` is set before the return; the `!`
  // only tells the compiler so.
  let files!: typeof FilesModule;
  jest.isolateModules(() => {
    files = require('./files.web');
  });
  return files;
}

const DRAWING = '/Pictures/pellimo-handwriting/handwriting-ep-7001-question-9007.png';

// The browser's object addresses, from Node's own (taken before a spy can stand in for them).
const createObjectURL = NodeURL.createObjectURL.bind(NodeURL);
const revokeObjectURL = NodeURL.revokeObjectURL.bind(NodeURL);
beforeEach(() => {
  // Node's registry keeps the blob behind each address, which is what lets `resolveObjectURL` find
  // the bytes again in the first test.
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => createObjectURL(blob as never));
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => revokeObjectURL(address));
});

afterEach(async () => {
  // A fresh copy of the module is enough to clear up, because the store is shared by all copies.
  // Its queue is its own, though, so a test has to await its writes before it ends, or one could
  // land after this clear.
  await freshPage().clearLearnerFiles();
  jest.restoreAllMocks();
});

test('a file is kept under its local path across a reload, with its type; "file://" names the same file', async () => {
  await freshPage().writeLearnerFile(DRAWING, Buffer.from([137, 80, 78, 71]).toString('base64'));
  const later = freshPage();
  expect(await later.localFileExists(`file://${DRAWING}`)).toBe(true);
  expect([...(await later.readLocalFileBytes(DRAWING))]).toEqual([137, 80, 78, 71]);
  const body = await later.readLocalFile(`file://${DRAWING}`);
  expect(body.type).toBe('image/png');
  // What a player or a picture opens: an address of the same bytes.
  const address = await later.localFileAddress(DRAWING);
  expect(address).toMatch(/^blob:/);
  expect([...new Uint8Array(await resolveObjectURL(address)!.arrayBuffer())]).toEqual([137, 80, 78, 71]);
  // Writing one byte over the file revokes the address handed out before and forgets it, so the
  // next call has to make a new one for the new bytes.
  await later.writeLocalFile(DRAWING, new Uint8Array([1]));
  expect(await later.localFileAddress(DRAWING)).not.toBe(address);
});

test('a missing file is not there and fails to read; its address stays as it was', async () => {
  const files = freshPage();
  expect(await files.localFileExists('/Recordings/none.webm')).toBe(false);
  // The class is taken from the same copy of the module that throws. Each fresh page defines its
  // own `LocalFileMissing`, and `instanceof` fails across copies.
  await expect(files.readLocalFileBytes('/Recordings/none.webm')).rejects.toBeInstanceOf(files.LocalFileMissing);
  await expect(files.readLocalFile('/Recordings/none.webm')).rejects.toThrow('No local file');
  expect(await files.localFileAddress('/Recordings/none.webm')).toBe('/Recordings/none.webm');
});

test('deleting a folder takes what is under it and nothing beside it; sign-out takes everything', async () => {
  const files = freshPage();
  // "/Pictures/ab.png" begins with the deleted folder's name but not with "/Pictures/a/", so it
  // shows that the key range starts after the slash.
  for (const path of ['/Pictures/a/1.png', '/Pictures/a/b/2.png', '/Pictures/ab.png', '/Recordings/take.webm']) await files.writeLocalFile(path, new Uint8Array([1]));
  await files.deleteLocalFile('file:///Pictures/a');
  // Looks through a new page at each call, so the answer comes from the store and not from
  // anything the deleting copy remembers.
  const there = async () => {
    const page = freshPage();
    const paths = ['/Pictures/a/1.png', '/Pictures/a/b/2.png', '/Pictures/ab.png', '/Recordings/take.webm'];
    const flags = await Promise.all(paths.map((path) => page.localFileExists(path)));
    return paths.filter((_, index) => flags[index]);
  };
  expect(await there()).toEqual(['/Pictures/ab.png', '/Recordings/take.webm']);
  await files.clearLearnerFiles();
  expect(await there()).toEqual([]);
});

describe('changes land in the order they were asked for', () => {
  /** A picked or recorded file whose bytes take a while to read, as a large one does. */
  const slowBlob = (bytes: number[]) => {
    const blob = new Blob([new Uint8Array(bytes)], { type: 'audio/webm' });
    // The original method is bound before it is replaced below; calling `blob.arrayBuffer()`
    // inside the replacement would call itself without end.
    const read = blob.arrayBuffer.bind(blob);
    blob.arrayBuffer = async () => {
      // Twenty turns of the event loop keep the write waiting for its bytes. Without the queue,
      // the change asked for second would reach the store first and the late write would undo it.
      for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
      return read();
    };
    return blob;
  };
  const TAKE = '/Recordings/take-1.webm';

  // The last value of a row says whether the take exists in the end. Only the second write leaves
  // a file, and its single byte 9 tells it from the slow write's 1, 2, 3.
  test.each([
    ['a delete after a write', (files: typeof FilesModule) => files.deleteLocalFile(TAKE), false],
    ['a folder delete after a write', (files: typeof FilesModule) => files.deleteLocalFile('/Recordings'), false],
    ["sign-out's clear after a write", (files: typeof FilesModule) => files.clearLearnerFiles(), false],
    ['a second write after a write', (files: typeof FilesModule) => files.writeLocalFile(TAKE, new Uint8Array([9])), true],
  ])('%s', async (_name, after, kept) => {
    const files = freshPage();
    const writing = files.writeLocalFile(TAKE, slowBlob([1, 2, 3]));
    // Started without awaiting the write; awaiting it here would put the two in order by itself
    // and prove nothing about the queue.
    const next = after(files);
    await Promise.all([writing, next]);
    const page = freshPage();
    expect(await page.localFileExists(TAKE)).toBe(kept);
    if (kept) expect([...(await page.readLocalFileBytes(TAKE))]).toEqual([9]);
  });

  test('a failed change does not hold up the ones after it', async () => {
    const files = freshPage();
    // The move rejects for its caller, while the tail of the queue swallows the failure. The write
    // that follows would otherwise inherit the rejection or never start.
    await expect(files.moveFile('/Recordings/none.webm', TAKE)).rejects.toBeInstanceOf(files.LocalFileMissing);
    await files.writeLocalFile(TAKE, new Uint8Array([4]));
    expect([...(await freshPage().readLocalFileBytes(TAKE))]).toEqual([4]);
  });
});

test('a recorded take of the page is kept under Recordings with its type, and read back by that path', async () => {
  const files = freshPage();
  // The module reads a `blob:` address with `fetch`, so the page's take is supplied here, with a
  // type that carries its codec.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    expect(String(input)).toBe('blob:http://app/take');
    return new Response(new Blob([new Uint8Array([7, 7])], { type: 'audio/webm;codecs=opus' }));
  });
  const path = await files.keepRecordedTake('blob:http://app/take');
  expect(path).toMatch(/^\/Recordings\/take-[0-9a-f-]{36}\.webm$/);
  (globalThis.fetch as jest.Mock).mockRestore();
  const later = freshPage();
  expect([...(await later.readLocalFileBytes(path))]).toEqual([7, 7]);
  expect((await later.readLocalFile(path)).type).toBe('audio/webm;codecs=opus');
  // A take kept already is its own path.
  expect(await later.keepRecordedTake(path)).toBe(path);
  // A form (the pronunciation assessment) takes the kept bytes.
  const form = new FormData();
  // The part takes its type from the argument, not from the store: the file is kept as
  // "audio/webm;codecs=opus" but sent as "audio/webm".
  await later.appendFilePart(form, 'audio_file', { uri: path, name: 'take.webm', type: 'audio/webm' });
  const part = form.get('audio_file') as File;
  expect([part.name, part.type, [...new Uint8Array(await part.arrayBuffer())]]).toEqual(['take.webm', 'audio/webm', [7, 7]]);
});

describe('downloads', () => {
  const url = 'http://127.0.0.1:4010/media/piece.mp3';

  test('a download is kept under its path and moved whole; a failed answer keeps nothing', async () => {
    fakeBackend.use(http.get(url, () => new HttpResponse(new Uint8Array([4, 5, 6]), { headers: { 'content-type': 'audio/mpeg' } })));
    const files = freshPage();
    expect(await files.downloadFile(url, 'file:///documents/piece.mp3')).toEqual({ status: 200 });
    // The move writes the new key before it removes the old one, so both ends are checked: the old
    // path is empty and the new one holds all three bytes.
    await files.moveFile('file:///documents/piece.mp3', '/documents/moved.mp3');
    expect(await files.fileExists('/documents/piece.mp3')).toBe(false);
    expect([...(await files.readLocalFileBytes('/documents/moved.mp3'))]).toEqual([4, 5, 6]);

    // A handler added later is matched first, so the same address now answers 404. The status is
    // still returned, without a rejection.
    fakeBackend.use(http.get(url, () => new HttpResponse('gone', { status: 404 })));
    expect(await files.downloadFile(url, '/documents/missing.mp3')).toEqual({ status: 404 });
    expect(await files.fileExists('/documents/missing.mp3')).toBe(false);
  });

  // The first row is refused before any request, so it sets up no answer. In the second the
  // request itself fails, and that error reaches the caller unchanged.
  test.each([
    ['a path with no folder (no document directory)', 'speech-x.mp3', () => undefined, 'only under a folder'],
    ['an address that gives no answer', '/documents/x.mp3', () => fakeBackend.use(http.get(url, () => HttpResponse.error())), 'Failed to fetch'],
  ])('%s fails once and keeps nothing', async (_, path, answer, message) => {
    answer();
    const files = freshPage();
    await expect(files.downloadFile(url, path)).rejects.toThrow(message);
    expect(await files.fileExists(path)).toBe(false);
  });
});
