/*
 * Checks the list helpers behind upload inputs with plain arrays: replacing or appending an entry
 * by its identity, counting used slots and picking the addresses to send.
 */
import { countHeldEntries, replaceEntry, uploadedImageUrls, upsertEntry, type UploadEntry } from './UploadEntry';

const image = (uri: string, patch: Partial<UploadEntry> = {}): UploadEntry => ({ uri, localPath: `file:///${uri}`, status: 'uploading', progress: 0, s3FilePath: `p/${uri}`, ...patch });

test('interleaved progress replaces only its own entry, by uri for images and by stored path for documents', () => {
  // Updates arrive as b 0.5, a 0.2, b 0.9. Each one must leave the other entry's progress and the
  // list order alone, so the end state is a 0.2, b 0.9.
  let list = [image('a'), image('b')];
  list = replaceEntry(list, image('b', { progress: 0.5 }), 'uri');
  list = replaceEntry(list, image('a', { progress: 0.2 }), 'uri');
  list = replaceEntry(list, image('b', { progress: 0.9 }), 'uri');
  expect(list.map((entry) => [entry.uri, entry.progress])).toEqual([['a', 0.2], ['b', 0.9]]);
  // Both documents have the uri '', so matching by uri would treat them as one entry; only the
  // stored path separates x.pdf from y.pdf.
  const documents = upsertEntry([image('', { s3FilePath: 'x.pdf' })], image('', { s3FilePath: 'y.pdf' }), 's3FilePath');
  expect(replaceEntry(documents, image('', { s3FilePath: 'y.pdf', status: 'uploaded' }), 's3FilePath').map((entry) => entry.status)).toEqual(['uploading', 'uploaded']);
});

test('completion of a removed entry adds nothing; upsert appends a new one', () => {
  expect(replaceEntry([image('a')], image('gone', { status: 'uploaded' }), 'uri')).toEqual([image('a')]);
  expect(upsertEntry([image('a')], image('b'), 'uri').map((entry) => entry.uri)).toEqual(['a', 'b']);
});

test('failed entries hold no slot and are never sent; uploading ones are not sent either', () => {
  const list = [image('a', { status: 'uploaded' }), image('b', { status: 'failed' }), image('c')];
  // The uploaded and the uploading entry count, the failed one does not: 3 entries, 2 slots held.
  expect(countHeldEntries(list)).toBe(2);
  expect(uploadedImageUrls(list)).toEqual(['a']);
});
