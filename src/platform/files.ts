// The app's document directory and file downloads.
import { deleteAsync, documentDirectory, downloadAsync, EncodingType, getInfoAsync, makeDirectoryAsync, moveAsync, readAsStringAsync, writeAsStringAsync } from 'expo-file-system/legacy';

/** The document directory with a trailing "/", or null where there is none. */
export function getDocumentDirectory(): string | null {
  return documentDirectory;
}

export async function fileExists(path: string): Promise<boolean> {
  const info = await getInfoAsync(path);
  return info.exists;
}

/** Which of many paths name a file, in the same order. */
export async function filesExist(paths: readonly string[]): Promise<boolean[]> {
  return Promise.all(paths.map((path) => fileExists(path).catch(() => false)));
}

export async function deleteFile(path: string): Promise<void> {
  await deleteAsync(path, { idempotent: true });
}

/** Downloads an address to a file, overwriting it; resolves with the answer's status. */
export async function downloadFile(url: string, path: string): Promise<{ status: number }> {
  const result = await downloadAsync(url, path);
  return { status: result.status };
}

/** Writes bytes given as base64 to a file, overwriting it. */
export async function writeBase64File(path: string, base64: string): Promise<void> {
  await writeAsStringAsync(path, base64, { encoding: EncodingType.Base64 });
}

export type FilePart = { uri: string; name: string; type: string };

/** Adds a local file to a multipart form (the device's form takes the file by address). */
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  form.append(field, file as unknown as Blob);
}

/** Makes a folder (and the folders above it); one already there is fine. */
export async function makeDirectory(path: string): Promise<void> {
  await makeDirectoryAsync(path, { intermediates: true });
}

/** Moves a file to `to`, replacing a file there. */
export async function moveFile(from: string, to: string): Promise<void> {
  await deleteAsync(to, { idempotent: true });
  await moveAsync({ from, to });
}

/** What a local file is read as for sending whole: its bytes here, a Blob in the browser. */
export type LocalFileBody = Uint8Array | Blob;

const asFileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);
// A picked file's address as the platform gave it (file:// or content://), or a bare path.
const asReadableUri = (path: string) => (/^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`);

const bytesOfBase64 = (base64: string) => {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
};

/** The first `length` bytes of a local or picked file (fewer when it is shorter); fails when it cannot be read. */
export async function readFileStart(path: string, length: number): Promise<Uint8Array> {
  return bytesOfBase64(await readAsStringAsync(asReadableUri(path), { encoding: EncodingType.Base64, position: 0, length }));
}

/** The folder, as a path without scheme, under which the app keeps files the learner makes (drawn answers). */
export function getLearnerFilesRoot(): string | null {
  return documentDirectory ? documentDirectory.replace(/^file:\/\//, '').replace(/\/$/, '') : null;
}

/** Whether a local file (a path, with or without "file://") is there. */
export async function localFileExists(path: string): Promise<boolean> {
  try {
    return (await getInfoAsync(asFileUri(path))).exists;
  } catch {
    return false;
  }
}

/** A local path without its "file://". */
export const toLocalPath = (path: string) => path.replace(/^file:\/\//, '');

export class LocalFileMissing extends Error {
  constructor(path: string) {
    super(`No local file at ${path}`);
    this.name = 'LocalFileMissing';
  }
}

/** The bytes of a local file (a path, with or without "file://"); fails with `LocalFileMissing` when there is none. */
export async function readLocalFileBytes(path: string): Promise<Uint8Array> {
  if (!(await localFileExists(path))) throw new LocalFileMissing(path);
  return bytesOfBase64(await readAsStringAsync(asFileUri(path), { encoding: EncodingType.Base64 }));
}

/** The whole file (a path, with or without "file://"); fails when it cannot be read. */
export async function readLocalFile(path: string): Promise<LocalFileBody> {
  return readLocalFileBytes(path);
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack for a large file.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Writes a file whole under its local path, making its folder first and replacing a file there (the type is the browser's concern). */
export async function writeLocalFile(path: string, data: Uint8Array, _mimeType?: string): Promise<void> {
  await writeLearnerFile(toLocalPath(path), bytesToBase64(data));
}

/** An address a player or a picture can open for a local file: its "file://" address here. */
export async function localFileAddress(path: string): Promise<string> {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : asFileUri(path);
}

/** The device opens "file://" addresses itself: none needs `localFileAddress` first. */
export function isKeptFileAddress(_address: string): boolean {
  return false;
}

/** A take the device recorded is a file already: its own path. */
export async function keepRecordedTake(address: string): Promise<string> {
  return address;
}

/**
 * Deletes the files the learner made that the app keeps (drawn answers lie under
 * "Pictures" of the learner's folder), at sign-out: nothing is left for the next learner.
 */
export async function clearLearnerFiles(): Promise<void> {
  const root = getLearnerFilesRoot();
  if (root) await deleteAsync(asFileUri(`${root}/Pictures`), { idempotent: true });
}

export async function deleteLocalFile(path: string): Promise<void> {
  await deleteAsync(asFileUri(path), { idempotent: true });
}

/** Writes a file the learner made (a drawn answer, base64 bytes) at a path without scheme, making its folder first. */
export async function writeLearnerFile(path: string, base64: string): Promise<void> {
  const folder = path.slice(0, path.lastIndexOf('/'));
  if (folder) await makeDirectoryAsync(asFileUri(folder), { intermediates: true });
  await writeAsStringAsync(asFileUri(path), base64, { encoding: EncodingType.Base64 });
}
