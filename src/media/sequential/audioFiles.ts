// Where sequential play keeps its files, and the checks that every path handed to
// the transcoder lies inside the app's document directory.
import { deleteFile, fileExists, getDocumentDirectory, writeBase64File } from '@/platform/files';
import { SILENCE_MP3_BASE64 } from './silenceMp3';

export { SILENCE_MP3_BASE64 };

export const SILENCE_FILE_NAME = 'silence-1500ms.mp3';
export const SEQUENTIAL_OUTPUT_PREFIX = 'sequential-tmp-output-';

const FILE_SCHEME = 'file://';

/** The document directory as a plain path without its trailing "/"; null where there is none. */
export function documentDirectoryPath(): string | null {
  const directory = getDocumentDirectory();
  if (!directory) return null;
  const plain = directory.startsWith(FILE_SCHEME) ? directory.slice(FILE_SCHEME.length) : directory;
  return plain.replace(/\/+$/, '');
}

export const toFileUri = (path: string) => (path.startsWith(FILE_SCHEME) ? path : `${FILE_SCHEME}${path}`);
export const toPlainPath = (uriOrPath: string) => (uriOrPath.startsWith(FILE_SCHEME) ? uriOrPath.slice(FILE_SCHEME.length) : uriOrPath);

/** True for an absolute path below the document directory, with no "." or ".." step and no control character. */
export function isInsideDocumentDirectory(path: string): boolean {
  const directory = documentDirectoryPath();
  if (!directory || !path.startsWith(`${directory}/`)) return false;
  if (/[\u0000-\u001f]/.test(path)) return false;
  return path
    .slice(directory.length + 1)
    .split('/')
    .every((step) => step !== '' && step !== '.' && step !== '..');
}

export function silenceFilePath(): string | null {
  const directory = documentDirectoryPath();
  return directory ? `${directory}/${SILENCE_FILE_NAME}` : null;
}

export function sequentialOutputPath(cardIndex: number): string | null {
  const directory = documentDirectoryPath();
  return directory ? `${directory}/${SEQUENTIAL_OUTPUT_PREFIX}${cardIndex}.mp3` : null;
}


let writingSilence: Promise<string> | null = null;

/**
 * Makes sure the silence file is in the document directory and resolves with its
 * plain path. One write at a time; a failed write leaves no file behind.
 */
export function loadSilence(): Promise<string> {
  if (writingSilence) return writingSilence;
  const run = (async () => {
    const path = silenceFilePath();
    if (!path) throw new Error('No document directory for the silence file');
    const uri = toFileUri(path);
    if (await fileExists(uri)) return path;
    try {
      await writeBase64File(uri, SILENCE_MP3_BASE64);
    } catch (err) {
      await deleteFile(uri).catch(() => undefined);
      throw err;
    }
    return path;
  })();
  writingSilence = run;
  const clear = () => {
    if (writingSilence === run) writingSilence = null;
  };
  run.then(clear, clear);
  return run;
}
