// Where exam tracks are kept: plain paths in the document directory, as the
// transcoder takes them, and the file addresses the files layer takes.
import { getDocumentDirectory } from '@/platform/files';

const FILE_SCHEME = 'file://';

/** The document directory as a plain path without its trailing "/"; null where there is none (the browser). */
export function documentDirectoryPath(): string | null {
  const directory = getDocumentDirectory();
  if (!directory) return null;
  return (directory.startsWith(FILE_SCHEME) ? directory.slice(FILE_SCHEME.length) : directory).replace(/\/+$/, '');
}

export const toFileUri = (path: string) => (path.startsWith(FILE_SCHEME) ? path : `${FILE_SCHEME}${path}`);

/** True for a path directly inside the document directory, or inside a folder of it, with no "." or ".." step. */
export function isInsideDocumentDirectory(path: string): boolean {
  const directory = documentDirectoryPath();
  if (!directory || !path.startsWith(`${directory}/`) || /[\u0000-\u001f]/.test(path)) return false;
  return path
    .slice(directory.length + 1)
    .split('/')
    .every((step) => step !== '' && step !== '.' && step !== '..');
}
