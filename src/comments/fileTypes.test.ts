/*
 * Tables pin the exact, case-sensitive extension lookup and the reduction of outside names to a
 * base name.
 */
import { getFileTypeFromUri, safeBaseName } from './fileTypes';

// Without a dot, lastIndexOf gives -1 and the slice starts at 0, so "pdf" itself is the extension.
test.each([
  ['a/b/notes.pdf', 'document'],
  ['photo.jpg', 'image'],
  ['photo.jpeg', 'image'],
  ['shot.png', 'image'],
  ['NOTES.PDF', 'unsupported-type'],
  ['notes.pdf?x', 'unsupported-type'],
  ['notes.', 'unsupported-type'],
  ['', 'unsupported-type'],
  ['pdf', 'document'],
])('%j is %s', (uri, kind) => expect(getFileTypeFromUri(uri)).toBe(kind));

test.each([
  ['../x.pdf', 'x.pdf'],
  ['..\\..\\x.pdf', 'x.pdf'],
  ['https://host/a/photo.png?sig=1', 'photo.png'],
  ['..', null],
  ['.', null],
  ['dir/', null],
  [null, null],
])('safe base name of %j is %j', (name, base) => expect(safeBaseName(name)).toBe(base));
